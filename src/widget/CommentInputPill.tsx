import React, { type Ref } from 'react';
import { Image, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { duSetFontSize } from '@/utils/screen';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** Placement in the bar (its share of the width, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The grey "说点什么吧..." pill of the comment and answer bars: the pencil and a field of up to 4 lines. */
export function CommentInputPill({ value, onChangeText, inputRef, style, testID }: Props) {
  return (
    <View style={[styles.pill, style]}>
      <Image source={require('../../assets/images/comment_edit.png')} style={styles.icon} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder="说点什么吧..."
        placeholderTextColor="#C9CACB"
        multiline
        numberOfLines={4}
        style={[styles.field, { fontSize: duSetFontSize(14) }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFF0F1',
    borderRadius: 16,
    overflow: 'hidden',
  },
  icon: { width: 24, height: 24 },
  field: { width: 120, height: 32, paddingTop: 7, paddingBottom: 0, color: '#000000', borderWidth: 0 },
});
