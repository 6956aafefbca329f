import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';

/** What the bar submits for its 取消 label, whatever the field holds. */
export const SEARCH_CANCEL = 'cancel';

export interface CustomSearchBarProps {
  hintText: string;
  /** The field's whole text after each edit: no delay, no trimming. */
  onTextChanged: (text: string) => void;
  /** The field's text on the keyboard's search action (also when empty); "cancel" for 取消. */
  onSubmit: (text: string) => void;
}

/**
 * A search page's top line: the field, focused as the page opens, and 取消. It decides nothing:
 * the page learns the text only through the callbacks and closes itself if it wants to.
 */
export function CustomSearchBar({ hintText, onTextChanged, onSubmit }: CustomSearchBarProps) {
  const [text, setText] = useState('');
  const _onChanged = (value: string) => {
    setText(value);
    onTextChanged(value);
  };
  return (
    <View style={styles.bar} testID="CustomSearchBar">
      <View style={styles.pill}>
        <Image source={require('../../assets/images/search_icon.png')} style={styles.icon} />
        <TextInput
          style={[styles.field, { fontSize: duSetFontSize(14) }]}
          value={text}
          onChangeText={_onChanged}
          onSubmitEditing={() => onSubmit(text)}
          placeholder={hintText}
          placeholderTextColor="#999999"
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          autoCorrect={false}
          testID="CustomSearchBar-field"
        />
      </View>
      <Pressable onPress={() => onSubmit(SEARCH_CANCEL)} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#EFF0F1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 24, height: 24 },
  field: { flex: 1, marginLeft: 6, paddingVertical: 0, color: '#000000', borderWidth: 0 },
  cancel: { marginLeft: 12, fontSize: 16, color: '#000000' },
});
