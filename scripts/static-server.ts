/*
 * Serves a directory over HTTP from one request handler. A request goes first to the optional
 * handle hook, then its decoded path is resolved under the root and answered with a file, with
 * index.html standing in for missing paths and directories. The returned url carries the port
 * really bound, and close resolves once the server has stopped.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

export interface ServeHooks {
  /** Answers a request itself (true) before it is looked up as a file. */
  handle?(req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean;
  /** Rewrites the page (index.html) for the request's address. */
  page?(html: string, url: URL): string;
}

/** Serves the exported web build; unknown paths fall back to index.html. */
export async function serveStatic(dir: string, port = 0, host = '127.0.0.1', hooks: ServeHooks = {}) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (hooks.handle?.(req, res, url)) return;
    const urlPath = decodeURIComponent(url.pathname);
    let file = path.join(root, urlPath);
    // The separator matters: with root /a/dist, a plain prefix test would also accept /a/dist-old.
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    if (file === index && hooks.page) res.end(hooks.page(fs.readFileSync(file, 'utf8'), url));
    else fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(port, host, r));
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise<void>((r) => {
        // Open keep-alive connections would otherwise delay the callback of close.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
