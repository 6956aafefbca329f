/*
 * Shows one goods by its id and lets the user put it in the cart or buy it at once. While no goods
 * is loaded, a loading view takes the place of the details but the bottom bar stays, so the
 * handlers that need the goods check for it themselves. Adding to the cart writes to the shared
 * CartStore without asking for a login; opening the cart and buying do ask, and lead to
 * RegisterPage when there is none. An order-success event loads the goods again while the page is
 * open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderSuccessInEvent } from '@/config/events';
import type { GoodsDetail } from '@/model/GoodsDetail';
import { UserInfo } from '@/model/UserInfo';
import { CartItem, CartStore } from '@/pages/cart/CartStore';
import { ACCENT, PRICE_RED } from '@/config/colors';
import { useLoad } from '@/state/useLoad';
import { LoadingView } from '@/widget/LoadingView';
import { TravelRepository } from '@/repository/TravelRepository';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { showPrice } from '@/utils/price';
import { itemTagWidget } from '@/utils/tagChip';
import { useEventBus } from '@/utils/useEventBus';
import { CachedImage } from '@/widget/CachedImage';

/**
 * Used for both the cover image and the box around it, so the two stay the same height.
 */
const HEADER_HEIGHT = 281;
const TOAST_MS = 1000;

/** "添加成功": a short black toast in the middle of the page. */
function useShortToast(): [string | null, (text: string) => void] {
  // null means that no toast is showing; the page draws the toast layer only for a non-null text.
  const [text, setText] = useState<string | null>(null);
  // Kept in a ref so that storing a new timer causes no render and the unmount cleanup still finds
  // the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the page goes away, so it does not set state afterwards. Clearing
  // undefined does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (t: string) => {
    // Restarts the time for a repeated toast. With a second call 600 ms after the first, the text
    // goes at 1600 ms; without this line the first timer would remove it at 1000 ms.
    clearTimeout(timer.current);
    setText(t);
    timer.current = setTimeout(() => setText(null), TOAST_MS);
  };
  return [text, show];
}

/**
 * Draws the goods once it is there. The back button lies over the cover inside the scroll view,
 * moved down by the top inset to clear the status bar, and scrolls along with the picture.
 */
function DetailList({ goods }: { goods: GoodsDetail }) {
  const close = usePageClose();
  const insets = useSafeAreaInsets();
  // Only the first content section is shown. With an empty list section is undefined: the title is
  // left out and the text becomes an empty string.
  const section = goods.content[0];
  return (
    <ScrollView contentContainerStyle={styles.list} testID="GoodsDetail-list">
      <View style={styles.header}>
        <CachedImage imageUrl={goods.cover[0] ?? ''} height={HEADER_HEIGHT} />
        <Pressable
          style={[styles.back, { top: insets.top + 8 }]}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
        >
          <Image source={require('../../assets/images/arrow_back_transparent.png')} style={styles.backIcon} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="GoodsDetail-price">
            {showPrice(goods.price)}
          </Text>
          <Text style={styles.priceUnit}>元</Text>
        </View>
        <Text style={styles.name}>{goods.name ?? ''}</Text>
        <View style={styles.tagRow}>
          {section?.title !== undefined && <Text style={styles.sectionTitle}>{section.title}</Text>}
          {itemTagWidget(goods.tags)}
        </View>
        <View style={styles.divider} />
        <Text style={styles.sectionText}>{section?.content ?? ''}</Text>
      </View>
    </ScrollView>
  );
}

/** One goods of the shop (a digital book): cover, price, name, description, cart and buy buttons. */
export function GoodsDetailWidget({ id }: { id: string }) {
  const insets = useSafeAreaInsets();
  const { value: goodsDetail, reload } = useLoad(
    async () => {
      const goods = await TravelRepository.getGoodsDetail(id);
      console.log('GoodsDetail loaded: ' + (goods.id ?? ''));
      return goods;
    },
    { clearOnFailure: true },
  );
  const [toast, showToast] = useShortToast();

  // Fetches the goods again after a successful order, so the page does not keep what it loaded
  // before the purchase.
  useEventBus(OrderSuccessInEvent, () => {
    console.log('支付成功刷新商品状态-------');
    reload();
  });

  const openCart = async () => {
    // The login is checked at each press, because it may have changed since the page was opened.
    if (await UserInfo.isUserLogin()) void NavigatorUtil.push('CartPage');
    else void NavigatorUtil.push('RegisterPage');
  };

  const addToCart = () => {
    // A press before the goods is loaded does nothing, so the success toast cannot appear without
    // a line having been handed to the cart.
    if (goodsDetail === undefined) return;
    CartStore.getInstance().addToCart({
      image: goodsDetail.cover[0] ?? '',
      productDetails: goodsDetail.content[0]?.content,
      productId: goodsDetail.id ?? '',
      productName: goodsDetail.name ?? '',
      unitPrice: goodsDetail.price,
    });
    showToast('添加成功');
  };

  const buyNow = async () => {
    // This check comes before the one for loaded goods, so a signed-out user is sent to
    // RegisterPage even while the details are still loading.
    if (!(await UserInfo.isUserLogin())) {
      void NavigatorUtil.push('RegisterPage');
      return;
    }
    // goodsDetail is the value from the render in which the button was pressed; goods that arrive
    // during the login check are not picked up until the next press.
    if (goodsDetail === undefined) return;
    // The line goes straight to ConfirmOrder as a parameter and is not added through CartStore.
    // subTotal is the price rounded to two decimals and turned back into a number: 19.999 gives
    // "20.00" and then 20.
    const line = new CartItem({
      productId: goodsDetail.id ?? '',
      productName: goodsDetail.name ?? '',
      unitPrice: goodsDetail.price,
      quantity: 0,
      productDetails: goodsDetail.content[0]?.content,
      itemCartIndex: -1,
      productImage: goodsDetail.cover[0] ?? '',
      subTotal: Number(goodsDetail.price.toFixed(2)),
    });
    void NavigatorUtil.push('ConfirmOrder', { list: [line] });
  };

  // The bar sits outside the scrolling part and so stays in place, with the bottom inset as
  // padding below its buttons. The toast layer comes last to be drawn on top, and pointerEvents
  // "none" lets presses reach what lies under it.
  return (
    <View style={styles.page} testID="GoodsDetailWidget">
      <View style={styles.fill}>
        {goodsDetail === undefined ? <LoadingView /> : <DetailList goods={goodsDetail} />}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Pressable style={styles.cart} onPress={() => void openCart()} accessibilityRole="button">
          <Image source={require('../../assets/images/cart_icon.png')} style={styles.cartIcon} />
          <Text style={styles.cartLabel}>购物车</Text>
        </Pressable>
        <Pressable style={[styles.action, styles.add]} onPress={addToCart} accessibilityRole="button">
          <Text style={styles.actionText} numberOfLines={1}>
            加入购物车
          </Text>
        </Pressable>
        <Pressable style={[styles.action, styles.buy]} onPress={() => void buyNow()} accessibilityRole="button">
          <Text style={styles.actionText}>立即购买</Text>
        </Pressable>
      </View>
      {toast !== null && (
        <View style={styles.toastLayer} pointerEvents="none">
          <Text style={styles.toast} accessibilityRole="alert">
            {toast}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The toast needs overflow "hidden" because iOS does not otherwise clip the background of a Text
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  list: { paddingBottom: 16 },
  header: { height: HEADER_HEIGHT, width: '100%' },
  back: {
    position: 'absolute',
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  body: { paddingHorizontal: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 16 },
  price: { color: PRICE_RED, fontWeight: '700', fontSize: 24 },
  priceUnit: { color: PRICE_RED, fontSize: 10, marginLeft: 2 },
  name: { color: '#000000', fontWeight: '700', fontSize: 18, marginTop: 8 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 12 },
  sectionTitle: { color: '#96989A', fontSize: 14, marginRight: 8, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 8 },
  sectionText: { color: '#626669', fontSize: 14, lineHeight: 22 },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  cart: { width: 72, height: 56, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: 24, height: 24 },
  cartLabel: { fontSize: 10, color: '#333333', marginTop: 2 },
  action: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  add: { backgroundColor: '#000000' },
  buy: { backgroundColor: ACCENT },
  actionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: '#000000',
    color: '#FFFFFF',
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
