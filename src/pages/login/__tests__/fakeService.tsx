import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { UserLogout } from '@/config/events';
import { AppHttpEngine } from '@/network/AppHttpEngine';
import { HttpClient } from '@/network/HttpClient';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';
import { useEventBus } from '@/utils/useEventBus';
import { AppRoot } from '@/AppRoot';

export interface Sent {
  method: string;
  path: string;
  body: unknown;
  /** The token stored when the request went out (what its "token" header carried). */
  token: string | null;
}

/** A reply's data, a failure envelope, or a transport failure. */
export type Answer = { data?: unknown } | { fail: string } | 'network';

/**
 * Stands in for the service behind the real client: records each request and answers
 * from the table (paths relative to the base address; unlisted paths answer data null).
 */
export function fakeService(routes: Record<string, (body: unknown) => Answer> = {}): Sent[] {
  const sent: Sent[] = [];
  HttpClient.getInstance().init();
  jest.spyOn(AppHttpEngine.prototype, 'request').mockImplementation(async (method, path, data) => {
    sent.push({ method, path, body: data, token: await TokenStore.get() });
    const answer = routes[path]?.(data) ?? { data: null };
    if (answer === 'network') throw new Error('socket hang up');
    if ('fail' in answer) return { code: '500', message: answer.fail, data: null };
    return { code: '200', message: 'ok', data: answer.data };
  });
  return sent;
}

export const loginReply = (noPassword = false) => ({
  data: { jwtToken: 'tok-new', uid: 'u7', noPassword },
});

/** The home frame as the sign-in pages rely on it: it closes the top page on UserLogout. */
export function FakeHome() {
  useEventBus(UserLogout, () => NavigatorUtil.pop());
  return <Text>HOME</Text>;
}

export function FakeSplash() {
  return <Text>SPLASH</Text>;
}

/** Names every event posted during each test, in order. */
export function recordEvents(): string[] {
  const names: string[] = [];
  let sub: { cancel(): void } | undefined;
  beforeEach(() => {
    names.length = 0;
    sub = Constant.eventBus.onAll((e) => names.push(e.constructor.name));
  });
  afterEach(() => sub?.cancel());
  return names;
}

/** How many pages on the stack show this text, the covered ones included. */
export function onStack(text: string | RegExp): number {
  // Covered pages are hidden from accessibility, so plain queries see the top page only.
  return screen.queryAllByText(text, { includeHiddenElements: true }).length;
}

// setImmediate stays real under fake timers, so settling works with both.
export const settle = () => act(() => new Promise((r) => setImmediate(r)));

/** Home frame, then the given pages pushed above it. */
export async function openStack(...pages: React.ReactElement[]) {
  await render(<AppRoot firstPage={<FakeHome />} />);
  await settle();
  for (const page of pages) {
    await act(async () => {
      void NavigatorUtil.pushElement(page);
    });
  }
  await settle();
}
