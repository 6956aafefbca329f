/*
 * Draws the signed-in user's own page: a fixed toolbar, then one outer scroll view holding the
 * profile header, an entry card, a tab bar and the tab lists. The profile from useMyUserInfo feeds
 * the header directly and the lists through the own id, which decides whether the first three tabs
 * have a list yet. The selected index lives in the page and is handed both to the tab bar, which
 * reports taps back, and to the tab container. Two heights measured at layout size the list area
 * and tell the lists how much of them rests below the screen.
 */
import React, { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiaryType } from '@/model/DiaryType';
import type { UserInfo } from '@/model/UserInfo';
import { IndexListWidget } from '@/pages/index/IndexListWidget';
import { QuestionListWidget } from '@/pages/question/QuestionListWidget';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { KeepAliveTabs } from '@/widget/KeepAliveTabs';
import { CachedImage } from '@/widget/CachedImage';
import { RestingBottomInsetProvider, useFrameBottomInset } from '@/widget/frameInset';

import { useMyUserInfo } from '@/state/useMyUserInfo';
import { NestedListScroll } from '@/widget/AppFlashList';

const BRAND_BLUE = '#0052CC';
const HEADER_BG = '#1E2A3A';
/**
 * Excludes the status bar: the page adds insets.top as both padding and height, so an inset of 44
 * gives a bar of 44 + 56 = 100 with 56 left for the icons.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * Used for the bar's own style and again when the list area is sized, so both stay in step only
 * through this constant.
 */
const TAB_BAR_HEIGHT = 52;
/**
 * Positions matter: a title's index is the value of `selected` and the case that tabView switches
 * on, so reordering titles means reordering those cases. A title added at the end would land in
 * tabView's default branch. Titles are also the React keys of the tabs and must stay distinct.
 */
const TABS = ['视频', '图文', '提问', '赞过'] as const;
/**
 * Applied with ??, so it stands in only for a signature that is null or undefined, which includes
 * the time before the profile is there.
 */
const NO_SIGNATURE = '去介绍自己获得更多的关注…';
/**
 * One shared array, so the lists get the same `tags` reference on each render, where an inline []
 * would be a new prop value every time. Nothing may push into it, since three lists share it.
 */
const NO_TAGS: string[] = [];

/**
 * Without onPress the column is a plain View, so it neither reacts to touch nor is announced as a
 * button; the third count of the header uses that.
 */
function CountColumn({ count, label, onPress }: { count: number; label: string; onPress?: () => void }) {
  const body = (
    <>
      <Text style={[styles.count, { fontSize: duSetFontSize(14) }]}>{String(count)}</Text>
      <Text style={[styles.countLabel, { fontSize: duSetFontSize(12) }]}>{label}</Text>
    </>
  );
  if (onPress === undefined) return <View style={styles.column}>{body}</View>;
  return (
    <Pressable style={styles.column} onPress={onPress} accessibilityRole="button">
      {body}
    </Pressable>
  );
}

/**
 * Called as a plain function, not mounted as a component, so a hook added here would run as one of
 * IndexUserPage's own. An undefined profile is a normal input: name and avatar address become
 * empty and the counts 0, while the minHeight of the text styles keeps the lines from collapsing.
 */
function getHeaderView(userInfo: UserInfo | undefined) {
  return (
    <View style={styles.header}>
      <View style={styles.profileLine}>
        <View style={styles.avatarBox}>
          <View style={styles.avatar}>
            <CachedImage imageUrl={userInfo?.avatar ?? ''} width={68} height={68} testID="IndexUser-avatar" />
          </View>
          <Image source={require('../../../assets/images/mine_camare_icon.png')} style={styles.camera} />
        </View>
        <View style={styles.names}>
          <Text
            style={[styles.nickName, { fontSize: duSetFontSize(18) }]}
            numberOfLines={1}
            testID="IndexUser-nickName"
          >
            {userInfo?.nickName ?? ''}
          </Text>
          <Text
            style={[styles.signature, { fontSize: duSetFontSize(12) }]}
            numberOfLines={1}
            testID="IndexUser-signature"
          >
            {userInfo?.signature ?? NO_SIGNATURE}
          </Text>
        </View>
      </View>
      <View style={styles.counts}>
        <CountColumn
          count={userInfo?.foCount ?? 0}
          label="关注"
          onPress={() => void NavigatorUtil.push('MyFollowPage')}
        />
        <CountColumn
          count={userInfo?.faCount ?? 0}
          label="粉丝"
          onPress={() => void NavigatorUtil.push('MyFansPage')}
        />
        <CountColumn count={userInfo?.dfCount ?? 0} label="获赞与关注" />
      </View>
    </View>
  );
}

function MineItem({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.column} onPress={onPress} accessibilityRole="button">
      <Image source={icon} style={styles.itemIcon} />
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

function getMineItems() {
  return (
    <View style={styles.card}>
      <MineItem
        icon={require('../../../assets/images/mine_order_item.png')}
        label="订单"
        onPress={() => void NavigatorUtil.push('MyOrderPage')}
      />
      <MineItem
        icon={require('../../../assets/images/mine_fav_item.png')}
        label="收藏"
        onPress={() => void NavigatorUtil.push('MyFavPage')}
      />
      <MineItem
        icon={require('../../../assets/images/mine_book_item.png')}
        label="书籍"
        onPress={() => void NavigatorUtil.push('MyBooksPage')}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: a tap only reports the index, and the highlight moves once the page
 * passes the new `selected` back.
 */
function TabSelection({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((title, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <View style={styles.tabLabelBox}>
              <Text style={on ? styles.tabOn : styles.tabOff}>{title}</Text>
              {on && <View style={styles.indicator} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One tab's list. The own notes and questions need the own id: a list made with an empty
 * author filter would load everybody's items and not load again, so those lists are only
 * made once the id is known (and made anew should it change).
 */
function tabView(index: number, ownId: string | undefined) {
  // A null tab is not final. When the id arrives the page renders again and passes a new renderTab
  // closure holding it, so the list can then be made.
  switch (index) {
    case 0:
      return ownId === undefined ? null : (
        <IndexListWidget key={ownId} createdBy={ownId} hasFav={false} tags={NO_TAGS} type={DiaryType.VIDEO} />
      );
    case 1:
      return ownId === undefined ? null : (
        <IndexListWidget key={ownId} createdBy={ownId} hasFav={false} tags={NO_TAGS} type={DiaryType.PICTURE} />
      );
    case 2:
      return ownId === undefined ? null : <QuestionListWidget key={ownId} createdBy={ownId} />;
    default:
      // Every author's video notes.
      return <IndexListWidget createdBy="" hasFav={false} tags={NO_TAGS} type={DiaryType.VIDEO} />;
  }
}

/** "我的": the own profile, the entries, and the own lists under a tab bar that pins below the title bar. */
export function IndexUserPage() {
  const userInfo = useMyUserInfo();
  const insets = useSafeAreaInsets();
  const covered = useFrameBottomInset();
  const [selected, setSelected] = useState(0);
  // 0 until the first layout. The list area would then compute as 0 - 52 - covered, a negative
  // height, which is why it is clamped to 0. With a viewport of 700 and 80 covered it becomes 700
  // - 52 - 80 = 568.
  const [viewportHeight, setViewportHeight] = useState(0);
  // Height of everything above the tab bar, entry card included, because both sit in the one
  // measured View. Content added above the tabs belongs inside that View, or the inset given to
  // the lists will be too small.
  const [headerHeight, setHeaderHeight] = useState(0);

  // Folds an empty id into undefined, the only case tabView tests for. Left as '', it would pass
  // that test and become the empty author filter that loads everybody's items.
  const ownId = userInfo?.id === undefined || userInfo.id === '' ? undefined : userInfo.id;

  // Measures the ScrollView itself, which is what remains below the toolbar, so the toolbar height
  // must not be subtracted again.
  const onViewport = (e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height);
  const onHeader = (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height);

  // stickyHeaderIndices counts the ScrollView's direct children: 0 is the measured header, 1 the
  // tab bar, 2 the list area. A child inserted before the tab bar would shift the indices and pin
  // the wrong view. The toolbar stays put because it is outside the ScrollView.
  return (
    <View style={styles.page} testID="IndexUserPage">
      <View style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT }]}>
        <Pressable
          onPress={() => void NavigatorUtil.push('UserEditPage')}
          accessibilityRole="button"
          accessibilityLabel="编辑资料"
          hitSlop={8}
        >
          <Image source={require('../../../assets/images/mine_edit_icon.png')} style={styles.action} />
        </Pressable>
        <Pressable
          onPress={() => void NavigatorUtil.push('SettingPage')}
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={8}
          style={styles.lastAction}
        >
          <Image source={require('../../../assets/images/mine_settings_icon.png')} style={styles.action} />
        </Pressable>
      </View>
      {/* The header scrolls away under the title bar; the tab bar then stays pinned below it. */}
      <ScrollView
        style={styles.fill}
        stickyHeaderIndices={[1]}
        onLayout={onViewport}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
      >
        <View onLayout={onHeader}>
          {getHeaderView(userInfo)}
          {getMineItems()}
        </View>
        <TabSelection selected={selected} onSelect={setSelected} />
        {/* Scrolled up to the pinned tab bar, the lists end above what the frame covers; until
            then the header's height of them lies below the screen. */}
        <View style={{ height: Math.max(viewportHeight - TAB_BAR_HEIGHT - covered, 0) }}>
          <NestedListScroll.Provider value>
            <RestingBottomInsetProvider value={headerHeight}>
              <KeepAliveTabs selected={selected} count={TABS.length} renderTab={(i) => tabView(i, ownId)} />
            </RestingBottomInsetProvider>
          </NestedListScroll.Provider>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some values depend on each other. The card's marginTop of -40 pulls it over the header, whose
 * paddingBottom of 56 leaves 56 - 40 = 16 between the counts and the card. The camera badge is a
 * sibling of the avatar, not a child, so the avatar's overflow clipping does not cut it. The
 * indicator takes the width of its title because tabLabelBox shrinks to the text and stretches its
 * children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F8' },
  fill: { flex: 1 },
  toolbar: {
    backgroundColor: HEADER_BG,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
  },
  action: { width: 24, height: 24 },
  lastAction: { marginLeft: 20 },
  header: { backgroundColor: HEADER_BG, paddingHorizontal: 20, paddingTop: 4, paddingBottom: 56 },
  profileLine: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 68, height: 68 },
  avatar: { width: 68, height: 68, borderRadius: 34, overflow: 'hidden', backgroundColor: '#2E3B4E' },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 18, height: 18 },
  names: { flex: 1, marginLeft: 14 },
  nickName: { color: '#fff', fontWeight: 'bold', minHeight: 24 },
  signature: { color: 'rgba(255,255,255,0.7)', marginTop: 6, minHeight: 16 },
  counts: { flexDirection: 'row', marginTop: 20 },
  column: { flex: 1, alignItems: 'center' },
  count: { color: '#fff', fontWeight: 'bold' },
  countLabel: { color: 'rgba(255,255,255,0.7)', marginTop: 4 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: -40,
    marginBottom: 12,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  itemIcon: { width: 32, height: 32 },
  itemLabel: { marginTop: 8, fontSize: 13, color: '#333' },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabelBox: { alignItems: 'stretch' },
  tabOn: { color: BRAND_BLUE, fontWeight: 'bold', fontSize: 20 },
  tabOff: { color: '#96989A', fontSize: 16 },
  indicator: { height: 3, backgroundColor: BRAND_BLUE, marginTop: 2, borderRadius: 1.5 },
});
