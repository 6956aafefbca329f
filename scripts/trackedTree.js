// A copy of the files git tracks (as they are in the working tree), for checks that must see
// what a clean clone holds: nothing untracked, and no link the folder happens to have
// (a symlinked node_modules) in place of a file.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function copyTracked(root, dest) {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0');
  for (const f of files.filter(Boolean)) {
    const from = path.join(root, f);
    const to = path.join(dest, f);
    let stat;
    try {
      stat = fs.lstatSync(from);
    } catch {
      continue; // deleted and not yet committed
    }
    fs.mkdirSync(path.dirname(to), { recursive: true });
    if (stat.isSymbolicLink()) fs.symlinkSync(fs.readlinkSync(from), to);
    else if (stat.isFile()) fs.copyFileSync(from, to);
  }
}

module.exports = { copyTracked };
