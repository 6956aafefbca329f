import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appleAuthTesting } from '@/platform/appleAuth/impl.web';
import { wechat } from '@/platform/wechat/impl.web';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { PrefKeys, Preferences, TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

import { LoginPage } from '../LoginPage';
import { RegisterPage } from '../RegisterPage';
import { fakeService, loginReply, onStack, openStack, recordEvents, settle } from './fakeService';

// Hoisted above the imports by Jest, so the factories load the fakes through requireActual.
jest.mock('@/MyHomePage', () => ({ MyHomePage: jest.requireActual('./fakeService').FakeHome }));
jest.mock('@/pages/SplashPage', () => ({ SplashPage: jest.requireActual('./fakeService').FakeSplash }));

/**
 * Has to run at module level, because it registers its own beforeEach and afterEach. The same
 * array is emptied before each test, so this reference stays valid throughout.
 */
const events = recordEvents();

/** Queries see the top page only: the pages it covers are hidden. */
const top = (testID: string) => screen.getByTestId(testID);

/**
 * Types digit by digit at the reported caret. Setting the whole number at once would count as a
 * paste, which stays ungrouped and does not enable the buttons.
 */
async function typeNumber(digits: string) {
  for (const d of digits) {
    const input = top('phone-input');
    const shown: string = input.props.value;
    const caret: number = input.props.selection.start;
    await fireEvent.changeText(input, shown.slice(0, caret) + d + shown.slice(caret));
  }
}

const tick = () => fireEvent.press(top('agreement-check'));
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Filtered to authorisation requests in the order made, so index 0 is the first tap and index 1
 * the second.
 */
const authCalls = () => wechat.calls.filter((c) => c.op === 'sendAuthRequest') as { state: string; scope: string }[];

// Storage is cleared, so no token or user id exists unless a test sets one. WeChat is marked as
// installed because its button is hidden otherwise.
beforeEach(async () => {
  await AsyncStorage.clear();
  wechat.reset();
  wechat.installed = true;
  appleAuthTesting.reset();
  Toast.dismiss();
});
afterEach(() => jest.restoreAllMocks());

// Every action on both pages has to stop at the tick box before anything leaves the app.
describe('agreement tick box', () => {
  test.each([
    ['RegisterPage', '下一步'],
    ['RegisterPage', 'wechat'],
    ['RegisterPage', 'apple'],
    ['LoginPage', '开始旅程'],
    ['LoginPage', 'wechat'],
    ['LoginPage', 'apple'],
  ])('%s: %s with the box unticked shows the notice and sends nothing', async (page, action) => {
    const sent = fakeService();
    await openStack(page === 'RegisterPage' ? <RegisterPage /> : <LoginPage />);
    await typeNumber('13812345678');
    // Fills in all the other fields too, so the unticked box is the only thing in the way.
    if (page === 'LoginPage') await fireEvent.changeText(top('password-input'), 'secret');
    if (action === 'wechat') await fireEvent.press(top('wechat-login'));
    else if (action === 'apple') await fireEvent.press(top('apple-login'));
    else await press(action);
    await settle();
    expect(Toast.current()?.text).toBe('需要勾选用户协议');
    expect(sent).toEqual([]);
    expect(authCalls()).toEqual([]);
    // Nothing reached the service, WeChat or Apple, and the depth check below shows that no page
    // opened either.
    expect(appleAuthTesting.requestCount()).toBe(0);
    expect(NavigatorUtil.depth()).toBe(2);
  });
});

describe('phone and SMS code', () => {
  it('enables "下一步" only for a complete grouped number', async () => {
    fakeService();
    await openStack(<RegisterPage />);
    const next = () => screen.getByRole('button', { name: '下一步' });
    // Ten digits give "138 1234 567"; the eleventh completes the grouped form.
    await typeNumber('1381234567');
    expect(next()).toBeDisabled();
    await typeNumber('8');
    expect(next()).toBeEnabled();
    // A pasted number is not grouped, so it is not complete.
    await fireEvent.changeText(top('phone-input'), '');
    await fireEvent.changeText(top('phone-input'), '13812345678');
    expect(next()).toBeDisabled();
  });

  // The noPassword flag in the reply picks the last page: home, or the page for setting a first
  // password. The phone page stays below in both cases.
  test.each([
    [false, 'HOME'],
    [true, '还差最后一步'],
  ])('noPassword %s: the code page closes and %s opens above the sign-in page', async (noPassword, shown) => {
    const sent = fakeService({ '/user/loginByMobile': () => loginReply(noPassword) });
    await openStack(<RegisterPage />);
    await typeNumber('13812345678');
    await tick();
    await press('下一步');
    // The number is shown grouped but sent as bare digits.
    expect(sent[0]).toMatchObject({ path: '/common/sendSmsCode', body: { mobile: '13812345678' } });
    expect(screen.getByText('验证码已发送至 138**** 5678')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    // The sixth digit submits by itself; there is no button to press here.
    await settle();
    expect(sent[1]).toMatchObject({
      path: '/user/loginByMobile',
      body: { account: '13812345678', verifyCode: '123456' },
    });
    expect(await TokenStore.get()).toBe('tok-new');
    expect(await Preferences.getString(PrefKeys.userId)).toBe('u7');
    // Signing in by code posts this event, whereas the password road posts UserLoginSuccess.
    expect(events).toEqual(['UserInfoInEvent']);
    // home, sign-in page, then the page the road ends on
    expect(NavigatorUtil.depth()).toBe(3);
    expect(screen.getByText(shown)).toBeTruthy();
    // This text appears on the phone page, so one hit among the covered pages proves that the page
    // is still there.
    expect(onStack('密码登录')).toBe(1);
    expect(onStack('输入验证码')).toBe(0);
  });

  it('a refused code keeps the code page open; a corrected digit sends again', async () => {
    // Counts the sign-in requests, so that the first is refused and the following ones succeed.
    let tries = 0;
    const sent = fakeService({
      '/user/loginByMobile': () => (++tries === 1 ? { fail: '验证码错误' } : loginReply()),
    });
    await openStack(<RegisterPage />);
    await typeNumber('13812345678');
    await tick();
    await press('下一步');
    const code = () => screen.getByTestId('code-input');
    await fireEvent.changeText(code(), '123450');
    await settle();
    expect(Toast.current()?.text).toBe('验证码错误');
    expect(await TokenStore.get()).toBeNull();
    expect(NavigatorUtil.depth()).toBe(3);
    // The code must drop below six digits before the full one counts as a new attempt.
    await fireEvent.changeText(code(), '12345');
    await fireEvent.changeText(code(), '123456');
    await settle();
    expect(sent.filter((s) => s.path === '/user/loginByMobile')).toHaveLength(2);
    // The depth is 3 before and after, but the top differs: first the code page, now the home
    // frame in its place.
    expect(NavigatorUtil.depth()).toBe(3);
    expect(screen.getByText('HOME')).toBeTruthy();
  });
});

describe('WeChat', () => {
  /** Delivers the response `times` times in a row, as a stream may repeat it. */
  const respond = (state: string | undefined, code?: string, times = 1) =>
    act(async () => {
      // The repeats go out in one synchronous loop, so the second arrives before the sign-in
      // request of the first can be answered. The page must therefore mark its request as used at
      // once, not after the reply.
      for (let i = 0; i < times; i++) wechat.authResponses.emit({ errCode: code ? 0 : -2, errStr: '', code, state });
      // Waits for a timer inside act, so that the promise handlers and state updates started by
      // the response finish before the test looks.
      await new Promise((r) => setTimeout(r, 0));
    });

  // The state ties a response to a request. A second tap makes a new state and drops the first
  // one, so both a foreign state and the older one must be ignored.
  it('asks with a fresh random state each time and takes only the response to its own request, once', async () => {
    const sent = fakeService({ '/user/loginByWx': () => loginReply() });
    await openStack(<RegisterPage />);
    await tick();
    await fireEvent.press(top('wechat-login'));
    await fireEvent.press(top('wechat-login'));
    const [first, second] = authCalls();
    expect(first?.scope).toBe('snsapi_userinfo');
    expect(first?.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.state).not.toBe(first?.state);

    await respond('auth', 'code-x');
    await respond(first?.state, 'code-old');
    expect(sent).toEqual([]);

    // Delivered twice, yet only one sign-in request may follow.
    await respond(second?.state, 'code-1', 2);
    expect(sent).toEqual([expect.objectContaining({ path: '/user/loginByWx', body: { code: 'code-1' } })]);
    expect(events).toEqual(['UserInfoInEvent']);
    // The sign-in page is closed; a new home frame lies above the old one.
    expect(NavigatorUtil.depth()).toBe(2);
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(onStack('HOME')).toBe(2);
  });

  // The phone page is still mounted below the password page, but it made no request of its own, so
  // it must not react to this response.
  it('with the password page above the phone page, one response signs in once and lands above the phone page', async () => {
    const sent = fakeService({ '/user/loginByWx': () => loginReply() });
    await openStack(<RegisterPage />);
    await press('密码登录');
    expect(NavigatorUtil.depth()).toBe(3);
    // The pattern matches text on the password page; the exact string "密码登录" is used for the phone
    // page, and the two must not be confused.
    expect(onStack(/使用密码登录/)).toBe(1);
    await tick();
    await fireEvent.press(top('wechat-login'));
    await respond(authCalls()[0]?.state, 'code-1');
    expect(sent.filter((s) => s.path === '/user/loginByWx')).toHaveLength(1);
    // home, phone sign-in page, new home
    expect(NavigatorUtil.depth()).toBe(3);
    expect(screen.getByText('HOME')).toBeTruthy();
    // The password page has been closed, and the phone page is kept under the new home frame.
    expect(onStack('密码登录')).toBe(1);
    expect(onStack(/使用密码登录/)).toBe(0);
  });

  it('a response without a code, or a refused sign-in, leaves the page open', async () => {
    const sent = fakeService({ '/user/loginByWx': () => ({ fail: '微信授权失败' }) });
    await openStack(<RegisterPage />);
    await tick();
    await fireEvent.press(top('wechat-login'));
    // No code is given, so respond sends a non-zero errCode, and the page must not contact the
    // service.
    await respond(authCalls()[0]?.state);
    expect(sent).toEqual([]);
    // Each attempt has its own state, so the second answer has to use the state of the second
    // call.
    await fireEvent.press(top('wechat-login'));
    await respond(authCalls()[1]?.state, 'code-1');
    expect(sent).toHaveLength(1);
    expect(Toast.current()?.text).toBe('微信授权失败');
    expect(await TokenStore.get()).toBeNull();
    expect(events).toEqual([]);
    expect(NavigatorUtil.depth()).toBe(2);
  });

  it('hides the WeChat button when WeChat is not installed', async () => {
    // Set before the page is opened, since the button depends on it.
    wechat.installed = false;
    fakeService();
    await openStack(<RegisterPage />);
    expect(screen.queryByTestId('wechat-login')).toBeNull();
  });
});

describe('Apple', () => {
  // The plugin's user field travels as userIdentifier.
  it('sends the whole credential, absent fields as null, and opens a new home frame', async () => {
    const sent = fakeService({ '/user/loginByAppl': () => loginReply() });
    await openStack(<RegisterPage />);
    await tick();
    await fireEvent.press(top('apple-login'));
    await act(async () => {
      appleAuthTesting.emitCredential({
        user: 'apple-1',
        givenName: null,
        familyName: null,
        email: null,
        authorizationCode: 'ac',
        identityToken: 'it',
        state: null,
      });
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('/user/loginByAppl');
    // Compared as a string on purpose: toEqual would ignore the key order and let an undefined
    // field pass as absent, whereas here each missing value must be written as null.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      '{"authorizationCode":"ac","email":null,"identityToken":"it","state":null,' +
        '"userIdentifier":"apple-1","familyName":null,"givenName":null}',
    );
    expect(events).toEqual(['UserInfoInEvent']);
    // The old home frame plus the new one; the sign-in page has been replaced.
    expect(NavigatorUtil.depth()).toBe(2);
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(onStack('HOME')).toBe(2);
  });

  // Neither outcome may show a toast, not even the error, and the sign-in page stays open for
  // another try.
  test.each(['cancel', 'error'])('a %s ends silently', async (how) => {
    const sent = fakeService();
    await openStack(<RegisterPage />);
    await tick();
    await fireEvent.press(top('apple-login'));
    await act(async () => {
      if (how === 'cancel') appleAuthTesting.emitCancel();
      else appleAuthTesting.emitError();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(sent).toEqual([]);
    expect(Toast.current()).toBeNull();
    expect(NavigatorUtil.depth()).toBe(2);
  });
});

describe('password', () => {
  // Opens the password page above the phone page, for a depth of 3. The password is filled in
  // while the number still lacks a digit, which shows that the button needs both; the last digit
  // then enables it.
  async function fillAndStart(password: string) {
    await openStack(<RegisterPage />, <LoginPage />);
    const start = () => screen.getByRole('button', { name: '开始旅程' });
    await typeNumber('1381234567');
    await fireEvent.changeText(top('password-input'), password);
    expect(start()).toBeDisabled();
    await typeNumber('8');
    expect(start()).toBeEnabled();
    await tick();
    await press('开始旅程');
  }

  it('signs in with the digits and the password as typed, fires UserLoginSuccess and leaves only the home frame', async () => {
    const sent = fakeService({ '/user/login': () => loginReply() });
    // A single space is enough to enable the button and is sent unchanged, so the password is
    // neither trimmed nor checked for length here.
    await fillAndStart(' ');
    expect(sent).toEqual([
      expect.objectContaining({ path: '/user/login', body: { account: '13812345678', password: ' ' } }),
    ]);
    expect(await TokenStore.get()).toBe('tok-new');
    expect(events).toEqual(['UserLoginSuccess']);
    // Both sign-in pages are gone, unlike the other roads, which put a new home frame above the
    // old one.
    expect(NavigatorUtil.depth()).toBe(1);
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(onStack('密码登录')).toBe(0);
  });

  it('a refused pair leaves the page as it was, with no event', async () => {
    // Stored beforehand to show that a refused sign-in neither replaces nor clears the saved user
    // id.
    await Preferences.setString(PrefKeys.userId, 'u1');
    fakeService({ '/user/login': () => ({ fail: '账号或密码错误' }) });
    await fillAndStart('wrong');
    expect(Toast.current()?.text).toBe('账号或密码错误');
    expect(await TokenStore.get()).toBeNull();
    expect(await Preferences.getString(PrefKeys.userId)).toBe('u1');
    expect(events).toEqual([]);
    // Home, the phone page and the password page, just as before the attempt.
    expect(NavigatorUtil.depth()).toBe(3);
  });
});
