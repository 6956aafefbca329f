/*
 * Signs in with phone number and password, or hands over to the WeChat and Apple handlers from the
 * shared hook. A press on the main button first checks the agreement, then sends the request, and
 * on success announces the sign-in before replacing the stack with the home page. The agreement
 * flag is held here because the password path, the hook and the checkbox row all depend on it.
 */
import React, { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { UserLoginSuccess } from '@/config/events';
import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';

import { isCompletePhone } from './credentials';
import { withoutSpaces } from './phone';
import { AccountTextEditText } from './widgets/AccountTextEditText';
import { Divider, LoginButton, LoginScaffold, loginStyles, TitleRow } from './widgets/LoginParts';
import { OtherLoginWay } from './widgets/OtherLoginWay';
import { TextFieldEditText } from './widgets/TextFieldEditText';
import { AGREEMENT_REQUIRED, useThirdPartySignIn } from './widgets/useThirdPartySignIn';
import { usePageOnStack } from './widgets/pageStack';

/** Password sign-in; it lies above the phone sign-in page. */
export function LoginPage() {
  const [inputAccount, setInputAccount] = useState('');
  const [inputPwd, setInputPwd] = useState('');
  const [agreementChecked, setAgreementChecked] = useState(false);
  const { wechatInstalled, wxLogin, appleLogin } = useThirdPartySignIn(agreementChecked);
  const onStack = usePageOnStack();

  // Resolves without navigating when the request rejects or returns false; the page and its input
  // then stay for another try.
  const onLogin = async () => {
    let ok: boolean;
    try {
      // The password goes out exactly as typed; only the phone number is normalised.
      ok = await UserRepository.userLogin(withoutSpaces(inputAccount), inputPwd);
    } catch {
      return;
    }
    if (!ok) return;
    // Fired before the stack check, so listeners learn of the sign-in even if the user left this
    // page while the request ran.
    Constant.eventBus.fire(new UserLoginSuccess());
    // The request takes time, so the page may be gone by now; resetting the stack then would pull
    // the user away from wherever they went.
    if (onStack()) NavigatorUtil.pushAndRemoveAll('MyHomePage');
  };

  // The agreement is checked on press and is not part of the button's enabled condition, so an
  // unticked box leads to a message instead of a dead button.
  const onPress = () => {
    if (!agreementChecked) Toast.showInfo(AGREEMENT_REQUIRED);
    else void onLogin();
  };

  return (
    <LoginScaffold>
      <TitleRow back />
      <Divider />
      <ScrollView style={loginStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={loginStyles.heading}>{'终于等到你，\n使用密码登录！'}</Text>
        <TextFieldEditText testID="phone-input" hintText="请输入手机号" onChanged={setInputAccount} />
        <AccountTextEditText
          testID="password-input"
          hintText="请输入密码"
          keyboardType="default"
          onChanged={setInputPwd}
        />
        <LoginButton text="开始旅程" enabled={isCompletePhone(inputAccount) && inputPwd !== ''} onPress={onPress} />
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
