/*
 * Tests the orders page and the payment success page on top of a base page. The orders page
 * fetches a list per tab, filters it by pay state itself and shares the goods it has read between
 * orders. The success page's tests listen on the event bus and check the navigator's depth, since
 * the order of closing and announcing matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/config/Constant';
import { OrderSuccessInEvent } from '@/config/events';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import {
  openPage,
  orderJson,
  ordersService as service,
  resetShop,
  settle,
  signIn,
  standInProps,
  standIns,
} from './shopHarness';

// Replaces the list's layout measuring. The helper is required inside the factory because Jest
// hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/widget/__tests__/flashListLayout').measureLayoutMock(),
);

// Both pages here open a stand-in for the order detail (a page once loaded stays loaded).
standIns('OrderDetail');
beforeEach(async () => {
  await resetShop();
  await signIn();
});

/**
 * Returns the order ids of the cards now drawn, in screen order, by cutting the prefix off their
 * test ids.
 */
const cards = () =>
  screen.queryAllByTestId(/^OrderItem-/).map((c) => String(c.props.testID).slice('OrderItem-'.length));

describe('orders page', () => {
  it('loads each tab once when it is first shown, and filters by pay state', async () => {
    const sent = service();
    await openPage('MyOrderPage', {});
    expect(cards()).toEqual(['o0', 'o1', 'o2']);
    // The state-0 order has no state text; the others have theirs (beside the tabs' labels).
    expect(screen.getAllByText('待支付')).toHaveLength(2);
    expect(screen.getAllByText('已完成')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await settle();
    expect(cards()).toEqual(['o2']);
    await fireEvent.press(screen.getByRole('tab', { name: '已取消' }));
    await settle();
    expect(screen.getByText('暂无任何内容')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '待支付' }));
    await settle();
    expect(cards()).toEqual(['o1']);
    await fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await settle();

    const lists = sent.filter((r) => r.path === '/order/list');
    // Four tabs make four requests; going back to the first tab adds none. All send the same
    // status, so the filtering happens in the app.
    expect(lists).toHaveLength(4);
    for (const r of lists) expect(r.body).toEqual({ pagination: { page: 1, pageSize: '20' }, status: '1' });
  });

  it('shows goods cards without "去阅读" and opens the order detail', async () => {
    service();
    await openPage('MyOrderPage', {});
    // One card per goods of each order: 1 + 1 + 2 = 4.
    expect(screen.getAllByTestId(/^GoodsReadCard-/)).toHaveLength(4);
    expect(screen.queryByText('去阅读')).toBeNull();
    expect(screen.getAllByText('订单号 o2')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('OrderItem-o2'));
    await settle();
    expect(standInProps('OrderDetail')).toEqual({ id: 'o2' });
  });

  it('300 orders over two goods: each goods read once while the page lives, the orders drawn as they come into view', async () => {
    // States and goods both cycle by three: m0 is unpaid with 70001, m1 completed with 70002, m2
    // cancelled with both. That makes 400 goods references to two goods.
    const many = Array.from({ length: 300 }, (_, i) =>
      orderJson(`m${i}`, 1 + (i % 3), [['70001'], ['70002'], ['70001', '70002']][i % 3]!),
    );
    const sent = service(many);
    await openPage('MyOrderPage', {});
    await settle();
    const drawn = cards().length;
    expect(drawn).toBeGreaterThan(0);
    // Far below 300, so the list is drawing only part of its rows.
    expect(drawn).toBeLessThan(60);
    for (const title of ['待支付', '已完成', '已取消', '全部']) {
      await fireEvent.press(screen.getByRole('tab', { name: title }));
      await settle();
    }
    // Visiting the tabs must add no goods reads. Sorting makes the check independent of which read
    // started first.
    const goodsReads = sent.filter((r) => r.path.startsWith('/goods/detail/')).map((r) => r.path);
    expect(goodsReads.sort()).toEqual(['/goods/detail/70001', '/goods/detail/70002']);
  });
});

describe('payment success page', () => {
  it('"完成" closes the page, then tells the shop pages', async () => {
    const heard: number[] = [];
    // Records the depth at the moment of the event: 1 means only the base page was left, so the
    // page had closed before the shop pages were told.
    const sub = Constant.eventBus.on(OrderSuccessInEvent, () => heard.push(NavigatorUtil.depth()));
    await openPage('PaySuccess', { orderId: 'o2' });
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByText('可在“我的订单”查看详情')).toBeTruthy();
    await fireEvent.press(screen.getByText('完成'));
    await settle();
    sub.cancel();
    expect(heard).toEqual([1]);
  });

  it('"查看订单" puts the order detail in its place; back fires nothing', async () => {
    const heard: string[] = [];
    const sub = Constant.eventBus.on(OrderSuccessInEvent, () => heard.push('event'));
    await openPage('PaySuccess', { orderId: 'o2' });
    await fireEvent.press(screen.getByText('查看订单'));
    await settle();
    expect(standInProps('OrderDetail')).toEqual({ id: 'o2' });
    // Base page plus detail. A depth of 3 would mean the success page was still underneath, and
    // going back would show it again.
    expect(NavigatorUtil.depth()).toBe(2);
    await act(async () => NavigatorUtil.pop());
    await settle();
    sub.cancel();
    expect(heard).toEqual([]);
  });
});
