import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { PagerInput } from './pagerInput';

// A desktop window pages with the wheel and the keys as a phone does with a swipe.

/**
 * A trackpad swipe sends a stream of wheel events, its momentum for a second or more: the
 * wheel turns again only once the page has settled and the wheel has been quiet this long.
 */
export const WHEEL_QUIET_MS = 250;

const KEY_STEPS: Partial<Record<string, 1 | -1>> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

/** A text field, where the keys move the caret (react-native-web's own keep their keys to themselves). */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export function usePagerInput(viewport: RefObject<View | null>, { turn, keys }: PagerInput): void {
  const turnRef = useRef(turn);
  useEffect(() => {
    turnRef.current = turn;
  });

  useEffect(() => {
    // On the web build a View's ref is its DOM element.
    const node = viewport.current as unknown as HTMLElement | null;
    if (node === null) return;
    let gesture = false;
    let settled = true;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const waitForQuiet = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        if (settled) gesture = false;
      }, WHEEL_QUIET_MS);
    };
    const onWheel = (e: WheelEvent) => {
      // Pinch zoom, and sideways scrolling, are not paging.
      if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      if (!gesture) {
        // At either end the rest of the gesture does nothing either.
        gesture = true;
        const turned = turnRef.current(e.deltaY > 0 ? 1 : -1);
        if (turned !== undefined) {
          settled = false;
          void turned.finally(() => {
            settled = true;
            waitForQuiet();
          });
        }
      }
      waitForQuiet();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(quiet);
      node.removeEventListener('wheel', onWheel);
    };
  }, [viewport]);

  useEffect(() => {
    if (!keys) return;
    const onKey = (e: KeyboardEvent) => {
      const step = KEY_STEPS[e.key];
      if (step === undefined || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || isTyping(e.target)) return;
      e.preventDefault();
      turnRef.current(step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [keys]);
}
