import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScienceModel } from '@/model/ScienceModel';
import { AmapRepository } from '@/repository/AmapRepository';
import { scenicPointFilter } from '@/repository/position';
import { TravelRepository } from '@/repository/TravelRepository';
import { useMounted } from '@/state/useMounted';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { AppFlashList } from '@/widget/AppFlashList';
import { CachedImage } from '@/widget/CachedImage';
import { EmptyView } from '@/widget/EmptyView';
import { useFrameBottomInset } from '@/widget/frameInset';
import { LoadingView } from '@/widget/LoadingView';

import { openScience } from './detailPages';
import { elevationShadow } from './discoveryCards';
import { useDiscoveryList } from './useDiscoveryList';

export interface ScienceListWidgetProps {
  hasFav: boolean;
  createdBy: string;
}

function _TravelItem({ item }: { item: ScienceModel }) {
  // The second section's title names the opening hours; one without a title still reads ": 全天".
  const hours = item.content[1];
  return (
    <Pressable style={styles.card} onPress={() => openScience(item)} accessibilityRole="button">
      <View style={styles.cover}>
        <CachedImage imageUrl={item.cover[0] ?? ''} width={98} height={98} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: duSetFontSize(16) }]} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        {hours ? (
          <Text style={[styles.grey, { fontSize: duSetFontSize(12) }]} numberOfLines={2}>
            {`${hours.title ?? ''}: 全天`}
          </Text>
        ) : null}
        <Text style={[styles.grey, { fontSize: duSetFontSize(12) }]} numberOfLines={4}>
          {item.summary ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The province of the IP location and a search pill; a tap anywhere opens the city picker. */
function NormalSearch({ province, onPress }: { province: string; onPress: () => void }) {
  return (
    <Pressable style={styles.header} onPress={onPress} accessibilityRole="button" testID="ScienceList-header">
      <Image source={require('../../../assets/images/location_icon.png')} style={styles.location} />
      <Text style={[styles.province, { fontSize: duSetFontSize(16) }]} numberOfLines={1}>
        {province}
      </Text>
      <View style={styles.pill}>
        <Image source={require('../../../assets/images/search_icon.png')} style={styles.searchIcon} />
        <Text style={[styles.hint, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
          搜索城市/国家的中英文或名称
        </Text>
      </View>
    </Pressable>
  );
}

interface Filter {
  keyword: string;
  locationGeo: string;
  /** Counts the picks: picking the keyword already in force loads again too, and a pick outranks the IP province. */
  picks: number;
}

/**
 * Scenic spots near the device: the IP location gives the province, sent as the keyword, and
 * the position filter. The header opens the city picker in the list's place; a pick becomes
 * the keyword. Kept alive in its tab, and loads again each time the tab is shown again.
 */
export function ScienceListWidget(props: ScienceListWidgetProps) {
  const { hasFav, createdBy } = props;
  const covered = useFrameBottomInset();
  const [province, setProvince] = useState('');
  const mounted = useMounted();
  const [filter, setFilter] = useState<Filter>({ keyword: '', locationGeo: '', picks: 0 });
  const [showPicker, setShowPicker] = useState(false);

  useEffect(() => {
    AmapRepository.fetchCityByIp()
      .then((reply) => {
        if (!mounted()) return;
        const p = typeof reply.province === 'string' ? reply.province : '';
        setProvince(p);
        // Without a usable position the filter and the keyword stay as they are.
        const locationGeo = scenicPointFilter(reply.location);
        if (locationGeo === '') return;
        // A city picked before the lookup answered stays the keyword.
        setFilter((f) => ({ ...f, keyword: f.picks > 0 ? f.keyword : p, locationGeo }));
      })
      .catch(() => {});
  }, [mounted]);

  const list = useDiscoveryList<ScienceModel>({
    load: () => TravelRepository.getScienceList(createdBy, hasFav, filter.keyword, filter.locationGeo),
    reloadOn: [createdBy, hasFav, filter.keyword, filter.locationGeo, filter.picks],
    reloadWhenShown: true,
  });

  const onSelect = (text: string) => {
    setShowPicker(false);
    setFilter((f) => ({ ...f, keyword: text, picks: f.picks + 1 }));
  };

  let body: React.ReactNode;
  if (list.waiting) {
    body = <LoadingView testID="DiscoveryList-loading" />;
  } else if (showPicker) {
    body = NavigatorUtil.page('CitySearchPage', { onSelect, onCancel: () => setShowPicker(false) });
  } else {
    body = (
      <AppFlashList
        testID="ScienceList"
        data={list.items}
        Row={_TravelItem}
        onRefresh={list.pull}
        // Above an empty result too, so another city can still be picked.
        ListHeaderComponent={<NormalSearch province={province} onPress={() => setShowPicker(true)} />}
        ListEmptyComponent={<EmptyView />}
        contentContainerStyle={{ paddingBottom: covered + 16 }}
      />
    );
  }

  return (
    // Embedders' tests read the filters the list was made with from its test id.
    <View style={styles.root} testID={`ScienceListWidget ${JSON.stringify(props)}`}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 44, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  // The pin picture is white (drawn for the video feed); tinted on white.
  location: { width: 18, height: 18, tintColor: '#333333' },
  province: { marginLeft: 4, color: '#000000', fontWeight: 'bold', maxWidth: 120 },
  pill: {
    flex: 1,
    height: 32,
    marginLeft: 10,
    borderRadius: 16,
    backgroundColor: '#EFF0F1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchIcon: { width: 24, height: 24 },
  hint: { marginLeft: 4, color: '#C9CACB', flexShrink: 1 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    // No overflow clipping here: it would clip the shadow on iOS.
    ...elevationShadow(2),
  },
  cover: { width: 98, height: 98, borderTopLeftRadius: 4, borderBottomLeftRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 8, paddingVertical: 4, paddingRight: 8, gap: 8 },
  name: { color: '#000000', fontWeight: 'bold' },
  grey: { color: '#626669' },
});
