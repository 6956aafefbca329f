import React, { Fragment, type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { duSetFontSize } from '@/utils/screen';
import { ScrollTabBar } from '@/widget/ScrollTabBar';

interface Props {
  titles: readonly string[];
  /** Builds a tab's page; called for a tab from the first time it is shown. */
  renderTab: (index: number) => ReactNode;
  /** Tabs whose page is made anew each time the user comes back to them. */
  remadeOnReturn?: readonly number[];
}

/**
 * A scrollable tab bar over pages that are swiped sideways or chosen by the tabs. Starts on the
 * first tab; a page is made when its tab is first shown and kept while the tabs stay.
 */
export function ResultTabs({ titles, renderTab, remadeOnReturn }: Props) {
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Per tab, how often its page was made anew: the page's key.
  const [made, setMade] = useState<readonly number[]>(() => titles.map(() => 0));
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const selectedRef = useRef(0);

  const show = useCallback(
    (index: number) => {
      if (index !== selectedRef.current && remadeOnReturn?.includes(index))
        setMade((m) => m.map((n, i) => (i === index ? n + 1 : n)));
      selectedRef.current = index;
      setSelected(index);
      setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
    },
    [remadeOnReturn],
  );

  const onTab = (index: number) => {
    show(index);
    // Without animation, so the pages between are not passed (and made) on the way.
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
    requestAnimationFrame(() => pager.current?.scrollTo({ x: selectedRef.current * w, animated: false }));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.min(titles.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (index !== selectedRef.current) show(index);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <ScrollTabBar
          titles={titles}
          selected={selected}
          onSelect={onTab}
          onStyle={[styles.on, { fontSize: duSetFontSize(18) }]}
          offStyle={styles.off}
        />
      </View>
      {/* Pages appear once the width is known, so no list is made twice for a first guess. */}
      <View style={styles.fill} onLayout={onLayout} testID="ResultTabs-pages">
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            style={styles.fill}
          >
            {titles.map((title, i) => (
              <View key={title} style={[styles.page, { width }]}>
                {visited.has(i) ? <Fragment key={made[i] ?? 0}>{renderTab(i)}</Fragment> : null}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 50, backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
  on: { color: '#333333', fontWeight: 'bold' },
  off: { color: '#666666', fontSize: 16, fontWeight: 'normal' },
  page: { height: '100%' },
});
