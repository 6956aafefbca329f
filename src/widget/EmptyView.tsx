import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';
import { useRestingBottomInset } from '@/widget/frameInset';

/**
 * Placeholder of an empty list, centred on the space it is given less what of it lies out of
 * sight while the page rests. Where that part is too short, it stands at the part's top.
 */
export function EmptyView() {
  const hidden = useRestingBottomInset();
  return (
    <View style={[styles.root, { paddingBottom: hidden }]} testID="EmptyView">
      {/* Auto margins centre it only in free space: it never rises above the space's top. */}
      <View style={styles.content}>
        <Image source={require('../../assets/images/common_empty.png')} style={styles.picture} />
        <Text style={[styles.text, { fontSize: duSetFontSize(14) }]}>暂无任何内容</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { marginTop: 'auto', marginBottom: 'auto', alignItems: 'center' },
  picture: { width: 88, height: 88 },
  text: { marginTop: 8, color: '#96989A' },
});
