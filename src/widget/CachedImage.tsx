import { Image, type ImageContentPosition } from 'expo-image';
import React, { useState } from 'react';
import { type DimensionValue, StyleSheet, Text, View } from 'react-native';

interface Props {
  /** The picture's address; callers pass '' when they have none. */
  imageUrl: string;
  /** Which part of the picture stays in view when cover cuts it. */
  alignment?: ImageContentPosition;
  width?: number;
  height?: number;
  /** The picture's own size once it is loaded (lets a list size a card to its picture). */
  onSize?: (width: number, height: number) => void;
  testID?: string;
}

const FADE_IN = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

/** A network picture through the disk cache, covering its box; an error icon when it cannot be shown. */
export function CachedImage({ imageUrl, alignment = 'center', width, height, onSize, testID }: Props) {
  // Remember which address failed, so a new address gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width: width ?? ('100%' as DimensionValue), height: height ?? ('100%' as DimensionValue) };

  if (imageUrl === '' || failedUrl === imageUrl) {
    return (
      <View style={[box, styles.center]} testID={testID === undefined ? undefined : `${testID}-error`}>
        {/* The error mark drawn, not an icon font: the feed's cards need no font loaded. */}
        <View style={styles.errorMark}>
          <Text style={styles.errorText}>!</Text>
        </View>
      </View>
    );
  }

  return (
    <Image
      source={{ uri: imageUrl }}
      style={box}
      contentFit="cover"
      contentPosition={alignment}
      cachePolicy="memory-disk"
      transition={FADE_IN}
      onError={() => setFailedUrl(imageUrl)}
      onLoad={onSize === undefined ? undefined : (e) => onSize(e.source.width, e.source.height)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  errorMark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.87)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16, fontWeight: '700' },
});
