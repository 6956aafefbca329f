import React, {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { toDesignUnits } from '@/utils/screen';

import { usePagerInput } from './pagerInput';
import { PAGE_SPRING, settlePage, type SwipePageController } from './SwipePageController';

/**
 * The frame's header pull gets only the vertical drags the pager does not take: the pager
 * tells the frame here whether it takes them (it does with more than one page).
 */
export const PagerTakesDrags = createContext<(takes: boolean) => void>(() => {});

/** A drag beyond the first or last page moves the content this much slower than the finger. */
const EDGE_RESISTANCE = 3;
/** Finger movement before a drag counts as vertical paging (design units). */
const DRAG_SLOP = 10;

interface Props {
  controller: SwipePageController;
  /** Builds page `index`; called for the page on show and the two beside it. */
  itemBuilder: (index: number) => ReactElement;
  itemCount: number;
  /** Whether the arrow and page keys turn pages (web): while the pager's page is on top. */
  keys?: boolean;
  testID?: string;
}

/**
 * A vertical pager whose pages each fill the viewport. It snaps to whole pages with a
 * stiff spring and tells its controller where it stands whenever it settles or starts to move.
 * Only the page on show and its neighbours exist.
 */
export function SwipePageView({ controller, itemBuilder, itemCount, keys = false, testID }: Props) {
  const [height, setHeight] = useState(0);
  const [page, setPage] = useState(() => controller.restorePage);
  const current = useSharedValue(page);
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  const viewport = useSharedValue(0);
  const count = useSharedValue(itemCount);
  const dragging = useSharedValue(false);
  const viewportRef = useRef<View>(null);
  /** Completes the wheel's or a key's page turn under way. */
  const turning = useRef<(() => void) | undefined>(undefined);
  const takesDrags = useContext(PagerTakesDrags);

  useLayoutEffect(() => {
    count.set(itemCount);
    takesDrags(itemCount > 1);
  }, [count, itemCount, takesDrags]);

  // A new viewport height keeps the page: the offset is worked out from it again.
  useLayoutEffect(() => {
    if (height <= 0) return;
    viewport.set(height);
    offset.set(current.get() * height);
    controller.setPosition(current.get() * height, height);
  }, [controller, current, height, offset, viewport]);

  const moved = useCallback(
    (pixels: number) => {
      controller.setPosition(pixels, viewport.get());
    },
    [controller, viewport],
  );

  const settled = useCallback(
    (target: number) => {
      current.set(target);
      setPage(target);
      controller.setPosition(target * viewport.get(), viewport.get());
    },
    [controller, current, viewport],
  );

  const turned = useCallback(
    (target: number, finished: boolean) => {
      const done = turning.current;
      turning.current = undefined;
      // A drag that took over settles the pager itself.
      if (finished) settled(target);
      done?.();
    },
    [settled],
  );

  // The same spring as a released swipe, one page on or back.
  const turn = useCallback(
    (step: 1 | -1): Promise<void> | undefined => {
      const h = viewport.get();
      if (turning.current !== undefined || dragging.get() || h <= 0) return undefined;
      const from = current.get();
      const target = Math.min(Math.max(0, from + step), Math.max(0, count.get() - 1));
      if (target === from) return undefined;
      return new Promise<void>((resolve) => {
        turning.current = resolve;
        offset.set(
          withSpring(target * h, PAGE_SPRING, (finished) => {
            scheduleOnRN(turned, target, finished === true);
          }),
        );
      });
    },
    [count, current, dragging, offset, turned, viewport],
  );

  usePagerInput(viewportRef, { turn, keys });

  const gesture = useMemo(() => {
    // Touches come in screen points; the pager is laid out in design units.
    const k = toDesignUnits(1);
    return Gesture.Pan()
      .enabled(itemCount > 1)
      .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart(() => {
        dragging.set(true);
        cancelAnimation(offset);
        start.set(offset.get());
        scheduleOnRN(moved, offset.get());
      })
      .onUpdate((e) => {
        const max = Math.max(0, count.get() - 1) * viewport.get();
        const raw = start.get() - e.translationY * k;
        offset.set(raw < 0 ? raw / EDGE_RESISTANCE : raw > max ? max + (raw - max) / EDGE_RESISTANCE : raw);
      })
      .onEnd((e) => {
        const h = viewport.get();
        const target = settlePage(offset.get(), h, -e.velocityY * k, count.get());
        const to = target * h;
        if (to === offset.get()) {
          scheduleOnRN(settled, target);
          return;
        }
        offset.set(
          withSpring(to, { ...PAGE_SPRING, velocity: -e.velocityY * k }, (finished) => {
            if (finished) scheduleOnRN(settled, target);
          }),
        );
      })
      .onFinalize(() => {
        dragging.set(false);
      });
  }, [itemCount, offset, start, viewport, count, dragging, moved, settled]);

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -offset.get() }] }));

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && h !== height) setHeight(h);
  };

  const shown = Math.min(Math.max(0, page), Math.max(0, itemCount - 1));
  const pages: number[] = [];
  if (height > 0) {
    for (let i = Math.max(0, shown - 1); i <= Math.min(itemCount - 1, shown + 1); i += 1) pages.push(i);
  }

  return (
    <GestureDetector gesture={gesture}>
      <View ref={viewportRef} style={styles.viewport} onLayout={onLayout} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, contentStyle]}>
          {pages.map((i) => (
            <View key={i} style={[styles.page, { top: i * height, height }]}>
              {itemBuilder(i)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
});
