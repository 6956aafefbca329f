/*
 * Drives the home frame inside the real navigation stack: tab switching, the delayed layout of
 * hidden tabs, what signed-out and signed-in users get, and the reactions to bus events. Tests
 * mount the frame through openHome, act through tap or the event bus, and let advance flush timers
 * before reading the screen. Push setups, permission requests and stored preferences outlive a
 * single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { TaskEvent, UserLogout } from '@/config/events';
import { Settings } from '@/config/settings';
import { AppRoot } from '@/AppRoot';
import { MyHomePage } from '@/MyHomePage';
import { permissions } from '@/platform/permissions/impl.web';
import { push } from '@/platform/push/impl.web';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';
import * as bottomSheet from '@/view/bottomSheet';

import { deferred } from '../../test/helpers/async';
import { fakeService, type Reply } from '../../test/helpers/fakeService';

/**
 * Moves the fake clock inside act, so that due timers, promise callbacks and the React updates
 * they cause are done on return. Even the default of 0 ms flushes pending work.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const TAB_VIEWS = ['IndexScreen', 'LineScreen', 'ScienceScreen', 'IndexUserPage'];

/** Index of the highlighted label, checked against which tab view is shown. */
function selectedTab(): number {
  const selected = [0, 1, 2, 3].filter((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected);
  expect(selected).toHaveLength(1);
  const index = selected[0]!;
  TAB_VIEWS.forEach((name, i) => {
    // This query leaves out hidden views, so a mounted but unselected tab gives null. Each name
    // must be found exactly when its index is the highlighted one.
    expect(screen.queryByTestId(name) !== null).toBe(i === index);
  });
  return index;
}

/**
 * The given page becomes the first on the stack, so depth() is 1 afterwards.
 */
async function openHome(page: React.ReactElement = <MyHomePage />) {
  await render(<AppRoot firstPage={page} />);
  await advance();
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
}

function Other({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

describe('home frame', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Outer hooks run before nested ones, so this clearing cannot wipe the token that the
    // signed-in block stores.
    await AsyncStorage.clear();
    push.reset();
    permissions.reset();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('builds all four tabs at start and shows only the selected one', async () => {
    await openHome();
    TAB_VIEWS.forEach((name) => expect(screen.getByTestId(name, { includeHiddenElements: true })).toBeTruthy());
    expect(selectedTab()).toBe(0);
    await tap('tab-2');
    expect(selectedTab()).toBe(2);
    await tap('tab-1');
    expect(selectedTab()).toBe(1);
  });

  describe('hidden tabs', () => {
    // Being laid out is separate from being selected: a hidden tab counts as soon as its flattened
    // style no longer has display 'none'.
    const laidOut = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`tab-view-${i}`, { includeHiddenElements: true }).props.style).display !==
      'none';

    it.each<[string, Reply]>([
      ['has its first page', { data: { diaries: [], users: {} } }],
      ['failed its first load', 'network'],
    ])('start loading at once and are laid out once the feed %s', async (_, reply) => {
      // The deferred holds the feed's reply back, so the state before it can be examined first. A
      // failed reply must release the hidden tabs just as a page of notes does.
      const feed = deferred<Reply>();
      const sent = fakeService({ '/diary/list': () => feed.promise }, { unlisted: { data: { list: [] } } });
      await openHome();
      expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/diary/list', '/line/list', '/goods/list']));
      expect([0, 1, 2, 3].map(laidOut)).toEqual([true, false, false, false]);
      feed.resolve(reply);
      await advance();
      await advance(100);
      expect([0, 1, 2, 3].map(laidOut)).toEqual([true, true, true, true]);
      // The routes tab's reply, applied at the lower priority, is in.
      expect(screen.queryByTestId('DiscoveryList-loading', { includeHiddenElements: true })).toBeNull();
    });

    it('a tab shown before then is laid out at once and stays so', async () => {
      // The feed never answers here, so only the tap can have laid tab 2 out.
      fakeService({ '/diary/list': () => new Promise<Reply>(() => {}) }, { unlisted: { data: { list: [] } } });
      await openHome();
      await tap('tab-2');
      await tap('tab-0');
      expect(laidOut(2)).toBe(true);
    });
  });

  describe('signed out', () => {
    it.each([['tab-3'], ['add-button']])('%s opens RegisterPage and leaves the tab as it was', async (control) => {
      await openHome();
      // Leaving the initial tab 0 first makes the last check meaningful: a frame that reset its
      // selection would end on 0, not 2.
      await tap('tab-2');
      // The spy calls through, so the page really is pushed and the depth goes from 1 to 2.
      const pushPage = jest.spyOn(NavigatorUtil, 'push');
      await tap(control);
      expect(pushPage.mock.calls.map(([page]) => page)).toEqual(['RegisterPage']);
      pushPage.mockRestore();
      expect(NavigatorUtil.depth()).toBe(2);
      await act(async () => NavigatorUtil.pop());
      await advance();
      expect(selectedTab()).toBe(2);
    });

    it('sets up no push and asks for no permission', async () => {
      await openHome();
      await tap('tab-1');
      await tap('tab-2');
      // The same taps make a signed-in frame ask for permissions again, so the zero below comes
      // from the missing token and not from a lack of builds.
      expect(push.setups).toEqual([]);
      expect(permissions.requests).toBe(0);
    });
  });

  describe('signed in', () => {
    beforeEach(async () => {
      await TokenStore.set('token-1');
    });

    it('sets up push once per frame and asks for permissions on every build', async () => {
      await openHome();
      expect(push.setups).toEqual([
        { appKey: Settings.jpushAppKey, channel: 'developer-default', production: true, debug: true },
      ]);
      // The count is only required to rise, since one tap may cause more than one build. Moving
      // `asked` up each time makes every single tap add at least one request.
      let asked = permissions.requests;
      expect(asked).toBeGreaterThan(0);
      for (const tab of ['tab-1', 'tab-2', 'tab-0']) {
        await tap(tab);
        expect(permissions.requests).toBeGreaterThan(asked);
        asked = permissions.requests;
      }
      expect(push.setups).toHaveLength(1);
      // A second frame sets it up again.
      await act(async () => void NavigatorUtil.pushElement(<MyHomePage />));
      await advance();
      // Setup belongs to the mounted frame, not to the process: the count goes from 1 to 2
      // although the first frame is still on the stack.
      expect(push.setups).toHaveLength(2);
    });

    it('"我的" shows the user centre', async () => {
      await openHome();
      await tap('tab-3');
      expect(selectedTab()).toBe(3);
      expect(NavigatorUtil.depth()).toBe(1);
    });

    it('the add button opens the publish-choice sheet on a transparent panel', async () => {
      const open = jest.spyOn(bottomSheet, 'showModalBottomSheet');
      await openHome();
      await tap('add-button');
      await advance(300);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0]?.[1]).toEqual({ backgroundColor: 'rgba(255,255,255,0)' });
      expect(screen.getByTestId('IndexPublishDialog')).toBeTruthy();
      open.mockRestore();
    });
  });

  describe('events', () => {
    it.each([
      ['分享好友一起涨知识', 1],
      ['下单一次', 2],
      ['浏览知识科普', 2],
      ['参与专家问答的互动', 2],
    ])('TaskEvent "%s" on the knowledge tab leaves tab %i shown', async (taskName, expected) => {
      // Every row starts from tab 2, so an expected 2 means the task leaves the selection alone,
      // while 1 means the frame switched tabs.
      await openHome();
      await tap('tab-2');
      await act(async () => Constant.eventBus.fire(new TaskEvent(taskName)));
      await advance();
      expect(selectedTab()).toBe(expected);
    });

    it('UserLogout closes the top page, whatever it holds', async () => {
      await openHome();
      await act(async () => void NavigatorUtil.pushElement(<Other name="settings" />));
      await advance();
      await act(async () => Constant.eventBus.fire(new UserLogout()));
      await advance(1000);
      expect(NavigatorUtil.depth()).toBe(1);
      expect(screen.queryByText('settings')).toBeNull();
      expect(screen.getByTestId('MyHomePage')).toBeTruthy();
    });

    it('two home pages on the stack close two pages', async () => {
      await openHome(<Other name="bottom" />);
      for (const page of [<MyHomePage key="a" />, <MyHomePage key="b" />, <Other key="c" name="settings" />]) {
        await act(async () => void NavigatorUtil.pushElement(page));
        await advance();
      }
      expect(NavigatorUtil.depth()).toBe(4);
      // The stack is bottom, a, b, settings. Both frames hear this one event and each closes
      // whatever is on top at its turn, so settings and then b go, and 4 - 2 = 2 pages stay.
      await act(async () => Constant.eventBus.fire(new UserLogout()));
      await advance(1000);
      expect(NavigatorUtil.depth()).toBe(2);
      expect(screen.queryByText('settings')).toBeNull();
    });
  });
});
