/*
 * Lays out one goods record as a card and, when asked, offers a button that opens its reader page.
 * The card itself takes no taps; only the button navigates, handing over just the id. It keeps no
 * state, so what it shows follows from its two props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT } from '@/config/colors';
import type { GoodsDetail } from '@/model/GoodsDetail';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';
import { PriceUnit } from '@/widget/PriceUnit';

/** A bought goods: picture, name, first section, price and, when `showRead`, "去阅读". */
export function GoodsReadCard({ goods, showRead }: { goods: GoodsDetail; showRead: boolean }) {
  // A goods without an id gets '', which then goes into both the test ID and the reader page's
  // parameters.
  const id = goods.id ?? '';
  // `cover` and `content` may be empty but must be arrays: with no first cover, CachedImage
  // receives '' and draws its error mark, and with no first section the details line is blank.
  return (
    <View style={styles.goodsCard} testID={`GoodsReadCard-${id}`}>
      <CachedImage imageUrl={goods.cover[0] ?? ''} width={98} height={98} />
      <View style={styles.goodsText}>
        <Text style={[styles.name, { fontSize: duSetFontSize(16) }]} numberOfLines={1}>
          {goods.name ?? ''}
        </Text>
        <Text style={[styles.details, styles.detailsBox, { fontSize: duSetFontSize(12) }]} numberOfLines={1}>
          {goods.content[0]?.content ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <PriceUnit fen={goods.price} gap={3} />
          {showRead && (
            <Pressable
              style={styles.read}
              onPress={() => void NavigatorUtil.push('PdfViewerPage', { id })}
              accessibilityRole="button"
            >
              <Text style={styles.readText}>去阅读</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's `overflow: 'hidden'` cuts the picture's left corners to the radius of 5, since
 * CachedImage rounds nothing itself.
 */
const styles = StyleSheet.create({
  goodsCard: {
    flexDirection: 'row',
    marginTop: 12,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  goodsText: { flex: 1, marginLeft: 8, justifyContent: 'space-between', paddingVertical: 4 },
  name: { color: '#000000', fontWeight: '700' },
  details: { color: '#626669', marginTop: 6 },
  detailsBox: { maxWidth: 250 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  read: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
    backgroundColor: '#FFFFFF',
  },
  readText: { color: ACCENT, fontSize: 14 },
});
