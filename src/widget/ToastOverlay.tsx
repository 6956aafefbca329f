/*
 * Shows the current toast over the app, or nothing while there is none. The component starts from
 * the store's current toast, then redraws whenever its subscription delivers another.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Toast, type ToastState } from '@/utils/toast';
import { ToastIcon } from '@/widget/ToastIcon';

/** Mounted once at the root, above every page. */
export function ToastOverlay() {
  const [state, setState] = useState<ToastState | null>(Toast.current());
  // The empty dependency list subscribes once per mount; whatever subscribe returns becomes the
  // effect's cleanup.
  useEffect(() => Toast.subscribe(setState), []);
  if (state === null) return null;
  // A modal toast takes the touches of the whole screen; any other lets them through to the page
  // beneath.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.root]}
      pointerEvents={state.modal ? 'auto' : 'none'}
      testID="toast-overlay"
    >
      <View style={styles.box} accessibilityRole="alert">
        {state.kind === 'loading' && <ActivityIndicator color="#fff" size="large" />}
        {state.kind === 'success' && <ToastIcon kind="success" />}
        {state.kind === 'error' && <ToastIcon kind="error" />}
        <Text style={styles.text}>{state.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    minWidth: 96,
    maxWidth: 260,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.78)',
    alignItems: 'center',
    gap: 8,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
