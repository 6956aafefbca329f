/*
 * Shows the goods about to be bought, lets the user choose a pay method and starts the payment.
 * The lines come from the caller or from the cart store, and the same lines give the amount shown,
 * the amount sent and the product ids. The chosen method is the only state kept here; the payment
 * itself runs in usePayment, whose callbacks replace this page with the next one.
 */
import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderSuccessInEvent } from '@/config/events';
import { type CartItem, CartStore } from '@/pages/cart/CartStore';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { getPrice, priceText } from '@/utils/price';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';
import { useEventBus } from '@/utils/useEventBus';
import { RoundCheckBox } from '@/widget/RoundCheckBox';
import { TitleBar } from '@/widget/TitleBar';

import { type PayType, usePayment } from './payment';
import { BarButton } from '@/widget/BarButton';
import { LineCard } from '@/widget/LineCard';
import { TotalAmount } from '@/widget/PriceUnit';

/**
 * Names a row for its React key, its test ids and the platform filter; the payment is given the
 * numeric payType instead.
 */
type PayKey = 'wechat' | 'alipay' | 'apple';

/**
 * Ties what the user sees in a row to the payType number that is passed to pay when that row is
 * chosen.
 */
interface PayRow {
  key: PayKey;
  label: string;
  payType: PayType;
  icon: ImageSourcePropType;
}

/**
 * The numbers must agree with payMethodText in OrderType.ts, which turns 1, 2 and 3 back into text
 * on the order's detail page. The array's order is the order on screen.
 */
const PAY_ROWS: PayRow[] = [
  { key: 'wechat', label: '微信支付', payType: 2, icon: require('../../../assets/images/login_wechat.png') },
  { key: 'alipay', label: '支付宝', payType: 1, icon: require('../../../assets/images/alipay_icon.png') },
  { key: 'apple', label: '苹果支付', payType: 3, icon: require('../../../assets/images/apple_icon.png') },
];

/** The amount to pay in yuan, as shown and as sent with the new order. */
function totalOf(items: readonly CartItem[]): string {
  // Sums in whole fen and converts once at the end, so no rounding builds up between lines.
  // Subtotals of 1200, none and 300 give 1500, as a missing one counts as 0.
  const fen = items.reduce((sum, line) => sum + (line.subTotal ?? 0), 0);
  return priceText(getPrice(fen));
}

/**
 * "确认订单": the lines about to be bought (the given list, or the cart's checkout
 * selection), the pay method and "立即支付".
 */
export function ConfirmOrder({ list }: { list?: CartItem[] }) {
  const close = usePageClose();
  // Only a missing list falls back to the cart's selection; an empty list that was passed in stays
  // empty. With no selection either, the page has no lines and the total is that of 0 fen.
  const items = list ?? CartStore.getInstance().selectedCartItemList ?? [];
  // Starts on 2, the WeChat row. That row is kept on every platform, so one row is ticked from the
  // start.
  const [payType, setPayType] = useState<PayType>(2);
  // Both callbacks use pushReplacement, so after a paid order too, going back does not lead to
  // this page.
  const { pay } = usePayment({
    onPaid: (orderId) => void NavigatorUtil.pushReplacement('PaySuccess', { orderId }),
    // Not back on this page, where a second payment of the same goods would be one tap away.
    onUnconfirmed: (id) => void NavigatorUtil.pushReplacement('OrderDetail', { id }),
  });

  // PaySuccess fires this event from its "完成" button; a confirm page that is still open then
  // closes itself.
  useEventBus(OrderSuccessInEvent, () => close());

  // The empty dependency list makes this run once after the page first appears, so it does not
  // dismiss toasts shown later, during the payment.
  useEffect(() => {
    // Whatever an earlier page left in the overlay does not belong here.
    Toast.dismiss();
  }, []);

  // On iOS all three rows remain, elsewhere the first two.
  const rows = PAY_ROWS.filter((r) => r.key !== 'apple' || Platform.OS === 'ios');
  // This is the amount on display. The button calls totalOf again on the same items when pressed,
  // so both figures come from one calculation.
  const total = totalOf(items);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ConfirmOrder">
      <TitleBar insetTop={false} title="确认订单" onBack={() => close()} />
      <ScrollView style={styles.fill}>
        {items.map((line, i) => (
          <LineCard
            key={`${line.productId ?? ''}-${i}`}
            testID={`ConfirmOrder-line-${line.productId ?? ''}`}
            image={line.productImage}
            name={line.productName}
            details={line.productDetails}
            fen={line.subTotal ?? 0}
            priceColor="#000000"
          />
        ))}
        <View style={styles.band} />
        {rows.map((row) => (
          <Pressable
            key={row.key}
            style={styles.payRow}
            onPress={() => setPayType(row.payType)}
            accessibilityRole="button"
            testID={`PayRow-${row.key}`}
          >
            <Image source={row.icon} style={styles.payIcon} />
            <Text style={[styles.payLabel, { fontSize: duSetFontSize(15) }]}>{row.label}</Text>
            <View style={styles.fill} />
            {/* The tick follows the row's choice only: a tap on the box itself changes nothing. */}
            <RoundCheckBox value={payType === row.payType} onChanged={() => {}} testID={`PayRow-${row.key}-check`} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <TotalAmount label="实付" total={total} testID="ConfirmOrder-total" />
        <View style={styles.fill} />
        <BarButton
          label="立即支付"
          onPress={() =>
            pay(
              payType,
              totalOf(items),
              items.map((l) => l.productId ?? ''),
            )
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The fill style serves twice: it lets the scroll area take the height above the bottom bar, and
 * as an empty View it pushes the tick and the pay button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  band: { height: 8, backgroundColor: '#F5F5F5' },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6, height: 52 },
  payIcon: { width: 24, height: 24 },
  payLabel: { color: '#000000', marginLeft: 12 },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
});
