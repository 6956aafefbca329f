/*
 * Plays the first launch in a real browser: the consent question over the splash picture, the home
 * frame with its tabs, then what a reload does after consent and after refusal. `agree` answers
 * the question and times the way to the home frame. `inView` then tells the tab on screen from
 * those that stay mounted outside the window. The steps of the first test build on one another,
 * since the reload near its end relies on the consent given at its start.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type Session, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/** Whether the element lies (at least partly) inside the window. */
function inView(locator: Locator): Promise<boolean> {
  // Playwright's own visibility check also holds for an element moved outside the window, so the
  // rectangle is compared with the window's edges. A page parked one window width to the right has
  // `left` equal to `innerWidth` and counts as out of view.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.left < window.innerWidth &&
      r.bottom > 0 &&
      r.top < window.innerHeight
    );
  });
}

/**
 * Expects the question to be open or about to open, and returns the milliseconds from just before
 * the tap until the home frame is visible.
 */
async function agree(page: Page): Promise<number> {
  await page.getByText('温馨提示').waitFor();
  const answeredAt = Date.now();
  // Without `exact` this would also match "不同意", which contains the same two characters.
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('MyHomePage').waitFor();
  return Date.now() - answeredAt;
}

describe('first start', () => {
  it('asks over the splash picture, then the home frame keeps each tab as it was left', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await page.getByText('温馨提示').waitFor();
    expect(await inView(page.getByTestId('SplashPage'))).toBe(true);
    expect(await page.locator('iframe').getAttribute('src')).toBe(`${stubUrl}/kavro-h5/protect.html`);
    expect(await page.title()).toBe('途岚');

    const waited = await agree(page);
    // The lower bound fails if the home frame replaces the splash as soon as consent is given.
    expect(waited).toBeGreaterThanOrEqual(1900);
    expect(waited).toBeLessThan(8000);
    expect(await page.getByTestId('SplashPage').count()).toBe(0);

    const feed = page.locator('[data-testid="IndexScreen"] [data-testid="IndexListWidget-list"]').first();
    await feed.locator('[data-testid^="note-card-"]').first().waitFor();
    await feed.hover();
    await page.mouse.wheel(0, 400);
    // `mouse.wheel` does not wait for the scrolling it causes, so the offset is read after the
    // list has begun to move.
    await page.waitForFunction((el) => el !== null && el.scrollTop > 0, await feed.elementHandle());
    const scrolled = await feed.evaluate((el) => el.scrollTop);
    await page.getByTestId('tab-1').click();
    expect(await inView(page.getByTestId('LineScreen'))).toBe(true);
    expect(await inView(page.getByTestId('IndexScreen'))).toBe(false);
    await page.getByTestId('tab-2').click();
    expect(await inView(page.getByTestId('ScienceScreen'))).toBe(true);
    await page.getByTestId('tab-0').click();
    expect(await inView(page.getByTestId('IndexScreen'))).toBe(true);
    expect(await feed.evaluate((el) => el.scrollTop)).toBe(scrolled);

    // Signed out: "我的" opens the sign-in page instead of the user centre.
    await page.getByTestId('tab-3').click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    // `evaluate` waits for a matching element, so the user centre has to be in the DOM here,
    // merely outside the window.
    expect(await inView(page.getByTestId('IndexUserPage'))).toBe(false);

    // The answer was stored: a reload asks nothing and the home frame follows. The home page
    // is made while the splash waits, but nothing of it runs before the hand-over.
    const feedRequests = async () =>
      (await stubRequests(stubUrl)).filter((r) => r.path.startsWith('/kavro/diary/list')).length;
    const before = await feedRequests();
    await page.reload();
    // Waiting for `attached` instead of visible catches the moment when the home frame exists but
    // the splash still covers it; the two checks that follow need that moment.
    await page.getByTestId('MyHomePage').waitFor({ state: 'attached' });
    expect(await page.getByTestId('SplashPage').isVisible()).toBe(true);
    expect(await feedRequests()).toBe(before);
    await page.getByTestId('MyHomePage').waitFor();
    expect(await page.getByText('温馨提示').count()).toBe(0);
    await feed.locator('[data-testid^="note-card-"]').first().waitFor();
    expect(await feedRequests()).toBeGreaterThan(before);
  });

  it('"不同意" closes the app, and the next start asks again', async () => {
    s = await openApp();
    const { page } = s;
    await page.getByText('温馨提示').waitFor();
    await page.getByText('不同意', { exact: true }).click();
    await page.getByTestId('app-closed').waitFor();
    expect(await page.locator('#root').count()).toBe(0);
    // This pause is longer than the 1900 ms the other test sets as the least wait, so a home frame
    // that came up despite the refusal would have had time to show.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('MyHomePage').count()).toBe(0);

    await page.reload();
    await page.getByText('温馨提示').waitFor();
  });
});
