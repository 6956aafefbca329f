/**
 * Storage for secrets (the sign-in token): the platform keychain/keystore on iOS and
 * Android, the preference store on the web build and in tests.
 */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { secretStore } from './impl';
