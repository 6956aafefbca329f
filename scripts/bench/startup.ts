import type { Browser, Page } from 'playwright-core';

import { heapAfterGc, phoneContext, sleep } from './browser';

/** What the first screen shows: a text anywhere, or an element matching a selector. */
export type Mark = { text: string } | { selector: string };

/** The user-timing mark the splash page sets when it hands over to the home page. */
const HAND_OVER_MARK = 'splash-hand-over';
/** What the probe logs once the mark is fully shown. */
const DONE = 'start-probe: fully shown';

export interface StartRun {
  /** Navigation start to the first animation frame in which the mark is in the page. */
  inPage: number;
  /** … in which it is visible: every element around it above opacity 0 (a fade has begun). */
  visible: number;
  /** … in which it is fully shown: opacity 1 all the way up. */
  full: number;
  /** Navigation start to DOMContentLoaded: the start scripts downloaded and run. */
  scriptsMs: number;
  /** Navigation start to the splash page's hand-over, where it has one. */
  handOver: number | null;
  /** Paths of the scripts fetched before `visible`. */
  scripts: string[];
  heap: number;
}

interface Seen {
  inPage?: number;
  visible?: number;
  full?: number;
}

/**
 * Checks the mark at every animation frame from the document's start, recording the first
 * frame that has it in the page, the first that shows it at all and the first that shows it
 * fully.
 */
function probe({ mark, DONE }: { mark: Mark; DONE: string }) {
  const w = window as unknown as { __seen: Seen };
  w.__seen = {};
  const find = (): Element | null => {
    if ('selector' in mark) return document.querySelector(mark.selector);
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      if (n.textContent?.includes(mark.text)) return n.parentElement;
    }
    return null;
  };
  const shown = (el: Element) => {
    let opacity = 1;
    for (let e: Element | null = el; e !== null; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  const tick = () => {
    const now = performance.now();
    const el = find();
    if (el !== null) {
      w.__seen.inPage ??= now;
      const opacity = shown(el);
      if (opacity > 0) w.__seen.visible ??= now;
      if (opacity >= 0.999) w.__seen.full ??= now;
    }
    if (w.__seen.full === undefined) requestAnimationFrame(tick);
    else console.debug(DONE);
  };
  requestAnimationFrame(tick);
}

/**
 * Waits for the probe's console signal. Polling the page from here would run the driver's own
 * scripts on the page's main thread while the app starts, and time them as the app's.
 */
async function seen(page: Page, timeoutMs: number): Promise<Required<Seen> | null> {
  try {
    await page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: timeoutMs });
    return await page.evaluate(() => (window as unknown as { __seen: Required<Seen> }).__seen);
  } catch {
    return null;
  }
}

/** One cold start in a fresh context; null when the mark never shows. */
export async function startOnce(
  browser: Browser,
  url: string,
  mark: Mark,
  opts: { agreed?: boolean; timeoutMs?: number } = {},
): Promise<StartRun | null> {
  const context = await phoneContext(browser, new URL(url).origin, opts.agreed ?? false);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, { mark, DONE });
    const shown = seen(page, opts.timeoutMs ?? 15000);
    await page.goto(url);
    const s = await shown;
    if (s === null) return null;
    const timing = await page.evaluate(
      ({ markName, until }) => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const handOver = performance.getEntriesByName(markName)[0]?.startTime ?? null;
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.initiatorType === 'script' && r.startTime < until)
          .map((r) => new URL(r.name).pathname);
        return { scriptsMs: nav.domContentLoadedEventEnd, handOver, scripts };
      },
      { markName: HAND_OVER_MARK, until: s.visible },
    );
    // The heap once the first screen has settled.
    await sleep(1000);
    return { ...s, ...timing, heap: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}
