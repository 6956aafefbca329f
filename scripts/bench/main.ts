// npm run bench: the web export against the stub service, measured in headless Chromium
// side by side with a blank Expo app of the same versions. Prints a table, writes JSON.
//   --runs N   cold starts of each kind (default 7)   --out FILE   the JSON's path
//   --keep     keeps the two exports in .bench/ for a look afterwards
//   --only start,feed,video,renders   measures only these (start-up and bundle always)
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { createStubServer } from '../../stub-service/src/server';
import { serveStatic } from '../static-server';
import { launch, median } from './browser';
import { type BundleStats, buildApp, buildBlank, bundleStats, NOT_ON_START_PATH } from './build';
import { FIRST_CARD, feedScroll } from './feed';
import { machine, type Row, row, table, writeJson } from './report';
import { rerenders } from './rerender';
import { startOnce, type StartRun } from './startup';
import { videoPool } from './videoPool';

const BLANK_TEXT = 'Open up App.js';
const DIALOG_TITLE = '温馨提示';
const KB = 1024;
const MB = 1024 * 1024;

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

interface StartRuns {
  first: StartRun[];
  later: (StartRun | null)[];
  blank: StartRun[];
}

/** Cold starts, interleaved so that a slow moment of the machine hits both apps alike. */
async function startRuns(browser: Browser, appUrl: string, blankUrl: string, stubUrl: string, runs: number) {
  const out: StartRuns = { first: [], later: [], blank: [] };
  for (let i = 0; i < runs; i += 1) {
    await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' });
    const a = await startOnce(browser, appUrl, { text: DIALOG_TITLE });
    const b = await startOnce(browser, blankUrl, { text: BLANK_TEXT });
    if (a === null || b === null) throw new Error('a first screen never showed');
    out.first.push(a);
    out.blank.push(b);
    out.later.push(await startOnce(browser, appUrl, { selector: FIRST_CARD }, { agreed: true, timeoutMs: 10000 }));
  }
  return out;
}

function startRows(s: StartRuns): Row[] {
  const ms = (list: (StartRun | null)[]) =>
    list.some((r) => r === null) ? null : median(list.map((r) => (r as StartRun).ms));
  const heap = (list: StartRun[]) => median(list.map((r) => r.heap)) / MB;
  const scripts = (list: StartRun[]) => median(list.map((r) => r.scriptsMs));
  const blank = ms(s.blank);
  return [
    row('start-up', 'to the agreement dialog (first start)', 'ms', ms(s.first), {
      blank,
      check: { target: '≤ 1.5 ×', pass: (v) => v <= 1.5, onRatio: true },
    }),
    row('start-up', '  of which the start scripts loaded and run (DOMContentLoaded)', 'ms', scripts(s.first), {
      blank: scripts(s.blank),
    }),
    row('start-up', "to the home feed's first card (later start, 2 s splash wait included)", 'ms', ms(s.later), {
      blank,
    }),
    row('start-up', 'JS heap 1 s after the first screen', 'MB', heap(s.first), { blank: heap(s.blank) }),
  ];
}

function bundleRows(app: BundleStats, blank: BundleStats): Row[] {
  const kb = (n: number) => n / KB;
  const stray = NOT_ON_START_PATH.filter((lib) => app.parts.some((p) => p.name === lib));
  return [
    row('bundle', 'main bundle raw', 'KB', kb(app.mainRaw), { blank: kb(blank.mainRaw) }),
    row('bundle', 'main bundle gzip', 'KB', kb(app.mainGzip), {
      blank: kb(blank.mainGzip),
      check: { target: '≤ 2.5 ×', pass: (v) => v <= 2.5, onRatio: true },
    }),
    row('bundle', `all scripts raw (${app.chunks} files)`, 'KB', kb(app.allRaw), { blank: kb(blank.allRaw) }),
    row('bundle', 'libraries the first screen does not use, in the main bundle', 'count', stray.length, {
      check: { target: '0', pass: (v) => v === 0 },
      note: stray.join(', ') || undefined,
    }),
  ];
}

async function main() {
  const runs = Number(arg('runs', '7'));
  const only = arg('only', '');
  const wants = (part: string) => only === '' || only.split(',').includes(part);
  const outFile = path.resolve(arg('out', path.join(__dirname, '../../.bench/results.json')));
  const work = path.resolve(__dirname, `../../.bench/build-${process.pid}`);

  const stub = await createStubServer({ port: 0 });
  try {
    console.log('exporting the app and the blank app…');
    buildApp(stub.url, path.join(work, 'app'));
    buildBlank(path.join(work, 'blank'));
    const appBundle = bundleStats(path.join(work, 'app'));
    const blankBundle = bundleStats(path.join(work, 'blank'));
    const app = await serveStatic(path.join(work, 'app'));
    const blank = await serveStatic(path.join(work, 'blank'));
    const browser = await launch();
    const chromium = `Chromium ${browser.version()}`;
    const rows: Row[] = [];
    let starts: StartRuns;
    const details: Record<string, unknown> = {};
    try {
      console.log(`start-up: ${runs} cold starts of each…`);
      starts = await startRuns(browser, app.url, blank.url, stub.url, runs);
      rows.push(...startRows(starts), ...bundleRows(appBundle, blankBundle));
      if (wants('feed')) {
        console.log('feed scroll…');
        rows.push(...(await feedScroll(browser, app.url, blank.url, stub.url)));
      }
      if (wants('video')) {
        console.log('video pool…');
        const pool = await videoPool(browser, app.url, stub.url);
        rows.push(...pool.rows);
        details.livePlayersAfterEachSwipe = pool.run?.steps ?? null;
      }
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
    }
    if (wants('renders')) {
      console.log('re-renders…');
      rows.push(...rerenders());
    }

    const where = machine(chromium);
    console.log(`\n${table(rows)}\n`);
    console.log('largest parts of the main bundle (gzip, each alone):');
    for (const p of appBundle.parts.slice(0, 10))
      console.log(`  ${p.name.padEnd(36)} ${(p.gzip / KB).toFixed(1).padStart(7)} KB`);
    console.log(
      `\nmachine: ${where.cpus} CPUs, ${where.cpuModel}, ${where.memoryGb} GB, ${where.chromium}, node ${where.node}`,
    );
    const each = (list: (StartRun | null)[]) => list.map((r) => (r === null ? null : Math.round(r.ms)));
    writeJson(outFile, {
      machine: where,
      rows,
      startRuns: { first: each(starts.first), later: each(starts.later), blank: each(starts.blank) },
      mainBundleParts: appBundle.parts.slice(0, 20),
      ...details,
    });
    console.log(`written to ${path.relative(process.cwd(), outFile)}`);
  } finally {
    await stub.close();
    if (!process.argv.includes('--keep')) fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
