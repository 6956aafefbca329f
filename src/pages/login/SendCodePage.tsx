import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil, useRouteArguments } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';

import { type CodePageArgs, sendCode } from './codeSend';
import { maskPhone, withoutSpaces } from './phone';
import { SendCodeType } from './SendCodeType';
import { Divider, LoginScaffold, loginStyles, TitleRow } from './widgets/LoginParts';
import { closeTopAndPush, usePageOnStack } from './widgets/pageStack';

const CELL_COUNT = 6;
const COUNTDOWN_SECONDS = 60;

/** Six-digit SMS code: signs in, resets the password or binds the phone, by `type`. */
export function SendCodePage({ type }: { type: SendCodeType }) {
  const args = useRouteArguments<CodePageArgs>();
  const account = args?.account ?? '';
  const onStack = usePageOnStack();
  const [code, setCode] = useState('');
  const inputRef = useBlurOnFulfill({ value: code, cellCount: CELL_COUNT });
  const { countdownSeconds, startCountdownTimer, endCountdown } = useCountdown();
  // The line says a code was sent only once one has gone out; an opener that hands over no
  // send vouches for its own.
  const [delivered, setDelivered] = useState(args?.send === undefined);
  const latestSend = useRef(0);

  /** The count runs while a send is on its way; one that failed offers "重新发送" at once. */
  const follow = (send: Promise<boolean>) => {
    latestSend.current += 1;
    const mine = latestSend.current;
    startCountdownTimer();
    void send.then((ok) => {
      if (ok) setDelivered(true);
      // A reply of an earlier send, late, says nothing about the latest one.
      else if (mine === latestSend.current) endCountdown();
    });
  };

  useEffect(() => {
    if (args?.send !== undefined) follow(args.send);
    else startCountdownTimer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mobile = () => withoutSpaces(account);

  const closeLater = (text: string) => {
    // Leaving the page during that second must not close the page below it.
    setTimeout(() => {
      if (onStack()) NavigatorUtil.pop();
    }, 1000);
    Toast.showSuccess(text);
  };

  const onSubmited = async (verifyCode: string) => {
    try {
      switch (type) {
        case SendCodeType.REGISTER: {
          const info = await UserRepository.userRegsiter(mobile(), verifyCode);
          if (onStack()) closeTopAndPush(info.noPassword ? 'SetPasswordPage' : 'MyHomePage');
          return;
        }
        case SendCodeType.UPDATEPWD: {
          const r = await UserRepository.resetPwd(mobile(), verifyCode, args?.newPwd ?? '');
          if (r.ok) closeLater('修改成功');
          return;
        }
        case SendCodeType.BINDPHONE: {
          const r = await UserRepository.bindPhone(mobile(), verifyCode);
          if (r.ok) closeLater('绑定成功');
          return;
        }
      }
    } catch (e) {
      // The service client has shown a refusal already; the page stays for a corrected code.
      console.log('sendCode submit failed: ' + (e instanceof Error ? e.name : 'error'));
    }
  };

  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CELL_COUNT);
    const complete = digits.length === CELL_COUNT && digits !== code;
    setCode(digits);
    // The box gives up the focus by itself once full (useBlurOnFulfill).
    if (complete) void onSubmited(digits);
  };

  const resend = () => {
    if (countdownSeconds !== 0) return;
    follow(sendCode(account));
  };

  return (
    <LoginScaffold>
      <TitleRow back />
      <Divider />
      <ScrollView style={loginStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={loginStyles.heading}>输入验证码</Text>
        {/* A blank line until then, so the code box does not move when it comes. */}
        <Text style={loginStyles.line}>{delivered ? '验证码已发送至 ' + maskPhone(account) : ' '}</Text>
        <CodeField
          ref={inputRef}
          testID="code-input"
          value={code}
          onChangeText={onChangeText}
          cellCount={CELL_COUNT}
          rootStyle={styles.codeRoot}
          textInputStyle={styles.hiddenInput}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoFocus
          renderCell={({ index, symbol }) => (
            <View key={index} style={styles.cell}>
              <Text style={[styles.digit, { fontSize: duSetFontSize(20) }]}>{symbol}</Text>
            </View>
          )}
        />
        <Text style={[styles.resend, { fontSize: duSetFontSize(12) }]} onPress={resend}>
          {countdownSeconds === 0 ? '重新发送' : `${countdownSeconds} s后重新发送`}
        </Text>
      </ScrollView>
    </LoginScaffold>
  );
}

/** The resend countdown: 60 seconds, one per tick, stopped at 0, when the page goes and when a send failed. */
function useCountdown() {
  const [countdownSeconds, setCountdownSeconds] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef(0);

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const endCountdown = () => {
    stop();
    seconds.current = 0;
    setCountdownSeconds(0);
  };

  const startCountdownTimer = () => {
    stop();
    seconds.current = COUNTDOWN_SECONDS;
    setCountdownSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (seconds.current >= 1) {
        seconds.current -= 1;
        setCountdownSeconds(seconds.current);
      }
      if (seconds.current === 0) stop();
    }, 1000);
  };

  useEffect(() => stop, []);
  return { countdownSeconds, startCountdownTimer, endCountdown };
}

const styles = StyleSheet.create({
  codeRoot: { height: 48, marginHorizontal: 24, marginTop: 16 },
  cell: { width: 45, height: 48, borderBottomWidth: 1, borderBottomColor: '#C9CACB', justifyContent: 'center' },
  digit: { color: '#000', fontWeight: 'bold', textAlign: 'center' },
  resend: { color: '#626669', marginTop: 16 },
  // The box's own input lies over the cells, nearly transparent; the browser would still show
  // its text faintly behind the first cell. The cells draw the digits.
  hiddenInput: { color: 'transparent' },
});
