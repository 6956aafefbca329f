import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

export interface KeywordPiece {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut at every occurrence of the keyword, found regardless of letter case from left
 * to right without overlaps. Pieces are cut from the text itself, so letters keep their case;
 * empty stretches give no piece, and an empty text gives none at all.
 */
export function keywordPieces(text: string | undefined, keyword: string): KeywordPiece[] {
  if (text === undefined || text === '') return [];
  if (keyword === '') return [{ text, highlighted: false }];
  // Slice by slice rather than indexOf on a lowered copy: lowering may change a text's length.
  const wanted = keyword.toLowerCase();
  const pieces: KeywordPiece[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i + keyword.length <= text.length) {
    if (text.slice(i, i + keyword.length).toLowerCase() !== wanted) {
      i += 1;
      continue;
    }
    if (i > plainFrom) pieces.push({ text: text.slice(plainFrom, i), highlighted: false });
    pieces.push({ text: text.slice(i, i + keyword.length), highlighted: true });
    i += keyword.length;
    plainFrom = i;
  }
  if (plainFrom < text.length) pieces.push({ text: text.slice(plainFrom), highlighted: false });
  return pieces;
}

const PLAIN = 'rgba(0,0,0,0.87)';
const HIGHLIGHT = '#0052CC';

/**
 * The pieces as nested texts for one paragraph, at a fixed (unscaled) size:
 * `<Text>{keywordTextSpans(name, typed, 16)}</Text>`.
 */
export function keywordTextSpans(text: string | undefined, keyword: string, size: number): ReactElement[] {
  return keywordPieces(text, keyword).map((p, i) =>
    createElement(Text, { key: i, style: { color: p.highlighted ? HIGHLIGHT : PLAIN, fontSize: size } }, p.text),
  );
}
