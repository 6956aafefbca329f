/*
 * Draws the home feed as two levels of tabs over note lists. The tag groups are loaded once on
 * mount, normalised by toGroup and held in the screen's state. Both top tabs receive the same
 * groups, while each nested widget keeps its own selected tag tab. That widget turns every title
 * into a tag list, which its note list takes as a prop.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiaryType } from '@/model/DiaryType';
import { IndexListWidget } from '@/pages/index/IndexListWidget';
import { IndexRepository } from '@/repository/user/IndexRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { KeepAliveTabs } from '@/widget/KeepAliveTabs';
import { ScrollTabBar } from '@/widget/ScrollTabBar';

/** One group of the tag-groups file. */
export interface TagGroup {
  title: string;
  tags: string[];
}

const TOP_TITLES = ['推荐', '关注'];
const FIRST_TAB = '发现';

// The file is outside input: whatever a group holds is read as texts.
function toGroup(raw: unknown): TagGroup {
  // Anything that is not an object becomes an empty one, so null yields an empty title and no
  // tags, while a title of 5 with tags [1, "a"] yields "5" and ["1", "a"].
  const o = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const title = typeof o.title === 'string' ? o.title : String(o.title ?? '');
  const tags = Array.isArray(o.tags) ? o.tags.map((t) => (typeof t === 'string' ? t : String(t))) : [];
  return { title, tags };
}

/** The tags of every group with this title, group after group, duplicates kept. */
export function filterArgsTgas(groups: readonly TagGroup[], title: string): string[] {
  // Groups A: [x], B: [y], A: [x, z] give [x, x, z] for A. Tabs are built per group, so A then has
  // two tabs, both with this merged list.
  return groups.filter((g) => g.title === title).flatMap((g) => g.tags);
}

interface IndexTabItemWidgetProps {
  /** The groups' titles in file order; "发现" comes first. */
  titles: readonly string[];
  groups: readonly TagGroup[];
}

/** The tag tabs under one top tab, each with its note list. */
export function IndexTabItemWidget({ titles: groupTitles, groups }: IndexTabItemWidgetProps) {
  const [selected, setSelected] = useState(0);
  // The fixed tab shifts the rest by one: tab i shows groupTitles[i - 1] for i above 0. It also
  // means index 0 is valid before any group has loaded.
  const titles = useMemo(() => [FIRST_TAB, ...groupTitles], [groupTitles]);
  // Lists are looked up by title, in step with titles by index. The fixed first tab has an empty
  // list unless a group carries that same title.
  const tabValues = useMemo(
    () =>
      titles.map((title) => {
        console.log('element.labelName: ' + title);
        const tags = filterArgsTgas(groups, title);
        console.log('tabValues: ' + JSON.stringify(tags));
        return tags;
      }),
    [titles, groups],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.tagBar}>
        <ScrollTabBar
          titles={titles}
          selected={selected}
          onSelect={setSelected}
          onStyle={[styles.tabOn, { fontSize: duSetFontSize(18) }]}
          offStyle={styles.tabOff}
          indicator={false}
          testID="IndexTabItemWidget-tabs"
        />
      </View>
      <KeepAliveTabs
        selected={selected}
        count={titles.length}
        renderTab={(i) => <IndexListWidget createdBy="" hasFav={false} tags={tabValues[i] ?? []} type={DiaryType.ALL} />}
      />
    </View>
  );
}

/** The home feed ("首页"): "推荐" and "关注", each with the tag tabs of the tag-groups file. */
export function IndexScreen() {
  const insets = useSafeAreaInsets();
  const [groups, setGroups] = useState<TagGroup[]>([]);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    console.log('_IndexScreenState init ------------');
    // Cleared on unmount, so a read that finishes later is still logged but no longer sets state.
    let live = true;
    // A file that cannot be read leaves "发现" alone, silently.
    IndexRepository.getIndexTags().then(
      (raw) => {
        const read = raw.map(toGroup);
        console.log('index tags: ' + JSON.stringify(read));
        if (live) setGroups(read);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Keeps the same array until the groups change. Switching the top tab re-renders this screen,
  // and a fresh array each time would make the nested widgets rebuild their titles and tag lists.
  const titles = useMemo(() => groups.map((g) => g.title), [groups]);

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="IndexScreen">
      <View style={styles.header}>
        <View style={styles.fill}>
          <ScrollTabBar
            titles={TOP_TITLES}
            selected={selected}
            onSelect={setSelected}
            onStyle={[styles.tabOn, { fontSize: duSetFontSize(20) }]}
            offStyle={styles.tabOff}
            indicator={styles.underline}
            testID="IndexScreen-tabs"
          />
        </View>
        <Pressable
          onPress={() => void NavigatorUtil.push('IndexSearchPage')}
          style={styles.search}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          hitSlop={8}
          testID="IndexScreen-search"
        >
          <Image source={require('../assets/images/search_icon.png')} style={styles.searchIcon} />
        </Pressable>
      </View>
      <KeepAliveTabs
        selected={selected}
        count={TOP_TITLES.length}
        renderTab={() => <IndexTabItemWidget titles={titles} groups={groups} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F9F9F9' },
  tagBar: { height: 50, backgroundColor: '#F9F9F9' },
  tabOn: { fontWeight: '700', color: '#333333' },
  tabOff: { fontSize: 16, color: '#666666' },
  underline: { bottom: 8, backgroundColor: '#0152AF' },
  search: { marginRight: 24 },
  searchIcon: { width: 24, height: 24 },
});
