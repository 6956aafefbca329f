import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb } from '../build-web';
import { largestParts, type Part } from './sourceMap';

export const BLANK_DIR = path.join(__dirname, 'blank');

export function buildApp(origin: string, outDir: string): void {
  buildWeb(origin, outDir, ['--source-maps']);
}

/** The blank app, exported with the repository's own packages. */
export function buildBlank(outDir: string): void {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: BLANK_DIR,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(`blank app export failed:\n${r.stdout}\n${r.stderr}`);
}

export interface BundleStats {
  /** The scripts index.html loads: what the first screen waits for. */
  mainRaw: number;
  mainGzip: number;
  /** Every script of the export, chunks loaded on demand included. */
  allRaw: number;
  chunks: number;
  /** Every part of the start scripts, largest first. */
  parts: Part[];
}

/** Libraries the first screen does not use: none of them may be in the start scripts. */
export const NOT_ON_START_PATH = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@expo/vector-icons',
  '@shopify/flash-list',
  'expo-image',
  'expo-video',
];

export function bundleStats(outDir: string): BundleStats {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(outDir, m[1] ?? ''));
  const jsDir = path.join(outDir, '_expo/static/js/web');
  const all = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  let mainRaw = 0;
  let mainGzip = 0;
  for (const file of entry) {
    const bytes = fs.readFileSync(file);
    mainRaw += bytes.length;
    mainGzip += zlib.gzipSync(bytes).length;
  }
  const allRaw = all.reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0);
  return { mainRaw, mainGzip, allRaw, chunks: all.length, parts: largestParts(entry, Infinity) };
}

/** Raw and gzip bytes of these scripts of an export, by their paths in the page. */
export function scriptSizes(outDir: string, paths: string[]): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  const files = [...new Set(paths)].map((p) => path.join(outDir, p)).filter((f) => fs.existsSync(f));
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}
