/*
 * Runs the video feed's bottom bar and comment sheet against a faked service and checks what the
 * user sees, what is sent and which events are posted. Components are opened through `openStack`,
 * requests land in the `sent` list that `fakeService` returns, and events travel over the shared
 * `Constant.eventBus`. Storage, toast, keyboard state and timers outlive a single test, so they
 * are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess, CommentRefresh, RefreshDiary } from '@/config/events';
import { DiaryModel } from '@/model/DiaryModel';
import { AppHttpEngine } from '@/network/AppHttpEngine';
import { type Answer, fakeService, openStack, type Sent, settle } from '@/pages/login/__tests__/fakeService';
import { TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

import { SwipeBottomBar } from '../SwipeBottomBar';
import { SwipeCommentBottomSheet } from '../SwipeCommentBottomSheet';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables like
 * this one only when their names start with `mock`. The hook reads the variable at each call, so a
 * test sets the keyboard by assigning a new object before it renders.
 */
let mockKeyboard = { shown: false, height: 0 };
jest.mock('@/platform/keyboardInset', () => ({ useKeyboardInset: () => mockKeyboard }));

function note(id: string, likeCnt: number, favCnt = 5, remCnt = 1): DiaryModel {
  return DiaryModel.fromJson({ id, type: 2, tags: [], cover: [], likeCnt, favCnt, remCnt });
}

/**
 * Waits after the press as well, so that the service's answer has been handled by the time the
 * caller checks.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

const requests = (sent: Sent[], path: string) => sent.filter((r) => r.path === path);

beforeEach(async () => {
  await AsyncStorage.clear();
  await TokenStore.set('tok');
  Toast.dismiss();
  mockKeyboard = { shown: false, height: 0 };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `typeAndSend` and `openSheet` leave fake timers on; without this the next test would start
  // with a clock that stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SwipeBottomBar', () => {
  it('shows the start note until a page is shown, then the note of the page on show', async () => {
    fakeService();
    const a = note('a', 11);
    await openStack(<SwipeBottomBar data={a} />);
    expect(screen.getByText('11')).toBeTruthy();
    await act(async () => Constant.eventBus.fire(new CommentRefresh(note('b', 42))));
    await settle();
    expect(screen.queryByText('11')).toBeNull();
    expect(screen.getByText('42')).toBeTruthy();
  });

  // A failed toggle puts the count and the toggle back.
  it.each<[string, Answer, string | undefined, number, boolean]>([
    ['a like the service took shows its toast', { data: 'ok' }, '点赞成功', 12, true],
    ['a success without data is a success too', { data: null }, '点赞成功', 12, true],
    ['a refused like shows the service message, never the success', { fail: '操作太频繁' }, '操作太频繁', 11, false],
    ['an unreachable service shows nothing', 'network', undefined, 11, false],
  ])('%s', async (_name, answer, toast, likes, on) => {
    const sent = fakeService({ '/diary/a/like': () => answer });
    const a = note('a', 11);
    await openStack(<SwipeBottomBar data={a} />);
    await press('SwipeBottomBar-like');
    expect(requests(sent, '/diary/a/like')).toHaveLength(1);
    // The bar changes the note it was given, so the same object is checked: 11 becomes 12 on
    // success and is 11 again after a failure.
    expect(a.likeCnt).toBe(likes);
    expect(screen.getByText(String(likes))).toBeTruthy();
    expect(screen.getByTestId('SwipeBottomBar-like').props.accessibilityState).toEqual({ selected: on });
    expect(Toast.current()?.text).toBe(toast);
  });

  it('keeps a like switched on after adopting another note: the next tap counts that note down', async () => {
    const sent = fakeService();
    const a = note('a', 11);
    const b = note('b', 42);
    await openStack(<SwipeBottomBar data={a} />);
    await press('SwipeBottomBar-like');
    await act(async () => Constant.eventBus.fire(new CommentRefresh(b)));
    await settle();
    await press('SwipeBottomBar-like');
    // The on state belongs to the bar, not to the note: switched on with `a`, it makes the tap on
    // `b` an unlike, 42 to 41.
    expect(b.likeCnt).toBe(41);
    expect(requests(sent, '/diary/b/like')).toHaveLength(1);
    expect(Toast.current()?.text).toBe('取消点赞');
  });

  it('favourites in the same way', async () => {
    const sent = fakeService();
    const a = note('a', 11, 5);
    await openStack(<SwipeBottomBar data={a} />);
    await press('SwipeBottomBar-fav');
    expect(a.favCnt).toBe(6);
    expect(requests(sent, '/diary/a/fav')).toHaveLength(1);
    expect(Toast.current()?.text).toBe('已收藏');
  });

  describe('with the keyboard up', () => {
    // Types into the bar, taps send `taps` times and lets the delay pass. `early` and `loading`
    // are taken before the clock moves, `sent` and `posted` after it.
    async function typeAndSend(answer: Answer, text: string, taps = 1) {
      const sent = fakeService({ '/diary/a/rem': () => answer });
      mockKeyboard = { shown: true, height: 300 };
      const posted: object[] = [];
      const sub = Constant.eventBus.on(CommentPublishSuccess, (e) => posted.push(e));
      await openStack(<SwipeBottomBar data={note('a', 11)} />);
      // These three stay real so that promise-driven work can go on while `setTimeout` stands
      // still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('SwipeBottomBar-input'), text);
      });
      // Each press gets its own `act`, so the bar has rendered again before the next one and a
      // repeated tap meets its updated state.
      for (let i = 0; i < taps; i += 1) {
        await act(async () => {
          fireEvent.press(screen.getByTestId('SwipeBottomBar-send'));
        });
      }
      const loading = Toast.current()?.kind;
      const early = requests(sent, '/diary/a/rem').length;
      await act(async () => {
        jest.advanceTimersByTime(1200);
      });
      await settle();
      await settle();
      // The bus is shared, so a subscription left behind would go on collecting events fired by
      // later tests.
      sub.cancel();
      return { sent: requests(sent, '/diary/a/rem'), early, loading, posted };
    }

    it('sends the comment 1.2 s after "发送", once however often it is tapped, and confirms it', async () => {
      const r = await typeAndSend({ data: 'c1' }, '好看', 3);
      expect(r.loading).toBe('loading');
      expect(r.early).toBe(0);
      // Three presses, one body: further taps within the delay add no request.
      expect(r.sent.map((s) => s.body)).toEqual([{ content: '好看' }]);
      expect(Toast.current()?.text).toBe('评论成功');
      expect(r.posted).toHaveLength(1);
      expect(screen.getByTestId('SwipeBottomBar-input').props.value).toBe('');
    });

    it.each<[string, Answer, string | undefined]>([
      ['a refused comment leaves the service message', { fail: '评论失败了' }, '评论失败了'],
      ['an unreachable service takes the indicator away', 'network', undefined],
    ])('%s and posts no event', async (_name, answer, toast) => {
      const r = await typeAndSend(answer, '好看');
      expect(r.sent).toHaveLength(1);
      expect(Toast.current()?.text).toBe(toast);
      expect(r.posted).toEqual([]);
    });

    it('sends no blank comment', async () => {
      const r = await typeAndSend({ data: 'c1' }, '   ');
      expect(r.sent).toEqual([]);
      // No loading toast shows either, so blank text is turned away at the press and not after the
      // delay.
      expect(r.loading).toBeUndefined();
    });

    it.each<[string, Answer]>([
      ['refused', { fail: '评论失败了' }],
      ['lost on the way', 'network'],
    ])('a comment %s comes back into the field', async (_name, answer) => {
      await typeAndSend(answer, '好看');
      expect(screen.getByTestId('SwipeBottomBar-input').props.value).toBe('好看');
    });
  });
});

describe('SwipeCommentBottomSheet', () => {
  // The day is written as `0` plus `i`, so `i` has to stay within 1 to 9 to give a proper date.
  const comment = (i: number) => ({ id: `c${i}`, content: `评论${i}`, createdBy: 'u1', createdAt: `2024-05-0${i}` });
  const user = { data: { id: 'u1', nickName: '林小雨' } };

  it('shows the picture and the text only while there are no comments', async () => {
    fakeService({ '/diary/a/remList': () => ({ data: { diaryRemList: [] } }) });
    await openStack(<SwipeCommentBottomSheet data={note('a', 11)} />);
    expect(screen.getByText('喜欢就给个评论，支持一下～')).toBeTruthy();
    expect(screen.queryByText(/条评论$/)).toBeNull();
    expect(screen.queryByTestId('SwipeCommentBottomSheet-input')).toBeNull();
  });

  it('counts the comments it lists, shows each once its author is in, and shows the note counts', async () => {
    fakeService({
      '/diary/a/remList': () => ({ data: { diaryRemList: [comment(1), comment(2)] } }),
      '/user/info/u1': () => user,
    });
    // The note says 35 comments while the list holds two, which tells the two sources apart: the
    // heading counts the list, the counter shows the note's own figure.
    await openStack(<SwipeCommentBottomSheet data={note('a', 11, 5, 35)} />);
    await settle();
    expect(screen.getByText('2条评论')).toBeTruthy();
    expect(screen.getByText('评论1')).toBeTruthy();
    expect(screen.getAllByText('林小雨').length).toBeGreaterThan(0);
    expect(screen.getByText('35')).toBeTruthy();
  });

  it('reloads on any event, and a reply overtaken by a newer load does not bring its list back', async () => {
    const replies: ((data: unknown) => void)[] = [];
    const sent = fakeService({ '/user/info/u1': () => user });
    const request = jest.spyOn(AppHttpEngine.prototype, 'request');
    // Keeps the handler `fakeService` installed, since `spyOn` on a method already mocked returns
    // that mock. It has to be read before `mockImplementation` replaces it, or the other paths
    // would call back into the new handler without end.
    const passThrough = request.getMockImplementation()!;
    request.mockImplementation(async (method: 'GET' | 'POST', path: string, data?: unknown) => {
      if (path !== '/diary/a/remList') return passThrough(method, path, data);
      // This path skips the handler of `fakeService`, so the request is recorded by hand for the
      // count below.
      sent.push({ method, path, body: data, token: null });
      // Each load hangs until its resolver is called. `replies` holds the resolvers in request
      // order, so the test can answer the second load first.
      const reply = await new Promise<unknown>((r) => replies.push(r));
      return { code: '200', message: 'ok', data: reply };
    });
    await openStack(<SwipeCommentBottomSheet data={note('a', 11)} />);
    await act(async () => Constant.eventBus.fire(new RefreshDiary()));
    await settle();
    expect(requests(sent, '/diary/a/remList')).toHaveLength(2);
    // The second (newer) load answers first with two comments, then the first with one.
    await act(async () => replies[1]?.({ diaryRemList: [comment(1), comment(2)] }));
    await settle();
    await act(async () => replies[0]?.({ diaryRemList: [comment(1)] }));
    await settle();
    // The late reply carries one comment; a sheet that simply took the last answer would show
    // `1条评论`.
    expect(screen.getByText('2条评论')).toBeTruthy();
  });
});

describe('SwipeCommentBottomSheet field', () => {
  const comment = { id: 'c1', content: '评论1', createdBy: 'u1', createdAt: '2024-05-01' };

  /** The sheet over a note with one comment, with the keyboard up and timers in the test's hand. */
  async function openSheet(answer: Answer = { data: 'c9' }) {
    const sent = fakeService({
      '/diary/a/remList': () => ({ data: { diaryRemList: [comment] } }),
      '/user/info/u1': () => ({ data: { id: 'u1', nickName: '林小雨' } }),
      '/diary/a/rem': () => answer,
    });
    mockKeyboard = { shown: true, height: 300 };
    await openStack(<SwipeCommentBottomSheet data={note('a', 11)} />);
    await settle();
    // Faked only after the opening has settled, so mounting and the first load run on the real
    // clock and just the sending delay is held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    return sent;
  }
  // Looked up afresh each time, so the checks read the props of the current render.
  const field = () => screen.getByTestId('SwipeCommentBottomSheet-input');
  const type = (text: string) => act(async () => void fireEvent.changeText(field(), text));
  const send = () => act(async () => void fireEvent.press(screen.getByTestId('SwipeCommentBottomSheet-send')));
  const later = async (ms: number) => {
    await act(async () => void jest.advanceTimersByTime(ms));
    await settle();
    await settle();
  };

  it('posts 1.2 s after "发送", once however often it is tapped, confirms it and reloads', async () => {
    const sent = await openSheet();
    await type('沙发');
    await send();
    await send();
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'loading' });
    expect(field().props.value).toBe('');
    // 1100 ms stops just short of the delay, and the next 100 complete the 1200.
    await later(1100);
    expect(requests(sent, '/diary/a/rem')).toEqual([]);
    await later(100);
    expect(requests(sent, '/diary/a/rem').map((r) => r.body)).toEqual([{ content: '沙发' }]);
    expect(Toast.current()?.text).toBe('评论成功');
    // The sheet hears its own CommentPublishSuccess.
    expect(requests(sent, '/diary/a/remList')).toHaveLength(2);
  });

  it('sends no blank comment, and a refused one comes back into the field', async () => {
    const sent = await openSheet({ fail: '评论失败了' });
    await type('  ');
    await send();
    await later(1200);
    // The blank try must also not block the real comment sent next from the same sheet.
    expect(requests(sent, '/diary/a/rem')).toEqual([]);
    await type('好看');
    await send();
    await later(1200);
    expect(Toast.current()?.text).toBe('评论失败了');
    expect(field().props.value).toBe('好看');
  });

  it('keeps what is typed across the reloads of the sheet', async () => {
    const sent = await openSheet();
    await type('还没写完');
    await act(async () => Constant.eventBus.fire(new RefreshDiary()));
    await settle();
    // The second list request proves that the reload took place, so the text below survived it and
    // was not merely left alone.
    expect(requests(sent, '/diary/a/remList')).toHaveLength(2);
    expect(field().props.value).toBe('还没写完');
  });
});

describe('SwipeCommentBottomSheet rows of comments without ids', () => {
  it('a comment posted on top stays blank while its author cannot be read, never under its neighbour', async () => {
    const old = { content: '旧评论', createdBy: 'u1', createdAt: '2024-05-01' };
    // The service reads `list` at each request, so assigning a new array changes what the next
    // reload gets.
    let list = [old];
    fakeService({
      '/diary/a/remList': () => ({ data: { diaryRemList: list } }),
      '/user/info/u1': () => ({ data: { id: 'u1', nickName: '林小雨' } }),
      '/user/info/u9': () => 'network',
    });
    await openStack(<SwipeCommentBottomSheet data={note('a', 11)} />);
    await settle();
    expect(screen.getByText('旧评论')).toBeTruthy();
    list = [{ content: '新评论', createdBy: 'u9', createdAt: '2024-05-02' }, old];
    await act(async () => Constant.eventBus.fire(new CommentPublishSuccess()));
    await settle();
    await settle();
    // The heading counts both entries although the new row shows nothing, its author `u9` being
    // unreachable. The single `林小雨` further down shows that the neighbour's name was not reused
    // for it.
    expect(screen.getByText('2条评论')).toBeTruthy();
    expect(screen.queryByText('新评论')).toBeNull();
    expect(screen.getAllByText('林小雨')).toHaveLength(1);
  });
});
