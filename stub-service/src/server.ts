// The stub service: one origin standing in for the API, web-page, object-storage and map hosts.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Failures, json, type StubReply, StubError, fail } from './envelope';
import { type Context, RouteTable } from './router';
import { allRoutes } from './routes';
import type { Fault, RecordedRequest } from './routes/stub';
import { createState, type State } from './state';

export interface StubServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Origin that seeded media addresses use; defaults to http://127.0.0.1:<port>. */
  publicOrigin?: string;
}

export interface StubServer {
  /**
   * Address to reach the service at, without a trailing slash.
   */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * 30 MiB, or 31,457,280 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 30 * 1024 * 1024;

/**
 * Sent with every reply, errors included, so that a web build on another origin can read them. The
 * custom "token" header has to be listed or browsers would block the signed-in calls at the
 * preflight.
 */
const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'token, content-type, range',
  'access-control-expose-headers': 'content-range, accept-ranges, content-length, content-disposition',
  'access-control-max-age': '600',
};

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Collects the whole body, or gives null once it passes MAX_BODY. The rest is then still drained
 * but not kept, so the client can finish sending and read the 413. The later "end" event changes
 * nothing, as the promise is already settled.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Announces the full body length in each case. A HEAD reply therefore carries the length its GET
 * would have, and a breakAfter reply promises more than it sends: 1000 bytes with breakAfter 100
 * announces 1000, writes 100, then drops the connection.
 */
function send(res: http.ServerResponse, reply: StubReply, withBody = true): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, { ...CORS, ...reply.headers, 'content-length': String(body.length) });
  if (withBody && reply.breakAfter !== undefined) {
    res.write(body.subarray(0, reply.breakAfter), () => res.destroy());
    return;
  }
  res.end(withBody ? body : undefined);
}

/**
 * Arrays, null and bare values are refused too, since handlers read the result by key.
 */
function jsonBody(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw Failures.badRequest('请求体不是JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw Failures.badRequest('请求体不是JSON对象');
  return value as Record<string, unknown>;
}

export async function createStubServer(opts: StubServerOptions = {}): Promise<StubServer> {
  const host = opts.host ?? '127.0.0.1';
  // Listen first: the seed's media addresses need the port when none was given.
  const server = http.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  // The real port, which differs from the requested one when that was 0.
  const { port } = server.address() as AddressInfo;
  const origin = (opts.publicOrigin ?? `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  let state: State = createState(origin);
  let requests: RecordedRequest[] = [];
  const faults: Fault[] = [];

  const table = new RouteTable(
    allRoutes({
      // Functions rather than values, because reset replaces the requests array and a captured one
      // would go stale.
      requests: () => requests,
      reset: () => {
        requests = [];
        faults.length = 0;
        state = createState(origin);
      },
      faults: () => faults,
    }),
  );

  // Reads the body, logs the request, applies a fault, then matches the route and runs it. Faults
  // come before matching, so they also work on paths with no route.
  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stub.invalid');
    const raw = await readBody(req);
    if (raw === null) return send(res, json({ status: 413, error: 'Payload Too Large' }, 413));

    // Preflights are the browser's, not the app's: the log keeps what the app sent.
    if (req.method !== 'OPTIONS' && !url.pathname.startsWith('/__stub/')) {
      const token = header(req.headers.token);
      const type = header(req.headers['content-type']);
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: { ...(token !== undefined && { token }), ...(type !== undefined && { 'content-type': type }) },
        body: raw.toString('utf8'),
      });
    }

    if (req.method === 'OPTIONS') return send(res, { status: 204, headers: {}, body: '' });
    const fault = faults.find((f) => f.method === req.method && f.path === url.pathname);
    if (fault) {
      // The count drops before the delay, so overlapping requests are counted as they arrive. With
      // times 2 the first request leaves 1, and the second reaches 0 and removes the fault but is
      // still affected by it.
      if (fault.times !== undefined && --fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status !== undefined) return send(res, json({ status: fault.status, error: 'Injected' }, fault.status));
    }
    // HEAD runs the GET route and only the body is held back.
    const head = req.method === 'HEAD';
    const match = table.match(head ? 'GET' : (req.method ?? ''), url.pathname);
    if (match.kind === 'none') return send(res, json({ status: 404, error: 'Not Found' }, 404), !head);
    if (match.kind === 'bad-path') return send(res, json({ status: 400, error: 'Bad Request' }, 400), !head);
    if (match.kind === 'wrong-method') {
      return send(res, json({ status: 405, error: 'Method Not Allowed' }, 405), !head);
    }

    // Taken once per request, so a reset during a slow handler cannot mix old and new state. A
    // reset during a fault's delay is already seen here.
    const current = state;
    const token = header(req.headers.token);
    const uid = token === undefined ? undefined : current.sessions.get(token);
    let parsed: Record<string, unknown> | undefined;
    const ctx: Context = {
      method: req.method ?? '',
      path: url.pathname,
      query: url.searchParams,
      params: match.params,
      headers: req.headers,
      rawBody: raw,
      state: current,
      user: uid === undefined ? null : (current.users.get(uid) ?? null),
      // Parsed on first use and then kept. A handler that never asks for the body is not failed by
      // malformed JSON.
      body: () => (parsed ??= jsonBody(raw)),
    };

    let reply: StubReply;
    try {
      const { route } = match;
      if (route.auth) {
        const user = ctx.user;
        if (user === null) throw Failures.unauthorised();
        // The copy gives the handler a context whose user is known not to be null.
        reply = await route.handler({ ...ctx, user });
      } else {
        reply = await route.handler(ctx);
      }
    } catch (e) {
      // Only deliberate failures become an envelope, sent with HTTP 200; anything else goes on to
      // the 500 reply below.
      if (!(e instanceof StubError)) throw e;
      reply = fail(e.code, e.message);
    }
    send(res, reply, !head);
  }

  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      // A fault of the stub itself: say so plainly, without the query (it can hold a token).
      const where = `${req.method} ${(req.url ?? '').split('?')[0]}`;
      console.error(`stub-service: ${where} failed: ${e instanceof Error ? e.message : String(e)}`);
      // Once headers are out a 500 can no longer be sent, so the connection is cut instead.
      if (!res.headersSent) send(res, json({ status: 500, error: 'Internal Server Error' }, 500));
      else res.destroy();
    });
  });

  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open connections would keep close() waiting, so they are ended first, along with
        // requests still running.
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
