import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './index';
import { THUMBNAIL_QUALITY } from './options';

// The library writes a JPEG of the frame at the video's own size into its cache folder;
// it has no width or format options.
export const videoThumbnails: VideoThumbnails = {
  async makeThumbnail(videoUri) {
    try {
      const { uri } = await getThumbnailAsync(videoUri, { time: 0, quality: THUMBNAIL_QUALITY / 100 });
      return uri === '' ? undefined : uri;
    } catch (e) {
      console.log('video thumbnail failed: ' + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
  },
};
