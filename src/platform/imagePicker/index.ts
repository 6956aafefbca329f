import { galleryPicker } from './impl';

/** A video picked from the gallery. */
export interface PickedVideo {
  uri: string;
  /** Length in bytes. */
  fileSize: number;
}

/**
 * The system gallery. `pickGalleryPicture` lets the user choose one picture, unscaled and at
 * full quality; `pickGalleryVideo` one video, without a length limit, with its size (measured when the
 * gallery does not tell it; a video that cannot be measured fails the pick). Both complete
 * with nothing when the user cancels.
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
