import { Hosts } from '@/config/hosts';

// Used by the web/test payment SDKs only: once a test has a payment go through, the
// stub service hears of it the way the real service hears from the payment provider.
// The body names the payment; it is never logged.

export type PaymentProvider = 'wechat' | 'alipay';

export const paymentNotice = {
  async send(provider: PaymentProvider, body: Record<string, string>): Promise<boolean> {
    try {
      const r = await fetch(`${Hosts.api}/__stub/pay/${provider}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return r.ok;
    } catch {
      console.log(`payment notice to the stub service failed (${provider})`);
      return false;
    }
  },
};
