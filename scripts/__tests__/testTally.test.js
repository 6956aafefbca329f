const path = require('node:path');
const { runFixtures } = require('../../test/setup/__tests__/fixtureRun');
const { tallyJest, unmatchedPaths, closingLine } = require('../testTally');

describe('the closing line of a Jest run', () => {
  // A real run, so the counts follow what Jest itself reports for each kind of failure.
  const run = runFixtures(path.join(__dirname, 'fixtures/tally'));

  it('counts each failed test and each suite that failed outside its tests', () => {
    expect(run.code).not.toBe(0);
    // Failed: the file that does not load, the two whose afterAll throws, the two failing tests.
    expect(closingLine(tallyJest(run.result, run.code))).toBe('5 passed, 5 failed, 2 skipped');
  });

  it('counts a run that exits non-zero with nothing to show as one failure', () => {
    expect(tallyJest(null, 1)).toMatchObject({ failed: 1, passed: 0, skipped: 0 });
    expect(tallyJest(null, 0)).toMatchObject({ failed: 0 });
  });

  it('finds the path arguments no test file matched, as Jest reads them', () => {
    const { files } = tallyJest(run.result, run.code);
    expect(unmatchedPaths(['tally/passes', 'AFTERALLTHROWS', 'fixtures/tally/', 'nothing-here', '('], files)).toEqual([
      'nothing-here',
      '(',
    ]);
  });
});
