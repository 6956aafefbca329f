import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { NavigatorUtil } from '@/utils/NavigatorUtil';

/** A sheet's own handle: closes it once, and only while it is not already on its way out. */
export interface SheetHandle {
  isClosing(): boolean;
  close(): void;
}

/**
 * For the content of a bottom sheet. Every removal of the sheet (a tap outside, a drag, the
 * back key, our own close) marks it as closing, so a late close cannot reach the page under it.
 */
export function useSheetHandle(): SheetHandle {
  const navigation = useNavigation();
  const closing = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closing.current = true;
      }),
    [navigation],
  );
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    NavigatorUtil.pop();
  }, []);
  return useMemo(() => ({ isClosing: () => closing.current, close }), [close]);
}
