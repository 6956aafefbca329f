/*
 * Lays out the note page's bottom bar and ties its controls to the note. A sent comment goes to
 * commentOnDiary and a counter tap to toggleDiary, both with the same note object that the
 * counters draw. The draft and the keyboard state belong to the parent, and the bar itself holds
 * nothing but a redraw trigger.
 */
import React, { useReducer } from 'react';
import { StyleSheet } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import type { CommentDraft } from '@/state/useDelayedPost';
import { commentOnDiary, type DiaryToggle, toggleDiary } from '@/utils/diaryActions';
import { type CounterIcons, NoteCounters } from '@/view/NoteCounters';
import { COMMENT_BAR_HEIGHT, CommentBar, CommentBarFrame } from '@/widget/CommentBar';

/**
 * The paths have to stay literals, because the bundler finds the images by reading these require
 * calls.
 */
const ICONS: CounterIcons = {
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
  // The number is never read. Raising it makes React draw the bar again, which a change inside the
  // note object would not do by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The kind is fixed while drawing and the former state arrives with the tap. The page is told
  // first, without waiting for the toggle's result; redraw, handed to toggleDiary, renders only
  // this bar.
  const onToggle = (kind: DiaryToggle) => (was: boolean) => {
    onCounterTap();
    return toggleDiary(note, kind, was, redraw);
  };

  // Pill and counters share the row 5 to 5, or 7 to 3 with the keyboard up. Both pairs add up to
  // 10, so what one gains the other gives up.
  return (
    <CommentBarFrame testID="TravelDetail-bottomBar">
      <CommentBar
        draft={draft}
        post={() => commentOnDiary(note)}
        sendShown={keyboardShown}
        aside={
          <NoteCounters
            note={note}
            icons={ICONS}
            textColor="#626669"
            iconSize={0}
            onLike={onToggle('like')}
            onFav={onToggle('fav')}
            testID="TravelDetail"
            commentName="comments"
            style={styles.counters}
          />
        }
        style={styles.row}
        pillStyle={[styles.pill, { flex: keyboardShown ? 7 : 5 }]}
        asideStyle={{ flex: keyboardShown ? 3 : 5 }}
        sendStyle={styles.send}
        fieldTestID="TravelDetail-commentField"
        sendTestID="TravelDetail-send"
      />
    </CommentBarFrame>
  );
}

const styles = StyleSheet.create({
  row: { height: COMMENT_BAR_HEIGHT - 1 },
  pill: { marginLeft: 16 },
  counters: { justifyContent: 'space-evenly', marginLeft: 8, marginRight: 16 },
  send: { marginLeft: 16, marginRight: 32, marginVertical: 8 },
});
