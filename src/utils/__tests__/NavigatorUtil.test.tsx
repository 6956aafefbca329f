/*
 * Checks page opening, closing and results against a rendered AppRoot, with two page names backed
 * by the small components below. Each test starts from a fresh home page, so a depth of 1 means
 * home alone and each page, sheet or dialog above it adds one. Opens are mostly left unawaited
 * with `void`, since a push completes only when its page closes and awaiting it would stall the
 * test. The nested group covers repeated opens: which are ignored, which go through, and how long
 * an open is remembered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppRoot } from '@/AppRoot';
import { showModalBottomSheet } from '@/view/bottomSheet';

import { withTestPages } from '../../../test/helpers/testPages';
import { NavigatorUtil, navigationRef, usePageClose, useRouteArguments } from '../NavigatorUtil';

/**
 * The buttons close by different routes: one pops through the navigator, the other uses the page's
 * own close function. Their distinct values show which route completed the push.
 */
function Picker() {
  const close = usePageClose();
  return (
    <>
      <Pressable onPress={() => NavigatorUtil.pop('picked')}>
        <Text>pick</Text>
      </Pressable>
      <Pressable onPress={() => close('closed')}>
        <Text>close me</Text>
      </Pressable>
    </>
  );
}

/**
 * Prints the id prop and the argument map's account together, so one text query checks both; "-"
 * means no account was handed over.
 */
function Detail({ id }: { id: string }) {
  const args = useRouteArguments<{ account: string }>();
  return (
    <Text>
      detail:{id} account:{args?.account ?? '-'}
    </Text>
  );
}

function Home() {
  // A page-opening button as the app has them: the open follows an awaited check.
  const open = async () => {
    // Puts the push after the press handler has returned. Nothing here disables the button, so two
    // quick taps both reach the push.
    await Promise.resolve();
    void NavigatorUtil.push('TravelDetailPage', { id: 'tapped' });
  };
  return (
    <Pressable onPress={() => void open()}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * Lets queued promise callbacks and due timers run, and React apply their updates. It needs real
 * timers: on a fake clock this timeout would not fire until the clock is advanced.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('NavigatorUtil', () => {
  // A no-op at first, so the cleanup has something to call if the setup fails before the pages are
  // registered.
  let restorePages = () => {};
  beforeEach(async () => {
    // Registered names backed by small pages, loaded asynchronously as a page's chunk is.
    restorePages = withTestPages({ TravelDetailPage: Detail, SearchPage: Picker });
    await render(<AppRoot firstPage={<Home />} />);
    await settle();
  });
  // The arrow reads the variable when the test ends; passing `restorePages` itself would register
  // the initial no-op.
  afterEach(() => restorePages());

  it('opens a page by name with its props once its module has loaded', async () => {
    await act(async () => {
      void NavigatorUtil.push('TravelDetailPage', { id: 'n1' });
    });
    expect(await screen.findByText('detail:n1 account:-')).toBeTruthy();
    expect(NavigatorUtil.depth()).toBe(2);
  });

  it('completes push with the value the page closes with, or none when closed by going back', async () => {
    const results: unknown[] = [];
    await act(async () => {
      void NavigatorUtil.push('SearchPage').then((v) => results.push(v));
    });
    await fireEvent.press(await screen.findByText('pick'));
    await settle();
    await act(async () => {
      void NavigatorUtil.push('SearchPage').then((v) => results.push(v));
    });
    await screen.findByText('pick');
    // Going back through the navigation ref hands over no value, yet the push must still complete:
    // otherwise `results` would hold "picked" alone.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(results).toEqual(['picked', undefined]);
    expect(NavigatorUtil.depth()).toBe(1);
  });

  it('closes a page once, however often its close is called', async () => {
    const results: unknown[] = [];
    await act(async () => {
      // This page exposes a close that pops too much: home, this page and the picker make 3, one
      // close leaves 2, and a second pop would leave 1.
      void NavigatorUtil.push('TravelDetailPage', { id: 'under' });
      void NavigatorUtil.push('SearchPage').then((v) => results.push(v));
    });
    // The node is kept so that the second press reaches the same button, whose page may already be
    // gone.
    const close = await screen.findByText('close me');
    await fireEvent.press(close);
    await fireEvent.press(close);
    await settle();
    expect(results).toEqual(['closed']);
    expect(NavigatorUtil.depth()).toBe(2);
    expect(screen.getByText('detail:under account:-')).toBeTruthy();
  });

  it('hands the argument map of pushNamed to the page', async () => {
    await act(async () => {
      void NavigatorUtil.pushNamed('TravelDetailPage', { id: 'n2' }, { account: '13812345678' });
    });
    expect(await screen.findByText('detail:n2 account:13812345678')).toBeTruthy();
  });

  it('makes pushAndRemoveAll the only page, and replace swaps the top page', async () => {
    await act(async () => {
      void NavigatorUtil.push('SearchPage');
      void NavigatorUtil.push('TravelDetailPage', { id: 'above' });
    });
    expect(NavigatorUtil.depth()).toBe(3);
    await act(async () => NavigatorUtil.pushAndRemoveAll('TravelDetailPage', { id: 'only' }));
    expect(NavigatorUtil.depth()).toBe(1);
    expect(NavigatorUtil.canPop()).toBe(false);
    expect(await screen.findByText('detail:only account:-')).toBeTruthy();
    await act(async () => {
      void NavigatorUtil.push('SearchPage');
      void NavigatorUtil.pushReplacement('TravelDetailPage', { id: 'swapped' });
    });
    // Home was removed above, so "only" is 1 and SearchPage 2; the replacement takes SearchPage's
    // place and the depth stays 2.
    expect(NavigatorUtil.depth()).toBe(2);
    expect(await screen.findByText('detail:swapped account:-')).toBeTruthy();
  });

  describe('a second tap while a page opens', () => {
    it('opens one page for two quick taps, and the page again once it was closed', async () => {
      const home = screen.getByText('home');
      await fireEvent.press(home);
      await fireEvent.press(home);
      expect(await screen.findByText('detail:tapped account:-')).toBeTruthy();
      await settle();
      expect(NavigatorUtil.depth()).toBe(2);
      // No fixed wait separates this close from the next tap, so a closed page must not still
      // count as opening.
      await act(async () => NavigatorUtil.pop());
      await settle();
      await fireEvent.press(screen.getByText('home'));
      await screen.findByText('detail:tapped account:-');
      expect(NavigatorUtil.depth()).toBe(2);
    });

    it('opens the same page for another item at once (a web page opening the next one)', async () => {
      await act(async () => {
        void NavigatorUtil.push('TravelDetailPage', { id: 'first' });
      });
      await act(async () => {
        void NavigatorUtil.push('TravelDetailPage', { id: 'second' });
        void NavigatorUtil.push('TravelDetailPage', { id: 'second' });
      });
      expect(await screen.findByText('detail:second account:-')).toBeTruthy();
      await settle();
      // Home, "first" and one "second" make 3. The different id goes through at once, while the
      // repeated "second" is ignored; otherwise this would be 4.
      expect(NavigatorUtil.depth()).toBe(3);
    });

    test.each([
      ['once it has shown', true],
      ['before it has shown', false],
    ])('lets the same page open again once another page stands over it, %s', async (_when, shown) => {
      // The first and last opens are identical, but SearchPage comes between them, so all three
      // count: with home that makes 4.
      const opens = [
        () => NavigatorUtil.push('TravelDetailPage', { id: 'n1' }),
        () => NavigatorUtil.push('SearchPage'),
        () => NavigatorUtil.push('TravelDetailPage', { id: 'n1' }),
      ];
      if (shown) {
        for (const open of opens) {
          // `void` lets the act callback finish at once; returning the push's promise would make
          // act wait for the page to close.
          await act(async () => void open());
          await settle();
        }
      } else {
        await act(async () => opens.forEach((open) => void open()));
        await settle();
      }
      expect(NavigatorUtil.depth()).toBe(4);
    });

    function Dialog({ text }: { text: string }) {
      return <Text>{text}</Text>;
    }
    // Same body as Dialog but another component. Two Dialogs with different texts count as one
    // repeated open below, while an OtherDialog after a Dialog opens, so the component must tell
    // them apart, not the text.
    function OtherDialog({ text }: { text: string }) {
      return <Text>{text}</Text>;
    }
    // Each open's content carries a value made at its tap, as the birthday sheet's date.
    let taps = 0;
    // Two opens in one double tap get different texts, such as "tap 1" and "tap 2". The count runs
    // on across the table's rows, as only the difference matters.
    const madeAtTap = () => {
      taps += 1;
      return `tap ${taps}`;
    };
    // The comment icon of the video page opens its sheet through showModalBottomSheet.
    test.each<[string, () => Promise<unknown>]>([
      ['a bottom sheet', () => showModalBottomSheet(() => <Dialog text="sheet" />, { backgroundColor: 'transparent' })],
      [
        'a bottom sheet with a value made at the tap',
        () => {
          // Read outside the builder, so the value is fixed once per open and does not change when
          // the sheet renders again.
          const made = madeAtTap();
          return showModalBottomSheet(() => <Dialog text={made} />);
        },
      ],
      ['a dialog', () => NavigatorUtil.showModal(<Dialog text="dialog" />)],
      ['a dialog with a value made at the tap', () => NavigatorUtil.showModal(<Dialog text={madeAtTap()} />)],
      ['a pushed element', () => NavigatorUtil.pushElement(<Dialog text="element" />)],
    ])('opens %s once for a double tap', async (_what, open) => {
      const results: unknown[] = [];
      await act(async () => {
        void open();
        void open().then((v) => results.push(v));
      });
      await settle();
      expect(NavigatorUtil.depth()).toBe(2);
      // Only the second open is recorded: it completes with nothing while the first one's dialog,
      // sheet or page is still open.
      expect(results).toEqual([undefined]);
    });

    it('opens another sheet or dialog over one at once (a report sheet over the share sheet)', async () => {
      await act(async () => {
        void showModalBottomSheet(() => <Dialog text="share" />);
        void showModalBottomSheet(() => <OtherDialog text="report" />);
        void NavigatorUtil.showModal(<Dialog text="one" />);
        void NavigatorUtil.showModal(<OtherDialog text="two" />);
      });
      await settle();
      expect(NavigatorUtil.depth()).toBe(5);
    });

    describe('what it keeps of an open', () => {
      // The outer setup has already rendered the app on real timers; only the test body runs on
      // the fake clock.
      beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }));
      afterEach(() => jest.useRealTimers());
      // The async variant also lets promise callbacks run between timers, which page loading
      // depends on.
      const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

      it('drops it once the page has shown, and once its time is up for a page that never showed', async () => {
        await act(async () => void NavigatorUtil.pushNamed('TravelDetailPage', { id: 'n1' }, { newPwd: 'secret' }));
        await advance(0);
        expect(NavigatorUtil.openingCount()).toBe(1);
        await advance(500);
        expect(NavigatorUtil.openingCount()).toBe(0);
        // Pushed and removed with the rest of the stack at once: the page never shows.
        await act(async () => {
          void NavigatorUtil.pushNamed('SearchPage', {}, { newPwd: 'secret' });
          NavigatorUtil.pushAndRemoveAll('TravelDetailPage', { id: 'only' });
        });
        // The 500 ms that sufficed for a page that showed leave the removed SearchPage's open
        // still counted; the further 3000 ms must clear it.
        await advance(500);
        expect(NavigatorUtil.openingCount()).toBe(1);
        await advance(3000);
        expect(NavigatorUtil.openingCount()).toBe(0);
      });
    });

    it('completes the ignored open with nothing, and lets the same page open again once it is open', async () => {
      const results: unknown[] = [];
      await act(async () => {
        void NavigatorUtil.push('SearchPage').then((v) => results.push(v));
        void NavigatorUtil.pushNamed('SearchPage', {}, {}).then((v) => results.push(v));
        void NavigatorUtil.pushReplacement('SearchPage').then((v) => results.push(v));
      });
      await screen.findByText('pick');
      // All three calls name the same page without props or arguments, so the last two are ignored
      // and complete with nothing. The first stays pending because its page is open, hence two
      // entries and not three.
      expect(results).toEqual([undefined, undefined]);
      expect(NavigatorUtil.depth()).toBe(2);
      // A real pause, long enough for the shown page's open to be forgotten. SearchPage may then
      // open directly over itself, giving 3 with home.
      await act(() => new Promise((r) => setTimeout(r, 600)));
      await act(async () => {
        void NavigatorUtil.push('SearchPage');
      });
      await settle();
      expect(NavigatorUtil.depth()).toBe(3);
    });
  });
});
