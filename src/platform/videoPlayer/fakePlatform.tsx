import React from 'react';
import { View } from 'react-native';

import { videoPlayerCounts } from './counts';
import { FakeVideoPlayer } from './fake';
import type { VideoPlayerPlatform, VideoSurfaceProps } from './index';

export function FakeVideoSurface({ player, fit, testID }: VideoSurfaceProps) {
  return <View testID={testID ?? 'video-surface'} accessibilityLabel={`${player.url} ${fit}`} />;
}

/** Stands in for the whole platform module: `jest.mock('@/platform/videoPlayer', () => ...)`. */
export const fakeVideoPlatform: VideoPlayerPlatform = {
  createVideoPlayer: (url) => new FakeVideoPlayer(url),
  VideoSurface: FakeVideoSurface,
  videoPlayerCounts,
};
