/*
 * Renders the index screen against a scripted service and a stubbed tag-groups call, then checks
 * which tabs appear and which tags go out to "/diary/list". Every test starts signed out and goes
 * through openFeed, which sets the stubs before it renders. The array openFeed returns keeps
 * growing as requests arrive, so a test can press a tab and look at the same array again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { IndexScreen } from '@/IndexScreen';
import { IndexRepository } from '@/repository/user/IndexRepository';

import { withTestPages } from '../../../../test/helpers/testPages';
import { type Call, notePage, renderApp, resetApp, scriptedService, wait } from './noteService';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../widget/__tests__/flashListLayout').measureLayoutMock(),
);

/** Opens the feed with this tag-groups file (or its failure); lists answer one note at once. */
async function openFeed(groups: unknown[] | Error) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // An Error stands for a lookup that rejects, an array for one that resolves. The stub has to be
  // in place before the render, because the screen asks while it opens.
  jest
    .spyOn(IndexRepository, 'getIndexTags')
    .mockImplementation(() => (groups instanceof Error ? Promise.reject(groups) : Promise.resolve(groups)));
  // The list path alone is answered here. For another path undefined is returned, which leaves
  // that request pending until its own `reply` is called.
  const calls = scriptedService((path) => (path === '/diary/list' ? { data: notePage(['p1']) } : undefined));
  await renderApp(<IndexScreen />);
  await wait();
  return calls;
}

/**
 * One entry per list request, in the order sent: [[]] is a single request without tags, [[],
 * ['美食']] is two requests.
 */
const tagsAsked = (calls: Call[]) =>
  calls.filter((c) => c.path === '/diary/list').map((c) => (c.body as { tags: string[] }).tags);
const tagTabs = () =>
  within(screen.getAllByTestId('IndexTabItemWidget-tabs')[0]!)
    .getAllByRole('tab')
    .map((t) => within(t).getByText(/.+/).props.children as string);

/**
 * The index counts within the tag bar, not among the outer "推荐" and "关注": 0 is "发现" and 2 is the
 * second group.
 */
async function selectTag(index: number) {
  await fireEvent.press(within(screen.getByTestId('IndexTabItemWidget-tabs')).getAllByRole('tab')[index]!);
  await wait();
}

beforeEach(() => resetApp({ signedIn: false }));

describe('IndexScreen', () => {
  it('has "推荐" and "关注" over "发现" and one tab per group; a tab asks its group\'s tags when first shown', async () => {
    const calls = await openFeed([
      { title: '城际周末', tags: ['周末游', '一日往返'] },
      { title: '美食', tags: ['美食'] },
    ]);
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children)).toEqual([
      '推荐',
      '关注',
      '发现',
      '城际周末',
      '美食',
    ]);
    // The "发现" list, made before the groups came, is not asked again when they do.
    expect(tagsAsked(calls)).toEqual([[]]);
    // Index 2 is "美食". The group at index 1 is never selected, so its tags must stay out of the
    // requests.
    await selectTag(2);
    expect(tagsAsked(calls)).toEqual([[], ['美食']]);
    await selectTag(0);
    await selectTag(2);
    expect(tagsAsked(calls)).toHaveLength(2);
  });

  // The last column holds only the final request. For the two "A" groups, ['a1'] and ['a2', 'a1']
  // join to ['a1', 'a2', 'a1'], so a repeated tag is kept.
  it.each<[string, unknown[], string[], string[][]]>([
    [
      "groups of one title give two tabs, each asking both groups' tags in file order",
      [
        { title: 'A', tags: ['a1'] },
        { title: 'A', tags: ['a2', 'a1'] },
      ],
      ['发现', 'A', 'A'],
      [['a1', 'a2', 'a1']],
    ],
    [
      'a group titled "发现" adds its tags to the first tab and a second "发现" tab',
      [{ title: '发现', tags: ['f1'] }],
      ['发现', '发现'],
      [['f1']],
    ],
  ])('%s', async (_name, groups, tabs, asked) => {
    const calls = await openFeed(groups);
    expect(tagTabs()).toEqual(tabs);
    // The last tab is the interesting one: index 2 in the first case, index 1 in the second.
    await selectTag(tabs.length - 1);
    expect(tagsAsked(calls).slice(-1)).toEqual(asked);
  });

  it('without the tag-groups file shows only "发现" with every note', async () => {
    const calls = await openFeed(new Error('offline'));
    expect(tagTabs()).toEqual(['发现']);
    expect(tagsAsked(calls)).toEqual([[]]);
    expect(screen.getByTestId('note-card-p1')).toBeTruthy();
  });

  it('"关注" makes its own lists the first time it is shown, with the same tabs', async () => {
    const calls = await openFeed([{ title: '美食', tags: ['美食'] }]);
    await fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await wait();
    // The first empty list was sent by "推荐" on opening, the second by "关注" on its first show.
    expect(tagsAsked(calls)).toEqual([[], []]);
    expect(screen.getAllByTestId('IndexTabItemWidget-tabs')).toHaveLength(1);
    expect(tagTabs()).toEqual(['发现', '美食']);
  });

  it('the search button opens the keyword search', async () => {
    // A stub page takes the place of the search page, so the test proves the navigation and
    // nothing about the search itself.
    const restore = withTestPages({ IndexSearchPage: () => <Text>IndexSearchPage</Text> });
    await openFeed([]);
    await act(async () => fireEvent.press(screen.getByTestId('IndexScreen-search')));
    expect(await screen.findByText('IndexSearchPage')).toBeTruthy();
    restore();
  });
});
