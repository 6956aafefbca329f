import React, { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { RefreshFrameProps } from './listRefresh';

// react-native-web has no refresh control: a pull-down that starts at the list's top shows an
// indicator and refreshes when released far enough.

/** Pointer travel before the pull takes the gesture from the rows. */
const SLOP = 8;
/** Indicator travel (half the pointer's) that refreshes on release. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
const SIZE = 36;
const REST = 16;

export const usesRefreshControl = false;

// Keeps a pull at the top from chaining into the browser's own pull-to-reload.
export const scrollViewProps = { style: { overscrollBehaviorY: 'contain' } };

export function RefreshFrame({ onRefresh, refreshing, isAtTop, children }: RefreshFrameProps) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const distance = useRef(0);

  if (onRefresh === undefined) return children;

  const finish = (release: boolean) => {
    if (release && distance.current >= PULL_TRIGGER) onRefresh();
    start.current = null;
    distance.current = 0;
    setPull(0);
  };

  return (
    <View
      style={styles.frame}
      testID="AppFlashList-pull"
      onStartShouldSetResponderCapture={(e: GestureResponderEvent) => {
        // Only a press that begins at the top can become a pull; the rows keep their taps.
        start.current = isAtTop() ? e.nativeEvent.pageY : null;
        return false;
      }}
      // A press at the top that no row took (the first load's spinner, the gaps between rows) is
      // the frame's: left to bubble, a view above the list would take it and never hand over its moves.
      onStartShouldSetResponder={() => start.current !== null}
      onMoveShouldSetResponderCapture={(e: GestureResponderEvent) =>
        !refreshing && start.current !== null && isAtTop() && e.nativeEvent.pageY - start.current > SLOP
      }
      onResponderMove={(e: GestureResponderEvent) => {
        if (start.current === null) return;
        // Within the slop a press taken at its start is still a tap, not a pull.
        const travel = e.nativeEvent.pageY - start.current;
        distance.current = travel > SLOP ? Math.min(PULL_MAX, travel / 2) : 0;
        setPull(distance.current);
      }}
      onResponderRelease={() => finish(true)}
      onResponderTerminate={() => finish(false)}
      // A text selection starting under a mouse pull must not end it; before the pull shows, a
      // view above (a sideways pager) may take the gesture.
      onResponderTerminationRequest={() => distance.current === 0}
    >
      {children}
      {(pull > 0 || refreshing) && (
        <View
          pointerEvents="none"
          testID="AppFlashList-refreshIndicator"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? REST : pull - SIZE }] }]}
        >
          <ActivityIndicator size="small" color="#0052CC" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
