import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/widget/EmptyView';

export interface QuestionListWidgetProps {
  /** Author filter; empty for all authors. */
  createdBy: string;
}

/** The question list. Stand-in until the questions work lands: shows its filter, loads nothing. */
export function QuestionListWidget(props: QuestionListWidgetProps) {
  return (
    <View style={styles.root} testID={`QuestionListWidget ${JSON.stringify(props)}`}>
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
