/*
 * Renders the home stack closed, as it stands under the splash page, and checks that no request
 * goes out and no home page appears until `open` turns true. Fake timers drive all the waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeRoot } from '@/AppRoot';

import { fakeService } from '../../test/helpers/fakeService';

const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the stack made while the splash page waits', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('runs nothing of the home page until the hand-over, then starts it as if pushed', async () => {
    const sent = fakeService({}, { unlisted: { data: { list: [] } } });
    const view = await render(<HomeRoot open={false} />);
    // Three seconds of fake time give a timer-driven request the chance to reach `sent` before it
    // is asserted empty.
    await advance(3000);
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('MyHomePage')).toBeNull();

    await view.rerender(<HomeRoot open />);
    await advance();
    expect(screen.getByTestId('MyHomePage')).toBeTruthy();
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/diary/list', '/line/list', '/goods/list']));
  });
});
