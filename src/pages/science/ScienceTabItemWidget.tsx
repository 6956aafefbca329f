/*
 * Shows a second tab bar, with a page under it for each title, inside the first tab of the
 * knowledge screen. One index, changed by taps, drives both the bar and the pages.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';
import { KeepAliveTabs } from '@/widget/KeepAliveTabs';
import { ScrollTabBar } from '@/widget/ScrollTabBar';

import { BookListWidget } from './BookListWidget';

const TITLES = ['最新资源', '特色资源', '书籍', '报纸'] as const;

/** "知识科普": four resource tabs, each the whole goods grid of its own (kept once made). */
export function ScienceTabItemWidget() {
  // Lives in this widget, so the chosen resource tab survives a switch of the outer tabs for as
  // long as the outer page stays mounted.
  const [selected, setSelected] = useState(0);

  // There is no dependency list, so the titles are logged after each render, a tab change
  // included.
  useEffect(() => {
    for (const title of TITLES) console.log('element.labelName: ' + title);
  });

  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <ScrollTabBar
          titles={TITLES}
          selected={selected}
          onSelect={setSelected}
          onStyle={[styles.on, { fontSize: duSetFontSize(18) }]}
          offStyle={styles.off}
          indicator={false}
        />
      </View>
      <KeepAliveTabs count={TITLES.length} selected={selected} renderTab={() => <BookListWidget keyword="" />} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 50, backgroundColor: '#F9F9F9' },
  on: { color: '#333333', fontWeight: 'bold' },
  off: { color: '#666666', fontSize: 16 },
});
