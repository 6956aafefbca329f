/*
 * Draws a fixed picture and caption, sizing the text through `duSetFontSize` at render time
 * instead of in the static styles.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';

/** Placeholder of an empty list, centred on the space it is given. */
export function EmptyView() {
  return (
    <View style={styles.root} testID="EmptyView">
      <Image source={require('../../assets/images/common_empty.png')} style={styles.picture} />
      <Text style={[styles.text, { fontSize: duSetFontSize(14) }]}>暂无任何内容</Text>
    </View>
  );
}

/**
 * `flex: 1` takes the parent's free height, without which there is nothing to centre in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 88, height: 88 },
  text: { marginTop: 8, color: '#96989A' },
});
