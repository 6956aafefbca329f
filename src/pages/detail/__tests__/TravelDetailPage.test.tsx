/*
 * Mounts the whole note page against a table of scripted replies and checks both what it draws and
 * what it requests. service() lays a test's routes over the defaults, openNote() mounts the page
 * and lets its dependent loads settle, and the returned call log is filtered by path to count or
 * answer requests. Many expected counts rest on one rule: a redraw asks for the author again, and
 * then for the follow state once the author is in. Keyboard, sign-in state and toasts live outside
 * the page, so hooks reset or subscribe to them around the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess } from '@/config/events';
import { Hosts } from '@/config/hosts';
import { POST_DELAY_MS as COMMENT_DELAY_MS } from '@/state/useDelayedPost';
import { DialogUtil } from '@/utils/DialogUtil';
import { Toast } from '@/utils/toast';

import { resetKeyboard, setKeyboard as raiseKeyboard } from '../../../../test/helpers/keyboardInset';
import { withTestPages } from '../../../../test/helpers/testPages';
import {
  type Call,
  noteJson,
  renderApp,
  type Reply,
  resetApp,
  scriptedService,
  wait,
} from '../../index/__tests__/noteService';
import { TravelDetailPage } from '../TravelDetailPage';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the helper itself. The page then reads the same keyboard state that raiseKeyboard changes.
jest.mock(
  '@/platform/keyboardInset',
  () => jest.requireActual('../../../../test/helpers/keyboardInset').keyboardInsetModule,
);

/**
 * The extra wait lets the page's keyboard effect run and the requests of its redraw go out before
 * a test counts them.
 */
async function setKeyboard(shown: boolean) {
  await raiseKeyboard(shown);
  await wait();
}

/**
 * The numbers come back in the assertions: 32 likes, 12 favourites, 2 comments and three covers.
 * createdBy matches the id of AUTHOR, except where a test pulls the two apart.
 */
const NOTE = noteJson('20001', { createdBy: '10001', likeCnt: 32, favCnt: 12, remCnt: 2, cover: ['c1', 'c2', 'c3'] });
const AUTHOR = { id: '10001', nickName: '林小雨', avatar: 'http://127.0.0.1:1/a.png' };
const COMMENTS = [
  { id: '1', content: '白堤早上真的人少', createdBy: '10002', createdAt: '2024-05-18 10:01:00' },
  { id: '2', content: '半小时也太快了吧', createdBy: '10003', createdAt: '2024-05-18 11:20:00' },
];

type Routes = Record<string, (body: unknown) => Reply | undefined>;

/** The service of a note page; a route may be replaced, or left unanswered (undefined). */
function service(routes: Routes = {}) {
  // The overrides are spread last and so win: a test passing '/user/10001/if' replaces the default
  // answer "not followed".
  const all: Routes = {
    '/diary/detail/20001': () => ({ data: NOTE }),
    '/user/info/10001': () => ({ data: AUTHOR }),
    '/user/info/10002': () => ({ data: { id: '10002', nickName: '陈铁道' } }),
    '/user/info/10003': () => ({ data: { id: '10003', nickName: '周游' } }),
    '/user/10001/if': () => ({ data: false }),
    '/diary/20001/remList': () => ({ data: { diaryRemList: COMMENTS } }),
    ...routes,
  };
  // A path without a route succeeds with 'ok', which covers like, favourite, follow and comment
  // posts. A route that returns undefined is a different case: it is found, and its request stays
  // open until the test replies.
  return scriptedService((path, body) => (all[path] ?? (() => ({ data: 'ok' })))(body));
}

const paths = (calls: Call[]) => calls.map((c) => c.path);
const count = (calls: Call[], path: string) => calls.filter((c) => c.path === path).length;

/** Every toast text shown while each test of the block runs. */
function toasts(): string[] {
  // The array is handed out while the describe block is being set up, before a test runs. It must
  // be emptied in place, since a new array would leave the tests holding the old one.
  const shown: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    shown.length = 0;
    // Subscribers also get null and the loading spinner; both are left out, so the tests compare
    // message toasts alone.
    const off = Toast.subscribe((s) => void (s !== null && s.kind !== 'loading' && shown.push(s.text)));
    stop = () => void off();
  });
  afterEach(() => stop());
  return shown;
}

/** Opens the note and lets its chain of loads (note, author, follow state, comments) run. */
async function openNote() {
  await renderApp(<TravelDetailPage id="20001" />);
  // The author is asked for after the note has come, and the follow state after the author, so
  // several rounds are needed before the page is at rest.
  for (let i = 0; i < 5; i += 1) await wait();
}

const countText = (name: string) => screen.getByTestId(`TravelDetail-${name}`);

// Runs before the hooks of the inner blocks, so toasts are recorded from a freshly reset app.
// Signed-out tests call resetApp again to override the sign-in made here.
beforeEach(async () => {
  resetKeyboard();
  await resetApp({ signedIn: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('TravelDetailPage loading', () => {
  it.each<[string, Reply]>([
    ['a transport failure', 'network'],
    ['a refusal', { fail: '笔记不存在' }],
  ])('shows only a spinner until the note arrives, and for good after %s', async (_name, reply) => {
    const calls = service({ '/diary/detail/20001': () => reply });
    await openNote();
    expect(screen.getByTestId('TravelDetail-loading')).toBeTruthy();
    expect(screen.queryByTestId('TravelDetail-titleBar')).toBeNull();
    // The single request shows that author, follow state and comments wait for the note: their
    // components are not mounted while it is undefined.
    expect(paths(calls)).toEqual(['/diary/detail/20001']);
  });

  it('shows the note: author, follow state, pictures, text, tags, place, date, counters and comments', async () => {
    service({ '/user/10001/if': () => ({ data: true }) });
    await openNote();
    const bar = screen.getByTestId('TravelDetail-titleBar');
    expect(bar).toHaveTextContent('林小雨已关注');
    expect(screen.getAllByTestId(/^DetailHeader-cover-/)).toHaveLength(3);
    // (The pin icon is a glyph between the tags and the place.)
    expect(screen.getByTestId('TravelDetailContent')).toHaveTextContent(
      /^标题20001内容20001周末游.?杭州东站 浙江省杭州市发布于 2024-05-18 09:12:30$/,
    );
    expect(countText('like')).toHaveTextContent('32');
    expect(countText('fav')).toHaveTextContent('12');
    expect(countText('comments')).toHaveTextContent('2');
    // Comment rows appear once their authors are in, hence the waiting query here.
    expect(await screen.findByText('白堤早上真的人少')).toBeTruthy();
    expect(screen.getByText('陈铁道')).toBeTruthy();
  });

  it('leaves the title bar empty when the author cannot be loaded', async () => {
    service({ '/user/info/10001': () => 'network' });
    await openNote();
    expect(screen.getByTestId('TravelDetail-titleBar')).toHaveTextContent('');
    // The back button waits for the author along with the rest of the bar.
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('leaves the follow button out without a follow answer', async () => {
    service({ '/user/10001/if': () => 'network' });
    await openNote();
    // A missing follow state costs the bar just its button; the name and the share button stay.
    expect(screen.getByTestId('TravelDetail-titleBar')).toHaveTextContent('林小雨');
    expect(screen.queryByTestId('TravelDetail-follow')).toBeNull();
    expect(screen.getByTestId('TravelDetail-share')).toBeTruthy();
  });
});

describe('TravelDetailPage follow', () => {
  // Registers beforeEach and afterEach, so it has to be called in the describe body and not inside
  // a test.
  const shown = toasts();

  // After a completed call the page is redrawn and asks for the author and the follow state
  // again; a reply that cannot be read fails the call, and nothing follows.
  it.each<[string, boolean, Reply, string, string[], number]>([
    ['follows', false, { data: '关注成功' }, '/user/10001/fo', ['关注成功'], 2],
    ['unfollows', true, { data: null }, '/user/10001/uf', ['取消成功'], 2],
    ['a refused follow shows only the service message', false, { fail: '请先登录' }, '/user/10001/fo', ['请先登录'], 2],
    ['a follow lost in transport shows nothing', false, 'network', '/user/10001/fo', [], 2],
    ['an unreadable reply shows nothing and asks nothing again', false, { data: 42 }, '/user/10001/fo', [], 1],
  ])('%s', async (_name, followed, reply, path, toastTexts, authorLoads) => {
    // The computed key scripts the reply of whichever endpoint the row expects: fo when the note
    // starts as not followed, uf when it starts as followed.
    const calls = service({ '/user/10001/if': () => ({ data: followed }), [path]: () => reply });
    await openNote();
    expect(screen.getByTestId('TravelDetail-follow')).toHaveTextContent(followed ? '已关注' : '关注');
    await fireEvent.press(screen.getByTestId('TravelDetail-follow'));
    await wait();
    // One assertion for two facts: exactly one request was sent, and it had no body.
    expect(calls.filter((c) => c.path === path).map((c) => c.body)).toEqual([undefined]);
    expect(shown).toEqual(toastTexts);
    // Opening the page accounts for 1 load and the redraw after the call for the second. The reply
    // 42 stops before the redraw, so its row stays at 1.
    expect(count(calls, '/user/info/10001')).toBe(authorLoads);
    expect(count(calls, '/user/10001/if')).toBe(authorLoads);
  });
});

describe('TravelDetailPage follow: whose state, whom to follow', () => {
  it("asks the state with the profile's id and follows the note's author", async () => {
    // Splits two ids that are normally equal: the note says its author is 10001, while the profile
    // served for 10001 carries the id 90001. Mixing them up would change the paths below.
    const calls = service({
      '/user/info/10001': () => ({ data: { ...AUTHOR, id: '90001' } }),
      '/user/90001/if': () => ({ data: false }),
    });
    await openNote();
    await fireEvent.press(screen.getByTestId('TravelDetail-follow'));
    await wait();
    // The third entry comes from the redraw after the follow, and it uses the profile's id again.
    expect(paths(calls).filter((p) => /^\/user\/\d+\/(if|fo)$/.test(p))).toEqual([
      '/user/90001/if',
      '/user/10001/fo',
      '/user/90001/if',
    ]);
  });
});

describe('TravelDetailPage follow taps while the page asks again', () => {
  /** The first profile and follow state answer at once; the later ones wait for the test. */
  function heldRequery() {
    // The counters belong to one call of heldRequery, so a test starts with both first answers
    // still to be given.
    let profiles = 0;
    let states = 0;
    return service({
      '/user/info/10001': () => (++profiles === 1 ? { data: AUTHOR } : undefined),
      '/user/10001/if': () => (++states === 1 ? { data: false } : undefined),
    });
  }
  // Requests are logged in the order they are sent, so the last match is the one still open after
  // a redraw. The path must have been requested at least once.
  const latest = (calls: Call[], path: string) => calls.filter((c) => c.path === path).at(-1)!;

  async function tapFollow(times: number) {
    for (let i = 0; i < times; i += 1) {
      await fireEvent.press(screen.getByTestId('TravelDetail-follow'));
      await wait();
    }
  }

  it('one follow per tap: further taps wait until the button shows the new state', async () => {
    const calls = heldRequery();
    await openNote();
    // The first tap sends the follow, whose success redraws the page; the second falls while the
    // new profile request is open.
    await tapFollow(2);
    // The profile is on its way again.
    expect(count(calls, '/user/info/10001')).toBe(2);
    await tapFollow(2);
    await latest(calls, '/user/info/10001').reply({ data: AUTHOR });
    // Now the follow state.
    expect(count(calls, '/user/10001/if')).toBe(2);
    // That makes six taps in all, two in each waiting phase, against the single follow request
    // counted next.
    await tapFollow(2);
    expect(count(calls, '/user/10001/fo')).toBe(1);

    await latest(calls, '/user/10001/if').reply({ data: true });
    expect(screen.getByTestId('TravelDetail-follow')).toHaveTextContent('已关注');
    // The button now stands for "followed", so this tap goes to uf. The ordered path list proves
    // that no earlier tap slipped through in between.
    await tapFollow(1);
    expect(paths(calls).filter((p) => /\/(fo|uf)$/.test(p))).toEqual(['/user/10001/fo', '/user/10001/uf']);
  });

  it.each<[string, string]>([
    ['the profile', '/user/info/10001'],
    ['the follow state', '/user/10001/if'],
  ])('%s failing to come again leaves the button out until a later redraw brings it back', async (_n, failing) => {
    const calls = heldRequery();
    await openNote();
    await tapFollow(1);
    // The follow state is requested after the profile has come, so the profile must be answered
    // first or there would be no second state request to fail.
    if (failing === '/user/10001/if') await latest(calls, '/user/info/10001').reply({ data: AUTHOR });
    await latest(calls, failing).reply('network');
    expect(screen.queryByTestId('TravelDetail-follow')).toBeNull();

    // A counter tap redraws the page: profile and state again, and the button takes taps.
    await fireEvent.press(countText('like'));
    await wait();
    // The order matters here too: until this profile is answered, the latest state request in the
    // log is an older one.
    await latest(calls, '/user/info/10001').reply({ data: AUTHOR });
    await latest(calls, '/user/10001/if').reply({ data: true });
    await tapFollow(1);
    // The state came back as followed, so the revived button unfollows.
    expect(count(calls, '/user/10001/uf')).toBe(1);
  });
});

describe('TravelDetailPage taps while a request runs', () => {
  it.each<[string, string, string]>([
    ['follow', 'TravelDetail-follow', '/user/10001/fo'],
    ['like', 'TravelDetail-like', '/diary/20001/like'],
    ['favourite', 'TravelDetail-fav', '/diary/20001/fav'],
  ])('%s: further taps are ignored until the service answers', async (_n, testID, path) => {
    // A route returning undefined holds the request open, which keeps the control busy during the
    // three taps.
    const calls = service({ [path]: () => undefined });
    await openNote();
    for (let i = 0; i < 3; i += 1) {
      await fireEvent.press(screen.getByTestId(testID));
      await wait();
    }
    expect(count(calls, path)).toBe(1);
    // Once answered, a fourth tap makes the count 2. For follow, the redraw reads the default
    // state again, still false, so that tap is another follow and hits the same path.
    await calls.find((c) => c.path === path)!.reply({ data: 'ok' });
    await wait();
    await fireEvent.press(screen.getByTestId(testID));
    await wait();
    expect(count(calls, path)).toBe(2);
  });
});

describe('TravelDetailPage counters', () => {
  const shown = toasts();

  // Each row holds the toast for switching on, the toast for switching off and the count at the
  // start, taken from NOTE.
  it.each<[string, string, string, [string, string], string]>([
    ['likes', 'like', '/diary/20001/like', ['点赞成功', '取消点赞'], '32'],
    ['favourites', 'fav', '/diary/20001/fav', ['已收藏', '取消收藏'], '12'],
  ])(
    '%s: the count moves at once, the toggle asks the service, the toast follows success',
    async (_n, name, path, texts, start) => {
      const pending: Call[] = [];
      const calls = service({ [path]: () => undefined });
      await openNote();
      await fireEvent.press(countText(name));
      await wait();
      // 32 likes read 33 while the request is still open, so the count does not wait for the
      // service.
      expect(countText(name)).toHaveTextContent(String(Number(start) + 1));
      pending.push(...calls.filter((c) => c.path === path));
      expect(pending).toHaveLength(1);
      // The request carries no body, and the second tap uses the same path: the service is asked
      // to toggle, not told the wanted state.
      expect(pending[0]!.body).toBeUndefined();
      expect(shown).toEqual([]);
      // A reply with null data still counts as success, and the toast appears just now.
      await pending[0]!.reply({ data: null });
      expect(shown).toEqual([texts[0]]);

      // The second tap takes 33 back to 32 at once; the refusal then undoes that, giving 33 and a
      // selected toggle again.
      await fireEvent.press(countText(name));
      await wait();
      expect(countText(name)).toHaveTextContent(start);
      await calls.filter((c) => c.path === path)[1]!.reply({ fail: '操作太频繁' });
      // Refused: the client's error toast, no success toast; the count and the toggle go back.
      expect(shown).toEqual([texts[0], '操作太频繁']);
      expect(countText(name)).toHaveTextContent(String(Number(start) + 1));
      expect(countText(name).props.accessibilityState).toEqual({ selected: true });
      // Every tap redraws the page, which asks for the author again.
      expect(count(calls, '/user/info/10001')).toBe(3);
    },
  );

  it('signed out, a counter opens the sign-in page and sends nothing', async () => {
    await resetApp({ signedIn: false });
    // A plain text page takes the place of the sign-in page, so the navigation can be seen by its
    // text. restore() puts the former pages back.
    const restore = withTestPages({ RegisterPage: () => <Text>RegisterPage</Text> });
    const calls = service();
    await openNote();
    await fireEvent.press(countText('like'));
    await screen.findByText('RegisterPage');
    expect(paths(calls).filter((p) => p.includes('/like'))).toEqual([]);
    restore();
  });

  it('the comment counter sends nothing', async () => {
    const calls = service();
    await openNote();
    // Comparing the whole log, not one path, also shows that this tap does not redraw the page: a
    // redraw would ask for the author again.
    const before = calls.length;
    await fireEvent.press(countText('comments'));
    await wait();
    expect(calls.length).toBe(before);
  });

  it('the keyboard swaps the counters for "发送" and back, with fresh toggles, the counts kept', async () => {
    const calls = service();
    await openNote();
    await fireEvent.press(countText('like'));
    await wait();
    expect(countText('like').props.accessibilityState).toEqual({ selected: true });
    // Opening the keyboard removes the counters from the tree, and their toggle state goes with
    // them. The raised count survives, so 32 plus one like still reads 33 afterwards.
    await setKeyboard(true);
    expect(screen.queryByTestId('TravelDetail-like')).toBeNull();
    expect(screen.getByText('发送')).toBeTruthy();
    await setKeyboard(false);
    expect(countText('like').props.accessibilityState).toEqual({ selected: false });
    expect(countText('like')).toHaveTextContent('33');
    // Open, close: the author and the follow state are asked for again each time.
    expect(count(calls, '/user/info/10001')).toBe(4);
    // Opening the page, the like tap, the keyboard opening and the keyboard closing give one
    // request apiece: 4.
    expect(count(calls, '/user/10001/if')).toBe(4);
  });

  it('shares the note link, title and summary', async () => {
    // Stubbed so that no real share sheet opens and the arguments can be checked.
    const share = jest.spyOn(DialogUtil, 'showShareAndFeedBackDialog').mockImplementation(() => {});
    service();
    await openNote();
    await fireEvent.press(screen.getByTestId('TravelDetail-share'));
    expect(share).toHaveBeenCalledWith(`${Hosts.web}/kavro-h5/#/diary-detail?id=20001`, '标题20001', '内容20001');
  });
});

describe('TravelDetailPage comments', () => {
  const shown = toasts();

  async function typeAndSend(text: string) {
    // The send button stands in for the counters while the keyboard is up, so the keyboard has to
    // be raised before it can be pressed.
    await setKeyboard(true);
    await fireEvent.changeText(screen.getByTestId('TravelDetail-commentField'), text);
    await fireEvent.press(screen.getByTestId('TravelDetail-send'));
    await wait();
  }
  const posts = (calls: Call[]) => calls.filter((c) => c.path === '/diary/20001/rem');

  it('posts 1.2 s after "发送", confirms, and the list reloads with the new comment', async () => {
    // The post route puts the new comment at the head of this variable and the list route reads it
    // at each request, so the text can appear on screen only through a reload. Its author 10002
    // has a profile route, which the row needs in order to be drawn.
    let list = COMMENTS;
    const calls = service({
      '/diary/20001/remList': () => ({ data: { diaryRemList: list } }),
      '/diary/20001/rem': (body) => {
        list = [
          { id: '9', content: (body as { content: string }).content, createdBy: '10002', createdAt: '刚刚' },
          ...list,
        ];
        return { data: '9' };
      },
    });
    await openNote();
    await typeAndSend('好地方');
    // During the delay the field is already empty and the loading toast is up, but nothing has
    // been posted.
    expect(screen.getByTestId('TravelDetail-commentField').props.value).toBe('');
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'loading' });
    expect(posts(calls)).toHaveLength(0);
    await wait(COMMENT_DELAY_MS);
    expect(posts(calls).map((c) => c.body)).toEqual([{ content: '好地方' }]);
    expect(shown).toEqual(['评论成功']);
    expect(await screen.findByText('好地方')).toBeTruthy();
    // One list request from opening and one from the reload after the post.
    expect(count(calls, '/diary/20001/remList')).toBe(2);
  });

  it('"发送" takes no second comment while one is being posted, and no blank one', async () => {
    const calls = service();
    await openNote();
    await typeAndSend('第一条');
    await fireEvent.changeText(screen.getByTestId('TravelDetail-commentField'), '第二条');
    await setKeyboard(true);
    // The first comment is still waiting out its delay, so this press is ignored, not queued:
    // after the delay 第一条 is the single post.
    await fireEvent.press(screen.getByTestId('TravelDetail-send'));
    await wait(COMMENT_DELAY_MS);
    expect(posts(calls).map((c) => c.body)).toEqual([{ content: '第一条' }]);

    // Text made of spaces alone is refused even though the earlier post has finished, so the count
    // stays at 1.
    await typeAndSend('   ');
    await wait(COMMENT_DELAY_MS);
    expect(posts(calls)).toHaveLength(1);
  });

  it('a refused comment: no success toast, no event, the spinner gone and the text back in the field', async () => {
    const heard = jest.fn();
    // The bus is shared by the whole app, so the subscription is cancelled at the end to keep it
    // out of later tests.
    const sub = Constant.eventBus.on(CommentPublishSuccess, heard);
    service({ '/diary/20001/rem': () => ({ fail: '评论含有敏感词' }) });
    await openNote();
    await typeAndSend('好地方');
    await wait(COMMENT_DELAY_MS);
    expect(shown).toEqual(['评论含有敏感词']);
    expect(heard).not.toHaveBeenCalled();
    // Sending emptied the field, so finding the text here means the failure put it back for
    // another try.
    expect(screen.getByTestId('TravelDetail-commentField').props.value).toBe('好地方');
    sub.cancel();
  });

  it('signed out, "发送" opens the sign-in page and sends nothing', async () => {
    await resetApp({ signedIn: false });
    const restore = withTestPages({ RegisterPage: () => <Text>RegisterPage</Text> });
    const calls = service();
    await openNote();
    await typeAndSend('好地方');
    await screen.findByText('RegisterPage');
    // Waits out the posting delay, so a post that was merely late would still be counted below.
    await wait(COMMENT_DELAY_MS);
    expect(posts(calls)).toHaveLength(0);
    restore();
  });
});
