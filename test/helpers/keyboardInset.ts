import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { KeyboardInset } from '@/platform/keyboardInset';

// The keyboard as a page's adapter reports it, set by the test. Use:
// jest.mock('@/platform/keyboardInset', () => jest.requireActual('<this file>').keyboardInsetModule);
const state = { shown: false, listeners: new Set<() => void>() };

function subscribe(listener: () => void) {
  state.listeners.add(listener);
  return () => void state.listeners.delete(listener);
}

function useKeyboardInset(): KeyboardInset {
  const shown = useSyncExternalStore(subscribe, () => state.shown);
  return { shown, height: shown ? 300 : 0 };
}

export const keyboardInsetModule = { useKeyboardInset };

/** Raises or lowers the keyboard for every page using the adapter. */
export async function setKeyboard(shown: boolean): Promise<void> {
  await act(async () => {
    state.shown = shown;
    state.listeners.forEach((l) => l());
  });
}

export function resetKeyboard(): void {
  state.shown = false;
}
