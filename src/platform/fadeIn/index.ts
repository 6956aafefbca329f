import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeScaleInProps {
  /** Milliseconds from the first frame to fully shown. */
  duration: number;
  /** Scale at the start; it shrinks (or grows) to 1 while the content fades in. */
  fromScale: number;
  style?: StyleProp<ViewStyle>;
  /** Called once the content is fully shown. */
  onShown?: () => void;
  children: ReactNode;
}

/**
 * Fades its content in from opacity 0 while scaling it to full size, once, when mounted.
 * Phones run it on the native driver; browsers as a CSS transition, so the first screen does
 * not wait for the Animated library.
 */
export { FadeScaleIn } from './impl';
