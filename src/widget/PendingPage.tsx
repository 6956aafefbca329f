import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '@/widget/TitleBar';

/** Stands in for a page whose own work has not landed yet: a title bar and the page's name. */
export function PendingPage({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.root} testID={name}>
      <TitleBar title="" />
      <View style={styles.body}>
        <Text style={styles.text}>{name}</Text>
        {detail !== undefined && <Text style={styles.text}>{detail}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#96989A' },
});
