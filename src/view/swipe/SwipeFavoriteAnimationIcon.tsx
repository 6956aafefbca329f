import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, type TextStyle, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { heartAngle, heartOpacity, heartScale } from './tapWindow';

export const HEART_ANIMATION_MS = 1600;

interface Props {
  /** Centre of the heart in the tap layer's coordinates. */
  position?: { x: number; y: number };
  size?: number;
  onAnimationComplete?: () => void;
}

// A light spot a third of the way in from the top left, fading to the rim colour.
const CENTRE = '#EF6F6F';
const RIM = '#F03E3E';
// The browser paints the glyph with the gradient itself; phones show the rim colour.
const gradientGlyph = (size: number): TextStyle =>
  Platform.OS === 'web'
    ? ({
        color: 'transparent',
        backgroundImage: `radial-gradient(circle ${size / 2}px at 33% 33%, ${CENTRE}, ${RIM})`,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      } as TextStyle)
    : { color: RIM };

/** One heart: pops in, holds, then grows to twice its size while fading out, in 1.6 s. */
export function SwipeFavoriteAnimationIcon({ position, size = 100, onAnimationComplete }: Props) {
  const [angle] = useState(() => heartAngle(Math.random()));
  const t = useSharedValue(0);

  useEffect(() => {
    t.set(
      withTiming(1, { duration: HEART_ANIMATION_MS, easing: Easing.linear }, (finished) => {
        if (finished && onAnimationComplete !== undefined) scheduleOnRN(onAnimationComplete);
      }),
    );
    return () => cancelAnimation(t);
    // The animation runs once, from the heart's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = useAnimatedStyle(() => ({
    opacity: heartOpacity(t.get()),
    transform: [{ scale: heartScale(t.get()) }],
  }));

  if (position === undefined) return <View />;
  return (
    <View
      pointerEvents="none"
      testID="favorite-heart"
      style={[
        styles.heart,
        {
          left: position.x - size / 2,
          top: position.y - size / 2,
          width: size,
          height: size,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    >
      <Animated.View style={[styles.fill, styles.bottomOrigin, animated]}>
        <Ionicons name="heart" size={size} style={gradientGlyph(size)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute' },
  fill: { flex: 1 },
  bottomOrigin: { transformOrigin: 'bottom' },
});
