import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: a call while the previous one is still running is ignored
 * (it resolves to undefined), so a double tap never sends a request twice.
 */
export function useSingleFlight(): {
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  busy: () => boolean;
} {
  const running = useRef(false);
  const run = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
  const busy = useCallback(() => running.current, []);
  return { run, busy };
}
