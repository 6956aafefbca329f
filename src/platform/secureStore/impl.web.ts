/*
 * Passes each call to AsyncStorage under the caller's own key; a missing key reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './index';

export const secretStore: SecretStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
