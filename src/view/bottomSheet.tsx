import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { toDesignUnits } from '@/utils/screen';
import { VelocityTracker } from '@/view/velocityTracker';

/** Opening and closing both take this long for the whole way. */
export const SHEET_DURATION_MS = 240;
/** The panel never takes more of the available height than this. */
export const SHEET_MAX_HEIGHT_FRACTION = 12 / 16;
/** A release moving down faster than this (units per second) closes the sheet wherever it is. */
export const SHEET_CLOSE_FLING_VELOCITY = 700;
const BARRIER_OPACITY = 138 / 255;
// Same slop as a vertical drag anywhere else; a scroll view inside the content claims its drags first.
// Touches arrive in screen points; the slop, the panel height and the fling speed are design units.
const DRAG_SLOP = 18;

export type SheetRelease = 'ignore' | 'close' | 'settle';

/**
 * Shown fraction (0 hidden, 1 fully shown) after the finger moved `dy` units down (negative: up).
 * Dragging up past fully shown has no effect; nothing moves while the sheet is closing.
 */
export function sheetDragValue(value: number, dy: number, panelHeight: number, closing: boolean): number {
  if (closing || panelHeight <= 0) return value;
  return Math.min(1, Math.max(0, value - dy / panelHeight));
}

/** What the end of a drag does, from the shown fraction and the downward speed (units/s). */
export function sheetReleaseAction(value: number, velocityDown: number, closing: boolean): SheetRelease {
  if (closing) return 'ignore';
  if (velocityDown > SHEET_CLOSE_FLING_VELOCITY) return 'close';
  return value < 0.5 ? 'close' : 'settle';
}

export interface BottomSheetOptions {
  /** Panel colour; white when not given. */
  backgroundColor?: string;
}

/**
 * Opens the app's bottom sheet over the current page and completes with the value the sheet
 * is closed with: `NavigatorUtil.pop(value)` from inside the content, or nothing for a tap
 * outside, a drag or fling down, or the back key.
 */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  // The content's kind tells two sheets apart: a report sheet opens over the share sheet at once.
  return NavigatorUtil.showModal<T>(
    <BottomSheetRoute builder={builder} backgroundColor={options.backgroundColor} />,
    builder(),
  );
}

function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((v) => live && setEnabled(v))
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return enabled;
}

export interface BottomSheetRouteProps {
  builder: () => ReactNode;
  backgroundColor?: string;
}

/**
 * The sheet's route content: dimmed barrier and the panel that slides up from the bottom edge.
 * It stays on the stack while it slides out, so every pop first runs the closing animation.
 */
export function BottomSheetRoute({ builder, backgroundColor }: BottomSheetRouteProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const accessible = useScreenReaderEnabled();
  const [available, setAvailable] = useState(window.height);

  const [progress] = useState(() => new Animated.Value(0));
  // Until the panel is measured it counts as tall as the window, so it starts out of sight.
  const [heightValue] = useState(() => new Animated.Value(window.height));
  const value = useRef(0);
  const panelHeight = useRef(0);
  const closing = useRef(false);
  const leaving = useRef(false);
  const lastDy = useRef(0);
  const [tracker] = useState(() => new VelocityTracker());

  const animateTo = useCallback(
    (to: number, onDone?: () => void) => {
      Animated.timing(progress, {
        toValue: to,
        duration: SHEET_DURATION_MS * Math.abs(to - value.current),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) onDone?.();
      });
    },
    [progress],
  );

  /** Closes the sheet without a value while it is the current page; false when it did not. */
  const requestClose = useCallback((): boolean => {
    if (closing.current || !navigation.isFocused()) return false;
    NavigatorUtil.pop();
    return true;
  }, [navigation]);

  useEffect(() => {
    const id = progress.addListener(({ value: v }) => {
      value.current = v;
    });
    animateTo(1);
    return () => {
      progress.stopAnimation();
      progress.removeListener(id);
    };
  }, [progress, animateTo]);

  useEffect(() => {
    const removeSheet = () => {
      leaving.current = true;
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState()?.key });
    };
    return navigation.addListener('beforeRemove', (e) => {
      const { action } = e.data;
      // Replacement by a page, resets and our own final removal go through at once.
      if (leaving.current || (action.type !== 'POP' && action.type !== 'GO_BACK')) return;
      e.preventDefault();
      if (!closing.current) {
        closing.current = true;
        progress.stopAnimation();
        animateTo(0, removeSheet);
        return;
      }
      // Already on its way out, the sheet is no longer the current page: a further pop is
      // meant for the page under it.
      const state = navigation.getState();
      if (state === undefined) return;
      const index = state.routes.findIndex((r) => r.key === route.key);
      const below = state.routes[index - 1];
      if (index > 1 && below !== undefined) {
        navigation.dispatch({ ...StackActions.pop(), source: below.key, target: state.key });
      }
    });
  }, [navigation, progress, route.key, animateTo]);

  const responder = useMemo(() => {
    const endDrag = (velocityDown: number) => {
      const decision = sheetReleaseAction(value.current, velocityDown, closing.current);
      if (decision === 'settle' || (decision === 'close' && !requestClose())) animateTo(1);
    };
    // eslint-disable-next-line react-hooks/refs -- the handlers read refs on touches, never during render
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => !closing.current && Math.abs(toDesignUnits(g.dy)) > DRAG_SLOP,
      onPanResponderGrant: (e, g) => {
        progress.stopAnimation();
        lastDy.current = g.dy;
        tracker.reset();
        tracker.add(e.nativeEvent.timestamp, g.dy);
      },
      onPanResponderMove: (e, g) => {
        const delta = toDesignUnits(g.dy - lastDy.current);
        lastDy.current = g.dy;
        tracker.add(e.nativeEvent.timestamp, g.dy);
        const next = sheetDragValue(value.current, delta, panelHeight.current, closing.current);
        value.current = next;
        progress.setValue(next);
      },
      // The finger is where it last moved to; a pause before letting go counts as stopping.
      onPanResponderRelease: (e) => {
        tracker.add(e.nativeEvent.timestamp, lastDy.current);
        endDrag(toDesignUnits(tracker.velocity()));
      },
      onPanResponderTerminate: () => endDrag(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [progress, animateTo, requestClose, tracker]);

  const translateY = useMemo(
    () => Animated.multiply(progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), heightValue),
    [progress, heightValue],
  );
  const barrierOpacity = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, BARRIER_OPACITY],
        easing: Easing.ease,
        extrapolate: 'clamp',
      }),
    [progress],
  );

  const onAreaLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setAvailable(h);
  };
  const onPanelLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    panelHeight.current = h;
    heightValue.setValue(h);
  };

  const contentInsets = useMemo(() => ({ ...insets, top: 0 }), [insets]);

  return (
    <View style={styles.area} onLayout={onAreaLayout} testID="BottomSheet">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          requestClose();
        }}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="BottomSheet-barrier"
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: barrierOpacity }]} />
      </Pressable>
      <Animated.View
        {...responder.panHandlers}
        onLayout={onPanelLayout}
        accessibilityLabel={Platform.OS === 'android' ? 'Dialog' : undefined}
        testID="BottomSheet-panel"
        style={[
          styles.panel,
          {
            maxHeight: available * SHEET_MAX_HEIGHT_FRACTION,
            backgroundColor: backgroundColor ?? '#FFFFFF',
            transform: [{ translateY: accessible ? 0 : translateY }],
          },
        ]}
      >
        <SafeAreaInsetsContext.Provider value={contentInsets}>{builder()}</SafeAreaInsetsContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  barrier: { backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
