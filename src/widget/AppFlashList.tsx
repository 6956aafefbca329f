import { FlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import React, {
  type ComponentType,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { RefreshFrame, scrollViewProps, usesRefreshControl } from './listRefresh';

/**
 * Set by a page that scrolls its own lists inside a scroll view of its own (the user centre):
 * a list's end then hands the scroll on to the page instead of containing it.
 */
export const NestedListScroll = createContext(false);

/** An item of an app list: its `id` is its key and must be unique in the list (no id: its position). */
export interface ListItem {
  id?: string;
}

type Own =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'masonry'
  | 'optimizeItemArrangement';

export type AppFlashListProps<T extends ListItem, P extends object> = Omit<FlashListProps<T>, Own> & {
  data: readonly T[];
  /** Draws one item. The list memoises it: a row redraws only when its item or a value of `rowProps` changes. */
  Row: ComponentType<{ item: T } & NoInfer<P>>;
  /** Props of every row besides its item: stable callbacks and shared values. A new object with the same values redraws no row. */
  rowProps?: P;
  /** Pull-to-refresh, on native and on the web; the indicator shows until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
  /**
   * The last item's bottom came within one unit of the list's bottom edge (FlashList rounds the
   * position up, so up to two), or the items are shorter than the list. Once per arrival.
   */
  onEndReached?: () => void;
  /** Staggered columns (`numColumns`, default 2), each item going to the shorter column. */
  masonry?: boolean;
};

// Module level, so FlashList sees the same function on every render.
const keyOf = (item: ListItem, index: number) => item.id ?? `#${index}`;

/**
 * The app's long list on FlashList 2. Header (`ListHeaderComponent`) stays above an empty
 * result (`ListEmptyComponent`, which fills the list and can be pulled); `ListFooterComponent`
 * spans every column. Other FlashList props (`getItemType`, `overrideItemLayout`, ...) pass through.
 */
export function AppFlashList<T extends ListItem, P extends object = object>(props: AppFlashListProps<T, P>) {
  const { data, Row, rowProps, onRefresh, onEndReached, masonry, refreshing, ...rest } = props;
  // Contained on its own page (no browser pull-to-reload), handed on inside a scrolling page.
  const nested = useContext(NestedListScroll);

  const MemoRow = useMemo(() => memo(Row) as ComponentType<{ item: T } & P>, [Row]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <MemoRow {...(rowProps as P)} item={item} />,
    [MemoRow, rowProps],
  );

  const [pulled, setPulled] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  const pull = useCallback(() => {
    setPulled(true);
    void Promise.resolve(onRefreshRef.current?.())
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setPulled(false);
      });
  }, []);
  const spinning = Boolean(refreshing) || pulled;

  // FlashList's threshold is a share of the visible height; one unit of it is 1 / height.
  const [height, setHeight] = useState(0);
  const { onLayout, onScroll } = rest;
  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      setHeight(e.nativeEvent.layout.height);
      onLayout?.(e);
    },
    [onLayout],
  );
  const offset = useRef(0);
  const scroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );
  const isAtTop = useCallback(() => offset.current <= 0, []);

  return (
    <RefreshFrame onRefresh={onRefresh ? pull : undefined} refreshing={spinning} isAtTop={isAtTop}>
      <FlashList
        {...rest}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        masonry={masonry}
        numColumns={rest.numColumns ?? (masonry ? 2 : undefined)}
        optimizeItemArrangement={masonry}
        contentContainerStyle={[fill, rest.contentContainerStyle]}
        onLayout={layout}
        onScroll={scroll}
        onEndReached={onEndReached}
        onEndReachedThreshold={height > 0 ? 1 / height : 0}
        onRefresh={usesRefreshControl && onRefresh ? pull : undefined}
        refreshing={usesRefreshControl ? spinning : undefined}
        overrideProps={scrollViewProps && !nested ? { ...scrollViewProps, ...rest.overrideProps } : rest.overrideProps}
      />
    </RefreshFrame>
  );
}

const fill = { flexGrow: 1 };
