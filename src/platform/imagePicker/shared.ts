import { type ImagePickerOptions, launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryPicker, PickedVideo } from './index';

async function pickOne(options: ImagePickerOptions) {
  const result = await launchImageLibraryAsync({ allowsEditing: false, allowsMultipleSelection: false, ...options });
  return result.canceled ? undefined : result.assets[0];
}

/** The gallery through expo-image-picker (it serves the phones and the browser alike). */
export const expoGalleryPicker: GalleryPicker = {
  async pickGalleryPicture() {
    return (await pickOne({ mediaTypes: ['images'], quality: 1 }))?.uri;
  },
  async pickGalleryVideo(): Promise<PickedVideo | undefined> {
    const asset = await pickOne({ mediaTypes: ['videos'] });
    return asset === undefined ? undefined : { uri: asset.uri, fileSize: asset.fileSize };
  },
};
