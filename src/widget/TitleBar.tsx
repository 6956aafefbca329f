import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageClose } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';

interface Props {
  title: string;
  /** Title size; duSetFontSize(17) when not given. */
  titleSize?: number;
  /** Shown at the right end. */
  actions?: ReactNode;
  /** What the back arrow does; closing the page when not given. */
  onBack?: () => void;
  /** Pad for the status bar; pages inside a top SafeAreaView pass false. */
  insetTop?: boolean;
  /** false: no back arrow (the page is left by its own action or the system back). */
  back?: boolean;
}

/** The app's white title bar: back arrow, centred title, optional actions. */
export function TitleBar({ title, titleSize, actions, onBack, insetTop = true, back = true }: Props) {
  const insets = useSafeAreaInsets();
  const close = usePageClose();
  return (
    <View style={[styles.bar, { paddingTop: insetTop ? insets.top : 0 }]}>
      <View style={styles.row}>
        <Text style={[styles.title, { fontSize: titleSize ?? duSetFontSize(17) }]} numberOfLines={1}>
          {title}
        </Text>
        {back && (
          <Pressable
            onPress={onBack ?? (() => close())}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
            testID="TitleBar-back"
          >
            <Image source={require('../../assets/images/left_arrow_icon.png')} style={styles.icon} />
          </Pressable>
        )}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  row: { height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#000000', fontWeight: '500', marginHorizontal: 96 },
  back: { position: 'absolute', left: 16, top: 16 },
  icon: { width: 24, height: 24 },
  actions: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
});
