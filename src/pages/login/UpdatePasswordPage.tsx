/*
 * Takes a new password and passes it on, with the number from the user's profile, to the code page
 * that submits the reset. The profile loads once the page is up, so the button waits for both a
 * usable password and a known number.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { UserInfo } from '@/model/UserInfo';
import { useMounted } from '@/state/useMounted';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { openCodePage } from './codeSend';
import { isUsablePassword } from './credentials';
import { SendCodeType } from './SendCodeType';
import { AccountTextEditText } from './widgets/AccountTextEditText';
import { Divider, LoginButton, LoginScaffold, loginStyles, TitleRow } from './widgets/LoginParts';

/** "设置新密码": the new password is confirmed by a code sent to the account's own phone. */
export function UpdatePasswordPage() {
  const [newPwd, setNewPwd] = useState('');
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    // A failed load is swallowed: userInfo stays undefined, mobile stays empty and the button
    // stays disabled.
    UserInfo.getMyUserInfo()
      .then((info) => mounted() && setUserInfo(info))
      .catch(() => {});
  }, [mounted]);

  const mobile = userInfo?.mobile?.trim() ?? '';
  // Without a known own number there is nobody to send the code to.
  const enabled = isUsablePassword(newPwd) && mobile !== '';

  const onDone = () => {
    // Popping first puts the code page in this page's place, so when that page closes after the
    // reset the user does not land here again. The password goes along untrimmed, as typed.
    NavigatorUtil.pop();
    openCodePage(SendCodeType.UPDATEPWD, { account: mobile, newPwd });
  };

  return (
    <LoginScaffold>
      <TitleRow back />
      <Divider />
      <ScrollView style={loginStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={loginStyles.heading}>设置新密码</Text>
        <Text style={loginStyles.line}>请为账号重新设置密码！</Text>
        <AccountTextEditText
          key="update_password"
          testID="update_password"
          showAreaCode
          hintText=""
          keyboardType="default"
          onChanged={setNewPwd}
        />
        <LoginButton text="完成" enabled={enabled} onPress={onDone} />
      </ScrollView>
    </LoginScaffold>
  );
}
