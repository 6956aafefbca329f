import { BackHandler, Platform } from 'react-native';

import { appClosed } from './closed';
import type { ProcessExit } from './index';

export const processExit: ProcessExit = {
  exit() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
    } else {
      // iOS has no public way for an app to end itself: the root shows the closed page.
      appClosed.close();
    }
  },
};
