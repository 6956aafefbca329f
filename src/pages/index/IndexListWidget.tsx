import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshDiary } from '@/config/events';
import { DiaryModel } from '@/model/DiaryModel';
import type { DiaryType } from '@/model/DiaryType';
import { UserInfo } from '@/model/UserInfo';
import { DiaryRepository } from '@/repository/DiaryRepository';
import { useTellFirstContentDrawn } from '@/state/firstDraw';
import { usePagedList } from '@/state/usePagedList';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { useEventBus } from '@/utils/useEventBus';
import { AppFlashList } from '@/widget/AppFlashList';
import { CachedImage } from '@/widget/CachedImage';
import { EmptyView } from '@/widget/EmptyView';
import { useFrameBottomInset } from '@/widget/frameInset';
import { LoadingView } from '@/widget/LoadingView';

const PAGE_SIZE = 10;
const NO_MORE = '没有更多数据';

export interface IndexListWidgetProps {
  /** Author filter; empty for all authors. */
  createdBy: string;
  hasFav: boolean;
  tags: string[];
  type: DiaryType;
  /** Search keyword; empty (the default) for none. */
  keyword?: string;
}

// --- card ------------------------------------------------------------------------------------

// Width / height of each cover seen so far, so a card scrolled back into view (or a recycled
// one) has its picture's height at once instead of jumping when the picture loads again.
const coverRatios = new Map<string, number>();
const DEFAULT_RATIO = 3 / 4;
const clampRatio = (r: number) => Math.min(2, Math.max(0.5, r));

/** The cover at its own proportions, with the video badge on video notes. */
function ItemImage({ note }: { note: DiaryModel }) {
  const url = note.cover[0] ?? '';
  const [, setMeasured] = useState('');
  const ratio = coverRatios.get(url) ?? DEFAULT_RATIO;
  const onSize = useCallback(
    (width: number, height: number) => {
      if (width <= 0 || height <= 0) return;
      const next = clampRatio(width / height);
      if (coverRatios.get(url) === next) return;
      coverRatios.set(url, next);
      setMeasured(`${url} ${next}`);
    },
    [url],
  );
  return (
    <View style={{ aspectRatio: ratio }}>
      <CachedImage imageUrl={url} onSize={onSize} />
      {note.type === 2 && (
        <View style={styles.videoBadge} testID="note-video-badge">
          <Image source={require('../../../assets/images/diary_video_icon.png')} style={styles.videoIcon} />
        </View>
      )}
    </View>
  );
}

function InfoText({ note }: { note: DiaryModel }) {
  const author = note.creator;
  return (
    <View style={styles.info}>
      <View style={styles.author}>
        <View style={styles.avatar}>
          <CachedImage imageUrl={author?.avatar ?? ''} width={24} height={24} />
        </View>
        <Text style={[styles.nickName, { fontSize: duSetFontSize(10) }]} numberOfLines={1}>
          {author?.nickName ?? ''}
        </Text>
      </View>
      <View style={styles.likes}>
        {/* like_icon.png is the app's remove cross (feedback and publish pages): the heart reads as likes. */}
        <Image source={require('../../../assets/images/like_unselect_black.png')} style={styles.likeIcon} />
        <Text style={styles.likeCount}>{String(note.likeCnt)}</Text>
      </View>
    </View>
  );
}

interface CardProps {
  item: DiaryModel;
  onOpen: (note: DiaryModel) => void;
}

/** One note of the grid. Redraws only when its own note object changes (the list memoises it). */
export const _TravelItem = memo(function TravelItem({ item, onOpen }: CardProps) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`note-card-${item.id ?? ''}`}
    >
      <ItemImage note={item} />
      <Text style={[styles.title, { fontSize: duSetFontSize(12) }]} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <InfoText note={item} />
    </Pressable>
  );
});

// --- list ------------------------------------------------------------------------------------

/** The first note of each id: a note that moved to the next page while paging comes once. */
function uniqueById(notes: readonly DiaryModel[]): DiaryModel[] {
  const seen = new Set<string>();
  return notes.filter((n) => {
    if (n.id === undefined) return true;
    if (seen.has(n.id)) return false;
    seen.add(n.id);
    return true;
  });
}

function Footer({ loadingMore, hasMore }: { loadingMore: boolean; hasMore: boolean }) {
  if (loadingMore) {
    return (
      <View style={styles.footerLoading} testID="IndexListWidget-loadingMore">
        <ActivityIndicator size={12} color="#0052CC" style={styles.footerSpinner} />
      </View>
    );
  }
  if (hasMore) return null;
  return <Text style={styles.noMore}>{NO_MORE}</Text>;
}

/**
 * The paged two-column note list: pages of 10 as the user reaches the end, pull-to-refresh,
 * and a reload of the own notes when a note was published.
 */
export function IndexListWidget({ createdBy, hasFav, tags, type, keyword = '' }: IndexListWidgetProps) {
  const tagsKey = JSON.stringify(tags);
  const list = usePagedList<DiaryModel>({
    load: async (page) => {
      const { notes, received } = await DiaryRepository.getDiaryPage({ createdBy, hasFav, keyword, page, tags, type });
      // A full reply may have a next page, also when a malformed note was left out of it.
      return { items: notes, hasMore: received >= PAGE_SIZE };
    },
    reloadOn: [createdBy, hasFav, keyword, tagsKey, type],
  });
  const covered = useFrameBottomInset();
  // The first page drawn, or its load ended without one.
  useTellFirstContentDrawn(list.loaded || !list.loading);

  const notes = useMemo(() => uniqueById(list.items), [list.items]);
  // The video feed gets this very list (the same note objects) and the tapped note's place in it.
  const videoNotes = useMemo(() => notes.filter((n) => n.type === 2), [notes]);
  const videoNotesRef = useRef(videoNotes);
  useLayoutEffect(() => {
    videoNotesRef.current = videoNotes;
  }, [videoNotes]);

  const { update } = list;
  const onOpen = useCallback(
    (note: DiaryModel) => {
      if (note.type !== 2) {
        void NavigatorUtil.push('TravelDetailPage', { id: note.id ?? '' });
        return;
      }
      const all = videoNotesRef.current;
      const likes = all.map((n) => n.likeCnt);
      void NavigatorUtil.push('VideoListPage', { videoNotes: all, index: all.indexOf(note) }).then(() => {
        // The feed counts likes on these very notes; the cards are memoised on their note
        // object, so each note whose count moved gets a copy to redraw its card, and only it.
        all.forEach((n, i) => {
          if (n.likeCnt !== likes[i] && n.id !== undefined)
            update(n.id, (same) => Object.assign(new DiaryModel(), same));
        });
      });
    },
    [update],
  );
  const rowProps = useMemo(() => ({ onOpen }), [onOpen]);

  // A page covered by another is laid out at height 0 on the web build, which FlashList takes
  // for the end of the list: a hidden list must not page on by itself.
  const hidden = useRef(false);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    hidden.current = e.nativeEvent.layout.height === 0;
  }, []);

  const { loadMore, loadingMore, hasMore, refresh } = list;
  const onEndReached = useCallback(() => {
    if (hidden.current) return;
    console.log('调用加载更多');
    if (loadingMore) return;
    if (hasMore) loadMore();
    else console.log(NO_MORE);
  }, [loadingMore, hasMore, loadMore]);

  useEventBus(null, (event) => {
    // The own profile is asked for at every event (the cached copy while there is one).
    void UserInfo.getMyUserInfo().then(
      (me) => {
        if (event instanceof RefreshDiary && me.id !== undefined && createdBy === me.id) void refresh();
      },
      () => {},
    );
  });

  if (list.loaded && notes.length === 0) return <EmptyView />;

  return (
    <View style={styles.root} onLayout={onLayout} testID="IndexListWidget">
      <AppFlashList
        data={list.loaded ? notes : []}
        Row={_TravelItem}
        rowProps={rowProps}
        masonry
        onRefresh={refresh}
        onEndReached={list.loaded ? onEndReached : undefined}
        // Before the first page (and after a failed one) the spinner can be pulled to load again.
        ListEmptyComponent={<LoadingView style={styles.firstLoad} testID="IndexListWidget-firstLoad" />}
        ListFooterComponent={list.loaded ? <Footer loadingMore={loadingMore} hasMore={hasMore} /> : null}
        contentContainerStyle={{ paddingHorizontal: 4, paddingBottom: covered }}
        testID="IndexListWidget-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  firstLoad: { minHeight: 200 },
  card: {
    margin: 4,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  videoBadge: {
    position: 'absolute',
    top: 5,
    right: 8,
    width: 18,
    height: 18,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoIcon: { width: 12, height: 12 },
  title: { fontWeight: '700', color: 'rgba(0,0,0,0.87)', padding: 4 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingBottom: 10,
  },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  nickName: { color: '#96989A', width: 90, padding: 5 },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 18, height: 18, marginRight: 3 },
  likeCount: { fontSize: 10 },
  footerLoading: { flexDirection: 'row', justifyContent: 'center', marginTop: 5, marginBottom: 25 },
  footerSpinner: { width: 12, height: 12, marginRight: 10 },
  noMore: { textAlign: 'center', color: '#9E9E9E', fontSize: 14, marginTop: 5, marginBottom: 35 },
});
