// The web-page host's pages: every address the app opens is served, nothing outside the folder.
import { createStubServer, type StubServer } from '../src/server';

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({ port: 0 });
});
afterAll(() => stub.close());

/**
 * Redirects are left unfollowed so that the /kavro-h5 test can see the 301 and its location
 * header; a followed one would show only the final page's 200.
 */
const get = (path: string) => fetch(stub.url + path, { redirect: 'manual' });

describe('/kavro-h5/', () => {
  test.each([
    ['/kavro-h5/', 'app.js'],
    ['/kavro-h5/protect.html', '用户协议与隐私政策'],
    ['/kavro-h5/private.html', '隐私政策'],
    ['/kavro-h5/eula.html', 'EULA协议'],
    ['/kavro-h5/policy.html', '途岚用户协议'],
  ])('%s is a page with the bridge shim', async (path, text) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const body = await r.text();
    expect(body).toContain(text);
    expect(body).toContain('<script src="native-call.js"></script>');
  });

  test('the shim posts to the parent window unless the app defined the bridge', async () => {
    const shim = await (await get('/kavro-h5/native-call.js')).text();
    const posted: unknown[] = [];
    const own = { postMessage: () => {} };
    const framed: Record<string, unknown> = { parent: { postMessage: (m: unknown) => posted.push(m) } };
    // The script's free name is window, so wrapping its text in a function with that parameter
    // runs it against a plain object, without a DOM. The first object has a parent and no bridge,
    // so the shim must install one; the second already has NativeCall and must keep that very
    // object.
    new Function('window', shim)(framed);
    (framed.NativeCall as { postMessage(t: string): void }).postMessage('{"method":"goBack"}');
    expect(posted).toEqual(['{"method":"goBack"}']);
    const native: Record<string, unknown> = { NativeCall: own };
    new Function('window', shim)(native);
    expect(native.NativeCall).toBe(own);
  });

  test('/kavro-h5 moves to /kavro-h5/', async () => {
    const r = await get('/kavro-h5');
    expect(r.status).toBe(301);
    expect(r.headers.get('location')).toBe('/kavro-h5/');
  });

  // The URL parser leaves "..%2F" alone, because an encoded slash ends no segment, so that path
  // reaches the server whole. "%2E%2E" counts as a parent segment and is folded before sending, so
  // the server is asked for /package.json.
  test.each([
    '/kavro-h5/nope.html',
    '/kavro-h5/..%2Fsrc%2Fstate.ts',
    '/kavro-h5/%2E%2E/package.json',
    '/kavro-h5/a/b.html',
  ])('%s is not served', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
