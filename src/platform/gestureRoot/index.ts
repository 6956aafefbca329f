/**
 * The app's root view for gestures. Phones need gesture-handler's root view; browsers
 * do not, and importing the library there would put it (and reanimated, which it
 * requires when present) on the start path: on the web the screens that use gestures
 * bring it in their own chunks.
 */
export { GestureRoot } from './impl';
