import { asObject, field } from '@/model/json';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderInfo } from '@/model/OrderInfo';
import { WechatPay } from '@/model/WechatPay';
import { HttpClient } from '@/network/HttpClient';
import { seg } from '@/network/path';

import { asText, isDecimal, listOf, objectOf, optText, type TextResult, textOf } from './decode';
import { dataOf } from './result';

const client = () => HttpClient.getInstance();

/** Pay type 3: the service answers with the reference the Apple Pay token is handed back under. */
const APPLE_PAY = 3;

// Nothing here is logged: replies hold signed order texts and payment parameters.

/** Orders and payment. */
export class OrderRepository {
  private constructor() {}

  static async getOrderList(): Promise<OrderDetailModel[]> {
    const r = await client().post('/order/list', { pagination: { page: 1, pageSize: '20' }, status: '1' });
    return listOf(r, 'orders', OrderDetailModel.fromJson);
  }

  static async getOrderDetail(id: string): Promise<OrderDetailModel> {
    return OrderDetailModel.fromJson(dataOf(await client().get(`/order/detail/${seg(id)}`)));
  }

  /**
   * totalPrice: the total in yuan as shown ("12.3"), sent as a JSON number. A text
   * that is not a decimal number fails before anything is sent. After a failed
   * call the order has no id.
   */
  static async createOrder(totalPrice: string, goodsIds: string[]): Promise<OrderInfo> {
    const total = totalPrice.trim();
    if (!isDecimal(total)) throw new Error('createOrder: the total is not a number');
    const r = await client().post('/order/create', { title: '商品支付', totalPrice: Number(total), goodsIds });
    return new OrderInfo(textOf(r));
  }

  /**
   * Pay type 3 (Apple Pay): the data itself, no value after a failed call.
   * Other types: the data's "body" (Alipay's signed order text); a failed call fails.
   */
  static async payOrder(orderId: string, payType: number): Promise<string | undefined> {
    const r = await client().post('/order/pay', { orderId: asText(orderId), payType: asText(payType) });
    if (payType === APPLE_PAY) return textOf(r);
    return optText(field(objectOf(r), 'body'), '"body"');
  }

  static async payOrderbyWechat(orderId: string): Promise<WechatPay> {
    const r = await client().post('/order/pay', { orderId: asText(orderId), payType: '2' });
    return WechatPay.fromJson(asObject(field(objectOf(r), 'body'), '"body"'));
  }

  /**
   * Hands Apple Pay's payment token to the service under the pay request's reference. The
   * envelope is the verdict: a success whose data is not a text is still a success.
   */
  static async applePayCallBack(reference: string, token: string | null | undefined): Promise<TextResult> {
    const r = await client().post(`/order/pay/callback/appl/${seg(reference)}`, { token: asText(token) });
    return { ok: r.ok, text: r.ok && typeof r.data === 'string' ? r.data : undefined };
  }
}
