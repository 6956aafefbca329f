import { AppHttpEngine } from '@/network/AppHttpEngine';
import { HttpClient } from '@/network/HttpClient';
import { TokenStore } from '@/utils/preferences';

export interface Sent {
  method: string;
  path: string;
  body: unknown;
  /** With `recordToken`: the token stored when the request went out (what its "token" header carried). */
  token?: string | null;
}

/** A reply's data, a failure envelope with its message, or a transport failure. */
export type Reply = { data?: unknown } | { fail: string } | 'network';
/** A reply now, or one still to come. */
export type Answer = Reply | Promise<Reply>;
export type Routes = Record<string, (body: unknown) => Answer>;

export interface FakeServiceOptions {
  /** What a path without a route answers: a reply, or a function of the request; data "ok" when not given. */
  unlisted?: Reply | ((request: Sent) => Answer);
  /** Records the stored token with each request. */
  recordToken?: boolean;
  /** Records a multipart body as the text "form". */
  formAsText?: boolean;
}

function envelope(reply: Reply) {
  if (reply === 'network') throw new Error('socket hang up');
  if ('fail' in reply) return { code: '500', message: reply.fail, data: null };
  return { code: '200', message: 'ok', data: reply.data };
}

/**
 * The service behind the real client: records each request (paths relative to the base
 * address) and answers from the table of routes.
 */
export function fakeService(
  routes: Routes = {},
  { unlisted = { data: 'ok' }, recordToken = false, formAsText = false }: FakeServiceOptions = {},
): Sent[] {
  const sent: Sent[] = [];
  HttpClient.getInstance().init();
  jest.spyOn(AppHttpEngine.prototype, 'request').mockImplementation(async (method, path, data) => {
    const form = formAsText && typeof FormData !== 'undefined' && data instanceof FormData;
    const request: Sent = { method, path, body: form ? 'form' : data };
    if (recordToken) request.token = await TokenStore.get();
    sent.push(request);
    const route = routes[path];
    const answer = route !== undefined ? route(data) : typeof unlisted === 'function' ? unlisted(request) : unlisted;
    return envelope(await answer);
  });
  return sent;
}
