/*
 * Checks how the like toggle handles taps: the sign-in gate, queued taps, a running request with
 * its rollback, and the icon size. The nested group stores a token first, so its taps pass the
 * gate. Tests that look at the page depth render the whole AppRoot; the others render the widget
 * alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot } from '@/main';
import { UserInfo } from '@/model/UserInfo';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';

import { deferred, type Deferred } from '../../../test/helpers/async';
import { FavLikeCommentWidget } from '../FavLikeCommentWidget';

const ON = { uri: 'icon-on' };
const OFF = { uri: 'icon-off' };

/**
 * The widget answers a press only after several promise steps. A zero timeout fires after those
 * callbacks have run, and act applies the state changes they make.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function Bar({
  onTap,
  count = '12',
  iconSize = 0,
}: {
  onTap: (v: boolean) => void | Promise<boolean>;
  count?: string;
  iconSize?: number;
}) {
  return (
    <FavLikeCommentWidget
      selectedIcon={ON}
      unselectedIcon={OFF}
      countText={count}
      textColor="#626669"
      iconSize={iconSize}
      onTap={onTap}
      testID="like"
    />
  );
}

/**
 * A function, so each call reads the picture drawn at that moment; it is how these tests see the
 * widget's private flag.
 */
const icon = () => screen.getByTestId('like-icon').props.source;

describe('FavLikeCommentWidget', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('sends a signed-out user to RegisterPage and does nothing else', async () => {
    const onTap = jest.fn();
    const push = jest.spyOn(NavigatorUtil, 'push');
    await render(<AppRoot firstPage={<Bar onTap={onTap} />} />);
    await fireEvent.press(screen.getByTestId('like'));
    await settle();
    expect(push.mock.calls.map(([page]) => page)).toEqual(['RegisterPage']);
    // The first page plus the pushed RegisterPage: the spy records the call but still runs the
    // real push.
    expect(NavigatorUtil.depth()).toBe(2);
    push.mockRestore();
    expect(onTap).not.toHaveBeenCalled();
    // RegisterPage now lies over the widget, so the query has to accept hidden elements too.
    expect(screen.getByTestId('like-icon', { includeHiddenElements: true }).props.source).toEqual(OFF);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      await TokenStore.set('tok');
    });

    it('reports the flag as it was before each tap and shows the icon of the new flag', async () => {
      const onTap = jest.fn();
      await render(<AppRoot firstPage={<Bar onTap={onTap} />} />);
      expect(icon()).toEqual(OFF); // always starts off

      await fireEvent.press(screen.getByTestId('like'));
      await settle();
      expect(onTap).toHaveBeenLastCalledWith(false);
      expect(icon()).toEqual(ON);

      await fireEvent.press(screen.getByTestId('like'));
      await settle();
      expect(onTap).toHaveBeenLastCalledWith(true);
      expect(icon()).toEqual(OFF);
      expect(NavigatorUtil.depth()).toBe(1);
    });

    it('handles two quick taps in order, each once its sign-in check is in', async () => {
      // The promise executor runs at once and fills this in before it is used; the "!" tells
      // TypeScript so.
      let release!: () => void;
      const slowCheck = new Promise<boolean>((r) => (release = () => r(true)));
      // Only the first check is slow. The second call falls through to the real isUserLogin and
      // would overtake the first tap if the widget did not queue them.
      const check = jest.spyOn(UserInfo, 'isUserLogin').mockReturnValueOnce(slowCheck);
      const onTap = jest.fn();
      await render(<Bar onTap={onTap} />);
      await fireEvent.press(screen.getByTestId('like'));
      await fireEvent.press(screen.getByTestId('like'));
      expect(onTap).not.toHaveBeenCalled();
      await act(async () => release());
      await settle();
      // The first tap flips the flag before the second is handled, hence false and then true. This
      // onTap returns undefined, so no request makes the widget ignore the second tap, and two
      // flips end at off.
      expect(onTap.mock.calls).toEqual([[false], [true]]);
      expect(icon()).toEqual(OFF);
      check.mockRestore();
    });

    // The owner's request: the flag flips at once, taps wait for the answer, a failure flips it back.
    it.each<[string, (d: Deferred<boolean>) => void, typeof ON]>([
      ['accepted', (d) => d.resolve(true), ON],
      ['refused', (d) => d.resolve(false), OFF],
      ['failed', (d) => d.reject(new Error('offline')), OFF],
    ])('ignores taps while the request runs; %s, the flag ends as shown', async (_n, settleIt, end) => {
      const d = deferred<boolean>();
      const onTap = jest.fn(() => d.promise);
      await render(<Bar onTap={onTap} />);
      // Settling after each press lets the later taps get as far as the check for a running
      // request, instead of just waiting in the queue.
      for (let i = 0; i < 3; i += 1) {
        await fireEvent.press(screen.getByTestId('like'));
        await settle();
      }
      // This single call is the proof that two taps were ignored: three flips would also have
      // ended on the ON icon checked next.
      expect(onTap.mock.calls).toEqual([[false]]);
      expect(icon()).toEqual(ON);
      await act(async () => settleIt(d));
      await settle();
      expect(icon()).toEqual(end);
      await fireEvent.press(screen.getByTestId('like'));
      await settle();
      // A second call shows that taps count again after every one of the three outcomes, a
      // rejected request included.
      expect(onTap).toHaveBeenCalledTimes(2);
    });

    it('keeps its flag when the owner redraws it with a new count', async () => {
      await render(<Bar onTap={() => {}} />);
      await fireEvent.press(screen.getByTestId('like'));
      await settle();
      // Same component at the same place in the tree, so React keeps its state and only the count
      // text changes.
      await screen.rerender(<Bar onTap={() => {}} count="13" />);
      expect(screen.getByText('13')).toBeTruthy();
      expect(icon()).toEqual(ON);
    });
  });

  // 0 falls back to 24, while 18 is used as given.
  test.each([
    [0, 24],
    [18, 18],
  ])('draws the icon at size %p as %p', async (iconSize, drawn) => {
    await render(<Bar onTap={() => {}} iconSize={iconSize} />);
    expect(screen.getByTestId('like-icon').props.style).toMatchObject({ width: drawn, height: drawn });
  });
});
