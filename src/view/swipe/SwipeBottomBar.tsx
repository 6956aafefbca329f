/*
 * Keeps the current note in state and draws it as a comment field with counters, lifted by the
 * keyboard's height. `CommentRefresh` events swap the note; posting, liking and opening the
 * comment sheet then act on the new one.
 */
import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentRefresh } from '@/config/events';
import type { DiaryModel } from '@/model/DiaryModel';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { useDelayedPost } from '@/state/useDelayedPost';
import { commentOnDiary, toggleDiary } from '@/utils/diaryActions';
import { useEventBus } from '@/utils/useEventBus';
import { showModalBottomSheet } from '@/view/bottomSheet';
import { type CounterIcons, NoteCounters } from '@/view/NoteCounters';
import { CommentBar } from '@/widget/CommentBar';

import { VideoImages } from './images';
import { SwipeCommentBottomSheet } from './SwipeCommentBottomSheet';

export const BAR_HEIGHT = 48;

const WHITE_ICONS: CounterIcons = {
  likeOn: VideoImages.likeOn,
  likeOff: VideoImages.likeOff,
  favOn: VideoImages.favOn,
  favOff: VideoImages.favOff,
  comment: VideoImages.comment,
};

/**
 * The feed's one bar: a comment pill and the note's counters, or with the keyboard up the
 * wide pill and "发送". It shows the note of the page last shown.
 */
export function SwipeBottomBar({ data }: { data: DiaryModel }) {
  // `data` only seeds the state: a later change of the prop is ignored while the bar stays
  // mounted, and the note changes through `CommentRefresh` alone.
  const [note, setNote] = useState(data);
  // Counting up forces a render even though `note` is still the same object, which setting the
  // same note again would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const draft = useDelayedPost();
  const keyboard = useKeyboardInset();

  useEventBus(CommentRefresh, (e) => {
    console.log('SwipeBottomState ------------');
    setNote(e.model);
  });

  // The builder keeps the note from the moment of the tap, so a `CommentRefresh` under an open
  // sheet changes the bar but not the sheet. The panel is transparent because the content paints
  // its own white, rounded one; the default white would fill its corners.
  const onComment = () => {
    const shown = note;
    void showModalBottomSheet(() => <SwipeCommentBottomSheet data={shown} />, { backgroundColor: 'transparent' });
  };

  // One flag switches colours, pill width (260 or 180) and the send button together, so they can't
  // disagree.
  const typing = keyboard.shown;
  return (
    <View
      style={[styles.bar, { marginBottom: keyboard.height, backgroundColor: typing ? '#FFFFFF' : '#121212' }]}
      testID="SwipeBottomBar"
    >
      <CommentBar
        draft={draft}
        post={() => commentOnDiary(note)}
        sendShown={typing}
        aside={
          <NoteCounters
            note={note}
            icons={WHITE_ICONS}
            textColor="#FFFFFF"
            onLike={(was) => toggleDiary(note, 'like', was, redraw)}
            onFav={(was) => toggleDiary(note, 'fav', was, redraw)}
            onComment={onComment}
            testID="SwipeBottomBar"
          />
        }
        fieldWidth={140}
        dark={!typing}
        style={styles.row}
        pillStyle={{ width: typing ? 260 : 180 }}
        asideStyle={styles.aside}
        sendStyle={styles.send}
        fieldTestID="SwipeBottomBar-input"
        sendTestID="SwipeBottomBar-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', height: BAR_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  row: { flex: 1 },
  aside: { flex: 1 },
  send: { marginLeft: 12 },
});
