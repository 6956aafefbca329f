import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * Without metrics to start from, the safe-area provider draws nothing until it has measured
 * the insets: a whole commit before the first screen. Browsers get none from the library:
 * the window without insets, corrected by that measurement where a page has some.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
