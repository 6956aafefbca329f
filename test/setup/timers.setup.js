// A test file's pending timeouts die with it: a page's pending clean-up (a toast's dismiss, a
// closed page kept a moment for its exit animation) would otherwise keep the worker alive
// after the last test, and Jest would have to kill it. Intervals are not cleared here: one
// still running at the end is a leak and fails the file (intervals.setup.js).
const pending = new Set();
let ended = false;
const real = { setTimeout: global.setTimeout, clearTimeout: global.clearTimeout };

global.setTimeout = function setTimeout(fn, ms, ...args) {
  const handle = real.setTimeout.call(
    global,
    (...a) => {
      pending.delete(handle);
      if (typeof fn === 'function') fn(...a);
    },
    ms,
    ...args,
  );
  // One scheduled once the file's tests are over (an unmount's clean-up) cannot hold the worker.
  if (ended) handle?.unref?.();
  else pending.add(handle);
  return handle;
};
global.clearTimeout = function clearTimeout(handle) {
  pending.delete(handle);
  return real.clearTimeout.call(global, handle);
};

afterAll(() => {
  ended = true;
  for (const handle of pending) real.clearTimeout.call(global, handle);
  pending.clear();
});
