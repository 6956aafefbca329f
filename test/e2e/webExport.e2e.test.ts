// What the exported web build makes the first screen and the home page wait for, read from
// the export's files.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { readEnv } from './env';

const KB = 1024;
const MAIN_BUNDLE_KB = 130;
const HOME_PATH_KB = 350;

const { webDir } = readEnv();
const read = (src: string) => fs.readFileSync(path.join(webDir, src));
/** A script's name without its content hash: `index`, `registryChunk`, `__common`. */
const nameOf = (src: string) => path.basename(src).replace(/-[0-9a-f]{16,}\.js$/, '');

/** The scripts index.html loads: all of them run before the first screen. */
function startScripts(): string[] {
  const html = read('index.html').toString('utf8');
  return [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
}

/** The chunks the import()s of a script fetch, from the chunk paths its modules carry. */
function chunksFetchedBy(src: string): string[] {
  const code = read(src).toString('utf8');
  const maps = [...code.matchAll(/"paths":(\{(?:"[^"]*":"[^"]*\.js",?)*\})/g)].map((m) => JSON.parse(m[1]!) as Record<string, string>);
  return [...new Set(maps.flatMap((m) => Object.values(m)))];
}

/** Fails naming each script with its gzip size, largest first, when together they pass `limitKb`. */
function expectGzipWithin(what: string, scripts: string[], limitKb: number) {
  const sizes = scripts
    .map((src) => ({ src, kb: zlib.gzipSync(read(src)).length / KB }))
    .sort((a, b) => b.kb - a.kb);
  const total = sizes.reduce((sum, s) => sum + s.kb, 0);
  if (total > limitKb) {
    const list = sizes.map((s) => `${path.basename(s.src)} ${s.kb.toFixed(1)} KB`).join(', ');
    throw new Error(`${what} is ${total.toFixed(1)} KB gzip, over ${limitKb} KB: ${list}`);
  }
}

describe('web export', () => {
  it('loads no script before the first screen but the main bundle', () => {
    expect(startScripts().map(nameOf)).toEqual(['index']);
  });

  it('keeps the main bundle and the scripts of the home path within their gzip sizes', () => {
    const main = startScripts();
    // The main bundle's only import()s are the home path's (the pages load through that
    // chunk's own), so all it can fetch is on the way to the first feed card.
    const homePath = [...main, ...main.flatMap(chunksFetchedBy)];
    expect(homePath.map(nameOf)).toContain('registryChunk');
    expectGzipWithin('the main bundle', main, MAIN_BUNDLE_KB);
    expectGzipWithin('the home path', homePath, HOME_PATH_KB);
  });
});
