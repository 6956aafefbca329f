/*
 * Loads the tag groups once on mount, shows them in two columns and answers the page that opened
 * it with one tag. The loaded Map feeds both columns, and the selected title is the key that links
 * them: a tap on the left changes it, and the right column is looked up from it on the next
 * render. The page closes with a tag from the right column or from the search page, or with no
 * value on cancel.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IndexRepository } from '@/repository/user/IndexRepository';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { SearchBarFrame } from '@/widget/CustomSearchBar';

const ACCENT = '#0052CC';

/**
 * The tag-groups file as title → tags, in file order. A title met again keeps its first place
 * and takes the later group's tags. Reading stops at a group that cannot be read; the groups
 * before it stay.
 */
export function tagGroupsOf(file: readonly unknown[]): Map<string, string[]> {
  // A Map keeps insertion order, and setting an existing key does not move it: groups A [x], B
  // [y], A [z] give A [z], then B [y].
  const groups = new Map<string, string[]>();
  for (const group of file) {
    // typeof null is also 'object', hence the separate test; other values become undefined and
    // fail the check below.
    const g = typeof group === 'object' && group !== null ? (group as Record<string, unknown>) : undefined;
    const title = g?.title;
    const tags = g?.tags;
    // One tag that is not a string makes the whole group unreadable. An empty tags array passes,
    // so its title is listed with nothing beside it.
    if (typeof title !== 'string' || !Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) {
      console.log('tag groups: a group cannot be read');
      break;
    }
    groups.set(title, tags as string[]);
  }
  return groups;
}

/** Picks one tag: group titles on the left, the selected group's tags on the right. */
export function TagSelectWidget() {
  const insets = useSafeAreaInsets();
  const close = usePageClose();
  const [groups, setGroups] = useState<Map<string, string[]>>(() => new Map());
  const [selectedTitle, setSelectedTitle] = useState('');
  // Not set back after a search, because this page closes as soon as the search page answers.
  const searching = useRef(false);

  // Must keep its identity between renders: the loading effect depends on it, and a new function
  // each time would load the groups again after every state change.
  const onMenuChecked = useCallback((title: string) => setSelectedTitle(title), []);

  useEffect(() => {
    let live = true;
    // A file that cannot be loaded leaves both columns empty, without a message.
    const _loadData = async () => {
      const read = tagGroupsOf(await IndexRepository.getIndexTags());
      if (!live) return;
      setGroups(read);
      const first = read.keys().next();
      // Selects the first group so the right column is filled at once; with no groups, done is
      // true and nothing is selected.
      if (first.done !== true) onMenuChecked(first.value);
    };
    _loadData().catch((e: unknown) => console.log('tag groups failed: ' + (e instanceof Error ? e.name : 'error')));
    return () => {
      live = false;
    };
  }, [onMenuChecked]);

  // The tag search's answer is this page's answer; leaving it without one leaves this page too.
  const openSearch = async () => {
    if (searching.current) return;
    searching.current = true;
    const tag = await NavigatorUtil.push<string>('TagSearchPage');
    close(typeof tag === 'string' ? tag : undefined);
  };

  // The selected style comes later in each array, so its colours override the plain ones.
  const leftListView = (onChecked: (title: string) => void) => (
    <ScrollView style={styles.left} testID="TagSelect-groups">
      {[...groups.keys()].map((title) => {
        const selected = title === selectedTitle;
        return (
          <Pressable
            key={title}
            onPress={() => onChecked(title)}
            style={[styles.groupRow, selected && styles.groupRowSelected]}
            accessibilityRole="button"
            accessibilityState={{ selected }}
          >
            <Text style={[styles.groupText, selected && styles.groupTextSelected, { fontSize: duSetFontSize(16) }]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  // Before loading, or with no groups, the lookup finds nothing and the column stays empty.
  // Position is part of the key because a tag may occur twice in a group.
  const rightListView = () => {
    console.log('rightListView: ' + selectedTitle);
    return (
      <ScrollView style={styles.right} testID="TagSelect-tags">
        {(groups.get(selectedTitle) ?? []).map((tag, i) => (
          <Pressable key={`${i}:${tag}`} onPress={() => close(tag)} style={styles.tagRow} accessibilityRole="button">
            <Image source={require('../../../assets/images/tag_icon.png')} style={styles.icon} />
            <Text style={styles.tagText}>{tag}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="TagSelectWidget">
      <SearchBarFrame onCancel={() => close()} onPressPill={() => void openSearch()} pillTestID="TagSelect-search">
        <Text style={[styles.hint, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
          搜索城市/国家的中英文或名称
        </Text>
      </SearchBarFrame>
      <View style={styles.columns}>
        {leftListView(onMenuChecked)}
        {rightListView()}
      </View>
    </View>
  );
}

/**
 * The columns share the width 3 to 7: on a screen 400 wide, 120 for titles and 280 for tags.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  icon: { width: 24, height: 24 },
  hint: { flex: 1, marginLeft: 6, color: '#96989A' },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flex: 3, backgroundColor: '#FFFFFF' },
  right: { flex: 7, backgroundColor: '#FFFFFF' },
  groupRow: { paddingVertical: 15, alignItems: 'center', backgroundColor: '#FFFFFF' },
  groupRowSelected: { backgroundColor: ACCENT },
  groupText: { color: '#626669', textAlign: 'center' },
  groupTextSelected: { color: '#FFFFFF' },
  tagRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  tagText: { marginLeft: 8, fontSize: 14, color: '#000000' },
});
