/*
 * Checks which rows AppFlashList redraws or mounts when its data or callbacks change, and when its
 * refresh control and end-of-list callback act. The test rows log to two arrays shared by the
 * whole module, which are emptied before each test and again inside a test when only the next
 * update should count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AppFlashList } from '../AppFlashList';
import { LIST_HEIGHT, ROW_HEIGHT, items, scrollEvent } from './flashListLayout';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./flashListLayout').measureLayoutMock(),
);

interface Note {
  id: string;
  likes?: number;
}

/**
 * A row adds its id here on each draw, but to `mounts` only from its mount effect, so a redraw and
 * a new instance can be told apart.
 */
const renders: string[] = [];
const mounts: string[] = [];

function NoteRow({ item, onOpen }: { item: Note; onOpen: (id: string) => void }) {
  renders.push(item.id);
  useEffect(() => {
    mounts.push(item.id);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Text onPress={() => onOpen(item.id)}>
      {item.id}:{item.likes ?? 0}
    </Text>
  );
}

const open = jest.fn();

/**
 * Each draw builds a new rowProps object around the same default callback, which is what lets the
 * tests tell a changed object from a changed callback.
 */
function Notes(props: { data: Note[]; onOpen?: (id: string) => void }) {
  return <AppFlashList testID="list" data={props.data} Row={NoteRow} rowProps={{ onOpen: props.onOpen ?? open }} />;
}

// Emptied in place, because the rows hold on to these same arrays.
beforeEach(() => {
  renders.length = 0;
  mounts.length = 0;
});

const scrollHost = () => screen.getByTestId('list');

describe('AppFlashList rows', () => {
  it('redraws only the row whose item changed', async () => {
    const data = items('a b c');
    const view = await render(<Notes data={data} />);
    expect(screen.getByText('b:0')).toBeTruthy();
    renders.length = 0;

    // Rows a and c keep their object identity; b alone is replaced by a copy, so it is the one row
    // expected to redraw.
    const [a, b, c] = data as [Note, Note, Note];
    await view.rerender(<Notes data={[a, { ...b, likes: 1 }, c]} />);
    expect(screen.getByText('b:1')).toBeTruthy();
    expect(renders).toEqual(['b']);

    // The same callback in a new rowProps object redraws nothing; a new callback redraws every row.
    renders.length = 0;
    // This b is another new copy, equal in content to the last one. It still redraws, since rows
    // are compared by item identity and not by content.
    const data2 = [a, { ...b, likes: 1 }, c];
    await view.rerender(<Notes data={data2} />);
    expect(renders).toEqual(['b']);
    renders.length = 0;
    // The data array is the same as before, so these redraws can come only from the new callback.
    // Sorting keeps the order of drawing out of the check.
    await view.rerender(<Notes data={data2} onOpen={() => {}} />);
    expect([...renders].sort()).toEqual(['a', 'b', 'c']);
  });

  // The new item shifts every index by one. Keyed by position, the old instances would take over
  // other items and the extra mount would be logged for c instead of x.
  it('keys rows by item id: an item put in front mounts only its own row', async () => {
    const data = items('a b c');
    const view = await render(<Notes data={data} />);
    expect([...mounts].sort()).toEqual(['a', 'b', 'c']);
    mounts.length = 0;
    await view.rerender(<Notes data={[{ id: 'x' }, ...data]} />);
    expect(screen.getByText('x:0')).toBeTruthy();
    expect(mounts).toEqual(['x']);
  });

  it('hands rows their stable callbacks', async () => {
    await render(<Notes data={items('a b')} />);
    await fireEvent.press(screen.getByText('b:0'));
    expect(open).toHaveBeenCalledWith('b');
  });

  it('keeps the header above an empty result', async () => {
    await render(
      <AppFlashList
        testID="list"
        data={[]}
        Row={NoteRow}
        rowProps={{ onOpen: open }}
        ListHeaderComponent={<Text>header</Text>}
        ListEmptyComponent={<Text>empty</Text>}
      />,
    );
    // The text of both parts is joined in tree order, so this also proves that the header comes
    // first.
    expect(screen.getByTestId('list')).toHaveTextContent('headerempty');
  });
});

describe('AppFlashList pull-to-refresh (native)', () => {
  it('spins the refresh control until the refresh settles, also when it fails', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      // Assigned inside the promise's executor, which runs as soon as onRefresh is called, so it
      // is ready before the test settles the refresh.
      let settle!: () => void;
      const onRefresh = jest.fn(
        () =>
          new Promise<void>(
            (resolve, reject) => (settle = outcome === 'resolve' ? resolve : () => reject(new Error('x'))),
          ),
      );
      const view = await render(
        <AppFlashList
          testID="list"
          data={items('a')}
          Row={NoteRow}
          rowProps={{ onOpen: open }}
          onRefresh={onRefresh}
        />,
      );
      // Read anew for each check, as a redraw passes the host a new refresh control element.
      const control = () => scrollHost().props.refreshControl;
      expect(control().props.refreshing).toBe(false);
      await act(async () => control().props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(control().props.refreshing).toBe(true);
      await act(async () => settle());
      expect(control().props.refreshing).toBe(false);
      // Removed before the next outcome, which renders another list under the same test id.
      await view.unmount();
    }
  });

  // The callback does nothing here, so the spinner can come only from the `refreshing` prop.
  it('shows a refresh the list started itself', async () => {
    await render(
      <AppFlashList
        testID="list"
        data={items('a')}
        Row={NoteRow}
        rowProps={{ onOpen: open }}
        onRefresh={() => {}}
        refreshing
      />,
    );
    expect(scrollHost().props.refreshControl.props.refreshing).toBe(true);
  });
});

describe('AppFlashList end of list', () => {
  // The largest scroll offset of a 20-row list: the height of its content less that of its box.
  const end = 20 * ROW_HEIGHT - LIST_HEIGHT;
  // Columns are the name, the row count, the offsets scrolled to and the total calls expected. In
  // the last case the stop at 2.5 before the end adds none and the one at 1 before it adds the
  // single call.
  it.each<[string, number, number[], number]>([
    ['a list shorter than its box reaches it at once', 2, [], 1],
    ['two units and a half before the end is not the end', 20, [end - 2.5], 0],
    ['one unit before the end is the end', 20, [end - 2.5, end - 1], 1],
  ])('%s', async (_name, rows, positions, calls) => {
    const onEndReached = jest.fn();
    const ids = Array.from({ length: rows }, (_, i) => String(i)).join(' ');
    await render(
      <AppFlashList
        testID="list"
        data={items(ids)}
        Row={NoteRow}
        rowProps={{ onOpen: open }}
        onEndReached={onEndReached}
      />,
    );
    await fireEvent(scrollHost(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: LIST_HEIGHT } },
    });
    for (const y of positions) await fireEvent.scroll(scrollHost(), scrollEvent(y, rows));
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });
});
