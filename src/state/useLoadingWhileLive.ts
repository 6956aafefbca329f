import { useCallback, useEffect, useMemo, useRef } from 'react';

import { type EndLoading, type LoadingOptions, Toast } from '@/utils/toast';

import { useMounted } from './useMounted';

export interface PageLoading {
  /** Shows the loading indicator ("loading" unless told otherwise); a closed page shows none. */
  show: (text?: string, options?: LoadingOptions) => void;
  /** Ends it if it is still ours: an error toast that took its place stays. */
  end: () => void;
  /** Whether the page is still open. */
  live: () => boolean;
}

/**
 * A page's loading indicator. The overlay is app-wide and the indicator has no timer, so
 * the page owns it: the work behind it may outlive the page, the indicator does not.
 * Closing the page ends it, so it never covers the pages underneath.
 */
export function useLoadingWhileLive(): PageLoading {
  const live = useMounted();
  const ending = useRef<EndLoading | undefined>(undefined);

  const end = useCallback(() => {
    ending.current?.();
    ending.current = undefined;
  }, []);

  useEffect(() => end, [end]);

  return useMemo(
    () => ({
      show: (text = 'loading', options: LoadingOptions = {}) => {
        if (!live()) return;
        ending.current = Toast.showLoading(text, options);
      },
      end,
      live,
    }),
    [end, live],
  );
}
