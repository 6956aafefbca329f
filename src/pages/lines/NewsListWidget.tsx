import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsModel } from '@/model/NewsModel';
import { TravelRepository } from '@/repository/TravelRepository';
import { AppFlashList } from '@/widget/AppFlashList';
import { EmptyView } from '@/widget/EmptyView';
import { useFrameBottomInset } from '@/widget/frameInset';
import { LoadingView } from '@/widget/LoadingView';

import { openNews } from './detailPages';
import { TextPictureCard } from './discoveryCards';
import { useDiscoveryList } from './useDiscoveryList';

export interface NewsListWidgetProps {
  /** Empty for none. */
  keyword: string;
  hasFav: boolean;
  createdBy: string;
}

function _TravelItem({ item }: { item: NewsModel }) {
  return <TextPictureCard raised item={item} onPress={() => openNews(item)} />;
}

/**
 * Railway news, one page of cards. Loads when made, each time its tab is shown again, when
 * its filters change and on a pull; the rows stay while a later load runs.
 */
export function NewsListWidget(props: NewsListWidgetProps) {
  const { keyword, hasFav, createdBy } = props;
  const covered = useFrameBottomInset();
  const list = useDiscoveryList<NewsModel>({
    load: () => TravelRepository.getNewsList(createdBy, hasFav, keyword),
    reloadOn: [createdBy, hasFav, keyword],
    reloadWhenShown: true,
  });

  return (
    // Embedders' tests read the filters the list was made with from its test id.
    <View style={styles.root} testID={`NewsListWidget ${JSON.stringify(props)}`}>
      {list.waiting ? (
        <LoadingView testID="DiscoveryList-loading" />
      ) : (
        <AppFlashList
          testID="NewsList"
          data={list.items}
          Row={_TravelItem}
          onRefresh={list.pull}
          ListEmptyComponent={<EmptyView />}
          contentContainerStyle={{ paddingBottom: covered + 8 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
