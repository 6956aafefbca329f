/*
 * Wraps expo-secure-store one to one; a key that was never stored reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './index';

export const secretStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
