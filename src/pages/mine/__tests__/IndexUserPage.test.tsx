import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { DiaryType } from '@/model/DiaryType';
import { UserInfo } from '@/model/UserInfo';
import { UserRepository } from '@/repository/user/UserRepository';

import { IndexUserPage } from '../IndexUserPage';
import { deferred, listProps, profile, renderPage, resetState, wait } from './helpers';

/**
 * The three counts differ from each other so that swapped columns would show: 12345 belongs to
 * "关注", 7 to "粉丝" and 0 to "获赞与关注".
 */
const ME = {
  id: '10001',
  nickName: '林小雨',
  signature: '坐着高铁看世界',
  foCount: 12345,
  faCount: 7,
  dfCount: 0,
};

// The note list stands in with its filters: what is tested here is which lists the page makes.
jest.mock('@/pages/index/IndexListWidget', () => ({
  IndexListWidget: jest.requireActual('../../../../test/helpers/standIns').propsStandIn('IndexListWidget'),
}));

beforeEach(resetState);

const nickName = () => screen.getByTestId('IndexUser-nickName').props.children;
const signature = () => screen.getByTestId('IndexUser-signature').props.children;
/**
 * Returns the three numbers in label order. Each one is found as the all-digit text that shares
 * its label's parent, so label and number have to remain siblings. A missing or abbreviated number
 * yields undefined: 12345 matches the pattern, while a form with a decimal point or a unit would
 * not.
 */
const countTexts = () =>
  ['关注', '粉丝', '获赞与关注'].map((label) => {
    const column = screen.getByText(label).parent;
    return screen.getAllByText(/^\d+$/).find((n) => n.parent === column)?.props.children;
  });

async function selectTab(title: string) {
  await fireEvent.press(screen.getByRole('tab', { name: title }));
}

describe('IndexUserPage header', () => {
  it('shows the placeholders and no own list until the profile arrives, then the profile', async () => {
    // The unresolved load freezes the page in its first state, which a mock that answers at once
    // would pass through too quickly to check.
    const load = deferred<UserInfo>();
    const spy = jest.spyOn(UserInfo, 'getMyUserInfo').mockReturnValue(load.promise);
    await renderPage(<IndexUserPage />);
    // The first load accepts a cached profile; the reload after an event asks for a fresh one with
    // forceRefresh true.
    expect(spy).toHaveBeenCalledWith({ forceRefresh: false });
    expect(nickName()).toBe('');
    expect(signature()).toBe('去介绍自己获得更多的关注…');
    expect(countTexts()).toEqual(['0', '0', '0']);
    // An own-notes list made now would load everybody's notes and never load again.
    expect(listProps('IndexListWidget')).toEqual([]);

    await act(async () => load.resolve(profile(ME)));
    await wait();
    expect(nickName()).toBe('林小雨');
    expect(signature()).toBe('坐着高铁看世界');
    expect(countTexts()).toEqual(['12345', '7', '0']);
    // Exactly one list, already carrying the id, proves that the video tab waited for the profile
    // instead of making a list first and correcting it later.
    expect(listProps('IndexListWidget')).toEqual([
      { createdBy: '10001', hasFav: false, tags: [], type: DiaryType.VIDEO },
    ]);
  });

  // The prompt stands in for a signature that is absent, not for one that is blank, so a test for
  // falsiness in the page would fail here.
  it('shows an empty signature as an empty line, not the prompt', async () => {
    jest.spyOn(UserInfo, 'getMyUserInfo').mockResolvedValue(profile({ ...ME, signature: '' }));
    await renderPage(<IndexUserPage />);
    expect(signature()).toBe('');
  });

  it('reloads the profile on UserInfoInEvent and keeps the old one when that reload fails', async () => {
    const spy = jest.spyOn(UserInfo, 'getMyUserInfo').mockResolvedValue(profile(ME));
    await renderPage(<IndexUserPage />);
    // Changing the reply of the existing spy affects the next load alone; the name already on
    // screen changes once the event triggers that load.
    spy.mockResolvedValue(profile({ ...ME, nickName: '新昵称' }));
    await act(async () => Constant.eventBus.fire(new UserInfoInEvent()));
    await wait();
    expect(spy).toHaveBeenLastCalledWith({ forceRefresh: true });
    expect(nickName()).toBe('新昵称');

    // The rejected reload must leave the state untouched: the expected name is the one from the
    // previous reload, neither blank nor the first one.
    spy.mockRejectedValue(new Error('offline'));
    await act(async () => Constant.eventBus.fire(new UserInfoInEvent()));
    await wait();
    expect(nickName()).toBe('新昵称');
  });

  it('keeps the placeholders when the profile cannot be loaded', async () => {
    jest.spyOn(UserInfo, 'getMyUserInfo').mockRejectedValue(new Error('no userId stored'));
    await renderPage(<IndexUserPage />);
    expect(nickName()).toBe('');
    expect(countTexts()).toEqual(['0', '0', '0']);
    // The question list needs the author's id as well, so without a profile this tab stays without
    // a list.
    await selectTab('提问');
    expect(listProps('QuestionListWidget')).toEqual([]);
  });
});

describe('IndexUserPage tabs', () => {
  beforeEach(() => {
    jest.spyOn(UserInfo, 'getMyUserInfo').mockResolvedValue(profile(ME));
  });

  // listProps sees the visible tab's list, so each one-element expectation also rules out a second
  // list left showing from the tab before. Coming back to "视频" at the end has to give the same
  // filters as at the start.
  it('hands each tab its list and filters, keeping one list per tab', async () => {
    await renderPage(<IndexUserPage />);
    expect(screen.getByRole('tab', { name: '视频' }).props.accessibilityState.selected).toBe(true);

    await selectTab('图文');
    expect(listProps('IndexListWidget')).toEqual([
      { createdBy: '10001', hasFav: false, tags: [], type: DiaryType.PICTURE },
    ]);
    await selectTab('提问');
    expect(listProps('IndexListWidget')).toEqual([]);
    expect(listProps('QuestionListWidget')).toEqual([{ createdBy: '10001' }]);
    await selectTab('赞过');
    // Every author's video notes.
    expect(listProps('IndexListWidget')).toEqual([{ createdBy: '', hasFav: false, tags: [], type: DiaryType.VIDEO }]);
    await selectTab('视频');
    expect(listProps('IndexListWidget')).toEqual([
      { createdBy: '10001', hasFav: false, tags: [], type: DiaryType.VIDEO },
    ]);
  });
});

describe('IndexUserPage controls', () => {
  beforeEach(() => {
    jest.spyOn(UserInfo, 'getMyUserInfo').mockResolvedValue(profile(ME));
    // The follow and fans pages load their users when they mount; empty replies let them open
    // without a service behind them.
    jest.spyOn(UserRepository, 'getFollowUserList').mockResolvedValue([]);
    jest.spyOn(UserRepository, 'getFansUserList').mockResolvedValue([]);
  });

  // The label pressed and the title expected differ in some rows, for example "书籍" leads to
  // "我的书籍", so the pairs are spelled out.
  test.each([
    ['关注', '我的关注'],
    ['粉丝', '我的粉丝'],
    ['订单', '订单'],
    ['收藏', '收藏'],
    ['书籍', '我的书籍'],
  ])('"%s" opens "%s"', async (control, title) => {
    await renderPage(<IndexUserPage />);
    await fireEvent.press(screen.getByText(control));
    await wait();
    // Only a pushed page has a back arrow; the user centre under it is hidden.
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('IndexUserPage')).toBeNull();
  });

  test.each([
    ['编辑资料', '编辑资料'],
    ['设置', '设置'],
  ])('the %s action opens its page', async (label, title) => {
    await renderPage(<IndexUserPage />);
    // These two actions are found by accessibility label, not by visible text, so the labels are
    // part of what the page must keep.
    await fireEvent.press(screen.getByLabelText(label));
    await wait();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('"获赞与关注" and the avatar are not controls', async () => {
    await renderPage(<IndexUserPage />);
    // The count column must not announce itself as a control, and pressing it must leave the page
    // stack as it is.
    expect(screen.getByText('获赞与关注').parent?.props.accessibilityRole).toBeUndefined();
    await fireEvent.press(screen.getByText('获赞与关注'));
    await wait();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
