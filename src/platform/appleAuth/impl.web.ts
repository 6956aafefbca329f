import type { AppleAuth, AppleCredential, AppleSignInResult } from './index';

// There is no Apple sign-in on the web build. Here a request stays open until a
// test answers it through `appleAuthTesting`; the web build never answers it.

type Pending = { resolve: (r: AppleSignInResult) => void; reject: (e: Error) => void };
let pending: Pending[] = [];
let requests = 0;

export const appleAuth: AppleAuth = {
  isAvailable: async () => false,
  signIn: () => {
    requests += 1;
    return new Promise<AppleSignInResult>((resolve, reject) => pending.push({ resolve, reject }));
  },
};

function settle(apply: (p: Pending) => void): void {
  const open = pending;
  pending = [];
  open.forEach(apply);
}

/** Test controls: answer every open request. */
export const appleAuthTesting = {
  /** How many sign-in requests were made since the last reset. */
  requestCount: () => requests,
  emitCredential(credential: AppleCredential): void {
    settle((p) => p.resolve({ type: 'success', credential }));
  },
  emitCancel(): void {
    settle((p) => p.resolve({ type: 'cancel' }));
  },
  emitError(message = 'apple sign-in failed'): void {
    settle((p) => p.reject(new Error(message)));
  },
  reset(): void {
    pending = [];
    requests = 0;
  },
};
