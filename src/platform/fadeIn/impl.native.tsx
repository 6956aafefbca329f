/*
 * Drives opacity and scale from one animated value that runs from 0 to 1 after mounting.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeScaleInProps } from './index';

export function FadeScaleIn({ duration, fromScale, style, onShown, children }: FadeScaleInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // An animation stopped early reports finished as false, and onShown is then not called.
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => finished && onShown?.());
    // Once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, duration]);
  // With fromScale 1.2, progress 0.5 gives opacity 0.5 and scale 1.1.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ scale }] }]}>{children}</Animated.View>;
}
