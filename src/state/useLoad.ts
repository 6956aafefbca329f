import { useEffect, useEffectEvent, useRef, useState } from 'react';

export interface Loaded<T> {
  /** The result of the load that completed last; undefined before any, and after a failure when asked. */
  value: T | undefined;
  /** Starts a new load; only the newest one's result is shown. */
  reload: () => void;
}

/**
 * Loads when mounted and on every `reload`. An earlier result stays on screen while a later
 * load runs; a failed load keeps it too unless `clearOnFailure`. Results after unmount are dropped.
 */
export function useLoad<T>(load: () => Promise<T>, { clearOnFailure = false } = {}): Loaded<T> {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const run = useEffectEvent(() => load());
  useEffect(() => {
    latest.current += 1;
    const mine = latest.current;
    let live = true;
    run().then(
      (v) => {
        if (live && mine === latest.current) setValue(() => v);
      },
      (e: unknown) => {
        console.log('load failed: ' + (e instanceof Error ? e.name : 'error'));
        if (live && mine === latest.current && clearOnFailure) setValue(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [round, clearOnFailure]);
  return { value, reload: () => setRound((n) => n + 1) };
}
