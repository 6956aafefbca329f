import { paymentSheets, type SheetHandle, yuanText } from '../paymentSheet/sheets';
import { exposeForTests } from '../testing';
import type { ApplePay, ApplePayRequest, ApplePayResponse } from './index';

// No Apple Pay in a browser: a sheet of its own stays open until a person or a test
// answers it.

interface Pending {
  sheet: SheetHandle;
  resolve: (r: ApplePayResponse) => void;
  reject: (e: Error) => void;
}

/** What the sheet's "支付成功" hands over in place of a card's payment data. */
export const WEB_SHEET_TOKEN = '{"data":"web-payment-sheet","version":"EC_v1"}';

let pending: Pending[] = [];
let requests: ApplePayRequest[] = [];
let completions: boolean[] = [];
let canPay: boolean | Error = true;

export const applePay: ApplePay = {
  canMakePayments: () => (canPay instanceof Error ? Promise.reject(canPay) : Promise.resolve(canPay)),
  pay(request) {
    requests.push(request);
    return new Promise<ApplePayResponse>((resolve, reject) => {
      const sheet = paymentSheets.open('苹果支付', (a) => {
        if (a === 'paid') answerToken(payment, WEB_SHEET_TOKEN);
        else answerError(payment, a === 'cancelled' ? 'The operation was aborted.' : 'The payment failed.');
      });
      const payment: Pending = { sheet, resolve, reject };
      const total = request.items.at(-1);
      if (total !== undefined) sheet.setAmount(yuanText(total.amount));
      pending.push(payment);
    });
  },
};

function take(payment: Pending | undefined): Pending | undefined {
  if (payment === undefined || !pending.includes(payment)) return undefined;
  pending = pending.filter((p) => p !== payment);
  payment.sheet.close();
  return payment;
}

function answerToken(payment: Pending | undefined, token: string): void {
  take(payment)?.resolve({
    token,
    complete: async (success) => {
      completions.push(success);
    },
  });
}

function answerError(payment: Pending | undefined, message: string): void {
  take(payment)?.reject(new Error(message));
}

export const applePayTesting = {
  /** Requests shown since the last reset, in order. */
  requests: (): readonly ApplePayRequest[] => requests,
  /** What each `complete` was told, in order. */
  completions: (): readonly boolean[] => completions,
  openCount: () => pending.length,
  /** What `canMakePayments` answers next; an error makes it fail. */
  setCanPay(value: boolean | Error): void {
    canPay = value;
  },
  /** The user authorised the oldest open sheet; it hands over this token. */
  answerToken(token: string): void {
    answerToken(pending[0], token);
  },
  /** The user closed the sheet without paying. */
  answerCancel(): void {
    answerError(pending[0], 'The operation was aborted.');
  },
  reset(): void {
    for (const p of pending) p.sheet.close();
    pending = [];
    requests = [];
    completions = [];
    canPay = true;
  },
};

exposeForTests('applePay', {
  answerToken: (token: string) => applePayTesting.answerToken(token),
  answerCancel: () => applePayTesting.answerCancel(),
});
