/*
 * Drives the paged list with loaders that answer only when a test settles them, so replies can
 * come late, out of order or as failures. Two tables hold rows of steps; `apply` plays each step
 * against the current list, and the row then compares the requests sent, the ids shown and the
 * page number. A request is named by its place in the sending order, which is also its index in
 * `calls`. The single tests at the end look at the loading flags, retry, unmounting, changed
 * reload values and in-place updates.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type Page, type PagedList, pageOf, usePagedList } from '../usePagedList';

interface Item {
  id: string;
  /**
   * `page` never sets this, so a value here can only come from an `update` call.
   */
  likes?: number;
}

/** A loader whose replies the test settles by hand, in any order. */
function fakeLoader() {
  // The index is the sending order, not the page number: after a first load, 'more' and 'refresh'
  // the pages are 1, 2, 1, and `calls[2]` is the refresh.
  const calls: { page: number; resolve: (p: Page<Item>) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the request is already in `calls` when `load` returns
  // and the next step can settle it.
  const load = jest.fn(
    (page: number) => new Promise<Page<Item>>((resolve, reject) => calls.push({ page, resolve, reject })),
  );
  return { load, calls };
}

// Pages hold two items at most; a page of two may have a next one.
const page = (ids: string) =>
  pageOf(
    ids
      .split(' ')
      .filter(Boolean)
      .map((id) => ({ id })),
    2,
  );

// 'more twice' calls load-more twice in one tick, as two end-of-list events would.
type Step = 'more' | 'more twice' | 'refresh' | ['ok', number, string] | ['fail', number];

/**
 * `result` is a function because each render puts a new value in `hook.result.current`; a copy
 * taken here would go on showing the list as it was after the steps.
 */
async function setup(steps: Step[] = []) {
  const loader = fakeLoader();
  const hook = await renderHook(() => usePagedList<Item>({ load: loader.load }));
  // The list is read anew for each step, so a step calls the functions of the latest render, as a
  // tap on the screen would.
  for (const step of steps) await apply(hook.result.current, loader, step);
  return { ...loader, hook, result: () => hook.result.current };
}

async function apply(list: PagedList<Item>, { calls }: ReturnType<typeof fakeLoader>, step: Step) {
  // `act` lets the promise callbacks and state updates of one step finish before the next step.
  // The refresh promise is deliberately not awaited: it stays pending until a later step answers
  // its request, so waiting here would hang.
  await act(async () => {
    if (step === 'more') list.loadMore();
    else if (step === 'more twice') {
      // Both calls use the same rendered list with no render between them, so the second can't be
      // held back by a flag that only a new render would show.
      list.loadMore();
      list.loadMore();
    } else if (step === 'refresh') void list.refresh();
    else if (step[0] === 'ok') calls[step[1]]!.resolve(page(step[2]));
    else calls[step[1]]!.reject(new Error('offline'));
  });
}

/**
 * An empty list gives '', which is what the rows expect where nothing is shown.
 */
const ids = (list: PagedList<Item>) => list.items.map((i) => i.id).join(' ');

describe('usePagedList', () => {
  // Request 0 is the first load, asked at mount.
  it.each<[string, Step[], { pages: number[]; shown: string; page: number; hasMore?: boolean }]>([
    ['first page shown', [['ok', 0, 'a b']], { pages: [1], shown: 'a b', page: 1, hasMore: true }],
    ['short first page ends the list', [['ok', 0, 'a']], { pages: [1], shown: 'a', page: 1, hasMore: false }],
    ['load-more appends', [['ok', 0, 'a b'], 'more', ['ok', 1, 'c']], { pages: [1, 2], shown: 'a b c', page: 2 }],
    ['double load-more sends one request', [['ok', 0, 'a b'], 'more twice'], { pages: [1, 2], shown: 'a b', page: 1 }],
    [
      'load-more while one runs sends nothing',
      [['ok', 0, 'a b'], 'more', 'more'],
      { pages: [1, 2], shown: 'a b', page: 1 },
    ],
    ['no load-more before the first page', ['more'], { pages: [1], shown: '', page: 0 }],
    ['no load-more after a short page', [['ok', 0, 'a'], 'more'], { pages: [1], shown: 'a', page: 1 }],
    [
      'no load-more while a refresh runs',
      [['ok', 0, 'a b'], 'refresh', 'more'],
      { pages: [1, 1], shown: 'a b', page: 1 },
    ],
    [
      'refresh keeps the items until its reply',
      [['ok', 0, 'a b'], 'refresh'],
      { pages: [1, 1], shown: 'a b', page: 1 },
    ],
    [
      'refresh replaces every loaded page',
      [['ok', 0, 'a b'], 'more', ['ok', 1, 'c d'], 'refresh', ['ok', 2, 'x']],
      { pages: [1, 2, 1], shown: 'x', page: 1, hasMore: false },
    ],
    [
      'load-more reply after a refresh started is dropped',
      [['ok', 0, 'a b'], 'more', 'refresh', ['ok', 1, 'c d']],
      { pages: [1, 2, 1], shown: 'a b', page: 1 },
    ],
    [
      'load-more reply after the refresh reply is not appended',
      [['ok', 0, 'a b'], 'more', 'refresh', ['ok', 2, 'x y'], ['ok', 1, 'c d']],
      { pages: [1, 2, 1], shown: 'x y', page: 1 },
    ],
    [
      'failed load-more asks the same page again',
      [['ok', 0, 'a b'], 'more', ['fail', 1], 'more', ['ok', 2, 'c']],
      { pages: [1, 2, 2], shown: 'a b c', page: 2 },
    ],
    [
      'older refresh reply arriving last is dropped',
      [['ok', 0, 'a b'], 'refresh', 'refresh', ['ok', 2, 'new'], ['ok', 1, 'old']],
      { pages: [1, 1, 1], shown: 'new', page: 1 },
    ],
    [
      'older refresh reply arriving first is dropped too',
      [['ok', 0, 'a b'], 'refresh', 'refresh', ['ok', 1, 'old']],
      { pages: [1, 1, 1], shown: 'a b', page: 1 },
    ],
    [
      'first load reply after a refresh started is dropped',
      ['refresh', ['ok', 0, 'old'], ['ok', 1, 'new']],
      { pages: [1, 1], shown: 'new', page: 1 },
    ],
    [
      'failed refresh keeps the items',
      [['ok', 0, 'a b'], 'refresh', ['fail', 1]],
      { pages: [1, 1], shown: 'a b', page: 1 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { load, result } = await setup(steps);
    // Compares the whole sequence, so a request too many or too few fails the row just as a wrong
    // page does.
    expect(load.mock.calls.map(([p]) => p)).toEqual(expected.pages);
    expect(ids(result())).toBe(expected.shown);
    // The number of the last page taken in, not the last one asked. With 'a b' shown, a failed
    // request for page 2 leaves it at 1, so the next 'more' asks for page 2 again and its reply
    // 'c' makes it 2.
    expect(result().page).toBe(expected.page);
    // A row without `hasMore` leaves it unchecked; it does not expect undefined.
    if (expected.hasMore !== undefined) expect(result().hasMore).toBe(expected.hasMore);
  });

  // The list depends on a keyword; request 0 is the first load for the keyword "".
  it.each<[string, (Step | ['keyword', string])[], { asked: string[]; shown: string; page: number; loaded: boolean }]>([
    [
      'a new keyword keeps the old items only until its first page',
      [['ok', 0, 'a b'], ['keyword', '上海'], ['ok', 1, 's']],
      { asked: [':1', '上海:1'], shown: 's', page: 1, loaded: true },
    ],
    [
      'no load-more while the new first page is pending',
      [['ok', 0, 'a b'], ['keyword', '上海'], 'more'],
      { asked: [':1', '上海:1'], shown: 'a b', page: 0, loaded: true },
    ],
    [
      'a failed first load for a new keyword shows none of the old items',
      [['ok', 0, 'a b'], 'more', ['ok', 1, 'c d'], ['keyword', '上海'], ['fail', 2]],
      { asked: [':1', ':2', '上海:1'], shown: '', page: 0, loaded: false },
    ],
    [
      'after that failure load-more asks no page 2 of the new keyword',
      [['ok', 0, 'a b'], ['keyword', '上海'], ['fail', 1], 'more'],
      { asked: [':1', '上海:1'], shown: '', page: 0, loaded: false },
    ],
    [
      'a pull that overtakes the new first load and fails drops the old items too',
      [['ok', 0, 'a b'], ['keyword', '上海'], 'refresh', ['fail', 2], ['ok', 1, 'late']],
      { asked: [':1', '上海:1', '上海:1'], shown: '', page: 0, loaded: false },
    ],
    [
      'the new keyword pages on from its own first page',
      [['ok', 0, 'a b'], ['keyword', '上海'], ['ok', 1, 's t'], 'more'],
      { asked: [':1', '上海:1', '上海:2'], shown: 's t', page: 1, loaded: true },
    ],
    [
      'after a page for the new keyword a failed pull keeps it',
      [['ok', 0, 'a b'], ['keyword', '上海'], ['ok', 1, 's'], 'refresh', ['fail', 2]],
      { asked: [':1', '上海:1', '上海:1'], shown: 's', page: 1, loaded: true },
    ],
    [
      'the same keyword again starts nothing',
      [['ok', 0, 'a b'], ['keyword', '']],
      { asked: [':1'], shown: 'a b', page: 1, loaded: true },
    ],
  ])('%s', async (_name, steps, expected) => {
    // The keyword is recorded from the render that made the loader, so a reload that used the
    // loader of an earlier render would show up under the old keyword.
    const calls: { keyword: string; page: number; resolve: (p: Page<Item>) => void; reject: (e: unknown) => void }[] =
      [];
    const hook = await renderHook(
      ({ keyword }: { keyword: string }) =>
        usePagedList<Item>({
          load: (p) => new Promise((resolve, reject) => calls.push({ keyword, page: p, resolve, reject })),
          reloadOn: [keyword],
        }),
      { initialProps: { keyword: '' } },
    );
    for (const step of steps) {
      // For a plain string step such as 'more', `step[0]` is its first letter, 'm', so only the
      // tuple matches here.
      if (step[0] === 'keyword') await hook.rerender({ keyword: step[1] });
      else await apply(hook.result.current, { calls, load: jest.fn() }, step as Step);
    }
    const list = hook.result.current;
    // ':1' is page 1 for the empty keyword, '上海:2' page 2 for the new one.
    expect(calls.map((c) => `${c.keyword}:${c.page}`)).toEqual(expected.asked);
    expect(ids(list)).toBe(expected.shown);
    // Falls to 0 as soon as the keyword changes, even while the old items are still shown and
    // `loaded` is still true. A failed first page then empties the list and turns `loaded` false.
    expect(list.page).toBe(expected.page);
    expect(list.loaded).toBe(expected.loaded);
  });

  it('reports which load runs, so a list can show the right spinner', async () => {
    const { result, calls, hook, load } = await setup();
    expect(result()).toMatchObject({ loading: true, loadingMore: false, loaded: false });

    await apply(result(), { calls, load }, ['ok', 0, 'a b']);
    expect(result()).toMatchObject({ loading: false, loaded: true });

    await apply(result(), { calls, load }, 'more');
    // `loading` covers a load-more as well; `loadingMore` is what tells it from a first load or a
    // refresh.
    expect(result()).toMatchObject({ loading: true, loadingMore: true });
    // A refresh takes over from the load-more: no footer spinner stays behind.
    await apply(result(), { calls, load }, 'refresh');
    expect(result()).toMatchObject({ loading: true, loadingMore: false });
    // Request 1 is the load-more that the refresh replaced. Its late reply must not end the
    // loading state, which now belongs to request 2.
    await apply(result(), { calls, load }, ['ok', 1, 'c d']);
    expect(result()).toMatchObject({ loading: true, loadingMore: false });
    await apply(result(), { calls, load }, ['ok', 2, 'x y']);
    expect(result()).toMatchObject({ loading: false, loadingMore: false });
    await hook.unmount();
  });

  it('a failed first load leaves nothing delivered and a refresh retries it', async () => {
    const { result, calls, load } = await setup([['fail', 0]]);
    expect(result()).toMatchObject({ loaded: false, loading: false, items: [] });
    expect((result().error as Error).message).toBe('offline');
    // False means that no request was sent: without a first page there is none to continue from.
    expect(result().loadMore()).toBe(false);

    let settled = false;
    // Records when the refresh promise settles without waiting for it, to show that it stays
    // pending until the reply is in. A pull spinner can therefore follow that promise.
    await act(async () => {
      void result()
        .refresh()
        .then(() => (settled = true));
    });
    expect(settled).toBe(false);
    await apply(result(), { calls, load }, ['ok', 1, 'a']);
    expect(settled).toBe(true);
    expect(result()).toMatchObject({ loaded: true, error: undefined });
    expect(ids(result())).toBe('a');
  });

  it('after unmount drops late replies and sends nothing more', async () => {
    // Keeps console errors out of the output and records them, so the test can require that the
    // late calls cause none.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, calls, hook, load } = await setup([['ok', 0, 'a b'], 'more']);
    const before = result();
    await hook.unmount();
    await act(async () => calls[1]!.resolve(page('c d')));
    expect(result()).toBe(before);
    // An event listener that was not unsubscribed still calls in.
    await act(async () => {
      // Awaited, so a refresh after unmount has to settle by itself; one that stayed pending would
      // hang the test.
      await before.refresh();
      before.loadMore();
    });
    // The two requests are the first load and the load-more from `setup`; the late calls add none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a change of the reload values asks page 1 again and drops the reply for the old values', async () => {
    const calls: { keyword: string; page: number; resolve: (p: Page<Item>) => void }[] = [];
    const hook = await renderHook(
      ({ keyword }: { keyword: string }) =>
        usePagedList<Item>({
          load: (p) => new Promise((resolve) => calls.push({ keyword, page: p, resolve })),
          reloadOn: [keyword],
        }),
      { initialProps: { keyword: '' } },
    );
    await act(async () => calls[0]!.resolve(page('a b')));
    await act(async () => void hook.result.current.loadMore());
    // This render passes a new `reloadOn` array holding an equal value. The count stays at two, so
    // the values decide about a reload and not the array's identity.
    await hook.rerender({ keyword: '' });
    expect(calls).toHaveLength(2);

    await hook.rerender({ keyword: '上海' });
    expect(calls.map((c) => [c.keyword, c.page])).toEqual([
      ['', 1],
      ['', 2],
      ['上海', 1],
    ]);
    // Request 1 is page 2 for the old keyword. Appending it would mix two searches, so 'a b' stays
    // until request 2 replaces it.
    await act(async () => calls[1]!.resolve(page('c d')));
    expect(ids(hook.result.current)).toBe('a b');
    await act(async () => calls[2]!.resolve(page('s')));
    expect(ids(hook.result.current)).toBe('s');
  });

  it('update replaces one item and keeps the identity of the others', async () => {
    const { result } = await setup([['ok', 0, 'a b']]);
    const [a, b] = result().items;
    await act(async () => result().update('b', (item) => ({ ...item, likes: 1 })));
    // `toBe` checks identity: an untouched item stays the same object, so a row that compares its
    // item by reference need not draw again.
    expect(result().items[0]).toBe(a);
    expect(result().items[1]).not.toBe(b);
    expect(result().items[1]).toEqual({ id: 'b', likes: 1 });

    const items = result().items;
    await act(async () => result().update('missing', (item) => ({ ...item, likes: 9 })));
    // An id that is not in the list changes nothing, and even the array stays the same object.
    expect(result().items).toBe(items);
  });

  it('a load-more after an in-place update keeps the update', async () => {
    const { result, calls, load } = await setup([['ok', 0, 'a b'], 'more']);
    // The update lands while page 2 is on its way. Its reply has to be added to the items as they
    // are when it arrives; adding it to those held when it was asked would lose `likes: 3`.
    await act(async () => result().update('a', (item) => ({ ...item, likes: 3 })));
    await apply(result(), { calls, load }, ['ok', 1, 'c']);
    expect(result().items).toEqual([{ id: 'a', likes: 3 }, { id: 'b' }, { id: 'c' }]);
  });
});
