/*
 * Holds the action cells, the grid that draws them and the full share sheet. A tap passes the
 * closing check in SheetCells, reaches the caller's onSelect together with the sheet's handle, and
 * then closes the sheet unless it was a report. What an action does is left to the caller.
 */
import React from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { duSetFontSize } from '@/utils/screen';

import { FeedBackShareType } from './FeedBackShareType';
import { SheetCancelButton, ShareItem, sheetStyles } from './sheetButtons';
import { type SheetHandle, useSheetHandle } from './useSheetHandle';

/**
 * The type is also the React key in the grid, so one list must not hold the same action twice.
 */
export interface SheetCell {
  type: FeedBackShareType;
  label: string;
  icon: ImageSourcePropType;
}

/** The share sheet's cells in order; the feedback sheet shows the last three. */
export const SHARE_CELLS: readonly SheetCell[] = [
  { type: FeedBackShareType.WECHAT, label: '微信好友', icon: require('../../assets/images/login_wechat.png') },
  { type: FeedBackShareType.PENGYOUQUAN, label: '朋友圈', icon: require('../../assets/images/wechat_pengyou.png') },
  { type: FeedBackShareType.COPY_LINK, label: '复制链接', icon: require('../../assets/images/link_copy.png') },
  { type: FeedBackShareType.REPORT, label: '举报', icon: require('../../assets/images/report_icon.png') },
  { type: FeedBackShareType.BLOCK, label: '屏蔽', icon: require('../../assets/images/block_icon.png') },
  { type: FeedBackShareType.BLACKLIST, label: '拉黑', icon: require('../../assets/images/put_blacklist.png') },
];

/**
 * The handle goes along so that the handler can close the sheet itself later, which a report needs
 * because SheetCells leaves it open.
 */
export type SheetSelect = (type: FeedBackShareType, sheet: SheetHandle) => void;

/** Cells that run `onSelect` and then close their sheet; "举报" leaves it open under the reasons. */
export function SheetCells({
  cells,
  onSelect,
  sheet,
}: {
  cells: readonly SheetCell[];
  onSelect: SheetSelect;
  sheet: SheetHandle;
}) {
  const tap = (type: FeedBackShareType) => {
    // Without this check a second tap during closing would run the action again, for example
    // sharing twice.
    if (sheet.isClosing()) return;
    onSelect(type, sheet);
    // Runs as soon as onSelect returns. Nothing is awaited, so a request started there may still
    // be running when the sheet goes.
    if (type !== FeedBackShareType.REPORT) sheet.close();
  };
  return (
    <View style={sheetStyles.grid}>
      {cells.map((c) => (
        <View key={c.type} style={sheetStyles.cell}>
          <ShareItem icon={c.icon} label={c.label} onTap={() => tap(c.type)} />
        </View>
      ))}
    </View>
  );
}

/** "分享到": WeChat chat, moments, copy link, report, block, blacklist. */
export function FeedBackShareDialog({ onSelect }: { onSelect: SheetSelect }) {
  const sheet = useSheetHandle();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }} testID="FeedBackShareDialog">
      <Text style={[styles.title, { fontSize: duSetFontSize(16) }]}>分享到</Text>
      <SheetCells cells={SHARE_CELLS} onSelect={onSelect} sheet={sheet} />
      <SheetCancelButton onTap={sheet.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: '#333333', marginTop: 16 },
});
