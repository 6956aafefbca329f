import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyView } from '@/widget/EmptyView';

import { TitleBar } from '@/widget/TitleBar';

/** "我的书籍": the user's bought books. Stand-in until the shop work lands; loads nothing. */
export function MyBooksPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="MyBooksPage">
      <TitleBar insetTop={false} title="我的书籍" />
      <View style={styles.page}>
        <EmptyView />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
