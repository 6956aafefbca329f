import React, { type ReactNode, useMemo, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { DESIGN_WIDTH, setLayoutScale, setMeasuredSize } from '@/utils/screen';

interface Size {
  width: number;
  height: number;
}

/** Design units per layout unit: the shorter side of the screen measures 375 units. */
export function designScale(screen: Size): number {
  const shorter = Math.min(screen.width, screen.height);
  return shorter > 0 ? DESIGN_WIDTH / shorter : 1;
}

function useScreenSize(): Size {
  const window = useWindowDimensions();
  // A browser's "screen" is its viewport; on a phone it is the physical screen,
  // read again whenever the window changes (rotation, split screen).
  return Platform.OS === 'web' ? window : Dimensions.get('screen');
}

/**
 * Rescales the whole app so that the shorter screen side measures 375 units: the app is
 * laid out in a box of the rescaled size and drawn scaled to the real one (touches
 * included). Safe-area insets are handed down in the rescaled units, and the box's size
 * goes to the font-size helper.
 */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const k = designScale(useScreenSize());
  const [available, setAvailable] = useState<Size>({ width: window.width, height: window.height });
  const insets = useSafeAreaInsets();

  const box = { width: available.width * k, height: available.height * k };
  setMeasuredSize(box.width, box.height);
  setLayoutScale(k);

  const scaledInsets = useMemo(
    () => ({ top: insets.top * k, right: insets.right * k, bottom: insets.bottom * k, left: insets.left * k }),
    [insets.top, insets.right, insets.bottom, insets.left, k],
  );
  const frame = useMemo(() => ({ x: 0, y: 0, width: box.width, height: box.height }), [box.width, box.height]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== available.width || height !== available.height)) {
      setAvailable({ width, height });
    }
  };

  return (
    <View style={styles.adapter} onLayout={onLayout}>
      <SafeAreaInsetsContext.Provider value={scaledInsets}>
        <SafeAreaFrameContext.Provider value={frame}>
          <View
            style={[box, k !== 1 && { transformOrigin: 'top left', transform: [{ scale: 1 / k }] }]}
            testID="design-box"
          >
            {children}
          </View>
        </SafeAreaFrameContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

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

const styles = StyleSheet.create({
  adapter: { flex: 1, overflow: 'hidden' },
});
