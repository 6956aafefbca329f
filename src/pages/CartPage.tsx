/*
 * Lists the cart's lines with check boxes and either totals and checks out the ticked ones or, in
 * manage mode, deletes them. The rows are a copy of CartStore taken when the page opens and again
 * after a deletion. The ticks live twice, as a flag on each row for the check box and as a list of
 * ids that keeps the order of ticking. Outside manage mode an effect copies the ticked lines into
 * the store, and checkout reads them from there.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderSuccessInEvent } from '@/config/events';
import { type CartItem, CartStore } from '@/pages/cart/CartStore';
import { PRICE_RED } from '@/config/colors';
import { BarButton } from '@/widget/BarButton';
import { LineCard } from '@/widget/LineCard';
import { TotalAmount } from '@/widget/PriceUnit';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { getPrice, priceText } from '@/utils/price';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';
import { useEventBus } from '@/utils/useEventBus';
import { RoundCheckBox } from '@/widget/RoundCheckBox';
import { TitleBar } from '@/widget/TitleBar';

interface Row {
  id: string;
  select: boolean;
  cartItem: CartItem;
}

function rowsOfStore(): Row[] {
  return CartStore.getInstance().cartItem.map((line) => ({ id: line.productId ?? '', select: false, cartItem: line }));
}

/**
 * The ticked lines, in the order they were ticked, and their total in yuan as shown.
 * The store's checkout selection becomes that list.
 */
function cartSelection(rows: readonly Row[], selectedIds: readonly string[]): { lines: CartItem[]; total: string } {
  // The store gives the position and the rows give the line, so both must have the same order.
  // That holds as long as the rows are reloaded after the store's lines change.
  const store = CartStore.getInstance();
  const lines: CartItem[] = [];
  let fen = 0;
  for (const id of selectedIds) {
    const index = store.findItemIndexFromCart(id);
    const line = index === undefined ? undefined : rows[index]?.cartItem;
    // An id that no longer has a line is skipped, and adds nothing to the total.
    if (line === undefined) continue;
    lines.push(line);
    // Amounts are added in fen and converted once at the end: lines of 1250 and 800 pass 2050 to
    // getPrice. A line without a subtotal counts as 0.
    fen += line.subTotal ?? 0;
  }
  return { lines, total: priceText(getPrice(fen)) };
}

/** "购物车": tick lines, see their total, delete them or take them to the confirmation. */
export function CartPage() {
  const close = usePageClose();
  // The function itself is passed, so React calls it for the first draw only. Later store changes
  // show up only through setRows.
  const [rows, setRows] = useState<Row[]>(rowsOfStore);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [manageMode, setManageMode] = useState(false);
  const [selectAll, setSelectAll] = useState(false);

  // Closes this page once an order has gone through.
  useEventBus(OrderSuccessInEvent, () => close());

  // Outside manage mode the store's selection follows the ticks at every draw.
  const selection = manageMode ? undefined : cartSelection(rows, selectedIds);
  // There is no dependency list, so this runs after every draw. In manage mode it does nothing,
  // and the store keeps its last selection.
  useEffect(() => {
    if (selection !== undefined) CartStore.getInstance().setSelectCartList(selection.lines);
  });

  const tickRow = (index: number, value: boolean) => {
    const row = rows[index];
    if (row === undefined) return;
    // The order of ticking is kept: ticking B and then A gives [B, A], and the confirmation gets
    // the lines in that order. Unticking removes the first match, and an unknown id leaves the
    // list as it was.
    setSelectedIds((ids) => {
      if (value) return [...ids, row.id];
      const at = ids.indexOf(row.id);
      return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
    // The ticked row is replaced by a copy, not changed in place, so React sees a new value; the
    // other rows stay the same objects.
    setRows((list) => list.map((r, i) => (i === index ? { ...r, select: value } : r)));
  };

  const tickAll = (value: boolean) => {
    // Replaces the earlier order of ticking with the order of the rows.
    setSelectedIds(value ? rows.map((r) => r.id) : []);
    setRows((list) => list.map((r) => ({ ...r, select: value })));
    setSelectAll(value);
  };

  const deleteTicked = () => {
    const store = CartStore.getInstance();
    for (const id of selectedIds) {
      // The position is looked up anew for each id, because a removal can move the lines behind
      // it.
      const index = store.findItemIndexFromCart(id);
      if (index !== undefined) store.deleteItemFromCart(index);
    }
    setSelectedIds([]);
    // Reads the store again after the deletions, which brings the rows back in step with its
    // positions and clears their ticks.
    setRows(rowsOfStore());
  };

  const checkout = () => {
    // Reads the store, not the page's state, so it depends on the effect above having run after
    // the last tick. An undefined list and an empty one both lead to the notice.
    const chosen = CartStore.getInstance().selectedCartItemList;
    if (chosen !== undefined && chosen.length > 0) void NavigatorUtil.push('ConfirmOrder', {});
    else Toast.showInfo('请选择至少一个商品');
  };

  // Switching the mode leaves the ticks alone, so lines ticked for checkout are still ticked for
  // deletion.
  const manage = (
    <Pressable onPress={() => setManageMode((m) => !m)} accessibilityRole="button" hitSlop={8}>
      <Text style={styles.manage}>{manageMode ? '完成' : '管理'}</Text>
    </Pressable>
  );

  // An empty cart shows a notice in place of both the list and the bottom bar. In manage mode the
  // selection is undefined, so the total is hidden and the delete button replaces checkout.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="CartPage">
      <TitleBar insetTop={false} title="购物车" actions={manage} onBack={() => close()} />
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { fontSize: duSetFontSize(18) }]}>暂无商品</Text>
        </View>
      ) : (
        <>
          <ScrollView style={styles.fill}>
            {rows.map((row, index) => (
              <LineCard
                key={row.id}
                testID={`CartRow-${row.id}`}
                image={row.cartItem.productImage}
                name={row.cartItem.productName}
                details={row.cartItem.productDetails}
                fen={row.cartItem.subTotal ?? 0}
                priceColor={PRICE_RED}
                leading={
                  <RoundCheckBox
                    value={row.select}
                    onChanged={(v) => tickRow(index, v)}
                    testID={`CartRow-${row.id}-check`}
                  />
                }
              />
            ))}
          </ScrollView>
          <View style={styles.bottom}>
            <RoundCheckBox value={selectAll} onChanged={tickAll} testID="CartPage-selectAll" />
            <Text style={styles.allLabel}>全选</Text>
            <View style={styles.fill} />
            {selection !== undefined && (
              <View style={styles.total}>
                <TotalAmount label="合计" total={selection.total} testID="CartPage-total" />
              </View>
            )}
            {manageMode ? (
              <BarButton label="删除" color="#F44336" onPress={deleteTicked} />
            ) : (
              <BarButton label="去结算" onPress={checkout} />
            )}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The fill style serves twice: it stretches the list above the bar, and inside the bar it pushes
 * the total and the button to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  manage: { color: '#000000', fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#000000' },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingRight: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  allLabel: { color: '#000000', fontSize: 14 },
  total: { marginRight: 12 },
});
