/*
 * Drives the web payment sheet from end to end: a payment is started through its SDK,
 * `PaymentSheetHost` draws the sheet, and a button press or a test control answers it. The result
 * each SDK reports is then compared with the expected code, token or rejection text.
 * `paymentNotice` is replaced by spies, so no request leaves the test and the notices can be
 * counted. `open` joins these steps and has to run before any lookup on `screen`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { alipay } from '@/platform/alipay';
import { alipayTesting } from '@/platform/alipay/impl.web';
import { applePay, type ApplePayRequest } from '@/platform/applePay';
import { applePayTesting, WEB_SHEET_TOKEN } from '@/platform/applePay/impl.web';
import { paymentNotice } from '@/platform/paymentNotice';
import { PaymentSheetHost } from '@/platform/paymentSheet';
import { wechat, type WechatResponse } from '@/platform/wechat';
import { wechat as recordingWechat } from '@/platform/wechat/impl.web';

import { wait } from '../../../../test/helpers/async';

// The web build's payment systems show a sheet a person can answer; each answer takes the
// road a test's answer takes.

const ORDER_TEXT =
  'app_id=2021&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: '100007', total_amount: '12.30' })) +
  '&sign=stub';
/**
 * The prepay id is the one field followed through the test: it comes back as `prepayid` in the
 * notice for a paid WeChat payment. No amount is given here, so the sheet gets it from
 * `wechatAmount`.
 */
const WECHAT = {
  appId: 'wx',
  partnerId: '16',
  prepayId: 'wx100007',
  nonceStr: 'n',
  timeStamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
};
const APPLE: ApplePayRequest = {
  currencyCode: 'CNY',
  countryCode: 'CN',
  merchantIdentifier: 'merchant',
  merchantCapabilities: ['EMV'],
  supportedNetworks: ['chinaUnionPay'],
  items: [{ label: '途岚', amount: 20 }],
};

type Provider = 'wechat' | 'alipay' | 'apple';
type Button = 'paid' | 'failed' | 'cancelled';

let notices: [string, Record<string, string>][];
/**
 * What the mocked `send` answers. It is read when the notice is sent, so a test may change it
 * after `beforeEach` has run.
 */
let noticeTaken: boolean;
let wechatAnswers: WechatResponse[];
let stopWechat: () => void;

// The amount tests leave their payments unanswered and the SDK modules live as long as this file,
// so every test starts from a reset.
beforeEach(() => {
  alipayTesting.reset();
  applePayTesting.reset();
  recordingWechat.reset();
  notices = [];
  noticeTaken = true;
  jest.spyOn(paymentNotice, 'send').mockImplementation(async (provider, body) => {
    notices.push([provider, body]);
    return noticeTaken;
  });
  // 2000 fen is 20 yuan, which the WeChat sheet must show as ¥20.00.
  jest.spyOn(paymentNotice, 'wechatAmount').mockResolvedValue(2000);
  wechatAnswers = [];
  // This subscription stays open for the whole test and so counts repeated responses, which the
  // one in `start` would miss because it stops after the first.
  stopWechat = wechat.payResponses.subscribe((r) => wechatAnswers.push(r));
});
afterEach(() => {
  stopWechat();
  jest.restoreAllMocks();
});

/** Starts a payment of that provider; completes with what its SDK reported. */
function start(provider: Provider): Promise<unknown> {
  if (provider === 'alipay') return alipay.pay(ORDER_TEXT).then((r) => r.resultStatus);
  if (provider === 'apple') {
    // A rejection is turned into a string, so paid, failed and cancelled can all be compared as
    // plain values in one table.
    return applePay.pay(APPLE).then(
      (r) => r.token,
      (e: Error) => `rejected: ${e.message}`,
    );
  }
  // WeChat's outcome is taken from `payResponses`, not from the promise of `pay`. Subscribing
  // after the call is early enough because the answer only comes once a test gives it.
  void wechat.pay(WECHAT);
  return new Promise((resolve) => {
    const stop = wechat.payResponses.subscribe((r) => {
      stop();
      resolve(r.errCode);
    });
  });
}

/** Draws the host and starts a payment; `reported` is what its SDK reports. */
async function open(provider: Provider): Promise<{ reported: Promise<unknown> }> {
  await render(<PaymentSheetHost />);
  let reported!: Promise<unknown>;
  await act(async () => {
    reported = start(provider);
  });
  await wait();
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for the payment's answer, and no test could get as far as tapping a button.
  return { reported };
}

describe('web payment sheet', () => {
  it.each<[Provider, string, string]>([
    ['wechat', '微信支付', '¥20.00'],
    ['alipay', '支付宝', '¥12.30'],
    ['apple', '苹果支付', '¥20.00'],
  ])('%s shows its name and the amount', async (provider, title, amount) => {
    await open(provider);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('PaymentSheet-amount').props.children).toBe(amount);
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByText('支付失败')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  // The columns are provider, button, reported result and notices sent. Only a paid WeChat or
  // Alipay payment sends a notice; Apple Pay sends none and reports its token.
  it.each<[Provider, Button, unknown, [string, Record<string, string>][]]>([
    ['wechat', 'paid', 0, [['wechat', { prepayid: 'wx100007' }]]],
    ['wechat', 'failed', -1, []],
    ['wechat', 'cancelled', -2, []],
    ['alipay', 'paid', '9000', [['alipay', { out_trade_no: '100007' }]]],
    ['alipay', 'failed', '4000', []],
    ['alipay', 'cancelled', '6001', []],
    ['apple', 'paid', WEB_SHEET_TOKEN, []],
    ['apple', 'failed', 'rejected: The payment failed.', []],
    ['apple', 'cancelled', 'rejected: The operation was aborted.', []],
  ])('%s, "%s" tapped twice: reported once as %j', async (provider, button, reported, sent) => {
    const { reported: result } = await open(provider);
    const target = screen.getByTestId(`PaymentSheet-${button}`);
    await fireEvent.press(target);
    // The same element is pressed again. An answer for a sheet already removed finds no matching
    // id in the store and is dropped.
    await fireEvent.press(target);
    await wait();
    expect(await result).toEqual(reported);
    expect(notices).toEqual(sent);
    expect(screen.queryByTestId('PaymentSheet')).toBeNull();
    if (provider === 'wechat') expect(wechatAnswers).toHaveLength(1);
  });

  // A refused notice must give the same code as the failed button, -1 or '4000'. Apple Pay has no
  // row because it sends no notice.
  it.each<[Provider, unknown]>([
    ['wechat', -1],
    ['alipay', '4000'],
  ])('%s reports no success when the stub service did not take the notice', async (provider, reported) => {
    noticeTaken = false;
    const { reported: result } = await open(provider);
    await fireEvent.press(screen.getByTestId('PaymentSheet-paid'));
    await wait();
    expect(await result).toEqual(reported);
  });

  // The answers are functions because the table is built before any test runs, when there is no
  // payment to answer yet.
  it.each<[Provider, () => Promise<void> | void]>([
    ['wechat', () => recordingWechat.answerPay(-2)],
    ['alipay', () => alipayTesting.answer('6001')],
    ['apple', () => applePayTesting.answerCancel()],
  ])("%s: a test's answer takes the sheet away", async (provider, answer) => {
    await open(provider);
    expect(screen.getByTestId('PaymentSheet')).toBeTruthy();
    await act(async () => answer());
    await wait();
    expect(screen.queryByTestId('PaymentSheet')).toBeNull();
  });
});
