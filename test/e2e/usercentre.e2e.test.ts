/*
 * Tests the signed-in user's own page in the browser, first by changing the nickname and then by
 * scrolling a short list of notes. The nickname test follows the new name from the edit page back
 * to the header, and uses the order of the stub's requests to prove a reload. The scrolling test
 * relies on measured positions on the screen.
 */
import { firstStart, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

describe('user centre', () => {
  it('shows the own profile and the nickname saved on the nickname page', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');

    await shown(page, 'tab-3').click();
    const nickName = shown(page, 'IndexUser-nickName');
    await nickName.filter({ hasText: '林小雨' }).waitFor();
    await shown(page, 'IndexUser-signature').filter({ hasText: '坐着高铁看世界' }).waitFor();

    await page.getByLabel('编辑资料', { exact: true }).locator('visible=true').click();
    await page.getByText('编辑资料', { exact: true }).waitFor();
    await page.getByText('昵称', { exact: true }).click();
    const field = page.getByPlaceholder('添加一个昵称');
    await field.fill('高铁旅人');
    await page.getByText('保存', { exact: true }).click();
    // The field goes away when the nickname page closes, so the checks after this see the edit
    // page.
    await field.waitFor({ state: 'detached' });

    // The edit page reloads too, then back to the header.
    await page.getByRole('button', { name: '昵称 高铁旅人' }).waitFor();
    await page.getByLabel('返回').locator('visible=true').click();
    await nickName.filter({ hasText: '高铁旅人' }).waitFor();

    const reqs = await stubRequests(stubUrl);
    // The position is needed as well as the request: sign-in loads the same profile, so only a
    // load found after this index shows that the header was refreshed. A missing save gives -1 and
    // fails on the next line.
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
    // Being in the document is enough at this point, since the end of the list may still lie
    // behind the bar; its position is measured after the scroll.
    await end.waitFor({ state: 'attached' });

    const card = page.locator('[data-testid^="note-card-"]:visible').first();
    const at = (await card.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is placed over a card to make the
    // list receive them. Ten turns of 200 ask for 2000 pixels in all.
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);

    // An element covered by the bar still counts as visible, so the boxes are compared. The y axis
    // points down: a footer at 700 with height 40 ends at 740 and clears a bar that starts at 750.
    const footer = (await end.boundingBox())!;
    const bar = (await shown(page, 'tab-3').boundingBox())!;
    expect(footer.y + footer.height).toBeLessThanOrEqual(bar.y);
  });
});
