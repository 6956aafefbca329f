// npm run bench: the web export against the stub service, measured in headless Chromium
// side by side with a blank Expo app of the same versions. Prints a table, writes JSON.
// Cold starts and the feed's scroll run with no debugger attached to the page
// (plainBrowser.ts); the video pool is driven through Playwright.
//   --runs N   cold starts of each kind (default 7)   --out FILE   the JSON's path
//   --keep     keeps the two exports in .bench/ for a look afterwards
//   --only start,feed,video,renders   measures only these (start-up and bundle always)
import fs from 'node:fs';
import path from 'node:path';

import { createStubServer } from '../../stub-service/src/server';
import { serveStatic } from '../static-server';
import { chromiumVersion, launch, median } from './browser';
import { type BundleStats, buildApp, buildBlank, bundleStats, NOT_ON_START_PATH, scriptSizes } from './build';
import { FEED_SCRIPTS, FIRST_CARD, feedScroll } from './feed';
import { type PageServer, pageServer } from './pageServer';
import { machine, type Row, row, table, writeJson } from './report';
import { rerenders } from './rerender';
import { PlainBrowser } from './plainBrowser';
import { START_SCRIPTS, startOnce, type StartRun } from './startup';
import { videoPool } from './videoPool';

/**
 * The first screens are recognised by these two strings. BLANK_TEXT has to be text the blank app
 * shows and DIALOG_TITLE text of the agreement dialog; if either stops matching, `startOnce` gives
 * null and `startRuns` throws. The feed bench waits for the blank app's text with its own copy of
 * the string.
 */
const BLANK_TEXT = 'Open up App.js';
const DIALOG_TITLE = '温馨提示';
const KB = 1024;
const MB = 1024 * 1024;

/**
 * Takes the token after `--name`, so `--runs 3` works, while `--runs=3` is not found and gives the
 * fallback. A flag that comes last with no value gives the fallback too.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

/**
 * Entry i of each list comes from the same round. Only `later` can hold null, for a start whose
 * feed card did not show in time.
 */
interface StartRuns {
  first: StartRun[];
  later: (StartRun | null)[];
  blank: StartRun[];
}

/** Cold starts, interleaved so that a slow moment of the machine hits both apps alike. */
async function startRuns(browser: PlainBrowser, app: PageServer, blank: PageServer, stubUrl: string, runs: number) {
  const out: StartRuns = { first: [], later: [], blank: [] };
  for (let i = 0; i < runs; i += 1) {
    // Each round begins from the stub's reset state, so no start sees data left behind by the one
    // before.
    await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' });
    const a = await startOnce(browser, app, { text: DIALOG_TITLE });
    const b = await startOnce(browser, blank, { text: BLANK_TEXT });
    // Without a dialog or a blank-app time there is nothing to compare, so the whole bench stops.
    // A later start that misses its 10 s is instead kept as null and costs only its own rows.
    if (a === null || b === null) throw new Error('a first screen never showed');
    out.first.push(a);
    out.blank.push(b);
    out.later.push(await startOnce(browser, app, { selector: FIRST_CARD }, { agreed: true, timeoutMs: 10000 }));
  }
  return out;
}

function startRows(s: StartRuns): Row[] {
  // One null voids the whole list: with 6 good starts out of 7 the row has no value, rather than a
  // median that leaves out the start that failed.
  const done = (list: (StartRun | null)[]) => (list.some((r) => r === null) ? null : (list as StartRun[]));
  const med = (list: (StartRun | null)[], pick: (r: StartRun) => number) => {
    const all = done(list);
    return all === null ? null : median(all.map(pick));
  };
  const heap = (list: StartRun[]) => median(list.map((r) => r.heap)) / MB;
  const blank = med(s.blank, (r) => r.visible);
  // The limit applies to the value divided by the blank app's, not to milliseconds: 300 ms against
  // a blank 200 ms is 1.5 and still passes `within(1.5)`. A row using it therefore needs `blank`
  // as well.
  const within = (target: number) => ({ target: `≤ ${target} ×`, pass: (v: number) => v <= target, onRatio: true });
  // The wait is taken off run by run, before the median: a card visible at 2300 ms after a
  // hand-over at 2000 ms counts as 300 ms. Subtracting one median from another could pair times of
  // different runs.
  const afterWait = med(s.later, (r) => r.visible - (r.handOver ?? NaN));
  return [
    row('start-up', 'blank app: its text in the page and shown (no fade)', 'ms', blank),
    row(
      'start-up',
      'agreement dialog in the page (first start, still at opacity 0)',
      'ms',
      med(s.first, (r) => r.inPage),
      {
        blank,
      },
    ),
    row(
      'start-up',
      "agreement dialog's first visible frame (opacity above 0)",
      'ms',
      med(s.first, (r) => r.visible),
      {
        blank,
        check: within(1.5),
      },
    ),
    row(
      'start-up',
      'agreement dialog fully shown (its 250 ms fade done)',
      'ms',
      med(s.first, (r) => r.full),
      { blank },
    ),
    row(
      'start-up',
      '  start scripts loaded and run (DOMContentLoaded)',
      'ms',
      med(s.first, (r) => r.scriptsMs),
      {
        blank: med(s.blank, (r) => r.scriptsMs),
      },
    ),
    row(
      'start-up',
      'first feed card, later start (the 2 s splash wait included)',
      'ms',
      med(s.later, (r) => r.visible),
    ),
    row(
      'start-up',
      "first feed card after the splash page's hand-over",
      'ms',
      Number.isNaN(afterWait) ? null : afterWait,
      {
        blank,
        check: within(1.5),
      },
    ),
    row('start-up', 'JS heap 1 s after the first screen', 'MB', heap(s.first), { blank: heap(s.blank) }),
  ];
}

/** The scripts a later start fetched before its first feed card (the same in every run). */
function beforeCard(s: StartRuns): string[] {
  // Starts that failed are passed over. If none showed its card the list is empty, and
  // `scriptSizes` then counts 0 files.
  const first = s.later.find((r) => r !== null);
  return first?.scripts ?? [];
}

function bundleRows(
  app: BundleStats,
  blank: BundleStats,
  homePath: { raw: number; gzip: number; files: number },
): Row[] {
  const kb = (n: number) => n / KB;
  // Needs the full parts list, which `bundleStats` asks for with Infinity: a small library would
  // drop off a shortened one and go unnoticed. Names must match exactly, and chunks loaded on
  // demand are not looked at.
  const stray = NOT_ON_START_PATH.filter((lib) => app.parts.some((p) => p.name === lib));
  return [
    row('bundle', 'main bundle raw', 'KB', kb(app.mainRaw), { blank: kb(blank.mainRaw) }),
    row('bundle', 'main bundle gzip', 'KB', kb(app.mainGzip), {
      blank: kb(blank.mainGzip),
      check: { target: '≤ 2.5 ×', pass: (v) => v <= 2.5, onRatio: true },
    }),
    row('bundle', `scripts before the first feed card raw (${homePath.files} files)`, 'KB', kb(homePath.raw), {
      blank: kb(blank.mainRaw),
    }),
    row('bundle', 'scripts before the first feed card gzip', 'KB', kb(homePath.gzip), {
      blank: kb(blank.mainGzip),
      check: { target: '≤ 3.5 ×', pass: (v) => v <= 3.5, onRatio: true },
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
  // No `--only` means every part. Names are compared exactly as split at the commas, so the list
  // is written without spaces.
  const wants = (part: string) => only === '' || only.split(',').includes(part);
  const outFile = path.resolve(arg('out', path.join(__dirname, '../../.bench/results.json')));
  // The process id keeps two benches running at once from overwriting or deleting each other's
  // exports.
  const work = path.resolve(__dirname, `../../.bench/build-${process.pid}`);

  // Must be up before the build: port 0 lets the system pick a free port, and the app is exported
  // with the resulting URL.
  const stub = await createStubServer({ port: 0 });
  try {
    console.log('exporting the app and the blank app…');
    buildApp(stub.url, path.join(work, 'app'));
    buildBlank(path.join(work, 'blank'));
    const appBundle = bundleStats(path.join(work, 'app'));
    const blankBundle = bundleStats(path.join(work, 'blank'));
    // The same export is served twice: this server is for the Playwright video run, `appPages` for
    // the plain browser, with the measuring scripts added.
    const app = await serveStatic(path.join(work, 'app'));
    const scripts = { ...START_SCRIPTS, ...FEED_SCRIPTS };
    const appPages = await pageServer(path.join(work, 'app'), scripts);
    const blankPages = await pageServer(path.join(work, 'blank'), scripts);
    const plain = PlainBrowser.launch();
    const browser = await launch();
    const chromium = chromiumVersion();
    const rows: Row[] = [];
    let starts: StartRuns;
    const details: Record<string, unknown> = {};
    try {
      console.log(`start-up: ${runs} cold starts of each…`);
      starts = await startRuns(plain, appPages, blankPages, stub.url, runs);
      // Only possible after the starts, since the list of scripts comes from what a later start
      // really fetched.
      const homePath = scriptSizes(path.join(work, 'app'), beforeCard(starts));
      rows.push(...startRows(starts), ...bundleRows(appBundle, blankBundle, homePath));
      details.scriptsBeforeFirstCard = beforeCard(starts);
      if (wants('feed')) {
        console.log('feed scroll…');
        rows.push(...(await feedScroll(plain, appPages, blankPages, stub.url)));
      }
      if (wants('video')) {
        console.log('video pool…');
        const pool = await videoPool(browser, app.url, stub.url);
        rows.push(...pool.rows);
        details.livePlayersAfterEachSwipe = pool.run?.steps ?? null;
      }
    } finally {
      await plain.close();
      await browser.close();
      await app.close();
      await appPages.close();
      await blankPages.close();
    }
    // Runs once the browsers and page servers are closed, so they take no processor time from the
    // render measurements.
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
    // Nulls stay in place, so the same index still means the same round in all three lists of the
    // JSON.
    const each = (list: (StartRun | null)[]) =>
      list.map((r) =>
        r === null ? null : { inPage: r.inPage, visible: r.visible, full: r.full, handOver: r.handOver },
      );
    writeJson(outFile, {
      machine: where,
      rows,
      startRuns: { first: each(starts.first), later: each(starts.later), blank: each(starts.blank) },
      mainBundleParts: appBundle.parts.slice(0, 20),
      ...details,
    });
    console.log(`written to ${path.relative(process.cwd(), outFile)}`);
  } finally {
    // Also reached when a build or a measurement throws. The default results file lies beside
    // `work`, not in it, so it outlives the removal.
    await stub.close();
    if (!process.argv.includes('--keep')) fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
