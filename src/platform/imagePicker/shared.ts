import { type ImagePickerOptions, launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryPicker, PickedVideo } from './index';

async function pickOne(options: ImagePickerOptions) {
  const result = await launchImageLibraryAsync({ allowsEditing: false, allowsMultipleSelection: false, ...options });
  return result.canceled ? undefined : result.assets[0];
}

/**
 * The gallery through expo-image-picker (it serves the phones and the browser alike), given
 * how the platform measures a picked video that came without its size.
 */
export function expoGalleryPicker(measure: (uri: string) => Promise<number>): GalleryPicker {
  return {
    async pickGalleryPicture() {
      return (await pickOne({ mediaTypes: ['images'], quality: 1 }))?.uri;
    },
    async pickGalleryVideo(): Promise<PickedVideo | undefined> {
      const asset = await pickOne({ mediaTypes: ['videos'] });
      if (asset === undefined) return undefined;
      return { uri: asset.uri, fileSize: asset.fileSize ?? (await measure(asset.uri)) };
    },
  };
}
