// Runs the lint and every test (unit, component, stub service, browser) and ends with the
// line "N passed, N failed". Exits non-zero when any run fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const runs = [
  ['unit and component', ['jest', '--ci', '--forceExit']],
  ['browser', ['jest', '--ci', '--forceExit', '-c', 'jest.e2e.config.js']],
];
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
let status = 0;

// Lint first (import circles fail it); a failed lint counts as one failed check.
if (only.length === 0) {
  const lint = spawnSync('npx', ['eslint', '.'], { stdio: 'inherit' });
  if (lint.status !== 0) {
    status = lint.status ?? 1;
    failed += 1;
    console.error('lint failed');
  }
}

for (const [name, args] of runs) {
  const out = path.join(os.tmpdir(), `jest-${process.pid}-${passed + failed}-${name.length}.json`);
  const r = spawnSync('npx', [...args, '--json', `--outputFile=${out}`, ...only], { stdio: 'inherit' });
  let counted = false;
  if (fs.existsSync(out)) {
    const res = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += res.numPassedTests;
    failed += res.numFailedTests;
    // A suite that failed to load counts as a failure even with no test inside.
    failed += res.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
    fs.rmSync(out, { force: true });
    counted = true;
  }
  if (r.status !== 0) {
    status = r.status ?? 1;
    if (!counted) failed += 1;
    console.error(`${name} tests failed`);
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(status);
