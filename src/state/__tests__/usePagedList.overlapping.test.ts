import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../test/helpers/async';
import { type Page, usePagedList } from '../usePagedList';

interface Item {
  id: string;
}

const items = (ids: string): Page<Item> => ({ items: ids.split(' ').map((id) => ({ id })), hasMore: false });

/** A list reloaded three times before any reply came; the replies then arrive in `order`. */
async function reloadedThrice(overlapping: boolean, order: number[]) {
  const replies: Deferred<Page<Item>>[] = [];
  const hook = await renderHook(() =>
    usePagedList<Item>({
      load: () => {
        const d = deferred<Page<Item>>();
        replies.push(d);
        return d.promise;
      },
      overlapping,
    }),
  );
  await act(async () => {
    void hook.result.current.refresh();
    void hook.result.current.refresh();
  });
  const shown: string[] = [];
  for (const i of order) {
    await act(async () => replies[i]!.resolve(items(`r${i}`)));
    shown.push(hook.result.current.items.map((it) => it.id).join(' '));
  }
  return shown;
}

describe('usePagedList with overlapping reloads', () => {
  it.each<[string, boolean, number[], string[]]>([
    // The default: only the latest load counts, the others are dropped.
    ['latest only', false, [0, 1, 2], ['', '', 'r2']],
    // Each reply newer than the one shown is taken, so a stream of reloads still shows lists.
    ['in order', true, [0, 1, 2], ['r0', 'r1', 'r2']],
    ['an older reply after a newer one is dropped', true, [1, 0, 2], ['r1', 'r1', 'r2']],
  ])('%s', async (_name, overlapping, order, shown) => {
    expect(await reloadedThrice(overlapping, order)).toEqual(shown);
  });

});
