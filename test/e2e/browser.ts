import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { readEnv } from './env';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  stubUrl: string;
  appUrl: string;
  console: string[];
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * A fresh browser with a phone-sized page (or `viewport`); the stub service is reset first.
 * `beforeLoad` prepares the page before the app is loaded (an init script).
 */
export async function openApp(
  path = '/',
  viewport = { width: 375, height: 812 },
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<Session> {
  const { stubUrl, appUrl } = readEnv();
  await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await beforeLoad?.(page);
  await page.goto(appUrl + path);
  return { browser, context, page, stubUrl, appUrl, console: lines };
}

export interface StubRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: string;
}

export async function stubRequests(stubUrl: string): Promise<StubRequest[]> {
  const r = await fetch(`${stubUrl}/__stub/requests`);
  return (await r.json()) as StubRequest[];
}

/** Pages under the top one stay in the document: only the shown one is visible. */
export const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A first start: accept the agreement dialog and wait for the home frame. */
export async function firstStart(page: Page): Promise<void> {
  await page.getByText('温馨提示').waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('MyHomePage').waitFor({ timeout: 6000 });
}

/** From the home frame: "我的", the number typed key by key, the box ticked, the stub's code. */
export async function signInBySms(page: Page, digits: string, grouped: string): Promise<void> {
  await shown(page, 'tab-3').click();
  const field = page.getByPlaceholder('请输入手机号');
  await field.pressSequentially(digits);
  expect(await field.inputValue()).toBe(grouped);
  await page.getByTestId('agreement-check').click();
  await page.getByText('下一步', { exact: true }).click();
  await page.getByText(`验证码已发送至 ${grouped.slice(0, 3)}****${grouped.slice(8)}`).waitFor();
  await page.getByTestId('code-input').waitFor();
  await page.keyboard.type('123456');
  await page.getByText('输入验证码').waitFor({ state: 'detached' });
}

/** Waits until the check holds, polling every 50 ms. */
export async function until(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A screenshot for a person to look at, kept as `<name>.png` when E2E_SHOTS names a folder. */
export async function keepShot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A finger drag from near the list's top 300 px down (the web build's pull-to-refresh is a touch gesture). */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  for (let i = 1; i <= 20; i += 1) {
    await touch('touchMove', box.y + 40 + i * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

/** Has the stub answer requests to one path with an HTTP error and/or late, `times` times or until reset. */
export async function stubFault(
  stubUrl: string,
  fault: { method: 'GET' | 'POST'; path: string; status?: number; delayMs?: number; times?: number },
): Promise<void> {
  await fetch(`${stubUrl}/__stub/faults`, { method: 'POST', body: JSON.stringify(fault) });
}

export async function clearStubFaults(stubUrl: string): Promise<void> {
  await fetch(`${stubUrl}/__stub/faults/clear`, { method: 'POST' });
}

/** The feed list of the "首页" tab ("推荐", "发现"). */
export const feedList = (page: Page) =>
  page.locator('[data-testid="tab-view-0"] [data-testid="IndexListWidget-list"]:visible');
export const noteCard = (page: Page, id: string) => page.locator(`[data-testid="note-card-${id}"]:visible`);
