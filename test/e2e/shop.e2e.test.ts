import type { Locator, Page } from 'playwright-core';

import { firstStart, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

/** "科普" lists the shop's books; a book's card opens its goods page. */
async function openGoods(page: Page, id: string): Promise<void> {
  await shown(page, 'tab-2').click();
  await shown(page, `ScienceItem-${id}`).first().click();
  await shown(page, 'GoodsDetailWidget').waitFor();
}

/** Screenshots for a person to look at, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/shop-${name}.png` });
}

async function until(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Two taps a few milliseconds apart, as a quick finger gives them: the second comes before any reply. */
async function twoQuickTaps(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

async function back(page: Page): Promise<void> {
  await page.getByLabel('返回', { exact: true }).locator('visible=true').click();
}

/** A fresh app with the agreement accepted and a user signed in. */
async function openSignedIn(): Promise<Session> {
  s = await openApp();
  await firstStart(s.page);
  await signInBySms(s.page, '13800000002', '138 0000 0002');
  return s;
}

describe('shop', () => {
  it('buys a book from the cart with WeChat Pay, then finds it in the orders, the books and the reader', async () => {
    const { page, stubUrl } = await openSignedIn();

    await openGoods(page, '70001');
    await shown(page, 'GoodsDetail-price').filter({ hasText: '20.0' }).waitFor();
    await visibleText(page, '高铁旅行手册').waitFor();
    await visibleText(page, '加入购物车').click();
    await visibleText(page, '添加成功').waitFor();
    await shot(page, 'goods');
    await visibleText(page, '购物车').click();

    await shown(page, 'CartPage').waitFor();
    await shown(page, 'CartRow-70001-check').click();
    await shown(page, 'CartPage-total').filter({ hasText: '20.0' }).waitFor();
    await shot(page, 'cart');
    await visibleText(page, '去结算').click();

    await shown(page, 'ConfirmOrder').waitFor();
    await shown(page, 'ConfirmOrder-total').filter({ hasText: '20.0' }).waitFor();
    // A phone-sized browser is not iOS: WeChat Pay and Alipay only.
    expect(await page.locator('[data-testid^="PayRow-"][data-testid$="-check"]:visible').count()).toBe(2);
    await twoQuickTaps(page, visibleText(page, '立即支付'));
    await until(async () => (await stubRequests(stubUrl)).some((r) => r.path === '/kavro/order/pay'));
    await shot(page, 'confirm');

    const reqs = await stubRequests(stubUrl);
    const creates = reqs.filter((r) => r.path === '/kavro/order/create');
    // The second tap came while the first payment ran.
    expect(creates).toHaveLength(1);
    expect(JSON.parse(creates[0]!.body)).toEqual({ title: '商品支付', totalPrice: 20, goodsIds: ['70001'] });
    const payReq = reqs.find((r) => r.path === '/kavro/order/pay');
    expect(JSON.parse(payReq!.body)).toMatchObject({ payType: '2' });
    // WeChat's sheet shows what WeChat's server holds for the prepay; a test answers it here.
    await shown(page, 'PaymentSheet').getByText('¥20.00', { exact: true }).waitFor();
    await page.evaluate(() =>
      (
        globalThis as unknown as { __appTesting: { wechat: { answerPay(c: number): Promise<void> } } }
      ).__appTesting.wechat.answerPay(0),
    );
    await shown(page, 'PaySuccess').waitFor();
    await visibleText(page, '支付成功').waitFor();
    await visibleText(page, '可在“我的订单”查看详情').waitFor();
    await shot(page, 'success');
    await visibleText(page, '查看订单').click();

    await shown(page, 'OrderDetail').waitFor();
    const number = await shown(page, 'OrderDetail')
      .getByText(/^订单号 /)
      .textContent();
    const orderId = number?.slice('订单号 '.length) ?? '';
    expect(orderId).not.toBe('');
    await visibleText(page, '已完成').waitFor();
    await visibleText(page, '微信').waitFor();
    await visibleText(page, '去阅读').click();

    await shown(page, 'PdfViewerPage').waitFor();
    await shown(page, 'PDFScreen-page').filter({ hasText: '1 / 3' }).waitFor({ timeout: 15000 });
    await page.getByLabel('下一页', { exact: true }).locator('visible=true').click();
    await shown(page, 'PDFScreen-page').filter({ hasText: '2 / 3' }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'reader');
    // The page is drawn: some pixels of the canvas are dark (its text).
    const inked = await page.locator('[data-testid="PdfView-canvas"]:visible').evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d');
      if (ctx === null || c.width === 0) return 0;
      const { data } = ctx.getImageData(0, 0, c.width, c.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 100) dark += 1;
      return dark;
    });
    expect(inked).toBeGreaterThan(100);

    const afterRead = await stubRequests(stubUrl);
    const download = afterRead.find((r) => r.path.startsWith('/kavro/goods/download/70001?token='));
    expect(download?.path).not.toMatch(/token=null$/);
    const task = afterRead.find((r) => r.path === '/kavro/user/addTask');
    expect(JSON.parse(task!.body)).toEqual({ taskName: '浏览知识科普', score: 10 });
    // Neither the download's address (it holds the token) nor the pay parameters were logged.
    const token = new URL(download!.path, stubUrl).searchParams.get('token')!;
    expect(s.console.some((l) => l.includes(token) || l.includes('/goods/download/'))).toBe(false);
    expect(s.console.some((l) => l.includes('Sign=WXPay') || l.includes('prepayid'))).toBe(false);

    // Reader, order detail (it replaced the success page), cart, goods page: back home.
    await back(page);
    await shown(page, 'OrderDetail').waitFor();
    await back(page);
    await shown(page, 'CartPage').waitFor();
    await back(page);
    await back(page);
    await shown(page, 'MyHomePage').waitFor();

    await shown(page, 'tab-3').click();
    await visibleText(page, '订单').click();
    await shown(page, 'MyOrderPage').waitFor();
    await shown(page, `OrderItem-${orderId}`).waitFor();
    await page.getByRole('tab', { name: '已完成' }).click();
    await shown(page, `OrderItem-${orderId}`).waitFor();
    await shot(page, 'orders');
    await page.getByRole('tab', { name: '待支付' }).click();
    await shown(page, 'EmptyView').waitFor();
    await back(page);

    // "科普" (kept alive beside it, only moved out of sight) has a 书籍 tab too; the top
    // home frame is the last one in the document.
    await page.getByTestId('tab-view-3').last().getByText('书籍', { exact: true }).click();
    await shown(page, 'MyBooksPage').waitFor();
    await shown(page, 'GoodsReadCard-70001').waitFor();
    await shot(page, 'books');
  });

  it('buys a book at once with Alipay through the payment sheet a person answers', async () => {
    const { page, stubUrl } = await openSignedIn();

    await openGoods(page, '70002');
    await shown(page, 'GoodsDetail-price').filter({ hasText: '12.3' }).waitFor();
    await visibleText(page, '立即购买').click();
    await shown(page, 'ConfirmOrder').waitFor();
    await shown(page, 'PayRow-alipay').click();
    await visibleText(page, '立即支付').click();
    const sheet = shown(page, 'PaymentSheet');
    await sheet.getByText('支付宝', { exact: true }).waitFor();
    await sheet.getByText('¥12.30', { exact: true }).waitFor();
    await shot(page, 'sheet');

    // Cancelled: nothing paid, and the button works again.
    await sheet.getByText('取消', { exact: true }).click();
    await visibleText(page, '支付失败').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await visibleText(page, '立即支付').click();
    await shown(page, 'PaymentSheet').getByText('支付成功', { exact: true }).click();

    await shown(page, 'PaySuccess').waitFor();
    await visibleText(page, '可在“我的订单”查看详情').waitFor();
    const reqs = await stubRequests(stubUrl);
    const creates = reqs.filter((r) => r.path === '/kavro/order/create');
    expect(creates.map((r) => JSON.parse(r.body))).toEqual([
      { title: '商品支付', totalPrice: 12.3, goodsIds: ['70002'] },
      { title: '商品支付', totalPrice: 12.3, goodsIds: ['70002'] },
    ]);
    // The success page came after the service had the order paid.
    const paidOrder = JSON.parse(
      (reqs.filter((r) => r.path === '/kavro/order/pay').at(-1) as { body: string }).body,
    ) as { orderId: string };
    expect(reqs.some((r) => r.path === `/kavro/order/detail/${paidOrder.orderId}`)).toBe(true);
    expect(s.console.some((l) => l.includes('biz_content') || l.includes('sign='))).toBe(false);

    await visibleText(page, '完成').click();
    await shown(page, 'GoodsDetailWidget').waitFor();
    await back(page);
    await shown(page, 'MyHomePage').waitFor();
    await shown(page, 'tab-3').click();
    await page.getByTestId('tab-view-3').last().getByText('书籍', { exact: true }).click();
    await shown(page, 'MyBooksPage').waitFor();
    await shown(page, 'GoodsReadCard-70002').waitFor();

    // Two quick taps on "去阅读": one reader, and the book is drawn.
    await twoQuickTaps(page, shown(page, 'GoodsReadCard-70002').getByText('去阅读', { exact: true }));
    await shown(page, 'PDFScreen-page').filter({ hasText: '1 / 3' }).waitFor({ timeout: 15000 });
    expect(await page.locator('[data-testid="PdfViewerPage"]').count()).toBe(1);
    const downloads = (await stubRequests(stubUrl)).filter((r) => r.path.startsWith('/kavro/goods/download/70002'));
    expect(downloads).toHaveLength(1);
  });
});
