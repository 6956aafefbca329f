import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Until a discovery list has something to show; it cannot be pulled. */
export function ListSpinner() {
  return (
    <View style={styles.center} testID="DiscoveryList-loading">
      <ActivityIndicator color="#0052CC" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
