/*
 * Plays video on the phones by wrapping an expo-video player in the app's own player interface.
 * Library events lead to one refresh step, which reads the library player's state afresh and
 * publishes it as the new value. Construction loads nothing: the source goes in with initialize.
 * The surface draws the wrapped library player, and after release the wrapper holds none, so
 * commands pass through without effect.
 */
import { createVideoPlayer as createExpoPlayer, type VideoPlayer as ExpoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayerBase } from './base';
import type { VideoPlayer, VideoSurfaceProps } from './index';

// expo-video players made with createVideoPlayer are never released by the library:
// release() below is the only place a decoder is given back.

/** Seconds between position updates while playing. */
const TIME_UPDATE_INTERVAL = 0.25;

type Subscription = { remove(): void };

class NativeVideoPlayer extends PlayerBase implements VideoPlayer {
  private player: ExpoPlayer | null;
  private readonly subscriptions: Subscription[];
  /**
   * Last usable width over height, 1 until one is seen. Kept here so that an event without a track
   * size does not lose it.
   */
  private ratio = 1;

  constructor(readonly url: string) {
    super();
    // Created empty: the source is loaded by initialize.
    const p = createExpoPlayer(null);
    p.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;
    this.player = p;
    this.subscriptions = [
      p.addListener('statusChange', this.refresh),
      p.addListener('playingChange', this.refresh),
      p.addListener('timeUpdate', this.refresh),
      p.addListener('sourceLoad', ({ availableVideoTracks }) => {
        // Only the first track counts. A missing or zero size leaves the old ratio, so there is no
        // division by zero; 1920 by 1080 gives about 1.78.
        const size = availableVideoTracks[0]?.size;
        if (size !== undefined && size.width > 0 && size.height > 0) this.ratio = size.width / size.height;
        this.refresh();
      }),
    ];
  }

  /** The library's player, for the surface; null once released. */
  get native(): ExpoPlayer | null {
    return this.player;
  }

  /**
   * An arrow field keeps `this` when handed over as a listener, and it is set before the
   * constructor body subscribes it.
   */
  private readonly refresh = () => {
    const p = this.player;
    if (p === null) return;
    const ready = p.status === 'readyToPlay';
    const size = p.videoTrack?.size;
    if (size !== undefined && size !== null && size.width > 0 && size.height > 0) this.ratio = size.width / size.height;
    this.publish({
      isInitialized: ready,
      isPlaying: p.playing,
      aspectRatio: ready ? this.ratio : 1,
      position: p.currentTime,
    });
  };

  initialize(): Promise<void> {
    const p = this.player;
    if (p !== null && p.status === 'readyToPlay') return Promise.resolve();
    // The listener goes on before the source is replaced, so a quick status change is not missed.
    // A load can fail through the error status or through the rejected promise; both end in done.
    return this.waitForInit((done) => {
      const sub = p?.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          // Refreshed first, so the value is brought up to date before the waiting caller goes on.
          this.refresh();
          done();
        } else if (status === 'error') {
          done(new Error(error?.message ?? 'video cannot be loaded'));
        }
      });
      p?.replaceAsync({ uri: this.url }).catch((e: unknown) => done(e instanceof Error ? e : new Error(String(e))));
      return () => sub?.remove();
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.player !== null) this.player.loop = looping;
  }

  async play(): Promise<void> {
    this.player?.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.player !== null) this.player.currentTime = seconds;
  }

  async release(): Promise<void> {
    const p = this.player;
    if (p === null || !this.markReleased()) return;
    // Cleared before the library player is released, so a late refresh or command finds null
    // instead of a released object.
    this.player = null;
    for (const s of this.subscriptions) s.remove();
    p.release();
  }
}

export function createVideoPlayer(url: string): VideoPlayer {
  return new NativeVideoPlayer(url);
}

export function VideoSurface({ player, fit, style, onFirstFrame, testID }: VideoSurfaceProps) {
  // A released player, or one of another class, gets an empty box with the same layout.
  const native = player instanceof NativeVideoPlayer ? player.native : null;
  if (native === null) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <VideoView
      player={native}
      contentFit={fit}
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={onFirstFrame}
      style={[styles.fill, style]}
      pointerEvents="none"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
