import React, { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeScaleInProps } from './index';

// A CSS animation, which the browser starts with the content's first frame: no frame waits
// for a script to start the fade, and a busy main thread does not hold it back.
type WebAnimation = ViewStyle & {
  animationKeyframes: Record<string, { opacity: number; transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: string;
};

const motions = new Map<string, ViewStyle>();

function motion(duration: number, fromScale: number): ViewStyle {
  const key = `${duration}/${fromScale}`;
  let style = motions.get(key);
  if (style === undefined) {
    const m: WebAnimation = {
      animationKeyframes: [
        { '0%': { opacity: 0, transform: `scale(${fromScale})` }, '100%': { opacity: 1, transform: 'scale(1)' } },
      ],
      animationDuration: `${duration}ms`,
      // Close to the curve of Easing.inOut(Easing.ease) on the phones.
      animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
      animationFillMode: 'both',
    };
    style = StyleSheet.create({ m: m as ViewStyle }).m;
    motions.set(key, style);
  }
  return style;
}

export function FadeScaleIn({ duration, fromScale, style, onShown, children }: FadeScaleInProps) {
  useEffect(() => {
    const done = setTimeout(() => onShown?.(), duration + 20);
    return () => clearTimeout(done);
    // Once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={[style, motion(duration, fromScale)]}>{children}</View>;
}
