import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/widget/EmptyView';

export interface BookListWidgetProps {
  /** Empty for no filter. */
  keyword: string;
}

/** The goods grid of the knowledge tab. Stand-in until the grid lands: shows its filter, loads nothing. */
export function BookListWidget(props: BookListWidgetProps) {
  return (
    <View style={styles.root} testID={`BookListWidget ${JSON.stringify(props)}`}>
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
