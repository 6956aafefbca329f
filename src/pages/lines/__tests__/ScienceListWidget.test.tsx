/*
 * Follows the scenic-spot list through its sources of filters: the IP lookup, the city picker and
 * a return to its tab. `script` holds the lookup back until the test answers it, while spots
 * arrive at once and carry the keyword in their name. A test can therefore read the filter in
 * force both from the recorded calls and from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Hosts } from '@/config/hosts';
import { Content } from '@/model/Content';
import type { JsonObject } from '@/model/json';
import type { ScienceModel } from '@/model/ScienceModel';
import { AmapRepository } from '@/repository/AmapRepository';
import { TravelRepository } from '@/repository/TravelRepository';
import { TabShownScope } from '@/widget/tabShown';

import { ScienceListWidget } from '../ScienceListWidget';
import { deferred, openedWebPage, renderPage, resetState, spot, wait } from './fixtures';

// Swaps FlashList's measuring module for the shared layout mock, loaded inside the factory because
// the call is hoisted.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../widget/__tests__/flashListLayout').measureLayoutMock(),
);

const IP = { province: '上海市', location: '121.473701,31.230416' };
/**
 * The lookup gives longitude before latitude, and the filter wants them the other way round:
 * "121.473701,31.230416" turns into (31.230416,121.473701).
 */
const AT_IP = 'ST_POINT(31.230416,121.473701)';

beforeEach(resetState);

/** The IP lookup answers when the test says; scenic spots arrive at once, one per keyword. */
function script(spots: (keyword: string) => ScienceModel[] = (k) => [spot('60001', `spot for "${k}"`)]) {
  // Left unsettled so that the first request, still without filters, can be seen before the lookup
  // changes them.
  const ip = deferred<JsonObject>();
  jest.spyOn(AmapRepository, 'fetchCityByIp').mockReturnValue(ip.promise);
  const list = jest
    .spyOn(TravelRepository, 'getScienceList')
    .mockImplementation(async (_by, _fav, keyword) => spots(keyword));
  // The picker's hot cities.
  jest.spyOn(TravelRepository, 'getLineList').mockResolvedValue([]);
  // The extra wait lets the list request that follows a changed filter finish before the test goes
  // on.
  const answerIp = async (reply: JsonObject | 'fail') => {
    await act(async () => (reply === 'fail' ? ip.reject(new Error('offline')) : ip.resolve(reply)));
    await wait();
  };
  return { list, answerIp };
}

const header = () => screen.queryByTestId('ScienceList-header');

/**
 * Needs the header on screen, so it cannot be called while the picker is open. The text has to
 * match exactly one element in the picker.
 */
async function pick(text: string) {
  await fireEvent.press(header()!);
  await screen.findByTestId('CitySearchPage');
  await fireEvent.press(screen.getByText(text));
}

describe('scenic-spot list', () => {
  it('asks first without keyword and position, then with the IP province and the swapped position', async () => {
    const { list, answerIp } = script();
    await renderPage(<ScienceListWidget hasFav={false} createdBy="" />);
    expect(screen.getByText('spot for ""')).toBeTruthy();
    await answerIp(IP);
    // The first call comes from mounting, the second from the single state change that sets
    // keyword and position together.
    expect(list.mock.calls).toEqual([
      ['', false, '', ''],
      ['', false, '上海市', AT_IP],
    ]);
    expect(screen.getByText('spot for "上海市"')).toBeTruthy();
    expect(header()).toHaveTextContent(/^上海市/);
  });

  // The last column lists the requests expected after the first one. The province label is set
  // before the position is checked, so "浙江省" shows even when no request follows. In the last case
  // the keyword stays empty, but the position goes from '' to a point, and that alone causes a
  // load.
  it.each<[string, JsonObject | 'fail', string, unknown[][]]>([
    ['a failed lookup changes nothing', 'fail', '', []],
    ['no location: the label only', { province: '浙江省' }, '浙江省', []],
    [
      'a location that is not two numbers: the label only',
      { province: '浙江省', location: '120.1,x/../y' },
      '浙江省',
      [],
    ],
    [
      'no province: the empty keyword with the position',
      { location: '120.15,30.28' },
      '',
      [['', false, '', 'ST_POINT(30.28,120.15)']],
    ],
  ])('%s', async (_case, reply, label, further) => {
    const { list, answerIp } = script();
    await renderPage(<ScienceListWidget hasFav={false} createdBy="" />);
    await answerIp(reply);
    expect(list.mock.calls).toEqual([['', false, '', ''], ...further]);
    expect(header()).toHaveTextContent(`${label}搜索城市/国家的中英文或名称`);
  });

  it('shows the picker in place of the list; a pick becomes the keyword, the IP province stays the label; 取消 keeps the keyword', async () => {
    const { list, answerIp } = script();
    await renderPage(<ScienceListWidget hasFav createdBy="10001" />);
    await answerIp(IP);

    await pick('浙江');
    expect(screen.queryByTestId('CitySearchPage')).toBeNull();
    // The three requests are the first load, the one after the IP lookup and the one for the pick.
    expect(list).toHaveBeenCalledTimes(3);
    expect(list).toHaveBeenLastCalledWith('10001', true, '浙江', AT_IP);
    expect(screen.getByText('spot for "浙江"')).toBeTruthy();
    expect(header()).toHaveTextContent(/^上海市/);

    // The same pick again still asks again.
    await pick('浙江');
    // Keyword and position are unchanged here; only the pick counter has moved, and it is part of
    // what triggers a load.
    expect(list).toHaveBeenCalledTimes(4);

    await fireEvent.press(header()!);
    await screen.findByTestId('CitySearchPage');
    expect(screen.queryByTestId('ScienceList')).toBeNull();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('CitySearchPage')).toBeNull();
    // Cancelling just closes the picker. The filter is untouched, so the count stays at four and
    // the old spots come back.
    expect(list).toHaveBeenCalledTimes(4);
    expect(screen.getByText('spot for "浙江"')).toBeTruthy();
  });

  it('keeps the header above an empty result, so another city can be picked', async () => {
    // Only "西藏" gives an empty reply, so the later pick of "上海" shows the way back out of an empty
    // list.
    const { list, answerIp } = script((k) => (k === '西藏' ? [] : [spot('60001', '外滩')]));
    await renderPage(<ScienceListWidget hasFav={false} createdBy="" />);
    await answerIp(IP);
    await pick('西藏');
    expect(screen.getByText('暂无任何内容')).toBeTruthy();
    await pick('上海');
    expect(list).toHaveBeenLastCalledWith('', false, '上海', AT_IP);
    expect(screen.getByText('外滩')).toBeTruthy();
  });

  it('a city picked before the IP lookup answers stays the keyword', async () => {
    const { list, answerIp } = script();
    await renderPage(<ScienceListWidget hasFav={false} createdBy="" />);
    await pick('北京');
    await answerIp(IP);
    // The late lookup still adds its position and causes a load, but the pick counter is above 0
    // by then, so "北京" is not replaced by the province.
    expect(list).toHaveBeenLastCalledWith('', false, '北京', AT_IP);
    expect(header()).toHaveTextContent(/^上海市/);
  });

  it('loads again with its keyword and position each time its tab is shown again, looking up the IP once', async () => {
    const { list, answerIp } = script();
    // Filled in when Tab renders; until then it does nothing.
    let show: (on: boolean) => void = () => {};
    function Tab() {
      const [on, set] = useState(true);
      show = set;
      return (
        <TabShownScope shown={on}>
          <ScienceListWidget hasFav={false} createdBy="" />
        </TabShownScope>
      );
    }
    await renderPage(<Tab />);
    await answerIp(IP);
    await act(async () => show(false));
    // Hiding the tab sends nothing: the two calls are the first load and the one after the lookup.
    expect(list).toHaveBeenCalledTimes(2);
    await act(async () => show(true));
    expect(list).toHaveBeenCalledTimes(3);
    expect(list).toHaveBeenLastCalledWith('', false, '上海市', AT_IP);
    // The lookup belongs to mounting, and the widget stays mounted while hidden, so a return to
    // the tab repeats only the list request.
    expect(AmapRepository.fetchCityByIp).toHaveBeenCalledTimes(1);
  });

  // The card's second line: the second section's title and ": 全天"; none without a second section.
  it.each<[string, (string | undefined)[], string | null]>([
    ['a titled second section', ['景点介绍', '开放时间'], '开放时间: 全天'],
    ['a second section without a title', ['景点介绍', undefined], ': 全天'],
    ['a single section', ['景点介绍'], null],
  ])('%s', async (_name, titles, line) => {
    // Builds one section per title, so [undefined] in second place gives a section that exists but
    // has no title.
    script(() => [
      Object.assign(spot('60001', '外滩'), { content: titles.map((title) => Content.fromJson({ title })) }),
    ]);
    await renderPage(<ScienceListWidget hasFav={false} createdBy="" />);
    await screen.findByText('外滩');
    // The query returns an empty array when nothing matches, so the single-section case compares
    // with [] instead of throwing.
    expect(screen.queryAllByText(/全天/).map((t) => t.props.children)).toEqual(line === null ? [] : [line]);
  });

  it('opens a scenic spot without a title bar, with its picture for sharing', async () => {
    // The id contains a space, which has to appear as %20 in the address, and the first cover
    // picture is the one expected in the share data.
    script(() => [Object.assign(spot('60 01', '外滩'), { cover: ['http://127.0.0.1:1/bund.png'] })]);
    await renderPage(<ScienceListWidget hasFav={false} createdBy="" />);
    expect(screen.getByText('开放时间: 全天')).toBeTruthy();
    await fireEvent.press(screen.getByText('外滩'));
    expect(await openedWebPage()).toEqual({
      url: `${Hosts.web}/kavro-h5/#/scenic-detail?id=60%2001`,
      isShowAppBar: false,
      title: '',
      shareData: { image: 'http://127.0.0.1:1/bund.png' },
      favType: 'SCIENCE',
      isShowAction: false,
    });
  });
});
