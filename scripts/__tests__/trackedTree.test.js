/**
 * Builds a throwaway git repository in a temporary folder, runs copyTracked on it, and compares
 * the copy's listing and one file's text with the working tree. Each test gets its own folder,
 * removed afterwards with all it holds.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { copyTracked } = require('../trackedTree');

/** Every path under dir, links shown with their target. */
function listing(dir, sub = '') {
  return fs.readdirSync(path.join(dir, sub), { withFileTypes: true }).flatMap((e) => {
    const rel = path.join(sub, e.name);
    // The entry describes the link itself, so a link to a folder gives one line and is not walked.
    // Empty folders give no line at all.
    if (e.isSymbolicLink()) return [`${rel} -> ${fs.readlinkSync(path.join(dir, rel))}`];
    return e.isDirectory() ? listing(dir, rel) : [rel];
  });
}

describe('the copy of the tracked tree', () => {
  let tmp;
  beforeEach(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tracked-'));
  });
  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('holds the tracked files as the working tree has them, and nothing else', () => {
    const repo = path.join(tmp, 'repo');
    const write = (f, text) => {
      fs.mkdirSync(path.dirname(path.join(repo, f)), { recursive: true });
      fs.writeFileSync(path.join(repo, f), text);
    };
    write('app.json', '{}');
    write('src/index.ts', 'committed');
    write('src/gone.ts', 'deleted after adding');
    fs.symlinkSync('index.ts', path.join(repo, 'src/entry.ts'));
    execFileSync('git', ['init', '-q'], { cwd: repo });
    // Staging is enough to make files tracked; with no commit, git needs no user identity. The
    // changes below come after it, so index and working tree differ.
    execFileSync('git', ['add', '.'], { cwd: repo });
    write('src/index.ts', 'edited, not committed');
    // Still in the index but no longer on disk: the copy has to leave it out without failing.
    fs.rmSync(path.join(repo, 'src/gone.ts'));
    write('notes.txt', 'untracked');
    fs.mkdirSync(path.join(tmp, 'deps/pkg'), { recursive: true });
    fs.symlinkSync(path.join(tmp, 'deps'), path.join(repo, 'node_modules'));

    const dest = path.join(tmp, 'copy');
    copyTracked(repo, dest);
    expect(listing(dest).sort()).toEqual(['app.json', 'src/entry.ts -> index.ts', 'src/index.ts']);
    expect(fs.readFileSync(path.join(dest, 'src/index.ts'), 'utf8')).toBe('edited, not committed');
  });
});
