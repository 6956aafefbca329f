import React from 'react';
import { type ColorValue, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { FavLikeCommentWidget } from '@/view/FavLikeCommentWidget';

// The like, favourite and comment counters of a note: the note page's bar, the video bar
// and the video comment sheet.

export interface CounterIcons {
  likeOn: ImageSourcePropType;
  likeOff: ImageSourcePropType;
  favOn: ImageSourcePropType;
  favOff: ImageSourcePropType;
  comment: ImageSourcePropType;
}

type OnTap = (wasOn: boolean) => void | Promise<boolean>;

interface Props {
  note: DiaryModel;
  icons: CounterIcons;
  textColor: ColorValue;
  /** 0 means 24. */
  iconSize?: number;
  onLike?: OnTap;
  onFav?: OnTap;
  onComment?: () => void;
  /** The counters are `${testID}-like`, `-fav` and `-${commentName}`. */
  testID: string;
  commentName?: string;
  style?: StyleProp<ViewStyle>;
}

const ignore = () => {};

/** Likes, favourites and comments of the note, spread across the width they get. */
export function NoteCounters({
  note,
  icons,
  textColor,
  iconSize = 24,
  onLike,
  onFav,
  onComment,
  testID,
  commentName = 'comment',
  style,
}: Props) {
  const counters = [
    ['like', icons.likeOn, icons.likeOff, note.likeCnt, onLike],
    ['fav', icons.favOn, icons.favOff, note.favCnt, onFav],
    // Both pictures are the same: a tap only flips the toggle.
    [commentName, icons.comment, icons.comment, note.remCnt, onComment],
  ] as const;
  return (
    <View style={[styles.counters, style]}>
      {counters.map(([name, on, off, count, onTap]) => (
        <FavLikeCommentWidget
          key={name}
          selectedIcon={on}
          unselectedIcon={off}
          countText={String(count)}
          textColor={textColor}
          iconSize={iconSize}
          onTap={onTap ?? ignore}
          testID={`${testID}-${name}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
