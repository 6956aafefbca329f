import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The publish-choice sheet's content. */
export function IndexPublishDialog() {
  return (
    <View style={styles.panel} testID="IndexPublishDialog">
      <Text style={styles.text}>IndexPublishDialog</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 255, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  text: { color: '#FFFFFF' },
});
