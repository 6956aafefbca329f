import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IndexRepository } from '@/repository/user/IndexRepository';
import { keywordTextSpans } from '@/utils/keywordTextSpans';
import { duSetFontSize } from '@/utils/screen';
import { AppFlashList } from '@/widget/AppFlashList';

/** Result rows highlight the typed keyword at this fixed size. */
const TITLE_SIZE = 16;

interface SearchRowProps {
  title: string;
  keyword: string;
  subTitle?: string;
  onPress: () => void;
}

/** One row of a search page: the place pin, the highlighted title and an optional grey line under it. */
export function SearchRow({ title, keyword, subTitle, onPress }: SearchRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID="SearchRow">
      <Image source={require('../../../assets/images/location_icon.png')} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="SearchRow-title">
          {keywordTextSpans(title, keyword, TITLE_SIZE)}
        </Text>
        {subTitle !== undefined && <Text style={[styles.subTitle, { fontSize: duSetFontSize(12) }]}>{subTitle}</Text>}
      </View>
    </Pressable>
  );
}

/** A search page: white, the status bar's height left blank, the bar, then the body filling the rest. */
export function SearchScaffold({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {bar}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

// --- tag suggestions ---------------------------------------------------------------------

function tagsOf(group: unknown): string[] | undefined {
  if (typeof group !== 'object' || group === null) return undefined;
  const tags = (group as Record<string, unknown>).tags;
  if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) return undefined;
  return tags as string[];
}

/**
 * Every tag of the tag-groups file, group after group, duplicates kept. A group that cannot be
 * read ends the reading; the tags of the groups before it stay.
 */
export async function loadAllTags(): Promise<string[]> {
  const groups = await IndexRepository.getIndexTags();
  const all: string[] = [];
  for (const group of groups) {
    const tags = tagsOf(group);
    if (tags === undefined) {
      console.log('loadTags: a tag group cannot be read');
      break;
    }
    all.push(...tags);
  }
  return all;
}

export interface TagSuggestions {
  /** The text of the last edit; the rows highlight it. */
  keyword: string;
  /** Tags containing the last non-empty text (letter case counts), in file order. */
  matches: readonly string[];
  onTextChange: (text: string) => void;
}

/**
 * The tags suggested for the typed text. The file loads once as the page opens; it is not
 * applied to what is shown until the next edit. Clearing the field keeps the last matches.
 */
export function useTagSuggestions(): TagSuggestions {
  const allTags = useRef<readonly string[]>([]);
  const [keyword, setKeyword] = useState('');
  const [matches, setMatches] = useState<readonly string[]>([]);

  useEffect(() => {
    let live = true;
    loadAllTags().then(
      (tags) => {
        if (live) allTags.current = tags;
      },
      (e: unknown) => console.log('loadTags failed: ' + (e instanceof Error ? e.message : String(e))),
    );
    return () => {
      live = false;
    };
  }, []);

  const onTextChange = useCallback((text: string) => {
    setKeyword(text);
    if (text !== '') setMatches(allTags.current.filter((tag) => tag.includes(text)));
  }, []);

  return { keyword, matches, onTextChange };
}

// A tag may stand twice in the list: keyed by position.
interface TagItem {
  id: string;
  tag: string;
}

function TagRow({ item, keyword, onPick }: { item: TagItem; keyword: string; onPick: (tag: string) => void }) {
  return <SearchRow title={item.tag} keyword={keyword} onPress={() => onPick(item.tag)} />;
}

/** The suggested tags; a tap hands the tag over and puts the keyboard away (the field keeps its text). */
export function TagSuggestionList({
  tags,
  keyword,
  onPick,
}: {
  tags: readonly string[];
  keyword: string;
  onPick: (tag: string) => void;
}) {
  const items = useMemo(() => tags.map((tag, i) => ({ id: String(i), tag })), [tags]);
  const pick = useCallback(
    (tag: string) => {
      onPick(tag);
      Keyboard.dismiss();
    },
    [onPick],
  );
  const rowProps = useMemo(() => ({ keyword, onPick: pick }), [keyword, pick]);
  return <AppFlashList data={items} Row={TagRow} rowProps={rowProps} keyboardShouldPersistTaps="handled" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 0.3,
    borderBottomColor: '#DDDDDD',
  },
  // The pin picture is white (it stands on videos too): drawn grey on these white rows.
  icon: { width: 24, height: 24, marginRight: 8, tintColor: '#626669' },
  texts: { maxWidth: 300 },
  title: { color: 'rgba(0,0,0,0.87)' },
  subTitle: { color: '#c9cacb', marginTop: 4 },
});
