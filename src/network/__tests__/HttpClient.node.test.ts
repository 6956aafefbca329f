/*
 * Drives HttpClient against a local recording server and checks what goes over the wire, what
 * comes back as an HttpResponse and what the user sees as a toast. Each test sets the shared
 * reply, makes a call, then reads the recorded requests, the captured log lines or the current
 * toast. The client is a singleton, so every test starts from a fresh init that points it at the
 * server. The time-out tests also build an engine directly, to see the failure kind before the
 * client maps it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, CanceledError } from 'axios';

import { startBlackHole } from '../../../test/helpers/blackHole';
import { SLOW_DATA, SLOW_REPLY, startRecordingServer, type Reply } from '../../../test/helpers/recordingServer';
import { AppHttpEngine, type RequestInterceptor } from '../AppHttpEngine';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from '../HttpException';
import { HttpClient } from '../HttpClient';
import { HttpResponse } from '../HttpResponse';
import { Toast } from '@/utils/toast';

/**
 * The server calls a function that reads this variable, so a test changes the answer by assigning
 * it before the request.
 */
let reply: Reply = {};
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let logs: string[];

beforeAll(async () => {
  server = await startRecordingServer(() => reply);
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because the array belongs to the server object and is shared by all tests
  // here.
  server.requests.length = 0;
  Toast.dismiss();
  logs = [];
  // Captures the log lines for the assertions and keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  // Init also drops the cached engine, so settings left by an earlier test do not carry over.
  // Time-outs and the token interceptor keep their defaults here.
  HttpClient.getInstance().init({ baseUrl: `${server.origin}/kavro` });
});
afterEach(() => jest.restoreAllMocks());

const client = () => HttpClient.getInstance();

describe('requests', () => {
  it('sends the header token "null" when signed out, and the stored token when signed in', async () => {
    reply = { body: { code: '200', data: null } };
    await client().get('/user/info/1');
    await AsyncStorage.setItem('token', 'secret-token-42');
    await client().post('/diary/1/like');
    // Both calls were awaited in turn, so the requests are recorded in the order in which they
    // were made.
    const [get, post] = server.requests;
    expect(get?.headers.token).toBe('null');
    expect(get?.url).toBe('/kavro/user/info/1');
    expect(post?.headers.token).toBe('secret-token-42');
    expect(post?.method).toBe('POST');
    expect(logs).toContain('TokenInterceptor start...');
  });

  it('sends a JSON body with its key order and the JSON content type', async () => {
    reply = { body: { code: '200', data: 'x' } };
    await client().post('/diary/list', { pagination: { page: 1, pageSize: 10 }, type: 0, keyword: '' });
    const req = server.requests[0];
    expect(req?.headers['content-type']).toMatch(/^application\/json/);
    // Compared as raw text, not as a parsed object, so a change in key order would fail the test.
    expect(req?.body).toBe('{"pagination":{"page":1,"pageSize":10},"type":0,"keyword":""}');
  });

  it('never prints the token, not even on a failure', async () => {
    await AsyncStorage.setItem('token', 'secret-token-42');
    // Two failure paths are covered: this envelope failure logs and shows a toast, while the 500
    // status below goes through handleException and shows none.
    reply = { body: { code: '500', message: 'bad' } };
    await client().post('/x');
    reply = { status: 500, body: 'oops' };
    await client().post('/x');
    expect(logs.join('\n')).not.toContain('secret-token-42');
    expect(Toast.current()?.text ?? '').not.toContain('secret-token-42');
  });

  it('runs the interceptors in the configured order', async () => {
    reply = { body: { code: '200', data: null } };
    const ran: string[] = [];
    // Every interceptor writes the same header, so the value that reaches the server tells which
    // one ran last.
    const setting = (value: string): RequestInterceptor => ({
      onRequest: async (request) => {
        ran.push(value);
        request.headers.set('x-step', value);
      },
    });
    // Overriding the interceptors replaces the default list, so the token interceptor does not run
    // in this test.
    HttpClient.getInstance().init({
      baseUrl: `${server.origin}/kavro`,
      interceptors: [setting('first'), setting('second'), setting('third')],
    });
    await client().get('/x');
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(server.requests[0]?.headers['x-step']).toBe('third');
  });

  it('fails before init', async () => {
    // The private constructor is a compile-time rule only, and the cast gets past it. A new
    // instance is needed because beforeEach has already configured the singleton.
    const fresh = new (HttpClient as unknown as { new (): HttpClient })();
    await expect(fresh.get('/x')).rejects.toThrow();
  });
});

describe('envelope', () => {
  it('gives the data of a "200" envelope and ignores its message', async () => {
    reply = { body: { code: '200', message: 'ignored', data: { id: '7' } } };
    const r = await client().get('/x');
    expect(r.ok).toBe(true);
    expect(r.data).toEqual({ id: '7' });
    // An envelope without a data key is still a success, with undefined as its data.
    reply = { body: { code: '200' } };
    const empty = await client().get('/x');
    expect(empty.ok).toBe(true);
    expect(empty.data).toBeUndefined();
  });

  it.each([
    ['GET', { code: '500', message: 'x' }, 'x', '500', null, null],
    ['POST', { code: '500', message: 'x' }, 'x', '500', 'x', 'showError: x'],
    ['POST', { code: '1001' }, 'BadRequestException', '1001', '未知错误: 1001', 'showError: 未知错误'],
    ['POST', { message: null }, 'BadRequestException', undefined, '未知错误: -1', 'showError: 未知错误'],
  ])('%s failure envelope %j', async (method, body, message, code, toast, line) => {
    // For a POST without a message, the toast adds the code, or -1 when there is none, while the
    // log line has just the fixed text. So code 1001 gives a toast ending in 1001. A GET failure
    // shows and logs nothing.
    reply = { body };
    const r = method === 'GET' ? await client().get('/x') : await client().post('/x');
    expect(r.ok).toBe(false);
    expect(r.error).toBeInstanceOf(BadRequestException);
    // Without a message in the envelope, the accessor falls back to the kind's name, which is why
    // the table expects BadRequestException as text.
    expect(r.error?.message).toBe(message);
    expect(r.error?.code).toBe(code);
    expect(Toast.current()?.kind === 'error' ? Toast.current()?.text : null).toBe(toast);
    // The token interceptor logs as well, so only lines of the error report are compared.
    expect(logs.filter((l) => l.startsWith('showError'))).toEqual(line === null ? [] : [line]);
  });

  it.each([
    ['a numeric code', { code: 200, data: {} }],
    ['a numeric failure code', { code: 500, message: 'x' }],
    ['a non-text message', { code: '500', message: 3 }],
    ['a list body', [1, 2]],
    ['a plain text body', 'hello'],
    ['an empty body', ''],
  ])('fails the call for %s, showing nothing', async (_name, body) => {
    // Strings go out as they stand, so the plain text and the empty body stay invalid as
    // envelopes; the other values are turned into JSON first.
    reply = { body: typeof body === 'string' ? body : JSON.stringify(body) };
    // These calls reject instead of returning a failure, since HttpClient rethrows
    // ResponseFormatError before it reaches the toast.
    await expect(client().post('/x')).rejects.toThrow();
    expect(Toast.current()).toBeNull();
  });
});

describe('failure mapping', () => {
  it.each([
    [400, BadRequestException, '请求语法错误', '400'],
    [401, UnauthorisedException, '没有权限', undefined],
    [403, BadRequestException, '服务器拒绝执行', '403'],
    [404, BadRequestException, '无法连接服务器', '404'],
    [405, BadRequestException, '请求方法被禁止', '405'],
    [500, BadServiceException, '服务器内部错误', '500'],
    [502, BadServiceException, '无效的请求', '502'],
    [503, BadServiceException, '服务器挂了', '503'],
    [505, UnauthorisedException, '不支持HTTP协议请求', undefined],
  ])('status %i', async (status, kind, message, code) => {
    // The body is a valid success envelope on purpose: a failed result then shows that the status
    // decides before the envelope is looked at.
    reply = { status, body: { code: '200', data: 1 } };
    const r = await client().post('/x');
    expect(r.ok).toBe(false);
    expect(r.error).toBeInstanceOf(kind);
    expect(r.error?.message).toBe(message);
    // The rows for 401 and 505 expect no code, because UnauthorisedException takes only a message.
    expect(r.error?.code).toBe(code);
    // Transport failures never reach the user.
    expect(Toast.current()).toBeNull();
  });

  it('maps other statuses to UnknownException with the description', async () => {
    // 418 has no case of its own in fromStatus, so the engine's description becomes the message
    // and must mention the status.
    reply = { status: 418, body: {} };
    const r = await client().get('/x');
    expect(r.error).toBeInstanceOf(UnknownException);
    expect(r.error?.message).toMatch(/418/);
    expect(r.error?.code).toBeUndefined();
  });

  it('maps a refused connection to NetworkException', async () => {
    // Relies on nothing listening on that local port, so that the connection is refused at once.
    HttpClient.getInstance().init({ baseUrl: 'http://127.0.0.1:1/kavro' });
    const r = await client().get('/x');
    expect(r.error).toBeInstanceOf(NetworkException);
  });
});

describe('time-outs', () => {
  const limits = (connectTimeout: number, sendTimeout: number, receiveTimeout: number) => ({
    connectTimeout,
    sendTimeout,
    receiveTimeout,
  });
  /** What the engine raises for one request, with the time it took. */
  async function failureOf(origin: string, l: ReturnType<typeof limits>, method: 'GET' | 'POST') {
    // Uses the engine itself because the client maps all three time-outs to NetworkException,
    // which would hide which limit was hit.
    const engine = new AppHttpEngine({ baseUrl: `${origin}/kavro`, interceptors: [], ...l });
    const started = Date.now();
    // Turns a rejection into a plain value. A request that succeeds gives undefined, which then
    // fails the check on the kind.
    const failure = await engine.request(method, '/x', method === 'POST' ? { a: 1 } : undefined).then(
      () => undefined,
      (e: unknown) => e,
    );
    return { failure, ms: Date.now() - started };
  }

  it.each(['GET', 'POST'] as const)(
    '%s: a slow reply that keeps moving completes, however long it takes',
    async (m) => {
      // Each limit is 700 ms, yet the reply must take over 1400 ms. It can only complete if the
      // receive limit measures silence between pieces of data, not the whole transfer.
      HttpClient.getInstance().init({ baseUrl: `${server.origin}/kavro`, ...limits(700, 700, 700) });
      reply = SLOW_REPLY;
      const started = Date.now();
      const r = m === 'GET' ? await client().get('/x') : await client().post('/x', { a: 1 });
      expect(r.data).toBe(SLOW_DATA);
      expect(Date.now() - started).toBeGreaterThan(1400);
    },
    10000,
  );

  it('a server that takes the request and stays silent fails it as a receive time-out', async () => {
    reply = { hang: true };
    // Only the receive limit is short. An end well before 5000 ms therefore cannot come from the
    // connect or send limit.
    const { failure, ms } = await failureOf(server.origin, limits(5000, 5000, 300), 'POST');
    expect(failure).toMatchObject({ kind: 'receiveTimeout' });
    // The lower bound sits 20 ms under the 300 ms limit, so a timer that fires slightly early does
    // not fail the test.
    expect(ms).toBeGreaterThanOrEqual(280);
    expect(ms).toBeLessThan(3000);

    // The same silence is now sent through the client, which must give a NetworkException value
    // and no toast.
    HttpClient.getInstance().init({ baseUrl: `${server.origin}/kavro`, ...limits(5000, 5000, 300) });
    const r = await client().post('/x', { a: 1 });
    expect(r.error).toBeInstanceOf(NetworkException);
    expect(Toast.current()).toBeNull();
  });

  it('a connection that never completes fails as a connect time-out', async () => {
    const hole = await startBlackHole();
    try {
      // Here the connect limit is the short one, so the kind shows that the request never got as
      // far as waiting for a reply.
      const { failure, ms } = await failureOf(hole.origin, limits(300, 5000, 5000), 'GET');
      expect(failure).toMatchObject({ kind: 'connectTimeout' });
      expect(ms).toBeLessThan(3000);
    } finally {
      // Closed in finally, so a failed expectation does not leave the listener open.
      hole.close();
    }
  });

  it.each([
    ['a cancelled request', () => new CanceledError()],
    ['a request aborted underneath', () => new AxiosError('Request aborted', 'ECONNABORTED')],
  ])('%s is a CancelException, not a time-out', async (_name, error) => {
    // Rejecting from an interceptor brings the axios error into the engine before anything is
    // sent, so no timing is involved.
    HttpClient.getInstance().init({
      baseUrl: `${server.origin}/kavro`,
      interceptors: [{ onRequest: () => Promise.reject(error()) }],
    });
    const r = await client().post('/x');
    expect(r.error).toBeInstanceOf(CancelException);
    // The list was emptied in beforeEach, so an empty list means this request never arrived.
    expect(server.requests).toEqual([]);
  });
});

describe('HttpException text forms', () => {
  it('names the kind when no message is given and prints code -1', () => {
    // Called without an error, the factory supplies an UnknownException that has neither message
    // nor code.
    const r = HttpResponse.failureFromError();
    expect(r.error).toBeInstanceOf(UnknownException);
    expect(r.error?.message).toBe('UnknownException');
    expect(new UnauthorisedException('没有权限').toString()).toBe('code:-1--message=没有权限');
    expect(new BadRequestException('x', '500').toString()).toBe('code:500--message=x');
  });
});
