import React, { useEffect, useLayoutEffect, useRef } from 'react';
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
  const ref = useRef<View>(null);
  // The compositor starts a CSS animation's clock only once it has drawn the animation's first
  // frame, so the content was drawn at opacity 0 twice. Started at the first frame it is
  // drawn in, the fade has begun in the next one.
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (typeof node?.getAnimations !== 'function') return;
    const frame = requestAnimationFrame(() => {
      const now = document.timeline.currentTime;
      for (const a of node.getAnimations()) if (a.startTime === null) a.startTime = now;
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    const done = setTimeout(() => onShown?.(), duration + 20);
    return () => clearTimeout(done);
    // Once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={ref} style={[style, motion(duration, fromScale)]}>
      {children}
    </View>
  );
}
