import { act } from '@testing-library/react-native';

/** Lets timers and pending replies run inside act. */
export const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/** A promise settled by the test, to hold a reply while the screen is looked at. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
