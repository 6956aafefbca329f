/*
 * Frames the shared UserListWidget with a title bar; the widget gets no props, so loading and
 * drawing the followed users is left to it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleBar } from '@/widget/TitleBar';
import { UserListWidget } from './UserListWidget';

/** "我的关注": the users whom the signed-in user follows. */
export function MyFollowPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar insetTop={false} title="我的关注" />
      <UserListWidget />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
