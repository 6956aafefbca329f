import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { UserInfo } from '@/model/UserInfo';
import { UserRepository } from '@/repository/user/UserRepository';
import { useMounted } from '@/state/useMounted';
import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';
import { EmptyView } from '@/widget/EmptyView';
import { LoadingView } from '@/widget/LoadingView';

/** One user: avatar, name over the fixed intro line, and the "已关注" pill. None of it reacts to taps. */
export function UserRow({ user }: { user: UserInfo }) {
  return (
    <View style={styles.row} testID="UserRow">
      <View style={styles.avatar}>
        <CachedImage imageUrl={user.avatar ?? ''} width={48} height={48} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
          {user.nickName ?? ''}
        </Text>
        <Text style={[styles.intro, { fontSize: duSetFontSize(12) }]}>还没有简介</Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>已关注</Text>
      </View>
    </View>
  );
}

/** The body of a user list: a spinner until a load delivered, the empty view, or the rows. */
export function UserListBody({ users }: { users: UserInfo[] | undefined }) {
  if (users === undefined) {
    return <LoadingView testID="UserList-loading" />;
  }
  if (users.length === 0) return <EmptyView />;
  return (
    <FlatList
      data={users}
      keyExtractor={(u, i) => u.id ?? `i${i}`}
      renderItem={({ item }) => <UserRow user={item} />}
    />
  );
}

/**
 * Loads a user list once per mount. A failed load leaves the spinner up (the list fails
 * its result); a later mount tries again.
 */
export function useUserList(load: () => Promise<UserInfo[]>, onLoaded?: (users: UserInfo[]) => void) {
  const [users, setUsers] = useState<UserInfo[] | undefined>(undefined);
  const mounted = useMounted();
  useEffect(() => {
    load().then(
      (list) => {
        onLoaded?.(list);
        if (mounted()) setUsers(list);
      },
      () => {
        // Nothing to show beyond what the service client already did.
      },
    );
    // Loads once per mount by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return users;
}

/** The users the signed-in user follows (first page only). */
export function UserListWidget() {
  const users = useUserList(() => UserRepository.getFollowUserList());
  return <UserListBody users={users} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: '#F2F3F5' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontWeight: 'bold', color: '#000', minHeight: 18 },
  intro: { color: '#96989A', marginTop: 4 },
  pill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, backgroundColor: '#F2F3F5' },
  pillText: { fontSize: 12, color: '#96989A' },
});
