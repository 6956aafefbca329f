/*
 * Turns Apple's sign-in dialog into a typed result: success and cancellation are returned, other
 * failures are thrown.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleAuth } from './index';

export const appleAuth: AppleAuth = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    try {
      const c = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      // The name object and its parts can be missing; they become null, never undefined.
      return {
        type: 'success',
        credential: {
          user: c.user,
          givenName: c.fullName?.givenName ?? null,
          familyName: c.fullName?.familyName ?? null,
          email: c.email,
          authorizationCode: c.authorizationCode,
          identityToken: c.identityToken,
          state: c.state,
        },
      };
    } catch (e) {
      // The optional access copes with a thrown null, which is then thrown on.
      if ((e as { code?: string } | null)?.code === 'ERR_REQUEST_CANCELED') return { type: 'cancel' };
      throw e;
    }
  },
};
