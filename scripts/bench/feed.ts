import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { FIXTURES_DIR } from '../../stub-service/src/state';

import { FRAME_LIMITS, type FrameStats, frameStats } from './browser';
import type { PageServer } from './pageServer';
import type { PlainBrowser } from './plainBrowser';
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

interface ScrollSettings {
  first: string;
  step: number;
  end: string;
  timeoutMs: number;
}

/**
 * In the page: scrolls the feed's list from the first card down, a step a frame, until its
 * end footer shows; false when it never did within `timeoutMs`.
 */
function scrollListToEnd({ first, step, end, timeoutMs }: ScrollSettings): Promise<boolean> {
  let el = document.querySelector(first) as HTMLElement | null;
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
    el = el.parentElement;
  }
  const list = el;
  if (list === null) return Promise.resolve(false);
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
}

const scrollSettings = (timeoutMs: number): ScrollSettings => ({
  first: FIRST_CARD,
  step: STEP_PX,
  end: END_TEXT,
  timeoutMs,
});

/** Scrolls the feed's list from the first card down until its end footer shows. */
export function scrollToEnd(page: Page, timeoutMs: number): Promise<boolean> {
  return page.evaluate(scrollListToEnd, scrollSettings(timeoutMs));
}

interface PageFrames {
  frames: number[];
  reachedEnd: boolean;
  cards: number;
}

/**
 * In the page, as its first script: once the feed's first card is in, waits half a second,
 * then records the intervals between frames while `scrollListToEnd` (declared beside it in
 * the page) scrolls the list to its end, and reports them with the cards mounted then.
 */
function scrollDriver(settings: ScrollSettings & { report: string }) {
  const go = () => {
    const frames: number[] = [];
    let last = -1;
    let on = true;
    const tick = (t: number) => {
      if (!on) return;
      if (last >= 0) frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    void scrollListToEnd(settings).then((reachedEnd) => {
      on = false;
      const cards = document.querySelectorAll(settings.first).length;
      navigator.sendBeacon(settings.report, JSON.stringify({ frames, reachedEnd, cards }));
    });
  };
  const wait = () => (document.querySelector(settings.first) ? setTimeout(go, 500) : setTimeout(wait, 50));
  wait();
}

/** In the blank app's page, as its first script: its frames while the page scrolls for 5 s. */
function blankDriver({ text, step, report }: { text: string; step: number; report: string }) {
  const go = () => {
    const frames: number[] = [];
    let last = -1;
    const t0 = performance.now();
    const tick = (t: number) => {
      if (last >= 0) frames.push(t - last);
      last = t;
      document.scrollingElement?.scrollBy(0, step);
      if (performance.now() - t0 > 5000) navigator.sendBeacon(report, JSON.stringify({ frames }));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const wait = () => (document.body?.textContent?.includes(text) ? setTimeout(go, 500) : setTimeout(wait, 50));
  wait();
}

/** The feed's page scripts, for `pageServer`. */
export const FEED_SCRIPTS = {
  scroll: `((s) => { const scrollListToEnd = ${scrollListToEnd.toString()}; (${scrollDriver.toString()})(s); })`,
  blank: blankDriver.toString(),
};

async function scrollRun(browser: PlainBrowser, app: PageServer): Promise<ScrollRun | null> {
  const { url, run } = app.page('scroll', scrollSettings(180_000), { agreed: true });
  const reported = app.report<PageFrames>(run, 200_000);
  const page = await browser.open(url);
  try {
    const r = await reported;
    if (r === null) return null;
    return { frames: frameStats(r.frames), cards: r.cards, heap: await page.heapAfterGc(), reachedEnd: r.reachedEnd };
  } finally {
    await page.close();
  }
}

/** The blank app's frames over the same kind of span: this machine's floor. */
async function blankFrames(browser: PlainBrowser, blank: PageServer): Promise<FrameStats> {
  const { url, run } = blank.page('blank', { text: 'Open up App.js', step: STEP_PX });
  const reported = blank.report<{ frames: number[] }>(run, 30_000);
  const page = await browser.open(url);
  try {
    const r = await reported;
    if (r === null) throw new Error('the blank app never scrolled');
    return frameStats(r.frames);
  } finally {
    await page.close();
  }
}

/** The feed scrolled in a browser with no debugger attached to the page (plainBrowser.ts). */
export async function feedScroll(
  browser: PlainBrowser,
  app: PageServer,
  blank: PageServer,
  stubUrl: string,
): Promise<Row[]> {
  const floor = await blankFrames(browser, blank);
  const runs = new Map<number, ScrollRun | null>();
  for (const count of [100, 1000]) {
    await seedNotes(stubUrl, count);
    runs.set(count, await scrollRun(browser, app));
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
