import { startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { DrawnLater } from './firstDraw';

/** One page of a list as its request delivered it. */
export interface Page<T> {
  items: T[];
  /** Whether a next page may exist (a list that does not page says false). */
  hasMore: boolean;
}

/** The usual rule of a paged request: a full page means there may be more. */
export function pageOf<T>(items: T[], pageSize: number): Page<T> {
  return { items, hasMore: items.length >= pageSize };
}

export interface PagedListOptions<T> {
  /** Fetches page `page` (1-based) and decodes it; a rejection fails that load. Need not be memoised. */
  load: (page: number) => Promise<Page<T>>;
  /**
   * Values the request depends on (filters, keyword): a change starts a new list. Its page 1 is
   * asked at once and load-more waits for it; the old items stay until it ends and go when it
   * fails, since they answer the old values. Keep its length fixed.
   */
  reloadOn?: readonly unknown[];
  /**
   * For a list reloaded faster than its replies come (on every event of a busy bus): a reply
   * is applied unless a reply of a later load was applied already, instead of only the latest
   * load's, so that a stream of reloads cannot keep every reply off the screen.
   */
  overlapping?: boolean;
}

export interface PagedListState<T> {
  /** The shown items: empty until a load delivered; kept while a later load runs or after it failed. */
  items: readonly T[];
  /** Some load has delivered since mount (tells "still loading / failed first load" from an empty result). */
  loaded: boolean;
  /** The number of the last delivered page, 0 before any for the reload values in force. */
  page: number;
  hasMore: boolean;
  /** Any load runs (first load, refresh, reload or load-more). */
  loading: boolean;
  /** A load-more runs (the footer's spinner). */
  loadingMore: boolean;
  /** The failure of the latest load; cleared when a later load delivers. */
  error: unknown;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page 1 again; the items stay until it arrives. Settles (never rejects) when its request ends. */
  refresh: () => Promise<void>;
  /** Loads the next page unless a load runs, nothing was delivered yet or there is no more. Returns whether it started. */
  loadMore: () => boolean;
  /** Replaces the item with this id by `fn(item)`; the other items keep their identity. */
  update: (id: string, fn: (item: T) => T) => void;
  setItems: (fn: (items: readonly T[]) => readonly T[]) => void;
}

const EMPTY: readonly never[] = [];

const applyReply = (low: boolean, apply: () => void) => (low ? startTransition(apply) : apply());

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * A paged list's state and loads. Every load takes a new generation and only the reply of the
 * latest one is applied: a load-more reply that arrives after a refresh started, a reply of a
 * refresh overtaken by a newer one and any reply after unmount are dropped.
 */
export function usePagedList<T extends { id?: string }>(options: PagedListOptions<T>): PagedList<T> {
  const [state, setState] = useState<PagedListState<T>>({
    items: EMPTY,
    loaded: false,
    page: 0,
    hasMore: true,
    loading: true,
    loadingMore: false,
    error: undefined,
  });

  // A part drawn later applies its replies as a transition: the shown part's draw first.
  const drawnLater = useContext(DrawnLater);
  const lowPriority = useRef(drawnLater);
  const loadRef = useRef(options.load);
  const generation = useRef(0);
  // Loads started at or before this one are stale (overlapping lists only).
  const floor = useRef(0);
  const overlapping = useRef(options.overlapping === true);
  // Mirrors of the state that the guards must read synchronously (two calls in one tick).
  const busy = useRef(false);
  const mounted = useRef(false);
  const cursor = useRef({ page: 0, hasMore: true });
  // The shown items answer reload values that no longer hold (until a page 1 for the new ones arrives).
  const stale = useRef(false);
  const reloadValues = useRef<readonly unknown[] | undefined>(undefined);

  useEffect(() => {
    loadRef.current = options.load;
    lowPriority.current = drawnLater;
  });

  const run = useCallback((more: boolean): Promise<void> => {
    // A listener that outlived its list must not send requests for it.
    if (!mounted.current) return Promise.resolve();
    const gen = ++generation.current;
    const page = more ? cursor.current.page + 1 : 1;
    busy.current = true;
    setState((s) => ({ ...s, loading: true, loadingMore: more }));
    const current = () => (overlapping.current ? gen > floor.current : gen === generation.current);
    // A loader that throws fails its load like one that rejects.
    return new Promise<Page<T>>((resolve) => resolve(loadRef.current(page))).then(
      (result) => {
        if (!current()) return;
        floor.current = gen;
        busy.current = false;
        stale.current = false;
        cursor.current = { page, hasMore: result.hasMore };
        applyReply(lowPriority.current, () =>
          setState((s) => ({
            items: more ? [...s.items, ...result.items] : result.items,
            loaded: true,
            page,
            hasMore: result.hasMore,
            loading: false,
            loadingMore: false,
            error: undefined,
          })),
        );
      },
      (error: unknown) => {
        if (!current()) return;
        // The page counter stays at the last delivered page, so the next load-more asks this page again.
        busy.current = false;
        if (stale.current) {
          // Nothing was delivered for the values in force: the list starts empty, as when mounted.
          stale.current = false;
          applyReply(lowPriority.current, () =>
            setState({ items: EMPTY, loaded: false, page: 0, hasMore: true, loading: false, loadingMore: false, error }),
          );
          return;
        }
        applyReply(lowPriority.current, () => setState((s) => ({ ...s, loading: false, loadingMore: false, error })));
      },
    );
  }, []);

  // Unmount or new reload values: whatever is still in flight is stale.
  const detach = useCallback(() => {
    mounted.current = false;
    generation.current++;
    floor.current = generation.current;
    busy.current = false;
  }, []);

  const reloadOn = options.reloadOn ?? EMPTY;
  useEffect(() => {
    mounted.current = true;
    const before = reloadValues.current;
    reloadValues.current = reloadOn;
    if (before !== undefined && !sameValues(before, reloadOn)) {
      // A new list: no load-more until its page 1 has come.
      cursor.current = { page: 0, hasMore: true };
      stale.current = true;
      setState((s) => ({ ...s, page: 0, hasMore: true }));
    }
    void run(false);
    return detach;
    // The caller lists what the request depends on; `run` and `detach` are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, reloadOn);

  const refresh = useCallback(() => run(false), [run]);

  const loadMore = useCallback(() => {
    if (busy.current || cursor.current.page === 0 || !cursor.current.hasMore) return false;
    void run(true);
    return true;
  }, [run]);

  const setItems = useCallback((fn: (items: readonly T[]) => readonly T[]) => {
    setState((s) => ({ ...s, items: fn(s.items) }));
  }, []);

  const update = useCallback(
    (id: string, fn: (item: T) => T) => {
      setItems((items) =>
        items.some((item) => item.id === id) ? items.map((item) => (item.id === id ? fn(item) : item)) : items,
      );
    },
    [setItems],
  );

  return { ...state, refresh, loadMore, update, setItems };
}
