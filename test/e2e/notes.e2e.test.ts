import type { Locator, Page } from 'playwright-core';

import {
  feedList,
  firstStart,
  noteCard,
  openApp,
  pullDown,
  type Session,
  shown,
  signInBySms,
  stubRequests,
  until,
} from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/** Wheels the list down until its end footer shows. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover();
  const end = list.getByText('没有更多数据');
  for (let i = 0; i < 60 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await end.waitFor();
}

/** Page numbers asked by the "发现" feed (every author, every kind, no tags), in order. */
const pagesAsked = async (stubUrl: string) =>
  (await stubRequests(stubUrl))
    .filter((r) => r.path === '/kavro/diary/list')
    .map((r) => JSON.parse(r.body) as { pagination: { page: number }; createdBy: string; type: number; tags: string[] })
    .filter((b) => b.createdBy === '' && b.type === 0 && b.tags.length === 0)
    .map((b) => b.pagination.page);

describe('travel notes in the browser', () => {
  it('pages the feed to its end, opens a picture note, likes it, comments, comes back and refreshes', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'tab-0').click();

    // Two columns of seeded notes with their pictures.
    await noteCard(page, '20001').waitFor();
    const first = (await noteCard(page, '20001').boundingBox())!;
    const second = (await noteCard(page, '20002').boundingBox())!;
    expect(Math.abs(first.y - second.y)).toBeLessThan(20);
    expect(second.x).toBeGreaterThan(first.x + first.width - 10);
    expect(
      await noteCard(page, '20001')
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);

    // The sign-in made a new home frame: its feed's requests start at its first page.
    const start = (await pagesAsked(stubUrl)).lastIndexOf(1);
    const asked = async () => (await pagesAsked(stubUrl)).slice(start);

    // 25 seeded notes: pages of 10, 10 and 5, then the end.
    await scrollToEnd(page, feedList(page));
    expect(await asked()).toEqual([1, 2, 3]);

    await feedList(page).evaluate((el) => el.scrollTo(0, 0));
    await noteCard(page, '20001').click();
    const detail = shown(page, 'TravelDetailPage');
    await detail.getByText('周末坐高铁去杭州，半小时看西湖').waitFor();
    await detail.getByText('林小雨').first().waitFor();
    await detail.getByText('白堤早上真的人少，收藏了！').waitFor();

    const like = detail.getByTestId('TravelDetail-like');
    await like.getByText('32').waitFor();
    await like.click();
    await like.getByText('33').waitFor();
    await page.getByText('点赞成功').waitFor();

    await detail.getByTestId('TravelDetail-commentField').click();
    await page.keyboard.type('白堤的柳树真好看');
    await detail.getByText('发送', { exact: true }).click();
    await page.getByText('评论成功').waitFor();
    await detail.getByText('白堤的柳树真好看').waitFor();

    // A refused comment: the service's message, and the text back in the field.
    await page.route('**/kavro/diary/20001/rem', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: '500', message: '评论含有敏感词', data: null }),
      }),
    );
    const field = detail.getByTestId('TravelDetail-commentField');
    await field.click();
    await page.keyboard.type('第二条评论');
    await detail.getByText('发送', { exact: true }).click();
    await page.getByText('评论含有敏感词').waitFor();
    await until(async () => (await field.inputValue()) === '第二条评论');
    await page.unroute('**/kavro/diary/20001/rem');

    const reqs = await stubRequests(stubUrl);
    const likeReq = reqs.find((r) => r.path === '/kavro/diary/20001/like');
    expect(likeReq).toMatchObject({ method: 'POST', body: '' });
    expect(likeReq?.headers.token).not.toBe('null');
    const post = reqs.find((r) => r.path === '/kavro/diary/20001/rem');
    expect(JSON.parse(post!.body)).toEqual({ content: '白堤的柳树真好看' });

    await detail.getByLabel('返回').click();
    await detail.waitFor({ state: 'detached' });
    await noteCard(page, '20001').waitFor();
    // The feed did not page on by itself while the note was open.
    expect(await asked()).toEqual([1, 2, 3]);

    // Pulled down from the top with a finger, the feed asks its first page again.
    await pullDown(page, feedList(page));
    for (let i = 0; i < 50 && (await asked()).length < 4; i += 1) await page.waitForTimeout(100);
    expect(await asked()).toEqual([1, 2, 3, 1]);
    await noteCard(page, '20001').waitFor();
  });
});
