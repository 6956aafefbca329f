/*
 * Runs the question list against a faked service and checks its request, its cards, the events
 * that reload it, failed and empty replies, and where a press leads. The tests share one order:
 * resetQuestions, then questionService, whose returned array records the requests, then openList.
 * Where a reply sits in a `let`, the route reads it at request time, so reassigning it changes
 * what the next load receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/Constant';
import {
  CommentPublishSuccess,
  OrderSuccessInEvent,
  QuestionPublishSuccess,
  TaskEvent,
  UserInfoInEvent,
} from '@/config/events';

import { QuestionListWidget } from '../QuestionListWidget';
import {
  count,
  openedWith,
  QUESTIONS,
  questionService,
  renderApp,
  resetQuestions,
  standInPages,
  wait,
} from './fixtures';

// babel-jest lifts this call above the imports, so the list loads with the replaced measuring. The
// factory gets its helper through requireActual because imported names are not usable that early.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../widget/__tests__/flashListLayout').measureLayoutMock(),
);

let restorePages: () => void;
beforeEach(() => {
  restorePages = standInPages();
});
afterEach(() => restorePages());

const card = (id: string) => screen.getByTestId(`QuestionCard-${id}`);
/**
 * The anchors matter: a card's counters carry ids such as QuestionCard-80001-likes, which a looser
 * pattern would count as cards. With no cards this gives an empty array instead of throwing.
 */
const shownTitles = () => screen.queryAllByTestId(/^QuestionCard-\d+$/).map((c) => c.props.testID as string);

async function openList(createdBy = '') {
  await renderApp(<QuestionListWidget createdBy={createdBy} />);
  await wait();
}

describe('question list', () => {
  it('asks for the filter given, shows the cards in reply order with their counters', async () => {
    await resetQuestions({ signedIn: true });
    const sent = questionService();
    await openList('10002');
    // toEqual tells number from string, so page must be 1 and pageSize '20'. Without any list
    // request the optional chain yields undefined and the check fails.
    expect(sent.find((s) => s.path === '/quora/list')?.body).toEqual({
      pagination: { page: 1, pageSize: '20' },
      createdBy: '10002',
      status: 2,
    });
    expect(shownTitles()).toEqual(['QuestionCard-80001', 'QuestionCard-80002']);
    expect(within(card('80001')).getByText('回答 2')).toBeOnTheScreen();
    expect(within(card('80001')).getByText('赞 5')).toBeOnTheScreen();
    expect(within(card('80001')).getByText('高铁上可以带充电宝吗？')).toBeOnTheScreen();
  });

  it('marks the signed-in user as the asker with (自己); nobody signed in leaves every asker row empty', async () => {
    await resetQuestions({ signedIn: true });
    questionService();
    await openList();
    expect(within(card('80001')).getByText('林小雨')).toBeOnTheScreen();
    // The signed-in user is ME, id 10002, which is the createdBy of 80002; 80001 was asked by
    // 10001 and keeps the bare name.
    expect(within(card('80002')).getByText('陈铁道 (自己)')).toBeOnTheScreen();

    await resetQuestions({ signedIn: false });
    questionService();
    await openList();
    expect(within(card('80001')).getByText('高铁上可以带充电宝吗？')).toBeOnTheScreen();
    expect(screen.queryByTestId('QuestionAsker')).toBeNull();
    expect(screen.getAllByTestId('QuestionAsker-empty')).toHaveLength(2);
  });

  it.each([
    ['a question asked', new QuestionPublishSuccess()],
    ['an answer posted', new CommentPublishSuccess()],
    ['a daily task', new TaskEvent('下单一次')],
    ['a payment', new OrderSuccessInEvent()],
    ['a sign-in', new UserInfoInEvent()],
  ])('loads again once on %s, showing exactly the new reply', async (_, event) => {
    await resetQuestions({ signedIn: true });
    let reply = QUESTIONS;
    const sent = questionService({ '/quora/list': () => ({ data: { quoras: reply } }) });
    await openList();
    // Pins the first load at one request, so the 2 below proves that the event caused exactly one
    // more.
    expect(count(sent, '/quora/list')).toBe(1);

    reply = [QUESTIONS[1]!];
    await act(async () => Constant.eventBus.fire(event));
    await wait();
    expect(count(sent, '/quora/list')).toBe(2);
    // Only 80002 is left: a reload replaces the earlier cards and does not append to them.
    expect(shownTitles()).toEqual(['QuestionCard-80002']);
  });

  it('keeps the spinner after a failed first load and the cards after a failed reload', async () => {
    await resetQuestions({ signedIn: true });
    let fail = true;
    questionService({ '/quora/list': () => (fail ? 'network' : { data: { quoras: QUESTIONS } }) });
    await openList();
    expect(screen.getByTestId('DiscoveryList-loading')).toBeOnTheScreen();

    fail = false;
    // Any reloading event would do here; its task text plays no part in the checks.
    await act(async () => Constant.eventBus.fire(new TaskEvent('x')));
    await wait();
    expect(shownTitles()).toHaveLength(2);

    fail = true;
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('QuestionList').props.refreshControl.props.onRefresh());
    await wait();
    expect(shownTitles()).toHaveLength(2);
  });

  it('opens the question from its card; the counters only flip their own icon', async () => {
    await resetQuestions({ signedIn: true });
    const sent = questionService();
    await openList();
    // Marks where the press begins in the record, so the slice below holds only later requests.
    const before = sent.length;
    await fireEvent.press(screen.getByTestId('QuestionCard-80001-likes'));
    await wait();
    expect(screen.getByTestId('QuestionCard-80001-likes').props.accessibilityState.selected).toBe(true);
    expect(within(card('80001')).getByText('赞 5')).toBeOnTheScreen();
    expect(screen.queryByTestId('QuestionDetailPage')).toBeNull();
    // User lookups are left out of the comparison, so one arriving late cannot fail it; nothing
    // else may be sent by the press.
    expect(sent.slice(before).filter((s) => !s.path.startsWith('/user/info/'))).toEqual([]);

    await fireEvent.press(card('80001'));
    expect(await openedWith('QuestionDetailPage')).toEqual({ id: '80001' });
  });

  it('an empty reply shows the empty view and can still be pulled', async () => {
    await resetQuestions({ signedIn: true });
    let reply: typeof QUESTIONS = [];
    questionService({ '/quora/list': () => ({ data: { quoras: reply } }) });
    await openList();
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('暂无任何内容')).toBeOnTheScreen();
    reply = QUESTIONS;
    // The list and its refresh control must exist even with no items, or this lookup throws.
    await act(async () => screen.getByTestId('QuestionList').props.refreshControl.props.onRefresh());
    await wait();
    expect(shownTitles()).toHaveLength(2);
    expect(screen.queryByText('暂无任何内容')).toBeNull();
  });
});
