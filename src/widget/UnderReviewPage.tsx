import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { OrderSuccessInEvent } from '@/config/events';
import { usePageClose } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { TitleBar } from '@/widget/TitleBar';

const ACCENT = '#0052CC';

interface Props {
  /** The bold line under the badge, e.g. "发布成功，审核中". */
  heading: string;
  /** The grey button's label; it opens what was just submitted. */
  detailLabel: string;
  onDetail: () => void;
  /** The badge's diameter. */
  badgeSize?: number;
  testID?: string;
}

/**
 * The page after something was submitted for review: a badge, the heading, the expected
 * wait, "前往首页" (posts `OrderSuccessInEvent`, then closes) and a button to the new item.
 */
export function UnderReviewPage({ heading, detailLabel, onDetail, badgeSize = 80, testID }: Props) {
  const close = usePageClose();

  const goHome = () => {
    // As the payment success page's 完成: its listeners react after this page has closed.
    Constant.eventBus.fire(new OrderSuccessInEvent());
    close();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <TitleBar insetTop={false} title="" onBack={() => close()} />
      <View style={styles.body}>
        <View
          style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}
          testID="UnderReviewPage-badge"
        >
          <Image source={require('../../assets/images/success_icon.png')} style={styles.icon} />
        </View>
        <Text style={[styles.heading, { fontSize: duSetFontSize(16) }]}>{heading}</Text>
        <Text style={[styles.hint, { fontSize: duSetFontSize(14) }]}>预计10分钟，请耐心等待~</Text>
        <Pressable style={[styles.button, styles.primary]} onPress={goHome} accessibilityRole="button">
          <Text style={styles.primaryText}>前往首页</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.secondary]} onPress={onDetail} accessibilityRole="button">
          <Text style={styles.secondaryText}>{detailLabel}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 48 },
  badge: {
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 48, height: 48 },
  heading: { marginTop: 16, fontWeight: '700', color: '#000000' },
  hint: { marginTop: 8, color: '#626669' },
  button: { alignSelf: 'stretch', height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: ACCENT, marginTop: 48 },
  primaryText: { color: '#FFFFFF', fontSize: 16 },
  secondary: { backgroundColor: '#EFF0F1', marginTop: 16 },
  secondaryText: { color: '#000000', fontSize: 16 },
});
