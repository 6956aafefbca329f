import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/widget/EmptyView';

export interface LineListWidgetProps {
  /** Empty for none. */
  keyword: string;
  hasFav: boolean;
  createdBy: string;
}

/** The route list. Stand-in until the routes work lands: shows its filters, loads nothing. */
export function LineListWidget(props: LineListWidgetProps) {
  return (
    <View style={styles.root} testID={`LineListWidget ${JSON.stringify(props)}`}>
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
