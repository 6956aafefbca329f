/*
 * Draws a pressable pill that reports taps through `onPress`; its label stays white, so a passed
 * `color` must contrast with white.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ACCENT } from '@/config/colors';

/** The round button at the right end of a bottom bar. */
export function BarButton({ label, color = ACCENT, onPress }: { label: string; color?: string; onPress: () => void }) {
  return (
    <Pressable style={[styles.barButton, { backgroundColor: color }]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.barButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Radius 20 is half the height of 40, so the ends are half circles.
 */
const styles = StyleSheet.create({
  barButton: { height: 40, borderRadius: 20, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  barButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
