// The in-app web page in the browser build: the stub's pages run in its iframe and talk
// to the app over the "NativeCall" bridge. No route, news or scenic card opens the page
// yet, so each test reaches it the way a user can today: the EULA link of the sign-in
// page, then a page of the web-page host followed inside the web view.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { openApp, type Session, stubRequests } from './browser';

const H5_DIR = path.resolve(__dirname, '../../stub-service/h5');

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

async function until<T>(probe: () => T | undefined | Promise<T | undefined>, what: string, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (v !== undefined && v !== false) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const frameAt = (page: Page, part: string) =>
  until(() => page.frames().find((f) => f.url().includes(part)), `a frame at ${part}`);

/** Splash, agreement, "我的" (signed out: the sign-in page), then its "EULA协议". */
async function openEula(): Promise<Frame> {
  s = await openApp();
  await s.page.getByText('同意', { exact: true }).click();
  await s.page.getByText('我的', { exact: true }).click();
  await s.page.getByText('EULA协议', { exact: true }).click();
  return frameAt(s.page, '/kavro-h5/eula.html');
}

/** The web view follows a page of `origin` (every navigation is allowed inside it). */
async function follow(frame: Frame, origin: string, hash: string): Promise<Frame> {
  await frame.goto(`${origin}/kavro-h5/${hash}`);
  await frame.getByRole('button', { name: '返回' }).waitFor();
  return frame;
}

/**
 * Presses the button that posts `method`, also when another app page covers the web page
 * (covered pages are hidden from the accessibility tree, so not found by role).
 */
const press = (frame: Frame, method: string) => frame.locator(`button[data-method="${method}"]`).dispatchEvent('click');

async function signInBehindTheScenes(): Promise<void> {
  const r = await fetch(`${s.stubUrl}/kavro/user/loginByMobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800000001', verifyCode: '123456' }),
  });
  const token = ((await r.json()) as { data: { jwtToken: string } }).data.jwtToken;
  await s.page.evaluate((t) => localStorage.setItem('token', t), token);
}

const bridgeLine = (method: string) => (line: string) =>
  line.startsWith('NativeCall -> 参数为： ') && line.includes(`"method":"${method}"`);

describe('in-app web page', () => {
  it('"goDiary" opens the note over the page; "goBack" closes the top page, then the web page', async () => {
    const frame = await follow(await openEula(), s.stubUrl, '#/routine?id=40001');
    await press(frame, 'goDiary');
    await s.page.getByTestId('TravelDetailPage').getByText('周末坐高铁去杭州，半小时看西湖').waitFor();
    await press(frame, 'goBack');
    await s.page.getByTestId('TravelDetailPage').waitFor({ state: 'detached' });
    await s.page.locator('iframe[src*="eula.html"]').waitFor();
    expect(s.page.frames()).toHaveLength(2);
    await press(frame, 'goBack');
    await until(() => s.page.frames().length === 1, 'the web page to close');
    await s.page.getByText('终于等到你，').waitFor();
  });

  it('"goScenic" opens the scenic page, whose "addFavorite" needs a sign-in and then sends its favourite', async () => {
    const route = await follow(await openEula(), s.stubUrl, '#/routine?id=40001');
    await press(route, 'goScenic');
    const scenic = await frameAt(s.page, '/kavro-h5/#/scenic-detail?id=60004');
    await scenic.locator('button[data-method="addFavorite"]').waitFor();

    // Signed out: the sign-in page, and nothing is sent.
    await press(scenic, 'addFavorite');
    await until(() => s.console.some(bridgeLine('addFavorite')), 'the bridge line');
    await s.page.getByText('终于等到你，').last().waitFor();
    const before = await stubRequests(s.stubUrl);
    expect(before.some((r) => r.path.includes('/fav'))).toBe(false);

    await signInBehindTheScenes();
    await press(scenic, 'addFavorite');
    const fav = await until(
      async () => (await stubRequests(s.stubUrl)).find((r) => r.path === '/kavro/scenic/60004/fav'),
      'the scenic favourite',
    );
    expect(fav.method).toBe('POST');
    await s.page.getByText('已收藏').waitFor();
  });

  it('a page of another origin shown in the web view cannot use the bridge', async () => {
    const other = http.createServer((req, res) => {
      const name = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/kavro-h5\/?/, '') || 'index.html';
      const file = path.join(H5_DIR, path.basename(name));
      if (!fs.existsSync(file)) return void res.writeHead(404).end();
      res.writeHead(200, { 'content-type': name.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8' });
      fs.createReadStream(file).pipe(res);
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    try {
      const origin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      const frame = await follow(await openEula(), origin, '#/routine?id=40001');
      await press(frame, 'goBack');
      await press(frame, 'addFavorite');
      await press(frame, 'goDiary');
      await until(() => s.console.some(bridgeLine('goDiary')), 'the bridge line');
      // Logged, refused: the web page is still the top page and nothing was asked of the service.
      await new Promise((r) => setTimeout(r, 300));
      expect(s.console.filter((l) => l.startsWith('NativeCall -> '))).toHaveLength(3);
      expect(s.page.frames()).toHaveLength(2);
      expect(await s.page.getByTestId('TravelDetailPage').count()).toBe(0);
      expect(await s.page.getByText('终于等到你，').count()).toBe(1);
      expect((await stubRequests(s.stubUrl)).some((r) => r.path.includes('/fav'))).toBe(false);
    } finally {
      other.closeAllConnections();
      await new Promise((r) => other.close(r));
    }
  });
});
