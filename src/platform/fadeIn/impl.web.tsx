import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeScaleInProps } from './index';

// Browser-only style keys that react-native-web passes through as CSS.
type WebTransition = ViewStyle & {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
};

export function FadeScaleIn({ duration, fromScale, style, onShown, children }: FadeScaleInProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The start state must be drawn once for the transition to run from it.
    let done: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      setShown(true);
      done = setTimeout(() => onShown?.(), duration + 20);
    });
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(done);
    };
    // Once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const motion: WebTransition = {
    opacity: shown ? 1 : 0,
    transform: [{ scale: shown ? 1 : fromScale }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
    // Close to the curve of Easing.inOut(Easing.ease) on the phones.
    transitionTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
  };
  return <View style={[style, motion]}>{children}</View>;
}
