/*
 * Offers sign-in by SMS code, with a way over to the password page and to WeChat or Apple sign-in.
 * Two pieces of state drive it: the typed number, which enables the button, and the agreement
 * tick, which onNext checks and the third-party hook receives. A complete number with the tick set
 * goes on to openCodePage.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';

import { isCompletePhone } from './credentials';
import { openCodePage } from './codeSend';
import { SendCodeType } from './SendCodeType';
import { BRAND_BLUE, Divider, LoginButton, LoginScaffold, loginStyles, TitleRow } from './widgets/LoginParts';
import { OtherLoginWay } from './widgets/OtherLoginWay';
import { TextFieldEditText } from './widgets/TextFieldEditText';
import { AGREEMENT_REQUIRED, useThirdPartySignIn } from './widgets/useThirdPartySignIn';

/** The phone sign-in page (new numbers are signed up by the same request); account-gated actions open it. */
export function RegisterPage() {
  const [inputAccount, setInputAccount] = useState('');
  const [agreementChecked, setAgreementChecked] = useState(false);
  // The hook gets the current tick on every render, so its sign-in calls and onNext go by the same
  // state.
  const { wechatInstalled, wxLogin, appleLogin } = useThirdPartySignIn(agreementChecked);

  const onNext = () => {
    // The button is enabled by the number alone, so a press can arrive with the box unticked. The
    // check has to come before openCodePage, which requests the SMS as soon as it is called.
    if (!agreementChecked) {
      Toast.showInfo(AGREEMENT_REQUIRED);
      return;
    }
    openCodePage(SendCodeType.REGISTER, { account: inputAccount.trim() });
  };

  const toPassword = () => {
    Keyboard.dismiss();
    void NavigatorUtil.push('LoginPage');
  };

  return (
    <LoginScaffold>
      <TitleRow
        right={
          <Pressable onPress={toPassword} accessibilityRole="button" hitSlop={8}>
            <Text style={[styles.link, { fontSize: duSetFontSize(16) }]}>密码登录</Text>
          </Pressable>
        }
      />
      <Divider />
      <ScrollView style={loginStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={loginStyles.heading}>{'终于等到你，\n欢迎使用途岚！'}</Text>
        <TextFieldEditText testID="phone-input" showAreaCode hintText="请输入手机号" onChanged={setInputAccount} />
        <LoginButton text="下一步" enabled={isCompletePhone(inputAccount)} onPress={onNext} />
        <Text style={loginStyles.note}>未注册的手机号，验证后自动创建账号</Text>
      </ScrollView>
      <OtherLoginWay
        agreementChecked={agreementChecked}
        onAgreementChanged={setAgreementChecked}
        wechatInstalled={wechatInstalled}
        onWechat={wxLogin}
        onApple={appleLogin}
      />
    </LoginScaffold>
  );
}

const styles = StyleSheet.create({
  link: { color: BRAND_BLUE },
});
