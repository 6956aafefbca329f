// A test file's real timers die with it: a page's pending clean-up (a toast's dismiss, a
// closed page kept a moment for its exit animation) would otherwise keep the worker alive
// after the last test, and Jest would have to kill it.
const pending = new Set();
let ended = false;
const real = {
  setTimeout: global.setTimeout,
  clearTimeout: global.clearTimeout,
  setInterval: global.setInterval,
  clearInterval: global.clearInterval,
};

// One scheduled once the file's tests are over (an unmount's clean-up) cannot hold the worker.
function track(handle) {
  if (ended) handle?.unref?.();
  else pending.add(handle);
}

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
  track(handle);
  return handle;
};
global.clearTimeout = function clearTimeout(handle) {
  pending.delete(handle);
  return real.clearTimeout.call(global, handle);
};
global.setInterval = function setInterval(fn, ms, ...args) {
  const handle = real.setInterval.call(global, fn, ms, ...args);
  track(handle);
  return handle;
};
global.clearInterval = function clearInterval(handle) {
  pending.delete(handle);
  return real.clearInterval.call(global, handle);
};

afterAll(() => {
  ended = true;
  for (const handle of pending) {
    real.clearTimeout.call(global, handle);
    real.clearInterval.call(global, handle);
  }
  pending.clear();
});
