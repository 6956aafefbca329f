/*
 * Runs whole pages inside the rendered app. Each test starts from a reset app, installs replies
 * with fakeService, renders, pushes a WebViewPage, then posts a bridge message or presses a
 * title-bar button. Messages travel from post through the shared listener set to the mounted
 * pages, which tell their own by origin and source window. Results are read from the recorded
 * requests, the current toast, the navigator depth and the calls kept by the WeChat and launcher
 * modules. Rendering has to come before opening a page, and a page has to be open before a message
 * is posted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Hosts } from '@/config/hosts';
import { urlLauncher } from '@/platform/urlLauncher/impl.web';
import { wechat } from '@/platform/wechat/impl.web';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';

import { FavType } from '../FavType';
import { WebViewPage } from '../WebViewPage';
import { deferred, fakeService, renderApp, resetApp, type Sent, toastText, wait } from './testService';

// Jest hoists this call above the imports, so the factory fetches Text itself. The sign-in page is
// cut down to the test ID that the signed-out tests look for.
jest.mock('@/pages/login/RegisterPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RegisterPage: () => <Text testID="RegisterPage">手机号登录</Text> };
});

// The web/test web view is an iframe listening on the window's "message" events; here the
// window's listeners are ours and each iframe gets a stand-in window.
const listeners = new Set<(e: unknown) => void>();
/**
 * Its own parent, as the top window of a browser is. A page's iframe window has this one as
 * parent, and a nested frame sits one level further down.
 */
const appWindow = { parent: undefined as unknown };
appWindow.parent = appWindow;
/**
 * Keyed by the iframe node, so repeated posts from one page carry the same window object. Entries
 * go when their nodes do.
 */
const frameWindows = new WeakMap<object, { parent: unknown }>();

// Only "message" listeners are kept, and removal goes by function identity. Without the removal,
// closed pages would still receive later posts.
beforeAll(() => {
  Object.assign(window, {
    addEventListener: (type: string, l: (e: unknown) => void) => type === 'message' && listeners.add(l),
    removeEventListener: (_type: string, l: (e: unknown) => void) => listeners.delete(l),
  });
});

function iframes() {
  return screen.container.queryAll((n) => n.type === 'iframe');
}

/** The stand-in window of the n-th iframe on the stack (the first page's is 0). */
function frameWindow(index = -1) {
  // Covered pages stay mounted, so the list runs from the bottom page up and the default -1 picks
  // the topmost iframe. With a note page on top, which adds no iframe, -1 still finds the route
  // page below it.
  const list = iframes();
  const node = list.at(index);
  if (node === undefined) throw new Error('no iframe');
  let w = frameWindows.get(node);
  if (w === undefined) {
    // Made on first use and attached as contentWindow before the message goes out, so the page can
    // match the event's source to its own iframe.
    w = { parent: appWindow };
    frameWindows.set(node, w);
    (node as unknown as { contentWindow: unknown }).contentWindow = w;
  }
  return w;
}

/**
 * Gives the event to each registered listener, as a window does, so with two pages open the source
 * decides which one it belongs to. Strings go out unchanged; objects are serialised first.
 */
async function post(message: object | string, opts: { origin?: string; source?: unknown } = {}) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  const source = opts.source ?? frameWindow();
  await act(async () => {
    listeners.forEach((l) => l({ data, origin: opts.origin ?? Hosts.web, source }));
  });
  // The page does not hand back the bridge's promise, so the sign-in check and the request need
  // this time to finish before anything is asserted.
  await wait();
}

const WEB = Hosts.web;
/**
 * The id goes into the address as given, so a test can pass text that is already percent-encoded.
 */
const routePage = (id = '42') => (
  <WebViewPage url={`${WEB}/kavro-h5/#/routine?id=${id}`} isShowAppBar={false} title="" favType={FavType.LINES} />
);
const newsPage = (id = '7') => (
  <WebViewPage
    url={`${WEB}/kavro-h5/#/news-detail?id=${id}`}
    isShowAppBar
    title="新闻详情"
    favType={FavType.NEWS}
    isShowAction
  />
);

async function open(page: React.ReactElement) {
  await act(async () => {
    void NavigatorUtil.pushElement(page);
  });
  await wait();
}

/**
 * Requests with other methods are left out, so what a page loads for itself does not disturb
 * comparisons of the exact list.
 */
const posts = (sent: Sent[]) => sent.filter((s) => s.method === 'POST').map((s) => s.path);

let log: jest.SpyInstance;
// A toast left showing would hold a timer past the test.
afterEach(() => Toast.dismiss());

// The share tests compare the full call list, so calls from an earlier test must be gone.
beforeEach(() => {
  wechat.reset();
});
// Tests that never call spyLog may find nothing to restore, hence the optional call.
afterEach(() => log?.mockRestore());

function spyLog() {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return log;
}

describe('the bridge on a route page', () => {
  beforeEach(() => resetApp({ signedIn: true }));

  test('"addFavorite" sends the route favourite and confirms each time', async () => {
    const sent = fakeService();
    await renderApp();
    await open(routePage());
    await post({ method: 'addFavorite', args: {} });
    expect(posts(sent)).toEqual(['/line/42/fav']);
    expect(toastText()).toBe('已收藏');
    // The bridge passes wasSet as false each time, so the second message gives "已收藏" again, not
    // "取消收藏", though the service gets a second toggle.
    await post({ method: 'addFavorite', args: {} });
    expect(posts(sent)).toEqual(['/line/42/fav', '/line/42/fav']);
    expect(toastText()).toBe('已收藏');
  });

  // favouriteItem returns on a result that is not ok, so the text shown here comes from the client
  // and is not overwritten.
  test('a failed favourite leaves the client error toast alone', async () => {
    fakeService({ '/line/42/fav': () => ({ fail: '内容不存在' }) });
    await renderApp();
    await open(routePage());
    await post({ method: 'addFavorite', args: {} });
    expect(toastText()).toBe('内容不存在');
  });

  test('messages from another origin or a nested frame do nothing', async () => {
    const sent = fakeService();
    spyLog();
    await renderApp();
    await open(routePage());
    // The right window with a foreign origin: it reaches the bridge, is logged, and stops at the
    // sender check.
    await post({ method: 'addFavorite', args: {} }, { origin: 'http://evil.example' });
    // The parent is the page's own frame, which makes the source a frame nested inside it.
    await post({ method: 'goBack', args: {} }, { source: { parent: frameWindow() } });
    // Not from any of our frames at all: not even logged.
    await post({ method: 'goBack', args: {} }, { source: { parent: { parent: null } } });
    expect(posts(sent)).toEqual([]);
    expect(toastText()).toBeUndefined();
    // Depth 2 is the home page plus the route page, so neither "goBack" popped anything.
    expect(NavigatorUtil.depth()).toBe(2);
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('NativeCall -> '))).toHaveLength(2);
  });

  test('"goDiary" opens the note, "goBack" closes the top page', async () => {
    const sent = fakeService();
    await renderApp();
    await open(routePage());
    // The id has to be text here; a numeric one would give no command.
    await post({ method: 'goDiary', args: { id: '20001' } });
    expect(screen.getByTestId('TravelDetailPage')).toBeTruthy();
    expect(sent.map((r) => r.path)).toContain('/diary/detail/20001');
    // The web page asks again from under the note page: the note page is the top one.
    await post({ method: 'goBack', args: {} }, { source: frameWindow(0) });
    expect(screen.queryByTestId('TravelDetailPage')).toBeNull();
    expect(NavigatorUtil.depth()).toBe(2);
    await post({ method: 'goBack', args: {} });
    expect(NavigatorUtil.depth()).toBe(1);
  });

  test('"goScenic" opens the scenic page, whose favourite is the scenic one', async () => {
    const sent = fakeService();
    await renderApp();
    await open(routePage());
    // A number is accepted here and turned into text, unlike the id of "goDiary".
    await post({ method: 'goScenic', args: { id: 7 } });
    expect(iframes()).toHaveLength(2);
    expect(iframes()[1]?.props.src).toBe(`${WEB}/kavro-h5/#/scenic-detail?id=7`);
    expect(screen.queryByText('新闻详情')).toBeNull();
    // The same message now runs with the second page's own address and FavType.SCIENCE, giving
    // item 7 and the scenic path in place of route 42.
    await post({ method: 'addFavorite', args: {} }, { source: frameWindow(1) });
    expect(posts(sent)).toEqual(['/scenic/7/fav']);
  });

  test('"goShare" shares the page address with the route title', async () => {
    fakeService();
    await renderApp();
    await open(routePage());
    await post({ method: 'goShare', args: {} });
    // The native branch of shareWechat runs here, so the request goes to WeChat and no share sheet
    // opens.
    expect(wechat.calls).toEqual([
      {
        op: 'shareWebPage',
        request: {
          scene: 0,
          title: '有一个路线与你分享',
          description: '快点开一起查看吧',
          webpageUrl: `${WEB}/kavro-h5/#/routine?id=42`,
        },
      },
    ]);
  });

  test('"goMap" hands the position to the map link; anything but numbers opens nothing', async () => {
    fakeService();
    urlLauncher.reset();
    await renderApp();
    await open(routePage());
    // The latitude is not a plain number, so parsing gives no command and the launcher is never
    // asked.
    await post({ method: 'goMap', args: { lat: '39.9&dev=1', lng: 116.4 } });
    expect(urlLauncher.checked).toEqual([]);
    await post({ method: 'goMap', args: { lat: 39.9, lng: 116.4 } });
    expect(urlLauncher.checked).toHaveLength(1);
    expect(urlLauncher.checked[0]).toContain('amap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2');
  });

  test('an id with path characters stays one path segment', async () => {
    const sent = fakeService();
    await renderApp();
    await open(routePage('1%2F..%2Fuser'));
    await post({ method: 'addFavorite', args: {} });
    // itemIdOf decodes the id to "1/../user"; the request path has it encoded again, so its
    // slashes cannot split the path.
    expect(posts(sent)).toEqual(['/line/1%2F..%2Fuser/fav']);
  });
});

describe('signed out', () => {
  beforeEach(() => resetApp({ signedIn: false }));

  // Both methods pass the same sign-in check before acting. The empty request list also shows that
  // the favourite is dropped, not sent after the sign-in page opens.
  test.each([['addFavorite'], ['goShare']])('"%s" opens the sign-in page and sends nothing', async (method) => {
    const sent = fakeService();
    await renderApp();
    await open(routePage());
    await post({ method, args: {} });
    expect(screen.getByTestId('RegisterPage')).toBeOnTheScreen();
    expect(sent).toEqual([]);
    expect(wechat.calls).toEqual([]);
  });

  // The button calls shareWechat directly and does not pass through the bridge, where the sign-in
  // check sits.
  test('the title-bar share shares without asking for a sign-in', async () => {
    fakeService();
    await renderApp();
    await open(newsPage());
    await fireEvent.press(screen.getByTestId('WebViewPage-share'));
    expect(wechat.calls).toHaveLength(1);
    expect(wechat.calls[0]).toMatchObject({ request: { scene: 0, title: '有一个新闻资讯与你分享' } });
  });
});

describe('the news title bar', () => {
  beforeEach(() => resetApp({ signedIn: true }));

  // The widget passes its state from before the tap: false gives "已收藏", true gives "取消收藏". Both
  // taps send the same request, and a newly opened page starts unselected.
  test('the toggle sends the news favourite: "已收藏", then "取消收藏"; reopening starts over', async () => {
    const sent = fakeService();
    await renderApp();
    await open(newsPage());
    expect(screen.getByText('新闻详情')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('WebViewPage-fav'));
    await wait();
    expect(toastText()).toBe('已收藏');
    await fireEvent.press(screen.getByTestId('WebViewPage-fav'));
    await wait();
    expect(toastText()).toBe('取消收藏');
    expect(posts(sent)).toEqual(['/news/7/fav', '/news/7/fav']);

    await fireEvent.press(screen.getByTestId('TitleBar-back'));
    await wait(100);
    await open(newsPage());
    await fireEvent.press(screen.getByTestId('WebViewPage-fav'));
    await wait();
    expect(toastText()).toBe('已收藏');
  });

  test('the toggle flips at once; a failed request shows the client error only', async () => {
    // Holding the reply back lets the test look at the moment between the tap and the answer.
    const reply = deferred<{ fail: string }>();
    fakeService({ '/news/7/fav': () => reply.promise });
    await renderApp();
    await open(newsPage());
    await fireEvent.press(screen.getByTestId('WebViewPage-fav'));
    await wait();
    expect(screen.getByTestId('WebViewPage-fav')).toBeSelected();
    expect(toastText()).toBeUndefined();
    reply.resolve({ fail: '请先登录' });
    await wait();
    expect(toastText()).toBe('请先登录');
    expect(Toast.current()?.kind).toBe('error');
  });
});

describe('favourite toasts follow the envelope', () => {
  beforeEach(() => resetApp({ signedIn: true }));

  // Each entry of the last column is the toast expected after one press, so both rows press twice.
  test.each([
    ['a success with null data', { data: null }, ['已收藏', '取消收藏']],
    ['no network', 'network', [undefined, undefined]],
  ] as const)('title-bar toggle after %s', async (_name, answer, toasts) => {
    const sent = fakeService({ '/news/7/fav': () => answer });
    await renderApp();
    await open(newsPage());
    for (const toast of toasts) {
      await fireEvent.press(screen.getByTestId('WebViewPage-fav'));
      await wait();
      expect(toastText()).toBe(toast);
    }
    // Without a network the second press is still sent; a failed request does not block the
    // toggle.
    expect(posts(sent)).toEqual(['/news/7/fav', '/news/7/fav']);
  });

  test.each([
    ['a success with null data', { data: null }, '已收藏'],
    ['no network', 'network', undefined],
  ] as const)('"addFavorite" after %s', async (_name, answer, toast) => {
    fakeService({ '/line/42/fav': () => answer });
    await renderApp();
    await open(routePage());
    await post({ method: 'addFavorite', args: {} });
    expect(toastText()).toBe(toast);
  });
});

describe('diagnostics', () => {
  beforeEach(() => resetApp({ signedIn: true }));

  test('loading and share lines; a token in an address is not printed', async () => {
    fakeService();
    spyLog();
    await renderApp();
    await open(<WebViewPage url={`${WEB}/kavro-h5/private.html?token=secret-1&x=1`} isShowAppBar title="隐私政策" />);
    await act(async () => {
      // The load event is fired by hand through the iframe's own prop, which produces the finished
      // line.
      (iframes()[0]?.props.onLoad as () => void)();
    });
    // Reaches the subscription MyWebview makes in its effect, so the page must still be mounted.
    await act(async () => wechat.shareResponses.emit({ errCode: -2, errStr: 'cancelled' }));
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(
      expect.arrayContaining([
        `Page started loading: ${WEB}/kavro-h5/private.html?token=***&x=1`,
        'WebView is loading (progress : 100%)',
        `Page finished loading: ${WEB}/kavro-h5/private.html?token=***&x=1`,
        '分享成功------ ',
        'share: -2 cancelled',
      ]),
    );
    // Searches all logged lines, not just the expected ones above, for the token's value.
    expect(lines.join('\n')).not.toContain('secret-1');
  });
});
