/*
 * Checks how paymentNotice turns service replies into a boolean or an amount, with fetch replaced
 * by a spy so that no request leaves the test.
 */
import { paymentNotice } from '../paymentNotice';

// The stub service answers in the service's envelope: a refused notice still comes with HTTP 200.
describe('payment notice to the stub service', () => {
  afterEach(() => jest.restoreAllMocks());

  // The spy returns one Response object, whose body can be read once, so each request needs its
  // own call of this.
  const reply = (status: number, body: unknown) =>
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

  // Each row holds a function, so its spy is installed when its test runs, not when the table is
  // built.
  it.each<[string, () => void, boolean]>([
    ['taken', () => reply(200, { code: '200', message: 'ok', data: 'success' }), true],
    ['refused (unknown payment)', () => reply(200, { code: '404', message: '支付单不存在', data: null }), false],
    ['an error status', () => reply(502, {}), false],
    ['no connection', () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')), false],
  ])('%s', async (_, serve, taken) => {
    serve();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await paymentNotice.send('wechat', { prepayid: 'wx1' })).toBe(taken);
  });

  it("reads a WeChat payment's amount, in fen, under its prepay id", async () => {
    reply(200, { code: '200', message: 'ok', data: { total_fee: 2000 } });
    expect(await paymentNotice.wechatAmount('wx1')).toBe(2000);
    // A refusal carries no amount and yields undefined, not 0.
    reply(200, { code: '404', message: '支付单不存在', data: null });
    expect(await paymentNotice.wechatAmount('wx2')).toBeUndefined();
  });
});
