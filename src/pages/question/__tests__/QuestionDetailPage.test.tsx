/*
 * Opens the detail page over the app's first page with chosen service replies, and checks the
 * loading of the question, the answer rows and the sending of an answer. The keyboard module and
 * the list's measuring are mocked, so a test can raise the keyboard itself and rows get a size
 * without a device. Requests are counted per path, which tells a reload of the question from a
 * reload of the answers. The answering cases place their waits around ANSWER_DELAY_MS.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CommentPublishSuccess } from '@/config/events';
import { Hosts } from '@/config/hosts';
import { POST_DELAY_MS as ANSWER_DELAY_MS } from '@/state/useDelayedPost';
import { DialogUtil } from '@/utils/DialogUtil';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';
import type { Answer } from '@/webview/__tests__/testService';

import { resetKeyboard, setKeyboard } from '../../../../test/helpers/keyboardInset';
import { QuestionDetailPage } from '../QuestionDetailPage';
import {
  ANSWERS,
  count,
  countEvents,
  QUESTIONS,
  questionService,
  recordToasts,
  renderApp,
  resetQuestions,
  wait,
} from './fixtures';

// The test renderer does no native layout, so the list needs sizes from elsewhere to decide which
// rows to draw. The module is required inside the factory because jest hoists jest.mock above the
// imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../widget/__tests__/flashListLayout').measureLayoutMock(),
);

// Puts the helper's module in place of the real one, so setKeyboard drives the hook the page
// reads.
jest.mock(
  '@/platform/keyboardInset',
  () => jest.requireActual('../../../../test/helpers/keyboardInset').keyboardInsetModule,
);

/**
 * The wait lets the load caused by the new metrics finish before the caller counts requests.
 */
async function raiseKeyboard(shown: boolean) {
  await setKeyboard(shown);
  await wait();
}

/**
 * Answers are posted to one path and listed from another, so the two can be counted apart.
 */
const ANSWER_PATH = '/quora/80001/answer';
const LIST_PATH = '/quora/answer/80001';

/** Opens the question over a first page, and lets the question, asker and answers load. */
async function openQuestion() {
  await renderApp();
  await act(async () => {
    void NavigatorUtil.pushElement(<QuestionDetailPage id="80001" />);
  });
  // Two waits in a row: the asker and the answers are requested only once the loaded question has
  // been rendered.
  await wait();
  await wait();
}

async function typeAnswer(text: string) {
  await fireEvent.changeText(screen.getByTestId('QuestionDetail-answerField'), text);
}

const send = () => fireEvent.press(screen.getByTestId('QuestionDetail-send'));

beforeEach(async () => {
  // The keyboard state belongs to the mocked module and not to a page, so a raised keyboard would
  // carry over into the next test.
  resetKeyboard();
  await resetQuestions({ signedIn: true });
});

describe('question detail', () => {
  it('shows the question, its asker and the answers in reply order; shares its own link', async () => {
    questionService();
    const share = jest.spyOn(DialogUtil, 'showShareAndFeedBackDialog').mockImplementation(() => {});
    await openQuestion();
    // Searching within the block keeps a matching text in the answer rows from satisfying the
    // checks on the question and its asker.
    const block = screen.getByTestId('QuestionDetail-question');
    expect(within(block).getByText('高铁上可以带充电宝吗？')).toBeOnTheScreen();
    expect(within(block).getByText('林小雨')).toBeOnTheScreen();
    const rows = ['81001', '81002'].map((id) => screen.getByTestId(`QuestionAnswer-${id}`));
    // A row's texts are joined without separators, and exact: false accepts a match on part of
    // them.
    expect(rows[0]).toHaveTextContent('陈铁道2024-05-16 09:30:00不超过100Wh的可以带。', { exact: false });
    expect(rows[1]).toHaveTextContent('周游2024-05-16 10:12:00带上吧，我每次都带。', { exact: false });

    await fireEvent.press(screen.getByLabelText('分享'));
    expect(share).toHaveBeenCalledWith(
      `${Hosts.web}/kavro-h5/#/question-detail?id=80001`,
      QUESTIONS[0]!.title,
      QUESTIONS[0]!.content,
    );
  });

  it('shows the empty view while there are no answers; a row whose author fails is blank', async () => {
    // The list holds one answer, so the empty view stays away, yet its row is not drawn because
    // the author's profile fails. The two checks together tell a blank row from an empty list.
    questionService({ [LIST_PATH]: () => ({ data: { quoraAnsList: [{ ...ANSWERS[0], createdBy: '10004' }] } }) });
    await openQuestion();
    expect(screen.queryByTestId('QuestionComment-empty')).toBeNull();
    expect(screen.queryByTestId('QuestionAnswer-81001')).toBeNull();

    questionService({ [LIST_PATH]: () => ({ data: { quoraAnsList: [] } }) });
    await openQuestion();
    expect(screen.getByText('喜欢就给个评论，支持一下～')).toBeOnTheScreen();
  });

  it('fetches the question again when the keyboard comes and goes; a failed fetch keeps it shown', async () => {
    // The reply function reads this variable at each request, so flipping it changes later replies
    // without installing the service again.
    let fail = false;
    const sent = questionService({ '/quora/detail/80001': () => (fail ? 'network' : { data: QUESTIONS[0] }) });
    await openQuestion();
    expect(count(sent, '/quora/detail/80001')).toBe(1);
    // Raising and lowering are two changes of the metrics, with one request each: 1 after opening,
    // 2 with the keyboard up, 3 once it is down.
    await raiseKeyboard(true);
    expect(count(sent, '/quora/detail/80001')).toBe(2);
    fail = true;
    await raiseKeyboard(false);
    expect(count(sent, '/quora/detail/80001')).toBe(3);
    // What the user was typing into stays.
    expect(screen.getByTestId('QuestionDetail-answerField')).toBeOnTheScreen();
    expect(screen.getByText('高铁上可以带充电宝吗？')).toBeOnTheScreen();
  });

  it('shows the spinner in place of the content and the answer bar until the question loads', async () => {
    questionService({ '/quora/detail/80001': () => 'network' });
    await openQuestion();
    expect(screen.getByTestId('QuestionDetail-loading')).toBeOnTheScreen();
    // The send button belongs to the answer bar, which is rendered only along with a loaded
    // question.
    expect(screen.queryByTestId('QuestionDetail-send')).toBeNull();
  });

  it('a tap on the spinner of a failed first load asks again', async () => {
    let fail = true;
    const sent = questionService({ '/quora/detail/80001': () => (fail ? 'network' : { data: QUESTIONS[0] }) });
    await openQuestion();
    expect(screen.getByTestId('QuestionDetail-loading')).toBeOnTheScreen();
    fail = false;
    // The spinner can be tapped by now because the first load has failed; the count of 2 below is
    // that load plus this retry.
    await fireEvent.press(screen.getByTestId('QuestionDetail-retry'));
    await wait();
    expect(count(sent, '/quora/detail/80001')).toBe(2);
    expect(screen.getByText('高铁上可以带充电宝吗？')).toBeOnTheScreen();
  });
});

describe('answering', () => {
  // The last column is the number of CommentPublishSuccess events. Null data counts as success
  // here, unlike for a new question, which needs an id.
  it.each<[string, Answer, string[], number]>([
    ['accepted', { data: '81009' }, ['评论成功'], 1],
    ['accepted with no data', { data: null }, ['评论成功'], 1],
    ['refused', { fail: '内容违规' }, ['内容违规'], 0],
    ['lost on the way', 'network', [], 0],
  ])('%s: the field empties at once, the post goes out 1.2 s later', async (_, reply, toasts, events) => {
    const sent = questionService({ [ANSWER_PATH]: () => reply });
    await openQuestion();
    const shown = recordToasts();
    const posted = countEvents(CommentPublishSuccess);

    await typeAnswer('建议问12306客服');
    await send();
    // Checked before any waiting: the press empties the field, not the reply.
    expect(screen.getByTestId('QuestionDetail-answerField').props.value).toBe('');
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'loading' });
    // With the 1.2 s of the title this stops at 1000 ms, before the post; the next 300 ms make
    // 1300, just past it.
    await wait(ANSWER_DELAY_MS - 200);
    expect(count(sent, ANSWER_PATH)).toBe(0);
    await wait(300);

    expect(sent.filter((s) => s.path === ANSWER_PATH).map((s) => s.body)).toEqual([{ content: '建议问12306客服' }]);
    expect(shown.texts).toEqual(toasts);
    expect(Toast.current()?.kind).not.toBe('loading');
    expect(posted.count()).toBe(events);
    // The answers reload on the event only.
    expect(count(sent, LIST_PATH)).toBe(1 + events);
    shown.stop();
    posted.stop();
  });

  it.each<[string, Answer]>([
    ['refused', { fail: '内容违规' }],
    ['lost on the way', 'network'],
  ])('an answer %s comes back into the field', async (_, reply) => {
    questionService({ [ANSWER_PATH]: () => reply });
    await openQuestion();
    await typeAnswer('建议问12306客服');
    await send();
    await wait(ANSWER_DELAY_MS + 100);
    // The press had emptied the field, so the text found here was put back after the failure.
    expect(screen.getByTestId('QuestionDetail-answerField').props.value).toBe('建议问12306客服');
  });

  it('sends no blank answer and ignores 发送 while an answer is on its way', async () => {
    const sent = questionService();
    await openQuestion();
    // Sends once with the field untouched and once with three spaces; no spinner after either
    // shows that no send began.
    await send();
    await typeAnswer('   ');
    await send();
    expect(Toast.current()).toBeNull();

    await typeAnswer('第一条');
    await send();
    // Typing stays possible during a send, but this press falls within the first answer's delay,
    // so 第二条 is neither sent nor queued.
    await typeAnswer('第二条');
    await send();
    await wait(ANSWER_DELAY_MS + 100);
    expect(sent.filter((s) => s.path === ANSWER_PATH).map((s) => s.body)).toEqual([{ content: '第一条' }]);

    // By now the first send is over and the same text goes out, which shows that the block lasts
    // no longer than one send.
    await typeAnswer('第二条');
    await send();
    await wait(ANSWER_DELAY_MS + 100);
    expect(count(sent, ANSWER_PATH)).toBe(2);
  });

  it('still posts when the page closed during the delay, but shows nothing for it', async () => {
    const sent = questionService();
    await openQuestion();
    const shown = recordToasts();
    const posted = countEvents(CommentPublishSuccess);
    await typeAnswer('好问题');
    await send();
    // Closing the page leaves the running send alone, so the checks below follow it past the
    // delay.
    await act(async () => NavigatorUtil.pop());
    await wait(400);
    // The spinner went with the page.
    expect(Toast.current()).toBeNull();
    await wait(ANSWER_DELAY_MS);
    expect(count(sent, ANSWER_PATH)).toBe(1);
    // On an open page an accepted answer brings the toast 评论成功; here the list has to stay empty.
    expect(shown.texts).toEqual([]);
    // The other lists still learn of the answer.
    expect(posted.count()).toBe(1);
    shown.stop();
    posted.stop();
  });
});
