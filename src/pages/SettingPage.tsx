import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { UserLogout } from '@/config/events';
import { AboutUsPage } from '@/pages/AboutUsPage';
import { AccountPage } from '@/pages/AccountPage';
import { closeTopAndPush } from '@/pages/login/widgets/pageStack';
import { FeedBackPage } from '@/pages/FeedBackPage';
import { SplashPage } from '@/pages/SplashPage';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';
import { SettingCommon } from '@/widget/SettingCommon';
import { TitleBar } from '@/widget/TitleBar';

/**
 * Forgets the sign-in and starts the app over. Every home frame closes the top page
 * when it hears UserLogout; that happens while the token removal is awaited, so the
 * pop below closes the page under theirs. Nothing runs on once the removal fails.
 */
export async function restartSignedOut(): Promise<void> {
  await TokenStore.remove();
  closeTopAndPush(<SplashPage />);
}

async function onLogout(): Promise<void> {
  Constant.eventBus.fire(new UserLogout());
  try {
    await restartSignedOut();
  } catch {
    console.log('logout: the token could not be removed');
  }
}

/** A full-width button with rounded ends below the rows. */
export function RoundButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** "设置": account, help and about rows, and logout. */
export function SettingPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar title="设置" insetTop={false} />
      <SettingCommon label="账号与安全" value="" onTap={() => void NavigatorUtil.push(<AccountPage />)} />
      <SettingCommon label="帮助与客服" value="" onTap={() => void NavigatorUtil.push(<FeedBackPage />)} />
      <SettingCommon label="关于我们" value="" onTap={() => void NavigatorUtil.push(<AboutUsPage />)} />
      <RoundButton text="退出登录" onPress={() => void onLogout()} />
    </SafeAreaView>
  );
}

export const settingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F8' },
});

const styles = StyleSheet.create({
  ...settingStyles,
  button: {
    marginHorizontal: 16,
    marginTop: 32,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#000' },
});
