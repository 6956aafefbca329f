/*
 * Starts the app on a fake clock and checks the agreement dialog, the stored flag, the exit code
 * and the change to the home page. The flag decides the path: without it the dialog asks and the 2
 * s wait begins with the answer, with it the wait begins at launch. Cases that need a flag or a
 * token store it before start(), because the splash page acts on storage as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Hosts } from '@/config/hosts';
import { AppRoot } from '@/AppRoot';
import { processExit } from '@/platform/processExit/impl.web';
import { NavigatorUtil, navigationRef } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';

import { SplashPage } from '../SplashPage';

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, so storage calls can finish while
    // the clock is faked.
    await jest.advanceTimersByTimeAsync(ms);
  });

const home = () => screen.queryByTestId('MyHomePage');
const dialog = () => screen.queryByText('温馨提示');

async function start() {
  await render(<AppRoot firstPage={<SplashPage />} />);
  // Runs what is already due without using up any of the 2 s.
  await advance(0);
}

describe('SplashPage agreement gate', () => {
  beforeEach(async () => {
    // Must come before start(): timers taken from the real clock would not move with advance().
    jest.useFakeTimers();
    await AsyncStorage.clear();
    // The exit codes gather in one list, so a code from an earlier case would break the exact
    // matches below.
    processExit.reset();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('asks on a first start, over the splash picture, with the agreement page embedded', async () => {
    await start();
    expect(dialog()).toBeTruthy();
    // The dialog covers the splash page, which then counts as hidden and is found only with this
    // option.
    expect(screen.getByTestId('SplashPage', { includeHiddenElements: true })).toBeTruthy();
    // The agreement page is framed once the dialog has been drawn.
    await advance(100);
    const frame = screen.getByTestId('protocol-web').children[0];
    // A child can also be a plain string; the expression is then false and the match fails.
    expect(typeof frame === 'object' && frame.props.src).toBe(`${Hosts.web}/kavro-h5/protect.html`);
    expect(screen.getByText('不同意')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
  });

  it('"不同意" ends the app with code 0 and stores nothing', async () => {
    await start();
    await fireEvent.press(screen.getByText('不同意'));
    await advance(0);
    expect(processExit.codes).toEqual([0]);
    expect(await AsyncStorage.getItem('isAgrement')).toBeNull();
    // Well past the 2 s, to show that a refusal starts no wait for the home page.
    await advance(5000);
    expect(home()).toBeNull();
  });

  it('counts closing the dialog with the back key as "不同意"', async () => {
    await start();
    await act(async () => navigationRef.goBack());
    await advance(0);
    expect(processExit.codes).toEqual([0]);
    expect(await AsyncStorage.getItem('isAgrement')).toBeNull();
  });

  it('"同意" stores the flag and opens the home page 2 s after the answer, as the only page', async () => {
    await start();
    // A user who reads for a while: the wait starts with the answer, not the launch.
    await advance(10000);
    expect(home()).toBeNull();
    await fireEvent.press(screen.getByText('同意'));
    await advance(0);
    expect(await AsyncStorage.getItem('isAgrement')).toBe('true');
    expect(dialog()).toBeNull();
    // 1999 + 1 ms meets the limit exactly; the 10 s spent reading count for nothing.
    await advance(1999);
    expect(home()).toBeNull();
    await advance(1);
    expect(home()).toBeTruthy();
    expect(screen.queryByTestId('SplashPage', { includeHiddenElements: true })).toBeNull();
    expect(NavigatorUtil.depth()).toBe(1);
    expect(processExit.codes).toEqual([]);
  });

  it.each([
    ['a first start removes a token left by an earlier installation', null, null],
    ['a later start keeps the token', 'true', 'tok-kept'],
  ])('%s', async (_name, agreed, token) => {
    if (agreed !== null) await AsyncStorage.setItem('isAgrement', agreed);
    await TokenStore.set('tok-kept');
    // Nothing of the start reads the token before the splash page has dealt with it.
    const reads = jest.spyOn(TokenStore, 'get');
    await start();
    // Checked before the test's own get below, which is a read as well.
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    expect(await TokenStore.get()).toBe(token);
  });

  it('does not ask again once agreed, and hands over after 2 s', async () => {
    await AsyncStorage.setItem('isAgrement', 'true');
    await start();
    expect(dialog()).toBeNull();
    await advance(1999);
    expect(home()).toBeNull();
    await advance(1);
    expect(home()).toBeTruthy();
    expect(await AsyncStorage.getItem('isAgrement')).toBe('true');
  });
});
