// Every check the project has, in order: the type check, lint (warnings fail it), the unit and
// component tests, the Android and iOS bundles, a native-project generation, and the browser
// tests. Ends with the line "N passed, N failed, N skipped" and exits non-zero exactly when
// something failed. With path arguments only the two Jest runs go, filtered by them: the other
// checks count as skipped, and a path that matched no test in either run fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closingLine, tallyJest, unmatchedPaths } from './testTally.js';
import { copyTracked } from './trackedTree.js';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = process.argv.slice(2);
const tally = { passed: 0, failed: 0, skipped: 0 };
const failures = [];
const skippedChecks = [];
const ranFiles = [];

function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: opts.cwd ?? root,
      stdio: opts.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...opts.env },
    });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), out }));
  });
}

/** A check that is not a test runner counts as one test, passed or failed. */
async function check(name, cmd, args, opts) {
  const started = Date.now();
  const r = await run(cmd, args, { quiet: true, ...opts });
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  if (r.code === 0) {
    tally.passed += 1;
    console.log(`✓ ${name} (${secs} s)`);
  } else {
    tally.failed += 1;
    failures.push(name);
    console.log(`✕ ${name} (${secs} s)\n${r.out.trim().split('\n').slice(-60).join('\n')}`);
  }
}

async function jestRun(name, args) {
  const out = path.join(os.tmpdir(), `jest-${process.pid}-${name.replace(/\W/g, '')}.json`);
  // A path may match tests of only one of the two runs; whether it matched any is checked after.
  const extra = only.length > 0 ? ['--passWithNoTests', ...only] : [];
  const r = await run('npx', ['jest', '--ci', ...args, '--json', `--outputFile=${out}`, ...extra]);
  const result = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : null;
  fs.rmSync(out, { force: true });
  const t = tallyJest(result, r.code);
  tally.passed += t.passed;
  tally.failed += t.failed;
  tally.skipped += t.skipped;
  ranFiles.push(...t.files);
  if (t.failed > 0) failures.push(`${name} tests`);
}

/** A check a filtered run leaves out counts as skipped, by name. */
function skip(...names) {
  skippedChecks.push(...names);
  tally.skipped += names.length;
}

/** The phone bundles: the only check here that native-only imports resolve. */
async function phoneBundles() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
  const env = { EXPO_OFFLINE: '1', CI: '1' };
  try {
    await Promise.all(
      ['android', 'ios'].map((p) =>
        check(`${p} bundle`, 'npx', ['expo', 'export', '--platform', p, '--output-dir', path.join(dir, p)], { env }),
      ),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** `expo prebuild` in a copy of the tracked tree: the config plugins run and the app's own ids land. */
async function prebuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    copyTracked(root, dir);
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
    // The template these checks were written for, pinned beside expo's version.
    const { prebuildTemplate } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const script = [
      `npx expo prebuild --no-install --template ${prebuildTemplate}`,
      `grep -q "applicationId '${expo.android.package}'" android/app/build.gradle`,
      `grep -q 'PRODUCT_BUNDLE_IDENTIFIER = "${expo.ios.bundleIdentifier}"' ios/*.xcodeproj/project.pbxproj`,
    ].join(' && ');
    await check('native projects', 'bash', ['-c', script], { cwd: dir, env: { EXPO_OFFLINE: '1', CI: '1' } });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (only.length === 0) {
  await check('type check', 'npx', ['tsc', '--noEmit']);
  await check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
} else skip('type check', 'lint');
await jestRun('unit and component', []);
if (only.length === 0) {
  await phoneBundles();
  await prebuild();
} else skip('android bundle', 'ios bundle', 'native projects');
await jestRun('browser', ['-c', 'jest.e2e.config.js']);

for (const p of unmatchedPaths(only, ranFiles)) {
  tally.failed += 1;
  failures.push(`no test matched ${p}`);
}
if (skippedChecks.length > 0) console.log(`skipped (a filtered run): ${skippedChecks.join(', ')}`);
if (failures.length > 0) console.error(`failed: ${failures.join(', ')}`);
console.log(closingLine(tally));
process.exit(tally.failed > 0 ? 1 : 0);
