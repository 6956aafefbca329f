import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface PagerInput {
  /**
   * Turns one page on (1) or back (-1) as a swipe does; completes once the pager has
   * settled. Undefined when it does not turn (at either end, while a drag or turn runs).
   */
  turn: (step: 1 | -1) => Promise<void> | undefined;
  /** Whether the arrow and page keys turn pages now. */
  keys: boolean;
}

/** Phones page by touch only: no wheel or keys. */
export function usePagerInput(_viewport: RefObject<View | null>, _input: PagerInput): void {}
