import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DiaryType } from '@/model/DiaryType';
import { EmptyView } from '@/widget/EmptyView';

export interface IndexListWidgetProps {
  /** Author filter; empty for all authors. */
  createdBy: string;
  hasFav: boolean;
  tags: string[];
  type: DiaryType;
}

/** The paged two-column note list. Stand-in until the note list lands: shows its filters, loads nothing. */
export function IndexListWidget(props: IndexListWidgetProps) {
  return (
    <View style={styles.root} testID={`IndexListWidget ${JSON.stringify(props)}`}>
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
