/*
 * Loads one order by its id and shows its state, its goods and how it was paid. Until the order is
 * there only the title bar and a loading view appear, since everything below reads from the order.
 * Each goods card loads its own details, so cards may fill in after the rest of the page. The
 * price block is built from two small helpers, one for a labelled row and one for its text.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderRepository } from '@/repository/OrderRepository';
import { showPrice } from '@/utils/price';
import { duSetFontSize } from '@/utils/screen';
import { TitleBar } from '@/widget/TitleBar';

import { OrderGoods } from './OrderGoods';
import { payMethodText, payStateText } from './OrderType';
import { useLoad } from '@/state/useLoad';
import { LoadingView } from '@/widget/LoadingView';

/** The payment of a completed order: only its goods cards offer "去阅读". */
const COMPLETED = 2;

/**
 * Puts a label at the left and whatever it is given at the right. Rows carry their gap above them;
 * the first one leaves it out because the surrounding block already has padding of 16.
 */
function PriceRow({ label, children, first }: { label: string; children: ReactNode; first?: boolean }) {
  return (
    <View style={[styles.priceRow, !first && styles.rowGap]}>
      <Text style={[styles.grey, { fontSize: duSetFontSize(14) }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Black unless a colour is passed; in this page only the "实付" amount passes one, a red.
 */
function Value({ text, color = '#000000' }: { text: string; color?: string }) {
  // The inline part holds the colour and the scaled size, which are only known while rendering;
  // the fixed weight stays in the style sheet.
  return <Text style={[styles.value, { color, fontSize: duSetFontSize(14) }]}>{text}</Text>;
}

/** "订单详情": one order with its goods and payment. */
export function OrderDetail({ id }: { id: string }) {
  // No GoodsDetailScope is set up in this page. With none above it either, two cards for the same
  // goods id make two reads, unlike on the orders page.
  const { value: order } = useLoad(() => OrderRepository.getOrderDetail(id));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="OrderDetail">
      <TitleBar insetTop={false} title="订单详情" />
      {order === undefined ? (
        <LoadingView />
      ) : (
        <ScrollView>
          <View style={styles.head}>
            <Text style={[styles.grey, { fontSize: duSetFontSize(14) }]}>{'订单号 ' + (order.id ?? '')}</Text>
            <Text style={[styles.grey, { fontSize: duSetFontSize(14) }]}>{payStateText(order.payState)}</Text>
          </View>
          <View style={styles.goods}>
            {order.goodsIds.map((goodsId, i) => (
              <OrderGoods key={`${goodsId}-${i}`} goodsId={goodsId} showRead={order.payState === COMPLETED} />
            ))}
          </View>
          <View style={styles.band} />
          <View style={styles.prices}>
            <PriceRow label="总价" first>
              <Value text={showPrice(order.totalPrice) + '元'} />
            </PriceRow>
            <PriceRow label="实付">
              <Value text={showPrice(order.totalPrice) + '元'} color="#F44336" />
            </PriceRow>
            <View style={[styles.line, styles.rowGap]} />
            <PriceRow label="支付方式">
              <Value text={payMethodText(order.payType)} />
            </PriceRow>
            <PriceRow label="支付时间">
              <Value text={order.payAt ?? ''} />
            </PriceRow>
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * rowGap is shared by the rows and the dividing line, so the spacing of 12 stays even through the
 * whole price block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  grey: { color: '#626669' },
  goods: { paddingHorizontal: 16, paddingBottom: 12 },
  band: { height: 8, backgroundColor: '#FAFAFA' },
  prices: { padding: 16 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginTop: 12 },
  value: { fontWeight: '500' },
  line: { height: 1, backgroundColor: '#EFF0F1' },
});
