/**
 * Runs the real test script in a child Node process with a path that matches nothing, then checks
 * its output, its closing tally and its exit status.
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');

describe('the test command filtered by paths', () => {
  it('names the checks it skipped and fails when a path matched no test', () => {
    const env = { ...process.env };
    // Jest sets this in its workers; removing it from a copy leaves this worker's own environment
    // alone.
    delete env.JEST_WORKER_ID;
    const r = spawnSync(process.execPath, ['scripts/test.mjs', 'no-test-is-called-this'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    const out = r.stdout + r.stderr;
    expect(out).toContain('skipped (a filtered run): type check, lint, android bundle, ios bundle, native projects');
    expect(out).toContain('no test matched no-test-is-called-this');
    // The 5 skipped are the five checks named in the first assertion.
    expect(r.stdout.trim().split('\n').at(-1)).toBe('0 passed, 1 failed, 5 skipped');
    expect(r.status).toBe(1);
  }, 120000);
});
