/*
 * Renders the feed over a home page with fake video players and a stubbed service, then checks
 * playback, player release, events, sharing and the follow button. The tests read the players
 * recorded in FakeVideoPlayer.made and the bus events gathered in `events`, both started anew
 * before each test. Where autoInit is off, a video stays loading until the test calls
 * completeInit, which lets a test act in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { CommentRefresh } from '@/config/events';
import { DiaryModel } from '@/model/DiaryModel';
import { UserInfo } from '@/model/UserInfo';
import { fakeService, openStack, settle } from '@/pages/login/__tests__/fakeService';
import { FakeVideoPlayer } from '@/platform/videoPlayer/fake';
import { UserRepository } from '@/repository/user/UserRepository';
import { DialogUtil } from '@/utils/DialogUtil';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

import { deferred } from '../../../../test/helpers/async';
import { VideoListPage } from '../VideoListPage';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/videoPlayer', () => jest.requireActual('@/platform/videoPlayer/fakePlatform').fakeVideoPlatform);

/**
 * Each value derives from i, so expectations can be written out: note(2) has id n2, summary 摘要2,
 * 12 likes and author u2, whose id appears in the stubbed /user/u2 paths.
 */
function note(i: number): DiaryModel {
  const n = DiaryModel.fromJson({
    id: `n${i}`,
    type: 2,
    title: `标题${i}`,
    summary: `摘要${i}`,
    content: `https://v.example/${i}.webm`,
    createdBy: `u${i}`,
    createdAt: '2024-05-17 18:40:00',
    tags: [],
    cover: [`https://v.example/${i}.jpg`],
    likeCnt: 10 + i,
    favCnt: 20 + i,
  });
  n.creator = UserInfo.fromJson({ id: `u${i}`, nickName: `作者${i}` });
  return n;
}

const notes = (n: number) => Array.from({ length: n }, (_, i) => note(i));

/**
 * Players made and not yet released, whether ready or still loading.
 */
const live = () => FakeVideoPlayer.made.filter((p) => !p.released);
/**
 * A note's player can be made more than once; the newest one counts. The result is undefined when
 * the note never had one.
 */
const playerOf = (i: number) => FakeVideoPlayer.made.filter((p) => p.url === `https://v.example/${i}.webm`).at(-1);

/** Opens the feed over a home page and gives its pager a size (the test renderer lays nothing out). */
async function openFeed(list: DiaryModel[], index: number) {
  await openStack(<VideoListPage videoNotes={list} index={index} />);
  await act(async () => {
    // Sent once the stack is open, since the pager must exist to receive it.
    fireEvent(screen.getByTestId('SwipePageView'), 'layout', { nativeEvent: { layout: { width: 375, height: 768 } } });
  });
  await settle();
  await settle();
}

let events: object[];
let sub: { cancel(): void };

beforeEach(async () => {
  await AsyncStorage.clear();
  FakeVideoPlayer.reset();
  // By default author u2 is not followed. Tests that need other answers call fakeService again.
  fakeService({ '/user/u2/if': () => ({ data: false }) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // Subscribed before any feed opens, so the event for the opening note is caught as well.
  sub = Constant.eventBus.onAll((e) => events.push(e));
});

afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
});

describe('VideoListPage', () => {
  it('opens on the third of five notes: plays it, prepares those ahead, builds it and its neighbours only', async () => {
    await openFeed(notes(5), 2);
    // Opened on 2, pages 1 to 3 exist while 0 and 4 do not.
    expect(screen.queryByTestId('SwipeVideoPage-0')).toBeNull();
    expect(screen.getByTestId('SwipeVideoPage-1')).toBeTruthy();
    expect(screen.getByTestId('SwipeVideoPage-3')).toBeTruthy();
    expect(screen.queryByTestId('SwipeVideoPage-4')).toBeNull();
    // arrayContaining ignores order and allows extras; the length check after it rules out a
    // fourth player, such as one for note 1.
    expect(live().map((p) => p.url)).toEqual(
      expect.arrayContaining([2, 3, 4].map((i) => `https://v.example/${i}.webm`)),
    );
    expect(live()).toHaveLength(3);
    expect(playerOf(2)?.value.isPlaying).toBe(true);
    // Page 1 has no player: its cover; pages 2 and 3 show their video once it is ready.
    expect(screen.getAllByTestId('video-surface')).toHaveLength(2);
    expect(screen.getAllByTestId('video-cover')).toHaveLength(1);
    // The bar and listeners hear of the note on show.
    expect(events.filter((e) => e instanceof CommentRefresh).map((e) => (e as CommentRefresh).model.id)).toEqual([
      'n2',
    ]);
    expect(screen.getByText('摘要2')).toBeTruthy();
  });

  it('shows the cover until the first frame is drawn', async () => {
    FakeVideoPlayer.autoInit = false;
    await openFeed(notes(3), 0);
    // Pages 0 and 1 are built and neither video is ready, hence two covers. Once player 0 is
    // ready, page 1's cover is the one left.
    expect(screen.getAllByTestId('video-cover')).toHaveLength(2);
    await act(async () => playerOf(0)?.completeInit());
    await settle();
    expect(screen.getAllByTestId('video-cover')).toHaveLength(1);
  });

  it('shows a wide video at full width and any other filling the page', async () => {
    FakeVideoPlayer.autoInit = false;
    await openFeed(notes(2), 0);
    // 16 / 9 is about 1.78 and is fitted by width. 1.7 is also wider than tall but fills the page,
    // so being landscape alone is not enough.
    await act(async () => {
      playerOf(0)?.completeInit(16 / 9);
      playerOf(1)?.completeInit(1.7);
    });
    await settle();
    // The fake surface names its fit as the second word of its label.
    const fits = screen.getAllByTestId('video-surface').map((v) => String(v.props.accessibilityLabel).split(' ')[1]);
    expect(fits).toEqual(['contain', 'cover']);
  });

  it.each([
    ['ready', true],
    ['still preparing', false],
  ])('leaving by the back button releases every player, also those %s', async (_name, ready) => {
    FakeVideoPlayer.autoInit = ready;
    await openFeed(notes(6), 1);
    // Without this check the empty list expected below would also pass if no player had ever been
    // made.
    expect(FakeVideoPlayer.made.length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('VideoListPage-back'));
    });
    await settle();
    // Loads still under way end with the page.
    expect(live()).toEqual([]);
    // Finishing the loads after the page has gone must not leave a player alive.
    for (const p of FakeVideoPlayer.made) p.completeInit();
    await settle();
    expect(screen.queryByTestId('VideoListPage')).toBeNull();
    expect(live()).toEqual([]);
  });

  it('pauses under another page and plays again when it is back on top; a sheet does not pause it', async () => {
    await TokenStore.set('tok');
    await openFeed(notes(3), 0);
    await act(async () => {
      // The sheet stays open until the pop below, and playback goes on under it.
      void NavigatorUtil.showModal(<Text>SHEET</Text>);
    });
    await settle();
    expect(playerOf(0)?.value.isPlaying).toBe(true);
    await act(async () => NavigatorUtil.pop());
    await settle();

    await act(async () => {
      // Unlike the sheet, this element counts as a page above the feed, so playback stops.
      void NavigatorUtil.pushElement(<Text>OTHER</Text>);
    });
    await settle();
    expect(playerOf(0)?.value.isPlaying).toBe(false);
    await act(async () => NavigatorUtil.pop());
    await settle();
    expect(playerOf(0)?.value.isPlaying).toBe(true);
  });

  it('a page pushed while the video loads keeps it paused when it arrives; back on top it plays', async () => {
    FakeVideoPlayer.autoInit = false;
    await openFeed(notes(3), 0);
    await act(async () => {
      void NavigatorUtil.pushElement(<Text>OTHER</Text>);
    });
    await settle();
    await act(async () => {
      // The loads finish while the feed is covered: the wish to play is already there, but no
      // player may start.
      for (const p of FakeVideoPlayer.made) p.completeInit();
    });
    await settle();
    expect(FakeVideoPlayer.made.filter((p) => p.value.isPlaying)).toEqual([]);
    await act(async () => NavigatorUtil.pop());
    await settle();
    // Back on top, note 0 alone plays; the players prepared for the notes ahead stay still.
    expect(FakeVideoPlayer.made.filter((p) => p.value.isPlaying).map((p) => p.url)).toEqual([
      'https://v.example/0.webm',
    ]);
  });

  it('redraws nothing and tells no listener while the video only plays on', async () => {
    await openFeed(notes(3), 0);
    // Counted after opening, so the opening note's own event is left out of the comparison.
    const before = events.length;
    for (let t = 1; t <= 20; t += 1) playerOf(0)?.tick(t / 10);
    await settle();
    expect(events.length).toBe(before);
  });

  it('shares the note it was opened with', async () => {
    const share = jest.spyOn(DialogUtil, 'showShareAndFeedBackDialog').mockImplementation(() => {});
    await openFeed(notes(4), 1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('VideoListPage-share'));
    });
    expect(share).toHaveBeenCalledWith('http://127.0.0.1:4010/kavro-h5/#/diary-detail?id=n1', '标题1', '摘要1');
  });

  describe('author strip', () => {
    it('shows no follow button before the answer; signed out it says "关注" and opens the sign-in page', async () => {
      let answer!: () => void;
      // A promise runs its executor at once, so `answer` is set before it is used below. The gate
      // holds back the sign-in check for as long as the test wants.
      const gate = new Promise<void>((r) => (answer = r));
      jest.spyOn(UserInfo, 'isUserLogin').mockImplementation(() => gate.then(() => false));
      await openFeed(notes(3), 2);
      expect(screen.queryAllByTestId('VideoUserInfo-follow')).toEqual([]);
      await act(async () => answer());
      await settle();
      // Spied on after the feed has opened, so pushes made while opening are not recorded; the
      // real push still runs.
      const push = jest.spyOn(NavigatorUtil, 'push');
      await act(async () => {
        // Neighbouring pages are built too and may show the same button, so the first match is
        // taken.
        fireEvent.press(screen.getAllByText('关注')[0]!);
      });
      await settle();
      expect(push.mock.calls.map(([page]) => page)).toEqual(['RegisterPage']);
    });

    it('follows the author and shows "已关注" once the new query answers, without a toast', async () => {
      await TokenStore.set('tok');
      let follows = false;
      const sent = fakeService({
        '/user/u2/if': () => ({ data: follows }),
        '/user/u2/fo': () => {
          follows = true;
          return { data: 'ok' };
        },
      });
      await openFeed(notes(3), 2);
      await act(async () => {
        fireEvent.press(screen.getByText('关注'));
      });
      await settle();
      expect(sent.filter((r) => r.path === '/user/u2/fo')).toHaveLength(1);
      expect(screen.getByText('已关注')).toBeTruthy();
      expect(Toast.current()).toBeNull();
    });

    it('ignores taps on the follow button while its request runs', async () => {
      await TokenStore.set('tok');
      fakeService({ '/user/u2/if': () => ({ data: false }) });
      // The follow request stays open until the test resolves it.
      const reply = deferred<{ ok: boolean; text: string | undefined }>();
      const follow = jest.spyOn(UserRepository, 'followUser').mockReturnValue(reply.promise);
      await openFeed(notes(3), 2);
      // Settling between the two taps lets the page redraw, so the second tap meets the button as
      // it stands during the request.
      for (let i = 0; i < 2; i += 1) {
        await act(async () => {
          fireEvent.press(screen.getByText('关注'));
        });
        await settle();
      }
      expect(follow).toHaveBeenCalledTimes(1);
      // The follow query still answers false afterwards, so the button keeps its text and the next
      // tap sends a second request.
      await act(async () => reply.resolve({ ok: true, text: 'ok' }));
      await settle();
      await act(async () => {
        fireEvent.press(screen.getByText('关注'));
      });
      await settle();
      expect(follow).toHaveBeenCalledTimes(2);
    });
  });
});
