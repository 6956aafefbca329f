import React, { type ReactNode } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigatorUtil } from '@/utils/NavigatorUtil';

export const BRAND_BLUE = '#0052CC';

/** The 44-unit title row: optional back arrow on the left, optional item on the right. */
export function TitleRow({ back = false, right }: { back?: boolean; right?: ReactNode }) {
  return (
    <View style={styles.title}>
      {back ? (
        <Pressable
          onPress={() => NavigatorUtil.pop()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
        >
          <Image source={require('../../../../assets/images/left_arrow_icon.png')} style={styles.arrow} />
        </Pressable>
      ) : (
        <View />
      )}
      {right}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** The full-width action button: brand blue when enabled, light grey otherwise. */
export function LoginButton({ text, enabled, onPress }: { text: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, { backgroundColor: enabled ? BRAND_BLUE : '#C9CACB' }]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * A sign-in page's frame: a tap outside a control takes the focus away and closes the
 * keyboard. The browser does that by itself (and its inputs do not claim the touch, so
 * a catch-all there would blur every field as it is tapped).
 */
export function LoginScaffold({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {Platform.OS === 'web' ? (
        <View style={styles.page}>{children}</View>
      ) : (
        <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
          {children}
        </Pressable>
      )}
    </SafeAreaView>
  );
}

export const loginStyles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: '#000', marginTop: 24, marginBottom: 8, lineHeight: 30 },
  note: { fontSize: 12, color: '#96989A', marginTop: 12 },
  line: { fontSize: 14, color: '#96989A', marginBottom: 16 },
  body: { paddingHorizontal: 24 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  arrow: { width: 24, height: 24 },
  divider: { height: 1, backgroundColor: '#F2F3F5' },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 32 },
  buttonText: { color: '#fff', fontSize: 16 },
});
