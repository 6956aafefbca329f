/*
 * Lists the fixed report reasons above a cancel row and passes the tapped text to the caller. Both
 * ways out use one sheet handle, and cancelling never calls onSelect.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { duSetFontSize } from '@/utils/screen';

import { useSheetHandle } from './useSheetHandle';

/** The reasons, top to bottom; the chosen text is what the service receives. */
export const REPORT_REASONS = ['恶意攻击谩骂', '营销广告', '淫秽色情', '政治反动', '虚假信息'] as const;

/** The reason sheet: a tap closes it first, then hands over the reason. */
export function ReportChooseWidget({ onSelect }: { onSelect: (reason: string) => void }) {
  const sheet = useSheetHandle();
  const insets = useSafeAreaInsets();
  const choose = (reason: string) => {
    // Drops a tap once the handle reports closing, so that a quick double tap does not hand over
    // two reasons.
    if (sheet.isClosing()) return;
    sheet.close();
    onSelect(reason);
  };
  // Worked out on each render rather than in the StyleSheet, because duSetFontSize reads the size
  // measured so far; at 375 by 812 the factor is 1 and this stays 16.
  const font = { fontSize: duSetFontSize(16) };
  return (
    <View style={{ paddingBottom: insets.bottom }} testID="ReportChooseWidget">
      {REPORT_REASONS.map((r) => (
        <Pressable key={r} onPress={() => choose(r)} style={styles.row} accessibilityRole="button">
          <Text style={[styles.text, font]}>{r}</Text>
        </Pressable>
      ))}
      <View style={styles.gap} />
      <Pressable onPress={sheet.close} style={styles.row} accessibilityRole="button">
        <Text style={[styles.cancel, font]}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  text: { color: '#333333' },
  gap: { height: 8, backgroundColor: '#F2F3F8' },
  cancel: { color: '#FF3B30' },
});
