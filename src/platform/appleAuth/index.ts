/** What Apple's sign-in hands back. Fields the user withheld (name, e-mail) are null. */
export interface AppleCredential {
  user: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
  state: string | null;
}

export type AppleSignInResult = { type: 'success'; credential: AppleCredential } | { type: 'cancel' };

/**
 * Sign in with Apple. `signIn` asks for the e-mail and full-name scopes; it resolves
 * with a cancellation when the user backs out and rejects on any other failure.
 */
export interface AppleAuth {
  isAvailable(): Promise<boolean>;
  signIn(): Promise<AppleSignInResult>;
}

export { appleAuth } from './impl';
