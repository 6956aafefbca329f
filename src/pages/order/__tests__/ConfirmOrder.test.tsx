import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartItem, CartStore } from '@/pages/cart/CartStore';
import { alipayTesting } from '@/platform/alipay/impl.web';
import { applePayTesting } from '@/platform/applePay/impl.web';
import { paymentNotice } from '@/platform/paymentNotice';
import { wechat } from '@/platform/wechat/impl.web';
import { Toast } from '@/utils/toast';

import { type Answer, fakeService, openPage, resetShop, settle, signIn, standInProps, standIns } from './shopHarness';

standIns('PaySuccess');

const ORDER_TEXT = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22100001%22%7D&sign=ALIPAY-SIGNATURE';
const WECHAT_BODY = {
  appid: 'wx-app',
  partnerid: '1600000000',
  prepayid: 'PREPAY-SECRET',
  package: 'Sign=WXPay',
  nonceStr: 'nonce-1',
  timeStamp: '1700000000',
  paySign: 'PAY-SIGN-SECRET',
};
const REFERENCE = 'APPL-REFERENCE';
const APPLE_TOKEN = '{"data":"APPLE-TOKEN-SECRET"}';
const SECRETS = [ORDER_TEXT, 'ALIPAY-SIGNATURE', 'PREPAY-SECRET', 'PAY-SIGN-SECRET', REFERENCE, 'APPLE-TOKEN-SECRET'];

let logged: string[];
let notices: [string, Record<string, string>][];

beforeEach(async () => {
  await resetShop();
  await signIn();
  wechat.reset();
  alipayTesting.reset();
  applePayTesting.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  notices = [];
  jest.spyOn(paymentNotice, 'send').mockImplementation(async (provider, body) => {
    notices.push([provider, body]);
    return true;
  });
});

function service(callback: Answer = { data: '支付成功' }) {
  let next = 100000;
  return fakeService({
    '/order/create': () => ({ data: String((next += 1)) }),
    '/order/pay': (body) => {
      const { payType } = body as { payType: string };
      if (payType === '1') return { data: { body: ORDER_TEXT } };
      if (payType === '2') return { data: { body: WECHAT_BODY } };
      return { data: REFERENCE };
    },
    [`/order/pay/callback/appl/${REFERENCE}`]: () => callback,
  });
}

const line = (id: string, fen: number) =>
  new CartItem({ productId: id, productName: `书${id}`, unitPrice: fen, subTotal: fen, productImage: '' });

async function payWith(row: 'wechat' | 'alipay' | 'apple') {
  await fireEvent.press(screen.getByTestId(`PayRow-${row}`));
  await fireEvent.press(screen.getByText('立即支付'));
  await settle();
}

const paidOrder = () => standInProps('PaySuccess').orderId;
const stillConfirming = () => screen.queryByTestId('page-PaySuccess') === null && screen.getByTestId('ConfirmOrder');

describe('confirmation page', () => {
  it('totals its own lines in yuan and offers the three pay methods on iOS', async () => {
    await openPage('ConfirmOrder', { list: [line('A', 1999), line('B', 1)] });
    expect(screen.getByTestId('ConfirmOrder-total').props.children).toBe('20.0');
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.getByText('苹果支付')).toBeTruthy();
    expect(screen.getByTestId('PayRow-wechat-check-on')).toBeTruthy();
  });

  it('shows the cart checkout selection when opened without lines', async () => {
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
    await fireEvent.press(screen.getByTestId('PayRow-apple-check'));
    expect(screen.getByTestId('PayRow-alipay-check-on')).toBeTruthy();
  });
});

describe('WeChat Pay', () => {
  it('creates the order in yuan, hands its parameters to WeChat and opens the success page when paid', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('wechat');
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
    await settle();
    expect(paidOrder()).toBe('100001');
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
    expect(notices).toEqual([]);
  });

  it('ignores "立即支付" while a payment runs, and pays anew after a failure', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('wechat');
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(sent.filter((r) => r.path === '/order/create')).toHaveLength(1);
    await act(() => wechat.answerPay(-2));
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(sent.filter((r) => r.path === '/order/create')).toHaveLength(2);
  });

  it('ignores a WeChat result while it pays nothing', async () => {
    service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await act(() => wechat.answerPay(0));
    await settle();
    expect(stillConfirming()).toBeTruthy();
  });

  it('ends the road when the order has no id', async () => {
    const sent = fakeService({ '/order/create': () => ({ fail: '订单金额不符' }) });
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('wechat');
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
    expect(sent[1]?.body).toEqual({ orderId: '100001', payType: '1' });
    expect(alipayTesting.handed()).toEqual([ORDER_TEXT]);
    await act(() => alipayTesting.answer(status));
    await settle();
    if (paid) {
      expect(paidOrder()).toBe('100001');
      expect(notices).toEqual([['alipay', { out_trade_no: '100001' }]]);
    } else {
      expect(Toast.current()?.text).toBe('支付失败');
      expect(stillConfirming()).toBeTruthy();
    }
    expect(logged.filter((l) => SECRETS.some((s) => l.includes(s)))).toEqual([]);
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
    expect(Toast.current()).toBeNull();
    await act(async () => applePayTesting.answerToken(APPLE_TOKEN));
    await settle();
    expect(sent[2]).toMatchObject({ path: `/order/pay/callback/appl/${REFERENCE}`, body: { token: APPLE_TOKEN } });
    expect(applePayTesting.completions()).toEqual([true]);
    expect(paidOrder()).toBe('100001');
    expect(logged.filter((l) => SECRETS.some((s) => l.includes(s)))).toEqual([]);
  });

  it('treats a failed callback as a failed payment', async () => {
    service({ fail: '支付凭证无效' });
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('apple');
    await act(async () => applePayTesting.answerToken(APPLE_TOKEN));
    await settle();
    expect(applePayTesting.completions()).toEqual([false]);
    expect(Toast.current()?.text).toBe('支付失败');
    expect(stillConfirming()).toBeTruthy();
  });

  it('stays without a word when the sheet is closed', async () => {
    const sent = service();
    await openPage('ConfirmOrder', { list: [line('70001', 2000)] });
    await payWith('apple');
    await act(async () => applePayTesting.answerCancel());
    await settle();
    expect(Toast.current()).toBeNull();
    expect(sent).toHaveLength(2);
    expect(stillConfirming()).toBeTruthy();
  });
});
