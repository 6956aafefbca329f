/*
 * Checks the note list through the rendered app, with a scripted service in place of the server.
 * Requests stay open until a test answers them by their place in the recorded calls, so the order
 * of scrolling, pulling and replying is under the test's control. The helpers turn scroll events,
 * mounted cards and the footer into plain values that the tables compare. Further groups cover the
 * first load and empty states, opening a note, like counts after the feed closes, and reloads on
 * bus events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess, RefreshDiary } from '@/config/events';
import type { DiaryModel } from '@/model/DiaryModel';
import { DiaryType } from '@/model/DiaryType';
import { usePageClose } from '@/utils/NavigatorUtil';

import { withTestPages } from '../../../../test/helpers/testPages';
import { IndexListWidget, type IndexListWidgetProps } from '../IndexListWidget';
import { type Call, ids, notePage, renderApp, resetApp, scriptedService, wait } from './noteService';

// The list is 900 high; cards 300, so a full page of 10 (five rows) is taller than the list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('../../../widget/__tests__/flashListLayout').measureLayoutMock(),
  // Comes after the spread so that this size wins over a measurement of the same name from the
  // helper.
  measureItemLayout: () => ({ x: 0, y: 0, width: 180, height: 300 }),
}));

/**
 * The neutral filters: openList spreads a test's own props over them, so each case names only what
 * differs.
 */
const FEED: IndexListWidgetProps = { createdBy: '', hasFav: false, tags: [], type: DiaryType.ALL };

/** The list under test, its requests left for the test to answer. */
async function openList(props: Partial<IndexListWidgetProps> = {}) {
  // The returned array goes on recording, so a test can look up requests that are sent after this
  // helper has finished.
  const calls = scriptedService(() => undefined);
  await renderApp(<IndexListWidget {...FEED} {...props} />);
  return calls;
}

/**
 * Leaves out other traffic, such as the profile request, so index 0 is the first load of the list.
 */
const listCalls = (calls: Call[]) => calls.filter((c) => c.path === '/diary/list');
const pagesAsked = (calls: Call[]) =>
  listCalls(calls).map((c) => (c.body as { pagination: { page: number } }).pagination.page);
/**
 * The prefix "note-card-" has 10 characters, so "note-card-p1" gives "p1".
 */
const mountedIds = () => screen.queryAllByTestId(/^note-card-/).map((n) => String(n.props.testID).slice(10));
/** Every note the list holds: the grid mounts only the cards near the view, so it is scrolled through. */
async function shownIds() {
  const seen = new Set<string>();
  // Steps of 600 are shorter than the 900 view, so neighbouring stops overlap by 300 and no row is
  // jumped over. Twenty notes fill ten rows of 300, which ends at 3000, well inside the range.
  for (let y = 0; y <= 6000; y += 600) {
    await scrollTo(y);
    mountedIds().forEach((id) => seen.add(id));
  }
  // Cards mount in no promised order, so ids are compared sorted. The sort is by text and puts p10
  // before p2, which does no harm as the expected ids go through the same sort.
  return [...seen].sort();
}
/**
 * Sorts a copy, leaving the arrays of the test tables as they were written.
 */
const sorted = (list: string[]) => [...list].sort();

/** The list's scroll view: its layout and the user's reaching its end. */
const scrollHost = () => screen.getByTestId('IndexListWidget-list');
/**
 * The content height is reported as the offset plus the 900 view, so each event describes a view
 * resting on the bottom edge: y = 600 gives 1500.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(scrollHost(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: y + 900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
/** Scrolls to the bottom and back to the top, so that the next arrival counts again. */
async function reachEnd() {
  await scrollTo(100_000);
  await scrollTo(0);
}
async function pull() {
  // Calls the handler the refresh control was given. The void keeps act from waiting on the
  // refresh, whose request is answered only later by the test.
  await act(async () => void scrollHost().props.refreshControl.props.onRefresh());
}

/**
 * The result 'none' covers both a list that may have more pages and one that has not loaded yet.
 */
function footer(): 'spinner' | 'end' | 'none' {
  if (screen.queryByTestId('IndexListWidget-loadingMore') !== null) return 'spinner';
  if (screen.queryByText('没有更多数据') !== null) return 'end';
  return 'none';
}

// Signed out is the default; the event tests that need a user reset the app again themselves.
beforeEach(() => resetApp({ signedIn: false }));

describe('IndexListWidget paging', () => {
  // Request i is the i-th list request (0: the first load at mount).
  type Step = 'end' | 'pull' | ['page', number, string[]] | ['fail', number] | ['envelope', number];
  // Ten ids match the page size, so such a reply leaves hasMore true.
  const full = (from: number) => ids('p', from, 10);

  // Step numbers count requests, not pages. In the dropped-page case request 1 asks page 2 and
  // request 2 is the pull's page 1; the late answer to request 1 is ignored and full(21) becomes
  // the list. In the failed-page case request 2 asks page 2 again, hence pages 1, 2, 2.
  it.each<[string, Step[], { pages: number[]; shown: string[]; footer: ReturnType<typeof footer> }]>([
    ['a full first page waits for the end', [['page', 0, full(1)]], { pages: [1], shown: full(1), footer: 'none' }],
    [
      'a short first page ends the list without asking again',
      [['page', 0, ids('p', 1, 3)], 'end'],
      { pages: [1], shown: ids('p', 1, 3), footer: 'end' },
    ],
    [
      'the end asks the next page, with the small spinner meanwhile',
      [['page', 0, full(1)], 'end'],
      { pages: [1, 2], shown: full(1), footer: 'spinner' },
    ],
    [
      'the end again while a page is coming sends nothing',
      [['page', 0, full(1)], 'end', 'end', 'end'],
      { pages: [1, 2], shown: full(1), footer: 'spinner' },
    ],
    [
      'a second page is appended',
      [['page', 0, full(1)], 'end', ['page', 1, ids('p', 11, 4)]],
      { pages: [1, 2], shown: [...full(1), ...ids('p', 11, 4)], footer: 'end' },
    ],
    [
      'a full page keeps paging; an empty next page ends the list',
      [['page', 0, full(1)], 'end', ['page', 1, full(11)], 'end', ['page', 2, []], 'end'],
      { pages: [1, 2, 3], shown: [...full(1), ...full(11)], footer: 'end' },
    ],
    [
      'a failed page is asked again, not skipped',
      [['page', 0, full(1)], 'end', ['fail', 1], 'end', ['page', 2, ids('p', 11, 2)]],
      { pages: [1, 2, 2], shown: [...full(1), ...ids('p', 11, 2)], footer: 'end' },
    ],
    [
      'a refused page clears the spinner and keeps the notes',
      [['page', 0, full(1)], 'end', ['envelope', 1]],
      { pages: [1, 2], shown: full(1), footer: 'none' },
    ],
    [
      'pull-to-refresh after two pages asks page 1 and replaces the list',
      [['page', 0, full(1)], 'end', ['page', 1, full(11)], 'pull', ['page', 2, ['x1', 'x2']]],
      { pages: [1, 2, 1], shown: ['x1', 'x2'], footer: 'end' },
    ],
    [
      'a next page arriving after a pull started is dropped',
      [['page', 0, full(1)], 'end', 'pull', ['page', 1, full(11)], ['page', 2, full(21)]],
      { pages: [1, 2, 1], shown: full(21), footer: 'none' },
    ],
    [
      'a failed pull keeps the notes',
      [['page', 0, full(1)], 'pull', ['fail', 1]],
      { pages: [1, 1], shown: full(1), footer: 'none' },
    ],
  ])('%s', async (_name, steps, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls = await openList();
    for (const step of steps) {
      if (step === 'end') await reachEnd();
      else if (step === 'pull') await pull();
      else {
        // Looked up when the step runs, because the request exists only once the earlier steps
        // have caused it.
        const call = listCalls(calls)[step[1]]!;
        // Of the two failures, 'fail' is a network error, while 'envelope' is a reply that arrives
        // but carries a failure message.
        if (step[0] === 'page') await call.reply({ data: notePage(step[2]) });
        else await call.reply(step[0] === 'fail' ? 'network' : { fail: '服务繁忙' });
      }
    }
    expect(pagesAsked(calls)).toEqual(expected.pages);
    expect(footer()).toBe(expected.footer);
    // Last: scrolling through may reach the end once more.
    expect(await shownIds()).toEqual(sorted(expected.shown));
  });

  it('reports reaching the end, and that there is no more', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls = await openList();
    // Three notes are shorter than the list: its end is reached as they arrive.
    await listCalls(calls)[0]!.reply({ data: notePage(ids('p', 1, 3)) });
    // Keeps only the widget's two messages, so other log output cannot upset the comparison.
    const lines = log.mock.calls.map(([line]) => String(line)).filter((l) => /加载|没有/.test(l));
    expect(lines).toEqual(['调用加载更多', '没有更多数据']);
  });

  it.each<[string, Partial<IndexListWidgetProps>, Record<string, unknown>]>([
    ['the home feed', {}, { tags: [], type: 0, createdBy: '', keyword: '' }],
    ['picture notes of an author', { createdBy: '10001', type: DiaryType.PICTURE }, { type: 1, createdBy: '10001' }],
    ['video notes', { type: DiaryType.VIDEO }, { type: 2 }],
    ['a tag tab', { tags: ['美食', '小吃'] }, { tags: ['美食', '小吃'] }],
    ['favourites', { hasFav: true, createdBy: '10001' }, { hasFav: true, createdBy: '10001' }],
    ['a keyword', { keyword: '西湖' }, { keyword: '西湖' }],
  ])('asks %s with the filters as the service reads them', async (_name, props, fields) => {
    const calls = await openList(props);
    const body = listCalls(calls)[0]!.body as Record<string, unknown>;
    // toEqual treats a key holding undefined as absent, which is why the missing hasFav key gets a
    // check of its own below.
    expect(body).toEqual({
      pagination: { page: 1, pageSize: 10 },
      tags: [],
      type: 0,
      status: 2,
      createdBy: '',
      keyword: '',
      ...fields,
    });
    // Without the favourites filter the key is not there at all.
    expect('hasFav' in body).toBe(props.hasFav === true);
  });
});

describe('IndexListWidget states', () => {
  it('shows a spinner until the first page; a failed first load can be pulled to load again', async () => {
    const calls = await openList();
    expect(screen.getByTestId('IndexListWidget-firstLoad')).toBeTruthy();
    // A failure leaves the list not loaded, so the spinner stays as its empty content and the
    // scroll view is still there to be pulled.
    await listCalls(calls)[0]!.reply('network');
    expect(screen.getByTestId('IndexListWidget-firstLoad')).toBeTruthy();
    await pull();
    await listCalls(calls)[1]!.reply({ data: notePage(['p1']) });
    expect(screen.queryByTestId('IndexListWidget-firstLoad')).toBeNull();
    expect(mountedIds()).toEqual(['p1']);
  });

  it('shows the empty view for no notes', async () => {
    const calls = await openList();
    await listCalls(calls)[0]!.reply({ data: { diaries: [], users: {} } });
    expect(screen.getByText('暂无任何内容')).toBeTruthy();
  });

  it('a card shows its title, author, likes and, for a video, the badge', async () => {
    const calls = await openList();
    await listCalls(calls)[0]!.reply({ data: notePage(['p1', 'v1']) });
    const picture = screen.getByTestId('note-card-p1');
    // The text is that of all the card's parts run together: the title, the author's name, then
    // the like count 3.
    expect(picture).toHaveTextContent('标题p1林小雨3');
    // One badge in the whole list, found inside v1's card, also proves that p1 has none.
    expect(screen.queryAllByTestId('note-video-badge')).toHaveLength(1);
    expect(screen.getByTestId('note-card-v1')).toContainElement(screen.getByTestId('note-video-badge'));
  });

  it('a list laid out at height 0 (its page covered) does not page on', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls = await openList();
    // A full page, so more could be asked for and only the zero height holds the next request
    // back.
    await listCalls(calls)[0]!.reply({ data: notePage(ids('p', 1, 10)) });
    await fireEvent(screen.getByTestId('IndexListWidget'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 0 } },
    });
    await reachEnd();
    expect(pagesAsked(calls)).toEqual([1]);
  });
});

describe('IndexListWidget cards open', () => {
  let restore: () => void;
  const opened: { name: string; props: Record<string, unknown> }[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this group and is emptied in place.
    opened.length = 0;
    const standIn = (name: string) =>
      function StandIn(props: Record<string, unknown>) {
        // Records at every render, so the expected single entry also means the page was drawn
        // once.
        opened.push({ name, props });
        return <Text>{name}</Text>;
      };
    restore = withTestPages({ TravelDetailPage: standIn('TravelDetailPage'), VideoListPage: standIn('VideoListPage') });
  });
  afterEach(() => restore());

  it('a picture note opens its detail page', async () => {
    const calls = await openList();
    await listCalls(calls)[0]!.reply({ data: notePage(['p1', 'v1']) });
    await fireEvent.press(screen.getByTestId('note-card-p1'));
    await screen.findByText('TravelDetailPage');
    expect(opened).toEqual([{ name: 'TravelDetailPage', props: { id: 'p1' } }]);
  });

  it('a video note opens the feed over every video note loaded, each once, at its own place', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls = await openList();
    // One video, eight pictures and another video make ten notes, a full page, so reaching the end
    // asks for the second.
    await listCalls(calls)[0]!.reply({ data: notePage(['v1', ...ids('p', 1, 8), 'v2']) });
    await reachEnd();
    // The second page repeats v2, which the list drops by its id; the videos are then v1, v2, v3
    // and the tapped v3 stands at index 2.
    await listCalls(calls)[1]!.reply({ data: notePage(['p9', 'v3', 'v2']) });
    // v3 is the last card and is mounted only once the view is near it.
    await scrollTo(100_000);
    await fireEvent.press(screen.getByTestId('note-card-v3'));
    await screen.findByText('VideoListPage');
    const { videoNotes, index } = opened[0]!.props as { videoNotes: DiaryModel[]; index: number };
    expect(videoNotes.map((n) => n.id)).toEqual(['v1', 'v2', 'v3']);
    expect(index).toBe(2);
    expect(videoNotes[index]?.title).toBe('标题v3');
  });
});

describe('IndexListWidget after the video feed', () => {
  it('a like counted in the feed shows on its card once the feed is closed', async () => {
    let restore = () => {};
    function LikingFeed({ videoNotes, index }: { videoNotes: DiaryModel[]; index: number }) {
      const close = usePageClose();
      return (
        <Text
          onPress={() => {
            // The feed changes the counts on the notes it was handed: here the one after the tapped one.
            videoNotes[index + 1]!.likeCnt += 1;
            // Closing settles the push the widget is waiting on, and only then does it compare the
            // counts, so the like has to be added first.
            close();
          }}
        >
          like and close
        </Text>
      );
    }
    restore = withTestPages({ VideoListPage: LikingFeed });
    const calls = await openList();
    await listCalls(calls)[0]!.reply({ data: notePage(['v1', 'v2', 'p1']) });
    await fireEvent.press(screen.getByTestId('note-card-v1'));
    await fireEvent.press(await screen.findByText('like and close'));
    await wait(400);
    // v2 goes from 3 to 4. The card is memoised on its note object, so changing the count in place
    // would not redraw it; the new text shows that the note was replaced by a copy.
    expect(screen.getByTestId('note-card-v2')).toHaveTextContent('标题v2林小雨4');
    expect(screen.getByTestId('note-card-v1')).toHaveTextContent('标题v1林小雨3');
    restore();
  });
});

describe('IndexListWidget events', () => {
  // The last column counts list requests: 1 is the load at mount, 2 adds a reload.
  it.each<[string, string, object, number]>([
    ['the own notes reload when a note was published', '10001', new RefreshDiary(), 2],
    ["another author's notes do not", '10002', new RefreshDiary(), 1],
    ['the home feed does not', '', new RefreshDiary(), 1],
    ['the own notes do not on another event', '10001', new CommentPublishSuccess(), 1],
  ])('%s', async (_name, createdBy, event, loads) => {
    await resetApp({ signedIn: true, userId: '10001' });
    // The profile is answered at once, while list requests stay open for the test.
    const calls = scriptedService((path) =>
      path === '/user/info/10001' ? { data: { id: '10001', nickName: '林小雨' } } : undefined,
    );
    await renderApp(<IndexListWidget {...FEED} createdBy={createdBy} />);
    await listCalls(calls)[0]!.reply({ data: notePage(['p1']) });
    await act(async () => Constant.eventBus.fire(event));
    // The widget asks for the profile before it decides on a reload, so a moment has to pass
    // before requests are counted.
    await wait();
    expect(listCalls(calls)).toHaveLength(loads);
    // The own profile is fetched once and then taken from the cache.
    await act(async () => Constant.eventBus.fire(event));
    await wait();
    expect(calls.filter((c) => c.path === '/user/info/10001')).toHaveLength(1);
  });

  it('signed out, an event is ignored', async () => {
    const calls = await openList({ createdBy: '10001' });
    await listCalls(calls)[0]!.reply({ data: notePage(['p1']) });
    await act(async () => Constant.eventBus.fire(new RefreshDiary()));
    await wait();
    // The author filter names a user, yet neither a reload nor a profile request follows the first
    // load.
    expect(calls.map((c) => c.path)).toEqual(['/diary/list']);
  });
});
