import { useEffect, useEffectEvent } from 'react';

import { Constant } from '@/config/Constant';

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * Subscribes while the component is mounted. Pass `null` as the type to hear every
 * event. The latest listener is always used, so callers need not memoise it.
 */
export function useEventBus<T extends object>(type: EventClass<T> | null, listener: (event: T) => void): void {
  const onEvent = useEffectEvent(listener);
  useEffect(() => {
    const sub =
      type === null ? Constant.eventBus.onAll((e) => onEvent(e as T)) : Constant.eventBus.on(type, (e) => onEvent(e));
    return () => sub.cancel();
  }, [type]);
}
