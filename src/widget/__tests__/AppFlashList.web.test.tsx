/*
 * Plays the web pull gesture by calling the responder handlers on the list's frame directly, then
 * checks whether onRefresh ran and whether the indicator shows. A pull passes through press, move
 * capture, moves and a release or termination, and the list's scroll offset decides whether it is
 * taken at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppFlashList } from '../AppFlashList';
import { PULL_TRIGGER } from '../listRefresh.web';
import { items, scrollEvent } from './flashListLayout';

// The web build's pull gesture in place of the native refresh control.
jest.mock('../listRefresh', () => jest.requireActual('../listRefresh.web'));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./flashListLayout').measureLayoutMock(),
);

const Row = ({ item }: { item: { id: string } }) => <Text>{item.id}</Text>;

type Handler = (e: { nativeEvent: { pageY: number } }) => boolean | void;
/**
 * Looked up on every use, so that handlers replaced by a redraw are not called in their old form.
 */
const frame = () => screen.getByTestId('AppFlashList-pull').props as Record<string, Handler>;
const at = (pageY: number) => ({ nativeEvent: { pageY } });

/** Plays a press at `from`, moves through `path` and ends it, as the responder system would. */
async function drag(from: number, path: number[], end: 'release' | 'terminate' = 'release') {
  // Once the frame has claimed the gesture it is not asked again. The move that wins the claim is
  // also delivered as a move, and a gesture never claimed gets neither moves nor an ending.
  let granted = false;
  await act(async () => void frame().onStartShouldSetResponderCapture!(at(from)));
  for (const y of path) {
    await act(async () => {
      if (!granted) granted = frame().onMoveShouldSetResponderCapture!(at(y)) === true;
      if (granted) frame().onResponderMove!(at(y));
    });
  }
  // The ending event carries pageY 0 rather than the last position, so the outcome has to rest on
  // the moves before it.
  await act(
    async () => void (granted && frame()[end === 'release' ? 'onResponderRelease' : 'onResponderTerminate']!(at(0))),
  );
  return granted;
}

/**
 * The event describes 20 rows whatever the test has rendered.
 */
async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('list'), scrollEvent(y, 20));
}

const indicator = () => screen.queryByTestId('AppFlashList-refreshIndicator');
// Pointer travel is twice the indicator's.
const far = 100 + 2 * PULL_TRIGGER + 10;

describe('AppFlashList pull-to-refresh (web)', () => {
  it('a pull from the top past the mark refreshes once; the indicator stays until the refresh settles', async () => {
    let settle!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    await render(<AppFlashList testID="list" data={items('a b')} Row={Row} onRefresh={onRefresh} />);
    expect(indicator()).toBeNull();

    // Played by hand instead of through `drag`, to look at the indicator between the first move
    // and the release.
    await act(async () => void frame().onStartShouldSetResponderCapture!(at(100)));
    await act(async () => {
      frame().onMoveShouldSetResponderCapture!(at(140));
      frame().onResponderMove!(at(140));
    });
    expect(indicator()).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    // The pointer has now travelled 2 * PULL_TRIGGER + 10 from 100, which puts the indicator 5
    // past the mark. Move and release share one act, so the release must know the distance without
    // waiting for a redraw.
    await act(async () => {
      frame().onResponderMove!(at(far));
      frame().onResponderRelease!(at(far));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();

    // A second pull while the refresh runs is not taken.
    expect(await drag(100, [120, far])).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => settle());
    expect(indicator()).toBeNull();
  });

  // The short pull travels PULL_TRIGGER, which moves the indicator only half that far. The
  // terminated pull follows a path that would refresh if it were released.
  it.each<[string, number, number[], 'release' | 'terminate']>([
    ['a short pull', 0, [110, 100 + PULL_TRIGGER], 'release'],
    ['a pull on a list scrolled down', 300, [120, far], 'release'],
    ['an upward drag', 0, [90, 100 - 2 * PULL_TRIGGER], 'release'],
    ['a pull taken over by the browser', 0, [120, far], 'terminate'],
  ])('%s does not refresh', async (_name, offset, path, end) => {
    const onRefresh = jest.fn();
    await render(<AppFlashList testID="list" data={items('a b')} Row={Row} onRefresh={onRefresh} />);
    await scrollTo(offset);
    await drag(100, path, end);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  // The numbers are the offsets at the press and at the first move. The list must be at the top
  // for both: the move to `far` is long enough, so only the offset can make the frame refuse it.
  it.each([
    ['began below the top and the list then reached it', 50, 0],
    ['began at the top and the list then scrolled away', 0, 50],
  ])('a pull that %s is not taken', async (_name, before, after) => {
    const onRefresh = jest.fn();
    await render(<AppFlashList testID="list" data={items('a b')} Row={Row} onRefresh={onRefresh} />);
    await scrollTo(before);
    await act(async () => void frame().onStartShouldSetResponderCapture!(at(100)));
    await scrollTo(after);
    await act(async () => void expect(frame().onMoveShouldSetResponderCapture!(at(far))).toBe(false));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('an empty list can be pulled too, so a failed first load can be retried', async () => {
    const onRefresh = jest.fn();
    await render(
      <AppFlashList
        testID="list"
        data={[]}
        Row={Row}
        onRefresh={onRefresh}
        ListEmptyComponent={<Text>spinner</Text>}
      />,
    );
    await drag(100, [120, far]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a list without onRefresh has no pull', async () => {
    await render(<AppFlashList testID="list" data={items('a')} Row={Row} />);
    expect(screen.queryByTestId('AppFlashList-pull')).toBeNull();
  });
});
