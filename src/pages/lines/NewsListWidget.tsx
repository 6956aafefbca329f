import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/widget/EmptyView';

export interface NewsListWidgetProps {
  /** Empty for none. */
  keyword: string;
  hasFav: boolean;
  createdBy: string;
}

/** The news list. Stand-in until the news work lands: shows its filters, loads nothing. */
export function NewsListWidget(props: NewsListWidgetProps) {
  return (
    <View style={styles.root} testID={`NewsListWidget ${JSON.stringify(props)}`}>
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
