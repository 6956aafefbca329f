import { createContext, useContext, useEffect } from 'react';

/**
 * Handed down by a frame that draws its hidden parts only after its shown part has drawn its
 * first content: laying them out at once would hold that content back. Absent elsewhere.
 */
export const FirstContentDrawn = createContext<(() => void) | null>(null);

/**
 * True inside the parts such a frame draws later: their lists apply their replies at a lower
 * priority, so a reply that reaches both at once draws the shown part first.
 */
export const DrawnLater = createContext(false);

/** Tells the frame around (if any) once `settled` is true: the first content is in the view. */
export function useTellFirstContentDrawn(settled: boolean): void {
  const tell = useContext(FirstContentDrawn);
  useEffect(() => {
    if (settled && tell !== null) tell();
  }, [settled, tell]);
}
