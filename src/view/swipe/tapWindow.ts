// Tells a single tap from a series of quick taps with one timer. Each tap that goes down
// while the window is open is a heart; a tap that nothing follows is a single tap.

/** The window after a first tap. */
export const FIRST_TAP_WINDOW_MS = 600;
/** The window after each further tap. */
export const FURTHER_TAP_WINDOW_MS = 1200;

export interface TapWindowCallbacks {
  onHeart(x: number, y: number): void;
  onSingleTap(): void;
}

export class TapWindow {
  tapWindowOpen = false;
  heartAddedInWindow = false;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly callbacks: TapWindowCallbacks) {}

  tapDown(x: number, y: number): void {
    if (this.tapWindowOpen) {
      this.callbacks.onHeart(x, y);
      this.heartAddedInWindow = true;
    } else {
      this.heartAddedInWindow = false;
    }
  }

  tapUp(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => this.timerEnd(), this.tapWindowOpen ? FURTHER_TAP_WINDOW_MS : FIRST_TAP_WINDOW_MS);
    this.tapWindowOpen = true;
  }

  tapCancel(): void {
    console.log('onTapCancel');
  }

  private timerEnd(): void {
    this.tapWindowOpen = false;
    this.tapTimer = undefined;
    if (!this.heartAddedInWindow) this.callbacks.onSingleTap();
  }

  dispose(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }
}

/** The heart's tilt for a uniform u in [0, 1): within [-π/10, π/10). */
export function heartAngle(u: number): number {
  return (Math.PI / 10) * (2 * u - 1);
}

/** The heart's scale at animation value t: pops in from 1.1, holds, grows to 2. */
export function heartScale(t: number): number {
  'worklet';
  if (t < 0.1) return 1.1 - t;
  if (t < 0.8) return 1;
  return 1 + (t - 0.8) / (1 - 0.8);
}

/** The heart's opacity at animation value t: fades in, holds at 0.99, fades out. */
export function heartOpacity(t: number): number {
  'worklet';
  if (t < 0.1) return (t * 0.99) / 0.1;
  if (t < 0.8) return 0.99;
  const o = 0.99 - (t - 0.8) / (1 - 0.8);
  return o < 0 ? 0 : o;
}
