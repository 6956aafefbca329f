// The web build's stand-in for FlashList's DOM measurement (the Metro config puts it in
// place of `recyclerview/utils/measureLayout` inside FlashList on the web only).
//
// FlashList reads the child container with `getBoundingClientRect`, which answers after
// CSS transforms: inside the app's scaled design box the list would lay its columns out in
// window pixels. Client and offset sizes are before the transform, as the list's own units
// are; positions are read from the rectangles and divided by the scale they were drawn at.
import * as upstream from '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web';

export const { areDimensionsEqual, areDimensionsNotEqual, roundOffPixel, measureParentSize, measureItemLayout } =
  upstream;

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Box {
  offsetWidth?: number;
  offsetHeight?: number;
}

/** Drawn size over laid-out size: how much the transforms above `view` scale it. */
function drawnScale(drawn: number, laidOut: number | undefined): number {
  if (laidOut === undefined || laidOut <= 0 || drawn <= 0) return 1;
  return drawn / laidOut;
}

/** Sum of the scroll offsets from `element` up to (not including) `stopAt`. */
function scrollOffsets(element: Element, stopAt: Element) {
  let scrollX = 0;
  let scrollY = 0;
  for (let e: Element | null = element; e !== null && e !== stopAt; e = e.parentElement) {
    scrollX += e.scrollLeft;
    scrollY += e.scrollTop;
  }
  return { scrollX, scrollY };
}

/** The child container's place and size inside the list, in the list's own (untransformed) units. */
export function measureFirstChildLayout(childContainerView: Element, parentView: Element): Layout {
  const child = childContainerView.getBoundingClientRect();
  const parent = parentView.getBoundingClientRect();
  const box = parentView as Box;
  const sx = drawnScale(parent.width, box.offsetWidth);
  const sy = drawnScale(parent.height, box.offsetHeight);
  const { scrollX, scrollY } = scrollOffsets(childContainerView, parentView);
  return {
    x: (child.left - parent.left) / sx + scrollX,
    y: (child.top - parent.top) / sy + scrollY,
    width: child.width / sx,
    height: child.height / sy,
  };
}
