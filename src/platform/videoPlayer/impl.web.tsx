import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayerBase } from './base';
import { videoPlayerCounts } from './counts';
import { FakeVideoPlayer } from './fake';
import type { VideoFit, VideoPlayer, VideoPlayerCounts, VideoPlayerValue, VideoSurfaceProps } from './index';

// The browser build plays through its own <video> element per player: expo-video's web
// player only loads once a view is mounted, so it could not prepare pages ahead.

declare global {
  interface Window {
    /** Read by the browser tests and the benchmark. */
    __videoPlayers?: VideoPlayerCounts;
  }
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__videoPlayers', { configurable: true, get: videoPlayerCounts });
}

const EVENTS = ['loadedmetadata', 'loadeddata', 'play', 'playing', 'pause', 'timeupdate', 'seeked', 'ended', 'error'];
const HAVE_METADATA = 1;
const HAVE_CURRENT_DATA = 2;

function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.isPlaying === b.isPlaying &&
    a.aspectRatio === b.aspectRatio &&
    a.position === b.position
  );
}

export class WebVideoPlayer extends PlayerBase implements VideoPlayer {
  private video: HTMLVideoElement | null;
  /** Whether the last command was play: a surface that re-attaches the element resumes it. */
  private wantsPlay = false;

  constructor(readonly url: string) {
    super();
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'none';
    v.setAttribute('playsinline', '');
    v.dataset.videoUrl = url;
    v.style.cssText =
      'position:absolute;left:0;top:0;width:100%;height:100%;display:block;pointer-events:none;background:transparent;';
    for (const e of EVENTS) v.addEventListener(e, this.refresh);
    this.video = v;
  }

  /** The element, for the surface; null once released. */
  get element(): HTMLVideoElement | null {
    return this.video;
  }

  private readonly refresh = () => {
    const v = this.video;
    if (v === null) return;
    const ready = v.readyState >= HAVE_METADATA && v.videoHeight > 0;
    const next: VideoPlayerValue = {
      isInitialized: ready,
      isPlaying: !v.paused && !v.ended,
      aspectRatio: ready ? v.videoWidth / v.videoHeight : 1,
      position: v.currentTime,
    };
    if (!sameValue(next, this.value)) this.publish(next);
  };

  initialize(): Promise<void> {
    const v = this.video;
    if (v !== null && this.value.isInitialized) return Promise.resolve();
    return this.waitForInit((done) => {
      const onLoaded = () => {
        this.refresh();
        done();
      };
      const onError = () => done(new Error('video cannot be loaded'));
      v?.addEventListener('loadedmetadata', onLoaded);
      v?.addEventListener('error', onError);
      if (v !== null) {
        v.preload = 'auto';
        v.src = this.url;
        v.load();
      }
      return () => {
        v?.removeEventListener('loadedmetadata', onLoaded);
        v?.removeEventListener('error', onError);
      };
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.video !== null) this.video.loop = looping;
  }

  async play(): Promise<void> {
    const v = this.video;
    if (v === null) return;
    this.wantsPlay = true;
    try {
      await v.play();
    } catch (e) {
      const name = (e as { name?: string }).name;
      // A pause (or release) that came first is not a failure of play.
      if (name === 'AbortError') return;
      // Without a user gesture the browser allows muted playback only.
      if (name === 'NotAllowedError' && !v.muted && this.video === v) {
        v.muted = true;
        await v.play();
        return;
      }
      throw e;
    }
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.video?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    const v = this.video;
    if (v !== null && v.readyState >= HAVE_METADATA) v.currentTime = seconds;
  }

  async release(): Promise<void> {
    const v = this.video;
    if (v === null || !this.markReleased()) return;
    this.video = null;
    for (const e of EVENTS) v.removeEventListener(e, this.refresh);
    v.pause();
    // Dropping the source frees the decoder and the buffered data.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  /** Puts the element into the surface's box; returns what takes it out again. */
  attach(host: HTMLElement, fit: VideoFit, onFirstFrame: () => void): () => void {
    const v = this.video;
    if (v === null) return () => {};
    v.style.objectFit = fit;
    host.appendChild(v);
    // Taking an element out of the document pauses it.
    if (this.wantsPlay && v.paused) v.play().catch(() => {});
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      onFirstFrame();
    };
    if (v.readyState >= HAVE_CURRENT_DATA) queueMicrotask(report);
    v.addEventListener('loadeddata', report);
    return () => {
      v.removeEventListener('loadeddata', report);
      reported = true;
      if (v.parentNode === host) host.removeChild(v);
    };
  }
}

export function createVideoPlayer(url: string): VideoPlayer {
  // Component tests render without a DOM: they get the recording player.
  return typeof document === 'undefined' ? new FakeVideoPlayer(url) : new WebVideoPlayer(url);
}

export function VideoSurface({ player, fit, style, onFirstFrame, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  const firstFrame = useRef(onFirstFrame);
  useLayoutEffect(() => {
    firstFrame.current = onFirstFrame;
  });
  useLayoutEffect(() => {
    // On the web build a View's ref is its DOM element.
    const node = host.current as unknown as HTMLElement | null;
    if (!(player instanceof WebVideoPlayer) || node === null) return;
    return player.attach(node, fit, () => firstFrame.current?.());
  }, [player, fit]);
  return <View ref={host} style={[styles.fill, style]} pointerEvents="none" testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
