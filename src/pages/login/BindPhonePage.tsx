/*
 * Takes a phone number and passes it on to the code page. The field reports its text into
 * inputAccount, and the button stays disabled until isCompletePhone accepts that text, so onNext
 * repeats no check.
 */
import React, { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { openCodePage } from './codeSend';
import { isCompletePhone } from './credentials';
import { SendCodeType } from './SendCodeType';
import { Divider, LoginButton, LoginScaffold, loginStyles, TitleRow } from './widgets/LoginParts';
import { TextFieldEditText } from './widgets/TextFieldEditText';

/** Binds a phone number to the signed-in account; the code page does the binding. */
export function BindPhonePage() {
  const [inputAccount, setInputAccount] = useState('');

  const onNext = () => {
    // The trim removes outer spaces only. The grouping spaces stay for display, and sendCode
    // strips them for the request.
    openCodePage(SendCodeType.BINDPHONE, { account: inputAccount.trim() });
  };

  return (
    <LoginScaffold>
      <TitleRow />
      <Divider />
      <ScrollView style={loginStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={loginStyles.heading}>绑定手机号</Text>
        <TextFieldEditText
          testID="phone-input"
          showAreaCode
          hintText="为了账号安全性，请绑定手机号!"
          onChanged={setInputAccount}
        />
        <LoginButton text="下一步" enabled={isCompletePhone(inputAccount)} onPress={onNext} />
      </ScrollView>
    </LoginScaffold>
  );
}
