import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a player shows at a moment; a new object on every change. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width divided by height once initialised, 1 before that. */
  readonly aspectRatio: number;
  /** Playback position in seconds. */
  readonly position: number;
}

/**
 * A player for one network address. Players hold a decoder: whoever creates one releases
 * it. After `release` the player does nothing any more.
 */
export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Loads the source; fails when it cannot be played, or when released first. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  release(): Promise<void>;
  /** Called on every change of `value`, position updates while playing included. Kept once. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type VideoFit = 'cover' | 'contain';

export interface VideoSurfaceProps {
  player: VideoPlayer;
  /** `cover` fills the box and crops; `contain` shows the whole picture. */
  fit: VideoFit;
  style?: StyleProp<ViewStyle>;
  /** Called once the first frame of the player's video is drawn in this surface. */
  onFirstFrame?: () => void;
  testID?: string;
}

/** Players created, released, and alive (created minus released) since the app started. */
export interface VideoPlayerCounts {
  readonly created: number;
  readonly released: number;
  readonly live: number;
}

export interface VideoPlayerPlatform {
  createVideoPlayer(url: string): VideoPlayer;
  /** Shows the player's picture in the box it is given. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
  videoPlayerCounts(): VideoPlayerCounts;
}

export { createVideoPlayer, VideoSurface } from './impl';
export { videoPlayerCounts } from './counts';
