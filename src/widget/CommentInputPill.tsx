import React, { type Ref, useState } from 'react';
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

const ONE_LINE = 32;
const LINE = 20;
const MAX_LINES = 4;
// Room above and below the text inside the field (the measured height includes it).
const PAD = 6;

/**
 * The grey "说点什么吧..." pill of the comment and answer bars: the pencil and a field that grows
 * with its text up to 4 lines, then scrolls.
 */
export function CommentInputPill({ value, onChangeText, inputRef, style, testID }: Props) {
  const [contentHeight, setContentHeight] = useState(0);
  // A sent (emptied) field is one line again: the web reports no shrinking of its own.
  const measured = value === '' ? 0 : contentHeight;
  const height = Math.min(Math.max(ONE_LINE, measured), MAX_LINES * LINE + 2 * PAD);
  return (
    <View style={[styles.pill, style]}>
      <Image source={require('../../assets/images/comment_edit.png')} style={styles.icon} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        placeholder="说点什么吧..."
        placeholderTextColor="#C9CACB"
        multiline
        numberOfLines={MAX_LINES}
        style={[styles.field, { height, fontSize: duSetFontSize(14) }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: ONE_LINE,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFF0F1',
    borderRadius: 16,
    overflow: 'hidden',
  },
  icon: { width: 24, height: 24 },
  field: {
    flex: 1,
    marginLeft: 4,
    paddingVertical: PAD,
    paddingRight: 12,
    lineHeight: LINE,
    color: '#000000',
    borderWidth: 0,
  },
});
