// Goods, orders, payment and the book download.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { bytes, Failures, ok, type StubReply, StubError } from '../envelope';
import { goodsDetailForm, goodsListForm, orderForm } from '../forms';
import {
  type AuthedContext,
  type Context,
  matchesKeyword,
  num,
  optionalText,
  page,
  type Route,
  text,
  texts,
} from '../router';
import { type BookReply, type Goods, MEDIA_DIR, nextId, nowText, type Order, type State } from '../state';

/**
 * The one PDF that every goods item downloads; only the file name in the reply header differs
 * between goods.
 */
const BOOK_FILE = path.join(MEDIA_DIR, 'book.pdf');

/**
 * Throws the 404 failure envelope on an unknown id, so callers can use the result without a check.
 */
function goodsOf(state: State, id: string): Goods {
  const goods = state.goods.find((g) => g.id === id);
  if (!goods) throw Failures.notFound('商品不存在');
  return goods;
}

/**
 * Finds an order by id and owner together, so another user's order gives the same "not found"
 * answer as one that does not exist.
 */
function ownOrder(ctx: AuthedContext, id: string): Order {
  const order = ctx.state.orders.find((o) => o.id === id && o.createdBy === ctx.user.id);
  if (!order) throw Failures.notFound('订单不存在');
  return order;
}

/**
 * Moves an order to state 2, paid. In this file 1 is unpaid and 3 cancelled. It checks no earlier
 * state and overwrites payType and payAt, so callers decide whether the move is allowed.
 */
function markPaid(order: Order, payType: number): void {
  order.payState = 2;
  order.payType = payType;
  order.payAt = nowText();
}

/**
 * What the app SDKs are handed. Alipay and WeChat orders stay unpaid until the provider's
 * notice comes (the app's web build sends it in the provider's place).
 */
function payForm(order: Order, payType: number, state: State): unknown {
  // Prices are held in whole fen and Alipay's total_amount is in yuan with two decimals: 1999
  // becomes "19.99".
  const yuan = (order.totalPrice / 100).toFixed(2);
  const nonce = randomBytes(8).toString('hex');
  if (payType === 1) {
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: order.id, total_amount: yuan, subject: '商品支付' }));
    // Keyed by the order id, because the notice quotes out_trade_no. Asking again for the same
    // order replaces this entry with an equal one.
    state.providerPays.set(`alipay:${order.id}`, { orderId: order.id, payType: 1 });
    return {
      body: `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(nowText())}&version=1.0&sign=stub${nonce}`,
    };
  }
  if (payType === 2) {
    // The random part makes each call's prepayid new, so a repeated request adds another entry and
    // the earlier references stay usable.
    const prepayid = `wx${order.id}${nonce}`;
    state.providerPays.set(`wechat:${prepayid}`, { orderId: order.id, payType: 2 });
    return {
      body: {
        appid: 'wx0000000000000000',
        partnerid: '1600000000',
        prepayid,
        package: 'Sign=WXPay',
        nonceStr: nonce,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        paySign: `stub${nonce}`,
        signType: 'RSA',
      },
    };
  }
  // Any other type, which the pay route limits to 3, gets a bare text reference instead of an
  // object with "body". The callback route looks it up in applePayRefs.
  const ref = `APPL${order.id}${nonce}`;
  state.applePayRefs.set(ref, order.id);
  return ref;
}

/** The provider's notice that a payment went through, under the reference it was handed. */
function providerNotice(provider: 'wechat' | 'alipay', key: string): Route {
  return {
    method: 'POST',
    path: `/__stub/pay/${provider}`,
    auth: false,
    // Rebuilds the map key that payForm stored, such as "alipay:" plus the order id. Only an
    // unpaid order changes; one already paid or cancelled keeps its state. The reference is used
    // up either way, so a second notice with it answers "not found".
    handler: (ctx) => {
      const ref = `${provider}:${text(ctx.body(), key)}`;
      const pay = ctx.state.providerPays.get(ref);
      const order = ctx.state.orders.find((o) => o.id === pay?.orderId);
      if (pay === undefined || order === undefined) throw Failures.notFound('支付单不存在');
      if (order.payState === 1) markPaid(order, pay.payType);
      ctx.state.providerPays.delete(ref);
      return ok('success');
    },
  };
}

/** What WeChat's server tells its app of a prepay: the amount, in fen. */
const wechatPrepay: Route = {
  method: 'GET',
  path: '/__stub/pay/wechat/:prepayid',
  auth: false,
  // Reads the amount without using up the reference, so the notice can still follow. An unknown
  // prepayid leaves pay undefined, no order matches, and the failure envelope goes out.
  handler: (ctx) => {
    const pay = ctx.state.providerPays.get(`wechat:${ctx.params.prepayid as string}`);
    const order = ctx.state.orders.find((o) => o.id === pay?.orderId);
    if (order === undefined) throw Failures.notFound('支付单不存在');
    return ok({ total_fee: order.totalPrice });
  },
};

/**
 * For a token that arrives outside the header, where the server's own sign-in check does not see
 * it.
 */
function validToken(ctx: Context, token: string | null): boolean {
  return token !== null && ctx.state.sessions.has(token);
}

/** The book file as the test control has it sent. */
function bookReply(ctx: Context, goods: Goods): StubReply {
  const how = ctx.state.bookReply;
  let body = fs.readFileSync(BOOK_FILE);
  // Overwrites everything between the first line and the last "startxref" with "x". The length,
  // the PDF header line and the ending stay as they were, so the damage shows only when the
  // content is parsed. The buffer is freshly read for each request, so the file itself is
  // untouched.
  if (how.spoilt) body.fill('x', body.indexOf('\n') + 1, body.lastIndexOf('startxref'));
  const headers: Record<string, string> = { 'content-disposition': `attachment; filename="${goods.fileName}"` };
  // Compresses only when the client offers gzip as well. This comes after the spoiling, and
  // breakAfter then counts compressed bytes, since send cuts the body it is given.
  if (how.gzip && /\bgzip\b/.test(String(ctx.headers['accept-encoding'] ?? ''))) {
    body = zlib.gzipSync(body);
    headers['content-encoding'] = 'gzip';
  }
  return { ...bytes(body, 'application/pdf', 200, headers), breakAfter: how.breakAfter };
}

/**
 * Entries with auth true are refused by the server before their handler runs, so those handlers
 * can rely on ctx.user.
 */
export const shopRoutes: Route[] = [
  {
    method: 'POST',
    path: '/kavro/goods/list',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const keyword = optionalText(body, 'keyword') ?? '';
      // A missing or blank keyword keeps all goods. The search runs before paging, so page numbers
      // count matches, not the whole catalogue.
      const found = ctx.state.goods.filter((g) =>
        matchesKeyword(
          keyword,
          g.name,
          g.tags,
          g.content.map((c) => c.content),
        ),
      );
      return ok({ goods: page(found, body).map(goodsListForm) });
    },
  },
  {
    method: 'GET',
    path: '/kavro/goods/detail/:id',
    auth: false,
    handler: (ctx) => ok(goodsDetailForm(goodsOf(ctx.state, ctx.params.id as string))),
  },
  {
    // The reader sends the token in the query, not the header.
    method: 'GET',
    path: '/kavro/goods/download/:id',
    auth: false,
    handler: (ctx) => {
      // The token is checked before the goods are looked up, so a caller without a session gets
      // 401 even for an unknown id.
      if (!validToken(ctx, ctx.query.get('token'))) throw Failures.unauthorised();
      return bookReply(ctx, goodsOf(ctx.state, ctx.params.id as string));
    },
  },
  {
    // Test control: how the following book downloads are sent, until the next call or a reset.
    method: 'POST',
    path: '/__stub/book',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      // Left out means the whole body is sent; null is refused by num.
      const breakAfter = body.breakAfter === undefined ? undefined : num(body, 'breakAfter');
      if (breakAfter !== undefined && (!Number.isInteger(breakAfter) || breakAfter < 0)) {
        throw Failures.badRequest('breakAfter格式错误');
      }
      // Each call replaces the whole setting, so an empty body restores plain sending. Only a
      // literal true switches a flag on; the text "true" counts as off.
      const reply: BookReply = { gzip: body.gzip === true, spoilt: body.spoilt === true, breakAfter };
      ctx.state.bookReply = reply;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/kavro/order/listGoods',
    auth: true,
    handler: (ctx) => {
      // A set, so goods bought in several paid orders are listed once, in catalogue order.
      const ids = new Set(
        ctx.state.orders.filter((o) => o.createdBy === ctx.user.id && o.payState === 2).flatMap((o) => o.goodsIds),
      );
      const bought = ctx.state.goods.filter((g) => ids.has(g.id));
      return ok({ goods: page(bought, ctx.body()).map(goodsDetailForm) });
    },
  },
  {
    method: 'POST',
    path: '/kavro/order/list',
    auth: true,
    handler: (ctx) => {
      // filter makes a new array, so the sort leaves the stored order list alone. It compares
      // createdAt as text, descending; equal texts keep their stored order, which has the latest
      // created first.
      const own = ctx.state.orders
        .filter((o) => o.createdBy === ctx.user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return ok({ orders: page(own, ctx.body()).map(orderForm) });
    },
  },
  {
    method: 'GET',
    path: '/kavro/order/detail/:id',
    auth: true,
    handler: (ctx) => ok(orderForm(ownOrder(ctx, ctx.params.id as string))),
  },
  {
    method: 'POST',
    path: '/kavro/order/create',
    auth: true,
    handler: (ctx) => {
      const body = ctx.body();
      const yuan = num(body, 'totalPrice');
      const goodsIds = texts(body, 'goodsIds');
      if (goodsIds.length === 0) throw Failures.badRequest('goodsIds不能为空');
      // Summed from the catalogue's own prices. An id listed twice counts twice, and an unknown id
      // ends the request before anything is stored.
      const fen = goodsIds.reduce((sum, id) => sum + goodsOf(ctx.state, id).price, 0);
      // The total comes in yuan; anything else is the client's mistake.
      if (Math.round(yuan * 100) !== fen) throw new StubError('500', '订单金额不符');
      const order: Order = {
        id: nextId(ctx.state),
        createdBy: ctx.user.id,
        goodsIds,
        totalPrice: fen,
        payState: 1,
        createdAt: nowText(),
      };
      // Put at the front, which keeps the newest first among orders with the same createdAt.
      ctx.state.orders.unshift(order);
      return ok(order.id);
    },
  },
  {
    method: 'POST',
    path: '/kavro/order/pay',
    auth: true,
    handler: (ctx) => {
      const body = ctx.body();
      const order = ownOrder(ctx, text(body, 'orderId'));
      // Must be a text: a numeric 1 is refused by text() before the list of values is checked.
      const payType = text(body, 'payType');
      if (!['1', '2', '3'].includes(payType)) throw Failures.badRequest('payType格式错误');
      if (order.payState === 2) throw new StubError('500', '订单已支付');
      if (order.payState === 3) throw new StubError('500', '订单已取消');
      const type = Number(payType);
      const form = payForm(order, type, ctx.state);
      // Type 3 is noted on the order at once, while for types 1 and 2 payType is set only when the
      // provider's notice marks the order paid.
      if (type === 3) order.payType = 3;
      return ok(form);
    },
  },
  {
    method: 'POST',
    path: '/kavro/order/pay/callback/appl/:ref',
    auth: true,
    handler: (ctx) => {
      const orderId = ctx.state.applePayRefs.get(ctx.params.ref as string);
      if (orderId === undefined) throw Failures.notFound('支付单不存在');
      // The reference alone is not enough: the order behind it must belong to the signed-in user.
      const order = ownOrder(ctx, orderId);
      const token = text(ctx.body(), 'token');
      if (token.trim() === '' || token === 'null') throw new StubError('500', '支付凭证无效');
      markPaid(order, 3);
      // Removed only after success, so a call refused for its token can be repeated with the same
      // reference, while a completed one cannot.
      ctx.state.applePayRefs.delete(ctx.params.ref as string);
      return ok('支付成功');
    },
  },
  providerNotice('wechat', 'prepayid'),
  wechatPrepay,
  providerNotice('alipay', 'out_trade_no'),
];
