import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import type { DiaryModel } from '@/model/DiaryModel';
import type { TravelCommentModel } from '@/model/TravelCommentModel';
import type { UserInfo } from '@/model/UserInfo';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { TravelRepository } from '@/repository/TravelRepository';
import { UserRepository } from '@/repository/user/UserRepository';
import { DialogUtil } from '@/utils/DialogUtil';
import { duSetFontSize } from '@/utils/screen';
import { useEventBus } from '@/utils/useEventBus';
import { SHEET_MAX_HEIGHT_FRACTION } from '@/view/bottomSheet';
import { AppFlashList } from '@/widget/AppFlashList';
import { CachedImage } from '@/widget/CachedImage';

import { CommentPill, type CounterIcons, VideoCounters } from './commentParts';
import { VideoImages } from './images';

const BLACK_ICONS: CounterIcons = {
  likeOn: VideoImages.likeOn,
  likeOff: VideoImages.likeOffBlack,
  favOn: VideoImages.favOn,
  favOff: VideoImages.favOffBlack,
  comment: VideoImages.commentBlack,
};

const BOTTOM_HEIGHT = 48;

/** One comment: empty until its author's profile is in (and for good when that fails). */
function CommentRow({ item }: { item: TravelCommentModel }) {
  const [author, setAuthor] = useState<UserInfo | undefined>(undefined);
  useEffect(() => {
    let live = true;
    UserRepository.getUserInfo(item.createdBy ?? '')
      .then((u) => live && setAuthor(u))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [item.createdBy]);

  return (
    <View>
      {author === undefined ? (
        <View style={styles.row} />
      ) : (
        <Pressable style={[styles.row, styles.rowContent]} onPress={() => DialogUtil.showFeedBackDialog()}>
          <View style={styles.avatar}>
            <CachedImage imageUrl={author.avatar ?? ''} width={32} height={32} />
          </View>
          <View style={styles.lines}>
            <Text style={styles.nick}>{author.nickName ?? ''}</Text>
            <Text style={styles.time}>{item.createdAt ?? ''}</Text>
            <Text style={styles.content}>{item.content ?? ''}</Text>
          </View>
        </Pressable>
      )}
      <View style={styles.divider} />
    </View>
  );
}

/** The pill and the counters again: the field keeps what is typed, the counters only flip. */
function CommentBottom({ note }: { note: DiaryModel }) {
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.bottom, { height: BOTTOM_HEIGHT + keyboard.height }]}>
      <View style={styles.bottomRow}>
        <CommentPill width={180} fieldWidth={128} light testID="SwipeCommentBottomSheet-input" />
        <VideoCounters note={note} icons={BLACK_ICONS} textColor="#1A1A1A" testID="SwipeCommentBottomSheet" />
      </View>
    </View>
  );
}

/**
 * A note's first 20 comments in the app's bottom sheet, reloaded on every event of the
 * app's bus while it is open.
 */
export function SwipeCommentBottomSheet({ data }: { data: DiaryModel }) {
  const [comments, setComments] = useState<TravelCommentModel[]>([]);
  const frame = useSafeAreaFrame();
  // Loads overlap: only the latest one started may replace the list, so an older reply
  // cannot bring back a list without a comment just posted.
  const started = useRef(0);
  const applied = useRef(0);
  const mounted = useRef(true);

  const loadData = useCallback(() => {
    if (data.id === undefined) return;
    started.current += 1;
    const n = started.current;
    TravelRepository.getTravelCommentList(data.id)
      .then((list) => {
        if (!mounted.current || n < applied.current) return;
        applied.current = n;
        setComments(list);
      })
      .catch(() => {});
  }, [data.id]);

  useEventBus(null, loadData);
  useEffect(() => {
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const height = frame.height * SHEET_MAX_HEIGHT_FRACTION;

  if (comments.length === 0) {
    return (
      <View style={[styles.sheet, { height }]} testID="SwipeCommentBottomSheet">
        <View style={[styles.panel, styles.emptyPanel]}>
          <Image source={VideoImages.commentEmpty} style={styles.emptyImage} />
          <Text style={styles.emptyText}>喜欢就给个评论，支持一下～</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.sheet, { height }]} testID="SwipeCommentBottomSheet">
      <View style={[styles.panel, styles.listPanel]}>
        <View style={styles.title}>
          <Text style={[styles.titleText, { fontSize: duSetFontSize(14) }]}>{comments.length}条评论</Text>
        </View>
        <AppFlashList data={comments} Row={CommentRow} contentContainerStyle={{ paddingBottom: BOTTOM_HEIGHT }} />
        <CommentBottom note={data} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'transparent' },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  emptyPanel: { marginTop: 24, alignItems: 'center', paddingTop: 24 },
  emptyImage: { width: 89, height: 89 },
  emptyText: { marginTop: 8, fontSize: 14, color: '#96989A' },
  listPanel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  title: { height: 36, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#96989A' },
  row: { padding: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  lines: { flex: 1, marginLeft: 8, gap: 8 },
  nick: { fontSize: 14, fontWeight: '500', color: '#96989A' },
  time: { fontSize: 12, fontWeight: '500', color: '#C9CACB' },
  content: { fontSize: 14, fontWeight: '500', color: '#000000', letterSpacing: 1 },
  divider: { height: 1, backgroundColor: '#F0F1F2' },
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
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
});
