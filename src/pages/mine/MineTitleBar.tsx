import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/utils/NavigatorUtil';

interface Props {
  title: string;
  /** Title size; the platform's default text size when not given. */
  titleSize?: number;
  /** The control at the right end of the bar. */
  right?: ReactNode;
  /** What the back arrow does; closing the page when not given. */
  onBack?: () => void;
}

/** White title bar with a hairline shadow, a back arrow and the centred title. */
export function MineTitleBar({ title, titleSize, right, onBack }: Props) {
  return (
    <View style={styles.bar}>
      <Text style={[styles.title, titleSize !== undefined && { fontSize: titleSize }]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onBack ?? (() => NavigatorUtil.pop())}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
      >
        <Image source={require('../../../assets/images/left_arrow_icon.png')} style={styles.arrow} />
      </Pressable>
      {right !== undefined && <View style={styles.right}>{right}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    // The hairline shadow of an elevation of 0.5.
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
    zIndex: 1,
  },
  title: { color: '#000', fontSize: 17, maxWidth: '60%' },
  back: { position: 'absolute', left: 16, top: 10 },
  arrow: { width: 24, height: 24 },
  right: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
