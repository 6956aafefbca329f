import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';

interface Props {
  label: string;
  value: string;
  onTap: () => void;
}

/** One settings row: label, value and arrow over a hairline; the whole row is the tap target. */
export function SettingCommon({ label, value, onTap }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={[styles.label, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
          {label}
        </Text>
        {value !== '' && (
          <Text style={[styles.value, { fontSize: duSetFontSize(14) }]} numberOfLines={1} ellipsizeMode="tail">
            {value}
          </Text>
        )}
        <Image source={require('../../assets/images/right_arrow_icon.png')} style={styles.arrow} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff' },
  pressed: { backgroundColor: '#f2f2f2' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  // The label takes what the value leaves but never less than its own width; a value too
  // long for the rest of the line is cut with an ellipsis before the arrow.
  label: { flexGrow: 1, flexShrink: 0, color: '#96989A' },
  value: { flexShrink: 1, marginLeft: 12, color: '#000', textAlign: 'right' },
  arrow: { width: 24, height: 24, flexShrink: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 16 },
});
