import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/widget/EmptyView';

export interface ScienceListWidgetProps {
  hasFav: boolean;
  createdBy: string;
}

/** The scenic-spot list. Stand-in until the scenic-spot work lands: shows its filters, loads nothing. */
export function ScienceListWidget(props: ScienceListWidgetProps) {
  return (
    <View style={styles.root} testID={`ScienceListWidget ${JSON.stringify(props)}`}>
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
