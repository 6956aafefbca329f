// Every check the project has, in order: the type check, lint (warnings fail it), the unit and
// component tests, the Android and iOS bundles, a native-project generation, and the browser
// tests. Ends with the line "N passed, N failed, N skipped" and exits non-zero exactly when
// something failed. With file arguments only the two Jest runs go, filtered by them.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = process.argv.slice(2);
const tally = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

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
  const extra = only.length > 0 ? ['--passWithNoTests', ...only] : [];
  const r = await run('npx', ['jest', '--ci', ...args, '--json', `--outputFile=${out}`, ...extra]);
  let failedHere = 0;
  if (fs.existsSync(out)) {
    const res = JSON.parse(fs.readFileSync(out, 'utf8'));
    tally.passed += res.numPassedTests;
    tally.skipped += res.numPendingTests + res.numTodoTests;
    failedHere += res.numFailedTests;
    // A suite that failed to load counts as a failure even with no test inside.
    failedHere += res.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
    fs.rmSync(out, { force: true });
  }
  // A run that exits non-zero with nothing counted failed all the same (no test matched, a crash).
  if (r.code !== 0 && failedHere === 0) failedHere = 1;
  tally.failed += failedHere;
  if (failedHere > 0) failures.push(`${name} tests`);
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

/** `expo prebuild` in a copy of the tree: the config plugins run and the app's own ids land. */
async function prebuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    const files = (
      await run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { quiet: true })
    ).out
      .split('\0')
      .filter((f) => f && fs.existsSync(path.join(root, f)));
    for (const f of files) {
      fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
      fs.copyFileSync(path.join(root, f), path.join(dir, f));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
    const script = [
      'npx expo prebuild --no-install --template expo-template-bare-minimum@56.0.37',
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
}
await jestRun('unit and component', []);
if (only.length === 0) {
  await phoneBundles();
  await prebuild();
}
await jestRun('browser', ['-c', 'jest.e2e.config.js']);

if (failures.length > 0) console.error(`failed: ${failures.join(', ')}`);
console.log(`${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped`);
process.exit(tally.failed > 0 ? 1 : 0);
