import type { OrderDetailModel } from '@/model/OrderDetailModel';

/** The orders page's tabs; each but ALL keeps the orders whose pay state is its index. */
export enum OrderType {
  ALL = 0,
  UNCOMPLETE = 1,
  COMPLETE = 2,
  CANCEL = 3,
}

export const ORDER_TABS: readonly { type: OrderType; label: string }[] = [
  { type: OrderType.ALL, label: '全部' },
  { type: OrderType.UNCOMPLETE, label: '待支付' },
  { type: OrderType.COMPLETE, label: '已完成' },
  { type: OrderType.CANCEL, label: '已取消' },
];

export function ordersOfType(orders: readonly OrderDetailModel[], type: OrderType): OrderDetailModel[] {
  return type === OrderType.ALL ? [...orders] : orders.filter((o) => o.payState === type);
}

const STATE_TEXTS = ['', '待支付', '已完成', '已取消'];

/** The state text of a pay state; a state outside 0 to 3 shows nothing. */
export function payStateText(payState: number): string {
  return STATE_TEXTS[payState] ?? '';
}

const PAY_METHODS: Record<number, string> = { 1: '支付宝', 2: '微信', 3: 'apple pay' };

export function payMethodText(payType: number): string {
  return PAY_METHODS[payType] ?? '';
}
