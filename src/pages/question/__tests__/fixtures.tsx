import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import type { PageName } from '@/pages/registry';
import { PrefKeys, TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';
import { type Answer, fakeService, type Sent } from '@/webview/__tests__/testService';

import { withTestPages } from '../../../../test/helpers/testPages';

export { renderApp, wait } from '@/webview/__tests__/testService';

export const ME = { id: '10002', nickName: '陈铁道', avatar: 'http://127.0.0.1:1/a2.png' };
export const USERS: Record<string, object> = {
  '10001': { id: '10001', nickName: '林小雨', avatar: 'http://127.0.0.1:1/a1.png' },
  '10002': ME,
  '10003': { id: '10003', nickName: '周游' },
};

export const QUESTIONS = [
  {
    id: '80001',
    title: '高铁上可以带充电宝吗？',
    content: '20000毫安的能带吗？',
    createdBy: '10001',
    ansCnt: 2,
    favCnt: 5,
  },
  {
    id: '80002',
    title: '学生票每年能买几次？',
    content: '寒暑假之外能用吗？',
    createdBy: '10002',
    ansCnt: 0,
    favCnt: 1,
  },
];

export const ANSWERS = [
  { id: '81001', content: '不超过100Wh的可以带。', createdBy: '10002', createdAt: '2024-05-16 09:30:00' },
  { id: '81002', content: '带上吧，我每次都带。', createdBy: '10003', createdAt: '2024-05-16 10:12:00' },
];

type Routes = Record<string, (body: unknown) => Answer>;

/** The service of the question pages; routes may be replaced. Unlisted users are unknown. */
export function questionService(routes: Routes = {}): Sent[] {
  const users: Routes = Object.fromEntries(
    Object.entries(USERS).map(([id, user]) => [`/user/info/${id}`, () => ({ data: user })]),
  );
  return fakeService({
    '/quora/list': () => ({ data: { quoras: QUESTIONS } }),
    '/quora/detail/80001': () => ({ data: QUESTIONS[0] }),
    '/quora/answer/80001': () => ({ data: { quoraAnsList: ANSWERS } }),
    '/user/info/10004': () => ({ fail: '用户不存在' }),
    ...users,
    ...routes,
  });
}

/** Signed in as ME, or nobody signed in on this device (no token, no user id). */
export async function resetQuestions({ signedIn }: { signedIn: boolean }) {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Toast.dismiss();
  // A token write also drops the cached own profile of an earlier test.
  if (signedIn) {
    await TokenStore.set('tok-1');
    await AsyncStorage.setItem(PrefKeys.userId, ME.id);
  } else {
    await TokenStore.remove();
  }
}

export const paths = (sent: Sent[]) => sent.map((s) => s.path);
export const count = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).length;

/** Every toast text (not the spinner) shown while the returned recorder runs. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = Toast.subscribe((s) => void (s !== null && s.kind !== 'loading' && texts.push(s.text)));
  return { texts, stop: () => void stop() };
}

/** Counts the events of one type posted on the app-wide bus. */
export function countEvents(type: abstract new (...args: never[]) => object) {
  let n = 0;
  const sub = Constant.eventBus.on(type, () => void (n += 1));
  return { count: () => n, stop: () => sub.cancel() };
}

function Named({ name, props }: { name: string; props: object }) {
  return <Text testID={name}>{`${name} ${JSON.stringify(props)}`}</Text>;
}

/** Pages opened from these screens (but the one under test), as stand-ins showing their props. */
export function standInPages(except?: PageName): () => void {
  const standIn = (name: string) =>
    function StandIn(props: object) {
      return <Named name={name} props={props} />;
    };
  const names: PageName[] = [
    'QuestionDetailPage',
    'QuestionSuccess',
    'RegisterPage',
    'GoodsDetailWidget',
    'PublishQuestionPage',
  ];
  return withTestPages(Object.fromEntries(names.filter((n) => n !== except).map((n) => [n, standIn(n)])));
}

/** The props a stand-in page was opened with. */
export async function openedWith(name: string): Promise<unknown> {
  const node = await screen.findByTestId(name);
  return JSON.parse(String(node.props.children).slice(name.length + 1));
}
