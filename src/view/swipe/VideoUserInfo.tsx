/*
 * Draws the author strip of a video note from a single note object and runs its follow button. The
 * note is read once on mount, and the rest of the strip is plain layout over its fields, with
 * empty strings or a default place where a field is missing. The follow state comes from useFollow
 * and passes back through it: a press hands the shown state to toggle, and a completed toggle
 * leads to a fresh query. While the state is undefined the button is not drawn, so a press always
 * has a known state to act on.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { useFollow } from '@/state/useFollow';
import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';

import { VideoImages } from './images';

/** Shown for a note without a place. */
export const DEFAULT_PLACE = '上海市黄浦区';

/**
 * The author strip over the bottom of a video: author row with follow, summary, tags,
 * place and time.
 */
export function VideoUserInfo({ data }: { data: DiaryModel }) {
  // The prop only seeds this state, so the strip keeps the note it mounted with. A parent that
  // passes another note to the same instance sees no change until it remounts the strip, for
  // instance under a new key.
  const [note] = useState(data);
  // Signed out, the button says "关注" and a tap opens the sign-in page; no toast either way.
  // The state is asked for the attached profile; a tap follows the note's author.
  const {
    followed: following,
    toggle,
    requery,
  } = useFollow({ stateOf: note.creator?.id ?? note.createdBy, target: note.createdBy }, { signInFirst: true });

  // Takes the state that was on the button when it was pressed, so the toggle acts on what the
  // user saw even if a newer answer arrives meanwhile.
  const onFollowUser = async (shown: boolean) => {
    const r = await toggle(shown);
    // An undefined result skips the query; any other result asks for the state again, so the label
    // follows the answer and is not flipped locally.
    if (r !== undefined) requery();
  };

  return (
    <View style={styles.strip} testID="VideoUserInfo">
      <View style={styles.authorRow}>
        <View style={styles.avatar}>
          <CachedImage imageUrl={note.creator?.avatar ?? ''} width={32} height={32} />
        </View>
        <Text style={[styles.nick, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
          {note.creator?.nickName ?? ''}
        </Text>
        <View style={styles.grow} />
        {following !== undefined && (
          <Pressable
            style={styles.follow}
            onPress={() => void onFollowUser(following)}
            accessibilityRole="button"
            testID="VideoUserInfo-follow"
          >
            <Text style={styles.followText}>{following ? '已关注' : '关注'}</Text>
          </Pressable>
        )}
      </View>
      <Text style={[styles.summary, { fontSize: duSetFontSize(14) }]}>{note.summary ?? ''}</Text>
      <View style={styles.tags}>
        {note.tags.map((tag, i) => (
          <View key={i} style={styles.chip}>
            <Text style={styles.chipText}>{tag}</Text>
          </View>
        ))}
      </View>
      <View style={styles.inset}>
        <View style={styles.place}>
          <Image source={VideoImages.location} style={styles.placeIcon} />
          <Text style={styles.placeText} numberOfLines={1}>
            {note.location ?? DEFAULT_PLACE}
          </Text>
        </View>
      </View>
      <Text style={[styles.time, { fontSize: duSetFontSize(12) }]}>发布于 {note.createdAt}</Text>
    </View>
  );
}

const translucent = 'rgba(0,0,0,0.35)';

/**
 * The 32 by 32 avatar with radius 16 and hidden overflow clips to a circle. The name has a fixed
 * width of 120, and the growing spacer after it pushes the follow button to the right end of the
 * row.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'flex-start', justifyContent: 'flex-end', paddingBottom: 35 },
  authorRow: {
    alignSelf: 'stretch',
    height: 44,
    marginLeft: 16,
    marginRight: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  nick: { width: 120, marginLeft: 8, color: '#FFFFFF', fontWeight: '500' },
  grow: { flex: 1 },
  follow: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: translucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  summary: { marginTop: 16, marginHorizontal: 16, color: '#FFFFFF' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: 16 },
  chip: {
    backgroundColor: translucent,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  inset: { marginHorizontal: 16 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  placeIcon: { width: 18, height: 18, marginRight: 1 },
  placeText: { maxWidth: 130, color: '#FFFFFF', fontSize: 12 },
  time: { marginTop: 16, marginHorizontal: 16, color: '#C9CACB' },
});
