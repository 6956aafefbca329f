import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeScaleInProps } from './index';

export function FadeScaleIn({ duration, fromScale, style, children }: FadeScaleInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [progress, duration]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ scale }] }]}>{children}</Animated.View>;
}
