import type { Browser, Page } from 'playwright-core';

import { heapAfterGc, phoneContext, sleep } from './browser';
import { FIRST_CARD, scrollToEnd, seedNotes } from './feed';
import { type Row, row } from './report';

const FORWARD = 50;
const BACK = 20;
/** Enough notes that the feed holds more than FORWARD + 1 videos once the list is paged through. */
const NOTES = 200;
const MB = 1024 * 1024;

interface PoolRun {
  /** Live players (created minus released) after each swipe had settled. */
  steps: number[];
  /** The most live players seen at any frame, swipes in motion included. */
  most: number;
  end: number;
  /** Swipes after which another page was shown. */
  moved: number;
  heapBefore: number;
  heapAfter: number;
}

type Counts = { live: number };

const live = (page: Page) =>
  page.evaluate(() => (window as unknown as { __videoPlayers?: Counts }).__videoPlayers?.live ?? -1);

/** The index of the pager's page that fills the screen. */
const shownPage = (page: Page) =>
  page.evaluate(() => {
    let best = -1;
    let bestTop = Infinity;
    for (const el of document.querySelectorAll('[data-testid^="SwipeVideoPage-"]')) {
      const r = el.getBoundingClientRect();
      if (r.height > 0 && Math.abs(r.top) < bestTop) {
        bestTop = Math.abs(r.top);
        best = Number(el.getAttribute('data-testid')?.slice('SwipeVideoPage-'.length));
      }
    }
    return best;
  });

/** A finger drag of more than half the screen, then the pager's settling. */
async function swipe(page: Page, up: boolean): Promise<void> {
  const from = up ? 620 : 160;
  const dy = up ? -450 : 450;
  await page.mouse.move(187, from);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(187, from + (dy * i) / 8);
    await sleep(16);
  }
  await page.mouse.up();
  await sleep(600);
}

/** Counts live players at every frame from now on; `__mostPlayers` keeps the highest. */
function watchPlayers(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __videoPlayers?: { live: number }; __mostPlayers: number };
    w.__mostPlayers = 0;
    const tick = () => {
      w.__mostPlayers = Math.max(w.__mostPlayers, w.__videoPlayers?.live ?? 0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function poolRun(browser: Browser, appUrl: string): Promise<PoolRun | null> {
  const context = await phoneContext(browser, new URL(appUrl).origin, true);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 10000 });
    // The feed gets the video notes the list has loaded: page the list through first.
    if (!(await scrollToEnd(page, 120_000))) return null;
    await page.evaluate((first) => {
      let el = document.querySelector(first)?.parentElement ?? null;
      while (el && el.scrollTop === 0) el = el.parentElement;
      if (el) el.scrollTop = 0;
    }, FIRST_CARD);
    await sleep(500);
    const videoCard = page
      .locator(FIRST_CARD)
      .filter({ has: page.getByTestId('note-video-badge') })
      .first();
    await videoCard.click();
    try {
      await page.locator('[data-testid="VideoListPage"]:visible').waitFor({ timeout: 10000 });
    } catch {
      return null;
    }
    await sleep(1500);
    const heapBefore = await heapAfterGc(page);
    await watchPlayers(page);

    const steps: number[] = [];
    let moved = 0;
    for (let i = 0; i < FORWARD + BACK; i += 1) {
      const before = await shownPage(page);
      await swipe(page, i < FORWARD);
      if ((await shownPage(page)) !== before) moved += 1;
      steps.push(await live(page));
    }
    await sleep(1000);
    const most = await page.evaluate(() => (window as unknown as { __mostPlayers: number }).__mostPlayers);
    return { steps, most, end: await live(page), moved, heapBefore, heapAfter: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

export async function videoPool(
  browser: Browser,
  appUrl: string,
  stubUrl: string,
): Promise<{ rows: Row[]; run: PoolRun | null }> {
  await seedNotes(stubUrl, NOTES);
  const r = await poolRun(browser, appUrl);
  delete process.env.STUB_NOTES;
  await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' });

  const section = `video pool (${FORWARD} swipes forward, ${BACK} back)`;
  const rows = [
    row(section, 'live players, most at any frame', 'count', r?.most ?? null, {
      check: { target: '≤ 9', pass: (v) => v <= 9 },
    }),
    row(section, 'live players, most after a swipe', 'count', r ? Math.max(...r.steps) : null),
    row(section, 'live players at the end', 'count', r?.end ?? null),
    row(section, 'swipes that moved a page', 'count', r?.moved ?? null, {
      note: r ? `of ${FORWARD + BACK}` : undefined,
    }),
    row(section, 'JS heap before', 'MB', r ? r.heapBefore / MB : null),
    row(section, 'JS heap after', 'MB', r ? r.heapAfter / MB : null),
  ];
  return { rows, run: r };
}
