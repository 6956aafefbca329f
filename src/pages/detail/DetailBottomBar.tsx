import React, { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { TravelRepository } from '@/repository/TravelRepository';
import type { CommentDraft } from '@/state/useDelayedPost';
import { type DiaryToggle, toggleDiary } from '@/utils/diaryToggle';
import { FavLikeCommentWidget } from '@/view/FavLikeCommentWidget';
import { CommentBar } from '@/widget/CommentBar';

export const BOTTOM_BAR_HEIGHT = 48;

const IMAGES = {
  likeOn: require('../../../assets/images/user_like_selected.png'),
  likeOff: require('../../../assets/images/like_unselect_black.png'),
  favOn: require('../../../assets/images/user_fav_selected.png'),
  favOff: require('../../../assets/images/fav_unselect_black.png'),
  comment: require('../../../assets/images/comment_unselected_black.png'),
};

interface Props {
  note: DiaryModel;
  draft: CommentDraft;
  keyboardShown: boolean;
  /** A counter tap redraws the whole page. */
  onCounterTap: () => void;
}

/**
 * The note page's bottom bar: the comment pill and the like, favourite and comment counters,
 * or with the keyboard up the wider pill and "发送".
 */
export function DetailBottomBar({ note, draft, keyboardShown, onCounterTap }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onToggle = (kind: DiaryToggle) => (was: boolean) => {
    onCounterTap();
    return toggleDiary(note, kind, was, redraw);
  };

  const counters = (
    <View style={styles.counters}>
      {(
        [
          ['like', IMAGES.likeOn, IMAGES.likeOff, note.likeCnt, onToggle('like')],
          ['fav', IMAGES.favOn, IMAGES.favOff, note.favCnt, onToggle('fav')],
          // Both pictures are the same; a tap only flips the toggle.
          ['comments', IMAGES.comment, IMAGES.comment, note.remCnt, () => {}],
        ] as const
      ).map(([name, on, off, count, onTap]) => (
        <FavLikeCommentWidget
          key={name}
          selectedIcon={on}
          unselectedIcon={off}
          countText={String(count)}
          textColor="#626669"
          iconSize={0}
          onTap={onTap}
          testID={`TravelDetail-${name}`}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.bar} testID="TravelDetail-bottomBar">
      <View style={styles.divider} />
      <CommentBar
        draft={draft}
        post={() => {
          const id = note.id ?? '';
          return (text) => TravelRepository.createCommentItem(id, text);
        }}
        sendShown={keyboardShown}
        aside={counters}
        style={styles.row}
        pillStyle={[styles.pill, { flex: keyboardShown ? 7 : 5 }]}
        asideStyle={{ flex: keyboardShown ? 3 : 5 }}
        sendStyle={styles.send}
        fieldTestID="TravelDetail-commentField"
        sendTestID="TravelDetail-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
  divider: { height: 1, backgroundColor: '#EFF0F1' },
  row: { height: BOTTOM_BAR_HEIGHT - 1 },
  pill: { marginLeft: 16 },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', marginLeft: 8, marginRight: 16 },
  send: { marginLeft: 16, marginRight: 32, marginVertical: 8 },
});
