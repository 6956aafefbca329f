/*
 * Loads travel lines and draws them in a recycled list in which one row can hold one line or
 * several. The flat reply goes through lineLayout, which turns it into LineEntry rows, and
 * _TravelItem picks the component by the row's kind. Whatever the kind, a tap hands the single
 * line to openLine.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TravelRepository } from '@/repository/TravelRepository';
import { AppFlashList } from '@/widget/AppFlashList';
import { EmptyView } from '@/widget/EmptyView';
import { useFrameBottomInset } from '@/widget/frameInset';
import { LoadingView } from '@/widget/LoadingView';

import { openLine } from './detailPages';
import { BannerCard, PosterCell, RowsOfThree, TextPictureCard, TitleButtonCell } from './discoveryCards';
import { type LineEntry, lineLayout } from './lineLayout';
import { useDiscoveryList } from './useDiscoveryList';

export interface LineListWidgetProps {
  /** Empty for none. */
  keyword: string;
  /**
   * Sent to the repository along with `createdBy`; changing either one loads the list again.
   */
  hasFav: boolean;
  createdBy: string;
}

/**
 * Declared at module level so that it stays the same component between renders; one made inside
 * the widget would be a new type each time.
 */
function _TravelItem({ item }: { item: LineEntry }) {
  // There is no default case, so a kind added to LineEntry needs its own case here or its rows
  // draw nothing.
  switch (item.kind) {
    case 'banner':
      return <BannerCard item={item.line} onPress={() => openLine(item.line)} />;
    case 'card':
      return <TextPictureCard item={item.line} onPress={() => openLine(item.line)} />;
    // The nested rows are flattened first: [[a, b, c], [d]] becomes four cells in that order.
    // Index keys keep two cells apart even when the same line appears twice.
    case 'buttons':
      return (
        <RowsOfThree
          pad
          cells={item.rows.flat().map((line, i) => (
            <TitleButtonCell key={i} title={line.title ?? ''} onPress={() => openLine(line)} />
          ))}
        />
      );
    case 'posters':
      return (
        <RowsOfThree
          pad
          cells={item.lines.map((line, i) => (
            <PosterCell key={i} item={line} onPress={() => openLine(line)} />
          ))}
        />
      );
  }
}

/**
 * FlashList reuses row views among items of one type, so this keeps a banner's view from being
 * recycled for a row of posters.
 */
const itemType = (entry: LineEntry) => entry.kind;

/**
 * Recommended routes, one page, each drawn by its layout type. Loads when made, on a pull and
 * when its filters change; its tab keeps it, so coming back shows the same routes.
 */
export function LineListWidget(props: LineListWidgetProps) {
  const { keyword, hasFav, createdBy } = props;
  const covered = useFrameBottomInset();
  // The layout is done inside `load`, so `list.items` already holds rows, not lines. `reloadOn`
  // has to name each value that `load` reads, otherwise a changed filter would leave the old
  // routes standing.
  const list = useDiscoveryList<LineEntry>({
    load: async () => lineLayout(await TravelRepository.getLineList(createdBy, hasFav, keyword)),
    reloadOn: [createdBy, hasFav, keyword],
  });

  return (
    // Embedders' tests read the filters the list was made with from its test id.
    <View style={styles.root} testID={`LineListWidget ${JSON.stringify(props)}`}>
      {list.waiting ? (
        <LoadingView testID="DiscoveryList-loading" />
      ) : (
        <AppFlashList
          testID="LineList"
          data={list.items}
          Row={_TravelItem}
          getItemType={itemType}
          onRefresh={list.pull}
          ListEmptyComponent={<EmptyView />}
          contentContainerStyle={{ paddingBottom: covered + 8 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
