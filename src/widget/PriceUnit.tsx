import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PRICE_RED } from '@/config/colors';
import { showPrice } from '@/utils/price';

interface PriceProps {
  /** Fen. */
  fen: number;
  color?: string;
  size?: number;
  unitSize?: number;
  bold?: boolean;
  /** Space between the amount and "元". */
  gap?: number;
  testID?: string;
}

/** An amount in yuan followed by "元", on one baseline. */
export function PriceUnit({ fen, color = '#000000', size = 16, unitSize = 10, bold, gap = 0, testID }: PriceProps) {
  return (
    <View style={styles.baseline}>
      <Text style={{ color, fontSize: size, fontWeight: bold ? '700' : '500' }} testID={testID}>
        {showPrice(fen)}
      </Text>
      <Text style={{ color, fontSize: unitSize, marginLeft: gap }}>元</Text>
    </View>
  );
}

/** "合计"/"实付" and a total in yuan (already a shown text) in bold red, then "元". */
export function TotalAmount({ label, total, testID }: { label: string; total: string; testID?: string }) {
  return (
    <View style={styles.baseline}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue} testID={testID}>
        {total}
      </Text>
      <Text style={styles.totalUnit}>元</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  totalLabel: { color: '#000000', fontSize: 14, marginRight: 4 },
  totalValue: { color: PRICE_RED, fontSize: 18, fontWeight: '700' },
  totalUnit: { color: PRICE_RED, fontSize: 12, marginLeft: 2 },
});
