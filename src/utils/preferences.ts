import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '@/platform/secureStore';

/** Keys of the key-value preference store. */
export const PrefKeys = {
  token: 'token',
  userId: 'userId',
  isAgrement: 'isAgrement',
  permissionRequest: 'permission_request',
} as const;

/** Key-value preference store (texts and booleans). */
export const Preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const v = await AsyncStorage.getItem(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  },
  setBool: (key: string, value: boolean): Promise<void> => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

/** Stores the boolean true under the key. */
export function setPreferenceTrue(key: string): Promise<void> {
  return Preferences.setBool(key, true);
}

type TokenListener = () => void;
const tokenListeners: TokenListener[] = [];

/**
 * The sign-in token lives in the secret store; everything else in the preference
 * store. Writers notify listeners so caches tied to the account can be dropped.
 */
export const TokenStore = {
  get: (): Promise<string | null> => secretStore.getItem(PrefKeys.token),
  async set(token: string): Promise<void> {
    await secretStore.setItem(PrefKeys.token, token);
    tokenListeners.forEach((l) => l());
  },
  async remove(): Promise<void> {
    await secretStore.removeItem(PrefKeys.token);
    tokenListeners.forEach((l) => l());
  },
  onChange(listener: TokenListener): void {
    tokenListeners.push(listener);
  },
};
