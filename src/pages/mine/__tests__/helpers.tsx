import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { UserInfo } from '@/model/UserInfo';

import { renderApp, resetApp } from '../../../../test/helpers/app';
import { wait } from '../../../../test/helpers/async';

export { type Deferred, deferred, wait } from '../../../../test/helpers/async';
/** Longer than the bottom sheet's slide. */
export const slide = () => wait(320);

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
  await renderApp(page);
}

export const resetState = resetApp;
