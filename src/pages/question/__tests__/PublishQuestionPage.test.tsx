/*
 * Runs the question form inside the rendered app, with the reply to the create request chosen per
 * case, and checks what was sent, which toasts showed, whether the publish event fired and which
 * page is open at the end. The waits are placed around CREATE_DELAY_MS, so they follow the
 * constant if it changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QuestionPublishSuccess } from '@/config/events';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';
import type { Answer } from '@/webview/__tests__/testService';

import { CREATE_DELAY_MS } from '../PublishQuestionPage';
import {
  count,
  countEvents,
  openedWith,
  questionService,
  recordToasts,
  renderApp,
  resetQuestions,
  standInPages,
  wait,
} from './fixtures';

const CREATE = '/quora/create';

/**
 * Resolves only once the form is on screen, waiting up to 8 seconds, so callers can fill it right
 * away. The push itself is not awaited; the page appearing is the signal.
 */
async function openForm() {
  await renderApp();
  await act(async () => {
    void NavigatorUtil.push('PublishQuestionPage');
  });
  await screen.findByTestId('PublishQuestionPage', {}, { timeout: 8000 });
}

async function fill(title: string, content: string) {
  await fireEvent.changeText(screen.getByTestId('PublishQuestion-title'), title);
  await fireEvent.changeText(screen.getByTestId('PublishQuestion-content'), content);
}

const publish = () => fireEvent.press(screen.getByText('发表问题'));

beforeEach(async () => {
  await resetQuestions({ signedIn: true });
});

describe('asking a question', () => {
  let restorePages: () => void;
  beforeEach(() => {
    restorePages = standInPages('PublishQuestionPage');
  });
  // Runs after a failed test as well, so what standInPages changed does not leak into the next
  // one.
  afterEach(() => restorePages());

  // The first row leaves both fields empty and still expects one toast, which pins down that the
  // content is checked before the title.
  it.each([
    ['both empty', '', '', '内容不能为空'],
    ['no text', '高铁上能带充电宝吗', '', '内容不能为空'],
    ['no title', '', '20000毫安的能带吗', '标题不能为空'],
  ])('%s: only its toast, nothing sent', async (_, title, content, toast) => {
    const sent = questionService();
    await openForm();
    // Starts after the form has opened, so only toasts caused by the send are collected.
    const shown = recordToasts();
    await fill(title, content);
    await publish();
    // A request would go out only after the delay, so counting any earlier would prove nothing.
    await wait(CREATE_DELAY_MS + 100);
    expect(shown.texts).toEqual([toast]);
    expect(count(sent, CREATE)).toBe(0);
    shown.stop();
  });

  it.each([
    ['a one-letter title', '问', '20000毫安的能带吗'],
    ['blanks (they count as text)', ' ', ' '],
  ])('sends %s 1 s later, then puts the success page with the new id in its place', async (_, title, content) => {
    const sent = questionService({ [CREATE]: () => ({ data: '80009' }) });
    const asked = countEvents(QuestionPublishSuccess);
    await openForm();
    await fill(title, content);
    await publish();
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'loading' });
    // At 800 ms nothing may have gone out; the next 300 ms make 1100, past the delay of 1000.
    await wait(CREATE_DELAY_MS - 200);
    expect(count(sent, CREATE)).toBe(0);
    await wait(300);

    expect(sent.filter((s) => s.path === CREATE).map((s) => s.body)).toEqual([{ title, content }]);
    expect(await openedWith('QuestionSuccess')).toEqual({ id: '80009' });
    await wait(400);
    expect(screen.queryByTestId('PublishQuestionPage')).toBeNull();
    // The first page and the success page; a push in place of the replacement would give 3.
    expect(NavigatorUtil.depth()).toBe(2);
    expect(Toast.current()).toBeNull();
    expect(asked.count()).toBe(1);
    asked.stop();
  });

  // Three ways to end without an id: a success with null data, a refusal whose message becomes a
  // toast, and a failed request that shows none.
  it.each<[string, Answer, string[]]>([
    ['accepted without an id', { data: null }, []],
    ['refused', { fail: '标题太短' }, ['标题太短']],
    ['lost on the way', 'network', []],
  ])('%s: stays with what was typed, the spinner gone, and may be sent again', async (_, reply, toasts) => {
    const sent = questionService({ [CREATE]: () => reply });
    const asked = countEvents(QuestionPublishSuccess);
    await openForm();
    const shown = recordToasts();
    await fill('高铁上能带充电宝吗', '20000毫安的能带吗');
    await publish();
    await wait(CREATE_DELAY_MS + 100);

    expect(shown.texts).toEqual(toasts);
    // Compares the kind instead of expecting null, because the refusal's own toast may still be
    // up.
    expect(Toast.current()?.kind).not.toBe('loading');
    expect(screen.getByTestId('PublishQuestionPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('QuestionSuccess')).toBeNull();
    expect(asked.count()).toBe(0);

    // This send gets through only if the publishing flag was cleared after the first one, and its
    // body proves that the typed text was kept.
    await publish();
    await wait(CREATE_DELAY_MS + 100);
    expect(count(sent, CREATE)).toBe(2);
    expect(sent.filter((s) => s.path === CREATE)[1]?.body).toEqual({
      title: '高铁上能带充电宝吗',
      content: '20000毫安的能带吗',
    });
    shown.stop();
    asked.stop();
  });

  it('ignores 发表问题 while the question is being created', async () => {
    const sent = questionService({ [CREATE]: () => ({ data: '80009' }) });
    await openForm();
    await fill('高铁上能带充电宝吗', '20000毫安的能带吗');
    await publish();
    // Half of the delay, so the second press meets a send still in progress.
    await wait(500);
    await publish();
    await wait(CREATE_DELAY_MS + 600);
    expect(count(sent, CREATE)).toBe(1);
    expect(screen.getAllByTestId('QuestionSuccess')).toHaveLength(1);
  });

  it('closed during the delay: the question is still created and announced, but no page opens', async () => {
    const sent = questionService({ [CREATE]: () => ({ data: '80009' }) });
    const asked = countEvents(QuestionPublishSuccess);
    await openForm();
    await fill('高铁上能带充电宝吗', '20000毫安的能带吗');
    await publish();
    await act(async () => NavigatorUtil.pop());
    await wait(400);
    // Looked at well before the delay is over: the spinner ends with the page, not with the
    // request.
    expect(Toast.current()).toBeNull();
    await wait(CREATE_DELAY_MS);
    expect(count(sent, CREATE)).toBe(1);
    expect(asked.count()).toBe(1);
    expect(screen.queryByTestId('QuestionSuccess')).toBeNull();
    expect(screen.getByText('HOME')).toBeOnTheScreen();
    asked.stop();
  });
});
