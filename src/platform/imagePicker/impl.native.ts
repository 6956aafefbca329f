export { expoGalleryPicker as galleryPicker } from './shared';
