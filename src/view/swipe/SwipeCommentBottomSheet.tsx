/*
 * Loads a note's comments and shows them as a titled list with an input bar pinned over its foot,
 * or an empty view when there are none. The sheet component owns both the list and the draft, and
 * passes the draft down to the bar. Bus events only trigger a refresh; their content isn't read.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import type { DiaryModel } from '@/model/DiaryModel';
import type { TravelCommentModel } from '@/model/TravelCommentModel';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { TravelRepository } from '@/repository/TravelRepository';
import { type CommentDraft, useDelayedPost } from '@/state/useDelayedPost';
import { usePagedList } from '@/state/usePagedList';
import { commentOnDiary } from '@/utils/diaryActions';
import { duSetFontSize } from '@/utils/screen';
import { useEventBus } from '@/utils/useEventBus';
import { SHEET_MAX_HEIGHT_FRACTION } from '@/view/bottomSheet';
import { type CounterIcons, NoteCounters } from '@/view/NoteCounters';
import { AppFlashList } from '@/widget/AppFlashList';
import { CommentBar } from '@/widget/CommentBar';
import { CommentEmptyView } from '@/widget/CommentEmptyView';
import { CommentRow, keyedComments } from '@/widget/CommentRow';

import { VideoImages } from './images';

const BLACK_ICONS: CounterIcons = {
  likeOn: VideoImages.likeOn,
  likeOff: VideoImages.likeOffBlack,
  favOn: VideoImages.favOn,
  favOff: VideoImages.favOffBlack,
  comment: VideoImages.commentBlack,
};

/**
 * Used twice: as the bar's height without a keyboard and as the list's bottom padding, so the last
 * row can scroll clear of the bar that covers it.
 */
const BOTTOM_HEIGHT = 48;

/**
 * The pill and the counters again. The field posts like the video bar's, with "发送" in place
 * of the counters while the keyboard is up; the counters only flip.
 */
function CommentBottom({ note, draft }: { note: DiaryModel; draft: CommentDraft }) {
  // The bar is anchored to the bottom edge, so adding the keyboard's height makes it grow upward:
  // 48 plus a 300-high keyboard gives 348.
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.bottom, { height: BOTTOM_HEIGHT + keyboard.height }]}>
      <CommentBar
        draft={draft}
        post={() => commentOnDiary(note)}
        sendShown={keyboard.shown}
        aside={<NoteCounters note={note} icons={BLACK_ICONS} textColor="#1A1A1A" testID="SwipeCommentBottomSheet" />}
        fieldWidth={128}
        style={styles.bottomRow}
        pillStyle={styles.pill}
        asideStyle={styles.aside}
        sendStyle={styles.send}
        fieldTestID="SwipeCommentBottomSheet-input"
        sendTestID="SwipeCommentBottomSheet-send"
      />
    </View>
  );
}

/**
 * A note's first 20 comments in the app's bottom sheet, reloaded on every event of the
 * app's bus while it is open. What is typed stays across the reloads.
 */
export function SwipeCommentBottomSheet({ data }: { data: DiaryModel }) {
  const frame = useSafeAreaFrame();
  // Held here and not in `CommentBottom`, which unmounts whenever the list is empty and would take
  // the typed text with it.
  const draft = useDelayedPost();
  // The feed behind fires events faster than replies may come: overlapping reloads.
  const list = usePagedList<TravelCommentModel>({
    // `hasMore: false` marks this one reply as the whole list.
    load: async () => ({ items: await TravelRepository.getTravelCommentList(data.id ?? ''), hasMore: false }),
    reloadOn: [data.id],
    overlapping: true,
  });
  const { refresh } = list;
  useEventBus(null, () => void refresh());
  // Keys are rebuilt only when the items change, not on each render, such as one caused by the
  // draft.
  const rows = useMemo(() => keyedComments(list.items), [list.items]);

  // An explicit height is needed because the sheet's panel sets only a maximum, which gives the
  // `flex: 1` child nothing to fill. Sharing the fraction keeps both limits in step: a frame 800
  // high gives 600.
  const height = frame.height * SHEET_MAX_HEIGHT_FRACTION;

  // Tests only for rows, whatever the reason there are none. This branch has no input bar.
  if (rows.length === 0) {
    return (
      <View style={[styles.sheet, { height }]} testID="SwipeCommentBottomSheet">
        <View style={[styles.panel, styles.emptyPanel]}>
          <CommentEmptyView />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.sheet, { height }]} testID="SwipeCommentBottomSheet">
      <View style={[styles.panel, styles.listPanel]}>
        <View style={styles.title}>
          <Text style={[styles.titleText, { fontSize: duSetFontSize(14) }]}>{rows.length}条评论</Text>
        </View>
        <AppFlashList data={rows} Row={CommentRow} contentContainerStyle={{ paddingBottom: BOTTOM_HEIGHT }} />
        <CommentBottom note={data} draft={draft} />
      </View>
    </View>
  );
}

/**
 * `bottom` is absolute, so it takes no space from the list. Its top padding of 8 and the hairline
 * border count within the 48, leaving just under 40 for the pill and counters.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'transparent' },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  emptyPanel: { marginTop: 24 },
  listPanel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  title: { height: 36, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#96989A' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E6E7',
    paddingTop: 8,
  },
  bottomRow: { paddingHorizontal: 12 },
  pill: { width: 180 },
  aside: { flex: 1 },
  send: { marginLeft: 12 },
});
