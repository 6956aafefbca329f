// npm run bench: the web export against the stub service, measured in headless Chromium
// side by side with a blank Expo app of the same versions. Prints a table, writes JSON.
import fs from 'node:fs';
import path from 'node:path';

import { createStubServer } from '../../stub-service/src/server';
import { serveStatic } from '../static-server';
import { launch, median } from './browser';
import { buildApp, buildBlank, bundleStats } from './build';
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

async function main() {
  const runs = Number(arg('runs', '7'));
  const outFile = path.resolve(arg('out', path.join(__dirname, '../../.bench/results.json')));
  const work = path.resolve(__dirname, `../../.bench/build-${process.pid}`);

  const stub = await createStubServer({ port: 0 });
  const rows: Row[] = [];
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
    try {
      // Interleaved, so that a slow moment of the machine hits both alike.
      console.log(`start-up: ${runs} cold starts of each…`);
      const first: StartRun[] = [];
      const later: (StartRun | null)[] = [];
      const base: StartRun[] = [];
      for (let i = 0; i < runs; i += 1) {
        await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
        const a = await startOnce(browser, app.url, { text: DIALOG_TITLE });
        const b = await startOnce(browser, blank.url, { text: BLANK_TEXT });
        if (a === null || b === null) throw new Error('a first screen never showed');
        first.push(a);
        base.push(b);
        later.push(await startOnce(browser, app.url, { selector: FIRST_CARD }, { agreed: true, timeoutMs: 10000 }));
      }
      const ms = (list: (StartRun | null)[]) =>
        list.some((r) => r === null) ? null : median(list.map((r) => (r as StartRun).ms));
      const heap = (list: StartRun[]) => median(list.map((r) => r.heap)) / MB;
      const baseMs = ms(base);
      const kb = (n: number) => n / KB;
      rows.push(
        row('start-up', 'to the agreement dialog (first start)', 'ms', ms(first), {
          blank: baseMs,
          check: { target: '≤ 1.5 ×', pass: (v) => v <= 1.5, onRatio: true },
        }),
        row('start-up', "to the home feed's first card (later start, 2 s splash wait included)", 'ms', ms(later), {
          blank: baseMs,
        }),
        row('start-up', 'JS heap after the first screen', 'MB', heap(first), { blank: heap(base) }),
        row('bundle', 'main bundle raw', 'KB', kb(appBundle.mainRaw), { blank: kb(blankBundle.mainRaw) }),
        row('bundle', 'main bundle gzip', 'KB', kb(appBundle.mainGzip), {
          blank: kb(blankBundle.mainGzip),
          check: { target: '≤ 2.5 ×', pass: (v) => v <= 2.5, onRatio: true },
        }),
        row('bundle', `all scripts raw (${appBundle.chunks} files)`, 'KB', kb(appBundle.allRaw), {
          blank: kb(blankBundle.allRaw),
        }),
      );

      console.log('feed scroll…');
      rows.push(...(await feedScroll(browser, app.url, blank.url, stub.url)));
      console.log('video pool…');
      rows.push(...(await videoPool(browser, app.url, stub.url)));
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
    }
    console.log('re-renders…');
    rows.push(...rerenders());

    const where = machine(chromium);
    console.log(`\n${table(rows)}\n`);
    console.log('largest parts of the main bundle (gzip, each alone):');
    for (const p of appBundle.parts) console.log(`  ${p.name.padEnd(36)} ${(p.gzip / KB).toFixed(1).padStart(7)} KB`);
    console.log(
      `\nmachine: ${where.cpus} CPUs, ${where.cpuModel}, ${where.memoryGb} GB, ${where.chromium}, node ${where.node}`,
    );
    writeJson(outFile, { machine: where, rows, mainBundleParts: appBundle.parts });
    console.log(`written to ${path.relative(process.cwd(), outFile)}`);
  } finally {
    await stub.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
