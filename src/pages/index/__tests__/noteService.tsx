import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PrefKeys, Preferences, TokenStore } from '@/utils/preferences';

import { renderApp as renderFirst, resetApp as resetAll } from '../../../../test/helpers/app';
import { deferred } from '../../../../test/helpers/async';
import { fakeService, type Reply } from '../../../../test/helpers/fakeService';

export { wait } from '../../../../test/helpers/async';
export type { Reply };

export interface Call {
  method: string;
  path: string;
  body: unknown;
  /** Answers this request (once). */
  reply: (r: Reply) => Promise<void>;
}

/**
 * The service behind the real client. Each request is recorded; `answer` may reply at once
 * (return a reply) or leave it to the test (return undefined) for replies in any order.
 */
export function scriptedService(answer: (path: string, body: unknown) => Reply | undefined = () => ({ data: 'ok' })) {
  const calls: Call[] = [];
  fakeService(
    {},
    {
      unlisted: ({ method, path, body }) => {
        const later = deferred<Reply>();
        calls.push({
          method,
          path,
          body,
          reply: (r) =>
            act(async () => {
              later.resolve(r);
              await new Promise<void>((done) => setTimeout(done, 0));
            }),
        });
        return answer(path, body) ?? later.promise;
      },
    },
  );
  return calls;
}

export const AUTHORS: Record<string, { id: string; nickName?: string; avatar?: string }> = {
  '10001': { id: '10001', nickName: '林小雨', avatar: 'http://127.0.0.1:1/a1.png' },
  '10002': { id: '10002', nickName: '陈铁道' },
};

/** A note as the service sends it; ids starting with "v" are video notes. */
export function noteJson(id: string, fields: Record<string, unknown> = {}) {
  const video = id.startsWith('v');
  return {
    id,
    type: video ? 2 : 1,
    title: `标题${id}`,
    summary: `内容${id}`,
    content: video ? `http://127.0.0.1:1/${id}.webm` : `内容${id}`,
    location: '杭州东站 浙江省杭州市',
    createdBy: '10001',
    createdAt: '2024-05-18 09:12:30',
    tags: ['周末游'],
    cover: [`http://127.0.0.1:1/${id}.jpg`],
    likeCnt: 3,
    favCnt: 1,
    remCnt: 2,
    ...fields,
  };
}

/** The data of a note-list reply holding these notes (ids, as in noteJson). */
export function notePage(ids: string[]) {
  return { diaries: ids.map((id) => noteJson(id)), users: AUTHORS };
}

/** ids "p1" … "pN" from `from`. */
export const ids = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);

export async function resetApp({ signedIn, userId }: { signedIn: boolean; userId?: string }) {
  await resetAll();
  // Either write drops the cached own profile.
  if (signedIn) await TokenStore.set('tok-1');
  else await TokenStore.remove();
  if (userId !== undefined) await Preferences.setString(PrefKeys.userId, userId);
}

export async function renderApp(first: ReactElement) {
  await renderFirst(first);
}
