import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess } from '@/config/events';
import { Hosts } from '@/config/hosts';
import type { DiaryModel } from '@/model/DiaryModel';
import { UserInfo } from '@/model/UserInfo';
import type { HttpResponse } from '@/network/HttpResponse';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { DiaryRepository } from '@/repository/DiaryRepository';
import { TravelRepository } from '@/repository/TravelRepository';
import { UserRepository } from '@/repository/user/UserRepository';
import { DialogUtil } from '@/utils/DialogUtil';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';
import { FavLikeCommentWidget } from '@/view/FavLikeCommentWidget';
import { CachedImage } from '@/widget/CachedImage';
import { CommentInputPill } from '@/widget/CommentInputPill';
import { KeyboardDismissView } from '@/widget/KeyboardDismissView';

import { DetailHeader } from './DetailHeader';
import { TravelComment } from './TravelComment';
import { TravelDetailContent } from './TravelDetailContent';

/** A comment goes out this long after "发送". */
export const COMMENT_DELAY_MS = 1200;
const TITLE_BAR_HEIGHT = 44;
const BOTTOM_BAR_HEIGHT = 48;

const IMAGES = {
  back: require('../../../assets/images/left_arrow_icon.png'),
  share: require('../../../assets/images/share_icon.png'),
  likeOn: require('../../../assets/images/user_like_selected.png'),
  likeOff: require('../../../assets/images/like_unselect_black.png'),
  favOn: require('../../../assets/images/user_fav_selected.png'),
  favOff: require('../../../assets/images/fav_unselect_black.png'),
  comment: require('../../../assets/images/comment_unselected_black.png'),
};

interface Counts {
  likeCnt: number;
  favCnt: number;
}

/** A counter of the bottom bar: name, selected and unselected pictures, count, tap. */
type Counter = readonly [string, ImageSourcePropType, ImageSourcePropType, number, (was: boolean) => void];

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The note's share link; the id is encoded so that it cannot change the link's meaning. */
export function diaryShareUrl(id: string): string {
  return `${Hosts.web}/kavro-h5/#/diary-detail?id=${encodeURIComponent(id)}`;
}

/** Likes and favourites: the service toggles; the toast follows an accepted call only. */
async function toggleDiary(op: 'like' | 'fav', id: string, was: boolean): Promise<void> {
  try {
    const r = op === 'like' ? await TravelRepository.likeDiary(id) : await TravelRepository.favDiary(id);
    if (!r.ok) return;
    if (op === 'like') Toast.showSuccess(was ? '取消点赞' : '点赞成功');
    else Toast.showSuccess(was ? '取消收藏' : '已收藏');
  } catch {
    // The reply could not be read: nothing to confirm.
  }
}

/** Whether the component is still mounted, for replies that arrive after it left. */
function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

function FollowButton({ followed, onPress }: { followed: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.follow, followed ? styles.followOn : styles.followOff]}
      onPress={onPress}
      accessibilityRole="button"
      testID="TravelDetail-follow"
    >
      <Text style={[styles.followText, { color: followed ? '#626669' : '#2196F3' }]}>
        {followed ? '已关注' : '关注'}
      </Text>
    </Pressable>
  );
}

interface TitleBarProps {
  note: DiaryModel;
  /** Grows at every redraw of the page: the author and the follow state are asked for anew. */
  redraws: number;
  onFollowDone: () => void;
}

/** Back, the author, follow and share; empty until the author's profile is in. */
function DetailTitleBar({ note, redraws, onFollowDone }: TitleBarProps) {
  const close = usePageClose();
  const [author, setAuthor] = useState<UserInfo>();
  const [followed, setFollowed] = useState<boolean>();
  const live = useLive();

  // Each answer shown as it arrives; the latest to complete stays.
  useEffect(() => {
    UserRepository.getUserInfo(note.createdBy).then(
      (info) => live.current && setAuthor(info),
      () => {},
    );
  }, [live, note.createdBy, redraws]);

  useEffect(() => {
    if (author === undefined) return;
    UserRepository.isFollowUser(author.id ?? '').then(
      (answer) => live.current && answer !== undefined && setFollowed(answer),
      () => {},
    );
  }, [live, author]);

  const onFollowUser = async (wasFollowed: boolean) => {
    try {
      const r = await UserRepository.followUser(note.createdBy, !wasFollowed);
      if (r.ok) Toast.showSuccess(wasFollowed ? '取消成功' : '关注成功');
    } catch {
      return;
    }
    if (live.current) onFollowDone();
  };

  if (author === undefined) return <View style={styles.titleBar} testID="TravelDetail-titleBar" />;
  return (
    <View style={[styles.titleBar, styles.titleRow]} testID="TravelDetail-titleBar">
      <View style={styles.titleLeft}>
        <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={8}>
          <Image source={IMAGES.back} style={styles.back} />
        </Pressable>
        <View style={styles.titleAvatar}>
          <CachedImage imageUrl={author.avatar ?? ''} width={32} height={32} />
        </View>
        <Text style={[styles.authorName, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
          {author.nickName ?? ''}
        </Text>
      </View>
      <View style={styles.titleRight}>
        {followed !== undefined && <FollowButton followed={followed} onPress={() => void onFollowUser(followed)} />}
        <Pressable
          onPress={() => DialogUtil.showShareAndFeedBackDialog(diaryShareUrl(note.id ?? ''), note.title, note.summary)}
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          testID="TravelDetail-share"
        >
          <Image source={IMAGES.share} style={styles.share} />
        </Pressable>
      </View>
    </View>
  );
}

/** One travel note: its pictures, text and comments, with follow, like, favourite, comment and share. */
export function TravelDetailPage({ id }: { id: string }) {
  const [note, setNote] = useState<DiaryModel>();
  const [counts, setCounts] = useState<Counts>();
  const [redraws, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const keyboard = useKeyboardInset();
  const keyboardShown = keyboard.shown;
  const [text, setText] = useState('');
  const commentText = useRef('');
  const input = useRef<TextInput>(null);
  const posting = useRef(false);
  const live = useLive();

  // Loaded once; a failed load leaves the spinner (the system back still closes the page).
  useEffect(() => {
    DiaryRepository.getDiaryDetail(id).then(
      (n) => {
        if (!live.current) return;
        setNote(n);
        setCounts({ likeCnt: n.likeCnt, favCnt: n.favCnt });
      },
      () => {},
    );
  }, [live, id]);

  // A keyboard opening or closing redraws the page.
  const firstKeyboard = useRef(true);
  useEffect(() => {
    if (firstKeyboard.current) {
      firstKeyboard.current = false;
      return;
    }
    redraw();
  }, [keyboardShown, redraw]);

  const onCount = (field: keyof Counts, was: boolean) => {
    if (note === undefined) return;
    // The count changes before the service answers.
    setCounts((c) => c && { ...c, [field]: c[field] + (was ? -1 : 1) });
    redraw();
    void toggleDiary(field === 'likeCnt' ? 'like' : 'fav', note.id ?? '', was);
  };

  const onCreateComment = async (noteId: string, content: string) => {
    input.current?.blur();
    Keyboard.dismiss();
    setText('');
    commentText.current = '';
    Toast.showLoading('loading');
    await delay(COMMENT_DELAY_MS);
    let r: HttpResponse | undefined;
    try {
      r = await TravelRepository.createCommentItem(noteId, content);
    } catch {
      r = undefined;
    }
    if (r?.ok) {
      Toast.showSuccess('评论成功');
      Constant.eventBus.fire(new CommentPublishSuccess());
      return;
    }
    // The client's error toast for a refused comment stays; only the spinner goes.
    if (Toast.current()?.kind === 'loading') Toast.dismiss();
    // What was typed is not lost with a failed post.
    if (live.current && commentText.current === '') {
      commentText.current = content;
      setText(content);
    }
  };

  const onSend = async () => {
    if (posting.current || note === undefined) return;
    const content = commentText.current;
    if (content.trim() === '') return;
    posting.current = true;
    try {
      if (!(await UserInfo.isUserLogin())) {
        void NavigatorUtil.push('RegisterPage');
        return;
      }
      await onCreateComment(note.id ?? '', content);
    } finally {
      posting.current = false;
    }
  };

  const getBottomBar = (n: DiaryModel, c: Counts) => (
    <View style={styles.bottomBar} testID="TravelDetail-bottomBar">
      <View style={styles.bottomDivider} />
      <View style={styles.bottomRow}>
        <CommentInputPill
          value={text}
          onChangeText={(value) => {
            commentText.current = value;
            setText(value);
          }}
          inputRef={input}
          style={[styles.commentPill, { flex: keyboardShown ? 7 : 5 }]}
          testID="TravelDetail-commentField"
        />
        <View style={[styles.bottomRight, { flex: keyboardShown ? 3 : 5 }]}>
          {keyboardShown ? (
            <Pressable
              style={styles.send}
              onPress={() => void onSend()}
              accessibilityRole="button"
              testID="TravelDetail-send"
            >
              <Text style={styles.sendText}>发送</Text>
            </Pressable>
          ) : (
            <View style={styles.counters}>
              {(
                [
                  ['like', IMAGES.likeOn, IMAGES.likeOff, c.likeCnt, (was) => onCount('likeCnt', was)],
                  ['fav', IMAGES.favOn, IMAGES.favOff, c.favCnt, (was) => onCount('favCnt', was)],
                  // Both pictures are the same; a tap only flips the toggle.
                  ['comments', IMAGES.comment, IMAGES.comment, n.remCnt, () => {}],
                ] as const satisfies readonly Counter[]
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
          )}
        </View>
      </View>
    </View>
  );

  return (
    <KeyboardDismissView
      style={[styles.page, { paddingBottom: keyboardShown ? keyboard.height : 0 }]}
      testID="TravelDetailPage"
    >
      {note === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#0052CC" testID="TravelDetail-loading" />
        </View>
      ) : (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <DetailTitleBar note={note} redraws={redraws} onFollowDone={redraw} />
          <View style={styles.body}>
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <DetailHeader note={note} />
              <TravelDetailContent note={note} />
              <TravelComment id={note.id ?? ''} />
            </ScrollView>
            {counts !== undefined && getBottomBar(note, counts)}
          </View>
        </SafeAreaView>
      )}
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  scroll: { paddingBottom: BOTTOM_BAR_HEIGHT },
  titleBar: { height: TITLE_BAR_HEIGHT },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  titleRight: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 24, height: 24, marginRight: 8 },
  titleAvatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  authorName: { width: 120, marginLeft: 8, color: '#000000', fontWeight: '500' },
  follow: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 16 },
  followOff: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#2196F3' },
  followOn: { backgroundColor: '#EFF0F1' },
  followText: { fontSize: 14, fontWeight: '500' },
  share: { width: 24, height: 24, marginLeft: 8 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
  bottomDivider: { height: 1, backgroundColor: '#EFF0F1' },
  bottomRow: { height: BOTTOM_BAR_HEIGHT - 1, flexDirection: 'row', alignItems: 'center' },
  commentPill: { marginLeft: 16 },
  bottomRight: { flexDirection: 'row', alignItems: 'center' },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', marginLeft: 8, marginRight: 16 },
  send: {
    width: 56,
    marginLeft: 16,
    marginRight: 32,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: '#0052CC',
    alignItems: 'center',
  },
  sendText: { color: '#FFFFFF' },
});
