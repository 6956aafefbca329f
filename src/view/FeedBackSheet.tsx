/*
 * Draws the feedback sheet from the share sheet's own cells and tap handling, so an action behaves
 * the same in both; the cancel button closes through the same handle.
 */
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHARE_CELLS, SheetCells, type SheetSelect } from './ShareSheet';
import { SheetCancelButton } from './sheetButtons';
import { useSheetHandle } from './useSheetHandle';

/**
 * Depends on the order of SHARE_CELLS: a cell inserted among the first three would push 复制链接 in
 * here.
 */
const FEEDBACK_CELLS = SHARE_CELLS.slice(3);

/** Report, block and blacklist, without a title. */
export function FeedBackDialog({ onSelect }: { onSelect: SheetSelect }) {
  const sheet = useSheetHandle();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }} testID="FeedBackDialog">
      <SheetCells cells={FEEDBACK_CELLS} onSelect={onSelect} sheet={sheet} />
      <SheetCancelButton onTap={sheet.close} />
    </View>
  );
}
