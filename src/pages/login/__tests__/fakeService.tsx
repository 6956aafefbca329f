import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { UserLogout } from '@/config/events';
import { AppRoot } from '@/main';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { PrefKeys, Preferences, TokenStore } from '@/utils/preferences';
import { useEventBus } from '@/utils/useEventBus';

import { resetApp } from '../../../../test/helpers/app';
import { fakeService as serve, type Routes, type Sent } from '../../../../test/helpers/fakeService';

export type { Answer, Sent } from '../../../../test/helpers/fakeService';

/**
 * Stands in for the service behind the real client: records each request with the token it
 * carried; unlisted paths answer data null.
 */
export const fakeService = (routes: Routes = {}): Sent[] =>
  serve(routes, { unlisted: { data: null }, recordToken: true });

/** A fresh start with user u1 signed in. */
export async function signedIn(): Promise<void> {
  await resetApp();
  await TokenStore.set('tok');
  await Preferences.setString(PrefKeys.userId, 'u1');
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
