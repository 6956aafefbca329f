import JPush from 'jpush-react-native';

import type { Push } from './index';

export const push: Push = {
  setup({ appKey, channel, production, debug }) {
    try {
      JPush.setLoggerEnable(debug);
      JPush.init({ appKey, channel, production });
    } catch (e) {
      // A push service that cannot start changes nothing else in the app.
      console.log('push setup failed: ' + String(e));
    }
  },
};
