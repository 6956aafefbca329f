/**
 * Runs the fixture files once in a child Jest with both timer hooks installed, while the tests are
 * being collected, and both tests then read that one JSON result.
 */
const path = require('node:path');
const { runFixtures } = require('./fixtureRun');

describe('timers still set when a test file ends', () => {
  const setup = path.resolve(__dirname, '..');
  const run = runFixtures(path.join(__dirname, 'fixtures/intervals'), {
    setupFilesAfterEnv: [path.join(setup, 'intervals.setup.js'), path.join(setup, 'timers.setup.js')],
  });
  const file = (name) => run.result.testResults.find((r) => path.basename(r.name) === name);

  it('fail the file for each interval, naming the line in the project that set it', () => {
    const leaks = file('leaks.fixture.js');
    expect(leaks.status).toBe('failed');
    // The error comes from the hook's afterAll, so both tests keep their pass and the failure
    // shows in the file's status and message.
    expect(leaks.assertionResults.map((a) => a.status)).toEqual(['passed', 'passed']);
    expect(leaks.message).toContain('2 intervals were still running');
    expect(leaks.message).toMatch(/set at .*leaks\.fixture\.js:4:/);
    // Set inside a library: the caller's line, not the library's.
    expect(leaks.message).toMatch(/set at .*leaks\.fixture\.js:8:/);
    expect(leaks.message).not.toContain('ticker');
  });

  it('let a file pass that clears its intervals and leaves only timeouts pending', () => {
    // Pending timeouts never enter the hook's map of running intervals, so they cannot fail the
    // file.
    expect(file('clean.fixture.js').status).toBe('passed');
  });
});
