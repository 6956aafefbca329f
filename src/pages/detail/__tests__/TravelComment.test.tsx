/*
 * Mounts the comment list against a scripted service and checks which rows it draws and when it
 * asks again. A test answers the list request by hand, lets the author profiles come in or fail,
 * then reads the screen. A CommentPublishSuccess fired on the shared event bus starts another list
 * request, which lands in the same call log, so tests pick requests by position. The second block
 * sends comments without ids, to show that a row stays with its comment when a reload puts another
 * above it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess, CommentRefresh, RefreshDiary } from '@/config/events';
import { DiaryModel } from '@/model/DiaryModel';
import { DialogUtil } from '@/utils/DialogUtil';

import { type Call, renderApp, resetApp, scriptedService, wait } from '../../index/__tests__/noteService';
import { TravelComment } from '../TravelComment';

/**
 * The id doubles as the last digit of the minute: '3' gives 评论3 at 10:03:00. Ids of more than one
 * digit would break the time format.
 */
const comment = (id: string, createdBy: string) => ({
  id,
  content: `评论${id}`,
  createdBy,
  createdAt: `2024-05-18 10:0${id}:00`,
});
/**
 * Keyed by request path. 10003 has no avatar on purpose: the picture view then draws a glyph,
 * which the text pattern below has to allow for.
 */
const AUTHORS: Record<string, unknown> = {
  '/user/info/10002': { id: '10002', nickName: '陈铁道', avatar: 'http://127.0.0.1:1/a.png' },
  '/user/info/10003': { id: '10003', nickName: '周游' },
};

/** The comment list; list requests wait for the test, profiles answer at once (10004 fails). */
async function openComments() {
  // A path that is not in AUTHORS yields undefined, which leaves the request open. The list
  // request takes that way, so a test decides when it is answered.
  const calls = scriptedService((path) => {
    if (path === '/user/info/10004') return 'network';
    return AUTHORS[path] !== undefined ? { data: AUTHORS[path] } : undefined;
  });
  await renderApp(<TravelComment id="20001" />);
  return calls;
}

/**
 * Filters the growing log anew at each call, so it must be called again after an event to see the
 * new request.
 */
const lists = (calls: Call[]) => calls.filter((c) => c.path === '/diary/20001/remList');
const rows = () => screen.queryAllByTestId('TravelComment-row');

beforeEach(() => resetApp({ signedIn: false }));

describe('TravelComment', () => {
  it('asks the first 20 comments and shows the empty view until they come, and when there are none', async () => {
    const calls = await openComments();
    // The page is a number while the page size and status are strings; toEqual holds the request
    // body to those exact types.
    expect(lists(calls).map((c) => c.body)).toEqual([{ pagination: { page: 1, pageSize: '20' }, status: '1' }]);
    expect(screen.getByText('喜欢就给个评论，支持一下～')).toBeTruthy();
    await lists(calls)[0]!.reply({ data: { diaryRemList: [] } });
    expect(screen.getByTestId('TravelComment-empty')).toBeTruthy();
  });

  it('shows each comment once its author is in; a row whose author fails stays blank and cannot be tapped', async () => {
    const feedback = jest.spyOn(DialogUtil, 'showFeedBackDialog').mockImplementation(() => {});
    const calls = await openComments();
    await lists(calls)[0]!.reply({
      data: { diaryRemList: [comment('1', '10002'), comment('2', '10004'), comment('3', '10003')] },
    });
    await wait();
    // Three comments came, but the profile of 10004 failed, so two rows are left.
    expect(rows()).toHaveLength(2);
    // An author without an avatar gets the picture view's failure icon (a glyph) before the name.
    expect(screen.getByTestId('TravelComment')).toHaveTextContent(
      /^陈铁道2024-05-18 10:01:00评论1.?周游2024-05-18 10:03:00评论3$/,
    );
    expect(screen.queryByText('评论2')).toBeNull();
    await fireEvent.press(screen.getByText('评论3'));
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  it('reloads on every CommentPublishSuccess and on nothing else', async () => {
    const calls = await openComments();
    await lists(calls)[0]!.reply({ data: { diaryRemList: [comment('1', '10002')] } });
    // Both events travel on the same bus as CommentPublishSuccess, so this shows that the widget
    // tells them apart by type.
    for (const event of [new RefreshDiary(), new CommentRefresh(new DiaryModel())]) {
      await act(async () => Constant.eventBus.fire(event));
    }
    await wait();
    expect(lists(calls)).toHaveLength(1);
    await act(async () => Constant.eventBus.fire(new CommentPublishSuccess()));
    await wait();
    expect(lists(calls)).toHaveLength(2);
  });

  it('shows the latest reload even when an older one answers last', async () => {
    const calls = await openComments();
    await lists(calls)[0]!.reply({ data: { diaryRemList: [comment('1', '10002')] } });
    // Firing both events before any reply puts two reloads in flight together. Request 0 was the
    // opening load, hence the skipped first element below.
    await act(async () => {
      Constant.eventBus.fire(new CommentPublishSuccess());
      Constant.eventBus.fire(new CommentPublishSuccess());
    });
    await wait();
    const [, older, newer] = lists(calls);
    // The replies arrive in reverse order. If the older one won, the list would shrink to comment
    // 1 and 评论3 would be gone.
    await newer!.reply({ data: { diaryRemList: [comment('3', '10003'), comment('1', '10002')] } });
    await older!.reply({ data: { diaryRemList: [comment('1', '10002')] } });
    await wait();
    expect(screen.getByText('评论3')).toBeTruthy();
  });
});

describe('TravelComment rows of comments without ids', () => {
  const noId = (content: string, createdBy: string, createdAt: string) => ({ content, createdBy, createdAt });

  // The service sends no comment ids: a comment posted on top must not take over the row
  // (and the author) of the comment that stood there.
  it.each<[string, 'network' | undefined]>([
    ['cannot be read', 'network'],
    ['is still on its way', undefined],
  ])('a new comment on top stays blank while its author %s, never under its neighbour', async (_n, newAuthor) => {
    // 'network' fails the new author's profile and undefined leaves it open; the assertions are
    // the same for both.
    const calls = scriptedService((path) => {
      if (path === '/user/info/10005') return newAuthor;
      return AUTHORS[path] !== undefined ? { data: AUTHORS[path] } : undefined;
    });
    await renderApp(<TravelComment id="20001" />);
    // The same comment sits at index 0 in the first reply and at index 1 in the second, so a row
    // tied to its position would change hands.
    const old = noId('旧评论', '10002', '2024-05-18 10:00:00');
    await lists(calls)[0]!.reply({ data: { diaryRemList: [old] } });
    await wait();
    expect(screen.getByTestId('TravelComment')).toHaveTextContent('陈铁道2024-05-18 10:00:00旧评论', { exact: false });

    await act(async () => Constant.eventBus.fire(new CommentPublishSuccess()));
    await lists(calls)[1]!.reply({ data: { diaryRemList: [noId('新评论', '10005', '2024-05-18 11:00:00'), old] } });
    await wait();
    expect(screen.queryByText('新评论')).toBeNull();
    expect(rows()).toHaveLength(1);
    // Anchored at both ends, so a stray part of the new comment would fail the match.
    expect(screen.getByTestId('TravelComment')).toHaveTextContent(/^陈铁道2024-05-18 10:00:00旧评论$/);
  });

  it('the comment that stood on top keeps its row, and its author, while the reload asks the authors again', async () => {
    // The first profile request is answered and the second stays open, so the name seen after the
    // reload must come from the first answer.
    let asked = 0;
    const calls = scriptedService((path) => {
      if (path === '/user/info/10002') return ++asked === 1 ? { data: AUTHORS[path] } : undefined;
      return undefined;
    });
    await renderApp(<TravelComment id="20001" />);
    const old = noId('旧评论', '10002', '2024-05-18 10:00:00');
    await lists(calls)[0]!.reply({ data: { diaryRemList: [old] } });
    await wait();

    await act(async () => Constant.eventBus.fire(new CommentPublishSuccess()));
    await lists(calls)[1]!.reply({ data: { diaryRemList: [noId('新评论', '10005', '2024-05-18 11:00:00'), old] } });
    await wait();
    // Shows that the reload did ask again; without this the row could keep its author simply
    // because no request went out.
    expect(asked).toBe(2);
    expect(screen.getByTestId('TravelComment')).toHaveTextContent(/^陈铁道2024-05-18 10:00:00旧评论$/);
  });

  it('asks again at the next reload for an author that could not be read', async () => {
    // Read when a request arrives, so setting it before the event lets the second profile request
    // succeed.
    let authorUp = false;
    const calls = scriptedService((path) => {
      if (path === '/user/info/10004') return authorUp ? { data: { id: '10004', nickName: '老王' } } : 'network';
      return undefined;
    });
    await renderApp(<TravelComment id="20001" />);
    const list = { data: { diaryRemList: [noId('晚点到', '10004', '2024-05-18 12:00:00')] } };
    await lists(calls)[0]!.reply(list);
    await wait();
    expect(screen.queryByText('晚点到')).toBeNull();

    authorUp = true;
    await act(async () => Constant.eventBus.fire(new CommentPublishSuccess()));
    await lists(calls)[1]!.reply(list);
    await wait();
    // One failed request and one after the reload: the failure is not kept as an answer.
    expect(calls.filter((c) => c.path === '/user/info/10004')).toHaveLength(2);
    expect(screen.getByTestId('TravelComment')).toHaveTextContent('老王2024-05-18 12:00:00晚点到', { exact: false });
  });
});
