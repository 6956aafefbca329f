import type http from 'node:http';

import { serveStatic } from '../static-server';
import { sleep } from './browser';
import type { PlainBrowser } from './plainBrowser';

/** What the first screen shows: a text anywhere, or an element matching a selector. */
export type Mark = { text: string } | { selector: string };

/** The user-timing mark the splash page sets when it hands over to the home page. */
const HAND_OVER_MARK = 'splash-hand-over';
/** Where the probe sends what it saw. */
const REPORT_PATH = '/__start-probe';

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

interface ProbeConfig {
  run: string;
  mark: Mark;
  handOverMark: string;
  report: string;
}

/**
 * Checks the mark at every animation frame from the document's start, recording the first
 * frame that has it in the page, the first that shows it at all and the first that shows it
 * fully; then sends that, with the page's own timings, to the server that served it.
 */
function probe({ run, mark, handOverMark, report }: ProbeConfig) {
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
      `${report}?run=${run}`,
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

export interface ProbeServer {
  url: string;
  /** Waits for the report of the start `run`; null after `timeoutMs`. */
  report(run: string, timeoutMs: number): Promise<Report | null>;
  close(): Promise<void>;
}

/** The probe as the page's first script, and the agreement flag where the start asks for it. */
function withProbe(html: string, url: URL): string {
  const config = url.searchParams.get('probe');
  const script = [
    // tsx names the inner functions of what is sent to the page with a helper of its own.
    'globalThis.__name = globalThis.__name || ((f) => f);',
    url.searchParams.has('agreed') ? "localStorage.setItem('isAgrement', 'true');" : '',
    // Escaped so that no text of the settings can end the script early.
    config !== null ? `(${probe.toString()})(${config.replace(/</g, '\\u003c')});` : '',
  ].join('');
  return html.replace('<head>', `<head><script>${script}</script>`);
}

/**
 * Serves a web export with the probe as the first script of its page (it runs before any of
 * the page's own, as an init script would), and takes the probe's reports. The start's
 * settings come in the page's query: `probe` (the probe's, as JSON) and `agreed` (the
 * agreement flag stored before the app runs).
 */
export async function probeServer(dir: string): Promise<ProbeServer> {
  const waiting = new Map<string, (r: Report) => void>();
  const early = new Map<string, Report>();
  const handle = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    if (req.method !== 'POST' || url.pathname !== REPORT_PATH) return false;
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      res.writeHead(204).end();
      const run = url.searchParams.get('run') ?? '';
      const r = JSON.parse(body) as Report;
      const w = waiting.get(run);
      if (w) w(r);
      else early.set(run, r);
    });
    return true;
  };
  const server = await serveStatic(dir, 0, '127.0.0.1', { handle, page: withProbe });
  return {
    url: `${server.url}/`,
    report: (run, timeoutMs) =>
      new Promise((resolve) => {
        const ready = early.get(run);
        if (ready) {
          early.delete(run);
          resolve(ready);
          return;
        }
        const timer = setTimeout(() => {
          waiting.delete(run);
          resolve(null);
        }, timeoutMs);
        waiting.set(run, (r) => {
          clearTimeout(timer);
          waiting.delete(run);
          resolve(r);
        });
      }),
    close: server.close,
  };
}

let runs = 0;

/** One cold start in a context of its own, no debugger attached; null when the mark never shows. */
export async function startOnce(
  browser: PlainBrowser,
  server: ProbeServer,
  mark: Mark,
  opts: { agreed?: boolean; timeoutMs?: number } = {},
): Promise<StartRun | null> {
  runs += 1;
  const run = String(runs);
  const config: ProbeConfig = { run, mark, handOverMark: HAND_OVER_MARK, report: REPORT_PATH };
  const query = new URLSearchParams({ probe: JSON.stringify(config) });
  if (opts.agreed) query.set('agreed', '');
  const reported = server.report(run, opts.timeoutMs ?? 15000);
  const page = await browser.open(`${server.url}?${query.toString()}`);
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
