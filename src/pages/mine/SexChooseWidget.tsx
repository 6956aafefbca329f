/*
 * Offers two genders and a cancel row as the content of a bottom sheet, and passes the chosen
 * number to the caller's onChoose.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';

/** The service's gender numbers; 0 (undisclosed) cannot be chosen. */
export enum SexType {
  SECRET = 0,
  MAN = 1,
  WOMAN = 2,
}

/**
 * One full-width row of the sheet. Android shows a ripple on press; the pressed style darkens the
 * background as well.
 */
function Row({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { fontSize: duSetFontSize(16) }]}>{text}</Text>
    </Pressable>
  );
}

/** The gender sheet: closes itself, then reports the choice; "取消" reports nothing. */
export function SexChooseWidget({ onChoose }: { onChoose: (sex: SexType) => void }) {
  const insets = useSafeAreaInsets();
  // The order matters: pop acts on the navigator, so the sheet has to go before onChoose runs. A
  // callback that opened something of its own first would have that closed in place of the sheet.
  const choose = (sex: SexType) => {
    NavigatorUtil.pop();
    onChoose(sex);
  };
  // The bottom inset is added as padding below the cancel row, which keeps it clear of the
  // system's gesture area.
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <Row text="男" onPress={() => choose(SexType.MAN)} />
      <View style={styles.divider} />
      <Row text="女" onPress={() => choose(SexType.WOMAN)} />
      <View style={styles.gap} />
      <Row text="取消" onPress={() => NavigatorUtil.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#f2f2f2' },
  text: { color: '#000' },
  divider: { height: 1, backgroundColor: '#F2F3F5' },
  gap: { height: 8, backgroundColor: '#F2F3F8' },
});
