// Test support under "/__stub/": the request log, a reset, slow videos, setting an order's state,
// malformed notes, and failed or slow replies.
import { Failures, json, ok } from '../envelope';
import { num, optionalText, type Route, text, texts } from '../router';
import { nowText } from '../state';

/** Requests to one path (without query) answered with an HTTP error and/or after a delay. */
export interface Fault {
  method: string;
  path: string;
  /** An HTTP error status instead of the route's reply; none: the route answers. */
  status?: number;
  delayMs?: number;
  /** How many requests it applies to; none: until cleared or reset. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  path: string;
  headers: { token?: string; 'content-type'?: string };
  body: string;
}

export interface StubControl {
  requests(): RecordedRequest[];
  /** Clears the log, the faults, and restores the seeded state. */
  reset(): void;
  faults(): Fault[];
}

const optNum = (body: Record<string, unknown>, key: string) => (body[key] === undefined ? undefined : num(body, key));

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
    {
      // A malformed note: keys left out of its record, or an author that is in no "users" map.
      method: 'POST',
      path: '/__stub/diaries/:id',
      auth: false,
      handler: (ctx) => {
        const diary = ctx.state.diaries.find((d) => d.id === ctx.params.id);
        if (!diary) throw Failures.notFound('笔记不存在');
        const body = ctx.body();
        if (body.omit !== undefined) diary.omit = texts(body, 'omit');
        diary.createdBy = optionalText(body, 'createdBy') ?? diary.createdBy;
        return ok(diary.id);
      },
    },
    {
      method: 'POST',
      path: '/__stub/faults',
      auth: false,
      handler: (ctx) => {
        const body = ctx.body();
        const fault: Fault = {
          method: text(body, 'method'),
          path: text(body, 'path'),
          status: optNum(body, 'status'),
          delayMs: optNum(body, 'delayMs'),
          times: optNum(body, 'times'),
        };
        control.faults().push(fault);
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/__stub/faults/clear',
      auth: false,
      handler: () => {
        control.faults().length = 0;
        return ok();
      },
    },
  ];
}
