/*
 * Draws a white button from the caller's label and press handler and keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** A full-width button with rounded ends below the rows. */
export function RoundButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius of 24 is half the height of 48, which makes each end a semicircle; change them
 * together.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    marginTop: 32,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#000' },
});
