/*
 * Checks how an order's numeric pay state selects its tab and text, and how its pay type becomes a
 * name; unknown codes give an empty text.
 */
import { OrderDetailModel } from '@/model/OrderDetailModel';

import { OrderType, ordersOfType, payMethodText, payStateText } from '../OrderType';

/**
 * Ids follow the index: state 2 occurs twice (o2, o4) to show that order is kept, while 0 and 7
 * belong to no tab but ALL.
 */
const orders = [0, 1, 2, 3, 2, 7].map((payState, i) =>
  OrderDetailModel.fromJson({ id: `o${i}`, payState, goodsIds: [] }),
);
const ids = (type: OrderType) => ordersOfType(orders, type).map((o) => o.id);

describe('order tabs', () => {
  it.each([
    [OrderType.ALL, ['o0', 'o1', 'o2', 'o3', 'o4', 'o5']],
    [OrderType.UNCOMPLETE, ['o1']],
    [OrderType.COMPLETE, ['o2', 'o4']],
    [OrderType.CANCEL, ['o3']],
  ])('tab %s keeps its orders in service order', (type, expected) => {
    expect(ids(type)).toEqual(expected);
  });

  it.each([
    [0, ''],
    [1, '待支付'],
    [2, '已完成'],
    [3, '已取消'],
    [7, ''],
  ])('pay state %s reads "%s"', (state, text) => {
    expect(payStateText(state)).toBe(text);
  });

  it.each([
    [1, '支付宝'],
    [2, '微信'],
    [3, 'apple pay'],
    [0, ''],
    [4, ''],
  ])('pay type %s reads "%s"', (type, text) => {
    expect(payMethodText(type)).toBe(text);
  });
});
