import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleBar } from '@/widget/TitleBar';
import { EmptyView } from '@/widget/EmptyView';

/** "订单": the user's orders. Stand-in until the orders work lands; loads nothing. */
export function MyOrderPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="MyOrderPage">
      <TitleBar insetTop={false} title="订单" />
      <View style={styles.page}>
        <EmptyView />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
