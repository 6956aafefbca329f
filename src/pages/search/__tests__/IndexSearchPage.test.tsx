import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Keyboard, Text } from 'react-native';

import { AppRoot } from '@/main';
import { UserInfo } from '@/model/UserInfo';
import { IndexRepository } from '@/repository/user/IndexRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { wait } from '../../../../test/helpers/async';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/widget/__tests__/flashListLayout').measureLayoutMock(),
);

// The result lists are other screens' own; stand-ins record what they are made with.
const mockMade: { name: string; props: Record<string, unknown> }[] = [];
/**
 * The mock prefix is required: Jest lets a lifted factory refer to outside names only if they
 * begin that way. As a function declaration it is already callable when the factories run, and
 * mockMade is touched only later, in an effect.
 */
function mockList(name: string) {
  return function StandIn(props: Record<string, unknown>) {
    // The empty dependency list records the props of the mount only; later props show up in the
    // rendered text instead. The void keeps the number returned by push from being taken for an
    // effect cleanup.
    useEffect(() => void mockMade.push({ name, props }), []); // eslint-disable-line react-hooks/exhaustive-deps
    return <Text testID={name}>{`${name} ${JSON.stringify(props)}`}</Text>;
  };
}
jest.mock('@/pages/index/IndexListWidget', () => ({ IndexListWidget: mockList('IndexListWidget') }));
jest.mock('@/pages/lines/LineListWidget', () => ({ LineListWidget: mockList('LineListWidget') }));
jest.mock('@/pages/science/BookListWidget', () => ({ BookListWidget: mockList('BookListWidget') }));
jest.mock('@/pages/lines/NewsListWidget', () => ({ NewsListWidget: mockList('NewsListWidget') }));
jest.mock('@/pages/mine/UserListWidget', () => ({ UserListWidget: mockList('UserListWidget') }));

const GROUPS = [
  { title: '城际周末', tags: ['周末游', '上海周边', 'sh站'] },
  { title: '美食', tags: ['上海美食', '小吃'] },
];

let results: unknown[];

async function openSearch({ signedIn = true } = {}) {
  mockMade.length = 0;
  jest.spyOn(IndexRepository, 'getIndexTags').mockResolvedValue(GROUPS);
  jest
    .spyOn(UserInfo, 'getMyUserInfo')
    .mockImplementation(() =>
      signedIn ? Promise.resolve(UserInfo.fromJson({ id: '10001' })) : Promise.reject(new Error('no user id')),
    );
  await render(<AppRoot firstPage={<Text>home</Text>} />);
  await wait();
  results = [];
  await act(async () => {
    // The promise settles when the page closes, so it is collected on the side; awaiting it here
    // would block the test with the page still open.
    void NavigatorUtil.push('IndexSearchPage').then((v) => results.push(v));
  });
  await screen.findByTestId('CustomSearchBar-field');
  await wait();
}

const field = () => screen.getByTestId('CustomSearchBar-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent(field(), 'submitEditing');
const suggestions = () => screen.queryAllByTestId('SearchRow-title').map((t) => textOf(t));
type Node = ReturnType<typeof screen.getByText>;
/**
 * Highlighting breaks a title into nested texts, for example 上海 and 周边, so the strings are joined
 * recursively to get 上海周边 back.
 */
const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
/** The pager appears once it knows its width. */
const layOut = () =>
  fireEvent(screen.getByTestId('ResultTabs-pages'), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
const tabs = () => screen.getAllByRole('tab').map((t) => [textOf(t), t.props.accessibilityState.selected]);
const made = () => mockMade.map((m) => [m.name, m.props]);

afterEach(() => jest.restoreAllMocks());

describe('keyword search', () => {
  it('suggests the tags containing the typed text, letter case counting; a cleared field keeps them', async () => {
    await openSearch();
    expect(field().props.placeholder).toBe('网红打卡地 景点 酒店 美食');
    await type('上海');
    expect(suggestions()).toEqual(['上海周边', '上海美食']);
    await type('SH');
    expect(suggestions()).toEqual([]);
    await type('sh');
    expect(suggestions()).toEqual(['sh站']);
    await type('');
    // Every string contains the empty text, so filtering by it would list all five tags. The
    // single row shows that clearing does not filter.
    expect(suggestions()).toEqual(['sh站']);
  });

  it('gives every result list the submitted keyword, starting on 游记 and making a list when its tab is first shown', async () => {
    await openSearch();
    await type('上海');
    await submit();
    await layOut();
    expect(tabs()).toEqual([
      ['游记', true],
      ['路线', false],
      ['科普', false],
      ['资讯', false],
      ['用户', false],
    ]);
    expect(made()).toEqual([['IndexListWidget', { createdBy: '', hasFav: false, tags: [], type: 0, keyword: '上海' }]]);

    for (const title of ['路线', '科普', '资讯', '用户']) {
      await fireEvent.press(screen.getByRole('tab', { name: title }));
    }
    // Going back to a tab already visited must add no sixth entry: its list has been kept.
    await fireEvent.press(screen.getByRole('tab', { name: '游记' }));
    expect(made()).toEqual([
      ['IndexListWidget', { createdBy: '', hasFav: false, tags: [], type: 0, keyword: '上海' }],
      ['LineListWidget', { hasFav: false, createdBy: '', keyword: '上海' }],
      ['BookListWidget', { keyword: '上海' }],
      ['NewsListWidget', { hasFav: false, createdBy: '', keyword: '上海' }],
      ['UserListWidget', {}],
    ]);
    expect(tabs()[0]).toEqual(['游记', true]);
  });

  it('an empty submission shows the unfiltered lists', async () => {
    await openSearch();
    await submit();
    await layOut();
    expect(made()).toEqual([['IndexListWidget', expect.objectContaining({ keyword: '' })]]);
  });

  it('a tapped suggestion searches that tag and puts the keyboard away; the field keeps the typed text', async () => {
    await openSearch();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await type('美');
    // 上海美食 is the only tag with 美, so this piece of its title identifies the row. The search then
    // uses the whole tag, not the piece pressed or the text typed.
    await fireEvent.press(screen.getByText('美'));
    await layOut();
    expect(made()).toEqual([['IndexListWidget', expect.objectContaining({ keyword: '上海美食' })]]);
    expect(dismiss).toHaveBeenCalled();
    expect(field().props.value).toBe('美');

    // Submitting again while the results stand hands the shown lists the new keyword.
    await submit();
    // Still one mount: the list got the keyword as a changed prop, which is why the next check
    // reads the rendered text and not the mount record.
    expect(mockMade).toHaveLength(1);
    expect(screen.getByTestId('IndexListWidget')).toHaveTextContent(/"keyword":"美"/);
  });

  it('an edit drops the results; the next submission makes every list anew, back on the first tab', async () => {
    await openSearch();
    await type('上海');
    await submit();
    await layOut();
    await fireEvent.press(screen.getByRole('tab', { name: '资讯' }));
    await type('上海站');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('NewsListWidget')).toBeNull();
    await submit();
    await layOut();
    expect(tabs()[0]).toEqual(['游记', true]);
    // The first two entries belong to the dropped results. The third is the fresh list of the
    // first tab; 资讯, selected before the edit, is not made again.
    expect(made().map(([name]) => name)).toEqual(['IndexListWidget', 'NewsListWidget', 'IndexListWidget']);
    expect(made()[2]).toEqual(['IndexListWidget', expect.objectContaining({ keyword: '上海站' })]);
  });

  it('leaves the result area empty while no own profile can be loaded; the suggestions still work', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openSearch({ signedIn: false });
    await type('上海');
    await submit();
    // No layout event is fired here, as there is no pager to receive one without a profile.
    expect(made()).toEqual([]);
    expect(screen.getByTestId('IndexSearchPage-noResults')).toBeTruthy();
    await type('上海周');
    expect(screen.queryByTestId('IndexSearchPage-noResults')).toBeNull();
  });

  it('asks for the own profile again at the next submission when it has none', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openSearch({ signedIn: false });
    await submit();
    await wait();
    expect(screen.getByTestId('IndexSearchPage-noResults')).toBeTruthy();
    // Spying on a method that is already spied on returns the same mock, so this swaps the answer
    // but keeps the earlier calls. That is why the later check compares with a count taken before
    // the submission and not with a fixed number.
    const asks = jest.spyOn(UserInfo, 'getMyUserInfo').mockResolvedValue(UserInfo.fromJson({ id: '10001' }));
    await type('上海');
    await submit();
    // Lets the profile answer arrive first; the pager that layOut looks up is rendered only after
    // that.
    await wait();
    await layOut();
    expect(made()).toEqual([['IndexListWidget', expect.objectContaining({ keyword: '上海' })]]);
    // With a profile a further submission asks nothing more.
    const before = asks.mock.calls.length;
    await type('上海站');
    await submit();
    await wait();
    expect(asks).toHaveBeenCalledTimes(before);
  });

  it('makes a new news list each time the user comes back to 资讯; the other tabs keep theirs', async () => {
    await openSearch();
    await type('上海');
    await submit();
    await layOut();
    // Traced by press: 资讯 is made, 路线 is made, 资讯 is made again, the repeated 资讯 changes nothing,
    // 路线 is kept, 用户 is made, and 资讯 is made a third time. With the opening 游记 that gives six
    // mounts.
    for (const title of ['资讯', '路线', '资讯', '资讯', '路线', '用户', '资讯']) {
      await fireEvent.press(screen.getByRole('tab', { name: title }));
    }
    expect(made().map(([name]) => name)).toEqual([
      'IndexListWidget',
      'NewsListWidget',
      'LineListWidget',
      'NewsListWidget',
      'UserListWidget',
      'NewsListWidget',
    ]);
    // Three news lists were mounted in turn, yet one is on screen, so the earlier ones were
    // removed.
    expect(screen.getAllByTestId('NewsListWidget')).toHaveLength(1);
  });

  it.each([
    ['取消', async () => fireEvent.press(screen.getByText('取消'))],
    [
      'a submitted cancel',
      async () => {
        await type('cancel');
        await submit();
      },
    ],
  ])('closes on %s', async (_how, leave) => {
    await openSearch();
    await leave();
    await wait(50);
    // One undefined entry means closed without a value; an empty array would mean the page is
    // still open.
    expect(results).toEqual([undefined]);
  });
});
