/*
 * Checks that a child container's place and size come back in layout units when the list is drawn
 * scaled. `element` fakes the DOM members the measurement reads: offset sizes stay unscaled,
 * rectangles are scaled, and parent links lead from the content up to the list.
 */
import { measureFirstChildLayout } from '../scaledMeasureLayout';

/** An element laid out at `layout` (its own units) and drawn at `scale` times that size. */
function element(layout: { x: number; y: number; width: number; height: number }, scale: number, parent?: object) {
  return {
    offsetWidth: layout.width,
    offsetHeight: layout.height,
    scrollLeft: 0,
    scrollTop: 0,
    parentElement: parent ?? null,
    // At a scale of 390 / 375 the rectangle of a 375 wide element is 390 wide while `offsetWidth`
    // stays 375; the measurement finds the scale from that ratio.
    getBoundingClientRect: () => ({
      left: layout.x * scale,
      top: layout.y * scale,
      width: layout.width * scale,
      height: layout.height * scale,
    }),
  };
}

describe('FlashList child-container measurement in a scaled box', () => {
  it.each([
    ['not scaled (375 wide)', 1],
    ['drawn larger (390 wide)', 390 / 375],
    ['drawn smaller (360 wide)', 360 / 375],
    ['a desktop column (430 wide)', 430 / 375],
  ])('%s: the box own units, whatever the scale', (_, scale) => {
    const list = element({ x: 0, y: 100, width: 375, height: 600 }, scale);
    const content = element({ x: 4, y: 100, width: 367, height: 1200 }, scale, list);
    const layout = measureFirstChildLayout(content as unknown as Element, list as unknown as Element);
    expect(layout.x).toBeCloseTo(4);
    expect(layout.y).toBeCloseTo(0);
    expect(layout.width).toBeCloseTo(367);
    expect(layout.height).toBeCloseTo(1200);
  });

  it('adds the scroll offsets between the container and the list, already in layout units', () => {
    const scale = 390 / 375;
    const list = element({ x: 0, y: 0, width: 375, height: 600 }, scale);
    const scroller = { ...element({ x: 0, y: -50, width: 375, height: 600 }, scale, list), scrollTop: 50 };
    const content = element({ x: 0, y: -50, width: 375, height: 900 }, scale, scroller);
    const layout = measureFirstChildLayout(content as unknown as Element, list as unknown as Element);
    // The rectangles differ by -50 × 1.04 = -52, which divided by 1.04 is -50; the scroller's 50
    // brings it to 0. Scaling the scroll offset too would leave 2.
    expect(layout.y).toBeCloseTo(0);
  });
});
