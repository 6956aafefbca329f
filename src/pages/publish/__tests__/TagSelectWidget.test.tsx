import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { PublishType } from '@/model/PublishType';
import { IndexRepository } from '@/repository/user/IndexRepository';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { fakeService, renderApp, resetApp, wait } from '@/webview/__tests__/testService';

import { withTestPages } from '../../../../test/helpers/testPages';

import { tagGroupsOf } from '../TagSelectWidget';
import { loadPagesFirst, openPublishPage, press } from './publishHarness';

/**
 * The first title comes back in the third entry with other tags, so the file has three entries but
 * yields two groups.
 */
const FILE = [
  { title: '城际周末', tags: ['周末游', '一日往返'] },
  { title: '美食', tags: ['小吃'] },
  { title: '城际周末', tags: ['上海周边', '城际高铁'] },
];

/** What the stand-in tag search closes with. */
let searched: string | undefined;
/**
 * Closes as soon as it is mounted, reading `searched` at that moment.
 */
function TagSearchStandIn() {
  const close = usePageClose();
  useEffect(() => close(searched), [close]);
  return <Text>tag search</Text>;
}

loadPagesFirst('PublishPage', 'TagSelectWidget');

let restorePages: () => void;
beforeEach(async () => {
  await resetApp({ signedIn: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  restorePages = withTestPages({ TagSearchPage: TagSearchStandIn });
});
afterEach(() => restorePages());

/**
 * Passing an Error makes the load reject. The returned object is filled in later, when the picker
 * closes; `settled` tells a picker closed without a tag from one still open, as `result` is
 * undefined in both cases.
 */
async function openPicker(file: unknown[] | Error) {
  jest
    .spyOn(IndexRepository, 'getIndexTags')
    .mockImplementation(() => (file instanceof Error ? Promise.reject(file) : Promise.resolve(file)));
  await renderApp();
  const opened: { result?: unknown; settled: boolean } = { settled: false };
  await act(async () => {
    void NavigatorUtil.push('TagSelectWidget').then((r) => {
      opened.result = r;
      opened.settled = true;
    });
  });
  await screen.findByTestId('TagSelectWidget');
  await wait();
  return opened;
}

const groupTitles = () => within(screen.getByTestId('TagSelect-groups')).queryAllByRole('button');
const tagRows = () => within(screen.getByTestId('TagSelect-tags')).queryAllByRole('button');
/**
 * The pattern matches any text that isn't empty, so each row must hold exactly one such text, or
 * `getByText` throws.
 */
const texts = (rows: ReturnType<typeof tagRows>) => rows.map((r) => within(r).getByText(/./).props.children);

describe('tag groups of the file', () => {
  test.each<[string, unknown[], [string, string[]][]]>([
    ['in file order', [FILE[0], FILE[1]], [['城际周末', ['周末游', '一日往返']], ['美食', ['小吃']]]],
    [
      'a repeated title keeps its first place with the later tags',
      FILE,
      [['城际周末', ['上海周边', '城际高铁']], ['美食', ['小吃']]],
    ],
    ['reading stops at a group that cannot be read', [FILE[1], { title: 3, tags: [] }, FILE[0]], [['美食', ['小吃']]]],
    ['an empty file', [], []],
  ])('%s', (_, file, groups) => {
    // Spreading gives [title, tags] pairs in group order. For `FILE`, 城际周末 stays first but carries
    // the third entry's tags. An unreadable group ends the reading, so valid groups after it are
    // dropped too.
    expect([...tagGroupsOf(file)]).toEqual(groups);
  });
});

describe('the tag picker', () => {
  test('selects the first group once loaded; a group row shows its tags; a tag closes the page with it', async () => {
    const opened = await openPicker(FILE);
    expect(texts(groupTitles())).toEqual(['城际周末', '美食']);
    expect(groupTitles()[0]?.props.accessibilityState).toMatchObject({ selected: true });
    // These are the tags of the repeated entry, not those first listed under the title.
    expect(texts(tagRows())).toEqual(['上海周边', '城际高铁']);

    await fireEvent.press(screen.getByText('美食'));
    expect(texts(tagRows())).toEqual(['小吃']);
    expect(groupTitles()[1]?.props.accessibilityState).toMatchObject({ selected: true });

    await fireEvent.press(screen.getByText('小吃'));
    await wait();
    expect(opened).toEqual({ result: '小吃', settled: true });
  });

  test('a file that cannot be loaded leaves both columns empty; 取消 closes without a tag', async () => {
    // A failed load must not keep the page from opening or from being cancelled.
    const opened = await openPicker(new Error('status 404'));
    expect(groupTitles()).toHaveLength(0);
    expect(tagRows()).toHaveLength(0);
    await fireEvent.press(screen.getByText('取消'));
    await wait();
    expect(opened).toEqual({ result: undefined, settled: true });
  });

  test.each([
    ['a tag chosen in the tag search', '京沪线'],
    ['the tag search left without a choice', undefined],
  ])('%s is the picker\'s result at once', async (_, tag) => {
    searched = tag;
    const opened = await openPicker(FILE);
    await press('TagSelect-search');
    await wait();
    // One choice closes both pages: the search's value becomes the picker's own result, and
    // leaving the search without one also closes the picker.
    expect(opened).toEqual({ result: tag, settled: true });
    expect(screen.queryByTestId('TagSelectWidget')).toBeNull();
  });

  test('the publish page adds the tag search\'s choice, and nothing when it was left', async () => {
    fakeService();
    jest.spyOn(IndexRepository, 'getIndexTags').mockResolvedValue(FILE);
    await openPublishPage(PublishType.PICTURE);
    // `searched` is shared by the whole module, so it is set here instead of relying on what an
    // earlier test left.
    searched = undefined;
    await press('PublishPage-tags');
    await press('TagSelect-search');
    await wait(400);
    expect(screen.getByTestId('PublishPage')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('PublishPage-tag')).toHaveLength(0);

    searched = '京沪线';
    await press('PublishPage-tags');
    await press('TagSelect-search');
    await wait(400);
    expect(screen.getAllByTestId('PublishPage-tag').map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      '京沪线',
    ]);
  });
});
