import type { Page } from 'playwright-core';

import { openApp, type Session, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/** The one element with this test id that is on screen (pages under the top one stay in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function firstStart(page: Page) {
  await page.getByText('温馨提示').waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('MyHomePage').waitFor({ timeout: 6000 });
}

/** Phone sign-in of the seed user 林小雨 with the stub's SMS code. */
async function signIn(page: Page) {
  await page.getByTestId('tab-3').click();
  await page.getByPlaceholder('请输入手机号').pressSequentially('13800000001');
  await page.getByTestId('agreement-check').click();
  await page.getByText('下一步', { exact: true }).click();
  await page.getByTestId('code-input').waitFor();
  await page.keyboard.type('123456');
  await page.getByText('输入验证码').waitFor({ state: 'detached' });
}

describe('user centre', () => {
  it('shows the own profile and the nickname saved on the nickname page', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signIn(page);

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
    await field.waitFor({ state: 'detached' });

    // The edit page reloads too, then back to the header.
    await page.getByRole('button', { name: '昵称 高铁旅人' }).waitFor();
    await page.getByLabel('返回').locator('visible=true').click();
    await nickName.filter({ hasText: '高铁旅人' }).waitFor();

    const reqs = await stubRequests(stubUrl);
    const saveAt = reqs.findIndex((r) => r.method === 'POST' && r.path === '/kavro/user/updateNickName');
    expect(saveAt).toBeGreaterThanOrEqual(0);
    const save = reqs[saveAt]!;
    expect(JSON.parse(save.body)).toEqual({ nickName: '高铁旅人' });
    expect(save.headers.token).not.toBe('null');
    // The header's name comes from a fresh profile load after the update.
    expect(reqs.slice(saveAt + 1).some((r) => r.method === 'GET' && r.path === '/kavro/user/info/10001')).toBe(true);
  });
});
