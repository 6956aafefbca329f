import { paymentNotice } from '../paymentNotice';
import { exposeForTests } from '../testing';
import type { Alipay, AlipayResult } from './index';

// No Alipay in a browser: a payment stays open until a test answers it.

interface Pending {
  orderText: string;
  resolve: (r: AlipayResult) => void;
}

let pending: Pending[] = [];
let handed: string[] = [];

/** The merchant's order number inside a signed order text (its biz_content). */
export function outTradeNo(orderText: string): string | undefined {
  const biz = new URLSearchParams(orderText).get('biz_content');
  if (biz === null) return undefined;
  try {
    const v = (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no;
    return typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}

export const alipay: Alipay = {
  pay(orderText) {
    handed.push(orderText);
    return new Promise<AlipayResult>((resolve) => pending.push({ orderText, resolve }));
  },
};

export const alipayTesting = {
  /** The order texts handed over since the last reset, in order. */
  handed: (): readonly string[] => handed,
  openCount: () => pending.length,
  /**
   * Answers the oldest open payment. A paid one ("9000") is first reported to the
   * stub service under its order number, as Alipay's server would.
   */
  async answer(resultStatus: string, memo = ''): Promise<void> {
    const next = pending.shift();
    if (next === undefined) return;
    if (resultStatus === '9000') {
      const tradeNo = outTradeNo(next.orderText);
      if (tradeNo !== undefined) await paymentNotice.send('alipay', { out_trade_no: tradeNo });
    }
    next.resolve({ resultStatus, memo });
  },
  reset(): void {
    pending = [];
    handed = [];
  },
};

exposeForTests('alipay', { answer: (status: string) => alipayTesting.answer(status) });
