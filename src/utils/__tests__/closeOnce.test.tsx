/*
 * Runs one double-tap scenario against both a bottom sheet and a dialog. Home and the profile page
 * lie below, so the open sheet or dialog makes depth 3, and exactly one close brings it to 2. The
 * waits use real time, which lets the second tap land while the first close may still be under
 * way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppRoot } from '@/main';
import { showModalBottomSheet } from '@/view/bottomSheet';

import { NavigatorUtil } from '../NavigatorUtil';
import { wait } from '../../../test/helpers/async';

// A row that closes its sheet (or dialog) and acts, as the gender, birthday, share and
// consent rows do. Two taps 50 ms apart must act once and leave the page underneath open.

function Row({ onAct }: { onAct: () => void }) {
  return (
    <Pressable
      onPress={() => {
        // Neither this pop nor onAct has a guard in the row itself, so the second tap has to be
        // stopped outside it.
        NavigatorUtil.pop('chosen');
        onAct();
      }}
    >
      <Text>row</Text>
    </Pressable>
  );
}

function Underneath() {
  return <Text>profile page</Text>;
}

const kinds: [string, (onAct: () => void) => Promise<unknown>][] = [
  ['a bottom sheet', (onAct) => showModalBottomSheet(() => <Row onAct={onAct} />)],
  ['a dialog', (onAct) => NavigatorUtil.showModal(<Row onAct={onAct} />)],
];

describe.each(kinds)('tapping a row of %s twice, 50 ms apart', (_kind, open) => {
  beforeEach(async () => {
    await render(<AppRoot firstPage={<Text>home</Text>} />);
    await wait(0);
    await act(async () => {
      void NavigatorUtil.pushElement(<Underneath />);
    });
    await wait(0);
  });

  it('acts once, closes only itself, and hands its value once', async () => {
    const onAct = jest.fn();
    const results: unknown[] = [];
    await act(async () => {
      void open(onAct).then((v) => results.push(v));
    });
    // Gives the sheet or dialog time to finish opening before the first tap.
    await wait(300);
    const row = screen.getByText('row');
    await fireEvent.press(row);
    await wait(50);
    // Uses the node found before the first tap, so the press is sent whatever the closing has done
    // to the tree.
    await fireEvent.press(row);
    await wait(400);
    expect(onAct).toHaveBeenCalledTimes(1);
    expect(results).toEqual(['chosen']);
    // A second pop would have taken the profile page as well and left 1.
    expect(NavigatorUtil.depth()).toBe(2);
    expect(screen.getByText('profile page')).toBeTruthy();
  });
});
