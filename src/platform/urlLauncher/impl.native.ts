/*
 * Passes links to React Native's Linking.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './index';

export const urlLauncher: UrlLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    // Drops Linking's result; a failure still rejects.
    await Linking.openURL(url);
  },
};
