/*
 * Shows the user's points above five task rows. The points are loaded on mount and again, with a
 * forced refresh, after a successful daily sign-in. That sign-in is reported through
 * UserRepository, while the other rows only fire a TaskEvent carrying their title on the app-wide
 * bus and leave the rest to its listeners.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Constant } from '@/config/Constant';
import { TaskEvent } from '@/config/events';
import { UserInfo } from '@/model/UserInfo';
import { UserRepository } from '@/repository/user/UserRepository';
import { useMounted } from '@/state/useMounted';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';
import { useFrameBottomInset } from '@/widget/frameInset';

/** The task name the daily sign-in is reported under. */
export const SIGN_IN_TASK = '每日签到';

interface TaskItemProps {
  icon: ImageSourcePropType;
  title: string;
  subTitle: string;
  buttonText: string;
  /**
   * Returns nothing, so an async handler is wrapped with void by the caller and has to deal with
   * its own failures.
   */
  onTap: () => void;
}

/** One task: icon, title, reward and its button (only the button takes taps). */
function TaskItem({ icon, title, subTitle, buttonText, onTap }: TaskItemProps) {
  // The text column takes the free width and so keeps the button at the right edge. Its font sizes
  // are computed on each render, whereas the style sheet is built once at import.
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: duSetFontSize(14) }]}>{title}</Text>
        <Text style={[styles.subTitle, { fontSize: duSetFontSize(12) }]}>{subTitle}</Text>
      </View>
      <Pressable style={styles.button} onPress={onTap} accessibilityRole="button" accessibilityLabel={buttonText}>
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Display text only: no points are calculated from it, and the score shown comes from the loaded
 * user info.
 */
const REWARD = '奖励 10积分';

/** The four tasks done elsewhere: their buttons only tell the app where to go. */
const ELSEWHERE: readonly (readonly [ImageSourcePropType, string, string])[] = [
  [require('../../../assets/images/task_kepu.png'), '浏览知识科普', '去浏览'],
  [require('../../../assets/images/task_question.png'), '参与专家问答的互动', '去互动'],
  [require('../../../assets/images/task_cart.png'), '下单一次', '去购物'],
  [require('../../../assets/images/task_share.png'), '分享好友一起涨知识', '去分享'],
];

/** "每日任务": the own points and five tasks; only the daily sign-in is done here. */
export function TaskPage() {
  // Undefined until the first load succeeds; the header shows 0 meanwhile.
  const [userInfo, setUserInfo] = useState<UserInfo>();
  const mounted = useMounted();
  const covered = useFrameBottomInset();

  // Memoized because the effect below depends on it: a new function on each render would start
  // another load after every state change.
  const getUserInfo = useCallback(
    (forceRefresh: boolean) => {
      // A failed load is swallowed and leaves the points already shown. The mounted check drops a
      // reply that arrives after the page has closed.
      UserInfo.getMyUserInfo({ forceRefresh }).then(
        (info) => mounted() && setUserInfo(info),
        () => {},
      );
    },
    [mounted],
  );

  useEffect(() => {
    getUserInfo(false);
  }, [getUserInfo]);

  // Checks the login first, so a signed-out tap opens RegisterPage and reports nothing. The report
  // uses SIGN_IN_TASK, which differs from the title on the row, so changing one does not change
  // the other.
  const addTask = async () => {
    if (!(await UserInfo.isUserLogin())) {
      void NavigatorUtil.push('RegisterPage');
      return;
    }
    // Stays false when the call throws, so a thrown error and a refusal leave by the same early
    // return.
    let ok = false;
    try {
      ok = (await UserRepository.userAddTask(SIGN_IN_TASK)).ok;
    } catch {
      // The reply could not be read: nothing to confirm.
    }
    // A refused sign-in has had the client's error toast; it is never shown as done.
    if (!ok || !mounted()) return;
    Toast.showSuccess('签到成功');
    // Forced, since user info loaded before the sign-in may still hold the old score.
    getUserInfo(true);
  };

  // Called as a plain function, not rendered as a component; as a component defined in here it
  // would be a new type on each render and remount the header.
  const getHeader = () => (
    <ImageBackground
      source={require('../../../assets/images/task_header_bg.png')}
      resizeMode="stretch"
      style={styles.header}
      imageStyle={styles.headerImage}
    >
      <Text style={[styles.score, { fontSize: duSetFontSize(48) }]} testID="TaskPage-score">
        {String(userInfo?.score ?? 0)}
      </Text>
      <Text style={[styles.scoreLabel, { fontSize: duSetFontSize(12) }]}>我的积分</Text>
    </ImageBackground>
  );

  // Bottom padding adds 16 to the covered height, so an inset of 50 gives 66 and the last row can
  // scroll clear. In the mapped rows the title is label, React key and event payload at once:
  // titles must stay unique, and rewording one also changes what the listeners receive.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: covered + 16 }]}
      testID="TaskPage"
    >
      {getHeader()}
      <TaskItem
        icon={require('../../../assets/images/task_qiandao.png')}
        title="今日签到打卡"
        subTitle={REWARD}
        buttonText="去签到"
        onTap={() => void addTask()}
      />
      {ELSEWHERE.map(([icon, title, buttonText]) => (
        <TaskItem
          key={title}
          icon={icon}
          title={title}
          subTitle={REWARD}
          buttonText={buttonText}
          onTap={() => Constant.eventBus.fire(new TaskEvent(title))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The header has a fixed height of 137 and its image is stretched to fill it. Icons are 48 square
 * with radius 24, which makes them circles; a new size needs half its value as radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16 },
  header: { height: 137, width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  headerImage: { borderRadius: 8 },
  score: { color: '#FFFFFF', fontWeight: 'bold' },
  scoreLabel: { marginTop: 8, color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: '#000000', fontWeight: 'bold' },
  subTitle: { marginTop: 8, color: '#96989A' },
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: '#323639' },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});
