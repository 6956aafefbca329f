import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/Constant';
import { TaskEvent } from '@/config/events';
import type { Answer } from '@/webview/__tests__/testService';

import {
  count,
  ME,
  openedWith,
  QUESTIONS,
  questionService,
  recordToasts,
  renderApp,
  resetQuestions,
  standInPages,
  wait,
} from '../../question/__tests__/fixtures';
import { BookListWidget } from '../BookListWidget';
import { ScienceScreen } from '../ScienceScreen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. Tests have no native layout, so the list's measuring is
// replaced.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../widget/__tests__/flashListLayout').measureLayoutMock(),
);

/**
 * Prices are in hundredths of a yuan. The last entry has no name, text or cover, to show how a
 * cell copes with missing fields.
 */
const GOODS = [
  {
    id: '70001',
    name: '高铁旅行手册',
    content: '一本书讲清楚高铁出行',
    price: 2000,
    tags: [],
    cover: ['http://127.0.0.1:1/b1.png'],
  },
  {
    id: '70003',
    name: '铁路摄影入门',
    content: '机位选择',
    price: 1234,
    tags: [],
    cover: ['http://127.0.0.1:1/b3.png'],
  },
  { id: '70004', price: 1230, tags: [], cover: [] },
];

type Routes = Record<string, (body: unknown) => Answer>;

/**
 * The given routes are spread last, so a test can replace a default answer by naming the same
 * path. The result is the log of sent requests, read by path and body.
 */
function service(routes: Routes = {}) {
  return questionService({
    '/goods/list': () => ({ data: { goods: GOODS } }),
    '/user/info/10002': () => ({ data: { ...ME, score: 860 } }),
    ...routes,
  });
}

let restorePages: () => void;
beforeEach(async () => {
  await resetQuestions({ signedIn: true });
  restorePages = standInPages();
});
afterEach(() => restorePages());

async function openScreen() {
  await renderApp(<ScienceScreen />);
  await wait();
}

const tab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await wait();
};
/**
 * Gives undefined when none of the three outer tabs is selected, so the comparison in a test then
 * fails.
 */
const selectedTop = () =>
  ['知识科普', '专家问答', '每日任务'].find(
    (name) => screen.getByRole('tab', { name }).props.accessibilityState.selected,
  );
/**
 * The query variant returns an empty list when no cell is there, which the empty-reply test relies
 * on.
 */
const cells = () => screen.queryAllByTestId(/^ScienceItem-\w+$/).map((c) => c.props.testID as string);

describe('knowledge screen', () => {
  it.each([
    ['去浏览', '浏览知识科普', '知识科普'],
    ['去互动', '参与专家问答的互动', '专家问答'],
    ['去购物', '下单一次', '知识科普'],
    // The home frame and the routes screen take this one.
    ['去分享', '分享好友一起涨知识', '每日任务'],
  ])('the daily task button %s posts %s and leads to %s', async (button, taskName, expected) => {
    service();
    const posted: string[] = [];
    // A second listener beside the screen's own, to check the posted name apart from the tab it
    // leads to.
    const sub = Constant.eventBus.on(TaskEvent, (e) => void posted.push(e.taskName));
    await openScreen();
    await tab('每日任务');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await wait();
    expect(posted).toEqual([taskName]);
    expect(selectedTop()).toBe(expected);
    sub.cancel();
  });

  it('hears the task events of other screens the same way; other names change nothing', async () => {
    service();
    await openScreen();
    // Fired inside act, so the state change it causes is applied before the test goes on.
    const fire = (name: string) =>
      act(async () => (await import('@/config/Constant')).Constant.eventBus.fire(new TaskEvent(name)));
    await fire('参与专家问答的互动');
    await wait();
    expect(selectedTop()).toBe('专家问答');
    expect(screen.getByTestId('QuestionCard-80001')).toBeOnTheScreen();
    // The first two names are not in TASK_TABS. 'constructor' is a property every plain object
    // inherits, so it would be found if the table were an object and not a Map.
    for (const name of ['分享好友一起涨知识', '每日签到', 'constructor']) await fire(name);
    await wait();
    expect(selectedTop()).toBe('专家问答');
    await fire('浏览知识科普');
    await wait();
    expect(selectedTop()).toBe('知识科普');
  });

  it('lists all questions on 专家问答 and keeps them when the tab comes back', async () => {
    const sent = service();
    await openScreen();
    // Nothing is asked for the questions until their tab is first shown.
    expect(count(sent, '/quora/list')).toBe(0);
    await tab('专家问答');
    expect(sent.find((s) => s.path === '/quora/list')?.body).toMatchObject({ createdBy: '' });
    expect(screen.getByText(QUESTIONS[1]!.title)).toBeOnTheScreen();
    await tab('知识科普');
    await tab('专家问答');
    // Still one request after leaving and returning: the list was kept, not built again.
    expect(count(sent, '/quora/list')).toBe(1);
  });

  it.each([
    [true, 'PublishQuestionPage'],
    [false, 'RegisterPage'],
  ])('去提问, signed in: %s, opens %s from every tab', async (signedIn, page) => {
    await resetQuestions({ signedIn });
    service();
    await openScreen();
    for (const name of ['知识科普', '专家问答', '每日任务']) {
      await tab(name);
      expect(screen.getByText('去提问')).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByText('去提问'));
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
  });
});

describe('goods grid', () => {
  it('asks for the goods of the keyword and shows each with its name, text and price in yuan', async () => {
    const sent = service();
    await renderApp(<BookListWidget keyword="手册" />);
    await wait();
    expect(sent.find((s) => s.path === '/goods/list')?.body).toEqual({
      pagination: { page: 1, pageSize: '20' },
      hasFav: false,
      status: 1,
      createdBy: '',
      keyword: '手册',
    });
    // The cells stand in the order of the reply.
    expect(cells()).toEqual(['ScienceItem-70001', 'ScienceItem-70003', 'ScienceItem-70004']);
    // 2000 is shown as 20.0: divided by 100, with one decimal left even for a whole amount. The
    // loose match allows for other text in the cell.
    expect(screen.getByTestId('ScienceItem-70001')).toHaveTextContent('高铁旅行手册一本书讲清楚高铁出行20.0元', {
      exact: false,
    });
    expect(screen.getByTestId('ScienceItem-70003-price')).toHaveTextContent('12.34');
    // No name, no text, no cover: empty texts and the picture's failure icon.
    expect(screen.getByTestId('ScienceItem-70004')).toHaveTextContent(/^.?12.3元$/);

    await fireEvent.press(screen.getByTestId('ScienceItem-70003'));
    expect(await openedWith('GoodsDetailWidget')).toEqual({ id: '70003' });
  });

  it('shows exactly what a pull brings, the empty view for none; a failed pull keeps the grid', async () => {
    // The route reads this variable at each request, so assigning it changes the next answer
    // without setting up the service again.
    let reply: Answer = { data: { goods: GOODS } };
    service({ '/goods/list': () => reply });
    await renderApp(<BookListWidget keyword="" />);
    await wait();
    // Calls the refresh handler directly, as no real pull gesture exists here. The list is looked
    // up at each call, so the handler is the current one.
    const pull = () => act(async () => screen.getByTestId('BookList').props.refreshControl.props.onRefresh());

    reply = 'network';
    await pull();
    expect(cells()).toHaveLength(3);
    // One item after three: the new page replaces the old rows and is not added to them.
    reply = { data: { goods: [GOODS[1]] } };
    await pull();
    expect(cells()).toEqual(['ScienceItem-70003']);
    reply = { data: { goods: [] } };
    await pull();
    expect(cells()).toEqual([]);
    expect(screen.getByText('暂无任何内容')).toBeOnTheScreen();
  });

  it('keeps the spinner after a failed first load', async () => {
    service({ '/goods/list': () => ({ fail: '服务繁忙' }) });
    await renderApp(<BookListWidget keyword="" />);
    await wait();
    expect(screen.getByTestId('DiscoveryList-loading')).toBeOnTheScreen();
  });

  it('gives each resource tab a grid of its own, made once', async () => {
    const sent = service();
    await openScreen();
    for (const name of ['特色资源', '书籍', '报纸', '最新资源', '书籍']) await tab(name);
    // Opening the screen makes the first grid and the first three presses make one each, so 4; the
    // last two presses return to grids already made.
    expect(count(sent, '/goods/list')).toBe(4);
    expect(within(screen.getByTestId('BookListWidget {"keyword":""}')).getByText('高铁旅行手册')).toBeOnTheScreen();
  });
});

describe('daily tasks', () => {
  const signIn = async () => {
    await tab('每日任务');
    await fireEvent.press(screen.getByRole('button', { name: '去签到' }));
    await wait();
    await wait();
  };
  // A function, so each check finds the element as it is after the latest render.
  const score = () => screen.getByTestId('TaskPage-score');

  it('shows the cached points, 0 when nobody is signed in', async () => {
    service();
    await openScreen();
    await tab('每日任务');
    expect(score()).toHaveTextContent('860');

    await resetQuestions({ signedIn: false });
    service();
    await openScreen();
    await tab('每日任务');
    // The service would still answer 860 here, so the 0 comes from nobody being signed in.
    expect(score()).toHaveTextContent('0');
  });

  it.each<[string, Answer, string[], string]>([
    ['accepted', { data: '870' }, ['签到成功'], '870'],
    ['refused', { fail: '今日已签到' }, ['今日已签到'], '860'],
    ['lost on the way', 'network', [], '860'],
  ])(
    '%s: the sign-in reports 每日签到 for 10 points, and is shown done only when accepted',
    async (_, reply, toasts, after) => {
      // Stands for the points held by the service: the profile route reads it at each request, so
      // a profile asked for after an accepted sign-in has 870.
      let points = 860;
      const sent = service({
        '/user/addTask': () => {
          // The 'network' check has to come first, because the in operator throws on a string.
          if (reply !== 'network' && 'data' in reply) points = 870;
          return reply;
        },
        '/user/info/10002': () => ({ data: { ...ME, score: points } }),
      });
      await openScreen();
      // Recording starts once the screen is open, so only messages shown after that are counted.
      const shown = recordToasts();
      await signIn();
      // Comparing the whole list also proves that the press sent exactly one request.
      expect(sent.filter((s) => s.path === '/user/addTask').map((s) => s.body)).toEqual([
        { taskName: '每日签到', score: 10 },
      ]);
      expect(shown.texts).toEqual(toasts);
      expect(score()).toHaveTextContent(after);
      shown.stop();
    },
  );

  it('sends nothing for a signed-out user and opens the sign-in page', async () => {
    await resetQuestions({ signedIn: false });
    const sent = service();
    await openScreen();
    await signIn();
    // The sign-in page is opened without parameters.
    expect(await openedWith('RegisterPage')).toEqual({});
    expect(count(sent, '/user/addTask')).toBe(0);
  });
});
