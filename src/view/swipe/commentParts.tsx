/*
 * Draws a rounded comment field with an edit icon and a row of three tappable counters for a note.
 * Neither piece keeps state of its own: text, counts and tap handlers come in as props. Colours
 * and icons are chosen by the caller, so the same layout serves dark and light backgrounds.
 */
import React, { type Ref } from 'react';
import { type ColorValue, Image, type ImageSourcePropType, StyleSheet, TextInput, View } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { duSetFontSize } from '@/utils/screen';
import { FavLikeCommentWidget } from '@/view/FavLikeCommentWidget';

import { VideoImages } from './images';

// The comment pill and the three counters, shared by the video bar and the comment sheet.

export const COMMENT_HINT = '说点什么吧...';

interface PillProps {
  width: number;
  fieldWidth: number;
  /** Light grey on white; dark grey on the near-black bar. */
  light: boolean;
  /**
   * With `value` set, the text follows the caller, so `onChangeText` has to store what is typed or
   * the typing is undone. Left out, the field keeps its own text.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

export function CommentPill({ width, fieldWidth, light, value, onChangeText, inputRef, testID }: PillProps) {
  return (
    <View style={[styles.pill, { width, backgroundColor: light ? '#F3F4F5' : '#2C2C2E' }]}>
      <Image source={VideoImages.commentEdit} style={styles.edit} />
      <TextInput
        ref={inputRef}
        style={[styles.field, { width: fieldWidth, fontSize: duSetFontSize(14), color: light ? '#1A1A1A' : '#FFFFFF' }]}
        placeholder={COMMENT_HINT}
        placeholderTextColor={light ? '#96989A' : '#8E8E93'}
        multiline
        numberOfLines={4}
        value={value}
        onChangeText={onChangeText}
        testID={testID}
      />
    </View>
  );
}

export interface CounterIcons {
  likeOn: ImageSourcePropType;
  likeOff: ImageSourcePropType;
  favOn: ImageSourcePropType;
  favOff: ImageSourcePropType;
  /**
   * Comments have no on state, so this one picture fills both the selected and the unselected
   * slot.
   */
  comment: ImageSourcePropType;
}

interface CountersProps {
  /**
   * The counts are read at render time; changing this object in place shows only once the parent
   * renders again.
   */
  note: DiaryModel;
  icons: CounterIcons;
  textColor: ColorValue;
  onLike?: (wasOn: boolean) => void;
  onFav?: (wasOn: boolean) => void;
  onComment?: () => void;
  /**
   * Prefix for the ids of the counters: `SwipeBottomBar` gives `SwipeBottomBar-like`.
   */
  testID: string;
}

/**
 * Used when a handler is left out, so a tap on that counter does nothing.
 */
const ignore = () => {};

/** Likes, favourites and comments of the note, spread across the width they get. */
export function VideoCounters({ note, icons, textColor, onLike, onFav, onComment, testID }: CountersProps) {
  return (
    <View style={styles.counters}>
      <FavLikeCommentWidget
        selectedIcon={icons.likeOn}
        unselectedIcon={icons.likeOff}
        countText={String(note.likeCnt)}
        textColor={textColor}
        iconSize={24}
        onTap={onLike ?? ignore}
        testID={`${testID}-like`}
      />
      <FavLikeCommentWidget
        selectedIcon={icons.favOn}
        unselectedIcon={icons.favOff}
        countText={String(note.favCnt)}
        textColor={textColor}
        iconSize={24}
        onTap={onFav ?? ignore}
        testID={`${testID}-fav`}
      />
      <FavLikeCommentWidget
        selectedIcon={icons.comment}
        unselectedIcon={icons.comment}
        countText={String(note.remCnt)}
        textColor={textColor}
        iconSize={24}
        onTap={onComment ?? ignore}
        testID={`${testID}-comment`}
      />
    </View>
  );
}

/**
 * The pill's radius is half its height of 32, which makes the ends round. The fixed height and the
 * clipping hold it at one row even though the field accepts several lines.
 */
const styles = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  edit: { width: 24, height: 24 },
  field: { height: 32, paddingVertical: 6, paddingHorizontal: 4, textAlignVertical: 'center' },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
