/**
 * @jest-environment jsdom
 */
// The web build and the phones send through XMLHttpRequest, whose own time-out bounds the
// whole request; jsdom's implementation makes real requests, so the client's idle
// time-outs are checked on that transport here.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SLOW_DATA, SLOW_REPLY, startRecordingServer, type Reply } from '../../../test/helpers/recordingServer';
import { HttpClient } from '../HttpClient';
import { NetworkException } from '../HttpException';

let reply: Reply = {};
let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  // The jsdom page and the server have different origins, so XMLHttpRequest can read the replies
  // only with CORS headers.
  server = await startRecordingServer(() => reply, { cors: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * One value for all three limits, so whichever of them applies on this transport has the same
 * length.
 */
const limits = (ms: number) => ({ connectTimeout: ms, sendTimeout: ms, receiveTimeout: ms });

test.each(['GET', 'POST'] as const)(
  '%s: a slow reply that keeps moving completes, however long it takes',
  async (method) => {
    // The spy still calls the real method; it only counts how often a request is opened.
    const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
    HttpClient.getInstance().init({ baseUrl: `${server.origin}/kavro`, ...limits(700) });
    reply = SLOW_REPLY;
    const started = Date.now();
    const client = HttpClient.getInstance();
    const r = method === 'GET' ? await client.get('/x') : await client.post('/x', { a: 1 });
    expect(r.error).toBeUndefined();
    expect(r.data).toBe(SLOW_DATA);
    // More than twice the 700 ms limit, so a time-out over the whole request would have cut the
    // reply off.
    expect(Date.now() - started).toBeGreaterThan(1400);
    // Exactly one open shows that the call really used XMLHttpRequest and was not sent again.
    expect(open).toHaveBeenCalledTimes(1);
  },
  10000,
);

test('a silent server still fails the request after the time-out', async () => {
  HttpClient.getInstance().init({ baseUrl: `${server.origin}/kavro`, ...limits(300) });
  reply = { hang: true };
  const started = Date.now();
  const r = await HttpClient.getInstance().get('/x');
  // The client gives NetworkException for socket errors too, so the elapsed time below is what
  // shows that it waited for the limit.
  expect(r.error).toBeInstanceOf(NetworkException);
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});
