/*
 * Uses the shared expo picker and measures a video from its file when the gallery gives no size.
 */
import { File } from 'expo-file-system';

import { expoGalleryPicker } from './shared';

export const galleryPicker = expoGalleryPicker(async (uri) => {
  const file = new File(uri);
  const size = file.exists ? file.size : null;
  if (typeof size !== 'number') throw new Error('the picked video cannot be measured');
  return size;
});
