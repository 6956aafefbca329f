/*
 * Keeps one selected index that drives both the tab bar and the tab bodies beneath it. The index
 * changes on a tab press or when a matching TaskEvent arrives, and tabView turns it into a list
 * widget with empty filters. Tabs are known by position alone, so the titles, the index constants
 * and the cases in tabView have to agree.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TaskEvent } from '@/config/events';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { useEventBus } from '@/utils/useEventBus';
import { KeepAliveTabs } from '@/widget/KeepAliveTabs';
import { ScrollTabBar } from '@/widget/ScrollTabBar';

import { LineListWidget } from './LineListWidget';
import { NewsListWidget } from './NewsListWidget';
import { ScienceListWidget } from './ScienceListWidget';

/**
 * The position of a title is its tab index, and the length is the tab count. Reordering the titles
 * means changing SCENIC_TAB, NEWS_TAB and tabView as well.
 */
const TITLES = ['路线推荐', '景点服务', '新闻资讯'] as const;
const SCENIC_TAB = 1;
const NEWS_TAB = 2;
/**
 * Compared with the event's task name character for character, so a reworded task would no longer
 * switch the tab.
 */
const SHARE_TASK = '分享好友一起涨知识';

function tabView(index: number) {
  switch (index) {
    case 0:
      return <LineListWidget hasFav={false} createdBy="" keyword="" />;
    case SCENIC_TAB:
      return <ScienceListWidget hasFav={false} createdBy="" />;
    // Reached by NEWS_TAB, the one index left of three. A fourth title would show news too until
    // it got a case of its own.
    default:
      return <NewsListWidget hasFav={false} createdBy="" keyword="" />;
  }
}

/**
 * "出行": routes, scenic spots and news under a tab bar with the search icon. The route and
 * scenic-spot lists are kept once made; the news list is made anew each time its tab is shown.
 */
export function LineScreen() {
  // The top inset becomes padding inside the header, so the header's white background also fills
  // the strip above the tabs.
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);

  // The daily share task is done from the scenic spots.
  useEventBus(TaskEvent, (e) => {
    // Other task names leave the user on the current tab. If the scenic tab is already selected,
    // setting the same index changes nothing.
    if (e.taskName === SHARE_TASK) setSelected(SCENIC_TAB);
  });

  return (
    <View style={styles.page} testID="LineScreen">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.tabBar}>
          <ScrollTabBar
            titles={TITLES}
            selected={selected}
            onSelect={setSelected}
            onStyle={[styles.tabOn, { fontSize: duSetFontSize(20) }]}
            offStyle={styles.tabOff}
            height={TAB_BAR_HEIGHT}
          />
        </View>
        <Pressable
          onPress={() => void NavigatorUtil.push('IndexSearchPage')}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          hitSlop={10}
          style={styles.search}
        >
          <Image source={require('../../../assets/images/search_icon.png')} style={styles.searchIcon} />
        </Pressable>
      </View>
      <KeepAliveTabs selected={selected} count={TITLES.length} renderTab={tabView} fresh={[NEWS_TAB]} />
    </View>
  );
}

/**
 * Has to stay above `styles`, which reads it while the module loads. LineScreen reads it only when
 * rendering, so it may stand earlier in the file. The tab bar and the search button share it to
 * stay equally high.
 */
const TAB_BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  tabBar: { flex: 1, paddingHorizontal: 4 },
  tabOn: { color: '#0052CC', fontWeight: 'bold' },
  tabOff: { color: '#666666', fontSize: 16 },
  search: { paddingHorizontal: 16, height: TAB_BAR_HEIGHT, justifyContent: 'center' },
  searchIcon: { width: 24, height: 24 },
});
