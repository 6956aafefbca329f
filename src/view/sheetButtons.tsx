/*
 * Draws two tappable pieces for sheets, an icon cell and a cancel row, plus a wrapping grid style
 * to lay cells out in. Both components are stateless and only pass the press to `onTap`, so
 * closing the sheet is up to the callback.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { duSetFontSize } from '@/utils/screen';

interface ShareItemProps {
  icon: ImageSourcePropType;
  label: string;
  onTap: () => void;
}

/** One cell of the share and feedback sheets: the icon above its label. */
export function ShareItem({ icon, label, onTap }: ShareItemProps) {
  return (
    <Pressable onPress={onTap} style={styles.item} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.label, { fontSize: duSetFontSize(12) }]}>{label}</Text>
    </Pressable>
  );
}

/** The full-width "取消" at the foot of a sheet. */
export function SheetCancelButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.cancel} accessibilityRole="button">
      <Text style={[styles.cancelText, { fontSize: duSetFontSize(16) }]}>取消</Text>
    </Pressable>
  );
}

/**
 * Not applied by the components here: the caller wraps the cells itself. At 20% width five cells
 * fill a row and a sixth wraps to the next, so seven items give rows of five and two.
 */
export const sheetStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 16 },
  cell: { width: '20%', alignItems: 'center', marginVertical: 8 },
});

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  icon: { width: 44, height: 44 },
  label: { marginTop: 8, color: '#999999' },
  cancel: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  cancelText: { color: '#333333' },
});
