/*
 * Exercises how UserInfo reads the sign-in state from storage and caches the own profile, with
 * requests going through HttpClient to a recording server. One server serves the whole run and
 * answers with what reply holds when its callback runs, so a test changes the next answer by
 * assigning reply. The profile cache is module state that outlasts a test, which is why the set-up
 * before each test resets it along with storage, requests and logs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpClient } from '@/network/HttpClient';
import { TokenStore } from '@/utils/preferences';

import { startRecordingServer, type Reply } from '../../../test/helpers/recordingServer';
import { UserInfo } from '../UserInfo';

let reply: Reply;
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let logs: string[];

beforeAll(async () => {
  server = await startRecordingServer(() => reply);
  HttpClient.getInstance().init({ baseUrl: `${server.origin}/kavro` });
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage alone would leave the previous test's profile in memory; a removal through
  // TokenStore fires the listener that drops it.
  await TokenStore.remove();
  await AsyncStorage.multiSet([
    ['token', 't1'],
    ['userId', 'u 1'],
  ]);
  // Emptied in place, because the array belongs to the server that the tests share.
  server.requests.length = 0;
  reply = { body: { code: '200', data: { id: 'u 1', nickName: '阿岚' } } };
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in state', () => {
  it.each([
    [null, false, undefined],
    ['', true, ''],
    ['abc', true, 'abc'],
  ])('stored token %j: signed in %s', async (token, login, auth) => {
    await AsyncStorage.removeItem('token');
    if (token !== null) await AsyncStorage.setItem('token', token);
    expect(await UserInfo.isUserLogin()).toBe(login);
    expect(await UserInfo.getAuthorizationToken()).toBe(auth);
  });
});

describe('own-profile cache', () => {
  it('loads once, prints the line, then answers from memory', async () => {
    const first = await UserInfo.getMyUserInfo();
    const second = await UserInfo.getMyUserInfo();
    expect(second).toBe(first);
    expect(first.nickName).toBe('阿岚');
    // The space in the id must arrive as %20, and the single entry shows that the second call sent
    // nothing.
    expect(server.requests.map((r) => r.url)).toEqual(['/kavro/user/info/u%201']);
    expect(logs).toContain('getMyUserInfo from net: 阿岚');
  });

  it('always loads when forced, prints nothing, and keeps the cache after a failed reload', async () => {
    const cached = await UserInfo.getMyUserInfo();
    logs.length = 0;
    reply = { body: { code: '200', data: { id: 'u 1', nickName: '新' } } };
    expect((await UserInfo.getMyUserInfo({ forceRefresh: true })).nickName).toBe('新');
    expect(logs.filter((l) => l.startsWith('getMyUserInfo'))).toEqual([]);
    reply = { body: { code: '500', message: 'x' } };
    await expect(UserInfo.getMyUserInfo({ forceRefresh: true })).rejects.toThrow();
    // Answered from the cache: the failed reload left the forced load's profile in place, and the
    // count stays at 3 (first, forced, failed).
    expect((await UserInfo.getMyUserInfo()).nickName).toBe('新');
    expect(cached.nickName).toBe('阿岚');
    expect(server.requests).toHaveLength(3);
  });

  it('fails without a request when no user id is stored', async () => {
    await AsyncStorage.removeItem('userId');
    await expect(UserInfo.getMyUserInfo()).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  it('drops the cached profile when the token is replaced or removed', async () => {
    await UserInfo.getMyUserInfo();
    await TokenStore.set('t2');
    reply = { body: { code: '200', data: { id: 'u 1', nickName: '另一个' } } };
    expect((await UserInfo.getMyUserInfo()).nickName).toBe('另一个');
    await TokenStore.remove();
    await UserInfo.getMyUserInfo();
    expect(server.requests).toHaveLength(3);
  });

  it('does not keep a profile whose load was under way when the token changed', async () => {
    const loading = UserInfo.getMyUserInfo();
    // The load noted the token generation before its first await, so this write makes the numbers
    // differ: the caller still gets its profile, but it is not cached.
    await TokenStore.set('t2');
    expect((await loading).nickName).toBe('阿岚');
    reply = { body: { code: '200', data: { id: 'u 1', nickName: '另一个' } } };
    expect((await UserInfo.getMyUserInfo()).nickName).toBe('另一个');
    expect(server.requests).toHaveLength(2);
  });
});
