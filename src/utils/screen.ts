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

/** Scales a design font size by the smaller of width / 375 and height / 812. */
export function duSetFontSize(size: number): number {
  return size * Math.min(measured.width / DESIGN_WIDTH, measured.height / DESIGN_HEIGHT);
}
