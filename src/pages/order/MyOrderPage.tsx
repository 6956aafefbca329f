/*
 * Lists the user's orders under four tabs, each order as a card that opens its detail page. The
 * selected index drives both the tab bar and KeepAliveTabs, which asks for the list belonging to
 * an index. Each list loads the orders for itself and keeps those of its own state. One
 * GoodsDetailScope surrounds all the tabs, so goods that appear under "全部" and again under "已完成"
 * are read once for the page.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderRepository } from '@/repository/OrderRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { AppFlashList } from '@/widget/AppFlashList';
import { KeepAliveTabs } from '@/widget/KeepAliveTabs';
import { EmptyView } from '@/widget/EmptyView';
import { TitleBar } from '@/widget/TitleBar';

import { GoodsDetailScope, OrderGoods } from './OrderGoods';
import { ORDER_TABS, type OrderType, ordersOfType, payStateText } from './OrderType';
import { ACCENT } from '@/config/colors';
import { useLoad } from '@/state/useLoad';
import { LoadingView } from '@/widget/LoadingView';
import { PriceUnit } from '@/widget/PriceUnit';

/**
 * Draws one order as a card; the list hands it the order in a prop called item, which is renamed
 * here. The goods keys include the position because the same goods id may stand twice in one
 * order, and ids alone would then clash. The cards inside never offer reading, whatever the
 * order's state; that is left to the detail page.
 */
function OrderItem({ item: order }: { item: OrderDetailModel }) {
  // A missing id becomes an empty string, so the label and the test id don't show the word
  // "undefined".
  const id = order.id ?? '';
  // Shared by the order number, the state and the "实付" label, which keeps their scaled size the
  // same.
  const small = { fontSize: duSetFontSize(14) };
  return (
    <Pressable
      style={styles.card}
      onPress={() => void NavigatorUtil.push('OrderDetail', { id })}
      accessibilityRole="button"
      testID={`OrderItem-${id}`}
    >
      <View style={styles.row}>
        <Text style={[styles.grey, small]}>{'订单号 ' + id}</Text>
        <Text style={[styles.grey, small]}>{payStateText(order.payState)}</Text>
      </View>
      <View style={styles.line} />
      {order.goodsIds.map((goodsId, i) => (
        <OrderGoods key={`${goodsId}-${i}`} goodsId={goodsId} showRead={false} />
      ))}
      <View style={[styles.line, styles.lineBelowGoods]} />
      <View style={styles.row}>
        <View style={styles.baseline}>
          <Text style={[styles.grey, { fontSize: duSetFontSize(12) }]}>总价: </Text>
          <PriceUnit fen={order.totalPrice} color="#626669" size={duSetFontSize(12)} unitSize={duSetFontSize(12)} />
        </View>
        <View style={styles.baseline}>
          <Text style={[styles.grey, small]}>实付: </Text>
          <PriceUnit fen={order.totalPrice} size={duSetFontSize(16)} unitSize={duSetFontSize(10)} bold />
        </View>
      </View>
    </Pressable>
  );
}

/** One tab's orders: loaded once, when the tab is first shown; drawn as they scroll into view. */
function OrderList({ orderType }: { orderType: OrderType }) {
  // The repository call takes no state, so the whole list is fetched and then filtered here. For
  // type 2 only orders with payState 2 remain, while type 0 keeps them all. Each tab makes this
  // call for itself.
  const { value: orders } = useLoad(async () => ordersOfType(await OrderRepository.getOrderList(), orderType));
  // Undefined means there is no answer yet, which is not the same as an empty answer. This test
  // has to come first, as the next line reads the length.
  if (orders === undefined) return <LoadingView />;
  // Emptiness is judged after filtering, so a tab can show the empty view while the user has
  // orders under another.
  if (orders.length === 0) return <EmptyView />;
  return <AppFlashList testID={`OrderList-${orderType}`} data={orders} Row={OrderItem} />;
}

/** "订单": the user's orders in four tabs by state. */
export function MyOrderPage() {
  // Holds a position in ORDER_TABS, not an OrderType. The list's type is looked up from the tab at
  // that position, so the tabs can be reordered without changing this page.
  const [selected, setSelected] = useState(0);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="MyOrderPage">
      <TitleBar insetTop={false} title="订单" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {ORDER_TABS.map((tab, i) => (
          <Pressable
            key={tab.label}
            style={styles.tab}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
          >
            <View>
              <Text style={i === selected ? styles.tabOn : styles.tabOff}>{tab.label}</Text>
              {i === selected && <View style={styles.indicator} />}
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.tabView}>
        <GoodsDetailScope>
          <KeepAliveTabs
            selected={selected}
            count={ORDER_TABS.length}
            renderTab={(i) => <OrderList orderType={ORDER_TABS[i]?.type ?? 0} />}
          />
        </GoodsDetailScope>
      </View>
    </SafeAreaView>
  );
}

/**
 * The selected tab's line is as wide as its label: the tab centres its content, so the inner View
 * shrinks to the text and the indicator fills that View.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', height: 48, backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 3 },
  tabOn: { fontSize: 20, fontWeight: '700', color: ACCENT, paddingBottom: 4 },
  tabOff: { fontSize: 16, color: '#999999', paddingBottom: 4 },
  indicator: { height: 3, backgroundColor: ACCENT },
  tabView: { flex: 1, backgroundColor: '#FAFAFA' },
  card: { backgroundColor: '#FFFFFF', marginBottom: 8, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  grey: { color: '#626669' },
  line: { height: 1, backgroundColor: '#EFF0F1', marginTop: 12 },
  lineBelowGoods: { marginBottom: 12 },
});
