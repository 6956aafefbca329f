/*
 * Confirms a finished payment and offers two ways on. "完成" fires OrderSuccessInEvent on the shared
 * event bus and closes the page, while "查看订单" replaces the page with the order's detail. The back
 * button only closes it, so the event is sent from "完成" alone.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { OrderSuccessInEvent } from '@/config/events';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { TitleBar } from '@/widget/TitleBar';

import { ACCENT } from '@/config/colors';

/** "支付成功": the paid order's page; "完成" tells the shop's pages, "查看订单" opens the order. */
export function PaySuccess({ orderId: paidOrderId }: { orderId: string }) {
  const close = usePageClose();
  // State keeps the id from the first render; a later change of the prop would not alter which
  // order "查看订单" opens.
  const [orderId] = useState(paidOrderId);

  const done = () => {
    // Heard after this page has closed: a cart page below closes, a goods page reloads.
    Constant.eventBus.fire(new OrderSuccessInEvent());
    // Closes this page only after the event has been handed to the bus. Other pages close or
    // reload through their own listeners, as ConfirmOrder does with useEventBus.
    close();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="PaySuccess">
      <TitleBar insetTop={false} title="" onBack={() => close()} />
      <View style={styles.body}>
        <View style={styles.badge}>
          <Image source={require('../../../assets/images/success_icon.png')} style={styles.icon} />
        </View>
        <Text style={styles.title}>支付成功</Text>
        <Text style={styles.hint}>可在“我的订单”查看详情</Text>
        <Pressable style={[styles.button, styles.primary]} onPress={done} accessibilityRole="button">
          <Text style={styles.primaryText}>完成</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.secondary]}
          onPress={() => void NavigatorUtil.pushReplacement('OrderDetail', { id: orderId })}
          accessibilityRole="button"
        >
          <Text style={styles.secondaryText}>查看订单</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The radii are half the heights: 36 of 72 makes the badge a circle, and 22 of 44 gives the
 * buttons fully round ends. The body centres its children, so the buttons need alignSelf 'stretch'
 * to take the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 48, height: 48 },
  title: { marginTop: 20, fontSize: 18, fontWeight: '700', color: '#000000' },
  hint: { marginTop: 8, fontSize: 14, color: '#96989A' },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: ACCENT, marginTop: 40 },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  secondary: { backgroundColor: '#EFF0F1', marginTop: 16 },
  secondaryText: { color: '#000000', fontSize: 16, fontWeight: '500' },
});
