import { ValueNotifier } from './notifier';

// Where the video frame stands sideways, and the rules of its header pull and slides.

export enum SwipePagePositon {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

export class SwipeScaffoldController extends ValueNotifier<SwipePagePositon> {
  /** The frame's slide, registered when the frame starts. */
  animateToPageHandler: ((position: SwipePagePositon) => Promise<void>) | undefined;

  constructor() {
    super(SwipePagePositon.middle);
  }

  /** The frame registers its slide when it starts; the returned function takes it back. */
  registerSlide(handler: (position: SwipePagePositon) => Promise<void>): () => void {
    this.animateToPageHandler = handler;
    return () => {
      if (this.animateToPageHandler === handler) this.animateToPageHandler = undefined;
    };
  }

  /** The frame's slide ended at this position; listeners hear of a change only. */
  settle(position: SwipePagePositon): void {
    this.value = position;
  }

  animateToMiddle(): Promise<void> {
    return this.animateToPageHandler?.(SwipePagePositon.middle) ?? Promise.resolve();
  }
}

export const HEADER_HEIGHT = 44;
/** The header comes down at most this far. */
export const PULL_MAX = 40;
/** The header fades out over this much pull, and the refresh hint in over the next as much. */
export const PULL_FADE = 20;

/** The header's pull after a vertical drag step of `dy` (down positive): half the finger's way. */
export function pullOffset(offsetY: number, dy: number, targetOffsetX: number): number {
  'worklet';
  if (targetOffsetX !== 0) return offsetY;
  const y = offsetY + dy / 2;
  if (y <= 0) return offsetY;
  return y >= PULL_MAX ? PULL_MAX : y;
}

/** Milliseconds the header takes back to the top: 1000 / 60 per unit of pull. */
export function pullReturnMs(offsetY: number): number {
  'worklet';
  return Math.trunc((Math.abs(offsetY) * 1000) / 60);
}

/** Milliseconds of a sideways slide: 2 per unit the page stands out, at least 120. */
export function slideMs(offsetX: number): number {
  'worklet';
  return Math.trunc((Math.max(Math.abs(offsetX), 60) * 1000) / 500);
}

export function headerOpacity(offsetY: number): number {
  'worklet';
  return offsetY < PULL_FADE ? Math.max(0, 1 - offsetY / PULL_FADE) : 0;
}

export function refreshHintOpacity(offsetY: number): number {
  'worklet';
  return offsetY < PULL_FADE ? 0 : (offsetY - PULL_FADE) / PULL_FADE;
}
