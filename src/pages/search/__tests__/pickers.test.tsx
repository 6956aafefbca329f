/*
 * Tests the place picker and the tag search as their openers use them: pushed by name over a home
 * page, with the value they close with as the result. The repositories are stubbed, in several
 * tests with promises the test settles itself, so that replies can arrive late, out of order or
 * after closing. Rows are read in two ways, as whole titles and as the pieces drawn in the
 * highlight colour, because the rows shown and the highlighted text can change independently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { AppRoot } from '@/main';
import { LocationModel } from '@/model/LocationModel';
import { AmapRepository } from '@/repository/AmapRepository';
import { IndexRepository } from '@/repository/user/IndexRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { deferred, wait } from '../../../../test/helpers/async';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/widget/__tests__/flashListLayout').measureLayoutMock(),
);

/**
 * Builds the place through fromJson, as from a decoded reply; the defaults let a test name only
 * what it checks.
 */
function place(name: string, district = '上海市闵行区', address = '申贵路1500号', location = '121.32,31.19') {
  return LocationModel.fromJson({ name, district, address, location });
}

/** Opens the page by name over a home page, as its openers do; the promise is its result. */
async function open(name: 'SearchPage' | 'TagSearchPage') {
  await render(<AppRoot firstPage={<Text>home</Text>} />);
  await wait();
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // exclamation mark. The callback does not return the promise, since act would then wait for the
  // page to close.
  let result!: Promise<unknown>;
  await act(async () => {
    result = NavigatorUtil.push(name);
  });
  await screen.findByTestId('CustomSearchBar-field');
  await wait();
  // An array is handed out rather than the promise, because an async function that returned the
  // promise itself would not finish until the page closed. It also separates still open, [], from
  // closed with nothing, [undefined].
  const results: unknown[] = [];
  void result.then((v) => results.push(v));
  return { results, field: () => screen.getByTestId('CustomSearchBar-field') };
}

type Node = ReturnType<typeof screen.getByText>;
const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
/**
 * Lists a node and all nodes nested in it, leaving out bare strings, so that the style of each
 * piece can be examined.
 */
const piecesOf = (n: Node | string): Node[] => (typeof n === 'string' ? [] : [n, ...n.children.flatMap(piecesOf)]);
/** The rows' titles, and the highlighted pieces of all rows in order. */
const titles = () => screen.queryAllByTestId('SearchRow-title').map(textOf);
const highlighted = () =>
  screen
    .queryAllByTestId('SearchRow-title')
    .flatMap(piecesOf)
    .filter((n) => StyleSheet.flatten(n.props.style)?.color === '#0052CC')
    .map(textOf);

afterEach(() => jest.restoreAllMocks());

describe('place picker', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  });

  it('opens on the tips for 上海 with the field still empty, and hands the tapped place to its opener unchanged', async () => {
    const hongqiao = place('上海虹桥站');
    const station = place('上海站', '上海市静安区', '秣陵路303号');
    const fetch = jest.spyOn(AmapRepository, 'fetchInputTips').mockResolvedValue([hongqiao, station]);
    const { results, field } = await open('SearchPage');

    // Opening makes exactly one lookup, for a default text. The field stays empty, yet the same
    // text is what the rows highlight.
    expect(fetch.mock.calls).toEqual([['上海']]);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('搜索城市/国家的中英文或名称');
    expect(titles()).toEqual(['上海虹桥站', '上海站']);
    expect(highlighted()).toEqual(['上海', '上海']);
    expect(screen.getByText('上海市静安区 秣陵路303号')).toBeTruthy();

    // With 上海 highlighted, 虹桥站 is the rest of the first title and occurs in no other row.
    await fireEvent.press(screen.getByText('虹桥站'));
    await wait(50);
    expect(results).toHaveLength(1);
    // Checks identity, not equal content: the opener receives the very object that the lookup
    // returned.
    expect(results[0]).toBe(hongqiao);
    expect(results[0]).toMatchObject({ location: '121.32,31.19' });
  });

  it.each([
    ['取消', async () => fireEvent.press(screen.getByText('取消'))],
    ['the typed word cancel', async () => fireEvent.changeText(screen.getByTestId('CustomSearchBar-field'), 'cancel')],
  ])('closes with no result on %s', async (_how, act_) => {
    const fetch = jest.spyOn(AmapRepository, 'fetchInputTips').mockResolvedValue([]);
    const { results } = await open('SearchPage');
    // Named with an underscore because act is already the import from the testing library.
    await act_();
    await wait(50);
    expect(results).toEqual([undefined]);
    // The one call is the lookup made on opening, so the word cancel was never looked up.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the list when the field is cleared or a lookup fails, and looks a submitted text up again', async () => {
    const fetch = jest.spyOn(AmapRepository, 'fetchInputTips').mockResolvedValue([place('上海虹桥站')]);
    const { field } = await open('SearchPage');
    await fireEvent.changeText(field(), '');
    expect(titles()).toEqual(['上海虹桥站']);
    // The rows stay but lose their highlight, as the keyword follows the field even when it is
    // empty.
    expect(highlighted()).toEqual([]);

    // The failure as the HTTP client gives it, with the key in its address.
    const config = { url: 'http://map/v3/assistant/inputtips', params: { key: 'secret-map-key', keywords: '虹' } };
    // Applies to the next call only, which is the lookup for 虹; the opening lookup has already
    // been answered.
    fetch.mockRejectedValueOnce(
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
        ...config,
        headers: new AxiosHeaders(),
      }),
    );
    await fireEvent.changeText(field(), '虹');
    await wait();
    expect(titles()).toEqual(['上海虹桥站']);
    // The highlight moves to the typed text at once, on rows that still come from the earlier
    // reply.
    expect(highlighted()).toEqual(['虹']);

    fetch.mockResolvedValueOnce([place('虹桥火车站')]);
    await fireEvent(field(), 'submitEditing');
    await wait();
    // The second 虹 comes from submitting the unchanged text. The cleared field left no entry, so
    // empty text is not looked up.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['上海', '虹', '虹']);
    expect(titles()).toEqual(['虹桥火车站']);
    expect(logs.some((l) => l.includes('虹') && l.includes('failed'))).toBe(true);
    expect(logs.join('\n')).not.toContain('secret-map-key');
  });

  it('drops a reply that answers an older text than the latest one', async () => {
    // Holds one open reply per looked-up text, so the test can answer them in any order. The texts
    // must differ, or a later lookup would replace the earlier entry.
    const replies = new Map<string, ReturnType<typeof deferred<LocationModel[]>>>();
    jest.spyOn(AmapRepository, 'fetchInputTips').mockImplementation((text) => {
      const d = deferred<LocationModel[]>();
      replies.set(text, d);
      return d.promise;
    });
    const { field } = await open('SearchPage');
    await fireEvent.changeText(field(), '苏');
    await fireEvent.changeText(field(), '苏州');
    // 上海 (the opening lookup) and 苏 answer after 苏州 was typed: neither is shown.
    await act(async () => replies.get('苏州')!.resolve([place('苏州站')]));
    // The newest text has been answered by now. Applying this reply would show two rows, and
    // applying the next would show 上海站, so the single 苏州站 below proves that both were dropped.
    await act(async () => replies.get('苏')!.resolve([place('苏州北站'), place('苏州站')]));
    await act(async () => replies.get('上海')!.resolve([place('上海站')]));
    await wait();
    expect(titles()).toEqual(['苏州站']);
    expect(highlighted()).toEqual(['苏州']);
  });

  it('applies no lookup that completes after the page closed', async () => {
    const reply = deferred<LocationModel[]>();
    jest.spyOn(AmapRepository, 'fetchInputTips').mockReturnValue(reply.promise);
    const { results } = await open('SearchPage');
    await fireEvent.press(screen.getByText('取消'));
    await wait(50);
    // The opening lookup is still pending when the page closes and is answered only here.
    await act(async () => reply.resolve([place('上海站')]));
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('上海站')).toBeNull();
  });
});

describe('tag search', () => {
  // 上海周边 stands in both groups to show that duplicates survive, and Shanghai has a capital to show
  // that case counts.
  const GROUPS = [
    { title: '城际周末', tags: ['周末游', '上海周边', 'Shanghai'] },
    { title: '美食', tags: ['上海美食', '上海周边'] },
  ];

  it('offers the tags containing the text once the file is there, duplicates kept, letter case counting', async () => {
    // Kept pending so that the first edit happens while no tags are loaded.
    const file = deferred<unknown[]>();
    jest.spyOn(IndexRepository, 'getIndexTags').mockReturnValue(file.promise);
    const { field } = await open('TagSearchPage');
    expect(field().props.placeholder).toBe('网红打卡地 景点 酒店 美食');

    await fireEvent.changeText(field(), '上海');
    expect(titles()).toEqual([]);
    await act(async () => file.resolve(GROUPS));
    // Not refiltered when the file arrives: the next edit shows the matches.
    expect(titles()).toEqual([]);
    await fireEvent.changeText(field(), '上海周');
    expect(titles()).toEqual(['上海周边', '上海周边']);

    await fireEvent.changeText(field(), 'shang');
    expect(titles()).toEqual([]);
    await fireEvent.changeText(field(), 'Shang');
    expect(titles()).toEqual(['Shanghai']);

    // Cleared: the rows stay, unhighlighted; a submitted text picks nothing.
    await fireEvent.changeText(field(), '');
    await fireEvent(field(), 'submitEditing');
    // The rows still being there also shows that the submission did not close the page.
    expect(titles()).toEqual(['Shanghai']);
    expect(highlighted()).toEqual([]);
  });

  it('closes with the tapped tag and puts the keyboard away', async () => {
    jest.spyOn(IndexRepository, 'getIndexTags').mockResolvedValue(GROUPS);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { results, field } = await open('TagSearchPage');
    await fireEvent.changeText(field(), '美食');
    // Typing 美食 leaves 上海 as the plain piece of 上海美食, the only matching tag. The group title 美食 is
    // no tag and gives no row.
    await fireEvent.press(screen.getByText('上海'));
    await wait(50);
    expect(results).toEqual(['上海美食']);
    expect(dismiss).toHaveBeenCalled();
  });

  it('closes with nothing on 取消', async () => {
    jest.spyOn(IndexRepository, 'getIndexTags').mockResolvedValue(GROUPS);
    const { results } = await open('TagSearchPage');
    await fireEvent.press(screen.getByText('取消'));
    await wait(50);
    expect(results).toEqual([undefined]);
  });

  it('finds nothing when the file cannot be loaded, and says nothing', async () => {
    // The hook's rejection handler only logs, so its tag list stays empty and later edits filter
    // nothing. The log is silenced below for that reason.
    jest.spyOn(IndexRepository, 'getIndexTags').mockRejectedValue(new Error('no connection'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { field } = await open('TagSearchPage');
    await fireEvent.changeText(field(), '上海');
    expect(titles()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
