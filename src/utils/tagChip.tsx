import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * One text chip per tag, in order, for a wrapping row (`flexDirection: 'row', flexWrap: 'wrap'`).
 * Chip text is 12 on purpose: it is not scaled with the screen.
 */
export function itemTagWidget(tags: readonly unknown[]): ReactElement[] {
  return tags.map((tag, index) => (
    <View key={index} style={styles.chip}>
      <Text style={styles.text}>{String(tag)}</Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: '#EFF0F1',
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
    marginBottom: 8,
  },
  text: { fontSize: 12, fontWeight: '500', color: '#0052CC' },
});
