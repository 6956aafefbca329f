// Design size of every screen, and the measured layout size the font helper reads.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let measured = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** Set by the design-size wrapper at the app's root whenever its layout changes. */
export function setMeasuredSize(width: number, height: number): void {
  if (width > 0 && height > 0) measured = { width, height };
}

/** Scales a design font size by the smaller of width / 375 and height / 812. */
export function duSetFontSize(size: number): number {
  return size * Math.min(measured.width / DESIGN_WIDTH, measured.height / DESIGN_HEIGHT);
}
