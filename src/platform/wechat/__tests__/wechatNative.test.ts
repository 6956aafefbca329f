/*
 * Tests the native WeChat adapter against a mocked library. The mock keeps the listeners the
 * adapter registers, and the tests call them to play the SDK's replies, then compare what the
 * adapter's streams emitted.
 */
import type { WechatResponse } from '../index';

const mockListeners = new Map<string, (reply: unknown) => void>();
/**
 * The request promises stay pending by default, so what reaches a stream comes from a listener,
 * unless a test swaps in a rejection.
 */
const mockLib = {
  registerApp: jest.fn(() => Promise.resolve(true)),
  isWXAppInstalled: jest.fn(() => Promise.resolve(true)),
  sendAuthRequest: jest.fn(() => new Promise(() => {})),
  shareWebpage: jest.fn(() => new Promise(() => {})),
  pay: jest.fn(() => new Promise(() => {})),
  addListener: jest.fn((type: string, l: (reply: unknown) => void) => mockListeners.set(type, l)),
};
// The factory runs when the adapter first requires the library, not at import; by then mockLib is
// set.
jest.mock('react-native-wechat-lib', () => mockLib);

// eslint-disable-next-line import/first
import { wechat } from '../impl.native';

describe('WeChat adapter (native)', () => {
  it('passes requests on and routes the SDK replies to their streams', async () => {
    const auth: unknown[] = [];
    const shares: WechatResponse[] = [];
    wechat.authResponses.subscribe((r) => auth.push(r));
    const stop = wechat.shareResponses.subscribe((r) => shares.push(r));
    // The first call into the adapter loads the library and registers the listeners. Without it
    // the optional calls below would quietly do nothing.
    await wechat.register('wx0123456789abcdef', 'https://example.test/app/');
    await wechat.sendAuthRequest('snsapi_userinfo', 's-1');
    await wechat.shareWebPage({ scene: 1, webpageUrl: 'https://example.test/a', title: 't' });
    expect(mockLib.registerApp).toHaveBeenCalledWith('wx0123456789abcdef', 'https://example.test/app/');
    expect(mockLib.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 's-1');
    expect(mockLib.shareWebpage).toHaveBeenCalledWith({ scene: 1, webpageUrl: 'https://example.test/a', title: 't' });

    mockListeners.get('SendAuth.Resp')?.({ type: 'SendAuth.Resp', errCode: 0, errStr: '', code: 'c-1', state: 's-1' });
    // A text code comes out as the number -2, and a missing errStr as an empty string.
    mockListeners.get('SendAuth.Resp')?.({ type: 'SendAuth.Resp', errCode: '-2' });
    mockListeners.get('SendMessageToWX.Resp')?.({ errCode: 0, errStr: 'ok' });
    // Unsubscribed here, so the late reply must not show up in shares.
    stop();
    mockListeners.get('SendMessageToWX.Resp')?.({ errCode: 0, errStr: 'late' });
    expect(auth).toEqual([
      { errCode: 0, errStr: '', code: 'c-1', state: 's-1' },
      { errCode: -2, errStr: '' },
    ]);
    expect(shares).toEqual([{ errCode: 0, errStr: 'ok' }]);
  });

  it('reports a payment the SDK refused to start as an error on the payment stream', async () => {
    const results: WechatResponse[] = [];
    wechat.payResponses.subscribe((r) => results.push(r));
    // Rejects with a bare string, which has no numeric code, so the adapter takes it for a refusal
    // and emits -1.
    mockLib.pay.mockImplementationOnce(() => Promise.reject('WeChat is not installed'));
    await wechat.pay({
      appId: 'wx0123456789abcdef',
      partnerId: 'p',
      prepayId: 'pp',
      nonceStr: 'n',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's',
    });
    // pay does not wait for the SDK's promise, so one more microtask turn leaves room for its
    // rejection to be handled.
    await Promise.resolve();
    expect(results).toEqual([{ errCode: -1, errStr: 'WeChat is not installed' }]);
    // A reply that the SDK also rejects its promise with is not reported twice.
    mockLib.pay.mockImplementationOnce(() => Promise.reject(Object.assign(new Error('cancel'), { code: -2 })));
    await wechat.pay({ appId: '', partnerId: '', prepayId: '', nonceStr: '', timeStamp: '', package: '', sign: '' });
    // The rejection above carries the numeric code -2 and so counts as a reply; only this listener
    // call may reach the stream. Were both reported, an extra entry with -1 and 'cancel' would
    // appear.
    mockListeners.get('PayReq.Resp')?.({ errCode: -2, errStr: 'cancel' });
    await Promise.resolve();
    expect(results).toEqual([
      { errCode: -1, errStr: 'WeChat is not installed' },
      { errCode: -2, errStr: 'cancel' },
    ]);
  });
});
