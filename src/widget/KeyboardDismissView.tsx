import React from 'react';
import { type GestureResponderEvent, Keyboard, Platform, View, type ViewProps } from 'react-native';

/**
 * A browser's text fields do not claim the touch: a catch-all above them would take a click
 * that starts in a field, and its release would blur the field it just focused.
 */
function startsInTextField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target: unknown = e.nativeEvent.target;
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea, [contenteditable=""], [contenteditable="true"]') !== null
  );
}

const claim = (e: GestureResponderEvent) => !startsInTextField(e);
const dismiss = () => Keyboard.dismiss();

/** A view whose touches outside every text field and control close the keyboard. */
export function KeyboardDismissView(props: Omit<ViewProps, 'onStartShouldSetResponder' | 'onResponderRelease'>) {
  return <View {...props} onStartShouldSetResponder={claim} onResponderRelease={dismiss} />;
}
