import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Reply = {
  status?: number;
  body?: string | object;
  /** Never answer. */
  hang?: boolean;
  /** Send the body one byte at a time, this many ms apart (a slow line that keeps moving). */
  trickleMs?: number;
};

/** A reply that arrives one byte every 40 ms, about 2 s in all. */
export const SLOW_DATA = 'slow but steady, byte by byte';
export const SLOW_REPLY: Reply = { body: { code: '200', data: SLOW_DATA }, trickleMs: 40 };

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': '*',
};

/**
 * A local server that records each request and answers what the test scripts. With
 * `cors` it also serves callers in a browser-like environment (preflights go unrecorded).
 */
export async function startRecordingServer(answer: (req: Recorded) => Reply, { cors = false } = {}) {
  const requests: Recorded[] = [];
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    if (cors && req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const rec = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(rec);
      const reply = answer(rec);
      if (reply.hang) {
        hanging.push(res);
        return;
      }
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...(cors ? CORS : {}) });
      if (reply.trickleMs === undefined) {
        res.end(text);
        return;
      }
      hanging.push(res);
      const bytes = Buffer.from(text);
      let sent = 0;
      const tick = setInterval(() => {
        if (res.destroyed) return clearInterval(tick);
        res.write(bytes.subarray(sent, sent + 1));
        sent += 1;
        if (sent === bytes.length) {
          clearInterval(tick);
          res.end();
        }
      }, reply.trickleMs);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    async close() {
      hanging.forEach((r) => r.destroy());
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
