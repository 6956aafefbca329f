/*
 * Checks how a text is cut around a keyword and how the pieces are drawn. The table joins pieces
 * with '|' and brackets the matches, so a stray empty piece would show up as '||'. The last test
 * renders the nested texts and reads their styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { keywordPieces, keywordTextSpans } from '../keywordTextSpans';

// Highlighted pieces in [brackets].
const shown = (text: string | undefined, keyword: string) =>
  keywordPieces(text, keyword)
    .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
    .join('|');

describe('keyword highlighting', () => {
  // The last case guards the offsets. Lowercasing 'İ' yields two code units, so 'ankara' sits at
  // 10 in the lowered text but at 9 in the original; cutting at 10 would give '[nkara]'.
  it.each<[string, string | undefined, string, string]>([
    ['keyword at the start', '上海虹桥站', '上海', '[上海]|虹桥站'],
    ['case ignored, the text keeps its letters', 'Hongqiao Station', 'HONG', '[Hong]|qiao Station'],
    ['two occurrences', 'abcab', 'ab', '[ab]|c|[ab]'],
    ['side by side, no empty piece between', 'abab', 'ab', '[ab]|[ab]'],
    ['no overlaps: the search goes on behind an occurrence', 'aaa', 'aa', '[aa]|a'],
    ['keyword at the end', '黑龙江', '江', '黑龙|[江]'],
    ['keyword absent', '北京', '江', '北京'],
    ['keyword longer than the text', '京', '北京西', '京'],
    ['empty keyword', '北京', '', '北京'],
    ['empty text', '', '江', ''],
    ['absent text', undefined, '江', ''],
    ['lowering that changes the length does not shift the cut', 'İstanbul Ankara', 'ankara', 'İstanbul |[Ankara]'],
  ])('%s', (_case, text, keyword, expected) => {
    // An expected '' fits both an empty list and a single empty piece, so those cases do not tell
    // the two apart.
    expect(shown(text, keyword)).toBe(expected);
  });

  it('draws the pieces as nested texts at the given size, the match in the accent colour', async () => {
    await render(<Text testID="row">{keywordTextSpans('江苏', '江', 12)}</Text>);
    expect(screen.getByTestId('row')).toHaveTextContent('江苏');
    expect(StyleSheet.flatten(screen.getByText('江').props.style)).toEqual({ color: '#0052CC', fontSize: 12 });
    expect(StyleSheet.flatten(screen.getByText('苏').props.style)).toEqual({ color: 'rgba(0,0,0,0.87)', fontSize: 12 });
  });
});
