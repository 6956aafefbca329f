import { createContext, useContext } from 'react';

// How much of a tab's bottom edge the home frame covers with its raised add button (and a
// little room above it); 0 outside the frame. A tab keeps what must be seen above it.
const FrameBottomInset = createContext(0);

export const FrameBottomInsetProvider = FrameBottomInset.Provider;

export function useFrameBottomInset(): number {
  return useContext(FrameBottomInset);
}

// How much of the bottom of a list's space lies out of sight while its page rests at the
// top: a page whose header scrolls away before its lists fill the screen gives them the
// whole screen's height, the header's height of it below the screen. 0 elsewhere. An empty
// list's placeholder stands in the part that shows.
const RestingBottomInset = createContext(0);

export const RestingBottomInsetProvider = RestingBottomInset.Provider;

export function useRestingBottomInset(): number {
  return useContext(RestingBottomInset);
}
