import React from 'react';
import { StyleSheet, View } from 'react-native';

// Drawn with views rather than an icon font: the font machinery (expo-font, expo-asset and a
// glyph map) would otherwise load before the first screen for two icons shown only later.

/** A ring with a tick (success) or a cross (error), in white. */
export function ToastIcon({ kind, size = 36 }: { kind: 'success' | 'error'; size?: number }) {
  const stroke = Math.max(2, Math.round(size / 12));
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: stroke };
  const bar = (length: number, angle: number, dx = 0, dy = 0) => ({
    width: length,
    height: stroke,
    borderRadius: stroke / 2,
    transform: [{ translateX: dx }, { translateY: dy }, { rotate: `${angle}deg` }],
  });
  return (
    <View style={[styles.ring, ring]} testID={`toast-icon-${kind}`}>
      {kind === 'success' ? (
        <>
          <View style={[styles.bar, bar(size * 0.22, 45, -size * 0.13, size * 0.05)]} />
          <View style={[styles.bar, bar(size * 0.4, -50, size * 0.05, -size * 0.02)]} />
        </>
      ) : (
        <>
          <View style={[styles.bar, bar(size * 0.42, 45)]} />
          <View style={[styles.bar, bar(size * 0.42, -45)]} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: '#FFFFFF' },
});
