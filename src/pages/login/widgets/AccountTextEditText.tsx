/*
 * Holds the typed text and the caret position in its own state and passes the text up through
 * `onChanged`. Typing and the clear button share one handler, so the shown text, the caret and
 * what the parent knows change together. The row style, the "+86" prefix and the clear button come
 * from the phone field's module.
 */
import React, { useState } from 'react';
import { type KeyboardTypeOptions, TextInput, View } from 'react-native';

import { AreaCode, ClearButton, fieldStyles } from './TextFieldEditText';

export const PASSWORD_MAX_LENGTH = 20;

interface Props {
  onChanged: (text: string) => void;
  showAreaCode?: boolean;
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** The password field: obscured, at most 20 characters, no grouping, caret kept at the end. */
export function AccountTextEditText({ onChanged, showAreaCode = false, hintText = '', keyboardType, testID }: Props) {
  const [inputText, setInputText] = useState('');
  const [selection, setSelection] = useState({ start: 0, end: 0 });

  // The slice applies the limit in code as well as through `maxLength`: 25 raw characters are
  // shown and reported as the first 20. The clear button passes an empty text, which puts the
  // caret at 0 and tells the parent too.
  const onChangeText = (raw: string) => {
    const text = raw.slice(0, PASSWORD_MAX_LENGTH);
    setInputText(text);
    setSelection({ start: text.length, end: text.length });
    onChanged(text);
  };

  return (
    <View style={fieldStyles.row}>
      {showAreaCode && <AreaCode />}
      <TextInput
        testID={testID}
        style={fieldStyles.input}
        value={inputText}
        selection={selection}
        onChangeText={onChangeText}
        // An obscured field offers neither copy nor cut, only paste and select-all.
        secureTextEntry
        keyboardType={keyboardType ?? 'default'}
        maxLength={PASSWORD_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        textContentType="none"
        placeholder={hintText === '' ? '8-20个字符，不可以是纯数字' : hintText}
        placeholderTextColor="#C9CACB"
        underlineColorAndroid="transparent"
      />
      {inputText !== '' && <ClearButton onPress={() => onChangeText('')} />}
    </View>
  );
}
