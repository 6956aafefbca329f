/*
 * Drives the goods page against a fake service and checks what it shows, what it puts in the cart
 * and which page it opens. Every case sets the service's answer before opening the page, because
 * the goods are requested as it opens. Results are read from the screen, from the shared cart
 * store, or from the props handed to a stood-in page. That store is a single object, so the cases
 * that count its lines depend on starting with an empty cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/config/Constant';
import { OrderSuccessInEvent } from '@/config/events';
import { CartStore } from '@/pages/cart/CartStore';

import {
  type Answer,
  fakeService,
  goodsJson,
  openPage,
  resetShop,
  settle,
  signIn,
  standInProps,
  standIns,
  wait,
} from '../order/__tests__/shopHarness';

standIns('RegisterPage', 'CartPage', 'ConfirmOrder');
beforeEach(resetShop);

/**
 * The same answer goes to every request for this path. The return value is the log of requests,
 * which the reload case counts.
 */
const detail = (answer: Answer) => fakeService({ '/goods/detail/70002': () => answer });

describe('goods page', () => {
  it('shows the goods with its price in yuan, its first section and its tags', async () => {
    detail({ data: goodsJson('70002', 1230, { name: '江南古镇图鉴', tags: ['电子书', '古镇'] }) });
    await openPage('GoodsDetailWidget', { id: '70002' });
    // The service sends fen: 1230 / 100 is 12.3, without a trailing zero. The unit is a text of
    // its own, so this node holds the bare number.
    expect(screen.getByTestId('GoodsDetail-price').props.children).toBe('12.3');
    expect(screen.getByText('元')).toBeTruthy();
    expect(screen.getByText('江南古镇图鉴')).toBeTruthy();
    expect(screen.getByText('简介')).toBeTruthy();
    expect(screen.getByText('简介70002')).toBeTruthy();
    expect(screen.getByText('古镇')).toBeTruthy();
  });

  it('adds to the cart signed out, once per goods, with a toast every time; the cart asks for sign-in', async () => {
    detail({ data: goodsJson('70002', 1230) });
    await openPage('GoodsDetailWidget', { id: '70002' });
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(screen.getByText('添加成功')).toBeTruthy();
    // The first toast has to be gone before the second press, or the text found afterwards might
    // still be the old one.
    await wait(1100);
    expect(screen.queryByText('添加成功')).toBeNull();
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(screen.getByText('添加成功')).toBeTruthy();

    // The second press finds the line by productId, so addToCart sets its quantity to 1 again
    // instead of raising it to 2, and pushes no second line.
    const lines = CartStore.getInstance().cartItem;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      productId: '70002',
      productName: '书70002',
      unitPrice: 1230,
      subTotal: 1230,
      quantity: 1,
      productDetails: '简介70002',
      productImage: 'https://oss.test/70002.png',
    });

    await fireEvent.press(screen.getByText('购物车'));
    await settle();
    expect(screen.getByTestId('page-RegisterPage')).toBeTruthy();
  });

  it('buys one goods at once for a signed-in user, leaving the cart alone', async () => {
    await signIn();
    detail({ data: goodsJson('70002', 1230) });
    await openPage('GoodsDetailWidget', { id: '70002' });
    await fireEvent.press(screen.getByText('立即购买'));
    await settle();
    const { list } = standInProps('ConfirmOrder') as { list: Record<string, unknown>[] };
    expect(list).toHaveLength(1);
    // A line made by addToCart would have quantity 1 and a uuid. Here quantity is 0 while subTotal
    // is the full 1230, so the amount cannot be worked out as quantity times unit price.
    expect(list[0]).toMatchObject({ productId: '70002', quantity: 0, subTotal: 1230, itemCartIndex: -1 });
    expect(list[0]?.uuid).toBeUndefined();
    expect(CartStore.getInstance().cartItem).toHaveLength(0);
  });

  it('asks a signed-out buyer to sign in first', async () => {
    detail({ data: goodsJson('70002', 1230) });
    await openPage('GoodsDetailWidget', { id: '70002' });
    await fireEvent.press(screen.getByText('立即购买'));
    await settle();
    expect(screen.getByTestId('page-RegisterPage')).toBeTruthy();
  });

  it('keeps its spinner after a failed load, and its buttons do nothing', async () => {
    // Signed in on purpose: otherwise the missing order page could be put down to the sign-in step
    // instead of the failed load.
    await signIn();
    detail({ fail: '商品不存在' });
    await openPage('GoodsDetailWidget', { id: '70002' });
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
    await fireEvent.press(screen.getByText('加入购物车'));
    await fireEvent.press(screen.getByText('立即购买'));
    await settle();
    expect(CartStore.getInstance().cartItem).toHaveLength(0);
    expect(screen.queryByTestId('page-ConfirmOrder')).toBeNull();
  });

  it('loads the goods again after a paid order', async () => {
    const sent = detail({ data: goodsJson('70002', 1230) });
    await openPage('GoodsDetailWidget', { id: '70002' });
    await act(async () => Constant.eventBus.fire(new OrderSuccessInEvent()));
    await settle();
    // One request from opening the page and one from the event.
    expect(sent.filter((r) => r.path === '/goods/detail/70002')).toHaveLength(2);
  });
});
