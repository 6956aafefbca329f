/*
 * Guards three font stacks that must agree: the one react-native-web writes, the one the app puts
 * in its place, and the one the page warms up. The first two are checked through compiled styles,
 * the last by reading the page's source as text.
 */
import fs from 'node:fs';
import path from 'node:path';

import upstream from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

import createReactDOMStyle, { APP_SYSTEM_STACK, RNW_SYSTEM_STACK } from '../webFontStack';

describe('the web build names Chinese system fonts for "System"', () => {
  it('still matches the stack react-native-web writes (else nothing would be replaced)', () => {
    expect(upstream({ fontFamily: 'System' }).fontFamily).toBe(RNW_SYSTEM_STACK);
  });

  it.each([
    ['the font shorthand of Text', { font: '14px System' }, 'font', `14px ${APP_SYSTEM_STACK}`],
    ['a family list', { fontFamily: 'System' }, 'fontFamily', APP_SYSTEM_STACK],
    ['a named family', { fontFamily: 'AlibabaPuhuiTi' }, 'fontFamily', 'AlibabaPuhuiTi'],
    ['monospace', { fontFamily: 'monospace' }, 'fontFamily', 'monospace,monospace'],
  ])('%s', (_, style, prop, expected) => {
    expect(createReactDOMStyle(style)[prop]).toBe(expected);
  });

  it('keeps the Latin fonts first, so Latin text is drawn as before', () => {
    // Only the closing `sans-serif` is cut off: it has to stand behind the Chinese names, or it
    // would be tried before them.
    expect(APP_SYSTEM_STACK.startsWith(RNW_SYSTEM_STACK.replace(/,sans-serif$/, ','))).toBe(true);
    expect(APP_SYSTEM_STACK).toMatch(/"Noto Sans CJK SC".*sans-serif$/);
  });
});

describe("the page's font warm-up", () => {
  it('lays out text in the same stack the app writes (another stack warms other fonts)', () => {
    const html = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    const stack = /var stack =\s*([^;]+);/.exec(html)?.[1];
    // Pieces such as `'a,' + 'b'` become `a,b`. If the pattern found nothing, `joined` is
    // undefined and the comparison fails.
    const joined = stack
      ?.split(/'\s*\+\s*'/)
      .join('')
      .replace(/^'|'$/g, '');
    expect(joined).toBe(APP_SYSTEM_STACK);
  });
});
