/*
 * Draws one fixed-height row from plain values, with no state or tap handling of its own; anything
 * interactive comes in through `leading`.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';
import { PriceUnit } from '@/widget/PriceUnit';

interface LineCardProps {
  /**
   * Pass '' when there is no picture: CachedImage then draws its error mark in the same 98 by 98
   * box.
   */
  image: string;
  name?: string;
  details?: string;
  /** Fen. */
  fen: number;
  /**
   * Colours the amount only; the name and details keep their fixed colours.
   */
  priceColor: string;
  /** Drawn before the picture (the cart's tick box). */
  leading?: ReactNode;
  testID?: string;
}

/** One line of the cart or the confirmation: picture, name, details and amount. */
export function LineCard({ image, name, details, fen, priceColor, leading, testID }: LineCardProps) {
  return (
    <View style={styles.lineCard} testID={testID}>
      {leading}
      <View style={styles.cover}>
        <CachedImage imageUrl={image} width={98} height={98} />
      </View>
      <View style={styles.lineText}>
        <Text style={[styles.name, { fontSize: duSetFontSize(16) }]} numberOfLines={1}>
          {name ?? ''}
        </Text>
        <Text style={[styles.details, { fontSize: duSetFontSize(12) }]} numberOfLines={1}>
          {details ?? ''}
        </Text>
        <View style={styles.grow} />
        <PriceUnit fen={fen} color={priceColor} size={16} unitSize={12} bold />
      </View>
    </View>
  );
}

/**
 * The height of 122 leaves 12 above and below the 98-high picture. The text column is also 98
 * high, so `grow` takes the space left under the details and pushes the amount to the picture's
 * lower edge, less 4 of padding.
 */
const styles = StyleSheet.create({
  lineCard: {
    height: 122,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  cover: { width: 98, height: 98, borderRadius: 5, overflow: 'hidden' },
  lineText: { flex: 1, height: 98, marginLeft: 8, paddingVertical: 4 },
  name: { color: '#000000', fontWeight: '700' },
  details: { color: '#626669', marginTop: 6 },
  grow: { flex: 1 },
});
