import { ChangeNotifier } from './notifier';

// The vertical pager's position, readable from plain code: the player pool follows it.

/** Pages closer than this to a whole page count as that page. */
const WHOLE_PAGE_EPSILON = 1e-10;

/** The page at a scroll offset: max(0, pixels) / max(1, viewport), snapped when within 1e-10. */
export function pageAt(pixels: number, viewport: number): number {
  const page = Math.max(0, pixels) / Math.max(1, viewport);
  const whole = Math.round(page);
  return Math.abs(page - whole) < WHOLE_PAGE_EPSILON ? whole : page;
}

export class SwipePageController extends ChangeNotifier {
  /** The page the pager opens on; read when it first lays out. */
  initialPage = 0;
  private current: number | undefined;

  /** The current fractional page; undefined before the pager has been laid out. */
  get page(): number | undefined {
    return this.current;
  }

  /** Where a pager built anew opens: the page kept from before, else `initialPage`. */
  get restorePage(): number {
    return this.current === undefined ? this.initialPage : Math.round(this.current);
  }

  /** Called by the pager when its position changes. */
  setPosition(pixels: number, viewport: number): void {
    const next = pageAt(pixels, viewport);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
