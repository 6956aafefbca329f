import React, { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/config/theme';
import { TaskEvent, UserLogout } from '@/config/events';
import { IndexScreen } from '@/IndexScreen';
import { TabIconData } from '@/model/TabIconData';
import { UserInfo } from '@/model/UserInfo';
import { IndexPublishDialog } from '@/pages/index/IndexPublishDialog';
import { LineScreen } from '@/pages/lines/LineScreen';
import { IndexUserPage } from '@/pages/mine/IndexUserPage';
import { ScienceScreen } from '@/pages/science/ScienceScreen';
import { Settings } from '@/config/settings';
import { push } from '@/platform/push';
import { DrawnLater, FirstContentDrawn } from '@/state/firstDraw';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { afterNextFrames } from '@/utils/afterPaint';
import { PermissionUtil } from '@/utils/PermissionUtil';
import { duSetFontSize } from '@/utils/screen';
import { useEventBus } from '@/utils/useEventBus';
import { showModalBottomSheet } from '@/view/bottomSheet';
import { FrameBottomInsetProvider } from '@/widget/frameInset';
import { TabPage } from '@/widget/KeepAliveTabs';
import { KeyboardDismissView } from '@/widget/KeyboardDismissView';

const BAR_HEIGHT = 68;
const FAB_SIZE = 56;
const NOTCH_MARGIN = 4;
const NOTCH_SIZE = FAB_SIZE + NOTCH_MARGIN * 2;
// The add button rises half its height above the bar; tabs keep some room above it too.
const TAB_COVERED_BOTTOM = FAB_SIZE / 2 + 20;
const FRAME_BACKGROUND = '#F2F3F8';
const SHARE_TASK = '分享好友一起涨知识';
const DEFAULT_PUSH_CHANNEL = 'developer-default';

/**
 * The main page. Keyboards cover the frame rather than shrink it (nothing here avoids
 * the keyboard). Every home page on the stack closes the top page on a logout.
 */
export function MyHomePage() {
  useEventBus(UserLogout, () => NavigatorUtil.pop());
  return (
    <View style={styles.page} testID="MyHomePage">
      <AppHomeScreen />
    </View>
  );
}

interface Selection {
  index: number;
  tabs: TabIconData[];
}

/** The four-tab frame: tabs kept alive side by side, the bottom bar and the add button. */
export function AppHomeScreen() {
  const [selection, setSelection] = useState<Selection>(() => ({ index: 0, tabs: TabIconData.tabIconList() }));
  // Made once for the frame's life: every tab starts (and loads) with the first build.
  const [views] = useState<ReactElement[]>(() => [
    <IndexScreen key="0" />,
    <LineScreen key="1" />,
    <ScienceScreen key="2" />,
    <IndexUserPage key="3" />,
  ]);
  // The hidden tabs are built and start loading with the first build, but are laid out only
  // once the home feed has drawn its first page (or failed it): laying them out at once
  // would hold the first cards back.
  const [othersDrawn, setOthersDrawn] = useState(false);
  const feedDrawn = useCallback(() => afterNextFrames(() => setOthersDrawn(true)), []);
  const pushSetUp = useRef(false);
  const insets = useSafeAreaInsets();

  const _onItemTapped = (index: number) => {
    // A tab once shown stays laid out: switching back keeps its scroll position.
    setOthersDrawn(true);
    setSelection((s) => ({
      index,
      tabs: s.tabs.map((t, i) => new TabIconData(t.label, i === index)),
    }));
  };

  const initJpush = async () => {
    if (!(await UserInfo.isUserLogin()) || pushSetUp.current) return;
    push.setup({
      appKey: Settings.jpushAppKey,
      channel: Settings.jpushChannel || DEFAULT_PUSH_CHANNEL,
      production: true,
      debug: true,
    });
    pushSetUp.current = true;
  };

  const requestPermission = async () => {
    if (await UserInfo.isUserLogin()) void PermissionUtil.requestPermission();
  };

  useEventBus(null, (event) => {
    if (event instanceof TaskEvent && event.taskName === SHARE_TASK) _onItemTapped(1);
  });

  useEffect(() => {
    // Only when the frame starts.
    void initJpush().catch(() => {});
  }, []);

  // After every build of the frame: the system asks only while a permission is undecided.
  useEffect(() => {
    void requestPermission().catch(() => {});
  });

  const onMine = async () => {
    if (await UserInfo.isUserLogin()) _onItemTapped(3);
    else void NavigatorUtil.push('RegisterPage');
  };

  const onAdd = async () => {
    if (await UserInfo.isUserLogin()) {
      void showModalBottomSheet(() => <IndexPublishDialog />, { backgroundColor: 'rgba(255,255,255,0)' });
    } else {
      void NavigatorUtil.push('RegisterPage');
    }
  };

  const onTab = (index: number) => {
    if (index === 3) void onMine();
    else _onItemTapped(index);
  };

  const label = (index: number) => {
    const tab = selection.tabs[index];
    if (tab === undefined) return <View style={styles.slot} />;
    return (
      <Pressable
        style={styles.slot}
        onPress={() => onTab(index)}
        accessibilityRole="tab"
        accessibilityState={{ selected: tab.isSelected }}
        testID={`tab-${index}`}
      >
        <Text style={[{ fontSize: duSetFontSize(18) }, tab.isSelected ? styles.labelSelected : styles.label]}>
          {tab.label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.frame}>
      <KeyboardDismissView style={styles.body}>
        {views.map((view, i) => (
          <TabPage key={i} shown={i === selection.index} drawn={i === 0 || othersDrawn} testID={`tab-view-${i}`}>
            <FrameBottomInsetProvider value={TAB_COVERED_BOTTOM}>
              {i === 0 ? (
                <FirstContentDrawn.Provider value={feedDrawn}>{view}</FirstContentDrawn.Provider>
              ) : (
                <DrawnLater.Provider value={!othersDrawn}>{view}</DrawnLater.Provider>
              )}
            </FrameBottomInsetProvider>
          </TabPage>
        ))}
      </KeyboardDismissView>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={styles.notch} pointerEvents="none" />
        <View style={styles.slots} accessibilityRole="tablist">
          {label(0)}
          {label(1)}
          <View style={styles.slot} />
          {label(2)}
          {label(3)}
        </View>
      </View>
      <Pressable
        style={[styles.fab, { bottom: BAR_HEIGHT + insets.bottom - FAB_SIZE / 2 }]}
        onPress={() => void onAdd()}
        accessibilityRole="button"
        testID="add-button"
      >
        {/* The plus drawn, not an icon font: the home frame needs no font loaded. */}
        <View style={styles.plusBar} />
        <View style={[styles.plusBar, styles.plusUpright]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, backgroundColor: FRAME_BACKGROUND },
  body: { flex: 1, overflow: 'hidden' },
  bar: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  // The circular cut for the add button: the frame's colour shows through it.
  notch: {
    position: 'absolute',
    top: -NOTCH_SIZE / 2,
    alignSelf: 'center',
    width: NOTCH_SIZE,
    height: NOTCH_SIZE,
    borderRadius: NOTCH_SIZE / 2,
    backgroundColor: FRAME_BACKGROUND,
  },
  slots: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#96989A', fontWeight: '400' },
  labelSelected: { color: '#000000', fontWeight: '700' },
  plusBar: { position: 'absolute', width: 14, height: 2, backgroundColor: '#FFFFFF' },
  plusUpright: { transform: [{ rotate: '90deg' }] },
  fab: {
    position: 'absolute',
    alignSelf: 'center',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.26,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
