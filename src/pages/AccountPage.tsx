/*
 * Shows the signed-in user's account rows and lets the user remove the account. The rows read the
 * user through useMyUserInfo and mostly lead to other pages. Removal takes two steps: the button
 * opens a modal, and only its confirm button starts onDestory, which announces the logout, asks
 * the service to remove the account and then restarts the app signed out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { UserLogout } from '@/config/events';
import { maskAccountPhone } from '@/pages/login/phone';
import { restartSignedOut } from '@/pages/restartSignedOut';
import { useMyUserInfo } from '@/state/useMyUserInfo';
import { TitleBar } from '@/widget/TitleBar';
import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';
import { RoundButton } from '@/widget/RoundButton';
import { SettingCommon } from '@/widget/SettingCommon';

/**
 * Removes the account. The request goes out while the token is still stored (the
 * service removes the account the token names); the device signs out whatever the
 * service answered, unless the reply itself was malformed.
 */
async function onDestory(): Promise<void> {
  // Fired before the request starts, so listeners hear of the logout whatever comes of the
  // removal.
  Constant.eventBus.fire(new UserLogout());
  try {
    await UserRepository.destoryUser();
    // Must stay after the request, which needs the stored token. It runs whenever that call
    // resolves; the result is not looked at.
    await restartSignedOut();
  } catch {
    // A throw from either awaited call ends here, so it does not surface as an unhandled
    // rejection: the confirm button discards the promise.
    console.log('account removal did not complete');
  }
}

/** The modal confirmation; a tap beside it does not close it. */
function RemoveAccountDialog() {
  // The cancel button closes the modal with the result false. The confirm button does not close it
  // itself; onDestory takes over from there.
  return (
    <View style={styles.barrier}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.dialogTitle}>注销账号</Text>
        <Text style={styles.dialogText}>注销账号会删除当前账号相关数据，如再使用需重新注册</Text>
        <View style={styles.actions}>
          <Pressable onPress={() => NavigatorUtil.pop(false)} style={styles.action} accessibilityRole="button">
            <Text style={styles.actionText}>点错了</Text>
          </Pressable>
          <Pressable onPress={() => void onDestory()} style={styles.action} accessibilityRole="button">
            <Text style={[styles.actionText, styles.confirm]}>确认注销</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "账号与安全": phone, password and WeChat rows, and account removal. */
export function AccountPage() {
  const userInfo = useMyUserInfo();

  // A user not yet loaded and a user without a number both give an empty text, which leaves the
  // row's value blank.
  const mobile = userInfo?.mobile ?? '';
  const onPhone = () => {
    // A bound number only brings up a notice; in the other cases the tap opens the binding page.
    if (userInfo !== undefined && mobile !== '') Toast.showInfo('已绑定过手机号');
    else void NavigatorUtil.push('BindPhonePage');
  };

  // SafeAreaView takes the top edge, so the title bar is told not to inset itself. The WeChat row
  // shows its state only, and its tap does nothing.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar title="设置" insetTop={false} />
      <SettingCommon label="手机号" value={mobile === '' ? '' : maskAccountPhone(mobile)} onTap={onPhone} />
      <SettingCommon label="修改密码" value="" onTap={() => void NavigatorUtil.push('UpdatePasswordPage')} />
      <SettingCommon label="微信帐号" value={userInfo?.wxUid !== undefined ? '已绑定' : '未绑定'} onTap={() => {}} />
      <RoundButton text="注销账号" onPress={() => void NavigatorUtil.showModal(<RemoveAccountDialog />)} />
    </SafeAreaView>
  );
}

/**
 * The barrier fills the screen with half-transparent black and centres the dialog, whose hidden
 * overflow clips the buttons to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F8' },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, borderRadius: 12, backgroundColor: '#fff', paddingTop: 20, overflow: 'hidden' },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  dialogText: { fontSize: 14, color: '#626669', marginHorizontal: 20, marginVertical: 16, lineHeight: 20 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  action: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16, color: '#626669' },
  confirm: { color: '#0052CC' },
});
