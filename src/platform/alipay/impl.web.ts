import { paymentNotice } from '../paymentNotice';
import { paymentSheets, type SheetAnswer, type SheetHandle } from '../paymentSheet/sheets';
import { exposeForTests } from '../testing';
import type { Alipay, AlipayResult } from './index';

// No Alipay in a browser: a payment shows a sheet of its own and stays open until a person
// or a test answers it.

interface Pending {
  orderText: string;
  sheet: SheetHandle;
  resolve: (r: AlipayResult) => void;
}

const SHEET_STATUS: Record<SheetAnswer, string> = { paid: '9000', failed: '4000', cancelled: '6001' };
/** Alipay's "order failed". */
const FAILED = '4000';

let pending: Pending[] = [];
let handed: string[] = [];

function bizField(orderText: string, key: 'out_trade_no' | 'total_amount'): string | undefined {
  const biz = new URLSearchParams(orderText).get('biz_content');
  if (biz === null) return undefined;
  try {
    const v = (JSON.parse(biz) as Record<string, unknown>)[key];
    return typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The merchant's order number inside a signed order text (its biz_content). */
export function outTradeNo(orderText: string): string | undefined {
  return bizField(orderText, 'out_trade_no');
}

/**
 * Answers one open payment and takes its sheet away. A paid one ("9000") is first reported
 * to the stub service under its order number, as Alipay's server would; one the stub
 * service did not take is no payment, and answers "4000".
 */
async function answerPayment(payment: Pending, resultStatus: string, memo: string): Promise<void> {
  if (!pending.includes(payment)) return;
  pending = pending.filter((p) => p !== payment);
  payment.sheet.close();
  if (resultStatus === '9000') {
    const tradeNo = outTradeNo(payment.orderText);
    const taken = tradeNo !== undefined && (await paymentNotice.send('alipay', { out_trade_no: tradeNo }));
    if (!taken) return payment.resolve({ resultStatus: FAILED, memo: 'payment not confirmed' });
  }
  payment.resolve({ resultStatus, memo });
}

export const alipay: Alipay = {
  pay(orderText) {
    handed.push(orderText);
    return new Promise<AlipayResult>((resolve) => {
      const payment: Pending = {
        orderText,
        resolve,
        sheet: paymentSheets.open('支付宝', (a) => void answerPayment(payment, SHEET_STATUS[a], '')),
      };
      const amount = bizField(orderText, 'total_amount');
      if (amount !== undefined) payment.sheet.setAmount(amount);
      pending.push(payment);
    });
  },
};

export const alipayTesting = {
  /** The order texts handed over since the last reset, in order. */
  handed: (): readonly string[] => handed,
  openCount: () => pending.length,
  /** Answers the oldest open payment, as its sheet would. */
  async answer(resultStatus: string, memo = ''): Promise<void> {
    const next = pending[0];
    if (next !== undefined) await answerPayment(next, resultStatus, memo);
  },
  reset(): void {
    for (const p of pending) p.sheet.close();
    pending = [];
    handed = [];
  },
};

exposeForTests('alipay', { answer: (status: string) => alipayTesting.answer(status) });
