/*
 * Loads the ordered goods once through useLoad and shows them as a scrolling column of cards, with
 * a loading view before the result and an empty view when there is nothing to list.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoad } from '@/state/useLoad';
import { GoodsReadCard } from '@/widget/GoodsReadCard';
import { LoadingView } from '@/widget/LoadingView';
import { UserRepository } from '@/repository/user/UserRepository';
import { EmptyView } from '@/widget/EmptyView';
import { TitleBar } from '@/widget/TitleBar';

/** "我的书籍": the bought books, each with "去阅读". */
export function MyBooksPage() {
  const { value: books } = useLoad(() => UserRepository.getOrderGoodsList());
  let body;
  // undefined means no result yet and must be tested before length is read. The index in each
  // card's key keeps keys distinct when an id is missing or repeated: id 7 at positions 0 and 1
  // gives "7-0" and "7-1".
  if (books === undefined) body = <LoadingView />;
  else if (books.length === 0) body = <EmptyView />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {books.map((goods, i) => (
          <GoodsReadCard key={`${goods.id ?? ''}-${i}`} goods={goods} showRead />
        ))}
      </ScrollView>
    );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="MyBooksPage">
      <TitleBar insetTop={false} title="我的书籍" />
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
});
