/*
 * Draws the top bar of a travel note from its author's profile. The note's `createdBy` leads to
 * the profile, the profile's arrival sets off the question whether the author is followed, and the
 * follow button appears once that answer is known. A press hands the shown state to the toggle,
 * and its result goes to a toast and to the parent through `onFollowDone`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { useFollow } from '@/state/useFollow';
import { useMounted } from '@/state/useMounted';
import { useUserProfile } from '@/state/useUserProfile';
import { DialogUtil } from '@/utils/DialogUtil';
import { usePageClose } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { diaryShareUrl } from '@/utils/shareLinks';
import { Toast } from '@/utils/toast';
import { CachedImage } from '@/widget/CachedImage';

/**
 * The empty bar and the filled one share this height, so what lies below does not jump when the
 * profile arrives.
 */
export const TITLE_BAR_HEIGHT = 44;

/**
 * Holds no state: the look changes only when the parent passes a new `followed`.
 */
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

interface Props {
  note: DiaryModel;
  /** Grows at every redraw of the page: the author and the follow state are asked for anew. */
  redraws: number;
  /**
   * Called after a toggle that gave a result, a refused one included, as long as the bar is still
   * mounted.
   */
  onFollowDone: () => void;
}

/** Back, the author, follow and share; empty until the author's profile is in. */
export function DetailTitleBar({ note, redraws, onFollowDone }: Props) {
  const close = usePageClose();
  const mounted = useMounted();
  // Undefined means no profile yet; `stateOf` below keeps that apart from a profile that came
  // without an id.
  const author = useUserProfile(note.createdBy, redraws);
  // The state is the profile's, asked again for each profile that arrives; a tap follows the
  // note's author.
  const follow = useFollow(
    { stateOf: author === undefined ? undefined : (author.id ?? ''), target: note.createdBy },
    { refreshKey: author },
  );

  // `wasFollowed` is the state drawn on the pressed button, so the toast fits what the user saw:
  // true gives "取消成功", false "关注成功".
  const onFollowUser = async (wasFollowed: boolean) => {
    const r = await follow.toggle(wasFollowed);
    // Nothing was sent (a tap while one runs), or the reply could not be read.
    if (r === undefined) return;
    if (r.ok) Toast.showSuccess(wasFollowed ? '取消成功' : '关注成功');
    // The user may leave during the request; the success toast still shows then, but the parent is
    // not called.
    if (mounted()) onFollowDone();
  };

  // This return has to stay below the hooks, which React needs in the same order at every render.
  if (author === undefined) return <View style={styles.titleBar} testID="TravelDetail-titleBar" />;
  // False is a real answer and draws "关注"; undefined means not known, and the button is left out.
  const { followed } = follow;
  return (
    <View style={[styles.titleBar, styles.titleRow]} testID="TravelDetail-titleBar">
      <View style={styles.side}>
        <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={8}>
          <Image source={require('../../../assets/images/left_arrow_icon.png')} style={styles.back} />
        </Pressable>
        <View style={styles.avatar}>
          <CachedImage imageUrl={author.avatar ?? ''} width={32} height={32} />
        </View>
        <Text style={[styles.authorName, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
          {author.nickName ?? ''}
        </Text>
      </View>
      <View style={styles.side}>
        {followed !== undefined && <FollowButton followed={followed} onPress={() => void onFollowUser(followed)} />}
        <Pressable
          onPress={() => DialogUtil.showShareAndFeedBackDialog(diaryShareUrl(note.id ?? ''), note.title, note.summary)}
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          testID="TravelDetail-share"
        >
          <Image source={require('../../../assets/images/share_icon.png')} style={styles.share} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 32 width, and with the overflow hidden the picture is cut to a
 * circle. The name has a fixed width, so a long one is shortened instead of pushing the buttons
 * aside.
 */
const styles = StyleSheet.create({
  titleBar: { height: TITLE_BAR_HEIGHT },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  side: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 24, height: 24, marginRight: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  authorName: { width: 120, marginLeft: 8, color: '#000000', fontWeight: '500' },
  follow: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 16 },
  followOff: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#2196F3' },
  followOn: { backgroundColor: '#EFF0F1' },
  followText: { fontSize: 14, fontWeight: '500' },
  share: { width: 24, height: 24, marginLeft: 8 },
});
