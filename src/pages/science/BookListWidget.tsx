import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsModel } from '@/model/GoodsModel';
import { TravelRepository } from '@/repository/TravelRepository';
import { usePagedList } from '@/state/usePagedList';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { showPrice } from '@/utils/price';
import { AppFlashList } from '@/widget/AppFlashList';
import { CachedImage } from '@/widget/CachedImage';
import { EmptyView } from '@/widget/EmptyView';
import { useFrameBottomInset } from '@/widget/frameInset';
import { LoadingView } from '@/widget/LoadingView';

export interface BookListWidgetProps {
  /** Empty for no filter. */
  keyword: string;
}

// Book covers are mostly portrait; a cover keeps this shape until its own size is known.
const DEFAULT_RATIO = 3 / 4;

/** The first cover at its own proportions across the cell. */
function ItemImage({ url }: { url: string }) {
  const [measured, setMeasured] = useState<{ url: string; ratio: number }>();
  const ratio = measured?.url === url ? measured.ratio : DEFAULT_RATIO;
  return (
    <View style={{ aspectRatio: ratio }}>
      <CachedImage imageUrl={url} onSize={(w, h) => w > 0 && h > 0 && setMeasured({ url, ratio: w / h })} />
    </View>
  );
}

function InfoText({ goods }: { goods: GoodsModel }) {
  return (
    <View style={styles.info}>
      <Text style={styles.summary} numberOfLines={1}>
        {goods.content ?? ''}
      </Text>
      <View style={styles.price}>
        <Text style={styles.amount} testID={`ScienceItem-${goods.id ?? ''}-price`}>
          {showPrice(goods.price)}
        </Text>
        <Text style={styles.unit}>元</Text>
      </View>
    </View>
  );
}

function openGoods(goods: GoodsModel) {
  console.log('item.id: ' + String(goods.id));
  if (goods.id !== undefined) void NavigatorUtil.push('GoodsDetailWidget', { id: goods.id });
}

/** One goods of the grid: cover, name, description and price. */
function _ScienceItem({ item }: { item: GoodsModel }) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => openGoods(item)}
      accessibilityRole="button"
      testID={`ScienceItem-${item.id ?? ''}`}
    >
      <ItemImage url={item.cover[0] ?? ''} />
      <Text style={styles.name} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
      <InfoText goods={item} />
    </Pressable>
  );
}

/**
 * The shop's goods (first 20) in two staggered columns, optionally for a keyword. Loads when
 * made, on a pull and when the keyword changes; its tab keeps it, and with it its goods.
 */
export function BookListWidget(props: BookListWidgetProps) {
  const { keyword } = props;
  const covered = useFrameBottomInset();
  const list = usePagedList<GoodsModel>({
    load: async () => ({ items: await TravelRepository.getGoodsList(keyword), hasMore: false }),
    reloadOn: [keyword],
  });

  return (
    <View style={styles.root} testID={`BookListWidget ${JSON.stringify(props)}`}>
      {list.loaded ? (
        <AppFlashList
          testID="BookList"
          data={list.items}
          Row={_ScienceItem}
          masonry
          numColumns={2}
          onRefresh={list.refresh}
          ListEmptyComponent={<EmptyView />}
          contentContainerStyle={{ paddingBottom: covered }}
        />
      ) : (
        <LoadingView testID="DiscoveryList-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  // Cells touch: the grid has no spacing between them.
  card: {
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: {
    marginTop: 8,
    marginHorizontal: 8,
    fontSize: 12,
    fontWeight: 'bold',
    color: 'rgba(0,0,0,0.87)',
  },
  info: {
    marginHorizontal: 8,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  summary: { width: 90, fontSize: 10, color: '#96989A' },
  price: { flexDirection: 'row', alignItems: 'baseline' },
  amount: { fontSize: 16, fontWeight: '500', color: '#E00000' },
  unit: { marginLeft: 3, fontSize: 10, color: '#E00000' },
});
