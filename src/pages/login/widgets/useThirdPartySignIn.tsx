import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { appleAuth } from '@/platform/appleAuth';
import { wechat, type WechatAuthResponse } from '@/platform/wechat';
import { UserRepository } from '@/repository/user/UserRepository';
import { useMounted } from '@/state/useMounted';
import { Toast } from '@/utils/toast';

import { newAuthState } from '../authState';
import { closeTopAndPush, usePageOnStack } from './pageStack';

export const AGREEMENT_REQUIRED = '需要勾选用户协议';

/**
 * The WeChat and Apple sign-ins of a sign-in page. Both sign-in pages listen to the
 * same WeChat response stream (one may lie above the other); a response is taken
 * only by the page whose request it answers, and only once, so a single-use code
 * never reaches the service twice.
 */
export function useThirdPartySignIn(agreementChecked: boolean) {
  const [wechatInstalled, setWechatInstalled] = useState(true);
  const mounted = useMounted();
  const pendingState = useRef<string | null>(null);
  const onStack = usePageOnStack();

  // A successful sign-in closes this page and opens a new home frame above the page below.
  const openHome = () => {
    if (onStack()) closeTopAndPush('MyHomePage');
  };

  const _listenAuth = async (resp: WechatAuthResponse) => {
    console.log(`wechat auth response: errCode ${resp.errCode} errStr ${resp.errStr}`);
    if (pendingState.current === null || resp.state !== pendingState.current) return;
    pendingState.current = null;
    if (resp.code === undefined || resp.code === '') return;
    try {
      await UserRepository.userLoginByWx(resp.code);
    } catch {
      return;
    }
    openHome();
  };

  const onAuthResponse = useEffectEvent((r: WechatAuthResponse) => void _listenAuth(r));

  // initWechat: subscribe first, then ask whether WeChat is there.
  useEffect(() => {
    const unsubscribe = wechat.authResponses.subscribe((r) => onAuthResponse(r));
    wechat
      .isInstalled()
      .then((installed) => mounted() && setWechatInstalled(installed))
      .catch(() => {});
    return unsubscribe;
  }, [mounted]);

  const wxLogin = () => {
    if (!agreementChecked) {
      Toast.showInfo(AGREEMENT_REQUIRED);
      return;
    }
    const state = newAuthState();
    pendingState.current = state;
    wechat.sendAuthRequest('snsapi_userinfo', state).catch(() => {
      if (pendingState.current === state) pendingState.current = null;
    });
  };

  const appleLogin = async () => {
    if (!agreementChecked) {
      Toast.showInfo(AGREEMENT_REQUIRED);
      return;
    }
    try {
      const result = await appleAuth.signIn();
      if (result.type !== 'success') return;
      const c = result.credential;
      await UserRepository.userLoginByApple({
        userIdentifier: c.user,
        givenName: c.givenName,
        familyName: c.familyName,
        email: c.email,
        authorizationCode: c.authorizationCode,
        identityToken: c.identityToken,
        state: c.state,
      });
    } catch {
      // Refused, failed or cancelled: silent, the page stays.
      return;
    }
    openHome();
  };

  return { wechatInstalled, wxLogin, appleLogin: () => void appleLogin() };
}
