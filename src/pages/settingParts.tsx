import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { closeTopAndPush } from '@/pages/login/widgets/pageStack';
import { TokenStore } from '@/utils/preferences';

/**
 * Forgets the sign-in and starts the app over. Every home frame closes the top page
 * when it hears UserLogout; that happens while the token removal is awaited, so the
 * pop below closes the page under theirs. Nothing runs on once the removal fails.
 */
export async function restartSignedOut(): Promise<void> {
  await TokenStore.remove();
  closeTopAndPush('SplashPage');
}

/** A full-width button with rounded ends below the rows. */
export function RoundButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

export const settingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F8' },
});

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
