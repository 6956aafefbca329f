/*
 * Lists the signed-in user's followers by giving useUserList a loader and handing its result to
 * the shared UserListBody.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserRepository } from '@/repository/user/UserRepository';

import { TitleBar } from '@/widget/TitleBar';
import { UserListBody, useUserList } from './UserListWidget';

/** "我的粉丝": the users who follow the signed-in user (first page only). */
export function MyFansPage() {
  // The second callback writes the ids to the log, with an empty place for a missing one: ids 5,
  // none and 9 give "MyFansState: [5, , 9]".
  const users = useUserList(
    () => UserRepository.getFansUserList(),
    (list) => console.log('MyFansState: [' + list.map((u) => u.id ?? '').join(', ') + ']'),
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar insetTop={false} title="我的粉丝" />
      <UserListBody users={users} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
