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

/**
 * Release speeds below this (units per second) count as none, as the platform's drag
 * recogniser does; it is also above the platform's velocity tolerance.
 */
export const MIN_FLING_VELOCITY = 50;

/**
 * The page a released drag settles on. `velocity` is positive towards later pages (finger
 * moving up). At the first or last page, moving outwards, the pager springs back to it;
 * otherwise a fling adds or takes half a page before rounding, so it moves at most one page
 * beyond where the drag ended.
 */
export function settlePage(pixels: number, viewport: number, velocity: number, pageCount: number): number {
  'worklet';
  const height = Math.max(1, viewport);
  const last = Math.max(0, pageCount - 1);
  const v = Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : velocity;
  let page = pixels / height;
  const atEdge = (v <= 0 && pixels <= 0) || (v >= 0 && pixels >= last * height);
  if (!atEdge) {
    if (v < 0) page -= 0.5;
    else if (v > 0) page += 0.5;
  }
  return Math.min(last, Math.max(0, Math.round(page)));
}

/** Spring that carries the pager to its page: light (mass 0.12), stiff, slightly overdamped. */
export const PAGE_SPRING = {
  mass: 0.12,
  stiffness: 100,
  // damping ratio 1.1: 2 × 1.1 × √(stiffness × mass)
  damping: 2 * 1.1 * Math.sqrt(100 * 0.12),
} as const;
