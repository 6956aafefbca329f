/*
 * Runs the sign-in by phone number and SMS code from end to end for a known user and for a new
 * number, and then the logout. Each test starts a new app and lets signInBySms do the shared
 * steps, so that it can look at what follows: the page the app lands on and the requests the stub
 * recorded. The known user goes straight in, while the new number must first set a password.
 */
import { firstStart, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

describe('sign-in by phone and SMS code', () => {
  it('signs a known user in from "我的" and then opens the user centre', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000002', '138 0000 0002');

    await shown(page, 'tab-3').click();
    await shown(page, 'IndexUserPage').waitFor();
    await shown(page, 'IndexUser-nickName').filter({ hasText: '陈铁道' }).waitFor();

    const reqs = await stubRequests(stubUrl);
    const sms = reqs.find((r) => r.path === '/kavro/common/sendSmsCode');
    // If the request was never sent, the fallback gives an empty object, so the test fails on a
    // readable comparison and not on a parse error.
    expect(JSON.parse(sms?.body ?? '{}')).toEqual({ mobile: '13800000002' });
    const login = reqs.find((r) => r.path === '/kavro/user/loginByMobile');
    expect(JSON.parse(login?.body ?? '{}')).toEqual({ account: '13800000002', verifyCode: '123456' });
    // find above returns just the first match, so a login sent twice would show up only here.
    expect(reqs.filter((r) => r.path === '/kavro/user/loginByMobile')).toHaveLength(1);
    // The text "null" is what the token header holds before sign-in, so this profile load has to
    // come after the login's token is in use.
    const profile = reqs.find((r) => r.method === 'GET' && r.path === '/kavro/user/info/10002');
    expect(profile?.headers.token).not.toBe('null');
  });

  it('a new number sets its first password, then reaches the user centre', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13912345678', '139 1234 5678');

    await page.getByText('还差最后一步').waitFor();
    // Eight characters is the shortest length the placeholder allows, and the letters keep it from
    // being digits only.
    await page.getByPlaceholder('8-20个字符，不可以是纯数字').pressSequentially('abcd1234');
    await page.getByText('开始旅程', { exact: true }).click();
    await page.getByText('还差最后一步').waitFor({ state: 'detached' });
    await shown(page, 'tab-3').click();
    await shown(page, 'IndexUserPage').waitFor();

    const reqs = await stubRequests(stubUrl);
    const set = reqs.find((r) => r.path === '/kavro/user/setPassword');
    expect(JSON.parse(set?.body ?? '{}')).toEqual({ password: 'abcd1234' });
  });

  it('logout from the settings page starts over at the splash page, signed out', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000002', '138 0000 0002');
    await shown(page, 'tab-3').click();
    await page.getByLabel('设置', { exact: true }).locator('visible=true').click();
    await page.getByText('退出登录', { exact: true }).click();
    // The splash page must be seen first: waiting for it to be detached would succeed at once if
    // it had not yet appeared.
    await page.getByTestId('SplashPage').waitFor();
    await page.getByTestId('SplashPage').waitFor({ state: 'detached', timeout: 6000 });
    await shown(page, 'MyHomePage').waitFor();
    // The SMS road left home, sign-in page, home, settings: both home frames closed a page,
    // the logout closed the sign-in page, and the splash page gave way to a new home frame
    // above the first one. "我的" now opens the sign-in page again.
    expect(await page.getByTestId('MyHomePage').count()).toBe(2);
    // Counts hidden matches too, so no sign-in page may be left anywhere in the document, even
    // under another page.
    expect(await page.getByText('密码登录', { exact: true }).count()).toBe(0);
    await shown(page, 'tab-3').click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    // The logout happens in the app alone, and the service gets no request for it.
    const reqs = await stubRequests(stubUrl);
    expect(reqs.some((r) => r.path.startsWith('/kavro/user/logout'))).toBe(false);
  });
});
