import { useCallback, useState } from 'react';

import { usePagedList } from '@/state/usePagedList';
import { useOnShownAgain } from '@/widget/tabShown';

interface Options<T> {
  /** The one page these lists show. */
  load: () => Promise<T[]>;
  /** The filters: a change loads again. Fixed length. */
  reloadOn: readonly unknown[];
  /** Also load again each time the list's tab is shown again. */
  reloadWhenShown?: boolean;
}

export interface DiscoveryList<T> {
  items: readonly T[];
  /** Nothing to show yet: the first load runs, or the latest load for these filters failed. */
  waiting: boolean;
  /** Pull-to-refresh: the items stay, also when it fails. */
  pull: () => Promise<void>;
}

/**
 * A first-page-only list of the discovery screens. Rows stay while a reload runs; a reload
 * that fails for new filters shows the spinner (its old rows answer other filters), while a
 * failed pull keeps what was shown.
 */
export function useDiscoveryList<T extends { id?: string }>({
  load,
  reloadOn,
  reloadWhenShown = false,
}: Options<T>): DiscoveryList<T> {
  const list = usePagedList<T>({ load: async () => ({ items: await load(), hasMore: false }), reloadOn });
  // The filters of the latest pull, undefined after any other load: a failure of a pull for
  // the filters still in force keeps the rows.
  const filters = JSON.stringify(reloadOn);
  const [pulledFor, setPulledFor] = useState<string | undefined>(undefined);

  const { refresh } = list;
  useOnShownAgain(() => {
    if (!reloadWhenShown) return;
    setPulledFor(undefined);
    void refresh();
  });

  const pull = useCallback(() => {
    setPulledFor(filters);
    return refresh();
  }, [refresh, filters]);

  return {
    items: list.items,
    waiting: !list.loaded || (list.error !== undefined && pulledFor !== filters),
    pull,
  };
}
