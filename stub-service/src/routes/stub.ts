// Test support under "/__stub/": the request log, a reset, slow videos, and setting an order's state.
import { Failures, json, ok } from '../envelope';
import { num, type Route } from '../router';
import { nowText } from '../state';

export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  path: string;
  headers: { token?: string; 'content-type'?: string };
  body: string;
}

export interface StubControl {
  requests(): RecordedRequest[];
  /** Clears the log and restores the seeded state. */
  reset(): void;
}

export function stubRoutes(control: StubControl): Route[] {
  return [
    { method: 'GET', path: '/__stub/requests', auth: false, handler: () => json(control.requests()) },
    {
      method: 'POST',
      path: '/__stub/reset',
      auth: false,
      handler: () => {
        control.reset();
        return ok();
      },
    },
    {
      // A slow network for videos: every video file answers this many milliseconds late.
      method: 'POST',
      path: '/__stub/slow-media',
      auth: false,
      handler: (ctx) => {
        const ms = num(ctx.body(), 'ms');
        if (!Number.isInteger(ms) || ms < 0 || ms > 60_000) throw Failures.badRequest('ms格式错误');
        ctx.state.videoDelayMs = ms;
        return ok(ms);
      },
    },
    {
      // Stands in for a payment provider's notice, or a cancellation.
      method: 'POST',
      path: '/__stub/orders/:id',
      auth: false,
      handler: (ctx) => {
        const order = ctx.state.orders.find((o) => o.id === ctx.params.id);
        if (!order) throw Failures.notFound('订单不存在');
        const payState = num(ctx.body(), 'payState');
        if (![0, 1, 2, 3].includes(payState)) throw Failures.badRequest('payState格式错误');
        order.payState = payState;
        if (payState === 2) order.payAt ??= nowText();
        return ok(order.id);
      },
    },
  ];
}
