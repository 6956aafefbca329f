import { useEffect, useEffectEvent, useRef } from 'react';

import { Settings } from '@/config/settings';
import { alipay } from '@/platform/alipay';
import { applePay, type ApplePayRequest } from '@/platform/applePay';
import { wechat, type WechatResponse } from '@/platform/wechat';
import { OrderRepository } from '@/repository/OrderRepository';
import { Toast } from '@/utils/toast';

// The three payment roads of the confirmation page. Each creates a new order, asks the
// service what the payment system needs and hands over to that system's SDK. Signed order
// texts, pay parameters, references and tokens are passed on and never logged.

/** 1 Alipay, 2 WeChat Pay, 3 Apple Pay. */
export type PayType = 1 | 2 | 3;

export const PAY_FAILED = '支付失败';

const ALIPAY_PAID = '9000';
const WECHAT_PAID = 0;

/** Ends a loading indicator of ours, leaving a toast that has replaced it (the client's error) in place. */
function endLoading(): void {
  if (Toast.current()?.kind === 'loading') Toast.dismiss();
}

export function applePayRequest(total: string): ApplePayRequest {
  return {
    currencyCode: 'CNY',
    countryCode: 'CN',
    merchantIdentifier: Settings.applePayMerchantId,
    merchantCapabilities: ['EMV'],
    supportedNetworks: ['chinaUnionPay', 'amex'],
    items: [{ label: Settings.applePayLabel, amount: Number(total) }],
  };
}

interface Options {
  /** The order is paid: the page gives way to the success page. */
  onPaid: (orderId: string) => void;
}

/**
 * `pay` starts the chosen road unless one is under way: a second tap while paying does
 * nothing, so it never creates a second order. A road is under way until its payment
 * system answers or it fails; results that arrive after the page closed are dropped.
 */
export function usePayment({ onPaid }: Options): { pay: (type: PayType, total: string, goodsIds: string[]) => void } {
  const busy = useRef(false);
  const mounted = useRef(true);
  /** The order of the WeChat payment waiting for its result. */
  const wechatOrder = useRef<string | undefined>(undefined);
  const onPaidRef = useRef(onPaid);
  useEffect(() => {
    onPaidRef.current = onPaid;
  });

  const end = () => {
    busy.current = false;
  };

  const finish = (orderId: string, ok: boolean) => {
    end();
    if (!mounted.current) return;
    if (ok) onPaidRef.current(orderId);
    else Toast.showError(PAY_FAILED);
  };

  const listenPay = useEffectEvent((r: WechatResponse) => {
    console.log(`wechat pay result: ${r.errCode} ${r.errStr}`);
    const orderId = wechatOrder.current;
    if (orderId === undefined) return;
    wechatOrder.current = undefined;
    finish(orderId, r.errCode === WECHAT_PAID);
  });

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = wechat.payResponses.subscribe((r) => listenPay(r));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  /** The common start of every road: a new order, or undefined when it could not be made. */
  const createOrder = async (total: string, goodsIds: string[]): Promise<string | undefined> => {
    const info = await OrderRepository.createOrder(total, goodsIds);
    console.log('createOrder: ' + (info.orderId ?? 'no order id'));
    return info.orderId;
  };

  const aliPay = async (total: string, goodsIds: string[]) => {
    const orderId = await createOrder(total, goodsIds);
    if (orderId === undefined) return end();
    const orderText = await OrderRepository.payOrder(orderId, 1);
    if (orderText === undefined) return end();
    console.log('alipay: order text received');
    const result = await alipay.pay(orderText);
    console.log('alipay result: ' + result.resultStatus);
    finish(orderId, result.resultStatus === ALIPAY_PAID);
  };

  const wechatPay = async (total: string, goodsIds: string[]) => {
    const orderId = await createOrder(total, goodsIds);
    if (orderId === undefined) return end();
    const p = await OrderRepository.payOrderbyWechat(orderId);
    console.log('wechat: pay parameters received');
    wechatOrder.current = orderId;
    await wechat.pay({
      appId: p.appid,
      partnerId: p.partnerid,
      prepayId: p.prepayid,
      nonceStr: p.nonceStr,
      timeStamp: p.timeStamp,
      package: p.package,
      sign: p.paySign,
    });
  };

  const payByApple = async (total: string, goodsIds: string[]) => {
    Toast.showLoading('Loading...');
    let orderId: string | undefined;
    let reference: string | undefined;
    try {
      orderId = await createOrder(total, goodsIds);
      if (orderId !== undefined) reference = await OrderRepository.payOrder(orderId, 3);
    } finally {
      endLoading();
    }
    if (orderId === undefined || reference === undefined) return end();
    console.log('apple pay: reference received');
    const request = applePayRequest(total);
    console.log('apple pay can pay: ' + String(await applePay.canMakePayments(request)));
    let response;
    try {
      response = await applePay.pay(request);
    } catch {
      // Closed by the user or refused by Apple Pay: the page stays as it is.
      console.log('apple pay: no payment');
      return end();
    }
    const callback = await OrderRepository.applePayCallBack(reference, response.token).catch(() => undefined);
    const ok = callback?.ok === true;
    console.log('apple pay callback ok: ' + String(ok));
    await response.complete(ok).catch(() => undefined);
    finish(orderId, ok);
  };

  const roads: Record<PayType, (total: string, goodsIds: string[]) => Promise<void>> = {
    1: aliPay,
    2: wechatPay,
    3: payByApple,
  };

  const pay = (type: PayType, total: string, goodsIds: string[]) => {
    if (busy.current) return;
    busy.current = true;
    roads[type](total, goodsIds).catch((e: unknown) => {
      // A failed request or an unreadable reply; the client has shown what the service said.
      console.log('pay road ended: ' + (e instanceof Error ? e.name : 'error'));
      wechatOrder.current = undefined;
      end();
    });
  };

  return { pay };
}
