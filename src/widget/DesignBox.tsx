import React, { type ReactNode, useMemo, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DESIGN_WIDTH, setLayoutScale, setMeasuredSize } from '@/utils/screen';

export interface Size {
  width: number;
  height: number;
}

/** A browser window wider than a large phone shows the app as a column of this width. */
export const MAX_COLUMN_WIDTH = 430;

const isWeb = Platform.OS === 'web';

/** Design units per layout unit: the shorter side of the screen measures 375 units. */
export function designScale(screen: Size): number {
  const shorter = Math.min(screen.width, screen.height);
  return shorter > 0 ? DESIGN_WIDTH / shorter : 1;
}

/**
 * The part of the window the app is drawn in. A phone gives the app its whole window; a
 * browser window (a desktop or a tablet) gives it a phone-wide column at most.
 */
export function appColumn(window: Size, web = isWeb): Size {
  return web ? { width: Math.min(window.width, MAX_COLUMN_WIDTH), height: window.height } : window;
}

function useScreenSize(column: Size): Size {
  useWindowDimensions();
  // A browser's "screen" is the app's column; on a phone it is the physical screen, read
  // again whenever the window changes (rotation, split screen).
  return isWeb ? column : Dimensions.get('screen');
}

/**
 * Rescales the whole app so that the shorter screen side measures 375 units: the app is
 * laid out in a box of the rescaled size and drawn scaled to the real one (touches
 * included). Safe-area insets are handed down in the rescaled units, and the box's size
 * goes to the font-size helper. In a browser the box stands in a centred column no wider
 * than a large phone, and nothing (a scroll into view) can scroll it inside its frame.
 */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const [available, setAvailable] = useState<Size>({ width: window.width, height: window.height });
  const column = appColumn(available);
  const k = designScale(useScreenSize(column));
  const insets = useSafeAreaInsets();

  const box = { width: column.width * k, height: column.height * k };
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
    <View style={[styles.adapter, isWeb && styles.webFrame]} onLayout={onLayout}>
      <View style={[styles.column, isWeb && styles.webColumn, column]} testID="design-column">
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
    </View>
  );
}

// `hidden` still lets a scroll into view (find in page, a focus move) scroll the box inside
// its frame, where the app would stay shifted; `clip` makes no scroll container at all.
const clip = 'clip' as 'hidden';

const styles = StyleSheet.create({
  adapter: { flex: 1, overflow: 'hidden' },
  webFrame: { overflow: clip, alignItems: 'center', backgroundColor: '#F2F3F5' },
  column: { overflow: 'hidden' },
  webColumn: { overflow: clip, backgroundColor: '#FFFFFF' },
});
