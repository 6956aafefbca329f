/*
 * Draws a screen from its name alone: a heading, any children, and thirty numbered rows that
 * scroll beneath them, with the test ids built from the same name.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';

/**
 * Built once at load; the index runs from 0 to 29, so the rows read 1 to 30.
 */
const ROWS = Array.from({ length: 30 }, (_, i) => i + 1);

/** Stands in for a tab screen until its own work lands: its name over a scrollable column. */
export function TabPlaceholder({ name, children }: { name: string; children?: ReactNode }) {
  // The children sit outside the scroll view and stay in place while the rows move.
  return (
    <View style={styles.root} testID={name}>
      <Text style={[styles.title, { fontSize: duSetFontSize(20) }]}>{name}</Text>
      {children}
      <ScrollView testID={`${name}-scroll`} style={styles.list}>
        {ROWS.map((n) => (
          <View key={n} style={styles.row}>
            <Text style={styles.rowText}>
              {name} {n}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48 },
  title: { fontWeight: '600', color: '#000', paddingHorizontal: 16, paddingBottom: 12 },
  list: { flex: 1 },
  row: {
    height: 64,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  rowText: { color: '#96989A' },
});
