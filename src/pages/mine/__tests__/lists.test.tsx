/*
 * Checks the fans, follows and favourites pages against mocked data sources, looking at what is on
 * screen and at the props handed to the child lists. The fans and follows pages share one table of
 * tests, since they differ here only in title and repository operation. The favourites page is
 * driven through its profile load, its four tabs and a reload by event. Deferred promises hold an
 * answer back, so the waiting state can be checked before the loaded one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { DiaryType } from '@/model/DiaryType';
import { UserInfo } from '@/model/UserInfo';
import { UserRepository } from '@/repository/user/UserRepository';

import { MyFansPage } from '../MyFansPage';
import { MyFavPage } from '../MyFavPage';
import { MyFollowPage } from '../MyFollowPage';
import { deferred, listProps, profile, renderPage, resetState, wait } from './helpers';

// The note list stands in with its filters: what is tested here is which lists the page makes.
jest.mock('@/pages/index/IndexListWidget', () => ({
  IndexListWidget: jest.requireActual('../../../../test/helpers/standIns').propsStandIn('IndexListWidget'),
}));

beforeEach(resetState);

/**
 * The second user is given only an id, so the two rows cover a filled-in profile and a bare one.
 */
const USERS = [{ id: '2', nickName: '陈铁道', signature: '我有简介', avatar: 'http://127.0.0.1:1/a.png' }, { id: '3' }];

describe.each([
  ['我的粉丝', <MyFansPage key="fans" />, 'getFansUserList'],
  ['我的关注', <MyFollowPage key="follows" />, 'getFollowUserList'],
] as const)('%s', (title, page, operation) => {
  it('shows a spinner until the list arrives, then one row per user with the fixed texts', async () => {
    // The promise stays pending until the test resolves it. With an answer ready at once, the
    // spinner might be gone before the first checks ran.
    const answer = deferred<UserInfo[]>();
    const load = jest.spyOn(UserRepository, operation).mockReturnValue(answer.promise);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage(page);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('UserList-loading')).toBeTruthy();
    // Resolving inside act lets the state updates that follow the answer be applied before the
    // next checks.
    await act(async () => answer.resolve(USERS.map((u) => profile(u))));
    await wait();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('UserList-loading')).toBeNull();
    expect(screen.getAllByTestId('UserRow')).toHaveLength(2);
    expect(screen.getByText('陈铁道')).toBeTruthy();
    // Whatever the user's signature, and also for a fan the user does not follow.
    expect(screen.getAllByText('还没有简介')).toHaveLength(2);
    expect(screen.getAllByText('已关注')).toHaveLength(2);
    expect(screen.queryByText('我有简介')).toBeNull();
  });

  it('shows the empty view for an empty answer', async () => {
    jest.spyOn(UserRepository, operation).mockResolvedValue([]);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage(page);
    expect(screen.getByText('暂无任何内容')).toBeTruthy();
  });

  it('keeps the spinner when the load fails', async () => {
    // The rejection must not look like an empty answer: the spinner stays, and the empty view's
    // text is checked to be absent.
    jest.spyOn(UserRepository, operation).mockRejectedValue(new Error('service call failed'));
    await renderPage(page);
    expect(screen.getByTestId('UserList-loading')).toBeTruthy();
    expect(screen.queryByText('暂无任何内容')).toBeNull();
  });
});

describe('MyFavPage', () => {
  it('shows no tabs until the profile is there, then hands every list the own id and the favourites flag', async () => {
    // While this is pending the page has no user id to give its lists, so the title is there but
    // no tab is.
    const load = deferred<UserInfo>();
    jest.spyOn(UserInfo, 'getMyUserInfo').mockReturnValue(load.promise);
    await renderPage(<MyFavPage />);
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    await act(async () => load.resolve(profile({ id: '10001' })));
    await wait();
    // Four entries with only the first true: the page opens on its first tab, and exactly one tab
    // is selected.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Comparing the whole array checks the number of lists as well as their props: one entry means
    // a single list of this kind.
    expect(listProps('IndexListWidget')).toEqual([{ createdBy: '10001', hasFav: true, tags: [], type: DiaryType.ALL }]);
    await fireEvent.press(screen.getByRole('tab', { name: '出行路线' }));
    expect(listProps('LineListWidget')).toEqual([{ keyword: '', hasFav: true, createdBy: '10001' }]);
    await fireEvent.press(screen.getByRole('tab', { name: '景点服务' }));
    expect(listProps('ScienceListWidget')).toEqual([{ hasFav: true, createdBy: '10001' }]);
    await fireEvent.press(screen.getByRole('tab', { name: '新闻资讯' }));
    expect(listProps('NewsListWidget')).toEqual([{ keyword: '', hasFav: true, createdBy: '10001' }]);
    // The first tab's list was there before the presses and is gone now, so leaving a tab takes
    // its list away.
    expect(listProps('IndexListWidget')).toEqual([]);
  });

  it('stays empty when the profile cannot be loaded, and reloads it on UserInfoInEvent', async () => {
    const spy = jest.spyOn(UserInfo, 'getMyUserInfo').mockRejectedValue(new Error('offline'));
    await renderPage(<MyFavPage />);
    expect(screen.queryByRole('tab')).toBeNull();
    // The same spy now succeeds, so the earlier rejection is replaced only for calls made from
    // here on, such as the one the event causes.
    spy.mockResolvedValue(profile({ id: '10001' }));
    await act(async () => Constant.eventBus.fire(new UserInfoInEvent()));
    await wait();
    // The reload has to ask for a forced refresh; the check looks at the last call, so the failed
    // first one does not matter.
    expect(spy).toHaveBeenLastCalledWith({ forceRefresh: true });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
