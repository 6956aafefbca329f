import { Hosts } from '@/config/hosts';

// Used by the web/test payment SDKs only: they stand in for the payment provider, so the
// stub service hears from them what the real service hears from the provider's server.
// Bodies and answers name payments; they are never logged.

export type PaymentProvider = 'wechat' | 'alipay';

/** The stub answers in the service's envelope: a refusal comes with HTTP 200 and its own code. */
async function envelopeData(r: Response): Promise<{ ok: boolean; data: unknown }> {
  if (!r.ok) return { ok: false, data: undefined };
  const body = (await r.json().catch(() => undefined)) as { code?: unknown; data?: unknown } | undefined;
  return { ok: body?.code === '200', data: body?.data };
}

export const paymentNotice = {
  /** Tells the stub service that a payment went through; true once it took the notice. */
  async send(provider: PaymentProvider, body: Record<string, string>): Promise<boolean> {
    try {
      const r = await fetch(`${Hosts.api}/__stub/pay/${provider}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await envelopeData(r)).ok;
    } catch {
      console.log(`payment notice to the stub service failed (${provider})`);
      return false;
    }
  },

  /**
   * The amount of a WeChat payment in fen, as WeChat's server knows it under the prepay id
   * (the app is never told it); undefined when it cannot be had.
   */
  async wechatAmount(prepayId: string): Promise<number | undefined> {
    try {
      const r = await envelopeData(await fetch(`${Hosts.api}/__stub/pay/wechat/${encodeURIComponent(prepayId)}`));
      const fee = r.ok ? (r.data as { total_fee?: unknown } | null)?.total_fee : undefined;
      return typeof fee === 'number' ? fee : undefined;
    } catch {
      return undefined;
    }
  },
};
