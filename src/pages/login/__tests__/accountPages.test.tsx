/*
 * Renders the account pages on the app's navigation stack over a fake service, then checks the
 * requests sent, the text shown and the stack depth. The home frame counts as depth 1, so a single
 * page above it gives 2. Tests that depend on the countdown or the delayed close switch to fake
 * timers before opening anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { EngineFailure } from '@/network/EngineFailure';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

import { BindPhonePage } from '../BindPhonePage';
import { SendCodeType } from '../SendCodeType';
import { SetPasswordPage } from '../SetPasswordPage';
import { UpdatePasswordPage } from '../UpdatePasswordPage';
import { deferred } from '../../../../test/helpers/async';
import type { Reply } from '../../../../test/helpers/fakeService';
import { type Answer, fakeService, onStack, openStack, settle, signedIn } from './fakeService';

// Jest hoists these mocks above the imports, so the factories fetch the fakes with requireActual
// instead of using an imported name.
jest.mock('@/MyHomePage', () => ({ MyHomePage: jest.requireActual('./fakeService').FakeHome }));
jest.mock('@/pages/SplashPage', () => ({ SplashPage: jest.requireActual('./fakeService').FakeSplash }));

/**
 * The three exceptions stay real because settle waits on setImmediate and would hang if it were
 * faked.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });

/**
 * Pushes the code page without a send in its arguments. The page then treats the code as already
 * sent and starts its countdown, and no SMS request is recorded.
 */
async function openCodePage(type: SendCodeType, args: Record<string, string>) {
  await openStack();
  await act(async () => {
    void NavigatorUtil.pushNamed('SendCodePage', { type }, args);
  });
  await settle();
}

/** Types the digits one by one into the phone field, as a person does (it groups them). */
async function typePhone(digits: string) {
  for (const d of digits) {
    // The field is read again for each digit because grouping changes both its value and its
    // caret. The digit goes in at the caret.
    const input = screen.getByTestId('phone-input');
    const { value, selection } = input.props;
    await fireEvent.changeText(input, value.slice(0, selection.start) + d + value.slice(selection.start));
  }
}

const enterCode = async (code: string) => {
  await fireEvent.changeText(screen.getByTestId('code-input'), code);
  await settle();
};

beforeEach(signedIn);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SendCodePage', () => {
  // The third digit ends at index 3 and the seventh sits at index 6, so the mask keeps "138" and
  // "5678" around the stars.
  it('masks the 4th to 7th digits of an ungrouped account too', async () => {
    fakeService();
    await openCodePage(SendCodeType.UPDATEPWD, { account: '13812345678', newPwd: 'abcd' });
    expect(screen.getByText('验证码已发送至 138****5678')).toBeTruthy();
  });

  it('sends one request per completed code, again after a digit is corrected', async () => {
    // Every bind is refused, which keeps the page open so that a second code can be entered.
    const sent = fakeService({ '/user/bindMb': () => ({ fail: '验证码错误' }) });
    await openCodePage(SendCodeType.BINDPHONE, { account: '138 1234 5678' });
    await enterCode('12345');
    expect(sent).toEqual([]);
    await enterCode('123450');
    // Dropping to five digits sends nothing; the sixth digit then completes a different code and
    // triggers the second request.
    await enterCode('12345');
    await enterCode('123456');
    expect(sent.map((s) => s.body)).toEqual([
      { mobile: '13812345678', verifyCode: '123450' },
      { mobile: '13812345678', verifyCode: '123456' },
    ]);
    expect(Toast.current()?.text).toBe('验证码错误');
    // Home and the code page: a refusal does not close it.
    expect(NavigatorUtil.depth()).toBe(2);
  });

  test.each([
    [
      SendCodeType.UPDATEPWD,
      '/user/resetPassword',
      { mobile: '13812345678', verifyCode: '123456', newPassword: ' ab c' },
      '修改成功',
    ],
    [SendCodeType.BINDPHONE, '/user/bindMb', { mobile: '13812345678', verifyCode: '123456' }, '绑定成功'],
  ])('%s: sends %s, shows the toast and closes itself a second later', async (type, path, body, toast) => {
    // The clock must be faked before the page opens, otherwise its countdown would run on a real
    // interval.
    fakeTimers();
    const sent = fakeService({ [path]: () => ({ data: 'ok' }) });
    await openCodePage(type, { account: '138 1234 5678', newPwd: ' ab c' });
    await enterCode('123456');
    // Advancing by 0 lets pending promises finish without moving the clock, so the one-second
    // close is still ahead and the depth is still 2.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sent).toEqual([expect.objectContaining({ path, body })]);
    expect(Toast.current()?.text).toBe(toast);
    expect(NavigatorUtil.depth()).toBe(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(NavigatorUtil.depth()).toBe(1);
  });

  it('leaving during that second leaves the page below open', async () => {
    fakeTimers();
    fakeService({ '/user/bindMb': () => ({ data: 'ok' }) });
    await openStack(<BindPhonePage />);
    await act(async () => {
      void NavigatorUtil.pushNamed('SendCodePage', { type: SendCodeType.BINDPHONE }, { account: '138 1234 5678' });
    });
    await enterCode('123456');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Three pages are open here, and going back leaves home and the bind page. The close timer
    // still fires within the 1500 ms, but the code page is off the stack by then, so nothing more
    // is popped.
    await fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(NavigatorUtil.depth()).toBe(2);
    expect(screen.getByText('绑定手机号')).toBeTruthy();
  });

  it('offers a resend only after the 60 s countdown, then counts from 60 again', async () => {
    fakeTimers();
    const sent = fakeService();
    await openCodePage(SendCodeType.BINDPHONE, { account: '138 1234 5678' });
    expect(screen.getByText('60 s后重新发送')).toBeTruthy();
    // A press during the countdown must be ignored; the empty request list below proves it.
    await fireEvent.press(screen.getByText('60 s后重新发送'));
    await act(async () => {
      // 59 ticks take the count from 60 to 1, and the next one brings up the resend label.
      await jest.advanceTimersByTimeAsync(59000);
    });
    expect(screen.getByText('1 s后重新发送')).toBeTruthy();
    expect(sent).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await fireEvent.press(screen.getByText('重新发送'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sent).toEqual([expect.objectContaining({ path: '/common/sendSmsCode', body: { mobile: '13812345678' } })]);
    expect(screen.getByText('60 s后重新发送')).toBeTruthy();
  });
});

describe('the code send', () => {
  // Reads sent at call time, so it follows the list that askForCode assigns for each test.
  const smsSends = () => sent.filter((s) => s.path === '/common/sendSmsCode');
  let sent: ReturnType<typeof fakeService> = [];
  const line = /验证码已发送至/;

  // Goes through the bind page, so the code page receives a real send promise and has to wait for
  // its result.
  async function askForCode(send: () => Answer) {
    sent = fakeService({ '/common/sendSmsCode': send });
    await openStack(<BindPhonePage />);
    await typePhone('13812345678');
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await settle();
  }

  test.each<[string, () => Answer]>([
    ['a failure envelope', () => ({ fail: '发送过于频繁' })],
    ['an HTTP error', () => Promise.reject(new EngineFailure('badResponse', 'status 500', 500))],
    ['a transport failure', () => 'network'],
  ])('after %s the code page is not told it was sent, and "重新发送" sends at once', async (_what, failure) => {
    let tries = 0;
    // The first request gets the failure under test, every later one succeeds.
    await askForCode(() => (++tries === 1 ? failure() : { data: null }));
    expect(screen.getByText('输入验证码')).toBeTruthy();
    // The failed send never set delivered, so the line is still blank.
    expect(screen.queryByText(line)).toBeNull();
    await fireEvent.press(screen.getByText('重新发送'));
    await settle();
    expect(smsSends()).toHaveLength(2);
    expect(screen.getByText('验证码已发送至 138**** 5678')).toBeTruthy();
    expect(screen.getByText('60 s后重新发送')).toBeTruthy();
  });

  it('follows the latest send: the page opens at once, a late failure of an earlier send changes nothing', async () => {
    fakeTimers();
    const replies = [deferred<Reply>(), deferred<Reply>(), deferred<Reply>()];
    // The nth request gets the nth reply. This relies on a request being recorded before its
    // answer is asked for, so the first one finds length 1 and takes index 0.
    await askForCode(() => replies[smsSends().length - 1]!.promise);
    // Open while the send is on its way; the count runs meanwhile.
    expect(screen.getByText('输入验证码')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText('60 s后重新发送')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    await fireEvent.press(screen.getByText('重新发送'));
    replies[1]!.resolve({ data: null });
    await settle();
    // The first send fails after the second has succeeded. Its number, 1, no longer matches the
    // latest, 2, so the countdown goes on.
    replies[0]!.resolve('network');
    await settle();
    expect(screen.getByText('验证码已发送至 138**** 5678')).toBeTruthy();
    expect(screen.getByText('60 s后重新发送')).toBeTruthy();
    // A failed resend ends the count as well; the code sent before still stands.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    await fireEvent.press(screen.getByText('重新发送'));
    // This is the latest send, so its failure ends the count at once, while delivered stays true
    // from the second send.
    replies[2]!.resolve({ fail: '发送过于频繁' });
    await settle();
    expect(smsSends()).toHaveLength(3);
    expect(screen.getByText('重新发送')).toBeTruthy();
    expect(screen.getByText('验证码已发送至 138**** 5678')).toBeTruthy();
  });
});

describe('BindPhonePage', () => {
  it('requests a code for the digits and opens the code page with the grouped number', async () => {
    const sent = fakeService();
    await openStack(<BindPhonePage />);
    const next = () => screen.getByRole('button', { name: '下一步' });
    expect(next()).toBeDisabled();
    await typePhone('13812345678');
    await fireEvent.press(next());
    await settle();
    expect(sent).toEqual([expect.objectContaining({ path: '/common/sendSmsCode', body: { mobile: '13812345678' } })]);
    // The space after the seventh digit survives the mask, which shows that the page received the
    // grouped number.
    expect(screen.getByText('验证码已发送至 138**** 5678')).toBeTruthy();
    expect(NavigatorUtil.depth()).toBe(3);
  });
});

describe('SetPasswordPage', () => {
  // Length counts after trimming: "  ab  " has six characters but only two count, while " abcd "
  // keeps four and passes.
  test.each([
    ['abc', false],
    ['abcd', true],
    ['  ab  ', false],
    [' abcd ', true],
  ])('%j enables "开始旅程": %s', async (text, enabled) => {
    fakeService();
    await openStack(<SetPasswordPage />);
    await fireEvent.changeText(screen.getByPlaceholderText('8-20个字符，不可以是纯数字'), text);
    expect(screen.getByRole('button', { name: '开始旅程' }).props.accessibilityState.disabled).toBe(!enabled);
  });

  it('sets the password as typed, then a new home frame replaces the page', async () => {
    const sent = fakeService({ '/user/setPassword': () => ({ data: '设置成功' }) });
    await openStack(<SetPasswordPage />);
    await fireEvent.changeText(screen.getByPlaceholderText('8-20个字符，不可以是纯数字'), ' abcd ');
    await fireEvent.press(screen.getByText('开始旅程'));
    await settle();
    expect(sent).toEqual([expect.objectContaining({ path: '/user/setPassword', body: { password: ' abcd ' } })]);
    expect(NavigatorUtil.depth()).toBe(2);
    // onStack also counts covered pages, so 0 means the password page is gone and not merely
    // hidden.
    expect(onStack('还差最后一步')).toBe(0);
  });

  it('"跳过" sends nothing and opens a new home frame; the user stays signed in', async () => {
    const sent = fakeService();
    await openStack(<SetPasswordPage />);
    await fireEvent.press(screen.getByText('跳过'));
    await settle();
    expect(sent).toEqual([]);
    expect(NavigatorUtil.depth()).toBe(2);
    // The original home frame and the new one above it.
    expect(onStack('HOME')).toBe(2);
    expect(await TokenStore.get()).toBe('tok');
  });
});

describe('UpdatePasswordPage', () => {
  // Opens the page with the given profile fields and a usable password already typed, so the phone
  // number alone decides whether the button is enabled.
  async function open(profile: object) {
    const sent = fakeService({ '/user/info/u1': () => ({ data: { id: 'u1', ...profile } }) });
    await openStack(<UpdatePasswordPage />);
    await fireEvent.changeText(screen.getByTestId('update_password'), 'new pass');
    await settle();
    return sent;
  }
  const done = () => screen.getByRole('button', { name: '完成' });

  it('stays inactive while no own phone number is known', async () => {
    const sent = await open({});
    expect(done()).toBeDisabled();
    expect(sent.map((s) => s.path)).toEqual(['/user/info/u1']);
  });

  it('hands over to the code page: requests a code for the own number and passes the new password', async () => {
    // The outer spaces check that the page trims the profile's number before using it.
    const sent = await open({ mobile: ' 13812345678 ' });
    expect(done()).toBeEnabled();
    await fireEvent.press(done());
    await settle();
    // Requests arrive in a fixed order: the profile at index 0, the SMS at 1 and the reset at 2.
    expect(sent[1]).toMatchObject({ path: '/common/sendSmsCode', body: { mobile: '13812345678' } });
    // The change page is gone: home, then the code page.
    expect(NavigatorUtil.depth()).toBe(2);
    // The profile's number has no grouping, so unlike a typed number it shows no space after the
    // stars.
    expect(screen.getByText('验证码已发送至 138****5678')).toBeTruthy();
    await enterCode('123456');
    expect(sent[2]).toMatchObject({
      path: '/user/resetPassword',
      body: { mobile: '13812345678', verifyCode: '123456', newPassword: 'new pass' },
    });
  });
});
