// The web build at phone widths and in a desktop window: lists laid out in the design box's
// own units, the app in a phone-wide column, text fields that take a click.
import type { Locator, Page } from 'playwright-core';

import { firstStart, keepShot, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

/**
 * Each test assigns its own session here; the hook below closes its browser even when the test
 * fails halfway, and the `?.` covers an openApp that failed before the first assignment.
 */
let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/**
 * Window pixels, measured from the viewport's top left and possibly fractional, which is why the
 * checks below allow small differences.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here fails the test with a
 * clear reason instead of a null access later.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not laid out');
  return b;
}

/** Boxes of the visible elements whose test id starts with `prefix` (and has no further part). */
async function boxes(page: Page, prefix: string, not?: RegExp): Promise<Box[]> {
  // Reads once without waiting, so callers first wait for a matching element. The pattern travels
  // as its source text and is rebuilt in the page, which drops its flags. Without `not`, nested
  // elements sharing the prefix are returned too.
  return page.locator(`[data-testid^="${prefix}"]:visible`).evaluateAll(
    (els, notSource) =>
      els
        .filter((e) => notSource === null || !new RegExp(notSource).test(e.getAttribute('data-testid') ?? ''))
        .map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.left, y: r.top, width: r.width, height: r.height };
        }),
    not?.source ?? null,
  );
}

/** Cards stand inside the column in equal columns, with the same margin (at least `margin`) on both sides. */
function expectColumns(cards: Box[], column: Box, columns: number, margin: number) {
  expect(cards.length).toBeGreaterThanOrEqual(columns);
  // Rounding merges left edges that differ by a fraction of a pixel, so 9.1 and 9.3 count as one
  // column.
  const lefts = [...new Set(cards.map((c) => Math.round(c.x)))].sort((a, b) => a - b);
  expect(lefts).toHaveLength(columns);
  for (const c of cards) {
    expect(c.x).toBeGreaterThanOrEqual(column.x);
    expect(c.x + c.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    expect(Math.abs(c.width - cards[0]!.width)).toBeLessThanOrEqual(1);
  }
  // The gaps come from the outermost edges of all cards. In a column from 425 to 855, cards
  // spanning 434 to 846 leave 9 on either side.
  const left = Math.min(...cards.map((c) => c.x)) - column.x;
  const right = column.x + column.width - Math.max(...cards.map((c) => c.x + c.width));
  expect(left).toBeGreaterThanOrEqual(margin - 0.5);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
}

/** Box `inner` lies fully inside `outer` and inside the window. */
function expectInside(inner: Box, outer: Box, window: { width: number; height: number }) {
  // The allowed area is the overlap of `outer` and the window, with half a pixel of tolerance. For
  // a column from 425 to 855 in a 1280 window, x may run from 424.5 to 855.5.
  expect(inner.x).toBeGreaterThanOrEqual(Math.max(0, outer.x) - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(Math.max(0, outer.y) - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(Math.min(window.width, outer.x + outer.width) + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(Math.min(window.height, outer.y + outer.height) + 0.5);
}

/**
 * The computed size leaves out CSS transforms, so it serves to compare labels with each other, not
 * to tell their size on screen.
 */
const fontPx = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
/**
 * The exact match keeps "同意" from also finding "不同意". Several visible matches can remain, and
 * measuring then throws unless the caller narrows them with first().
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

/**
 * `column` is the expected width of the app: the full window in the phone sizes, and still 430 in
 * the 1280 window.
 */
const WINDOWS = [
  { width: 360, height: 780, column: 360 },
  { width: 390, height: 844, column: 390 },
  { width: 430, height: 932, column: 430 },
  { width: 1280, height: 800, column: 430 },
];

describe('the web build at every window size', () => {
  it.each(WINDOWS)(
    '$width × $height: dialog, feed and book grid inside the column, selected tabs never smaller',
    async (win) => {
      s = await openApp('/', { width: win.width, height: win.height });
      const { page } = s;
      const window = { width: win.width, height: win.height };
      // The column is expected in the middle: x is 0 at phone widths and (1280 - 430) / 2 = 425 in
      // the desktop window.
      const column = { x: (win.width - win.column) / 2, y: 0, width: win.column, height: win.height };

      // The agreement dialog and both its buttons in view.
      await page.getByText('温馨提示').waitFor();
      // Measured once its fade-in (which also scales it) has ended.
      await page.waitForFunction(() => document.getAnimations().every((x) => x.playState === 'finished'));
      for (const text of ['温馨提示', '不同意', '同意']) {
        expectInside(await box(visibleText(page, text)), column, window);
      }
      await keepShot(page, `window-${win.width}-agreement`);
      // The dialog has to be measured before this step, because the feed is on show after it.
      await firstStart(page);

      // The feed: two equal columns with equal margins; whole first cards and their titles in view.
      await page.locator('[data-testid="note-card-20001"]:visible').waitFor();
      // The boxes are read once with no retry, so cards still moving after this pause would be
      // measured in passing.
      await page.waitForTimeout(300);
      // The margin passed below grows with the column: at 430 wide it is 8 * 430 / 375 - 1, about
      // 8.2 pixels, from which expectColumns allows another 0.5.
      const cards = await boxes(page, 'note-card-');
      // The list's inset and the cards' own margins: 8 units, in window pixels at this scale.
      expectColumns(cards, column, 2, (8 * column.width) / 375 - 1);
      for (const id of ['20001', '20002']) {
        const card = page.locator(`[data-testid="note-card-${id}"]:visible`);
        expectInside(await box(card), column, window);
      }
      expectInside(await box(visibleText(page, '周末坐高铁去杭州，半小时看西湖')), column, window);
      await keepShot(page, `window-${win.width}-feed`);

      // Selected labels are drawn at least as large as the others beside them.
      const pairs: [string, string][] = [
        ['推荐', '关注'],
        ['发现', '城际周末'],
        ['首页', '出行'],
      ];
      for (const [selected, other] of pairs) {
        // Equal sizes pass. The selected label must match exactly one visible element, while the
        // other may occur several times and its first match is taken.
        expect(await fontPx(visibleText(page, selected))).toBeGreaterThanOrEqual(
          await fontPx(visibleText(page, other).first()),
        );
      }

      // A plain grid: the books of "科普", each with its price unit in view.
      await shown(page, 'tab-2').click();
      await page.locator('[data-testid^="ScienceItem-"]:visible').first().waitFor();
      await page.waitForTimeout(300);
      // The price elements share the prefix of their cells; counted as cells, they would add left
      // edges and break the column check.
      const books = await boxes(page, 'ScienceItem-', /-price$/);
      // The column count is measured from the first row: tops of 100, 100.4, 100 and 240 give
      // three cells. expectColumns then requires the whole grid to use just that many left edges.
      const perRow = new Set(books.filter((b) => Math.abs(b.y - books[0]!.y) < 2).map((b) => Math.round(b.x))).size;
      // The book cells touch each other and the edges.
      expectColumns(books, column, perRow, 0);
      const unit = visibleText(page, '元').first();
      expectInside(await box(unit), column, window);
      await keepShot(page, `window-${win.width}-books`);
      // Up to here the column was only calculated; this compares it with the element really drawn.
      // Zero digits in toBeCloseTo means a difference below 0.5 pixels.
      const drawn = await box(page.getByTestId('design-column'));
      expect(drawn.x).toBeCloseTo(column.x, 0);
      expect(drawn.width).toBeCloseTo(column.width, 0);
    },
  );

  it('360 wide: a scroll into view leaves the app where it is', async () => {
    s = await openApp('/', { width: 360, height: 640 });
    const { page } = s;
    await firstStart(page);
    const before = await box(page.getByTestId('design-box'));
    // "我的" at the box's bottom right, brought to the middle as find-in-page would.
    await shown(page, 'tab-3').evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
    // scrollIntoView can also scroll ancestors whose overflow is hidden, which would shift the
    // whole box. The comparison is exact, so even a fraction of a pixel fails.
    const after = await box(page.getByTestId('design-box'));
    expect(after).toEqual(before);
    // Equal boxes alone would also pass if the app had been displaced from the start.
    expect(before).toMatchObject({ x: 0, y: 0 });
  });

  it('a click into the note page comment field shows "发送"; a comment typed after it is posted', async () => {
    s = await openApp('/', { width: 390, height: 844 });
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'tab-0').click();
    await page.locator('[data-testid="note-card-20001"]:visible').click();
    // Later lookups stay within this page, since the feed card carries the same title as the note.
    const detail = shown(page, 'TravelDetailPage');
    await detail.getByText('白堤早上真的人少，收藏了！').waitFor();

    const field = detail.getByTestId('TravelDetail-commentField');
    await field.click();
    // The focused element is read once, without a retry, so the field must have the focus by the
    // end of this pause.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    const send = detail.getByText('发送', { exact: true });
    await send.waitFor();

    // A click outside the field closes the keyboard, and with it "发送".
    await detail.getByText('周末坐高铁去杭州，半小时看西湖').click();
    await send.waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');

    await field.click();
    await send.waitFor();
    // Keys go to whatever has the focus, unlike a fill on the field itself, so this also proves
    // that the second click focused it.
    await page.keyboard.type('断桥边的早饭也不错');
    await send.click();
    await page.getByText('评论成功').waitFor();
    await detail.getByText('断桥边的早饭也不错').waitFor();
    const post = (await stubRequests(stubUrl)).find((r) => r.path === '/kavro/diary/20001/rem');
    // The body must hold the content and no other field; if no such request was recorded, the
    // access to `post` throws and the test fails.
    expect(JSON.parse(post!.body)).toEqual({ content: '断桥边的早饭也不错' });
  });

  it('the news page: its share opens the share sheet, the page\'s "导航" says there is no map app', async () => {
    s = await openApp('/', { width: 390, height: 844 });
    const { page } = s;
    await firstStart(page);
    await shown(page, 'tab-1').click();
    await page.getByRole('tab', { name: '新闻资讯', exact: true }).locator('visible=true').click();
    await visibleText(page, '新线开通：沿江高铁首段试运行').click();
    await visibleText(page, '新闻详情').waitFor();

    await shown(page, 'WebViewPage-share').click();
    await visibleText(page, '分享到').waitFor();
    await visibleText(page, '复制链接').waitFor();
    // A plain click would aim at the barrier's centre; the offset from its top left keeps the
    // click near the top.
    await page
      .getByTestId('BottomSheet-barrier')
      .locator('visible=true')
      .click({ position: { x: 180, y: 60 } });
    await visibleText(page, '分享到').waitFor({ state: 'hidden' });

    // The button is looked up inside the iframe, but the message it causes is expected on the
    // app's own page, so the step passes only if the press gets from one to the other.
    const frame = page.frameLocator('iframe');
    await frame.locator('button[data-method="goMap"]').click();
    await visibleText(page, '未安装高德地图').waitFor();
  });

  it('a click into the answer field of a question gives it the focus', async () => {
    s = await openApp('/', { width: 390, height: 844 });
    const { page } = s;
    await firstStart(page);
    await shown(page, 'tab-2').click();
    await page.getByRole('tab', { name: '专家问答', exact: true }).locator('visible=true').click();
    await visibleText(page, '京沪高铁坐哪边看风景好？').click();
    await shown(page, 'QuestionDetailPage').waitFor();
    await page.getByPlaceholder('说点什么吧...').locator('visible=true').click();
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    await visibleText(page, '发送').waitFor();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('$width × $height: a double tap on a video drops its heart under the pointer', async (win) => {
    s = await openApp('/', win);
    const { page } = s;
    await firstStart(page);
    await shown(page, 'note-card-20002').click();
    await shown(page, 'VideoListPage').waitFor();
    const column = await box(page.getByTestId('design-column'));
    // Off centre on purpose of the check: in a 430 column at 425 this is x = 726, so a heart
    // placed at the column's middle (640) or without the column's offset (301) fails.
    const at = { x: column.x + column.width * 0.7, y: 400 };
    // Nothing may wait between the two clicks, or they could count as two single taps.
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    const heart = await box(shown(page, 'favorite-heart'));
    // Centres are compared, so the heart's size does not matter; for a click at 726, 400 the
    // centre may lie from 723 to 729 across and 397 to 403 down.
    expect(Math.abs(heart.x + heart.width / 2 - at.x)).toBeLessThanOrEqual(3);
    expect(Math.abs(heart.y + heart.height / 2 - at.y)).toBeLessThanOrEqual(3);
  });
});
