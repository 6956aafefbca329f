import type { Locator, Page } from 'playwright-core';

import { firstStart, openApp, type Session, shown } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not laid out');
  return b;
}

/** The user centre's empty view of the shown tab lies fully above the raised add button. */
async function expectEmptyViewClear(page: Page) {
  const text = page.getByTestId('tab-view-3').getByText('暂无任何内容').locator('visible=true');
  await text.waitFor();
  const t = await box(text);
  const fab = await box(shown(page, 'add-button'));
  expect(t.y + t.height).toBeLessThanOrEqual(fab.y);
}

describe('layout in the browser', () => {
  it('fields without a focus ring, a code box without a shadow copy, an empty tab clear of the add button, a long signature cut short', async () => {
    s = await openApp();
    const { page } = s;
    await firstStart(page);
    await shown(page, 'tab-3').click();

    const phone = page.getByPlaceholder('请输入手机号');
    await phone.click();
    await phone.pressSequentially('13800000002');
    expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await page.getByTestId('agreement-check').click();
    await page.getByText('下一步', { exact: true }).click();
    const code = page.getByTestId('code-input');
    await code.waitFor();
    await page.keyboard.type('12');
    // The cells show the digits; the input over them shows nothing of its own.
    expect(await code.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
    expect(await code.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await page.keyboard.type('3456');
    await page.getByText('输入验证码').waitFor({ state: 'detached' });

    // This user has asked nothing: the questions tab is empty, at the top and scrolled down.
    await shown(page, 'tab-3').click();
    await page.getByTestId('tab-view-3').getByRole('tab', { name: '提问' }).click();
    await expectEmptyViewClear(page);
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
    await expectEmptyViewClear(page);

    await page.getByLabel('编辑资料', { exact: true }).locator('visible=true').click();
    await page.getByText('签名', { exact: true }).click();
    const field = page.getByPlaceholder('来这里的每一天，坚持每天发布笔记哦～');
    await field.fill('坐着高铁看世界，从南到北，从东到西，一站一站地走遍每一条线路');
    await page.getByText('保存', { exact: true }).click();
    const row = page.getByRole('button', { name: /^签名 坐着高铁看世界/ });
    await row.waitFor();
    const label = await box(row.getByText('签名', { exact: true }));
    const value = row.getByText(/^坐着高铁看世界/);
    const v = await box(value);
    const arrow = await box(row.locator('img'));
    // The label keeps its width, the value ends before the arrow, the arrow stays on screen.
    expect(await row.getByText('签名', { exact: true }).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(label.width).toBeGreaterThan(20);
    expect(v.x + v.width).toBeLessThanOrEqual(arrow.x);
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(375);
    expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});
