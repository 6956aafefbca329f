import React, { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { gesturePointToDesignUnits } from '@/utils/screen';

import { SwipeFavoriteAnimationIcon } from './SwipeFavoriteAnimationIcon';
import { TapWindow } from './tapWindow';

interface Props {
  children: ReactNode;
  onAddFavorite?: () => void;
  onSingleTap?: () => void;
}

interface Heart {
  id: number;
  x: number;
  y: number;
}

/** A tap finger may wander this far (design units) and still tap. */
const TAP_SLOP = 18;

/**
 * The transparent tap layer over a video: a lone tap is a single tap 600 ms after the
 * finger lifts; every further quick tap drops a heart at the finger.
 */
export function SwipeVideoGesture({ children, onAddFavorite, onSingleTap }: Props) {
  const [hearts, setHearts] = useState<Heart[]>([]);
  const heartPoints = useRef<Heart[]>([]);
  const nextId = useRef(0);
  const callbacks = useRef({ onAddFavorite, onSingleTap });
  useEffect(() => {
    callbacks.current = { onAddFavorite, onSingleTap };
  });

  const [taps] = useState(
    // eslint-disable-next-line react-hooks/refs -- the callbacks read the refs on taps, never during render
    () =>
      new TapWindow({
        onHeart: (x, y) => {
          console.log('添加爱心，当前爱心数量:' + heartPoints.current.length);
          nextId.current += 1;
          heartPoints.current = [...heartPoints.current, { id: nextId.current, x, y }];
          setHearts(heartPoints.current);
          callbacks.current.onAddFavorite?.();
        },
        onSingleTap: () => callbacks.current.onSingleTap?.(),
      }),
  );
  useEffect(() => () => taps.dispose(), [taps]);

  const gesture = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDuration(24 * 3600 * 1000)
        .maxDistance(TAP_SLOP)
        // Local points of the layer, so a heart lands under the finger.
        .onBegin((e) => taps.tapDown(gesturePointToDesignUnits(e.x), gesturePointToDesignUnits(e.y)))
        .onEnd((_e, success) => {
          if (success) taps.tapUp();
        })
        .onFinalize((_e, success) => {
          if (!success) taps.tapCancel();
        })
        .withTestId('video-tap-layer'),
    [taps],
  );

  // A finished heart leaves the list without a redraw; the next redraw drops it.
  const removeHeart = (id: number) => {
    heartPoints.current = heartPoints.current.filter((h) => h.id !== id);
  };

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.layer} collapsable={false}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {hearts.map((h) => (
            <SwipeFavoriteAnimationIcon
              key={h.id}
              position={{ x: h.x, y: h.y }}
              size={100}
              onAnimationComplete={() => removeHeart(h.id)}
            />
          ))}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
