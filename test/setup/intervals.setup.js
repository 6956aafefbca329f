// An interval still running when a test file ends is a leak (a countdown or poll a screen
// never stops on unmount): the file fails and names where each one was set. Clearing it
// quietly would hide the same leak in the app.
const path = require('node:path');

const running = new Map();
let ended = false;
const real = {
  setInterval: global.setInterval,
  clearInterval: global.clearInterval,
  clearTimeout: global.clearTimeout,
};

/** The first frame of a stack in this project's own code (outside node_modules and this file). */
function whereSet(stack) {
  const frames = stack.split('\n').slice(1).map((l) => l.trim());
  const own = frames.find(
    (f) => !f.includes(`${path.sep}node_modules${path.sep}`) && !f.includes(__filename) && !f.includes('node:'),
  );
  const frame = own ?? frames.find((f) => !f.includes(__filename)) ?? '(unknown)';
  return frame.replace(/^at /, '').replaceAll(`${process.cwd()}${path.sep}`, '');
}

global.setInterval = function setInterval(fn, ms, ...args) {
  const handle = real.setInterval.call(global, fn, ms, ...args);
  // One set once the file is over (an unmount's clean-up) cannot hold the worker.
  if (ended) handle?.unref?.();
  else running.set(handle, new Error().stack ?? '');
  return handle;
};
global.clearInterval = function clearInterval(handle) {
  running.delete(handle);
  return real.clearInterval.call(global, handle);
};

// Node clears an interval with either.
global.clearTimeout = function clearTimeout(handle) {
  running.delete(handle);
  return real.clearTimeout.call(global, handle);
};

afterAll(() => {
  ended = true;
  if (running.size === 0) return;
  const places = [...running.values()].map((s) => `  set at ${whereSet(s)}`);
  for (const handle of running.keys()) real.clearInterval.call(global, handle);
  running.clear();
  const err = new Error(
    `${places.length === 1 ? 'An interval was' : `${places.length} intervals were`} still running when this file's tests ended:\n${places.join('\n')}`,
  );
  // The places are the story; this hook's own stack is noise.
  err.stack = err.message;
  throw err;
});
