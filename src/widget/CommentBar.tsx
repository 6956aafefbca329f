import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CommentDraft, PostText } from '@/state/useDelayedPost';

import { CommentInputPill } from './CommentInputPill';

interface Props {
  draft: CommentDraft;
  /** What "发送" posts, built at the tap. */
  post: () => PostText;
  /** "发送" beside the pill; otherwise `aside` (the counters) takes its place. */
  sendShown: boolean;
  aside?: ReactNode;
  fieldWidth?: number;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  pillStyle?: StyleProp<ViewStyle>;
  /** The part right of the pill. */
  asideStyle?: StyleProp<ViewStyle>;
  sendStyle?: StyleProp<ViewStyle>;
  fieldTestID?: string;
  sendTestID?: string;
}

/** Height of a page's comment or answer bar. */
export const COMMENT_BAR_HEIGHT = 48;

/** A page's comment or answer bar: white, over the bottom edge of the page, a divider on top. */
export function CommentBarFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/** The comment and answer bars' row: the pill, then "发送" (or what stands there instead). */
export function CommentBar({
  draft,
  post,
  sendShown,
  aside,
  fieldWidth,
  dark,
  style,
  pillStyle,
  asideStyle,
  sendStyle,
  fieldTestID,
  sendTestID,
}: Props) {
  return (
    <View style={[styles.row, style]}>
      <CommentInputPill
        value={draft.text}
        onChangeText={draft.setText}
        inputRef={draft.inputRef}
        fieldWidth={fieldWidth}
        dark={dark}
        style={pillStyle}
        testID={fieldTestID}
      />
      <View style={[styles.aside, asideStyle]}>
        {sendShown ? (
          <Pressable
            style={[styles.send, sendStyle]}
            onPress={() => void draft.send(post())}
            accessibilityRole="button"
            testID={sendTestID}
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          aside
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: COMMENT_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
  divider: { height: 1, backgroundColor: '#EFF0F1' },
  row: { flexDirection: 'row', alignItems: 'center' },
  aside: { flexDirection: 'row', alignItems: 'center' },
  send: {
    width: 56,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: '#0052CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 14 },
});
