import React, { type Ref } from 'react';
import { Image, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { duSetFontSize } from '@/utils/screen';

export const COMMENT_HINT = '说点什么吧...';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** Width of the text field beside the pencil. */
  fieldWidth?: number;
  /** Dark grey on the near-black video bar; light grey otherwise. */
  dark?: boolean;
  /** Placement in the bar (its width or share of the width, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PILL_HEIGHT = 32;
const MAX_LINES = 4;

/**
 * The "说点什么吧..." pill of the comment and answer bars: 32 high whatever is typed, the
 * pencil and a field of a fixed width that takes up to 4 lines and scrolls them.
 */
export function CommentInputPill({ value, onChangeText, inputRef, fieldWidth = 120, dark = false, style, testID }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: dark ? '#2C2C2E' : '#EFF0F1' }, style]}>
      <Image source={require('../../assets/images/comment_edit.png')} style={styles.icon} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={COMMENT_HINT}
        placeholderTextColor={dark ? '#8E8E93' : '#C9CACB'}
        multiline
        numberOfLines={MAX_LINES}
        style={[styles.field, { width: fieldWidth, fontSize: duSetFontSize(14), color: dark ? '#FFFFFF' : '#000000' }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: PILL_HEIGHT / 2,
    overflow: 'hidden',
  },
  icon: { width: 24, height: 24 },
  field: {
    height: PILL_HEIGHT,
    paddingTop: 4,
    paddingBottom: 8,
    paddingHorizontal: 4,
    lineHeight: 20,
    borderWidth: 0,
    textAlignVertical: 'center',
  },
});
