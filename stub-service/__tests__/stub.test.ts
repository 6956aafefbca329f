/*
 * Drives the stub service over real HTTP, from sign-in through uploads and orders to its own
 * control routes. One server serves the whole run and a reset precedes each test, so sessions,
 * likes and switches do not carry over. The post and get helpers insist on HTTP 200 and return the
 * envelope, whose code tells success from refusal; tests concerned with raw statuses, headers or
 * bytes call fetch themselves. Account routes need a token, which signIn obtains anew after the
 * reset.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createStubServer, type StubServer } from '../src/server';

let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from stub.url once this
  // promise resolves.
  stub = await createStubServer({ port: 0 });
});
afterAll(() => stub.close());
// The promise is returned so that Jest waits for the reset; a test started earlier could lose its
// session halfway.
beforeEach(() => fetch(`${stub.url}/__stub/reset`, { method: 'POST' }));

type Envelope = { code: unknown; message?: string; data?: any };

/**
 * Without a token the header carries the text "null", which counts as signed out. Without a body
 * no content-type is sent either, which the request log test relies on. A refused call still
 * passes the status check, so callers must look at the code.
 */
async function post(p: string, body?: object, token = 'null'): Promise<Envelope> {
  const headers: Record<string, string> = { token };
  if (body) headers['content-type'] = 'application/json';
  const r = await fetch(stub.url + p, { method: 'POST', headers, body: body && JSON.stringify(body) });
  expect(r.status).toBe(200);
  return (await r.json()) as Envelope;
}

async function get(p: string, token = 'null'): Promise<Envelope> {
  const r = await fetch(stub.url + p, { headers: { token } });
  expect(r.status).toBe(200);
  return (await r.json()) as Envelope;
}

/**
 * The default number belongs to user 10001. The code is checked here so that a failed sign-in
 * stops the test at once instead of surfacing later as a 401.
 */
async function signIn(mobile = '13800000001'): Promise<string> {
  const r = await post('/kavro/user/loginByMobile', { account: mobile, verifyCode: '123456' });
  expect(r.code).toBe('200');
  return r.data.jwtToken as string;
}

const notesBody = { pagination: { page: 1, pageSize: 10 }, tags: [], type: 0, status: 2, createdBy: '', keyword: '' };

describe('envelope and token', () => {
  it('answers public reads signed out with the code as text', async () => {
    const r = await post('/kavro/diary/list', notesBody);
    expect(r.code).toBe('200');
    expect(r.data.diaries.length).toBeGreaterThan(0);
    // Every listed author is in "users": the app fails the whole list otherwise.
    for (const d of r.data.diaries) expect(r.data.users[d.createdBy]).toBeDefined();
  });

  it.each([
    ['no header', undefined],
    ['"null"', 'null'],
    ['an unknown token', 'not-a-session'],
  ])('refuses account routes with %s', async (_label, token) => {
    // An undefined token means no header at all, a case post cannot produce because it fills in
    // "null". The requests carry no body, yet the upload route too answers with the sign-in
    // refusal, and under HTTP 200.
    const headers: Record<string, string> = token === undefined ? {} : { token };
    for (const [method, p] of [
      ['POST', '/kavro/diary/20001/like'],
      ['POST', '/kavro/order/list'],
      ['POST', '/kavro/common/uploadFile'],
      ['GET', '/kavro/order/detail/90001'],
    ]) {
      const r = await fetch(stub.url + p, { method, headers });
      expect(r.status).toBe(200);
      expect(await r.json()).toEqual({ code: '401', message: '请先登录' });
    }
  });

  it('answers a wrong path with 404 and a wrong method with 405', async () => {
    // Routing errors use the real HTTP status, unlike refusals inside the envelope, so the helpers
    // would fail here. The second fetch is a GET to a route that takes POST.
    expect((await fetch(`${stub.url}/kavro/nothing/here`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${stub.url}/kavro/diary/list`)).status).toBe(405);
  });
});

describe('sign-in', () => {
  it('signs in by SMS code and acts with the fresh token', async () => {
    expect((await post('/kavro/user/loginByMobile', { account: '13800000001', verifyCode: '000000' })).code).not.toBe(
      '200',
    );
    const r = await post('/kavro/user/loginByMobile', { account: '13800000001', verifyCode: '123456' });
    expect(r.data).toEqual({ jwtToken: expect.any(String), uid: '10001', noPassword: false });
    // Signing in again gives a different token, and the calls below still use the first one: a
    // later sign-in must not end an earlier session.
    expect(await signIn()).not.toBe(r.data.jwtToken);

    const own = await get('/kavro/user/info/10001', r.data.jwtToken);
    expect(own.data).toMatchObject({ id: '10001', nickName: '林小雨', mobile: '13800000001' });
    // Another user's phone number is not handed out.
    expect((await get('/kavro/user/info/10002', r.data.jwtToken)).data.mobile).toBeUndefined();
    expect(
      (await post('/kavro/user/fos', { pagination: { page: 1, pageSize: '20' } }, r.data.jwtToken)).data.users,
    ).toHaveLength(2);
  });

  it('creates a new account without a password for an unknown number', async () => {
    const r = await post('/kavro/user/loginByMobile', { account: '13912345678', verifyCode: '123456' });
    expect(r.data.noPassword).toBe(true);
    // The flag noPassword stays true only until a password is set; the password login below must
    // then reach the same uid with the flag false, not a second account.
    expect((await post('/kavro/user/setPassword', { password: 'secret99' }, r.data.jwtToken)).code).toBe('200');
    const again = await post('/kavro/user/login', { account: '13912345678', password: 'secret99' });
    expect(again.data).toMatchObject({ uid: r.data.uid, noPassword: false });
  });
});

describe('likes', () => {
  it('toggles a like and its count', async () => {
    const token = await signIn('13800000004');
    // Read signed out from the detail route, so the count is the public one. The same like route
    // is called twice and the count goes n, n + 1, n.
    const count = async () => (await post('/kavro/diary/detail/20001')).data.likeCnt as number;
    const before = await count();
    expect((await post('/kavro/diary/20001/like', undefined, token)).code).toBe('200');
    expect(await count()).toBe(before + 1);
    await post('/kavro/diary/20001/like', undefined, token);
    expect(await count()).toBe(before);
  });
});

describe('uploads', () => {
  it('stores a multipart "file" and serves it back under /mirror', async () => {
    const token = await signIn();
    const png = fs.readFileSync(path.join(__dirname, '../fixtures/media/avatar-1.png'));
    const form = new FormData();
    // Sent as the app sends it: octet-stream, the local path as file name.
    form.append('file', new Blob([png], { type: 'application/octet-stream' }), '/data/user/0/cache/picked');
    const r = (await (
      await fetch(`${stub.url}/kavro/common/uploadFile`, { method: 'POST', headers: { token }, body: form })
    ).json()) as Envelope;
    expect(r.code).toBe('200');
    // Neither the file name nor the declared type mentions PNG, yet the path must end in .png, and
    // the file is then served as image/png.
    expect(r.data).toMatch(/^\/.+\.png$/);

    const file = await fetch(`${stub.url}/mirror${r.data}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).equals(png)).toBe(true);
    // Range ends are inclusive and subarray ends are not: bytes=0-7 and subarray(0, 8) are the
    // same eight bytes.
    const part = await fetch(`${stub.url}/mirror${r.data}`, { headers: { range: 'bytes=0-7' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).equals(png.subarray(0, 8))).toBe(true);
    // A plain "../" would be folded away by the URL parser before sending; with the slash as %2F
    // it reaches the server, which has to answer 404.
    expect((await fetch(`${stub.url}/mirror/seed/..%2Fseed.json`)).status).toBe(404);
  });
});

describe('orders and payment', () => {
  it('takes the total in yuan and answers each pay type in its own form', async () => {
    const token = await signIn();
    const create = (totalPrice: number) =>
      post('/kavro/order/create', { title: '商品支付', totalPrice, goodsIds: ['70002'] }, token);
    // The same price counted in fen, 1230, is refused, while 12.3 yuan is accepted and answered
    // with the order id itself as a string.
    expect((await create(1230)).code).not.toBe('200');
    const wechatOrder = (await create(12.3)).data;
    expect(typeof wechatOrder).toBe('string');

    const wechat = await post('/kavro/order/pay', { orderId: wechatOrder, payType: '2' }, token);
    expect(wechat.data.body).toMatchObject({ prepayid: expect.any(String), timeStamp: expect.stringMatching(/^\d+$/) });
    // Unpaid until WeChat's notice comes for that prepay id.
    expect((await get(`/kavro/order/detail/${wechatOrder}`, token)).data.payState).toBe(1);
    // What WeChat's app is told of the prepay: its amount in fen.
    expect((await get(`/__stub/pay/wechat/${wechat.data.body.prepayid}`)).data).toEqual({ total_fee: 1230 });
    // An unknown prepay id is refused in the envelope: get and post have already required HTTP
    // 200, so this 404 is a code and not a status.
    expect((await get('/__stub/pay/wechat/wx-unknown')).code).toBe('404');
    expect((await post('/__stub/pay/wechat', { prepayid: 'wx-unknown' })).code).toBe('404');
    // This post plays the payment notice: it moves payState from 1 to 2, and the bought item then
    // appears among the user's goods.
    expect((await post('/__stub/pay/wechat', { prepayid: wechat.data.body.prepayid })).code).toBe('200');
    expect((await get(`/kavro/order/detail/${wechatOrder}`, token)).data).toMatchObject({ payState: 2, payType: 2 });
    const books = await post('/kavro/order/listGoods', { pagination: { page: 1, pageSize: '20' } }, token);
    expect(books.data.goods.map((g: { id: string }) => g.id)).toContain('70002');

    const alipayOrder = (await create(12.3)).data;
    const alipay = await post('/kavro/order/pay', { orderId: alipayOrder, payType: '1' }, token);
    expect(typeof alipay.data.body).toBe('string');
    // Alipay's body is a query string whose biz_content field holds JSON. The amount is text with
    // two decimals, so 12.3 becomes "12.30", and the order is named by its own id, which the
    // notice below repeats.
    const biz = JSON.parse(new URLSearchParams(alipay.data.body).get('biz_content') ?? '{}');
    expect(biz).toMatchObject({ out_trade_no: alipayOrder, total_amount: '12.30' });
    expect((await get(`/kavro/order/detail/${alipayOrder}`, token)).data.payState).toBe(1);
    await post('/__stub/pay/alipay', { out_trade_no: alipayOrder });
    expect((await get(`/kavro/order/detail/${alipayOrder}`, token)).data).toMatchObject({ payState: 2, payType: 1 });

    const appleOrder = (await create(12.3)).data;
    // For pay type 3 the data is a bare string rather than an object with a body. The callback is
    // addressed by this reference, not by the order id.
    const ref = (await post('/kavro/order/pay', { orderId: appleOrder, payType: '3' }, token)).data;
    expect(typeof ref).toBe('string');
    expect((await get(`/kavro/order/detail/${appleOrder}`, token)).data.payState).toBe(1);
    await post(`/kavro/order/pay/callback/appl/${ref}`, { token: 'apple-payment-data' }, token);
    expect((await get(`/kavro/order/detail/${appleOrder}`, token)).data.payState).toBe(2);

    // The token travels in the query here, not in a header. The first five bytes are enough to
    // tell a PDF from a JSON refusal.
    const pdf = await fetch(`${stub.url}/kavro/goods/download/70002?token=${token}`);
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });
});

describe('book download control', () => {
  const BOOK = fs.readFileSync(path.join(__dirname, '../fixtures/media/book.pdf'));
  // Each call replaces the earlier settings rather than adding to them: the spoilt download below
  // arrives at full length although breakAfter was set just before.
  const control = (how: object) => fetch(`${stub.url}/__stub/book`, { method: 'POST', body: JSON.stringify(how) });

  it('sends the book compressed, broken off or spoilt in the middle, and plain again after a reset', async () => {
    const download = async () => fetch(`${stub.url}/kavro/goods/download/70001?token=${await signIn()}`);

    await control({ gzip: true });
    const gzipped = await download();
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    // The length header counts compressed bytes, while fetch unpacks the body, so the bytes
    // compared next are the plain book again.
    expect(Number(gzipped.headers.get('content-length'))).toBeLessThan(BOOK.length);
    expect(Buffer.from(await gzipped.arrayBuffer()).equals(BOOK)).toBe(true);

    await control({ gzip: true, breakAfter: 100 });
    // The headers still arrive, so the download call itself resolves; the failure shows only when
    // the body is read, and that is the promise expected to reject.
    await expect((await download()).arrayBuffer()).rejects.toThrow();

    await control({ spoilt: true });
    const spoilt = Buffer.from(await (await download()).arrayBuffer());
    // The spoilt book keeps its length, its nine-byte header and everything from the last
    // startxref on, but holds no "obj" anywhere. A check of size, start or end would therefore
    // accept it; only reading its objects shows the damage.
    const tail = BOOK.subarray(BOOK.lastIndexOf('startxref'));
    expect(spoilt.length).toBe(BOOK.length);
    expect(spoilt.subarray(0, 9).toString()).toBe('%PDF-1.4\n');
    expect(spoilt.subarray(spoilt.length - tail.length).equals(tail)).toBe(true);
    expect(spoilt.includes('obj')).toBe(false);

    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
    const plain = await download();
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await plain.arrayBuffer()).equals(BOOK)).toBe(true);
  });
});

describe('browser support', () => {
  it('answers a CORS preflight for the token and content-type headers', async () => {
    const r = await fetch(`${stub.url}/kavro/diary/list`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(r.headers.get('access-control-allow-methods')).toContain('POST');
    expect(r.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('token'));
    expect(r.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('content-type'));
    // The preflight alone is not enough: a browser also needs the origin header on the actual
    // answer, so an ordinary GET is checked too.
    expect((await fetch(`${stub.url}/infra/tool/ip`)).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request log', () => {
  it('records each request and is cleared, with the seed, by a reset', async () => {
    const token = await signIn('13800000004');
    await post('/kavro/diary/20001/like', undefined, token);
    await fetch(`${stub.url}/v3/assistant/inputtips?key=k&keywords=${encodeURIComponent('上海')}`);
    // A browser's preflight is not the app's request.
    await fetch(`${stub.url}/kavro/diary/list`, { method: 'OPTIONS' });

    const log = (await (await fetch(`${stub.url}/__stub/requests`)).json()) as any[];
    // The whole list is compared in order, so an extra entry fails as well. Control routes are not
    // recorded, and the path keeps its query in encoded form.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /kavro/user/loginByMobile',
      'POST /kavro/diary/20001/like',
      `GET /v3/assistant/inputtips?key=k&keywords=${encodeURIComponent('上海')}`,
    ]);
    expect(log[0]).toMatchObject({
      headers: { token: 'null', 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13800000004', verifyCode: '123456' }),
    });
    // With toEqual an extra recorded header would fail: a request without a body logs only its
    // token, and its body is an empty string.
    expect(log[1]).toEqual({ method: 'POST', path: '/kavro/diary/20001/like', headers: { token }, body: '' });

    // Read after the like, so it is one above the seed; the reset must bring it back down by one.
    const likes = (await post('/kavro/diary/detail/20001')).data.likeCnt;
    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
    expect((await post('/kavro/diary/detail/20001')).data.likeCnt).toBe(likes - 1);
    // The reset ended the session too.
    expect((await post('/kavro/diary/20001/like', undefined, token)).code).toBe('401');
    const after = (await (await fetch(`${stub.url}/__stub/requests`)).json()) as any[];
    // The detail read made before the reset is gone, while the like refused with 401 is still
    // recorded.
    expect(after.map((r) => r.path)).toEqual(['/kavro/diary/detail/20001', '/kavro/diary/20001/like']);
  });
});

describe('slow videos', () => {
  const timed = async (p: string) => {
    const start = Date.now();
    const r = await fetch(stub.url + p, { headers: { range: 'bytes=0-99' } });
    // Reading the body to its end makes the time cover the whole answer, not just the headers.
    await r.arrayBuffer();
    return { status: r.status, ms: Date.now() - start };
  };

  it('answers video files the given time late, pictures at once, until a reset', async () => {
    expect((await post('/__stub/slow-media', { ms: 400 })).code).toBe('200');
    const video = await timed('/mirror/seed/video-1.webm');
    expect(video.status).toBe(206);
    // The bound is 10 ms under the delay, leaving room for timer rounding. The 300 ms bounds lie
    // under the 400 ms delay, so a delayed picture would fail them.
    expect(video.ms).toBeGreaterThanOrEqual(390);
    expect((await timed('/mirror/seed/video-1.jpg')).ms).toBeLessThan(300);
    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
    expect((await timed('/mirror/seed/video-1.webm')).ms).toBeLessThan(300);
  });

  // Negative, fractional and text delays are each refused by an envelope code of 400, again under
  // HTTP 200.
  it.each([[-1], [1.5], ['300']])('refuses %p as the delay', async (ms) => {
    expect((await post('/__stub/slow-media', { ms })).code).toBe('400');
  });
});
