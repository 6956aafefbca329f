/*
 * Checks the profile edit page from outside: each test serves a profile through a spied
 * `UserInfo.getMyUserInfo`, renders the page, works its gender, birthday or avatar control, and
 * looks at which `UserRepository` call went out and with what argument. A counter on the event bus
 * shows whether the page announced a profile change, and when. Deferred answers hold a request
 * open so a test can look at the state between sending and answering. Sheets slide in and out, so
 * a step that opens or closes one is followed by `slide()` before the next lookup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { Hosts } from '@/config/hosts';
import { UserInfo } from '@/model/UserInfo';
import { __resetPicks, __setNextPick } from '@/platform/imagePicker/impl.web';
import { UserRepository } from '@/repository/user/UserRepository';
import type { TextResult } from '@/repository/decode';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';

import { renderApp } from '../../../../test/helpers/app';

import { accepted, failed } from '../../../../test/helpers/textResults';

import { daysInMonth } from '../DateWheel';
import { formatBirth, UserEditPage } from '../UserEditPage';
import { countProfileEvents, deferred, profile, renderPage, resetState, slide, wait } from './helpers';

/**
 * The stored birthday lies decades before the current year, so a wheel opened at the stored date
 * cannot be mistaken for one opened at today. Gender 1 differs from the 2 that the gender test
 * picks.
 */
const ME = { id: '10001', nickName: '林小雨', signature: '在路上', gender: 1, birth: '1990-3-7', avatar: '' };

let events: ReturnType<typeof countProfileEvents>;

// Each test gets its own counter, subscribed after the reset, so counts start at 0. `afterEach`
// cancels the subscription; without that, old counters would stay on the bus.
beforeEach(async () => {
  await resetState();
  __resetPicks();
  events = countProfileEvents();
});
afterEach(() => events.stop());

/**
 * Returns the spy so a test can inspect the load arguments or swap the answer later. The answer
 * holds for repeated loads, not just the first.
 */
function serveProfile(fields: Record<string, unknown> = ME) {
  return jest.spyOn(UserInfo, 'getMyUserInfo').mockResolvedValue(profile(fields));
}

/** The label a wheel column shows as selected. */
function wheelSelection(column: 'year' | 'month' | 'day'): string {
  // Row test IDs end in the row's label, so `DateWheel-month-6月` yields `6月`. With no selected row
  // the result is the string `undefined`, which fails the caller's comparison; with no rows in the
  // column the query itself throws.
  const rows = screen.getAllByTestId(new RegExp(`^DateWheel-${column}-`));
  const on = rows.find((r) => r.props.accessibilityState?.selected === true);
  return String(on?.props.testID).replace(`DateWheel-${column}-`, '');
}

// Gender 3 stands for a number without a label: the row must then hold its title alone.
describe('UserEditPage rows', () => {
  test.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    [3, ''],
  ])('gender %p shows %p', async (gender, text) => {
    serveProfile({ ...ME, gender });
    await renderPage(<UserEditPage />);
    // A row's texts have no test ID of their own, so they are found by position: every text whose
    // grandparent is also the grandparent of the `性别` title belongs to that row.
    const row = screen.getByText('性别').parent?.parent;
    const texts = screen.getAllByText(/.*/).filter((n) => n.parent?.parent === row);
    expect(texts.map((t) => t.props.children)).toEqual(text === '' ? ['性别'] : ['性别', text]);
  });

  it('shows the profile once it loads and reloads it on UserInfoInEvent', async () => {
    const load = serveProfile();
    await renderPage(<UserEditPage />);
    expect(screen.getByText('林小雨')).toBeTruthy();
    expect(screen.getByText('1990-3-7')).toBeTruthy();
    expect(load).toHaveBeenLastCalledWith({ forceRefresh: false });
    // The new answer must be in place before the event fires, because the event starts the reload.
    // The first load may use a cached profile (`forceRefresh: false`); the one after the event
    // must not.
    load.mockResolvedValue(profile({ ...ME, nickName: '新名字' }));
    await act(async () => Constant.eventBus.fire(new UserInfoInEvent()));
    await wait();
    expect(load).toHaveBeenLastCalledWith({ forceRefresh: true });
    expect(screen.getByText('新名字')).toBeTruthy();
  });
});

describe('gender sheet', () => {
  it('sends the number of the chosen gender and posts the event only after the answer', async () => {
    serveProfile();
    // Left unresolved until the end, so the count of 0 below is taken while the update is still
    // under way.
    const answer = deferred<TextResult>();
    const update = jest.spyOn(UserRepository, 'updateUserGender').mockReturnValue(answer.promise);
    await renderPage(<UserEditPage />);
    await fireEvent.press(screen.getByText('性别'));
    await slide();
    await fireEvent.press(screen.getByText('女'));
    await slide();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(2);
    // `取消` belongs to the sheet, so its absence shows that choosing a gender closes the sheet
    // without waiting for the service.
    expect(screen.queryByText('取消')).toBeNull();
    expect(events.count()).toBe(0);
    // A failed update still tells the app.
    await act(async () => answer.resolve(failed));
    await wait();
    expect(events.count()).toBe(1);
  });

  // The ways to dismiss are functions because the elements they press exist only once the sheet is
  // open, long after this table is built.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('BottomSheet-barrier'))],
  ])('sends nothing after %s', async (_name, dismiss) => {
    serveProfile();
    const update = jest.spyOn(UserRepository, 'updateUserGender');
    await renderPage(<UserEditPage />);
    await fireEvent.press(screen.getByText('性别'));
    await slide();
    await dismiss();
    await slide();
    expect(screen.queryByTestId('BottomSheet-panel')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(events.count()).toBe(0);
  });
});

describe('birthday sheet', () => {
  let update: jest.SpyInstance;
  beforeEach(() => {
    update = jest.spyOn(UserRepository, 'updateUserBirth').mockResolvedValue(accepted('ok'));
  });

  async function openWheel() {
    await fireEvent.press(screen.getByText('生日'));
    await slide();
  }

  async function confirm() {
    await fireEvent.press(screen.getByText('确认'));
    await slide();
  }

  // Computed in the describe body, not in a hook, because the `test.each` table below is built
  // while the tests are collected, before any hook runs.
  const today = new Date();
  const year = today.getFullYear();

  // An untouched wheel must not overwrite the stored birthday with today's date, so confirming it
  // only closes the sheet.
  it('opens at today, not at the stored birthday, and "确认" unmoved sends nothing', async () => {
    serveProfile();
    await renderPage(<UserEditPage />);
    await openWheel();
    expect([wheelSelection('year'), wheelSelection('month'), wheelSelection('day')]).toEqual([
      `${year}年`,
      `${today.getMonth() + 1}月`,
      `${today.getDate()}日`,
    ]);
    await confirm();
    await wait();
    expect(screen.queryByTestId('BottomSheet-panel')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(events.count()).toBe(0);
    expect(screen.getByText('1990-3-7')).toBeTruthy();
  });

  // The wheel ends on the date it opened at, yet that date is sent. What decides is whether a
  // column was moved, not whether the result differs from the start.
  it('a wheel moved back to today sends today', async () => {
    serveProfile();
    await renderPage(<UserEditPage />);
    await openWheel();
    await fireEvent.press(screen.getByTestId(`DateWheel-year-${year - 1}年`));
    await fireEvent.press(screen.getByTestId(`DateWheel-year-${year}年`));
    await confirm();
    expect(update).toHaveBeenCalledWith(formatBirth(today));
    await wait();
    expect(events.count()).toBe(1);
  });

  // The sent date has no zero padding: 5 January becomes `-1-5`, not `-01-05`.
  test.each([
    ['12月', '31日', `${year}-12-31`],
    ['1月', '5日', `${year}-1-5`],
  ])('a wheel moved to %s %s sends %p', async (month, day, sent) => {
    serveProfile();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage(<UserEditPage />);
    await openWheel();
    // The month goes first because it decides which days exist: opened in a 30-day month, the
    // wheel would have no row for the 31st to press.
    await fireEvent.press(screen.getByTestId(`DateWheel-month-${month}`));
    await fireEvent.press(screen.getByTestId(`DateWheel-day-${day}`));
    // The logged text ends in a space, which the exact match requires.
    expect(log).toHaveBeenCalledWith(`SELECT DATE: ${sent} `);
    await confirm();
    expect(update).toHaveBeenCalledWith(sent);
  });

  // Going from 31 January to February leaves day 31 out of range. The expected day is 28 or 29
  // depending on the current year, hence the call to `daysInMonth`, whose month counts from 1.
  it('a day beyond the new month is pulled back to its last day', async () => {
    serveProfile();
    await renderPage(<UserEditPage />);
    await openWheel();
    await fireEvent.press(screen.getByTestId('DateWheel-month-1月'));
    await fireEvent.press(screen.getByTestId('DateWheel-day-31日'));
    await fireEvent.press(screen.getByTestId('DateWheel-month-2月'));
    const last = daysInMonth(year, 2);
    expect(wheelSelection('day')).toBe(`${last}日`);
    await confirm();
    expect(update).toHaveBeenCalledWith(`${year}-2-${last}`);
  });

  it('settles a scrolled column on the nearest row', async () => {
    serveProfile();
    await renderPage(<UserEditPage />);
    await openWheel();
    // 50 units a row: 9.4 rows down from 1月 is 10月.
    await fireEvent.scroll(screen.getByTestId('DateWheel-month'), { nativeEvent: { contentOffset: { x: 0, y: 470 } } });
    // The column picks its row some time after the scroll event, so the selection is read only
    // after a pause.
    await wait(200);
    expect(wheelSelection('month')).toBe('10月');
    await confirm();
    // Today's day can be used as it is because October has 31 days, so nothing is pulled back.
    expect(update).toHaveBeenCalledWith(`${year}-10-${today.getDate()}`);
  });

  // Cancelling keeps the wheel's position and the fact that it was moved. The second `确认`
  // therefore sends a date although nothing was touched after reopening.
  it('"取消" sends nothing; reopened where it was left, "确认" sends that date', async () => {
    serveProfile();
    await renderPage(<UserEditPage />);
    await openWheel();
    await fireEvent.press(screen.getByTestId('DateWheel-month-6月'));
    await fireEvent.press(screen.getByText('取消'));
    await slide();
    expect(update).not.toHaveBeenCalled();
    await openWheel();
    expect(wheelSelection('month')).toBe('6月');
    await confirm();
    // June has 30 days, so on the 31st of a month the expected day is 30.
    expect(update).toHaveBeenCalledWith(`${year}-6-${Math.min(today.getDate(), 30)}`);
  });
});

describe('avatar change', () => {
  it('sends nothing and shows no indicator when the pick is cancelled', async () => {
    serveProfile();
    const upload = jest.spyOn(UserRepository, 'uploadFile');
    // A null pick plays the user leaving the picker without choosing a picture.
    __setNextPick(null);
    await renderPage(<UserEditPage />);
    await fireEvent.press(screen.getByTestId('UserEdit-avatar'));
    await wait();
    expect(upload).not.toHaveBeenCalled();
    expect(Toast.current()).toBeNull();
  });

  it('uploads the picture, sends its mirror address and then posts the event', async () => {
    serveProfile();
    // Upload and avatar update are held open separately, so the test can check the indicator after
    // the first has answered and the event before the second has.
    const stored = deferred<TextResult>();
    const upload = jest.spyOn(UserRepository, 'uploadFile').mockReturnValue(stored.promise);
    const answer = deferred<TextResult>();
    const update = jest.spyOn(UserRepository, 'updateUserAvatar').mockReturnValue(answer.promise);
    __setNextPick('file:///photos/me.jpg');
    await renderPage(<UserEditPage />);
    await fireEvent.press(screen.getByTestId('UserEdit-avatar'));
    await wait();
    expect(upload).toHaveBeenCalledWith('file:///photos/me.jpg', 'file:///photos/me.jpg');
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'Loading..' });
    await act(async () => stored.resolve(accepted('/upload/abc.jpg')));
    await wait();
    // The indicator closes without waiting for the avatar update.
    expect(Toast.current()).toBeNull();
    // The upload answers with a path only. The page puts the storage host and `/mirror` in front
    // of it, so `/upload/abc.jpg` is sent as host + `/mirror/upload/abc.jpg`.
    expect(update).toHaveBeenCalledWith(`${Hosts.oss}/mirror/upload/abc.jpg`);
    expect(events.count()).toBe(0);
    await act(async () => answer.resolve(accepted('ok')));
    await wait();
    expect(events.count()).toBe(1);
  });

  // Three different ways to end without a usable path: a failed result, an accepted one that
  // carries no path, and a rejected promise. They are functions so that the rejection is created
  // only when the page is there to handle it.
  it.each([
    ['a failed call', () => Promise.resolve(failed)],
    ['no stored path', () => Promise.resolve(accepted())],
    ['an unreadable file', () => Promise.reject(new Error('the file cannot be read'))],
  ])('after an upload with %s: indicator closed, no avatar update, no event', async (_name, outcome) => {
    serveProfile();
    jest.spyOn(UserRepository, 'uploadFile').mockImplementation(outcome);
    const update = jest.spyOn(UserRepository, 'updateUserAvatar');
    __setNextPick('file:///photos/me.jpg');
    await renderPage(<UserEditPage />);
    await fireEvent.press(screen.getByTestId('UserEdit-avatar'));
    await wait();
    expect(Toast.current()).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(events.count()).toBe(0);
  });

  it('takes its loading indicator away when the page closes during the upload', async () => {
    serveProfile();
    const stored = deferred<TextResult>();
    jest.spyOn(UserRepository, 'uploadFile').mockReturnValue(stored.promise);
    const update = jest.spyOn(UserRepository, 'updateUserAvatar').mockResolvedValue(accepted('ok'));
    __setNextPick('file:///photos/me.jpg');
    // The edit page is pushed over a base page so that `pop()` has something to return to and
    // really closes it.
    await renderApp(<Text>BASE</Text>);
    await act(async () => void NavigatorUtil.pushElement(<UserEditPage />));
    await wait();
    await fireEvent.press(screen.getByTestId('UserEdit-avatar'));
    await wait();
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'Loading..' });
    // The upload is still pending here, so it is the closing of the page that removes the
    // indicator, not the end of the upload.
    await act(async () => NavigatorUtil.pop());
    expect(Toast.current()).toBeNull();
    // The upload that was under way still lands as the new avatar.
    await act(async () => stored.resolve(accepted('/upload/abc.jpg')));
    await wait();
    expect(Toast.current()).toBeNull();
    expect(update).toHaveBeenCalledWith(`${Hosts.oss}/mirror/upload/abc.jpg`);
  });

  // The error toast is raised inside the upload call, before the page receives the failed result.
  // When the page then clears its own loading indicator, this newer toast has to survive.
  it("keeps the service's error toast of a failed upload", async () => {
    serveProfile();
    jest.spyOn(UserRepository, 'uploadFile').mockImplementation(async () => {
      Toast.showError('文件过大');
      return failed;
    });
    __setNextPick('file:///photos/me.jpg');
    await renderPage(<UserEditPage />);
    await fireEvent.press(screen.getByTestId('UserEdit-avatar'));
    await wait();
    expect(Toast.current()).toMatchObject({ kind: 'error', text: '文件过大' });
  });
});
