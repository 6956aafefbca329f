// "出行" in the browser build against the stub service: its three lists and the web pages
// their cards open.
import type { Page } from 'playwright-core';

import { firstStart, openApp, type Session, shown, stubRequests } from './browser';

/**
 * Held at module level so the hook below can reach the browser that a test opened through
 * `openRoutes`; the `?.` covers a first test that failed before a session existed.
 */
let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/**
 * Polls `probe` about every 50 ms until it gives something other than `undefined` or `false`; 0,
 * an empty string and `null` count as results and end the wait. The deadline is tested after a
 * probe, so even `ms` = 0 gets one try. An error thrown by the probe ends the wait at once.
 */
async function until<T>(probe: () => T | undefined | Promise<T | undefined>, what: string, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (v !== undefined && v !== false) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The `visible=true` step drops matches that are in the DOM but hidden, so `count()` below speaks
 * of what the user sees.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
const subTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).locator('visible=true');

async function openRoutes(): Promise<Page> {
  // The session goes into `s` before the first start is played through, so the browser is closed
  // even if that part fails.
  s = await openApp();
  await firstStart(s.page);
  await shown(s.page, 'tab-1').click();
  return s.page;
}

describe('出行', () => {
  it('shows the routes in every layout group; a poster opens the route page without a title bar', async () => {
    const page = await openRoutes();
    // A banner, the block of title buttons, a poster row and a card.
    for (const title of ['沪杭城际一日游', '杭州', '北京', '江南水乡线', '川渝美食线', '沪宁沿线古镇慢游']) {
      // `waitFor` throws when its locator matches several elements; `first()` allows a title that
      // stands in more than one layout group.
      await visibleText(page, title).first().waitFor();
    }
    // Each title-button route stands once, in the block.
    expect(await visibleText(page, '苏州').count()).toBe(1);

    await visibleText(page, '京沪高铁全程').click();
    const frame = await until(
      () => page.frames().find((f) => f.url().includes('/kavro-h5/#/routine?id=40007')),
      'the route page',
    );
    // The search above takes any origin and any trailing text: an id of 400071 would satisfy it
    // too. Equality pins both ends of the address.
    expect(frame.url()).toBe(`${s.stubUrl}/kavro-h5/#/routine?id=40007`);
    expect(await visibleText(page, '新闻详情').count()).toBe(0);
  });

  it('a news card opens the news page with its title bar; news load again when their tab is shown again', async () => {
    const page = await openRoutes();
    await subTab(page, '新闻资讯').click();
    await visibleText(page, '新线开通：沿江高铁首段试运行').click();
    await until(() => page.frames().find((f) => f.url().endsWith('/kavro-h5/#/news-detail?id=50002')), 'the news page');
    await visibleText(page, '新闻详情').waitFor();

    await page.getByLabel('返回').locator('visible=true').click();
    await subTab(page, '路线推荐').click();
    await subTab(page, '新闻资讯').click();
    await visibleText(page, '暑运开启：长三角增开城际列车').waitFor();
    // The app's own requests (the web pages ask the service too, without the token header).
    const app = (await stubRequests(s.stubUrl)).filter((r) => r.headers.token !== undefined);
    // The news tab was shown twice, which gives two requests. The routes tab was also shown twice,
    // yet its list must have been asked for just once.
    expect(app.filter((r) => r.path === '/kavro/news/list')).toHaveLength(2);
    expect(app.filter((r) => r.path === '/kavro/line/list')).toHaveLength(1);
  });

  it('scenic spots: asked without and then with the IP location; a picked province becomes the keyword', async () => {
    const page = await openRoutes();
    await subTab(page, '景点服务').click();
    await visibleText(page, '上海市').waitFor();
    await visibleText(page, '外滩').waitFor();
    const bodies = async () =>
      (await stubRequests(s.stubUrl))
        .filter((r) => r.path === '/kavro/scenic/list')
        .map((r) => JSON.parse(r.body) as { keyword: string; locationGeo: string });
    // A spot on screen does not tell which answer it came from, so the wait is for the request
    // itself.
    await until(async () => (await bodies()).length >= 2 || undefined, 'the second scenic request');
    // The order matters: the first request carries no place, the second the city and its position,
    // with latitude (31.23) before longitude (121.47).
    expect((await bodies()).map((b) => [b.keyword, b.locationGeo])).toEqual([
      ['', ''],
      ['上海市', 'ST_POINT(31.230416,121.473701)'],
    ]);

    await shown(page, 'ScienceList-header').click();
    await visibleText(page, '全部省份').waitFor();
    await visibleText(page, '浙江').click();
    await visibleText(page, '西湖').waitFor();
    // The spot shown above proves the new request has been answered, so the last body is the one
    // for the picked province. The keyword changes while the position stays as it was.
    expect((await bodies()).at(-1)).toMatchObject({ keyword: '浙江', locationGeo: 'ST_POINT(31.230416,121.473701)' });
    await visibleText(page, '上海市').waitFor();
  });
});
