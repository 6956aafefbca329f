import { exposeForTests } from '../testing';
import type { ApplePay, ApplePayRequest, ApplePayResponse } from './index';

// No Apple Pay in a browser: the sheet stays open until a test answers it.

interface Pending {
  resolve: (r: ApplePayResponse) => void;
  reject: (e: Error) => void;
}

let pending: Pending[] = [];
let requests: ApplePayRequest[] = [];
let completions: boolean[] = [];
let canPay: boolean | Error = true;

export const applePay: ApplePay = {
  canMakePayments: () => (canPay instanceof Error ? Promise.reject(canPay) : Promise.resolve(canPay)),
  pay(request) {
    requests.push(request);
    return new Promise<ApplePayResponse>((resolve, reject) => pending.push({ resolve, reject }));
  },
};

function next(): Pending | undefined {
  return pending.shift();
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
    next()?.resolve({
      token,
      complete: async (success) => {
        completions.push(success);
      },
    });
  },
  /** The user closed the sheet without paying. */
  answerCancel(): void {
    next()?.reject(new Error('The operation was aborted.'));
  },
  reset(): void {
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
