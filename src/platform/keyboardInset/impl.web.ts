import { useEffect, useState } from 'react';

import { toDesignUnits } from '@/utils/screen';

import type { KeyboardInset } from './index';

// Browsers tell nothing about a soft keyboard: a focused text field is taken as one that
// is up (as on a phone's browser), and the visual viewport, where there is one, tells what
// it covers. Losing focus counts only after a moment: a press on a button beside the
// field takes the focus first, and the button must still be there when the press ends.

/** How long a field must stay unfocused before the keyboard counts as gone. */
const BLUR_GRACE_MS = 300;

const HIDDEN: KeyboardInset = { shown: false, height: 0 };

function editing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (el === null) return false;
  const tag = el.tagName;
  return tag === 'TEXTAREA' || tag === 'INPUT' || (el as HTMLElement).isContentEditable;
}

function measure(): KeyboardInset {
  if (!editing()) return HIDDEN;
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  const covered = vv == null ? 0 : Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
  return { shown: true, height: toDesignUnits(covered) };
}

export function useKeyboardInset(): KeyboardInset {
  const [inset, setInset] = useState<KeyboardInset>(HIDDEN);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let frame: number | undefined;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const take = () => {
      const next = measure();
      setInset((was) => (was.shown === next.shown && was.height === next.height ? was : next));
    };
    const onChange = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (grace !== undefined) clearTimeout(grace);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (editing()) take();
        else grace = setTimeout(take, BLUR_GRACE_MS);
      });
    };
    document.addEventListener('focusin', onChange);
    document.addEventListener('focusout', onChange);
    window.visualViewport?.addEventListener('resize', onChange);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (grace !== undefined) clearTimeout(grace);
      document.removeEventListener('focusin', onChange);
      document.removeEventListener('focusout', onChange);
      window.visualViewport?.removeEventListener('resize', onChange);
    };
  }, []);
  return inset;
}
