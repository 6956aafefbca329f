import type { Browser } from 'playwright-core';

import { type Row, row } from './report';

export function videoRows(
  r: { maxLive: number; endLive: number; heapBefore: number; heapAfter: number } | null,
): Row[] {
  const section = 'video pool (50 swipes forward, 20 back)';
  const MB = 1024 * 1024;
  return [
    row(section, 'live players, most at any step', 'count', r?.maxLive ?? null, {
      check: { target: '≤ 9', pass: (v) => v <= 9 },
    }),
    row(section, 'live players at the end', 'count', r?.endLive ?? null),
    row(section, 'JS heap before', 'MB', r ? r.heapBefore / MB : null),
    row(section, 'JS heap after', 'MB', r ? r.heapAfter / MB : null),
  ];
}

export async function videoPool(browser: Browser, appUrl: string, stubUrl: string): Promise<Row[]> {
  return videoRows(null);
}
