import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Toast } from '@/utils/toast';

import { useMounted } from './useMounted';

export interface PageLoading {
  /** Shows the loading indicator ("loading"). */
  show: () => void;
  /** Ends it if it is still ours: an error toast that took its place stays. */
  end: () => void;
  /** Whether the page is still open. */
  live: () => boolean;
}

/**
 * The loading indicator of a page's delayed request. The request outlives the page, its
 * spinner does not: closing the page ends it, so it never covers the page underneath.
 */
export function useLoadingWhileLive(): PageLoading {
  const live = useMounted();
  const ours = useRef<number | undefined>(undefined);

  const end = useCallback(() => {
    const now = Toast.current();
    if (now !== null && now.kind === 'loading' && now.seq === ours.current) Toast.dismiss();
    ours.current = undefined;
  }, []);

  useEffect(() => end, [end]);

  return useMemo(
    () => ({
      show: () => {
        Toast.showLoading('loading', { modal: false });
        ours.current = Toast.current()?.seq;
      },
      end,
      live,
    }),
    [end, live],
  );
}
