import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiaryType } from '@/model/DiaryType';
import { IndexListWidget } from '@/pages/index/IndexListWidget';
import { IndexRepository } from '@/repository/user/IndexRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';

/** One group of the tag-groups file. */
export interface TagGroup {
  title: string;
  tags: string[];
}

const TOP_TITLES = ['推荐', '关注'];
const FIRST_TAB = '发现';

// The file is outside input: whatever a group holds is read as texts.
function toGroup(raw: unknown): TagGroup {
  const o = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const title = typeof o.title === 'string' ? o.title : String(o.title ?? '');
  const tags = Array.isArray(o.tags) ? o.tags.map((t) => (typeof t === 'string' ? t : String(t))) : [];
  return { title, tags };
}

/** The tags of every group with this title, group after group, duplicates kept. */
export function filterArgsTgas(groups: readonly TagGroup[], title: string): string[] {
  return groups.filter((g) => g.title === title).flatMap((g) => g.tags);
}

/**
 * The views of a tab bar: a tab's view is made when it is first shown and then kept, laid out
 * off screen, so its list keeps its notes and scroll position.
 */
function TabPages({ selected, count, render }: { selected: number; count: number; render: (i: number) => ReactNode }) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  return (
    <View style={styles.pages}>
      {Array.from({ length: count }, (_, i) => {
        if (!visited.has(i) && i !== selected) return null;
        const shown = i === selected;
        return (
          <View
            key={i}
            style={[styles.page, !shown && styles.pageHidden]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {render(i)}
          </View>
        );
      })}
    </View>
  );
}

interface TabStripProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  selectedSize: number;
  /** The top tabs mark the selected one with an underline; the tag tabs do not. */
  underline: boolean;
  testID: string;
}

function TabStrip({ titles, selected, onSelect, selectedSize, underline, testID }: TabStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      accessibilityRole="tablist"
      testID={testID}
    >
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <Pressable
            // Titles may repeat.
            key={i}
            style={styles.tab}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={on ? [styles.tabOn, { fontSize: duSetFontSize(selectedSize) }] : styles.tabOff}>{title}</Text>
            {underline && on && <View style={styles.underline} />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface IndexTabItemWidgetProps {
  /** The groups' titles in file order; "发现" comes first. */
  titles: readonly string[];
  groups: readonly TagGroup[];
}

/** The tag tabs under one top tab, each with its note list. */
export function IndexTabItemWidget({ titles: groupTitles, groups }: IndexTabItemWidgetProps) {
  const [selected, setSelected] = useState(0);
  const titles = useMemo(() => [FIRST_TAB, ...groupTitles], [groupTitles]);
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
        <TabStrip
          titles={titles}
          selected={selected}
          onSelect={setSelected}
          selectedSize={18}
          underline={false}
          testID="IndexTabItemWidget-tabs"
        />
      </View>
      <TabPages
        selected={selected}
        count={titles.length}
        render={(i) => <IndexListWidget createdBy="" hasFav={false} tags={tabValues[i] ?? []} type={DiaryType.ALL} />}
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

  const titles = useMemo(() => groups.map((g) => g.title), [groups]);

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="IndexScreen">
      <View style={styles.header}>
        <View style={styles.fill}>
          <TabStrip
            titles={TOP_TITLES}
            selected={selected}
            onSelect={setSelected}
            selectedSize={20}
            underline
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
      <TabPages
        selected={selected}
        count={TOP_TITLES.length}
        render={() => <IndexTabItemWidget titles={titles} groups={groups} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  pageHidden: { transform: [{ translateX: 100000 }], opacity: 0 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F9F9F9' },
  tagBar: { height: 50, backgroundColor: '#F9F9F9' },
  strip: { flexGrow: 0 },
  stripContent: { alignItems: 'flex-start' },
  tab: { height: 50, paddingHorizontal: 16, justifyContent: 'center' },
  tabOn: { fontWeight: '700', color: '#333333' },
  tabOff: { fontSize: 16, color: '#666666' },
  underline: { position: 'absolute', left: 16, right: 16, bottom: 8, height: 3, backgroundColor: '#0152AF' },
  search: { marginRight: 24 },
  searchIcon: { width: 24, height: 24 },
});
