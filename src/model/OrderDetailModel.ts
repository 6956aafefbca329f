/*
 * Decodes one order with the readers from json. An absent or null payState gives 0, which is none
 * of its three listed values, and payType falls back to 1; goodsIds must be present but may be
 * empty.
 */
import { asObject, intOr, optString, requiredStringList } from './json';

/** One order. */
export class OrderDetailModel {
  id?: string;
  /** In fen. */
  totalPrice = 0;
  /** 1 unpaid, 2 completed, 3 cancelled. */
  payState = 0;
  payAt?: string;
  /** 1 Alipay, 2 WeChat Pay, 3 Apple Pay. */
  payType = 1;
  goodsIds: string[] = [];

  static fromJson(json: unknown): OrderDetailModel {
    const o = asObject(json);
    const m = new OrderDetailModel();
    m.id = optString(o, 'id');
    m.totalPrice = intOr(o, 'totalPrice', 0);
    m.payState = intOr(o, 'payState', 0);
    m.payAt = optString(o, 'payAt');
    m.payType = intOr(o, 'payType', 1);
    m.goodsIds = requiredStringList(o, 'goodsIds');
    return m;
  }
}
