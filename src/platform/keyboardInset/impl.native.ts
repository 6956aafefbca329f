/*
 * Turns the system's keyboard events into an inset in design units, held in state. Each event goes
 * through later, which waits for the next frame and lets only the newest waiting value through.
 */
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { toDesignUnits } from '@/utils/screen';

import type { KeyboardInset } from './index';

const HIDDEN: KeyboardInset = { shown: false, height: 0 };

export function useKeyboardInset(): KeyboardInset {
  const [inset, setInset] = useState<KeyboardInset>(HIDDEN);
  useEffect(() => {
    let frame: number | undefined;
    const later = (next: KeyboardInset) => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        // Handing back the old object when nothing changed spares the component a render.
        setInset((was) => (was.shown === next.shown && was.height === next.height ? was : next));
      });
    };
    const onShow = (e: KeyboardEvent) => {
      const height = toDesignUnits(e.endCoordinates.height);
      // A frame event that reports no height counts as hidden, so shown always comes with a height
      // above 0.
      later(height > 0 ? { shown: true, height } : HIDDEN);
    };
    const subs = [
      Keyboard.addListener('keyboardDidShow', onShow),
      Keyboard.addListener('keyboardDidChangeFrame', onShow),
      Keyboard.addListener('keyboardDidHide', () => later(HIDDEN)),
    ];
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      subs.forEach((s) => s.remove());
    };
  }, []);
  return inset;
}
