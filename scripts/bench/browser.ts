import { execFileSync } from 'node:child_process';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/browser';

/** The browser the bench runs, as its own executable names itself. */
export function chromiumVersion(): string {
  try {
    const out = execFileSync(findChromium(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    const m = /Chromium\s+[\d.]+/.exec(out);
    if (m) return m[0];
  } catch {
    // fall through
  }
  return 'Chromium (version unknown)';
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      // Timers and frames of a page nobody looks at must not be slowed down.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

/** A phone-sized context with a cold cache; `agreed` starts it as a later start. */
export async function phoneContext(browser: Browser, origin: string, agreed: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    storageState: agreed
      ? { cookies: [], origins: [{ origin, localStorage: [{ name: 'isAgrement', value: 'true' }] }] }
      : undefined,
  });
  // tsx names the inner functions of what is sent to the page with a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return context;
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export interface FrameStats {
  frames: number;
  /** Share of frames that came on their vsync: intervals up to 18 ms (16.7 ms and its jitter). */
  within16: number;
  /** Share of intervals under 25 ms: no vsync missed (a missed one makes 33 ms or more). */
  within25: number;
  p95: number;
}

/** How the frame shares are counted, for the table's labels. */
export const FRAME_LIMITS = { vsync: 18, missed: 25 };

export function frameStats(intervals: number[]): FrameStats {
  const within16 = intervals.filter((d) => d <= FRAME_LIMITS.vsync).length;
  // A frame that missed its vsync waits for the next one: 33 ms or more at 60 Hz.
  const within25 = intervals.filter((d) => d < FRAME_LIMITS.missed).length;
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  const share = (n: number) => (intervals.length ? n / intervals.length : 0);
  return { frames: intervals.length, within16: share(within16), within25: share(within25), p95 };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
