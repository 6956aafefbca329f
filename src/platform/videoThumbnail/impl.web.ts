/*
 * Makes a still picture from a video in the browser: a video element outside the page loads it, a
 * canvas takes the frame, and the PNG comes back as an object URL. Each wait for the element has a
 * time limit. Failures are logged and come back as undefined, not as a rejection.
 */
import type { VideoThumbnails } from './index';
import { THUMBNAIL_MAX_WIDTH } from './options';

const LOAD_TIMEOUT_MS = 10000;

/**
 * Settles on whichever comes first: the wanted event, an error event or the timeout. done then
 * clears the timer and both listeners, so nothing stays behind on the target.
 */
function once(target: EventTarget, ok: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`no ${ok} in time`)), timeoutMs);
    const onOk = () => done();
    const onError = () => done(new Error('the video cannot be read'));
    function done(error?: Error) {
      clearTimeout(timer);
      target.removeEventListener(ok, onOk);
      target.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    target.addEventListener(ok, onOk);
    target.addEventListener('error', onError);
  });
}

/** The first frame drawn on a canvas, at most 240 wide, as a PNG blob address. */
async function firstFrame(videoUri: string): Promise<string | undefined> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    // The wait starts before the source is set, so the event cannot slip by.
    const loaded = once(video, 'loadeddata', LOAD_TIMEOUT_MS);
    video.src = videoUri;
    await loaded;
    // Already at 0, no seek is made and no seeked event is waited for.
    if (video.currentTime !== 0) {
      const seeked = once(video, 'seeked', LOAD_TIMEOUT_MS);
      video.currentTime = 0;
      await seeked;
    }
    const { videoWidth, videoHeight } = video;
    if (videoWidth === 0 || videoHeight === 0) return undefined;
    const width = Math.min(THUMBNAIL_MAX_WIDTH, videoWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    // Keeps the proportions: 1920 by 1080 becomes 240 by 135. A 1000 by 2 video would round to 0
    // high, so at least 1 is used.
    canvas.height = Math.max(1, Math.round((videoHeight * width) / videoWidth));
    const g = canvas.getContext('2d');
    if (g === null) return undefined;
    g.drawImage(video, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    return png === null ? undefined : URL.createObjectURL(png);
  } finally {
    // Runs on success, early return and error alike, so the element lets go of its source each
    // time.
    video.removeAttribute('src');
    video.load();
  }
}

export const videoThumbnails: VideoThumbnails = {
  async makeThumbnail(videoUri) {
    if (typeof document === 'undefined') return undefined;
    try {
      return await firstFrame(videoUri);
    } catch (e) {
      console.log('video thumbnail failed: ' + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
  },
};
