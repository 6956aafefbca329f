import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for async work that outlives it: a reply that
 * lands after the page closed must not set state or open anything.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
