/*
 * Checks the bridge rules without rendering anything. A message text goes through
 * handleBridgeMessage with a recorder in place of the app, and the recorded calls are compared as
 * an exact, ordered list, so an extra call fails as surely as a missing one. Sender checks, item
 * ids and share titles are also tested directly on their functions. The console spy is renewed for
 * each test, because logging is part of what is checked.
 */
import { Hosts } from '@/config/hosts';

import { type BridgeActions, handleBridgeMessage, isTrustedSender, itemIdOf } from '../bridge';
import { FavType, favTypeInfo } from '../FavType';

const WEB = Hosts.web;
const ROUTE_PAGE = `${WEB}/kavro-h5/#/routine?id=42`;
/**
 * Carries no item id: the sender's address only decides whether a message is accepted, while the
 * id is read from the page address passed separately.
 */
const OWN = { url: `${WEB}/kavro-h5/`, isTopFrame: true };

/**
 * An action's name followed by its arguments, so a table row can state a call as plain data.
 */
type Call = [string, ...unknown[]];

function recorder(signedIn: boolean): { actions: BridgeActions; calls: Call[] } {
  const calls: Call[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    actions: {
      // Not recorded, so the sign-in question itself never shows up in the expected calls.
      isUserLogin: () => Promise.resolve(signedIn),
      openRegister: note('openRegister'),
      openDiary: note('openDiary'),
      goBack: note('goBack'),
      openScenic: note('openScenic'),
      favourite: note('favourite'),
      share: note('share'),
      gotoMap: note('gotoMap'),
    },
  };
}

/**
 * The method may be of any type, so a row can send an array where a name belongs.
 */
const msg = (method: unknown, args?: unknown) => JSON.stringify(args === undefined ? { method } : { method, args });

/**
 * Defaults to a signed-in user on the route page, with the message coming from its main frame. The
 * calls are returned only after the handler has settled, so those made after the sign-in check are
 * included.
 */
async function run(text: string, opts: { signedIn?: boolean; url?: string; sender?: typeof OWN } = {}) {
  const { actions, calls } = recorder(opts.signedIn ?? true);
  await handleBridgeMessage(text, opts.sender ?? OWN, opts.url ?? ROUTE_PAGE, actions);
  return calls;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('bridge methods', () => {
  // "goDiary" takes text ids only, while "goScenic" turns 7 into "7". Coordinates keep the type
  // they came in: 39.9 stays a number and '39.9' stays text.
  test.each<[string, string, Call[]]>([
    ['goDiary with a text id opens the note', msg('goDiary', { id: '12' }), [['openDiary', '12']]],
    ['goDiary with a numeric id does nothing', msg('goDiary', { id: 12 }), []],
    ['goDiary without args does nothing', msg('goDiary'), []],
    ['goDiary with args that are not an object does nothing', msg('goDiary', ['12']), []],
    ['goBack closes the top page', msg('goBack'), [['goBack']]],
    ['addFavorite favourites the page item', msg('addFavorite'), [['favourite', '42']]],
    ['goShare shares the page', msg('goShare'), [['share']]],
    [
      'goScenic opens the scenic page for the id in text form',
      msg('goScenic', { id: 7 }),
      [['openScenic', `${WEB}/kavro-h5/#/scenic-detail?id=7`]],
    ],
    [
      'goScenic encodes the id into the address',
      msg('goScenic', { id: '7&x=1#/other' }),
      [['openScenic', `${WEB}/kavro-h5/#/scenic-detail?id=7%26x%3D1%23%2Fother`]],
    ],
    ['goScenic without an id does nothing', msg('goScenic', {}), []],
    ['goMap with numbers', msg('goMap', { lat: 39.9, lng: 116.4 }), [['gotoMap', 39.9, 116.4]]],
    ['goMap with decimal texts', msg('goMap', { lat: '39.9', lng: '-116.4' }), [['gotoMap', '39.9', '-116.4']]],
    ['goMap with a text carrying more than a number', msg('goMap', { lat: '39.9&dev=1', lng: '116.4' }), []],
    ['goMap with a missing longitude', msg('goMap', { lat: 39.9 }), []],
    ['goMap with an object', msg('goMap', { lat: {}, lng: 116.4 }), []],
    ['an unknown method', msg('goHome'), []],
    ['no method', JSON.stringify({ args: {} }), []],
    ['a method that is not a text', msg(['goBack']), []],
    ['text that is not JSON', 'goBack', []],
    ['JSON that is not an object', '["goBack"]', []],
    ['JSON null', 'null', []],
  ])('%s', async (_name, text, expected) => {
    expect(await run(text)).toEqual(expected);
    // Logging comes before the sender check and the parsing, so ignored messages appear too.
    expect(log).toHaveBeenCalledWith(`NativeCall -> 参数为： ${text}`);
  });
});

describe('sign-in gating', () => {
  test.each([['addFavorite'], ['goShare']])('%s signed out opens the sign-in page only', async (method) => {
    // The exact list shows that the favourite or share does not follow once the sign-in page has
    // been opened.
    expect(await run(msg(method), { signedIn: false })).toEqual([['openRegister']]);
  });

  test.each([
    ['goDiary', { id: '1' }],
    ['goBack', undefined],
    ['goScenic', { id: '1' }],
    ['goMap', { lat: 1, lng: 2 }],
  ])('%s needs no sign-in', async (method, args) => {
    const calls = await run(msg(method, args), { signedIn: false });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).not.toBe('openRegister');
  });

  // The user is signed in here, so the call gets past that check and stops because the address has
  // no "id=".
  test('addFavorite on an address without an id sends nothing', async () => {
    expect(await run(msg('addFavorite'), { url: `${WEB}/kavro-h5/private.html` })).toEqual([]);
  });
});

describe('sender checks', () => {
  // Empty when the address uses its scheme's default port. The row below then counts from 80 and
  // tries 81; with 8080 it would try 8081.
  const port = new URL(WEB).port;
  // Rows without isTopFrame are judged by origin alone; only an explicit false marks a sub-frame.
  test.each<[string, { url: string | undefined; isTopFrame?: boolean }, boolean]>([
    ['the main frame of the web-page host', OWN, true],
    ['the host origin alone (as Android reports it)', { url: WEB }, true],
    ['a sub-frame of the host', { url: `${WEB}/kavro-h5/`, isTopFrame: false }, false],
    ['another host', { url: 'https://evil.example/kavro-h5/' }, false],
    ['a host that starts with ours', { url: `${WEB}.evil.example/kavro-h5/` }, false],
    ['our host inside the user part', { url: `http://${new URL(WEB).host}@evil.example/` }, false],
    ['the same host on another port', { url: `http://127.0.0.1:${Number(port || 80) + 1}/` }, false],
    ['another scheme', { url: WEB.replace(/^http:/, 'https:') }, false],
    ['an opaque origin', { url: 'null' }, false],
    ['a data address', { url: 'data:text/html,<p>x</p>' }, false],
    ['no address', { url: undefined }, false],
  ])('%s', async (_name, sender, trusted) => {
    expect(isTrustedSender(sender)).toBe(trusted);
    // Repeats the verdict through the handler, so a rejected sender is also shown to cause no
    // action.
    const calls = await run(msg('goBack'), { sender: sender as typeof OWN });
    expect(calls).toEqual(trusted ? [['goBack']] : []);
    expect(log).toHaveBeenCalledWith(`NativeCall -> 参数为： ${msg('goBack')}`);
  });
});

describe('item id of a page address', () => {
  // In 'x?id=5&uid=7' the text after the first "id=" is '5&uid=7'; the next "id=" starts at index
  // 3, inside "uid=", which leaves '5&u'. A broken escape such as '%E0%A4%A' makes decoding throw,
  // so the raw text is returned.
  test.each([
    [`${WEB}/kavro-h5/#/routine?id=42`, '42'],
    ['x?id=5&uid=7', '5&u'],
    [`${WEB}/kavro-h5/#/scenic-detail?id=7%26x`, '7&x'],
    ['x?id=%E0%A4%A', '%E0%A4%A'],
    ['x?id=', undefined],
    [`${WEB}/kavro-h5/private.html`, undefined],
  ])('%s -> %p', (url, id) => {
    expect(itemIdOf(url)).toBe(id);
  });
});

describe('FavType', () => {
  // Notes and scenic spots share one title, so the first and last rows expect the same text.
  test.each([
    [FavType.DIARY, '有一个好景点与你分享'],
    [FavType.LINES, '有一个路线与你分享'],
    [FavType.NEWS, '有一个新闻资讯与你分享'],
    [FavType.SCIENCE, '有一个好景点与你分享'],
  ])('%s shares with the title %s', (type, title) => {
    expect(favTypeInfo(type).shareTitle).toBe(title);
  });
});
