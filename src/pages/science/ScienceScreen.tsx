/*
 * Puts a tab bar and an ask button above three tab pages and holds the index of the tab being
 * shown. That index is the component's one state of its own and goes to both the bar and the
 * pages, so the two cannot disagree. It changes on a tap in the bar or on a TaskEvent, whose task
 * name is looked up in TASK_TABS, so a button on the tasks page can move the user to another tab
 * without knowing this screen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TaskEvent } from '@/config/events';
import { UserInfo } from '@/model/UserInfo';
import { QuestionListWidget } from '@/pages/question/QuestionListWidget';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { useEventBus } from '@/utils/useEventBus';
import { KeepAliveTabs } from '@/widget/KeepAliveTabs';
import { ScrollTabBar } from '@/widget/ScrollTabBar';

import { TaskPage } from './DailyTasks';
import { ScienceTabItemWidget } from './ScienceTabItemWidget';

/**
 * The order has to match the three indexes below: '专家问答' stands at 1, the value of QUESTIONS_TAB.
 * The length also gives the number of pages.
 */
const TITLES = ['知识科普', '专家问答', '每日任务'] as const;
const RESOURCES_TAB = 0;
const QUESTIONS_TAB = 1;
const TASKS_TAB = 2;

/** Where each daily task is done, by the task's name. */
const TASK_TABS: ReadonlyMap<string, number> = new Map([
  ['浏览知识科普', RESOURCES_TAB],
  ['下单一次', RESOURCES_TAB],
  ['参与专家问答的互动', QUESTIONS_TAB],
]);

/**
 * Defined outside the component, so the pages are given the same function on each render.
 * TASKS_TAB has no case of its own and falls to the default.
 */
function tabView(index: number) {
  switch (index) {
    case RESOURCES_TAB:
      return <ScienceTabItemWidget />;
    case QUESTIONS_TAB:
      return <QuestionListWidget createdBy="" />;
    default:
      return <TaskPage />;
  }
}

async function onAsk() {
  if (await UserInfo.isUserLogin()) void NavigatorUtil.push('PublishQuestionPage');
  else void NavigatorUtil.push('RegisterPage');
}

/**
 * "科普": resources, expert questions and daily tasks, with "去提问" on every tab. The first two
 * are kept once made; the tasks are made anew each time their tab is shown.
 */
export function ScienceScreen() {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(RESOURCES_TAB);

  useEventBus(TaskEvent, (e) => {
    console.log('receive task event');
    const tab = TASK_TABS.get(e.taskName);
    // Compared with undefined because 0 is a real tab: '下单一次' gives RESOURCES_TAB, which a plain
    // truth test would ignore. An unlisted name leaves the tab as it is.
    if (tab !== undefined) setSelected(tab);
  });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="ScienceScreen">
      <View style={styles.bar}>
        <View style={styles.tabs}>
          <ScrollTabBar
            titles={TITLES}
            selected={selected}
            onSelect={setSelected}
            onStyle={[styles.on, { fontSize: duSetFontSize(16) }]}
            offStyle={styles.off}
            indicator={styles.indicator}
          />
        </View>
        <Pressable onPress={() => void onAsk()} style={styles.ask} accessibilityRole="button" hitSlop={8}>
          <Text style={{ fontSize: duSetFontSize(16), color: '#000000' }}>去提问</Text>
        </Pressable>
      </View>
      <KeepAliveTabs count={TITLES.length} selected={selected} renderTab={tabView} fresh={[TASKS_TAB]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F9F9F9' },
  tabs: { flex: 1 },
  on: { color: '#333333', fontWeight: 'bold' },
  off: { color: '#666666', fontSize: 16 },
  indicator: { height: 2, bottom: 7, backgroundColor: '#0152AF' },
  ask: { paddingHorizontal: 16, height: 50, justifyContent: 'center' },
});
