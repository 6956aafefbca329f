import { galleryPicker } from './impl';

/** A video picked from the gallery. */
export interface PickedVideo {
  uri: string;
  /** Length in bytes, when the platform tells it. */
  fileSize: number | undefined;
}

/**
 * The system gallery. `pickGalleryPicture` lets the user choose one picture, unscaled and at
 * full quality; `pickGalleryVideo` one video, without a length limit. Both complete with
 * nothing when the user cancels.
 */
export interface GalleryPicker {
  pickGalleryPicture(): Promise<string | undefined>;
  pickGalleryVideo(): Promise<PickedVideo | undefined>;
}

export function pickGalleryPicture(): Promise<string | undefined> {
  return galleryPicker.pickGalleryPicture();
}

export function pickGalleryVideo(): Promise<PickedVideo | undefined> {
  return galleryPicker.pickGalleryVideo();
}
