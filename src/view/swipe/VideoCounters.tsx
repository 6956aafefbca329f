/*
 * Draws the three counters of a note in a row, each with an icon, a number and a tap handler. The
 * numbers come straight from the note on every render and no state is kept here, so a changed
 * count shows only once the parent renders again with it.
 */
import React from 'react';
import { type ColorValue, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { FavLikeCommentWidget } from '@/view/FavLikeCommentWidget';

// The like, favourite and comment counters of the video bar and of the comment sheet.

export interface CounterIcons {
  likeOn: ImageSourcePropType;
  likeOff: ImageSourcePropType;
  favOn: ImageSourcePropType;
  favOff: ImageSourcePropType;
  /**
   * One image serves both the selected and the unselected state, since the comment counter has
   * nothing to toggle.
   */
  comment: ImageSourcePropType;
}

interface CountersProps {
  note: DiaryModel;
  icons: CounterIcons;
  textColor: ColorValue;
  onLike?: (wasOn: boolean) => void | Promise<boolean>;
  onFav?: (wasOn: boolean) => void | Promise<boolean>;
  onComment?: () => void;
  testID: string;
}

/**
 * Stands in for a handler the parent leaves out: the counter is still drawn and a tap on it has no
 * effect. Being defined once outside the component, it keeps the same identity between renders.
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

const styles = StyleSheet.create({
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
