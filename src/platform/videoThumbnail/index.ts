/**
 * Makes a still picture of a picked video's first frame (PNG where the platform can, at most
 * 240 pixels wide, quality 25). Completes with the picture's local address, or nothing when
 * no picture could be made.
 */
export interface VideoThumbnails {
  makeThumbnail(videoUri: string): Promise<string | undefined>;
}

export { videoThumbnails } from './impl';
