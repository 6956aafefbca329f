import type { Browser, Page } from 'playwright-core';

import { heapAfterGc, phoneContext, sleep } from './browser';

/** What the first screen shows: a text anywhere, or an element matching a selector. */
export type Mark = { text: string } | { selector: string };

export interface StartRun {
  /** Navigation start to the first animation frame in which the mark is in the page. */
  ms: number;
  /** Navigation start to DOMContentLoaded: the start scripts downloaded and run. */
  scriptsMs: number;
  heap: number;
}

/**
 * Checks the mark at every animation frame from the document's start: the frame in
 * which it is first found is the first one that shows it.
 */
function probe(mark: Mark) {
  const w = window as unknown as { __shownAt?: number };
  const found = () => {
    if ('text' in mark) return document.body?.textContent?.includes(mark.text) ?? false;
    return document.querySelector(mark.selector) !== null;
  };
  const tick = () => {
    if (found()) w.__shownAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function shownAt(page: Page, timeoutMs: number): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, null, {
      timeout: timeoutMs,
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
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
    await page.addInitScript(probe, mark);
    await page.goto(url);
    const ms = await shownAt(page, opts.timeoutMs ?? 15000);
    if (ms === null) return null;
    const scriptsMs = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
    );
    // The heap once the first screen has settled.
    await sleep(1000);
    return { ms, scriptsMs, heap: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}
