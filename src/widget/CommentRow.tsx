import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserProfile } from '@/state/useUserProfile';
import { DialogUtil } from '@/utils/DialogUtil';

import { CachedImage } from './CachedImage';

/** A note comment or a question's answer, as a row reads it. */
export interface CommentItem {
  id?: string;
  content?: string;
  createdBy?: string;
  createdAt?: string;
}

/** A comment with the key of its row. */
export interface KeyedComment<T extends CommentItem = CommentItem> {
  id: string;
  comment: T;
}

/**
 * Gives each comment the key of its row: its id, or, since the service may send none, what
 * it says, who wrote it and when (a repeat of the same gets a running number). A comment
 * posted on top then gets a row of its own instead of taking over its neighbour's.
 */
export function keyedComments<T extends CommentItem>(comments: readonly T[]): KeyedComment<T>[] {
  const seen = new Map<string, number>();
  return comments.map((comment) => {
    const base = comment.id ?? `${comment.createdBy ?? ''}\n${comment.createdAt ?? ''}\n${comment.content ?? ''}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { id: n === 0 ? base : `${base}#${n}`, comment };
  });
}

interface Props<T extends CommentItem> {
  item: KeyedComment<T>;
  testIDOf?: (comment: T) => string;
}

/**
 * One comment and the divider under it: only the inset space until its author's profile is
 * in (and for good when it cannot be loaded); then avatar, nickname, time and text. The
 * author is asked for again whenever the list reloads (a new item).
 */
export function CommentRow<T extends CommentItem>({ item, testIDOf }: Props<T>) {
  const { comment } = item;
  const author = useUserProfile(comment.createdBy ?? '', item);
  return (
    <View>
      <View style={styles.inset}>
        {author !== undefined && (
          <Pressable
            style={styles.row}
            onPress={() => DialogUtil.showFeedBackDialog()}
            accessibilityRole="button"
            testID={testIDOf?.(comment)}
          >
            <View style={styles.avatar}>
              <CachedImage imageUrl={author.avatar ?? ''} width={32} height={32} />
            </View>
            <View style={styles.lines}>
              <Text style={styles.nickName}>{author.nickName ?? ''}</Text>
              <Text style={styles.date}>{comment.createdAt ?? ''}</Text>
              <Text style={styles.content}>{comment.content ?? ''}</Text>
            </View>
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  lines: { flex: 1, marginLeft: 8, alignItems: 'flex-start', gap: 8 },
  nickName: { fontSize: 14, fontWeight: '500', color: '#96989A' },
  date: { fontSize: 12, fontWeight: '500', color: '#C9CACB' },
  content: { fontSize: 14, fontWeight: '500', color: '#000000', letterSpacing: 1 },
  divider: { height: 1, backgroundColor: '#F0F1F2' },
});
