/*
 * Renders the step in which an account sets its first password or skips it. Edits feed the
 * password state, which decides whether the start button is enabled; a successful reply then takes
 * the same way home that skipping takes directly.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { UserRepository } from '@/repository/user/UserRepository';
import { duSetFontSize } from '@/utils/screen';

import { AccountTextEditText } from './widgets/AccountTextEditText';
import { BRAND_BLUE, Divider, LoginButton, LoginScaffold, loginStyles, TitleRow } from './widgets/LoginParts';
import { isUsablePassword } from './credentials';
import { closeTopAndPush, usePageOnStack } from './widgets/pageStack';

/** The password rule of both password pages: more than three characters once trimmed. */

function goHome(): void {
  // Replaces this page instead of covering it: home plus this page becomes home plus a new home
  // frame.
  closeTopAndPush('MyHomePage');
}

/** "还差最后一步": a new account sets its first password, or skips. */
export function SetPasswordPage() {
  // Kept as typed: " abcd " passes the check and is sent with both spaces.
  const [password, setPassword] = useState('');
  const onStack = usePageOnStack();

  const onSetPwd = async (text: string) => {
    try {
      const r = await UserRepository.setPwd(text);
      // The user may have skipped while the request ran; without the onStack check, goHome would
      // then close whichever page is on top.
      if (r.ok && onStack()) goHome();
    } catch {
      // A malformed reply: the page stays as it is.
    }
  };

  const skip = (
    <Pressable onPress={goHome} accessibilityRole="button" hitSlop={8}>
      <Text style={[styles.skip, { fontSize: duSetFontSize(16) }]}>跳过</Text>
    </Pressable>
  );

  return (
    <LoginScaffold>
      <TitleRow back right={skip} />
      <Divider />
      <ScrollView style={loginStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={loginStyles.heading}>还差最后一步</Text>
        <Text style={loginStyles.line}>为了账号的安全性，请设置密码！</Text>
        <AccountTextEditText showAreaCode hintText="" keyboardType="default" onChanged={setPassword} />
        <LoginButton text="开始旅程" enabled={isUsablePassword(password)} onPress={() => void onSetPwd(password)} />
      </ScrollView>
    </LoginScaffold>
  );
}

const styles = StyleSheet.create({
  skip: { color: BRAND_BLUE },
});
