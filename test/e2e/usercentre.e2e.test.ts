/*
 * Drives the user centre tab of the app in a real browser and checks both what is drawn and what
 * the stub service received. The tests open their own app, pass the first start and sign in by SMS
 * before they touch the tab, since its content depends on the user. One follows a nickname from
 * the edit form to the request log and back to the header; the others measure element boxes and
 * screenshot pixels to judge layout. The session sits in a variable shared with the clean-up hook,
 * so a test must assign it there for its browser to be closed.
 */
import type { Page } from 'playwright-core';

import { firstStart, keepShot, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  // The optional call covers an app that failed to open before any session was assigned.
  await s?.browser.close();
});

describe('user centre', () => {
  it('shows the own profile and the nickname saved on the nickname page', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');

    await shown(page, 'tab-3').click();
    // A locator is looked up afresh at each use, so this one also serves after the edit page has
    // been opened and left.
    const nickName = shown(page, 'IndexUser-nickName');
    await nickName.filter({ hasText: '林小雨' }).waitFor();
    await shown(page, 'IndexUser-signature').filter({ hasText: '坐着高铁看世界' }).waitFor();

    await page.getByLabel('编辑资料', { exact: true }).locator('visible=true').click();
    await page.getByText('编辑资料', { exact: true }).waitFor();
    await page.getByText('昵称', { exact: true }).click();
    const field = page.getByPlaceholder('添加一个昵称');
    await field.fill('高铁旅人');
    await page.getByText('保存', { exact: true }).click();
    await field.waitFor({ state: 'detached' });

    // The edit page reloads too, then back to the header.
    await page.getByRole('button', { name: '昵称 高铁旅人' }).waitFor();
    await page.getByLabel('返回').locator('visible=true').click();
    await nickName.filter({ hasText: '高铁旅人' }).waitFor();

    const reqs = await stubRequests(stubUrl);
    // The position matters as well as the request: the profile load is searched for only after it.
    // findIndex gives -1 when nothing was sent, so that is ruled out before indexing.
    const saveAt = reqs.findIndex((r) => r.method === 'POST' && r.path === '/kavro/user/updateNickName');
    expect(saveAt).toBeGreaterThanOrEqual(0);
    const save = reqs[saveAt]!;
    expect(JSON.parse(save.body)).toEqual({ nickName: '高铁旅人' });
    expect(save.headers.token).not.toBe('null');
    // The header's name comes from a fresh profile load after the update.
    expect(reqs.slice(saveAt + 1).some((r) => r.method === 'GET' && r.path === '/kavro/user/info/10001')).toBe(true);
  });
});

describe('user centre lists', () => {
  it('a wheel over a short note list scrolls the page, so its end shows above the add button', async () => {
    s = await openApp();
    const { page } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'tab-3').click();
    await shown(page, 'IndexUser-nickName').filter({ hasText: '林小雨' }).waitFor();
    await page.getByText('图文', { exact: true }).locator('visible=true').click();
    const end = page.getByText('没有更多数据', { exact: true }).locator('visible=true');
    await end.waitFor({ state: 'attached' });

    // Wheel events go to whatever lies under the mouse, so the pointer must rest on a card for the
    // list to receive them.
    const card = page.locator('[data-testid^="note-card-"]:visible').first();
    const at = (await card.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 200);
    // The wheel call does not wait for scrolling to finish; boxes measured at once could still be
    // moving.
    await page.waitForTimeout(300);

    const footer = (await end.boundingBox())!;
    const bar = (await shown(page, 'tab-3').boundingBox())!;
    expect(footer.y + footer.height).toBeLessThanOrEqual(bar.y);
  });
});

/** The colours of a one-pixel column of the window from `top` to `bottom`, as drawn. */
async function pixelColumn(page: Page, x: number, top: number, bottom: number): Promise<number[][]> {
  // The clip is one pixel wide, so the decoded image has a single pixel per row.
  const png = await page.screenshot({ clip: { x, y: top, width: 1, height: bottom - top } });
  return page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, 1, img.height);
      // Canvas data holds four bytes per pixel, red, green, blue and alpha. With a width of 1, row
      // 5 starts at byte 20; its alpha at byte 23 is dropped.
      return Array.from({ length: img.height }, (_, y) => [data[y * 4]!, data[y * 4 + 1]!, data[y * 4 + 2]!]);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

const HEADER_RGB = [0x1e, 0x2a, 0x3a];

describe('user centre of a new user at phone and desktop widths', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 360, height: 800 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
    { width: 1280, height: 800 },
  ])('$width × $height: one dark header without a seam; empty lists say so above the add button', async (win) => {
    s = await openApp('/', win);
    const { page } = s;
    await firstStart(page);
    // A new number: its sign-in goes on to the set-password page, which is skipped.
    await signInBySms(page, '13900000360', '139 0000 0360');
    await page.getByText('跳过', { exact: true }).click();
    await shown(page, 'tab-3').click();
    const centre = page.getByTestId('tab-view-3');
    await centre.getByText('用户0360').locator('visible=true').waitFor();
    await page.waitForTimeout(300);
    await keepShot(page, `usercentre-${win.width}x${win.height}`);

    // A column just inside the app's left edge, where nothing is drawn on the header: the
    // title bar and the scrolled header below it meet without a lighter line between them.
    const column = (await page.getByTestId('design-column').boundingBox())!;
    const label = (await centre.getByText('获赞与关注').locator('visible=true').boundingBox())!;
    const rows = await pixelColumn(page, Math.round(column.x) + 4, 0, Math.floor(label.y + label.height));
    // Each channel may differ by up to 6: red 0x1e is 30, so 24 to 36 passes and 37 is listed with
    // its row and colour.
    const seams = rows.flatMap((rgb, y) =>
      rgb.some((c, i) => Math.abs(c - HEADER_RGB[i]!) > 6) ? [`${y}: ${rgb}`] : [],
    );

    // Own notes and questions: none yet. The page rests at its top, the header in view, and
    // each placeholder stands between the list's tab bar and the add button.
    const fab = (await shown(page, 'add-button').boundingBox())!;
    // Collected instead of asserted in the loop, so one failure names every misplaced tab.
    const misplaced: string[] = [];
    for (const tab of ['视频', '图文', '提问']) {
      const tabLabel = centre.getByRole('tab', { name: tab });
      await tabLabel.click();
      const text = centre.getByText('暂无任何内容').locator('visible=true');
      await text.waitFor();
      const t = (await text.boundingBox())!;
      const bar = (await tabLabel.boundingBox())!;
      // Touching edges are allowed: with a tab bar ending at 340 and the button starting at 700,
      // text from 340 to 700 passes.
      if (t.y < bar.y + bar.height || t.y + t.height > fab.y) {
        misplaced.push(`${tab}: ${t.y}–${t.y + t.height}, tab bar to ${bar.y + bar.height}, add button from ${fab.y}`);
      }
    }
    expect({ seams, misplaced }).toEqual({ seams: [], misplaced: [] });
  });
});
