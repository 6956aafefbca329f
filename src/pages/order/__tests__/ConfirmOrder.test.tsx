/*
 * Drives the order confirmation page through WeChat Pay, Alipay and Apple Pay against an in-memory
 * order service, and checks where the buyer ends up. A payment test sets up the service, opens the
 * page with a cart line, starts a payment with payWith, answers as the payment app would, then
 * inspects requests, toast and page. Both sides meet in paidOrders: a payment notice, the Apple
 * Pay callback or the test itself adds an order id, and the detail routes report that order as
 * paid. The routes must be set up before payWith, which makes the page call them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { deferred } from '../../../../test/helpers/async';

import { CartItem, CartStore } from '@/pages/cart/CartStore';
import { alipayTesting } from '@/platform/alipay/impl.web';
import { applePayTesting } from '@/platform/applePay/impl.web';
import { paymentNotice } from '@/platform/paymentNotice';
import { wechat } from '@/platform/wechat/impl.web';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';

import { FOREGROUND_GRACE_MS, NOT_YET_PAID, VERDICT_TIMEOUT_MS } from '../payment';
import {
  type Answer,
  fakeService,
  openPage,
  resetShop,
  settle,
  signIn,
  standInProps,
  standIns,
  wait,
} from './shopHarness';

// Pages the payment flow leads to; the tests look for them by "page-<name>" and read what they
// were opened with through standInProps.
standIns('PaySuccess', 'OrderDetail');

/**
 * The out_trade_no inside is 100001, the id service() gives the first order of a test, and the
 * Alipay test expects the payment notice to carry that same number.
 */
const ORDER_TEXT = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22100001%22%7D&sign=ALIPAY-SIGNATURE';
/**
 * The keys are spelled as the service sends them. The WeChat test expects them renamed on the way
 * to the payment app: appid becomes appId, prepayid becomes prepayId and paySign becomes sign.
 */
const WECHAT_BODY = {
  appid: 'wx-app',
  partnerid: '1600000000',
  prepayid: 'PREPAY-SECRET',
  package: 'Sign=WXPay',
  nonceStr: 'nonce-1',
  timeStamp: '1700000000',
  paySign: 'PAY-SIGN-SECRET',
};
/**
 * The pay route answers Apple Pay with this bare string instead of a body object, and it becomes
 * the last segment of the callback path.
 */
const REFERENCE = 'APPL-REFERENCE';
const APPLE_TOKEN = '{"data":"APPLE-TOKEN-SECRET"}';
/**
 * Values that must not appear in any captured log line. The signature is listed beside the full
 * order text because a log holding just that part would not match the whole text.
 */
const SECRETS = [ORDER_TEXT, 'ALIPAY-SIGNATURE', 'PREPAY-SECRET', 'PAY-SIGN-SECRET', REFERENCE, 'APPLE-TOKEN-SECRET'];

let logged: string[];
let notices: [string, Record<string, string>][];
/** Orders the fake service has paid: the provider's notice or Apple Pay's callback came. */
let paidOrders: Set<string>;
/**
 * Id of the order created last. It is undefined until a create request arrives, so a notice sent
 * before that marks nothing as paid.
 */
let lastOrder: string | undefined;

beforeEach(async () => {
  await resetShop();
  await signIn();
  wechat.reset();
  alipayTesting.reset();
  applePayTesting.reset();
  logged = [];
  // The arguments are joined into one string per call, so a secret passed as a second or later
  // argument is found by the same includes check as one in the first.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  notices = [];
  paidOrders = new Set();
  lastOrder = undefined;
  // The provider's server tells the service: the order created last is paid.
  jest.spyOn(paymentNotice, 'send').mockImplementation(async (provider, body) => {
    // The notice is recorded before the order is marked, so tests can check both what was sent and
    // its effect. Tests that need a late or missing confirmation replace this implementation.
    notices.push([provider, body]);
    if (lastOrder !== undefined) paidOrders.add(lastOrder);
    return true;
  });
  // Equals the 2000 fen of the '70001' line that the payment tests buy.
  jest.spyOn(paymentNotice, 'wechatAmount').mockResolvedValue(2000);
  // Forgets the registrations of earlier tests but keeps the mock working; otherwise
  // leaveAndComeBack would also call the listeners of pages from previous tests.
  jest.mocked(AppState.addEventListener).mockClear();
});

/**
 * The order, pay and Apple Pay callback routes, and the orders' details. `paysOnCallback`:
 * the callback's answer aside, whether the service took the Apple Pay token.
 */
function service(
  callback: Answer = { data: '支付成功' },
  { paysOnCallback = callback !== 'network' && !('fail' in (callback as object)) } = {},
) {
  // Raised before it is used, so the first order of a test is 100001 and a second attempt gets
  // 100002.
  let next = 100000;
  // Detail routes for the first three order ids. Each answer is a function that looks into
  // paidOrders when the request comes, so an order can turn from pay state 1 to 2 between two
  // reads of the same route.
  const details = Object.fromEntries(
    [1, 2, 3].map((n) => {
      const id = String(100000 + n);
      return [
        `/order/detail/${id}`,
        () => ({
          data: { id, totalPrice: 2000, payState: paidOrders.has(id) ? 2 : 1, payType: 2, goodsIds: ['70001'] },
        }),
      ];
    }),
  );
  return fakeService({
    '/order/create': () => {
      // Remembered before the answer goes out, so that a notice or callback following it finds the
      // new order.
      lastOrder = String((next += 1));
      return { data: lastOrder };
    },
    '/order/pay': (body) => {
      // The page sends the pay type as a string: '1' gets the Alipay text, '2' the WeChat
      // parameters, and anything else the Apple Pay reference.
      const { payType } = body as { payType: string };
      if (payType === '1') return { data: { body: ORDER_TEXT } };
      if (payType === '2') return { data: { body: WECHAT_BODY } };
      return { data: REFERENCE };
    },
    [`/order/pay/callback/appl/${REFERENCE}`]: () => {
      // Whether the order gets paid is independent of the answer, so a lost connection after the
      // token was taken can be played. Left out, paysOnCallback is true for a data answer and
      // false for a fail or 'network'; 'network' is tested first there because the in operator
      // throws on a string.
      if (paysOnCallback && lastOrder !== undefined) paidOrders.add(lastOrder);
      return callback;
    },
    ...details,
  });
}

/** The app goes to the payment app and comes back, as AppState tells it. */
async function leaveAndComeBack() {
  // Replays the handlers recorded by the mocked AppState, so the code under test must have
  // subscribed before this is called.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (s: AppStateStatus) => void);
  // Background comes first and in its own act, so that React has applied its effects before the
  // app turns active again.
  await act(async () => listeners.forEach((l) => l('background')));
  await act(async () => listeners.forEach((l) => l('active')));
  // Waits 50 ms beyond the grace period, so that whatever the return to the foreground put off by
  // that time has started; settle then lets the resulting requests finish.
  await wait(FOREGROUND_GRACE_MS + 50);
  await settle();
}

const creates = (sent: { path: string }[]) => sent.filter((r) => r.path === '/order/create');

/**
 * One copy of a book: unit price and subtotal are the same amount in fen. The create request is
 * expected in yuan, so 2000 here becomes a totalPrice of 20.
 */
const line = (id: string, fen: number) =>
  new CartItem({ productId: id, productName: `书${id}`, unitPrice: fen, subTotal: fen, productImage: '' });

/**
 * Ticks the row before pressing the pay button, because the ticked row decides the method. It
 * returns with the payment still open: the test has to supply the payment app's answer itself.
 */
async function payWith(row: 'wechat' | 'alipay' | 'apple') {
  await fireEvent.press(screen.getByTestId(`PayRow-${row}`));
  await fireEvent.press(screen.getByText('立即支付'));
  await settle();
}

const paidOrder = () => standInProps('PaySuccess').orderId;
/**
 * False once the success page is open, otherwise the confirmation page's element. getByTestId
 * throws when that page is gone too, so a test landing on some third page fails instead of
 * passing.
 */
const stillConfirming = () => screen.queryByTestId('page-PaySuccess') === null && screen.getByTestId('ConfirmOrder');

describe('confirmation page', () => {
  it('totals its own lines in yuan and offers the three pay methods on iOS', async () => {
    await openPage('ConfirmOrder', { list: [line('A', 1999), line('B', 1)] });
    // 1999 + 1 = 2000 fen, which shows as "20.0": one decimal stays even for whole yuan.
    expect(screen.getByTestId('ConfirmOrder-total').props.children).toBe('20.0');
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.getByText('苹果支付')).toBeTruthy();
    expect(screen.getByTestId('PayRow-wechat-check-on')).toBeTruthy();
  });

  it('shows the cart checkout selection when opened without lines', async () => {
    // The selection must be in the store before the page opens without a list. Its 1230 fen give
    // the "12.3" below.
    CartStore.getInstance().setSelectCartList([line('B', 1230)]);
    await openPage('ConfirmOrder', {});
    expect(screen.getByTestId('ConfirmOrder-line-B')).toBeTruthy();
    expect(screen.getByTestId('ConfirmOrder-total').props.children).toBe('12.3');
  });

  it('moves the tick with a tap on a row, not on its box', async () => {
    await openPage('ConfirmOrder', { list: [line('A', 2000)] });
    await fireEvent.press(screen.getByTestId('PayRow-alipay'));
    expect(screen.getByTestId('PayRow-alipay-check-on')).toBeTruthy();
    expect(screen.getByTestId('PayRow-wechat-check-off')).toBeTruthy();
    // The press lands on the box of the Apple row, and the tick is expected to stay on Alipay.
    await fireEvent.press(screen.getByTestId('PayRow-apple-check'));
    expect(screen.getByTestId('PayRow-alipay-check-on')).toBeTruthy();
  });
});

describe('WeChat Pay', () => {
  it('creates the order in yuan, hands its parameters to WeChat and opens the success page when paid', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('wechat');
    // Comparing the whole list fixes the order of the two requests as well as their content, and
    // shows that nothing else was asked before WeChat answered.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/order/create', { title: '商品支付', totalPrice: 20, goodsIds: ['70001'] }],
      ['/order/pay', { orderId: '100001', payType: '2' }],
    ]);
    expect(wechat.calls).toEqual([
      {
        op: 'pay',
        params: {
          appId: 'wx-app',
          partnerId: '1600000000',
          prepayId: 'PREPAY-SECRET',
          nonceStr: 'nonce-1',
          timeStamp: '1700000000',
          package: 'Sign=WXPay',
          sign: 'PAY-SIGN-SECRET',
        },
      },
    ]);
    await act(() => wechat.answerPay(0));
    // The service is asked after a real zero-delay pause, which a loaded machine can run late.
    await waitFor(() => expect(paidOrder()).toBe('100001'));
    // Of all the WeChat parameters, just the prepay id goes into the notice.
    expect(notices).toEqual([['wechat', { prepayid: 'PREPAY-SECRET' }]]);
    expect(logged.filter((l) => SECRETS.some((s) => l.includes(s)))).toEqual([]);
  });

  it.each([
    ['an error', -1],
    ['a cancellation', -2],
  ])('shows "支付失败" for %s and stays', async (_, errCode) => {
    service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('wechat');
    await act(() => wechat.answerPay(errCode));
    await settle();
    expect(Toast.current()?.text).toBe('支付失败');
    expect(stillConfirming()).toBeTruthy();
    // A failed or cancelled payment must not send a notice: the mocked one would mark the order as
    // paid.
    expect(notices).toEqual([]);
  });

  it('ignores "立即支付" while a payment runs, and pays anew after a failure', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('wechat');
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    // The second press came while WeChat had not answered, so it must not create another order.
    expect(sent.filter((r) => r.path === '/order/create')).toHaveLength(1);
    await act(() => wechat.answerPay(-2));
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    // The cancellation frees the button, and the next press starts over with a new order instead
    // of paying the first one again.
    expect(sent.filter((r) => r.path === '/order/create')).toHaveLength(2);
  });

  it('ignores a WeChat result while it pays nothing', async () => {
    service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    // Code 0 means paid, but no payment was started here, so the page must not take the result as
    // its own.
    await act(() => wechat.answerPay(0));
    await settle();
    expect(stillConfirming()).toBeTruthy();
  });

  it('ends the road when the order has no id', async () => {
    const sent = fakeService({ '/order/create': () => ({ fail: '订单金额不符' }) });
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('wechat');
    // A refused create leaves no order id to pay for, so neither the pay request nor the call to
    // WeChat may follow.
    expect(sent.map((r) => r.path)).toEqual(['/order/create']);
    expect(wechat.calls).toEqual([]);
  });
});

describe('Alipay', () => {
  it.each([
    ['9000', true],
    ['6001', false],
    ['4000', false],
  ])('status %s: paid %s', async (status, paid) => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('alipay');
    // The create request is sent[0] and the pay request sent[1].
    expect(sent[1]?.body).toEqual({ orderId: '100001', payType: '1' });
    expect(alipayTesting.handed()).toEqual([ORDER_TEXT]);
    await act(() => alipayTesting.answer(status));
    await settle();
    if (paid) {
      await waitFor(() => expect(paidOrder()).toBe('100001'));
      expect(notices).toEqual([['alipay', { out_trade_no: '100001' }]]);
    } else {
      expect(Toast.current()?.text).toBe('支付失败');
      expect(stillConfirming()).toBeTruthy();
    }
    expect(logged.filter((l) => SECRETS.some((s) => l.includes(s)))).toEqual([]);
  });
});

describe('Alipay, still processing or unknown', () => {
  // Neither a failure nor a success: the order is read, as after a paid answer.
  it.each([
    ['8000', true],
    ['8000', false],
    ['6004', true],
    ['6004', false],
  ])('status %s, order paid %s', async (status, paidOnService) => {
    // Timeouts move just when the test advances them, while the three schedulers named here stay
    // real, so work queued through them still runs with the clock standing still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      service();
      await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
      await payWith('alipay');
      // Added by hand after the order exists, because the payment app's answer is not a paid one
      // here. The detail route then reports pay state 2.
      if (paidOnService) paidOrders.add('100001');
      await act(() => alipayTesting.answer(status));
      // Long enough for the repeated order reads to end, yet short enough that the toast checked
      // below is still showing.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await settle();
      if (paidOnService) {
        expect(paidOrder()).toBe('100001');
        expect(Toast.current()).toBeNull();
      } else {
        expect(screen.queryByTestId('page-PaySuccess')).toBeNull();
        expect(Toast.current()?.text).toBe(NOT_YET_PAID);
        expect(standInProps('OrderDetail')).toEqual({ id: '100001' });
      }
    } finally {
      // In a finally block so that a failed expectation does not leave the later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('Apple Pay', () => {
  it('asks for the yuan amount, hands the token back under the reference and opens the success page', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('apple');
    expect(sent.map((r) => r.body)).toEqual([
      { title: '商品支付', totalPrice: 20, goodsIds: ['70001'] },
      { orderId: '100001', payType: '3' },
    ]);
    expect(applePayTesting.requests()).toEqual([
      {
        currencyCode: 'CNY',
        countryCode: 'CN',
        merchantIdentifier: expect.any(String),
        merchantCapabilities: ['EMV'],
        supportedNetworks: ['chinaUnionPay', 'amex'],
        items: [{ label: expect.any(String), amount: 20 }],
      },
    ]);
    // The loading toast of the order requests must be gone while the payment sheet waits for the
    // buyer.
    expect(Toast.current()).toBeNull();
    await act(async () => applePayTesting.answerToken(APPLE_TOKEN));
    await settle();
    // The third request, after create and pay, carries the token.
    expect(sent[2]).toMatchObject({ path: `/order/pay/callback/appl/${REFERENCE}`, body: { token: APPLE_TOKEN } });
    expect(applePayTesting.completions()).toEqual([true]);
    expect(paidOrder()).toBe('100001');
    expect(logged.filter((l) => SECRETS.some((s) => l.includes(s)))).toEqual([]);
  });

  it('treats a failed callback as a failed payment', async () => {
    // A fail answer also leaves the order unpaid by default. That matters, because a failed
    // callback for an order that is paid counts as a success in the callback table further down.
    service({ fail: '支付凭证无效' });
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('apple');
    await act(async () => applePayTesting.answerToken(APPLE_TOKEN));
    await settle();
    expect(applePayTesting.completions()).toEqual([false]);
    expect(Toast.current()?.text).toBe('支付失败');
    expect(stillConfirming()).toBeTruthy();
  });

  it('takes its "Loading..." away when the page closes while the order is made', async () => {
    // Holds the create request open, so the page can be closed while its loading toast is up and
    // the answer can be delivered afterwards.
    const created = deferred<{ data: string }>();
    fakeService({ '/order/create': () => created.promise });
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('apple');
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'Loading...' });
    await act(async () => NavigatorUtil.pop());
    expect(Toast.current()).toBeNull();
    // The late order id must neither bring the toast back nor open a page over the one below.
    await act(async () => created.resolve({ data: '100001' }));
    await settle();
    expect(Toast.current()).toBeNull();
    expect(screen.getByText('BASE')).toBeTruthy();
  });

  it('stays without a word when the sheet is closed', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('apple');
    await act(async () => applePayTesting.answerCancel());
    await settle();
    expect(Toast.current()).toBeNull();
    // Create and pay were sent, but no callback, since closing the sheet yields no token.
    expect(sent).toHaveLength(2);
    expect(stillConfirming()).toBeTruthy();
  });
});

type Road = 'wechat' | 'alipay';
/** Answers the open payment as paid, the way its payment app reports it. */
const answerPaid: Record<Road, () => Promise<void>> = {
  wechat: () => wechat.answerPay(0),
  alipay: () => alipayTesting.answer('9000'),
};

describe.each<Road>(['wechat', 'alipay'])('%s: a payment that returns without a verdict', (road) => {
  it('reads the order when the app comes back, and opens the success page when it is paid', async () => {
    service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith(road);
    // Paid in the payment app; its answer never reaches the app.
    paidOrders.add('100001');
    await leaveAndComeBack();
    expect(paidOrder()).toBe('100001');
  });

  it('lets "立即支付" work again when the order is still unpaid', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith(road);
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(creates(sent)).toHaveLength(1);
    await leaveAndComeBack();
    // Coming back causes a single read of the order. It finds pay state 1, so the page stays and
    // the button is released.
    expect(sent.filter((r) => r.path === '/order/detail/100001')).toHaveLength(1);
    expect(stillConfirming()).toBeTruthy();
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    // Before the return the extra press was ignored; now it creates a second order.
    expect(creates(sent)).toHaveLength(2);
  });

  it('reads the order after a time-out without a verdict', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const sent = service();
      await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
      await payWith(road);
      // Stops one second short of the time-out to show that the order is not read early; the next
      // second reaches it and triggers exactly one read.
      await act(() => jest.advanceTimersByTimeAsync(VERDICT_TIMEOUT_MS - 1000));
      expect(sent.filter((r) => r.path === '/order/detail/100001')).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await settle();
      expect(sent.filter((r) => r.path === '/order/detail/100001')).toHaveLength(1);
      await fireEvent.press(screen.getByText('立即支付'));
      await settle();
      expect(creates(sent)).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores a result that arrives after the page closed', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith(road);
    await act(async () => NavigatorUtil.pop());
    await settle();
    await act(() => answerPaid[road]());
    await settle();
    expect(screen.queryByTestId('page-PaySuccess')).toBeNull();
    expect(screen.queryByTestId('page-OrderDetail')).toBeNull();
    expect(screen.getByText('BASE')).toBeTruthy();
    // With the page closed, even a paid answer must not start reading the order.
    expect(sent.filter((r) => r.path.startsWith('/order/detail/'))).toEqual([]);
  });

  it('opens the success page for a paid answer only once the service has the order paid', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      // The provider's notice reaches the service a second after the app heard "paid".
      jest.mocked(paymentNotice.send).mockImplementation(async () => {
        // This timer runs on the fake clock. The order is therefore still unpaid at the first
        // check, and advancing by 1500 ms passes the 1000 ms mark with time left for another read.
        setTimeout(() => paidOrders.add('100001'), 1000);
        return true;
      });
      service();
      await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
      await payWith(road);
      await act(() => answerPaid[road]());
      await settle();
      expect(screen.queryByTestId('page-PaySuccess')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1500));
      await settle();
      expect(paidOrder()).toBe('100001');
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes its loading indicator away when the page closes while the order is read', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      // Replaces the notice that marks the order as paid, so the order stays unpaid and the page
      // is still reading when it closes.
      jest.mocked(paymentNotice.send).mockResolvedValue(true);
      service();
      await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
      await payWith(road);
      await act(() => answerPaid[road]());
      expect(Toast.current()?.kind).toBe('loading');
      await act(async () => NavigatorUtil.pop());
      expect(Toast.current()).toBeNull();
      // Gives reads left over from the closed page time to run out; none of them may show a toast
      // again.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await settle();
      expect(Toast.current()).toBeNull();
      expect(screen.getByText('BASE')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('never opens the success page for a paid answer the service does not confirm', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      jest.mocked(paymentNotice.send).mockResolvedValue(true);
      const sent = service();
      await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
      await payWith(road);
      await act(() => answerPaid[road]());
      // All the reads, and the toast still up.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await settle();
      expect(screen.queryByTestId('page-PaySuccess')).toBeNull();
      // More than one read proves that the page asks again before it gives up; it then opens the
      // order's details instead of the success page.
      expect(sent.filter((r) => r.path === '/order/detail/100001').length).toBeGreaterThan(1);
      expect(Toast.current()?.text).toBe(NOT_YET_PAID);
      expect(standInProps('OrderDetail')).toEqual({ id: '100001' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Apple Pay callback', () => {
  // The service's answer to the token, and whether it has the order paid afterwards.
  it.each<[string, Answer, boolean, boolean]>([
    ['a success with a text', { data: '支付成功' }, true, true],
    ['a success with a record', { data: { paid: true } }, true, true],
    ['a success without data', { data: null }, true, true],
    ['a success without data, the order not read as paid yet', { data: null }, false, true],
    ['a failure, the order unpaid', { fail: '支付凭证无效' }, false, false],
    ['a failure, the order paid', { fail: '重复回调' }, true, true],
    ['a lost connection, the token taken', 'network', true, true],
    ['a lost connection, the token not taken', 'network', false, false],
  ])('%s', async (_, callback, taken, succeeds) => {
    // The third column overrides the default, separating the answer from the order's real state. A
    // success answer is enough even when the order does not read as paid; after a failure or a
    // lost connection the order's state decides.
    service(callback, { paysOnCallback: taken });
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('apple');
    await act(async () => applePayTesting.answerToken(APPLE_TOKEN));
    await settle();
    // A list with one entry: the payment sheet is told the outcome exactly once, and it agrees
    // with the page shown.
    expect(applePayTesting.completions()).toEqual([succeeds]);
    if (succeeds) {
      expect(paidOrder()).toBe('100001');
    } else {
      expect(Toast.current()?.text).toBe('支付失败');
      expect(stillConfirming()).toBeTruthy();
    }
  });
});
