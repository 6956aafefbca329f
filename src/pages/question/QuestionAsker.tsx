import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserInfo } from '@/model/UserInfo';
import { UserRepository } from '@/repository/user/UserRepository';
import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';

interface Asker {
  createdBy: string;
  asker: UserInfo;
  me: UserInfo;
}

/** The asker's name, marked when it is the signed-in user. */
export function userNickName(asker: UserInfo, me: UserInfo): string {
  const name = asker.nickName ?? '';
  return asker.id !== undefined && asker.id === me.id ? `${name} (自己)` : name;
}

/** The asker, then the own profile (cached when there is one): both are needed to draw the row. */
async function _loadUserInfo(createdBy: string): Promise<Asker> {
  const asker = await UserRepository.getUserInfo(createdBy);
  const me = await UserInfo.getMyUserInfo();
  return { createdBy, asker, me };
}

interface Props {
  createdBy: string;
  /** A new value asks for both profiles again (the question was loaded again). */
  reloadKey?: unknown;
}

/**
 * Avatar and name of a question's asker. Empty until both profiles are in, and for good when
 * either fails (nobody signed in on this device, or an offline service).
 */
export function QuestionAsker({ createdBy, reloadKey }: Props) {
  // Shown only for the asker it was loaded for: a recycled list row gets another question.
  const [state, setState] = useState<Asker>();
  const loaded = state?.createdBy === createdBy ? state : undefined;
  useEffect(() => {
    let live = true;
    _loadUserInfo(createdBy).then(
      (a) => live && setState(a),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [createdBy, reloadKey]);

  if (loaded === undefined) return <View style={styles.row} testID="QuestionAsker-empty" />;
  return (
    <View style={styles.row} testID="QuestionAsker">
      <View style={styles.avatar}>
        <CachedImage imageUrl={loaded.asker.avatar ?? ''} width={24} height={24} />
      </View>
      <Text style={[styles.name, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
        {userNickName(loaded.asker, loaded.me)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 24, marginVertical: 8, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  name: { width: 150, marginLeft: 8, color: '#96989A' },
});
