// The web-page host's pages under "/kavro-h5/": the detail pages (one page with hash
// routes) and the agreement pages, from stub-service/h5/.
import fs from 'node:fs';
import path from 'node:path';

import { bytes, notFound, type StubReply } from '../envelope';
import type { Route } from '../router';

export const H5_DIR = path.resolve(__dirname, '../../h5');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

let files: Set<string> | undefined;

/** A file of the folder by its bare name; nothing outside it can be named. */
function page(name: string): StubReply {
  files ??= new Set(fs.readdirSync(H5_DIR));
  const type = TYPES[path.extname(name)];
  if (type === undefined || !/^[a-z0-9-]+\.[a-z]+$/.test(name) || !files.has(name)) return notFound();
  return bytes(fs.readFileSync(path.join(H5_DIR, name)), type, 200, { 'cache-control': 'no-store' });
}

export const h5Routes: Route[] = [
  {
    method: 'GET',
    path: '/kavro-h5',
    auth: false,
    handler: () => ({ status: 301, headers: { location: '/kavro-h5/' }, body: '' }),
  },
  {
    method: 'GET',
    path: '/kavro-h5/*',
    auth: false,
    handler: (ctx) => page(ctx.params['*'] === '' ? 'index.html' : (ctx.params['*'] ?? '')),
  },
];
