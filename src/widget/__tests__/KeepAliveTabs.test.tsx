/*
 * Drives a three-tab view through buttons and checks which tabs are mounted, shown and still hold
 * their state. `Tabs` owns the selected index, and `Counter` stands in each tab and writes its
 * index, tap count and shown flag into one text. The shared `mounts` list records the order in
 * which counters mount, so it must be emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { KeepAliveTabs } from '../KeepAliveTabs';
import { useTabShown } from '../tabShown';

const mounts: number[] = [];

/** A tab view with state of its own: taps count up, each mount is recorded. */
function Counter({ index }: { index: number }) {
  const [taps, setTaps] = useState(0);
  const shown = useTabShown();
  // A redraw adds no entry, as the effect depends on `index` alone. `void` drops the number `push`
  // returns, since an effect may return nothing but a cleanup function.
  useEffect(() => void mounts.push(index), [index]);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} accessibilityRole="button">
      <Text>{`tab${index} taps${taps} ${shown ? 'shown' : 'hidden'}`}</Text>
    </Pressable>
  );
}

function Tabs({ fresh }: { fresh?: number[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <View>
      {[0, 1, 2].map((i) => (
        <Pressable key={i} onPress={() => setSelected(i)} accessibilityRole="tab" accessibilityLabel={`go${i}`} />
      ))}
      <KeepAliveTabs selected={selected} count={3} renderTab={(i) => <Counter index={i} />} fresh={fresh} />
    </View>
  );
}

const go = (i: number) => fireEvent.press(screen.getByLabelText(`go${i}`));

beforeEach(() => {
  mounts.length = 0;
});

describe('KeepAliveTabs', () => {
  it('makes a tab when it is first shown, then keeps it with its state, hidden from the shown one', async () => {
    await render(<Tabs />);
    expect(mounts).toEqual([0]);
    await fireEvent.press(screen.getByText('tab0 taps0 shown'));
    await go(1);
    // The hidden tab is kept but out of reach of queries, touches and screen readers.
    expect(screen.queryByText(/^tab0/)).toBeNull();
    expect(screen.getByText('tab0 taps1 hidden', { includeHiddenElements: true })).toBeTruthy();
    await go(0);
    expect(screen.getByText('tab0 taps1 shown')).toBeTruthy();
    expect(mounts).toEqual([0, 1]);
  });

  it.each([
    ['kept', undefined, [0, 1], 'tab1 taps1 shown'],
    ['fresh', [1], [0, 1, 1], 'tab1 taps0 shown'],
  ])('a %s tab shown again after another', async (_kind, fresh, made, text) => {
    await render(<Tabs fresh={fresh} />);
    await go(1);
    await fireEvent.press(screen.getByText('tab1 taps0 shown'));
    await go(2);
    // Even a search through hidden elements finds nothing: a fresh tab is unmounted when left, not
    // just hidden.
    if (fresh !== undefined) expect(screen.queryByText(/^tab1/, { includeHiddenElements: true })).toBeNull();
    await go(1);
    expect(screen.getByText(text)).toBeTruthy();
    // Tab 2 is only the detour, so its mount is left out: 0, 1, 2, 1 compares as 0, 1, 1.
    expect(mounts.filter((i) => i !== 2)).toEqual(made);
  });
});
