/*
 * Runs the like benchmark in a Jest child process, which hands its counts back through a temporary
 * JSON file, and turns them into one report row whose figure is null when the run failed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NOT_BUILT, type Row, row } from './report';

interface Result {
  cards: number;
  mounted: number;
  redrawn: number;
}

/** Runs the component benchmark under Jest; null when it could not run (its screen not built). */
function runLikeBenchmark(): Result | null {
  // The process id keeps two runs at the same time from sharing a file.
  const out = path.join(os.tmpdir(), `bench-renders-${process.pid}.json`);
  const r = spawnSync('npx', ['jest', '-c', path.join(__dirname, 'jest.config.js'), '--ci'], {
    env: { ...process.env, BENCH_OUT: out },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  try {
    // The benchmark writes its file before its last assertion, so the file alone does not prove
    // that the test passed.
    if (r.status !== 0 || !fs.existsSync(out)) {
      console.log(`  the component benchmark did not run:\n${r.stderr.split('\n').slice(0, 15).join('\n')}`);
      return null;
    }
    return JSON.parse(fs.readFileSync(out, 'utf8')) as Result;
  } finally {
    fs.rmSync(out, { force: true });
  }
}

export function rerenders(): Row[] {
  const r = runLikeBenchmark();
  return [
    row('re-renders', 'cards re-rendered by a like on one card of 50', 'count', r?.redrawn ?? null, {
      check: { target: '1', pass: (v) => v === 1 },
      note: r ? `${r.mounted} of ${r.cards} cards mounted` : NOT_BUILT,
    }),
  ];
}
