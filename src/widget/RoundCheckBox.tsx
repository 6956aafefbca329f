import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface Props {
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/**
 * Round tick box. A tap flips the box's own copy of the value and reports it, but the icon
 * only follows `value` as the parent passes it: callers redraw from `onChanged`.
 */
export function RoundCheckBox({ value, onChanged, testID = 'RoundCheckBox' }: Props) {
  const current = useRef(value);
  // Every render comes from the parent: its value replaces whatever taps left behind.
  useLayoutEffect(() => {
    current.current = value;
  });

  const onPress = () => {
    current.current = !current.current;
    onChanged(current.current);
  };

  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      {value ? (
        <MaterialIcons name="check-circle" size={22} color="#0052CC" testID={`${testID}-on`} />
      ) : (
        <MaterialIcons name="panorama-fish-eye" size={22} color="#9E9E9E" testID={`${testID}-off`} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center', justifyContent: 'center' },
});
