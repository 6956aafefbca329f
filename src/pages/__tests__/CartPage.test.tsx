/*
 * Drives the cart page through the shared shop harness: lines are put into the real CartStore, the
 * page is opened, and rows are ticked by their test ids. The checks compare what the screen shows
 * with what the store holds, covering totals, checkout order, deletion and closing after payment.
 * The shop is reset before each test because the store is a shared instance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/config/Constant';
import { OrderSuccessInEvent } from '@/config/events';
import { CartStore } from '@/pages/cart/CartStore';
import { Toast } from '@/utils/toast';

import { addGoods, openPage, resetShop, settle, standIns } from '../order/__tests__/shopHarness';

// Puts a simple page in place of ConfirmOrder, so arriving there can be checked by the id
// page-ConfirmOrder.
standIns('ConfirmOrder');
beforeEach(resetShop);

const total = () => screen.getByTestId('CartPage-total').props.children;
const tick = (id: string) => fireEvent.press(screen.getByTestId(`CartRow-${id}-check`));
/**
 * The "-on" element is present only while the row is ticked, so its absence means unticked.
 */
const ticked = (id: string) => screen.queryByTestId(`CartRow-${id}-check-on`) !== null;

/**
 * Prices are given in fen, so 2000 is 20 yuan. The goods are added before the page opens.
 */
async function openCart(...lines: [string, number][]) {
  for (const [id, fen] of lines) addGoods(id, fen);
  await openPage('CartPage', {});
}

describe('cart page', () => {
  it('shows only "暂无商品" for an empty cart', async () => {
    await openCart();
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.queryByText('去结算')).toBeNull();
  });

  it('totals the ticked lines in yuan, with select-all and unticking', async () => {
    await openCart(['A', 2000], ['B', 2000], ['C', 1999]);
    expect(total()).toBe('0.0');
    await tick('A');
    await tick('B');
    // 2000 + 2000 fen is 40 yuan, shown with one decimal; the odd fen of C below need two: 5999
    // fen is 59.99.
    expect(total()).toBe('40.0');
    await fireEvent.press(screen.getByTestId('CartPage-selectAll'));
    expect(['A', 'B', 'C'].every(ticked)).toBe(true);
    expect(total()).toBe('59.99');
    await tick('A');
    expect(total()).toBe('39.99');
    // Unticking a row leaves the select-all box as it was.
    expect(screen.getByTestId('CartPage-selectAll-on')).toBeTruthy();
  });

  it('checks out the ticked lines in the order they were ticked', async () => {
    await openCart(['A', 2000], ['B', 1230]);
    // Ticked against the cart order, so that a list merely taken in cart order would fail the
    // check below.
    await tick('B');
    await tick('A');
    await fireEvent.press(screen.getByText('去结算'));
    await settle();
    expect(screen.getByTestId('page-ConfirmOrder')).toBeTruthy();
    expect(CartStore.getInstance().selectedCartItemList?.map((l) => l.productId)).toEqual(['B', 'A']);
  });

  it('asks for a line before checking out', async () => {
    await openCart(['A', 2000]);
    await fireEvent.press(screen.getByText('去结算'));
    await settle();
    expect(Toast.current()?.text).toBe('请选择至少一个商品');
    expect(screen.queryByTestId('page-ConfirmOrder')).toBeNull();
  });

  it('deletes the ticked lines in manage mode, which hides the total', async () => {
    await openCart(['A', 2000], ['B', 1230], ['C', 1999]);
    await tick('A');
    await tick('C');
    await fireEvent.press(screen.getByText('管理'));
    expect(screen.queryByTestId('CartPage-total')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
    await fireEvent.press(screen.getByText('删除'));
    expect(CartStore.getInstance().cartItem.map((l) => l.productId)).toEqual(['B']);
    // B has moved from the second place to the first, where the ticked A was. It must not inherit
    // that tick.
    expect(ticked('B')).toBe(false);
    await tick('B');
    await fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('暂无商品')).toBeTruthy();
  });

  it('closes when an order was paid', async () => {
    await openCart(['A', 2000]);
    // Wrapped in act because the event makes the page update outside any press.
    await act(async () => Constant.eventBus.fire(new OrderSuccessInEvent()));
    await settle();
    expect(screen.queryByTestId('CartPage')).toBeNull();
    expect(screen.getByText('BASE')).toBeTruthy();
    // Paid or not, the lines stay in the cart.
    expect(CartStore.getInstance().cartItem).toHaveLength(1);
  });
});
