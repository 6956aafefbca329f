import React, { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsDetail } from '@/model/GoodsDetail';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { showPrice } from '@/utils/price';
import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';

// Views shared by the shop's pages (cart, confirmation, orders, books).

export const ACCENT = '#0052CC';
export const PRICE_RED = '#E00000';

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

/** The round button at the right end of a bottom bar. */
export function BarButton({ label, color = ACCENT, onPress }: { label: string; color?: string; onPress: () => void }) {
  return (
    <Pressable style={[styles.barButton, { backgroundColor: color }]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.barButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The centred spinner of a page or list whose load has not completed. */
export function LoadingView() {
  return (
    <View style={styles.center} testID="LoadingView">
      <ActivityIndicator size="large" color={ACCENT} />
    </View>
  );
}

interface LineCardProps {
  image: string;
  name?: string;
  details?: string;
  /** Fen. */
  fen: number;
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

/** A bought goods: picture, name, first section, price and, when `showRead`, "去阅读". */
export function GoodsReadCard({ goods, showRead }: { goods: GoodsDetail; showRead: boolean }) {
  const id = goods.id ?? '';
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

export interface Loaded<T> {
  /** The result of the load that completed last; undefined before any, and after a failure when asked. */
  value: T | undefined;
  /** Starts a new load; only the newest one's result is shown. */
  reload: () => void;
}

/**
 * Loads when mounted and on every `reload`. An earlier result stays on screen while a later
 * load runs; a failed load keeps it too unless `clearOnFailure`. Results after unmount are dropped.
 */
export function useLoad<T>(load: () => Promise<T>, { clearOnFailure = false } = {}): Loaded<T> {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const run = useEffectEvent(() => load());
  useEffect(() => {
    latest.current += 1;
    const mine = latest.current;
    let live = true;
    run().then(
      (v) => {
        if (live && mine === latest.current) setValue(() => v);
      },
      (e: unknown) => {
        console.log('load failed: ' + (e instanceof Error ? e.name : 'error'));
        if (live && mine === latest.current && clearOnFailure) setValue(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [round, clearOnFailure]);
  return { value, reload: () => setRound((n) => n + 1) };
}

const styles = StyleSheet.create({
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  detailsBox: { maxWidth: 250 },
  grow: { flex: 1 },
  goodsCard: {
    flexDirection: 'row',
    marginTop: 12,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  goodsText: { flex: 1, marginLeft: 8, justifyContent: 'space-between', paddingVertical: 4 },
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
  totalLabel: { color: '#000000', fontSize: 14, marginRight: 4 },
  totalValue: { color: PRICE_RED, fontSize: 18, fontWeight: '700' },
  totalUnit: { color: PRICE_RED, fontSize: 12, marginLeft: 2 },
  barButton: { height: 40, borderRadius: 20, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  barButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
