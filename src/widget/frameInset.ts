import { createContext, useContext } from 'react';

// How much of a tab's bottom edge the home frame covers with its raised add button (and a
// little room above it); 0 outside the frame. A tab keeps what must be seen above it.
const FrameBottomInset = createContext(0);

export const FrameBottomInsetProvider = FrameBottomInset.Provider;

export function useFrameBottomInset(): number {
  return useContext(FrameBottomInset);
}
