import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, Path, RadialGradient, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { heartAngle, heartOpacity, heartScale } from './tapWindow';

export const HEART_ANIMATION_MS = 1600;

interface Props {
  /** Centre of the heart in the tap layer's coordinates. */
  position?: { x: number; y: number };
  size?: number;
  onAnimationComplete?: () => void;
}

// A light spot a third of the way in from the top left (alignment -0.34, -0.34), fading to
// the rim colour at half the box; drawn the same on phones and in the browser.
const CENTRE = '#EF6F6F';
const RIM = '#F03E3E';
const BOX = 100;
const HEART =
  'M50 88C45 84 6 60 6 34C6 20 17 11 29 11C38 11 45 16 50 23C55 16 62 11 71 11C83 11 94 20 94 34C94 60 55 84 50 88Z';

function GradientHeart({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`}>
      <Defs>
        <RadialGradient
          id="heartGlow"
          cx={BOX * 0.33}
          cy={BOX * 0.33}
          r={BOX / 2}
          fx={BOX * 0.33}
          fy={BOX * 0.33}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={CENTRE} />
          <Stop offset="1" stopColor={RIM} />
        </RadialGradient>
      </Defs>
      <Path d={HEART} fill="url(#heartGlow)" />
    </Svg>
  );
}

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
        <GradientHeart size={size} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute' },
  fill: { flex: 1 },
  bottomOrigin: { transformOrigin: 'bottom' },
});
