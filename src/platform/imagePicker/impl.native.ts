import { File } from 'expo-file-system';

import { expoGalleryPicker } from './shared';

export const galleryPicker = expoGalleryPicker(async (uri) => {
  const size = new File(uri).size;
  if (typeof size !== 'number') throw new Error('the picked video cannot be measured');
  return size;
});
