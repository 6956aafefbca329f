import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { AppRoot } from '@/AppRoot';
import { UserInfo } from '@/model/UserInfo';
import { Toast } from '@/utils/toast';

/** Lets pending promises, microtasks and timers of length `ms` run. */
export const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/** Longer than the bottom sheet's slide. */
export const slide = () => wait(320);

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function profile(fields: Record<string, unknown>): UserInfo {
  return UserInfo.fromJson(fields);
}

/** Counts the UserInfoInEvents posted while the test runs. */
export function countProfileEvents(): { count: () => number; stop: () => void } {
  let n = 0;
  const sub = Constant.eventBus.on(UserInfoInEvent, () => (n += 1));
  return { count: () => n, stop: () => sub.cancel() };
}

/** The props a list stand-in was made with, one entry per visible instance. */
export function listProps(name: string): Record<string, unknown>[] {
  return screen
    .queryAllByTestId(new RegExp(`^${name} `))
    .map((n) => JSON.parse(String(n.props.testID).slice(name.length + 1)) as Record<string, unknown>);
}

/** Renders the page as the first page of a real stack. */
export async function renderPage(page: ReactElement) {
  await render(<AppRoot firstPage={page} />);
  await wait();
}

export async function resetState() {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  Toast.dismiss();
}
