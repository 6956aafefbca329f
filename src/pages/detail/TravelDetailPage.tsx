import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Travel-note detail page, opened with the note's id (stands in until the note pages land). */
export function TravelDetailPage({ id }: { id: string }) {
  return (
    <View style={styles.root} testID="TravelDetailPage">
      <Text>游记详情 {id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
