// The counts behind `npm test`'s closing line, from one Jest run's `--json` result.

/**
 * Each failed test counts, and so does each suite that failed outside its tests: one that did
 * not load, or whose `afterAll` threw (Jest reports both as the suite's exec error, with its
 * tests passed or absent). A run that exited non-zero with nothing counted (no result, a crash)
 * counts as one failure.
 */
function tallyJest(result, exitCode) {
  const t = { passed: 0, failed: 0, skipped: 0, files: [] };
  if (result) {
    t.passed = result.numPassedTests;
    t.failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
    t.skipped = result.numPendingTests + result.numTodoTests;
    t.files = result.testResults.map((r) => r.name);
  }
  if (exitCode !== 0 && t.failed === 0) t.failed = 1;
  return t;
}

/** The path arguments no test file matched; Jest reads each as a case-blind pattern. */
function unmatchedPaths(paths, files) {
  return paths.filter((p) => {
    let re;
    try {
      re = new RegExp(p, 'i');
    } catch {
      return true;
    }
    return !files.some((f) => re.test(f));
  });
}

function closingLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed, ${skipped} skipped`;
}

module.exports = { tallyJest, unmatchedPaths, closingLine };
