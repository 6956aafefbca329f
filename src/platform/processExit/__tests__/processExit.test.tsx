/*
 * Checks both ways the native `exit` ends the app, switching `Platform.OS` for each. The iOS case
 * has to come last: it sets `appClosed`, which has no way back, and the Android case expects it
 * unset.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform } from 'react-native';

import { MyApp } from '@/main';

import { appClosed } from '../closed';
import { processExit } from '../impl.native';

describe('processExit (native)', () => {
  it('ends the process on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    processExit.exit(0);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(appClosed.get()).toBe(false);
  });

  it('on iOS, which lets no app end itself, leaves only the closed page', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(<MyApp />);
    // Lets the start-up work already queued run before the splash page is looked for.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('SplashPage', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => processExit.exit(0));
    expect(screen.getByText('途岚已退出')).toBeTruthy();
    // Hidden elements are included, so the page must be gone from the tree and not just covered.
    expect(screen.queryByTestId('SplashPage', { includeHiddenElements: true })).toBeNull();
  });
});
