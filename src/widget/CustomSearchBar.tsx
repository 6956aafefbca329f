import React, { type ReactNode, useState } from 'react';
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
    <SearchBarFrame onCancel={() => onSubmit(SEARCH_CANCEL)} testID="CustomSearchBar">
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
    </SearchBarFrame>
  );
}

interface SearchBarFrameProps {
  children: ReactNode;
  onCancel: () => void;
  /** Makes the whole pill a button (a pill that opens a search page instead of a field). */
  onPressPill?: () => void;
  testID?: string;
  pillTestID?: string;
}

/** The bar's line: the grey pill with the search icon around `children`, then 取消. */
export function SearchBarFrame({ children, onCancel, onPressPill, testID, pillTestID }: SearchBarFrameProps) {
  const inPill = (
    <>
      <Image source={require('../../assets/images/search_icon.png')} style={styles.icon} />
      {children}
    </>
  );
  return (
    <View style={styles.bar} testID={testID}>
      {onPressPill === undefined ? (
        <View style={styles.pill}>{inPill}</View>
      ) : (
        <Pressable onPress={onPressPill} style={styles.pill} accessibilityRole="search" testID={pillTestID}>
          {inPill}
        </Pressable>
      )}
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8}>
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
