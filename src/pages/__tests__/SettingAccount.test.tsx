/*
 * Runs logout, the account page and account removal on a page stack and checks what remains:
 * token, user id, fired events and open frames. The settings and account pages are the real ones,
 * while home and splash are small fakes whose texts can be counted. Each case sets the fake
 * service before openStack, because the account page loads the profile as it opens, and then works
 * by pressing texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { PrefKeys, Preferences, TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

import {
  FakeHome,
  fakeService,
  onStack,
  openStack,
  recordEvents,
  settle,
  signedIn,
} from '../login/__tests__/fakeService';
import { AccountPage } from '../AccountPage';
import { SettingPage } from '../SettingPage';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported FakeHome and
// fetches it with requireActual instead.
jest.mock('@/MyHomePage', () => ({ MyHomePage: jest.requireActual('../login/__tests__/fakeService').FakeHome }));
jest.mock('@/pages/SplashPage', () => ({
  SplashPage: jest.requireActual('../login/__tests__/fakeService').FakeSplash,
}));
jest.mock('@/pages/FeedBackPage', () => ({ FeedBackPage: () => null }));
jest.mock('@/pages/AboutUsPage', () => ({ AboutUsPage: () => null }));

/**
 * One list serves all the cases, so the exact matches on a single 'UserLogout' need it to be empty
 * when a case begins.
 */
const events = recordEvents();

/**
 * Settling after the press lets the page or dialog it opens appear before the next press looks for
 * a text there.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

beforeEach(signedIn);
afterEach(() => jest.restoreAllMocks());

describe('logout', () => {
  // The columns are the name, the pages opened above the base frame, the depth expected
  // afterwards, and the texts that must each be on the stack once.
  test.each([
    ['one home frame', [<SettingPage key="s" />], 1, ['SPLASH']],
    ['two home frames', [<FakeHome key="h" />, <SettingPage key="s" />], 1, ['SPLASH']],
    // home, sign-in page, home, settings: the home frames close settings and the upper home,
    // the logout closes the sign-in page, the splash lands on the first home frame.
    [
      'a sign-in page between',
      [<Sign key="r" />, <FakeHome key="h" />, <SettingPage key="s" />],
      2,
      ['HOME', 'SPLASH'],
    ],
  ])(
    'with %s: forgets the token, keeps the user id, and starts over at the splash page',
    async (_, pages, depth, left) => {
      const sent = fakeService();
      await openStack(...pages);
      await press('退出登录');
      expect(events).toEqual(['UserLogout']);
      expect(await TokenStore.get()).toBeNull();
      expect(await Preferences.getString(PrefKeys.userId)).toBe('u1');
      expect(NavigatorUtil.depth()).toBe(depth);
      expect(screen.getByText('SPLASH')).toBeTruthy();
      // Compares counts, not mere presence: ['HOME', 'SPLASH'] must give [1, 1], so a second
      // splash frame would fail too.
      expect(left.map((t) => onStack(t))).toEqual(left.map(() => 1));
      expect(onStack('SIGN-IN')).toBe(0);
      // Logout is local: the service hears nothing of it.
      expect(sent).toEqual([]);
    },
  );
});

/**
 * Has to be a function declaration: the table above uses it while the describe body runs, when a
 * const at this place would not be initialised yet.
 */
function Sign() {
  return <Text>SIGN-IN</Text>;
}

describe('AccountPage', () => {
  const profile = (fields: object) => ({ '/user/info/u1': () => ({ data: { id: 'u1', ...fields } }) });

  it('shows the bound number masked and refuses to bind another', async () => {
    fakeService(profile({ mobile: '138 1234 5678', wxUid: '' }));
    await openStack(<AccountPage />);
    // Only the middle four digits are masked and the separators stay, so the same number without
    // spaces would read 138****5678.
    expect(screen.getByText('138 **** 5678')).toBeTruthy();
    expect(screen.getByText('已绑定')).toBeTruthy();
    await press('手机号');
    expect(Toast.current()?.text).toBe('已绑定过手机号');
    // The base frame and the account page make 2, so no bind page was pushed.
    expect(NavigatorUtil.depth()).toBe(2);
  });

  it('without a loaded profile shows no number, "未绑定", and opens the bind phone page', async () => {
    // The id has to go before the page opens, as the profile path is built from it.
    await Preferences.remove(PrefKeys.userId);
    fakeService();
    await openStack(<AccountPage />);
    expect(screen.getByText('未绑定')).toBeTruthy();
    await press('手机号');
    expect(screen.getByText('绑定手机号')).toBeTruthy();
  });

  it('reloads the profile from the service on UserInfoInEvent', async () => {
    // The answer reads this variable at each request: the first load gets no number, the second
    // the one assigned below.
    let mobile: string | undefined;
    const sent = fakeService({ '/user/info/u1': () => ({ data: { id: 'u1', mobile } }) });
    await openStack(<AccountPage />);
    mobile = '13900001111';
    await act(async () => Constant.eventBus.fire(new UserInfoInEvent()));
    await settle();
    expect(sent.filter((s) => s.path === '/user/info/u1')).toHaveLength(2);
    expect(screen.getByText('139****1111')).toBeTruthy();
  });

  it('"点错了" closes the dialog and sends nothing', async () => {
    const sent = fakeService(profile({}));
    await openStack(<SettingPage />, <AccountPage />);
    await press('注销账号');
    expect(screen.getByText('注销账号会删除当前账号相关数据，如再使用需重新注册')).toBeTruthy();
    await press('点错了');
    // Base, settings and account make 3; the dialog was a fourth frame while it was open.
    expect(NavigatorUtil.depth()).toBe(3);
    expect(sent.map((s) => s.path)).toEqual(['/user/info/u1']);
    expect(await TokenStore.get()).toBe('tok');
  });

  // Both answers lead to the same expectations: a refused removal signs the user out just like an
  // accepted one.
  test.each([
    ['accepts', { data: '注销成功' }],
    ['refuses', { fail: '注销失败' }],
  ] as const)(
    'when the service %s the removal: sent with the stored token, then signed out above the settings page',
    async (_, answer) => {
      const sent = fakeService({ ...profile({}), '/user/destroy': () => answer });
      await openStack(<SettingPage />, <AccountPage />);
      await press('注销账号');
      await press('确认注销');
      expect(events).toEqual(['UserLogout']);
      // The token in the request shows that it was sent before the stored token was cleared.
      expect(sent.filter((s) => s.path === '/user/destroy')).toEqual([
        expect.objectContaining({ body: undefined, token: 'tok' }),
      ]);
      expect(await TokenStore.get()).toBeNull();
      expect(await Preferences.getString(PrefKeys.userId)).toBe('u1');
      // The home frame closed the dialog, the removal closed the account page.
      expect(NavigatorUtil.depth()).toBe(3);
      expect(screen.getByText('SPLASH')).toBeTruthy();
      // Settings stays on the stack under the splash page, while the account page above it is
      // gone.
      expect(onStack('账号与安全')).toBe(1);
      expect(onStack('修改密码')).toBe(0);
    },
  );
});
