import type { GalleryPicker, PickedVideo } from './index';
import { expoGalleryPicker } from './shared';

// The browser uses expo-image-picker's file input. Tests queue what the next picks
// return instead: a picture's address, a video, or null for a cancelled pick.

type Queued = string | PickedVideo | null;
const queue: Queued[] = [];

/** Queues the results of the next picks, in order; null stands for a cancel. */
export function __setNextPick(...results: Queued[]): void {
  queue.push(...results);
}

/** Drops whatever is still queued. */
export function __resetPicks(): void {
  queue.length = 0;
}

// The browser's file always has its size.
const browserPicker = expoGalleryPicker(() => Promise.reject(new Error('the picked video has no size')));

export const galleryPicker: GalleryPicker = {
  pickGalleryPicture() {
    if (queue.length === 0) return browserPicker.pickGalleryPicture();
    const next = queue.shift();
    return Promise.resolve(next == null ? undefined : typeof next === 'string' ? next : next.uri);
  },
  pickGalleryVideo() {
    if (queue.length === 0) return browserPicker.pickGalleryVideo();
    const next = queue.shift();
    // A queued address alone stands for a small video.
    return Promise.resolve(next == null ? undefined : typeof next === 'string' ? { uri: next, fileSize: 1024 } : next);
  },
};
