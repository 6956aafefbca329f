import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { type VideoPlayer, VideoSurface } from '@/platform/videoPlayer';
import { CachedImage } from '@/widget/CachedImage';

import { SwipeVideoGesture } from './SwipeVideoGesture';
import type { VPVideoController } from './SwipeVideoListController';
import { VideoUserInfo } from './VideoUserInfo';

/** Wider than this (width / height), a video keeps its shape at full width; otherwise it fills the page. */
export const WIDE_VIDEO_RATIO = 1.7;

const noSubscription = () => () => {};

/** The slot's player as it comes and goes; changes of its playback redraw nothing here. */
function useSlotPlayer(slot: VPVideoController | undefined): VideoPlayer | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (slot === undefined) return () => {};
      slot.addPlayerListener(onChange);
      return () => slot.removePlayerListener(onChange);
    },
    [slot],
  );
  return useSyncExternalStore(slot === undefined ? noSubscription : subscribe, () => slot?.currentPlayer);
}

/** The player's aspect ratio: 1 until it is initialised. */
function useAspectRatio(player: VideoPlayer | undefined): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (player === undefined) return () => {};
      player.addListener(onChange);
      return () => player.removeListener(onChange);
    },
    [player],
  );
  return useSyncExternalStore(subscribe, () => player?.value.aspectRatio ?? 1);
}

interface Props {
  note: DiaryModel;
  index: number;
  /** Absent until the pool has started. */
  slot: VPVideoController | undefined;
  onSingleTap: (index: number) => void;
}

const noHeartAction = () => {};

/**
 * One page of the feed: the video (or its cover until a first frame is drawn), the tap
 * layer with its hearts, and the author strip over the bottom.
 */
export const SwipeVideoPage = memo(function SwipeVideoPage({ note, index, slot, onSingleTap }: Props) {
  const player = useSlotPlayer(slot);
  const ratio = useAspectRatio(player);
  const [framed, setFramed] = useState<VideoPlayer | undefined>(undefined);
  const showCover = player === undefined || framed !== player;

  useEffect(() => {
    console.log('video aspectRatio index ' + index + ': ' + ratio);
  }, [index, ratio]);

  const onFirstFrame = useCallback(() => setFramed(player), [player]);
  const wide = ratio > WIDE_VIDEO_RATIO;

  return (
    <View style={styles.page} testID={`SwipeVideoPage-${index}`}>
      <View style={styles.video}>
        {player !== undefined &&
          (wide ? (
            <View style={styles.centre}>
              <View style={{ width: '100%', aspectRatio: ratio }}>
                <VideoSurface player={player} fit="contain" onFirstFrame={onFirstFrame} testID="video-surface" />
              </View>
            </View>
          ) : (
            <VideoSurface player={player} fit="cover" onFirstFrame={onFirstFrame} testID="video-surface" />
          ))}
        {showCover && (
          <View style={StyleSheet.absoluteFill} testID="video-cover">
            <CachedImage imageUrl={note.cover[0] ?? ''} />
          </View>
        )}
        <View style={StyleSheet.absoluteFill}>
          <SwipeVideoGesture onAddFavorite={noHeartAction} onSingleTap={() => onSingleTap(index)}>
            <View style={styles.fill} />
          </SwipeVideoGesture>
        </View>
      </View>
      <View style={styles.strip}>
        <LinearGradient colors={['transparent', '#000000']} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <VideoUserInfo data={note} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  video: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
  centre: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1, backgroundColor: 'transparent' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
