/*
 * Runs lineLayout on replies written as short strings and compares a one-line text for each
 * resulting entry. A spec goes through reply to become LineModel objects, lineLayout turns those
 * into entries, and shown renders each entry as text, so every expected array reads like the list
 * from top to bottom. A last test checks the entry ids instead of the contents.
 */
import { LineModel } from '@/model/LineModel';

import { type LineEntry, lineLayout } from '../lineLayout';

/** "B1 T3 P2" → routes titled B, T, P with those layout types ("X" alone: no layout type sent, so 1). */
function reply(spec: string): LineModel[] {
  // Splitting '' still yields one empty piece; the filter drops it, so the empty spec gives an
  // empty reply.
  return spec
    .split(' ')
    .filter(Boolean)
    .map((code, i) => {
      // The colon separates title from layout type: 'T1:3' gives title T1 and type 3, while 'Z'
      // leaves the second group undefined and falls back to 1. A code that does not match makes
      // the next line throw.
      const m = /^([A-Z]+\d*?)(?::(\d+))?$/.exec(code)!;
      return Object.assign(new LineModel(), { id: `${i}`, title: m[1], layoutType: Number(m[2] ?? 1) });
    });
}

const titles = (lines: LineModel[]) => lines.map((l) => l.title).join(' ');

/**
 * Keeps the two blank outcomes apart: a buttons entry without rows reads 'nothing', a posters
 * entry without lines 'empty row'.
 */
function shown(e: LineEntry): string {
  switch (e.kind) {
    case 'banner':
    case 'card':
      return `${e.kind} ${e.line.title}`;
    case 'buttons':
      return e.rows.length === 0 ? 'nothing' : `buttons ${e.rows.map(titles).join(' | ')}`;
    case 'posters':
      return e.lines.length === 0 ? 'empty row' : `posters ${titles(e.lines)}`;
  }
}

describe('route list layout', () => {
  // With at least one button route the result is one entry longer than the reply. In the first
  // case eight routes give nine entries: T1 is inserted at index 1, takes T1 to T3 there, and the
  // three button entries after it find the queue drained.
  it.each<[string, string, string[]]>([
    [
      'a mixed reply: the block second, later button entries blank, posters dealt by three',
      'B:1 T1:3 T2:3 T3:3 P1:2 P2:2 P3:2 C:4',
      [
        'banner B',
        'buttons T1 T2 T3',
        'nothing',
        'nothing',
        'nothing',
        'posters P1 P2 P3',
        'empty row',
        'empty row',
        'card C',
      ],
    ],
    [
      'four button routes: a row of three, then one',
      'B:1 T1:3 T2:3 T3:3 T4:3',
      ['banner B', 'buttons T1 T2 T3 | T4', 'nothing', 'nothing', 'nothing', 'nothing'],
    ],
    [
      'six button routes: two full rows',
      'T1:3 T2:3 T3:3 T4:3 T5:3 T6:3',
      ['buttons T1 T2 T3 | T4 T5 T6', ...Array(6).fill('nothing')],
    ],
    ['no button routes: nothing inserted', 'B:1 C:4', ['banner B', 'card C']],
    [
      'a reply opening with a button route: the block first, then a blank',
      'T1:3 B:1',
      ['buttons T1', 'nothing', 'banner B'],
    ],
    ['one button route alone', 'T1:3', ['buttons T1', 'nothing']],
    [
      'five poster routes',
      'P1:2 P2:2 P3:2 P4:2 P5:2',
      ['posters P1 P2 P3', 'posters P4 P5', 'empty row', 'empty row', 'empty row'],
    ],
    ['other and missing layout types are banners', 'X:0 Y:7 Z', ['banner X', 'banner Y', 'banner Z']],
    ['an empty reply', '', []],
  ])('%s', (_case, spec, expected) => {
    expect(lineLayout(reply(spec)).map(shown)).toEqual(expected);
  });

  it('keys every entry apart, though the first button route stands twice', () => {
    // The list becomes B, T1, T1, T2. Route ids would repeat for T1, so the four entries need
    // position ids 0 to 3.
    const ids = lineLayout(reply('B:1 T1:3 T2:3')).map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
