import { useEffect, useEffectEvent, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Settings } from '@/config/settings';
import { alipay } from '@/platform/alipay';
import { applePay, type ApplePayRequest } from '@/platform/applePay';
import { wechat, type WechatResponse } from '@/platform/wechat';
import { OrderRepository } from '@/repository/OrderRepository';
import { useLoadingWhileLive } from '@/state/useLoadingWhileLive';
import { Toast } from '@/utils/toast';
import { delay } from '@/utils/delay';

// The three payment roads of the confirmation page. Each creates a new order, asks the
// service what the payment system needs and hands over to that system's SDK. Signed order
// texts, pay parameters, references and tokens are passed on and never logged.

/** 1 Alipay, 2 WeChat Pay, 3 Apple Pay. */
export type PayType = 1 | 2 | 3;

export const PAY_FAILED = '支付失败';
/** A payment system said paid (or could not tell yet), but the service still has the order unpaid. */
export const NOT_YET_PAID = '订单尚未支付成功';

/** Paid ("9000"), or still open: processing ("8000") or unknown ("6004"). Either way the order tells. */
const ALIPAY_ORDER_TELLS = new Set(['9000', '8000', '6004']);
const WECHAT_PAID = 0;
const PAID_STATE = 2;

/** Back from the payment app: its verdict usually lands in this time, before the order is read. */
export const FOREGROUND_GRACE_MS = 800;
/** With no verdict this long after the hand-over, the order is read. */
export const VERDICT_TIMEOUT_MS = 60000;
/** Pauses between the reads that confirm a paid verdict: the provider's notice to the service may lag. */
export const CONFIRM_PAUSES_MS = [0, 1000, 1500, 2000];

/** Whether the service has the order paid; false when it cannot be read. */
async function isPaid(orderId: string): Promise<boolean> {
  try {
    return (await OrderRepository.getOrderDetail(orderId)).payState === PAID_STATE;
  } catch {
    return false;
  }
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
  /** A payment system said paid or could not tell, the service does not have it paid: the page shows the order. */
  onUnconfirmed: (orderId: string) => void;
}

/** One tap's payment, from the new order to its verdict. */
interface Road {
  type: PayType;
  orderId?: string;
  /** The payment app has it; its verdict may never come (the user came back without finishing). */
  awaitingVerdict: boolean;
  /** A verdict was taken; later ones are not. */
  done: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * `pay` starts the chosen road unless one holds the button: a second tap while paying does
 * nothing, so it never creates a second order. A road holds the button until its payment
 * system answers, it fails, or the order is read without a verdict (back in the app, or
 * after a time-out) and found unpaid. A paid verdict, or one that leaves the payment open,
 * opens the success page only once the service has the order paid. Results that arrive
 * after the page closed are dropped.
 */
export function usePayment({ onPaid, onUnconfirmed }: Options): {
  pay: (type: PayType, total: string, goodsIds: string[]) => void;
} {
  const mounted = useRef(true);
  /** The road holding the button. */
  const holding = useRef<Road | undefined>(undefined);
  /** The road started last, whose failure is still told once it let the button go. */
  const latest = useRef<Road | undefined>(undefined);
  /** The WeChat road waiting for its result (WeChat's results name no order). */
  const wechatRoad = useRef<Road | undefined>(undefined);
  const appState = useRef<AppStateStatus>('active');
  const loading = useLoadingWhileLive();

  const release = (road: Road) => {
    clearTimeout(road.timer);
    if (holding.current === road) holding.current = undefined;
  };

  const paid = (road: Road, orderId: string) => {
    road.done = true;
    release(road);
    if (mounted.current) onPaid(orderId);
  };

  const failed = (road: Road) => {
    road.done = true;
    const tell = holding.current === road || (holding.current === undefined && latest.current === road);
    release(road);
    if (mounted.current && tell) Toast.showError(PAY_FAILED);
  };

  /** A payment system said paid, or could not tell yet: the service must have it paid before the success page. */
  const confirm = async (road: Road, orderId: string) => {
    road.done = true;
    clearTimeout(road.timer);
    loading.show();
    let confirmed = false;
    try {
      for (const ms of CONFIRM_PAUSES_MS) {
        await delay(ms);
        if (!mounted.current) return;
        confirmed = await isPaid(orderId);
        if (confirmed) break;
      }
    } finally {
      loading.end();
      release(road);
    }
    if (!mounted.current) return;
    if (confirmed) onPaid(orderId);
    else {
      console.log('pay: the service has the order unpaid');
      Toast.showError(NOT_YET_PAID);
      onUnconfirmed(orderId);
    }
  };

  /** `mayBePaid`: the payment system did not say it failed, so the order is read before anything opens. */
  const verdict = (road: Road, mayBePaid: boolean) => {
    if (road.done || !mounted.current) return;
    road.awaitingVerdict = false;
    if (mayBePaid && road.orderId !== undefined) void confirm(road, road.orderId);
    else failed(road);
  };

  /** No verdict came: the order tells. Unpaid, the button works again; a late verdict still counts. */
  const readOrder = async (road: Road) => {
    const orderId = road.orderId;
    if (!mounted.current || road.done || !road.awaitingVerdict || orderId === undefined) return;
    if (holding.current !== road) return;
    const isNowPaid = await isPaid(orderId);
    if (road.done || !mounted.current) return;
    console.log('pay: no verdict, order paid ' + String(isNowPaid));
    if (isNowPaid) paid(road, orderId);
    else release(road);
  };

  const handOver = (road: Road, orderId: string) => {
    road.orderId = orderId;
    road.awaitingVerdict = true;
    road.timer = setTimeout(() => void readOrder(road), VERDICT_TIMEOUT_MS);
  };

  const listenPay = useEffectEvent((r: WechatResponse) => {
    console.log(`wechat pay result: ${r.errCode} ${r.errStr}`);
    const road = wechatRoad.current;
    if (road === undefined) return;
    wechatRoad.current = undefined;
    verdict(road, r.errCode === WECHAT_PAID);
  });

  const onAppState = useEffectEvent((next: AppStateStatus) => {
    const before = appState.current;
    appState.current = next;
    const road = holding.current;
    if (!mounted.current || next !== 'active' || before === 'active') return;
    if (road === undefined || !road.awaitingVerdict) return;
    setTimeout(() => void readOrder(road), FOREGROUND_GRACE_MS);
  });

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = wechat.payResponses.subscribe((r) => listenPay(r));
    const appStateSub = AppState.addEventListener('change', (s) => onAppState(s));
    return () => {
      mounted.current = false;
      unsubscribe();
      appStateSub.remove();
      if (holding.current !== undefined) clearTimeout(holding.current.timer);
    };
  }, []);

  /** The common start of every road: a new order, or undefined when it could not be made. */
  const createOrder = async (total: string, goodsIds: string[]): Promise<string | undefined> => {
    const info = await OrderRepository.createOrder(total, goodsIds);
    console.log('createOrder: ' + (info.orderId ?? 'no order id'));
    return info.orderId;
  };

  const aliPay = async (road: Road, total: string, goodsIds: string[]) => {
    const orderId = await createOrder(total, goodsIds);
    if (orderId === undefined) return release(road);
    const orderText = await OrderRepository.payOrder(orderId, 1);
    if (orderText === undefined) return release(road);
    console.log('alipay: order text received');
    handOver(road, orderId);
    const result = await alipay.pay(orderText);
    console.log('alipay result: ' + result.resultStatus);
    verdict(road, ALIPAY_ORDER_TELLS.has(result.resultStatus));
  };

  const wechatPay = async (road: Road, total: string, goodsIds: string[]) => {
    const orderId = await createOrder(total, goodsIds);
    if (orderId === undefined) return release(road);
    const p = await OrderRepository.payOrderbyWechat(orderId);
    console.log('wechat: pay parameters received');
    wechatRoad.current = road;
    handOver(road, orderId);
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

  const payByApple = async (road: Road, total: string, goodsIds: string[]) => {
    loading.show('Loading...');
    let orderId: string | undefined;
    let reference: string | undefined;
    try {
      orderId = await createOrder(total, goodsIds);
      if (orderId !== undefined) reference = await OrderRepository.payOrder(orderId, 3);
    } finally {
      loading.end();
    }
    if (orderId === undefined || reference === undefined) return release(road);
    road.orderId = orderId;
    console.log('apple pay: reference received');
    const request = applePayRequest(total);
    console.log('apple pay can pay: ' + String(await applePay.canMakePayments(request)));
    let response;
    try {
      response = await applePay.pay(request);
    } catch {
      // Closed by the user or refused by Apple Pay: the page stays as it is.
      console.log('apple pay: no payment');
      return release(road);
    }
    // The envelope is the verdict. After a failure or no answer at all (the service may
    // have taken the token before the connection broke) the order tells.
    const callback = await OrderRepository.applePayCallBack(reference, response.token).catch(() => undefined);
    const ok = callback?.ok === true || (await isPaid(orderId));
    console.log('apple pay paid: ' + String(ok));
    await response.complete(ok).catch(() => undefined);
    if (ok) paid(road, orderId);
    else failed(road);
  };

  const roads: Record<PayType, (road: Road, total: string, goodsIds: string[]) => Promise<void>> = {
    1: aliPay,
    2: wechatPay,
    3: payByApple,
  };

  const pay = (type: PayType, total: string, goodsIds: string[]) => {
    if (holding.current !== undefined) return;
    const road: Road = { type, awaitingVerdict: false, done: false };
    holding.current = road;
    latest.current = road;
    roads[type](road, total, goodsIds).catch((e: unknown) => {
      // A failed request or an unreadable reply; the client has shown what the service said.
      console.log('pay road ended: ' + (e instanceof Error ? e.name : 'error'));
      if (wechatRoad.current === road) wechatRoad.current = undefined;
      release(road);
    });
  };

  return { pay };
}
