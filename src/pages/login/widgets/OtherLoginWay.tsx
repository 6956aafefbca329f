/*
 * Draws the footer without any state of its own: the tick and the WeChat flag come in as props,
 * and taps go out through the callbacks. The login buttons stay pressable while the box is
 * unticked, so the agreement has to be checked by whoever supplies `onWechat` and `onApple`, as
 * `useThirdPartySignIn` does with a toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_BLUE } from './LoginParts';
import { UserAgreement } from './UserAgreement';

interface Props {
  agreementChecked: boolean;
  onAgreementChanged: (value: boolean) => void;
  /**
   * In `useThirdPartySignIn` this starts as true and changes only once the platform has answered,
   * so the WeChat button can show first and then disappear.
   */
  wechatInstalled: boolean;
  onWechat: () => void;
  onApple: () => void;
}

/** Footer of both sign-in pages: WeChat and Apple buttons, the agreement tick box and line. */
export function OtherLoginWay({ agreementChecked, onAgreementChanged, wechatInstalled, onWechat, onApple }: Props) {
  return (
    <View style={styles.footer}>
      <View style={styles.headRow}>
        <View style={styles.rule} />
        <Text style={styles.head}>其他登陆方式</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.icons}>
        {wechatInstalled && (
          <Pressable onPress={onWechat} accessibilityRole="button" accessibilityLabel="微信登录" testID="wechat-login">
            <Image source={require('../../../../assets/images/login_wechat.png')} style={styles.icon} />
          </Pressable>
        )}
        {Platform.OS === 'ios' && (
          <Pressable onPress={onApple} accessibilityRole="button" accessibilityLabel="Apple登录" testID="apple-login">
            <Image source={require('../../../../assets/images/apple_icon.png')} style={styles.icon} />
          </Pressable>
        )}
      </View>
      <View style={styles.agreement}>
        <AgreementCheckBox value={agreementChecked} onChanged={onAgreementChanged} />
        <UserAgreement />
      </View>
    </View>
  );
}

/** The agreement tick box: brand blue whether ticked or not, a white tick when ticked. */
export function AgreementCheckBox({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  // A controlled box: a tap only reports the opposite of `value`, and the icon changes once the
  // parent passes the new value back. The icon's testID follows the state, so a test can read the
  // tick from it.
  return (
    <Pressable
      onPress={() => onChanged(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={8}
      testID="agreement-check"
    >
      <MaterialIcons
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={BRAND_BLUE}
        style={styles.check}
        testID={value ? 'agreement-check-on' : 'agreement-check-off'}
      />
    </Pressable>
  );
}

/**
 * `icons` has a minimum height equal to the 45-unit icon, so the agreement line keeps its place
 * when neither login button is drawn, for example on Android without WeChat.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: 24, paddingBottom: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#C9CACB' },
  head: { fontSize: 12, color: '#96989A', marginHorizontal: 12 },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginVertical: 20, minHeight: 45 },
  icon: { width: 45, height: 45 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 4 },
});
