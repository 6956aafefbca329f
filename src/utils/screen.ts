import { Platform } from 'react-native';

// Design size of every screen, and the measured layout size the font helper reads.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let measured = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let unitsPerPoint = 1;

/** Set by the design-size wrapper at the app's root whenever its layout changes. */
export function setMeasuredSize(width: number, height: number): void {
  if (width > 0 && height > 0) measured = { width, height };
}

/**
 * Set by the screen adapter: design units per screen point. The app is drawn scaled, but
 * touch positions (pageX/pageY, gesture distances and speeds) still arrive in screen points.
 */
export function setLayoutScale(k: number): void {
  if (Number.isFinite(k) && k > 0) unitsPerPoint = k;
}

/** A touch distance or speed in screen points, in the app's design units. */
export function toDesignUnits(points: number): number {
  return points * unitsPerPoint;
}

/**
 * A position inside a view as the gesture library reports it, in the view's design units.
 * In a browser the library measures the drawn (scaled) rectangles, so its positions are
 * screen points; on a phone they are the view's own units already.
 */
export function gesturePointToDesignUnits(value: number, web = Platform.OS === 'web'): number {
  return web ? toDesignUnits(value) : value;
}

/**
 * The font factor for a layout size: the smaller of width / 375 and height / 812. A browser
 * window's height is no screen's (toolbars, a short desktop window), and scaled sizes would
 * shrink below the unscaled ones beside them (a selected tab under the others): the web
 * build goes by the width alone, which never grows a text.
 */
export function fontFactor(width: number, height: number, web = Platform.OS === 'web'): number {
  const byWidth = width / DESIGN_WIDTH;
  return web ? Math.min(1, byWidth) : Math.min(byWidth, height / DESIGN_HEIGHT);
}

/** Scales a design font size to the measured layout size (`fontFactor`). */
export function duSetFontSize(size: number): number {
  return size * fontFactor(measured.width, measured.height);
}
