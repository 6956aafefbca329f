/*
 * Tests the city picker by what it renders and by the two callbacks its owner passes in.
 * renderPicker stubs the route list before rendering, so each test decides which hot cities exist,
 * and hands back the spies to check. The small query helpers read the screen afresh at each call,
 * which lets one test compare the page before and after typing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LineModel } from '@/model/LineModel';
import { TravelRepository } from '@/repository/TravelRepository';

import { CitySearchPage } from '../CitySearchPage';

/**
 * Copies the fields onto a real LineModel, so the page gets an instance of the class and not a
 * bare object. The id repeats the title, so give routes of one test different titles.
 */
const route = (title: string, layoutType: number) => Object.assign(new LineModel(), { id: title, title, layoutType });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function renderPicker(hot: LineModel[] = []) {
  const hotCities = jest.spyOn(TravelRepository, 'getLineList').mockResolvedValue(hot);
  const onSelect = jest.fn();
  const onCancel = jest.fn();
  await render(<CitySearchPage onSelect={onSelect} onCancel={onCancel} />);
  return { onSelect, onCancel, hotCities };
}

/**
 * Counts the buttons in each row: 4 cities laid out three to a row give [3, 1]. The query form
 * returns an empty list when there is no row, which the case of 0 cities needs.
 */
const rowSizes = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => within(row).getAllByRole('button').length);
const field = () => screen.getByTestId('CustomSearchBar-field');
const matchTexts = () => within(screen.getByTestId('CitySearchPage-matches')).queryAllByRole('button');

describe('city picker', () => {
  it.each<[number, number[]]>([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [6, [3, 3]],
  ])('%i hot cities (title-button routes) give rows of %j; the provinces fill 11 rows', async (n, rows) => {
    const hot = Array.from({ length: n }, (_, i) => route(`城${i}`, 3));
    // Routes of layout types 1 and 2 stand on both sides of the hot ones. If the page let them
    // through, 4 cities would fill rows of [3, 3] instead of [3, 1].
    const { hotCities } = await renderPicker([route('沪杭城际一日游', 1), ...hot, route('江南水乡线', 2)]);
    expect(hotCities).toHaveBeenCalledWith('', false, '');
    expect(screen.getByText('热门城市')).toBeTruthy();
    expect(rowSizes('CitySearchPage-hotRow')).toEqual(rows);
    expect(screen.queryByText('沪杭城际一日游')).toBeNull();
    // Ten full rows and one of two make 32 provinces, so the last row has index 10.
    expect(rowSizes('CitySearchPage-provinceRow')).toEqual([...Array(10).fill(3), 2]);
    const last = screen.getAllByTestId('CitySearchPage-provinceRow')[10]!;
    expect(last).toHaveTextContent('宁夏新疆');
  });

  it('lists the provinces containing the typed text, highlighted; an emptied bar keeps them plain', async () => {
    await renderPicker();
    await fireEvent.changeText(field(), '江');
    expect(screen.getByTestId('CitySearchPage-matches')).toHaveTextContent('黑龙江江苏浙江江西');
    const highlighted = within(screen.getByTestId('CitySearchPage-matches'))
      .getAllByText('江')
      .filter((t) => StyleSheet.flatten(t.props.style)?.color === '#0052CC');
    // Each of the four matching provinces contains 江 once, hence four highlighted pieces.
    expect(highlighted).toHaveLength(4);

    await fireEvent.changeText(field(), '');
    expect(screen.getByTestId('CitySearchPage-matches')).toHaveTextContent('黑龙江江苏浙江江西');
    expect(within(screen.getByTestId('CitySearchPage-matches')).queryAllByText('江')).toHaveLength(0);
    expect(screen.queryByText('全部省份')).toBeNull();

    // No province contains this text: the rows go, but the matches container must remain, since
    // matchTexts throws without it.
    await fireEvent.changeText(field(), '虹桥');
    expect(matchTexts()).toHaveLength(0);
  });

  it.each<[string, (ui: { type: (t: string) => Promise<void> }) => Promise<void>, string]>([
    ['a hot city gives its title', async () => fireEvent.press(screen.getByText('杭州')), '杭州'],
    ['a province', async () => fireEvent.press(screen.getByText('四川')), '四川'],
    [
      'a match',
      async ({ type }) => {
        await type('海');
        // Typing 海 splits 海南 into a highlighted 海 and a plain 南, so 南 finds that row alone. The
        // press climbs from the text to the row's handler.
        await fireEvent.press(screen.getByText('南'));
      },
      '海南',
    ],
    [
      'a submitted text, a province or not',
      async ({ type }) => {
        await type('虹桥');
        await fireEvent(field(), 'submitEditing');
      },
      '虹桥',
    ],
  ])('%s to the owner, and the home view comes back', async (_case, act, chosen) => {
    const { onSelect, onCancel } = await renderPicker([route('杭州', 3)]);
    await act({ type: (t) => fireEvent.changeText(field(), t) });
    // Comparing the whole call list proves one call with one argument, not just that the value was
    // passed at some time.
    expect(onSelect.mock.calls).toEqual([[chosen]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('全部省份')).toBeTruthy();
  });

  it('取消 tells the owner that nothing was chosen', async () => {
    const { onSelect, onCancel } = await renderPicker();
    await fireEvent.changeText(field(), '上海');
    await fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
