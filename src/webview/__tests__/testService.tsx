import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/AppRoot';
import { AppHttpEngine } from '@/network/AppHttpEngine';
import { HttpClient } from '@/network/HttpClient';
import { TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A reply's data, a failure envelope, a transport failure, or a reply still to come. */
type Reply = { data?: unknown } | { fail: string } | 'network';
export type Answer = Reply | Promise<Reply>;

/**
 * The service behind the real client: records each request (paths relative to the base
 * address) and answers from the table; unlisted paths answer the text "ok".
 */
export function fakeService(routes: Record<string, (body: unknown) => Answer> = {}): Sent[] {
  const sent: Sent[] = [];
  HttpClient.getInstance().init();
  jest.spyOn(AppHttpEngine.prototype, 'request').mockImplementation(async (method, path, data) => {
    sent.push({ method, path, body: typeof FormData !== 'undefined' && data instanceof FormData ? 'form' : data });
    const answer = await (routes[path]?.(data) ?? { data: 'ok' });
    if (answer === 'network') throw new Error('socket hang up');
    if ('fail' in answer) return { code: '500', message: answer.fail, data: null };
    return { code: '200', message: 'ok', data: answer.data };
  });
  return sent;
}

export const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/** Longer than a bottom sheet's slide. */
export const slide = () => wait(320);

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function Home() {
  return <Text>HOME</Text>;
}

export async function renderApp(first: ReactElement = <Home />) {
  await render(<AppRoot firstPage={first} />);
  await wait();
}

export async function resetApp({ signedIn }: { signedIn: boolean }) {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  Toast.dismiss();
  if (signedIn) await TokenStore.set('tok-1');
}

export const toastText = () => Toast.current()?.text;
