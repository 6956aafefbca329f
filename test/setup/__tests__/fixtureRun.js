// Runs Jest over a folder of `*.fixture.js` files, apart from the project's own config, and
// hands back its `--json` result and exit code.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '../../..');

function runFixtures(dir, config = {}) {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fixture-run-')), 'result.json');
  const env = { ...process.env };
  delete env.JEST_WORKER_ID;
  const r = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--ci',
      '--runInBand',
      '--json',
      `--outputFile=${out}`,
      `--config=${JSON.stringify({ rootDir: dir, testMatch: ['**/*.fixture.js'], transform: {}, ...config })}`,
    ],
    { cwd: dir, env, encoding: 'utf8' },
  );
  const result = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : null;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return { code: r.status, result, output: r.stdout + r.stderr };
}

module.exports = { runFixtures };
