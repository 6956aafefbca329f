/*
 * Draws a frame whose middle layer can slide sideways and whose header follows a downward drag. A
 * slide starts at the controller, which calls the function registered here; that turns a position
 * into a pixel offset, animates it and reports back once the animation ends. The drag changes a
 * separate vertical offset, and the slide's target blocks it while the frame is, or is heading,
 * off the middle. The animated styles derive every layer's place from these shared offsets and the
 * measured width, so a slide needs a layout first.
 */
import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { toDesignUnits } from '@/utils/screen';

import {
  HEADER_HEIGHT,
  headerOpacity,
  pullOffset,
  pullReturnMs,
  refreshHintOpacity,
  slideMs,
  SwipePagePositon,
  type SwipeScaffoldController,
} from './SwipeScaffoldController';
import { PagerTakesDrags } from './SwipePageView';

interface Props {
  controller: SwipeScaffoldController;
  /** The top bar's content, 44 high within the top safe area. */
  header: ReactNode;
  /** The interaction bar, at the bottom centre over the content. */
  bottomBar: ReactNode;
  /** Stops the content 44 units plus the bottom inset above the bottom, so the bar does not cover it. */
  reserveBarSpace: boolean;
  page: ReactNode;
}

const easeOutCubic = Easing.out(Easing.cubic);

/**
 * The video frame: the page content, the bar and the header, which a downward drag pulls
 * down by half the drag. The middle page can slide sideways over two empty layers.
 */
export function SwipeScaffold({ controller, header, bottomBar, reserveBarSpace, page }: Props) {
  const insets = useSafeAreaInsets();
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Where the slide is heading, not where it is: a pull is refused as soon as a slide outwards
  // starts and allowed again as soon as one back to 0 starts.
  const targetOffsetX = useSharedValue(0);
  const lastDragY = useSharedValue(0);
  const screenWidth = useSharedValue(0);
  // The same width as screenWidth, kept in a ref for the slide function; undefined until the first
  // layout.
  const width = useRef<number | undefined>(undefined);
  // Starts false, so the pull works unless a pager inside the page claims the drags.
  const [pagerTakesDrags, setPagerTakesDrags] = useState(false);

  const animateTo = useCallback(
    (target: number) =>
      new Promise<void>((resolve) => {
        targetOffsetX.set(target);
        // The duration comes from the present offset, not the distance: leaving the middle takes
        // 120 ms, returning from 400 takes 800 ms. The callback ignores whether the animation
        // finished, so a slide cut short by a newer one still resolves its promise.
        offsetX.set(
          withTiming(target, { duration: slideMs(offsetX.get()), easing: easeOutCubic }, () => {
            scheduleOnRN(resolve);
          }),
        );
      }),
    [offsetX, targetOffsetX],
  );

  useEffect(() => {
    const animateToPage = async (position: SwipePagePositon) => {
      const w = width.current;
      // Without a width there is no target, so the call resolves and the controller keeps its
      // value.
      if (w === undefined) return;
      const target = position === SwipePagePositon.left ? w : position === SwipePagePositon.right ? -w : 0;
      await animateTo(target);
      controller.settle(position);
    };
    return controller.registerSlide(animateToPage);
  }, [controller, animateTo]);

  // Only the vertical drags the pager does not take arrive here (all of them with one page).
  const pull = useMemo(() => {
    const k = toDesignUnits(1);
    return Gesture.Pan()
      .enabled(!pagerTakesDrags)
      .activeOffsetY([-10, 10])
      .onStart((e) => {
        // Steps are counted from here, so travel spent activating the drag does not make the
        // header jump.
        lastDragY.set(e.translationY);
      })
      .onUpdate((e) => {
        const dy = (e.translationY - lastDragY.get()) * k;
        lastDragY.set(e.translationY);
        // A step of 30 down adds 15, up to 40 in total. A step that would reach 0 or less is
        // ignored: at 5, a step of -12 leaves 5, and the release brings it home.
        offsetY.set(pullOffset(offsetY.get(), dy, targetOffsetX.get()));
      })
      .onEnd(() => {
        const y = offsetY.get();
        if (y !== 0) offsetY.set(withTiming(0, { duration: pullReturnMs(y), easing: easeOutCubic }));
      });
  }, [lastDragY, offsetY, targetOffsetX, pagerTakesDrags]);

  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
    screenWidth.set(e.nativeEvent.layout.width);
  };

  // To the right the layer moves the full offset, to the left a fifth of it: -400 gives -80.
  const middleStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() > 0 ? offsetX.get() : offsetX.get() / 5 }],
  }));
  // Grows from 0.88 to full size as the offset reaches the width; the floor of 1 avoids dividing
  // by zero before layout.
  const leftStyle = useAnimatedStyle(() => {
    const w = Math.max(1, screenWidth.get());
    return { transform: [{ scale: Math.max(0.88, 0.88 + (0.12 * offsetX.get()) / w) }] };
  });
  const rightStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, offsetX.get() + screenWidth.get()) }],
  }));
  const headerStyle = useAnimatedStyle(() => ({
    opacity: headerOpacity(offsetY.get()),
    transform: [{ translateY: offsetY.get() }],
  }));
  // Hidden until the header has faded out at 20, then half visible at 30 and full at 40.
  const hintStyle = useAnimatedStyle(() => ({
    opacity: refreshHintOpacity(offsetY.get()),
    transform: [{ translateY: offsetY.get() }],
  }));

  return (
    <View style={styles.frame} onLayout={onLayout} testID="SwipeScaffold">
      <Animated.View style={[StyleSheet.absoluteFill, leftStyle]} pointerEvents="none" />
      <GestureDetector gesture={pull}>
        <Animated.View style={[StyleSheet.absoluteFill, middleStyle]}>
          <View style={[styles.content, { bottom: reserveBarSpace ? HEADER_HEIGHT + insets.bottom : 0 }]}>
            <PagerTakesDrags.Provider value={setPagerTakesDrags}>{page}</PagerTakesDrags.Provider>
          </View>
          <View style={styles.bar} pointerEvents="box-none">
            {bottomBar}
          </View>
          <Animated.View style={[styles.hint, hintStyle]} pointerEvents="none">
            <Text style={styles.hintText}>下拉刷新内容</Text>
          </Animated.View>
          <Animated.View style={[styles.header, { top: insets.top }, headerStyle]} pointerEvents="box-none">
            {header}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
      <Animated.View style={[StyleSheet.absoluteFill, styles.clear, rightStyle]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#111111' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  header: { position: 'absolute', left: 0, right: 0, height: HEADER_HEIGHT },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: '#FFFFFF', fontSize: 14 },
  clear: { backgroundColor: 'transparent' },
});
