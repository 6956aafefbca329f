import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { FIXTURES_DIR } from '../../stub-service/src/state';

import { FRAME_LIMITS, type FrameStats, heapAfterGc, phoneContext, sleep, startFrames, stopFrames } from './browser';
import { ratio, type Row, row } from './report';

/** A note card of the home feed (the first tab). */
export const CARD = '[data-testid^="note-card"]';
export const FIRST_CARD = `[data-testid="tab-view-0"] ${CARD}`;
const END_TEXT = '没有更多数据';
/** Scrolled per frame: a brisk, steady fling. */
const STEP_PX = 60;
const MB = 1024 * 1024;

/** Reseeds the stub service with `count` notes in all: its seeded ones and generated ones. */
export async function seedNotes(stubUrl: string, count: number): Promise<void> {
  const seed = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'seed.json'), 'utf8')) as { diaries: unknown[] };
  process.env.STUB_NOTES = String(count - seed.diaries.length);
  await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' });
}

interface ScrollRun {
  frames: FrameStats;
  cards: number;
  heap: number;
  reachedEnd: boolean;
}

/** Scrolls the feed's list from the first card down until its end footer shows. */
export function scrollToEnd(page: Page, timeoutMs: number): Promise<boolean> {
  return page.evaluate(
    ({ first, step, end, timeoutMs }) => {
      let el = document.querySelector(first) as HTMLElement | null;
      while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
        el = el.parentElement;
      }
      const list = el;
      if (list === null) return false;
      const t0 = performance.now();
      return new Promise<boolean>((resolve) => {
        const tick = () => {
          list.scrollTop += step;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd && list.textContent?.includes(end)) resolve(true);
          else if (performance.now() - t0 > timeoutMs) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { first: FIRST_CARD, step: STEP_PX, end: END_TEXT, timeoutMs },
  );
}

async function scrollRun(browser: Browser, appUrl: string): Promise<ScrollRun | null> {
  const context = await phoneContext(browser, new URL(appUrl).origin, true);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    try {
      await page.locator(FIRST_CARD).first().waitFor({ timeout: 10000 });
    } catch {
      return null;
    }
    await sleep(500);
    await startFrames(page);
    const reachedEnd = await scrollToEnd(page, 180_000);
    const frames = await stopFrames(page);
    const cards = await page.locator(FIRST_CARD).count();
    return { frames, cards, heap: await heapAfterGc(page), reachedEnd };
  } finally {
    await context.close();
  }
}

/** The blank app's frames over the same kind of span: this machine's floor. */
async function blankFrames(browser: Browser, blankUrl: string): Promise<FrameStats> {
  const context = await phoneContext(browser, new URL(blankUrl).origin, false);
  try {
    const page = await context.newPage();
    await page.goto(blankUrl);
    await page.getByText('Open up App.js').waitFor();
    await sleep(500);
    await startFrames(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const t0 = performance.now();
          const tick = () => {
            document.scrollingElement?.scrollBy(0, 60);
            if (performance.now() - t0 > 5000) resolve();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    return await stopFrames(page);
  } finally {
    await context.close();
  }
}

export async function feedScroll(browser: Browser, appUrl: string, blankUrl: string, stubUrl: string): Promise<Row[]> {
  const floor = await blankFrames(browser, blankUrl);
  const runs = new Map<number, ScrollRun | null>();
  for (const count of [100, 1000]) {
    await seedNotes(stubUrl, count);
    runs.set(count, await scrollRun(browser, appUrl));
  }
  delete process.env.STUB_NOTES;
  await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' });

  const rows: Row[] = [];
  for (const count of [100, 1000]) {
    const r = runs.get(count) ?? null;
    const section = `feed scroll, ${count.toLocaleString('en')} notes`;
    const note = r && !r.reachedEnd ? 'the end footer never showed' : undefined;
    rows.push(
      row(
        section,
        `frames on their vsync (16.7 ms; intervals ≤ ${FRAME_LIMITS.vsync} ms counted)`,
        '%',
        r?.frames.within16 ?? null,
        {
          blank: floor.within16,
        },
      ),
      row(
        section,
        `frames on time (no vsync missed; intervals < ${FRAME_LIMITS.missed} ms counted)`,
        '%',
        r?.frames.within25 ?? null,
        {
          blank: floor.within25,
          check: { target: '≥ 99 %', pass: (v) => v >= 0.99 },
          note,
        },
      ),
      row(section, 'p95 frame time', 'ms', r?.frames.p95 ?? null, { blank: floor.p95 }),
      row(section, 'mounted cards at the end', 'count', r?.cards ?? null, {
        check: { target: '< 60', pass: (v) => v < 60 },
      }),
      row(section, 'JS heap at the end', 'MB', r ? r.heap / MB : null),
    );
  }
  const small = runs.get(100) ?? null;
  const big = runs.get(1000) ?? null;
  const both = 'feed scroll, 1,000 / 100';
  rows.push(
    row(both, 'mounted cards', 'ratio', ratio(big?.cards, small?.cards)),
    row(both, 'JS heap', 'ratio', ratio(big?.heap, small?.heap), {
      check: { target: '≤ 1.2 ×', pass: (v) => v <= 1.2 },
    }),
    row(both, 'p95 frame time', 'ratio', ratio(big?.frames.p95, small?.frames.p95)),
  );
  return rows;
}
