/*
 * Lists the settings rows, each of which pushes its page, and ends the session from the button
 * below them. Logging out first tells the listeners on the event bus and then restarts the app
 * signed out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { UserLogout } from '@/config/events';
import { restartSignedOut } from '@/pages/restartSignedOut';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { RoundButton } from '@/widget/RoundButton';
import { SettingCommon } from '@/widget/SettingCommon';
import { TitleBar } from '@/widget/TitleBar';

async function onLogout(): Promise<void> {
  // Fired before the restart, so the listeners hear of the logout even if the restart fails.
  Constant.eventBus.fire(new UserLogout());
  try {
    await restartSignedOut();
  } catch {
    console.log('logout: the token could not be removed');
  }
}

/** "设置": account, help and about rows, and logout. */
export function SettingPage() {
  // SafeAreaView already pads the top edge, so TitleBar is told not to add that inset a second
  // time.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar title="设置" insetTop={false} />
      <SettingCommon label="账号与安全" value="" onTap={() => void NavigatorUtil.push('AccountPage')} />
      <SettingCommon label="帮助与客服" value="" onTap={() => void NavigatorUtil.push('FeedBackPage')} />
      <SettingCommon label="关于我们" value="" onTap={() => void NavigatorUtil.push('AboutUsPage')} />
      <RoundButton text="退出登录" onPress={() => void onLogout()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F8' },
});
