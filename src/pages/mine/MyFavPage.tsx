/*
 * Shows the signed-in user's favourites in four tabs under a horizontally scrolling strip. The
 * page keeps the selected index; a press in the strip changes it, and the tab container then shows
 * the view that createTabView builds for that index. Strip and lists wait for the profile, because
 * each list is filtered by the user's id.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DiaryType } from '@/model/DiaryType';
import { IndexListWidget } from '@/pages/index/IndexListWidget';
import { LineListWidget } from '@/pages/lines/LineListWidget';
import { NewsListWidget } from '@/pages/lines/NewsListWidget';
import { ScienceListWidget } from '@/pages/lines/ScienceListWidget';
import { duSetFontSize } from '@/utils/screen';

import { KeepAliveTabs } from '@/widget/KeepAliveTabs';
import { TitleBar } from '@/widget/TitleBar';
import { useMyUserInfo } from '@/state/useMyUserInfo';

/**
 * Positions are the indexes used in createTabView, and the length is the number of tabs. A new
 * title needs a case there as well, or it falls into the default and shows the news list.
 */
const TITLES = ['笔记', '出行路线', '景点服务', '新闻资讯'];
const NO_TAGS: string[] = [];

/**
 * Returns an array of keyed tabs for the ScrollView to hold, not a component, so it must not use
 * hooks. The titles are the keys and have to be distinct.
 */
function createTabItems(titles: string[], selected: number, onSelect: (index: number) => void) {
  return titles.map((title, i) => {
    const on = i === selected;
    return (
      <Pressable
        key={title}
        onPress={() => onSelect(i)}
        style={styles.tab}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
      >
        <Text style={on ? [styles.tabOn, { fontSize: duSetFontSize(18) }] : styles.tabOff}>{title}</Text>
      </Pressable>
    );
  });
}

/** The four favourites lists, each in its favourites mode for the signed-in user. */
function createTabView(index: number, ownId: string) {
  // hasFav is set on all four lists. Notes are asked for with DiaryType.ALL, so videos and picture
  // notes share one tab here, unlike on the profile page.
  switch (index) {
    case 0:
      return <IndexListWidget createdBy={ownId} hasFav tags={NO_TAGS} type={DiaryType.ALL} />;
    case 1:
      return <LineListWidget keyword="" hasFav createdBy={ownId} />;
    case 2:
      return <ScienceListWidget hasFav createdBy={ownId} />;
    default:
      return <NewsListWidget keyword="" hasFav createdBy={ownId} />;
  }
}

/** "收藏": the signed-in user's favourite notes, routes, scenic spots and news. */
export function MyFavPage() {
  const userInfo = useMyUserInfo();
  const [selected, setSelected] = useState(0);
  // The '' for an undefined profile does not reach a list, since the whole body below is rendered
  // only once userInfo is defined.
  const ownId = userInfo?.id ?? '';

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar insetTop={false} title="收藏" />
      {userInfo !== undefined && (
        <View style={styles.body}>
          <View style={styles.strip}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tabs}
              accessibilityRole="tablist"
            >
              {createTabItems(TITLES, selected, setSelected)}
            </ScrollView>
          </View>
          <KeepAliveTabs selected={selected} count={TITLES.length} renderTab={(i) => createTabView(i, ownId)} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  strip: { height: 50 },
  tabs: { alignItems: 'center', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, height: 50, justifyContent: 'center' },
  tabOn: { color: '#000', fontWeight: 'bold' },
  tabOff: { color: '#000', fontWeight: 'normal', fontSize: 16 },
});
