import React, { type ReactNode, useMemo, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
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

let zoomMeasured: boolean | undefined;

/**
 * Whether this browser lays a zoomed element out in its own pixels while its rectangles
 * give the drawn size and its client and offset sizes the unzoomed one, as under a
 * transform (every engine since the property was standardised). Measured once.
 */
function zoomActsAsScale(): boolean {
  if (zoomMeasured !== undefined) return zoomMeasured;
  if (typeof document === 'undefined' || document.body === null) return false;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;width:100px;height:1px;zoom:0.5';
  document.body.appendChild(probe);
  zoomMeasured = probe.offsetWidth === 100 && probe.getBoundingClientRect().width === 50;
  probe.remove();
  return zoomMeasured;
}

/**
 * The box's style that draws its `k` units per point at the screen's size. A browser zooms
 * it instead of transforming it: it then lays the box out in its own pixels, so that edges
 * meet on whole pixels. Under a transform they fell on fractions of one, and the edge of a
 * clip (a scroll view under a title bar) was rounded apart from the edge beside it,
 * leaving a light hairline between two boxes of one colour.
 */
function drawnScaled(k: number): ViewStyle | undefined {
  if (k === 1) return undefined;
  if (isWeb && zoomActsAsScale()) return { zoom: 1 / k } as ViewStyle;
  return { transformOrigin: 'top left', transform: [{ scale: 1 / k }] };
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
            <View style={[box, drawnScaled(k)]} testID="design-box">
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
