/*
 * Checks the routes screen as a whole, then puts the route and news lists through the same loading
 * tests. Repository methods are replaced by spies, so no test waits on a real service. Where the
 * order of events matters, the spies return deferred promises that the test settles itself, which
 * lets it look at the screen while a load is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement, useState } from 'react';

import { Constant } from '@/config/Constant';
import { TaskEvent } from '@/config/events';
import { Hosts } from '@/config/hosts';
import type { LineModel } from '@/model/LineModel';
import type { NewsModel } from '@/model/NewsModel';
import { AmapRepository } from '@/repository/AmapRepository';
import { TravelRepository } from '@/repository/TravelRepository';

import { LineListWidget } from '../LineListWidget';
import { LineScreen } from '../LineScreen';
import { NewsListWidget } from '../NewsListWidget';
import { deferred, line, news, openedWebPage, pull, renderPage, resetState, wait } from './fixtures';

// The factory runs before this module's imports are ready, hence the requireActual inside it.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../widget/__tests__/flashListLayout').measureLayoutMock(),
);

beforeEach(async () => {
  // Comes first so that the reset cannot touch the spies set after it.
  await resetState();
  // The scenic tab, when shown, finds no IP location and no spots.
  jest.spyOn(AmapRepository, 'fetchCityByIp').mockRejectedValue(new Error('offline'));
  jest.spyOn(TravelRepository, 'getScienceList').mockResolvedValue([]);
});

/**
 * The third argument selects the drawing: 1 a banner, 3 a title button, 2 a poster, 4 a card. The
 * last id contains "&", "=" and "#", which would break the page address if they were not encoded.
 */
const MIXED = [
  line('40001', 'B', 1),
  line('40002', 'T1', 3),
  line('40003', 'T2', 3),
  line('40004', 'T3', 3),
  line('40006', 'P1', 2),
  line('40007', 'P2', 2),
  line('40008', 'P3', 2),
  line('a&b=1#x', 'C', 4),
];

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * The query form returns null when there is no spinner, so tests can assert its absence without a
 * throw.
 */
const spinner = () => screen.queryByTestId('DiscoveryList-loading');

describe('routes screen', () => {
  it('shows a mixed reply in its groups, each button route once, in reply order', async () => {
    jest.spyOn(TravelRepository, 'getLineList').mockResolvedValue(MIXED);
    await renderPage(<LineScreen />);
    const list = screen.getByTestId('LineList');
    // Anchored at both ends, so a route drawn twice or an extra row fails the test. The title
    // buttons contribute only their titles, while the other kinds add a summary.
    expect(list).toHaveTextContent(/^BB summaryT1T2T3P1P1 summaryP2P2 summaryP3P3 summaryCC summary$/);
    // The arguments are createdBy, hasFav and keyword, in that order.
    expect(TravelRepository.getLineList).toHaveBeenCalledWith('', false, '');
  });

  // In the last case "&" becomes %26, "=" becomes %3D and "#" becomes %23.
  it.each([
    ['a banner', 'B', '40001'],
    ['a title button', 'T2', '40003'],
    ['a poster', 'P3', '40008'],
    ['a card, its id encoded into the address', 'C', 'a%26b%3D1%23x'],
  ])('%s opens the route page without a title bar', async (_kind, title, id) => {
    jest.spyOn(TravelRepository, 'getLineList').mockResolvedValue(MIXED);
    await renderPage(<LineScreen />);
    await fireEvent.press(screen.getByText(title));
    expect(await openedWebPage()).toEqual({
      url: `${Hosts.web}/kavro-h5/#/routine?id=${id}`,
      isShowAppBar: false,
      title: '',
      favType: 'LINES',
      isShowAction: false,
    });
  });

  it('keeps the routes when their tab is shown again; news load anew each time, spinner first', async () => {
    jest.spyOn(TravelRepository, 'getLineList').mockResolvedValue(MIXED);
    const replies = [deferred<NewsModel[]>(), deferred<NewsModel[]>()];
    // Jest records a call before it runs the implementation, so the first call sees a length of 1
    // and takes replies[0]. A third load would find no deferred and throw.
    const getNews = jest
      .spyOn(TravelRepository, 'getNewsList')
      .mockImplementation(() => replies[getNews.mock.calls.length - 1]!.promise);
    await renderPage(<LineScreen />);

    await tab('新闻资讯');
    expect(getNews).toHaveBeenCalledTimes(1);
    expect(getNews).toHaveBeenLastCalledWith('', false, '');
    expect(spinner()).not.toBeNull();
    await act(async () => replies[0]!.resolve([news('50001', '暑运开启')]));
    expect(screen.getByText('暑运开启')).toBeTruthy();

    await tab('路线推荐');
    expect(screen.getByText('T1')).toBeTruthy();
    await tab('新闻资讯');
    // The second reply is still pending here. The spinner and the missing old row together show
    // that the news list was made anew, not merely reloaded.
    expect(getNews).toHaveBeenCalledTimes(2);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('暑运开启')).toBeNull();

    await tab('路线推荐');
    await tab('景点服务');
    await tab('路线推荐');
    // By now the route tab has been returned to three times, yet its one request dates from the
    // first render.
    expect(TravelRepository.getLineList).toHaveBeenCalledTimes(1);
  });

  it('moves to 景点服务 on the daily share task only; the search icon opens the keyword search', async () => {
    jest.spyOn(TravelRepository, 'getLineList').mockResolvedValue([]);
    jest.spyOn(TravelRepository, 'getNewsList').mockResolvedValue([]);
    await renderPage(<LineScreen />);
    // Gives the position of the selected tab: 1 is the scenic spots, 2 the news.
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState.selected);

    // Starting from the news tab makes the ignored event visible: the index has to stay 2, neither
    // falling back to 0 nor moving to 1.
    await tab('新闻资讯');
    await act(async () => Constant.eventBus.fire(new TaskEvent('每日签到')));
    await wait();
    expect(selected()).toBe(2);
    await act(async () => Constant.eventBus.fire(new TaskEvent('分享好友一起涨知识')));
    await wait();
    expect(selected()).toBe(1);

    await fireEvent.press(screen.getByLabelText('搜索'));
    expect(await screen.findByTestId('IndexSearchPage')).toBeTruthy();
  });

  it('opens a news item with the title bar and its actions', async () => {
    jest.spyOn(TravelRepository, 'getNewsList').mockResolvedValue([news('50001', '暑运开启')]);
    await renderPage(<NewsListWidget keyword="" hasFav={false} createdBy="" />);
    await fireEvent.press(screen.getByText('暑运开启'));
    expect(await openedWebPage()).toEqual({
      url: `${Hosts.web}/kavro-h5/#/news-detail?id=50001`,
      isShowAppBar: true,
      title: '新闻详情',
      favType: 'NEWS',
      isShowAction: true,
    });
  });
});

type Item = LineModel | NewsModel;

// Each row gives a name, the list's test id, the repository method to spy on, a maker for the
// element and a maker for one item. `as const` keeps the method name a literal type, which
// jest.spyOn needs.
describe.each([
  [
    'route list',
    'LineList',
    'getLineList' as const,
    (k: string) => <LineListWidget keyword={k} hasFav={false} createdBy="" />,
    (t: string) => line('1', t, 1),
  ],
  [
    'news list',
    'NewsList',
    'getNewsList' as const,
    (k: string) => <NewsListWidget keyword={k} hasFav={false} createdBy="" />,
    (t: string) => news('1', t),
  ],
])('%s loads', (_name, listId, operation, make, item) => {
  // Each load adds one deferred, so answer(1, …) settles the second request whatever has happened
  // to the first.
  function scripted() {
    const replies: ReturnType<typeof deferred<Item[]>>[] = [];
    // The cast is needed because `operation` is one of two methods with different item types, and
    // no single implementation type fits both.
    const spy = jest.spyOn(TravelRepository, operation).mockImplementation((() => {
      const d = deferred<Item[]>();
      replies.push(d);
      return d.promise;
    }) as never);
    const answer = async (i: number, titles: string[] | 'fail') => {
      await act(async () =>
        titles === 'fail' ? replies[i]!.reject(new Error('x')) : replies[i]!.resolve(titles.map(item)),
      );
    };
    return { spy, answer };
  }

  it('keeps the spinner after a failed first load; an empty reply shows the empty view', async () => {
    const { answer } = scripted();
    const view = await renderPage(make(''));
    await answer(0, 'fail');
    // A failed first load leaves nothing to show, so the list goes on waiting instead of claiming
    // to be empty.
    expect(spinner()).not.toBeNull();
    // Removed before the second render, so that the queries below can only find the new list.
    await view.unmount();

    // Spying again on the same method returns the existing spy with a new implementation. Its
    // replies go into a fresh array, so the next request is number 0 again.
    const again = scripted();
    await renderPage(make(''));
    await again.answer(0, []);
    expect(screen.getByText('暂无任何内容')).toBeTruthy();
  });

  it('keeps its rows while a pull runs and after a pull fails', async () => {
    const { spy, answer } = scripted();
    await renderPage(make(''));
    await answer(0, ['first']);
    await pull(listId);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByText('first')).toBeTruthy();
    // Request 1 is the pull's. Its failure must neither clear the rows nor bring the spinner back.
    await answer(1, 'fail');
    expect(screen.getByText('first')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  /** The list under a parent whose keyword the test changes. */
  let setKeyword: (k: string) => void = () => {};
  // Hands its state setter out to the test, so the keyword can change as a prop while the list
  // stays mounted.
  function Embedder({ first }: { first: string }) {
    const [k, set] = useState(first);
    setKeyword = set;
    return make(k) as ReactElement;
  }

  it('asks again for a new keyword, old rows standing until the reply; a failure for it shows the spinner', async () => {
    const { spy, answer } = scripted();
    await renderPage(<Embedder first="上海" />);
    await answer(0, ['上海站']);
    await act(async () => setKeyword('杭州'));
    expect(spy).toHaveBeenLastCalledWith('', false, '杭州');
    // Request 1 has not been answered yet, so the row for the earlier keyword is still up.
    expect(screen.getByText('上海站')).toBeTruthy();
    await answer(1, ['杭州东']);
    expect(screen.getByText('杭州东')).toBeTruthy();

    // Unlike a failed pull, a failed load for a new keyword does not keep the rows, since they
    // belong to "杭州" and not to "苏州".
    await act(async () => setKeyword('苏州'));
    await answer(2, 'fail');
    expect(spinner()).not.toBeNull();
  });
});
