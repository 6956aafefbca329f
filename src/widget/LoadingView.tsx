import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The spinner of a page or list whose load has not completed (or failed): centred in the
 * space it is given, not a control, so it cannot be pulled to refresh.
 */
export function LoadingView({ testID = 'LoadingView', style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.center, style]} testID={testID}>
      <ActivityIndicator size="large" color="#0052CC" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
