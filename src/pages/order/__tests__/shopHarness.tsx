import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/main';
import { CartStore } from '@/pages/cart/CartStore';
import type { PageName, PageProps } from '@/pages/registry';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { TokenStore } from '@/utils/preferences';

import { resetApp } from '../../../../test/helpers/app';
import { withTestPages } from '../../../../test/helpers/testPages';

import { fakeService } from '@/pages/login/__tests__/fakeService';

export { fakeService, type Answer, type Sent } from '@/pages/login/__tests__/fakeService';

// setImmediate stays real under fake timers, so settling works with both. A few rounds:
// a page's module, its load and the loads of what it shows each take one.
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await act(() => new Promise((r) => setImmediate(r)));
}
export { wait } from '../../../../test/helpers/async';

export function goodsJson(id: string, price: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `书${id}`,
    fileName: `book-${id}.pdf`,
    price,
    tags: ['电子书'],
    cover: [`https://oss.test/${id}.png`],
    content: [{ title: '简介', content: `简介${id}` }],
    ...fields,
  };
}

export function emptyCart(): void {
  const store = CartStore.getInstance();
  while (store.cartItem.length > 0) store.deleteItemFromCart(0);
}

export function addGoods(id: string, price: number): void {
  CartStore.getInstance().addToCart({
    image: `https://oss.test/${id}.png`,
    productDetails: `简介${id}`,
    productId: id,
    productName: `书${id}`,
    unitPrice: price,
  });
}

export const signIn = () => TokenStore.set('tok-shop');

/** A stand-in page that shows its name and its props as JSON. */
export function standIn(name: string): ComponentType<never> {
  return function StandIn(props: object) {
    return <Text testID={`page-${name}`}>{JSON.stringify(props)}</Text>;
  };
}

/** The props the shown stand-in of that page was opened with. */
export function standInProps(name: string): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId(`page-${name}`).props.children)) as Record<string, unknown>;
}

/** Stand-ins for the pages a shop page opens; the page under test stays real. */
export function standIns(...names: PageName[]): void {
  let restore: (() => void) | undefined;
  beforeEach(() => {
    restore = withTestPages(Object.fromEntries(names.map((n) => [n, standIn(n)])));
  });
  afterEach(() => restore?.());
}

/** A base page, then the page under test above it, so it can close. */
export async function openPage<N extends PageName>(name: N, props: PageProps[N]): Promise<void> {
  await render(<AppRoot firstPage={<Text>BASE</Text>} />);
  await settle();
  await act(async () => {
    void (NavigatorUtil.push as (n: N, p: PageProps[N]) => Promise<unknown>)(name, props);
  });
  await settle();
}

export const orderJson = (id: string, payState: number, goodsIds: string[], fields: Record<string, unknown> = {}) => ({
  id,
  totalPrice: 2000,
  payState,
  payType: 2,
  payAt: '2024-05-10 20:00:00',
  goodsIds,
  ...fields,
});

export const ORDERS = [
  orderJson('o0', 0, ['70001']),
  orderJson('o1', 1, ['70002']),
  orderJson('o2', 2, ['70001', '70002']),
];

/** The order list, order o2's detail and the two goods. */
export function ordersService(orders: unknown[] = ORDERS, detail?: unknown) {
  return fakeService({
    '/order/list': () => ({ data: { orders } }),
    '/order/detail/o2': () => ({ data: detail ?? ORDERS[2] }),
    '/goods/detail/70001': () => ({ data: goodsJson('70001', 2000) }),
    '/goods/detail/70002': () => ({ data: goodsJson('70002', 1230) }),
  });
}

export const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 a small book\n%%EOF\n');
/** What the service answers a download with a bad token: an envelope, not a book. */
export const ENVELOPE_BYTES = new TextEncoder().encode('{"code":"401","message":"请先登录"}');

/**
 * Answers every plain fetch (the book download) with this reply; returns the addresses asked
 * for. `headers` are the reply's headers (lower-case names).
 */
export function serveDownload(reply: { status: number; body: Uint8Array; headers?: Record<string, string> }): string[] {
  const fetched: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetched.push(String(input));
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      headers: new Headers(reply.headers ?? {}),
      arrayBuffer: async () => reply.body.slice().buffer,
    } as Response;
  });
  return fetched;
}

/** Collects console lines while each test runs. */
export function captureLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  });
  return lines;
}

export async function resetShop(): Promise<void> {
  await resetApp();
  emptyCart();
}
