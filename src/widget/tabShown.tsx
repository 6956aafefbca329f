import React, { createContext, type ReactNode, useContext, useEffect, useEffectEvent, useRef } from 'react';

// Whether the tab a view stands in is the one shown. Tab views that keep hidden tabs mounted
// say so, so a list that loads whenever its tab comes back can tell; true outside any tab view.
const TabShown = createContext(true);

/** Marks its content shown or hidden; hidden also when an enclosing tab is hidden. */
export function TabShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(TabShown);
  return <TabShown.Provider value={outer && shown}>{children}</TabShown.Provider>;
}

export function useTabShown(): boolean {
  return useContext(TabShown);
}

/** Calls `onShown` each time the enclosing tab is shown again after being hidden (not on mount). */
export function useOnShownAgain(onShown: () => void): void {
  const shown = useTabShown();
  const before = useRef(shown);
  const fire = useEffectEvent(onShown);
  useEffect(() => {
    if (shown && !before.current) fire();
    before.current = shown;
  }, [shown]);
}
