/** The soft keyboard as a page sees it: whether it is up and how much of the bottom it covers. */
export interface KeyboardInset {
  shown: boolean;
  /** Height it covers at the bottom, in the app's design units; 0 while hidden. */
  height: number;
}

/**
 * Follows the keyboard. Each change is taken over on the frame after the window's metrics
 * changed, when the layout has caught up.
 */
export { useKeyboardInset } from './impl';
