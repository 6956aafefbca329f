import { useEffect, useRef } from 'react';

import { Constant } from '@/config/Constant';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * Subscribes while the component is mounted. Pass `null` as the type to hear every
 * event. The latest listener is always used, so callers need not memoise it.
 */
export function useEventBus<T extends object>(type: EventClass<T> | null, listener: (event: T) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    const sub =
      type === null
        ? Constant.eventBus.onAll((e) => ref.current(e as T))
        : Constant.eventBus.on(type, (e) => ref.current(e));
    return () => sub.cancel();
  }, [type]);
}
