import { firstStart, openApp, type Session, shown } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

describe("the browser's back button", () => {
  it('closes the top page of the stack as the system back does, and the history follows the stack', async () => {
    s = await openApp();
    const { page } = s;
    await firstStart(page);
    const depth = () => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth);
    expect(await depth()).toBe(1);

    // Signed out: "我的" opens the phone sign-in page, which has no back control of its own.
    await shown(page, 'tab-3').click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(await depth()).toBe(2);

    await page.goBack();
    await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached' });
    await shown(page, 'MyHomePage').waitFor();

    // The add button's sign-in page and the one above it close one at a time.
    await shown(page, 'add-button').click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.getByText('密码登录', { exact: true }).click();
    await page.getByPlaceholder('请输入密码').waitFor();
    expect(await depth()).toBe(3);
    // Closing a page in the app takes its history entry back too.
    await page.getByLabel('返回').filter({ visible: true }).click();
    await page.getByPlaceholder('请输入密码').waitFor({ state: 'detached' });
    await page.waitForFunction(() => (history.state as { appDepth?: number } | null)?.appDepth === 2);
    await page.getByText('密码登录', { exact: true }).click();
    await page.getByPlaceholder('请输入密码').waitFor();
    await page.goBack();
    await page.getByPlaceholder('请输入密码').waitFor({ state: 'detached' });
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.goBack();
    await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached' });
    await shown(page, 'MyHomePage').waitFor();
    expect(await depth()).toBe(1);
  });
});
