import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { IndexRepository } from '@/repository/user/IndexRepository';
import { AppFlashList } from '@/widget/AppFlashList';

import { SearchRow } from './SearchRow';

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
