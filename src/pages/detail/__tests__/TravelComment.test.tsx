import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess, CommentRefresh, RefreshDiary } from '@/config/events';
import { DiaryModel } from '@/model/DiaryModel';
import { DialogUtil } from '@/utils/DialogUtil';

import { type Call, renderApp, resetApp, scriptedService, wait } from '../../index/__tests__/noteService';
import { TravelComment } from '../TravelComment';

const comment = (id: string, createdBy: string) => ({
  id,
  content: `评论${id}`,
  createdBy,
  createdAt: `2024-05-18 10:0${id}:00`,
});
const AUTHORS: Record<string, unknown> = {
  '/user/info/10002': { id: '10002', nickName: '陈铁道', avatar: 'http://127.0.0.1:1/a.png' },
  '/user/info/10003': { id: '10003', nickName: '周游' },
};

/** The comment list; list requests wait for the test, profiles answer at once (10004 fails). */
async function openComments() {
  const calls = scriptedService((path) => {
    if (path === '/user/info/10004') return 'network';
    return AUTHORS[path] !== undefined ? { data: AUTHORS[path] } : undefined;
  });
  await renderApp(<TravelComment id="20001" />);
  return calls;
}

const lists = (calls: Call[]) => calls.filter((c) => c.path === '/diary/20001/remList');
const rows = () => screen.queryAllByTestId('TravelComment-row');

beforeEach(() => resetApp({ signedIn: false }));

describe('TravelComment', () => {
  it('asks the first 20 comments and shows the empty view until they come, and when there are none', async () => {
    const calls = await openComments();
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
    await act(async () => {
      Constant.eventBus.fire(new CommentPublishSuccess());
      Constant.eventBus.fire(new CommentPublishSuccess());
    });
    await wait();
    const [, older, newer] = lists(calls);
    await newer!.reply({ data: { diaryRemList: [comment('3', '10003'), comment('1', '10002')] } });
    await older!.reply({ data: { diaryRemList: [comment('1', '10002')] } });
    await wait();
    expect(screen.getByText('评论3')).toBeTruthy();
  });
});
