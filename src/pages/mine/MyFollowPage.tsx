import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MineTitleBar } from './MineTitleBar';
import { UserListWidget } from './UserListWidget';

/** "我的关注": the users whom the signed-in user follows. */
export function MyFollowPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MineTitleBar title="我的关注" />
      <UserListWidget />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
