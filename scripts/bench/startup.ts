import { sleep } from './browser';
import type { PageServer } from './pageServer';
import type { PlainBrowser } from './plainBrowser';

/** What the first screen shows: a text anywhere, or an element matching a selector. */
export type Mark = { text: string } | { selector: string };

/** The user-timing mark the splash page sets when it hands over to the home page. */
const HAND_OVER_MARK = 'splash-hand-over';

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

type Report = Omit<StartRun, 'heap'>;

interface ProbeSettings {
  mark: Mark;
  handOverMark: string;
  /** Where the result goes. */
  report: string;
}

/**
 * Checks the mark at every animation frame from the document's start, recording the first
 * frame that has it in the page, the first that shows it at all and the first that shows it
 * fully; then sends that, with the page's own timings, to the server that served it.
 */
function probe({ mark, handOverMark, report }: ProbeSettings) {
  const seen: { inPage?: number; visible?: number; full?: number } = {};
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
  const send = (visible: number) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'script' && r.startTime < visible)
      .map((r) => new URL(r.name).pathname);
    const handOver = performance.getEntriesByName(handOverMark)[0]?.startTime ?? null;
    navigator.sendBeacon(
      report,
      JSON.stringify({ ...seen, scriptsMs: nav.domContentLoadedEventEnd, handOver, scripts }),
    );
  };
  const tick = () => {
    const now = performance.now();
    const el = find();
    if (el !== null) {
      seen.inPage ??= now;
      const opacity = shown(el);
      if (opacity > 0) seen.visible ??= now;
      if (opacity >= 0.999) seen.full ??= now;
    }
    if (seen.full === undefined) requestAnimationFrame(tick);
    // DOMContentLoaded has ended by then on every start measured.
    else setTimeout(() => send(seen.visible!), 0);
  };
  requestAnimationFrame(tick);
}

/** The start's page scripts, for `pageServer`. */
export const START_SCRIPTS = { start: probe.toString() };

/** One cold start in a context of its own, no debugger attached; null when the mark never shows. */
export async function startOnce(
  browser: PlainBrowser,
  server: PageServer,
  mark: Mark,
  opts: { agreed?: boolean; timeoutMs?: number } = {},
): Promise<StartRun | null> {
  const { url, run } = server.page('start', { mark, handOverMark: HAND_OVER_MARK }, { agreed: opts.agreed });
  const reported = server.report<Report>(run, opts.timeoutMs ?? 15000);
  const page = await browser.open(url);
  try {
    const r = await reported;
    if (r === null) return null;
    // The heap once the first screen has settled.
    await sleep(1000);
    return { ...r, heap: await page.heapAfterGc() };
  } finally {
    await page.close();
  }
}
