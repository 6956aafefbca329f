/*
 * Checks the font factor for given window sizes, and that the app column and design scale keep
 * selected tab labels at least as large as the others.
 */
import { appColumn, designScale, MAX_COLUMN_WIDTH } from '@/widget/DesignBox';

import { fontFactor } from '../screen';

// Off the web a short window shrinks the text: 375 × 667 gives 667 / 812, about 0.82. On the web
// the same size stays at 1.
describe('font factor', () => {
  it.each([
    // width, height, web, factor
    [375, 812, false, 1],
    [375, 667, false, 667 / 812],
    [812, 375, false, 375 / 812],
    [375, 667, true, 1],
    [375, 375, true, 1],
  ])('%d × %d (web %s) gives %f', (w, h, web, factor) => {
    expect(fontFactor(w, h, web)).toBeCloseTo(factor, 5);
  });

  // Selected tab labels are scaled design sizes (20, 18); the others are plain 16.
  it.each([
    [320, 568],
    [360, 640],
    [390, 664],
    [390, 844],
    [768, 1024],
    [1280, 800],
    [1280, 400],
  ])('in a %d × %d browser window a selected tab is never drawn smaller than the others', (w, h) => {
    const column = appColumn({ width: w, height: h }, true);
    expect(column.width).toBe(Math.min(w, MAX_COLUMN_WIDTH));
    // Scales the column so that its shorter side becomes 375, the size fontFactor is then given.
    const k = designScale(column);
    const box = { width: column.width * k, height: column.height * k };
    expect(Math.min(box.width, box.height)).toBeCloseTo(375);
    // Needs a factor of at least 16 / 18, about 0.89; with 0.82 the label would be drawn at about
    // 14.8.
    expect(18 * fontFactor(box.width, box.height, true)).toBeGreaterThanOrEqual(16);
  });

  it('a phone gives the app its whole window', () => {
    expect(appColumn({ width: 1080, height: 2340 }, false)).toEqual({ width: 1080, height: 2340 });
  });
});
