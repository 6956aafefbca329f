import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { Permissions } from './index';

export const permissions: Permissions = {
  async requestLocationAndStorage() {
    // One after the other: Android drops a second permission request while one is showing.
    const location = await Location.requestForegroundPermissionsAsync();
    await ImagePicker.requestMediaLibraryPermissionsAsync();
    return location.status as 'granted' | 'denied' | 'undetermined';
  },
};
