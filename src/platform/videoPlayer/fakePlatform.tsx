import React, { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { videoPlayerCounts } from './counts';
import { FakeVideoPlayer } from './fake';
import type { VideoPlayerPlatform, VideoSurfaceProps } from './index';

/** Draws nothing; its first frame is "drawn" once its player is initialised. */
export function FakeVideoSurface({ player, fit, onFirstFrame, testID }: VideoSurfaceProps) {
  const ready = useSyncExternalStore(
    (onChange) => {
      player.addListener(onChange);
      return () => player.removeListener(onChange);
    },
    () => player.value.isInitialized,
  );
  useEffect(() => {
    if (ready) onFirstFrame?.();
  }, [ready, onFirstFrame]);
  return <View testID={testID ?? 'video-surface'} accessibilityLabel={`${player.url} ${fit}`} />;
}

/** Stands in for the whole platform module: `jest.mock('@/platform/videoPlayer', () => ...)`. */
export const fakeVideoPlatform: VideoPlayerPlatform = {
  createVideoPlayer: (url) => new FakeVideoPlayer(url),
  VideoSurface: FakeVideoSurface,
  videoPlayerCounts,
};
