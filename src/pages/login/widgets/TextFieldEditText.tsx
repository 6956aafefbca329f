import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export const PHONE_MAX_LENGTH = 13;

/**
 * Grouping of the phone field ("138 1234 5678"). `typed` is what the edit produced,
 * `previous` what was shown before it. Spaces are only appended while typing forward
 * from a non-empty field, so deleting and pasting never add or remove one. The caret
 * goes to the end of the typed text, just before an appended space, so the next digit
 * pushes that space behind it.
 */
export function showNumberText(typed: string, previous: string): { shown: string; caret: number } {
  let shown = typed;
  if (previous !== '' && typed.length > previous.length) {
    if (shown.length === 2) shown += ' ';
    if (shown.length === 7) shown += ' ';
  }
  return { shown, caret: typed.length };
}

interface Props {
  onChanged: (text: string) => void;
  showAreaCode?: boolean;
  hintText?: string;
  testID?: string;
}

/** The phone-number field: "+86" prefix, 3-4-4 grouping, clear button. */
export function TextFieldEditText({ onChanged, showAreaCode = false, hintText = '', testID }: Props) {
  const [shownText, setShownText] = useState('');
  const [showClear, setShowClear] = useState(false);
  // A fresh object only on edits: redrawing must not move the caret.
  const [selection, setSelection] = useState({ start: 0, end: 0 });

  const onChangeText = (raw: string) => {
    const typed = raw.slice(0, PHONE_MAX_LENGTH);
    setShowClear(typed !== '');
    onChanged(typed);
    const { shown, caret } = showNumberText(typed, shownText);
    setShownText(shown);
    setSelection({ start: caret, end: caret });
  };

  return (
    <View style={styles.row}>
      {showAreaCode && <AreaCode />}
      <TextInput
        testID={testID}
        style={styles.input}
        value={shownText}
        selection={selection}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={PHONE_MAX_LENGTH}
        placeholder={hintText === '' ? '请输入手机号' : hintText}
        placeholderTextColor="#C9CACB"
        underlineColorAndroid="transparent"
      />
      {showClear && <ClearButton onPress={() => onChangeText('')} />}
    </View>
  );
}

export function AreaCode() {
  return (
    <View style={styles.areaCode}>
      <Text style={styles.areaText}>+86</Text>
      <View style={styles.bar} />
    </View>
  );
}

export function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="清除" hitSlop={8}>
      <Image source={require('../../../../assets/images/edit_delete.png')} style={styles.clear} />
    </Pressable>
  );
}

export const fieldStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C9CACB',
    minHeight: 48,
  },
  // The underline looks the same with and without the focus: no browser focus ring either.
  input: {
    flex: 1,
    fontSize: 16,
    fontWeight: '600',
    color: '#000',
    paddingVertical: 10,
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  areaCode: { width: 45, flexDirection: 'row', alignItems: 'center' },
  areaText: { fontSize: 16, color: '#96989A' },
  bar: { width: 1, height: 16, marginLeft: 8, backgroundColor: '#C9CACB' },
  clear: { width: 18, height: 18 },
});
