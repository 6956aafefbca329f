import { openApp, type Session, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

describe('web build', () => {
  it('renders and reaches the stub service with the header token "null"', async () => {
    s = await openApp();
    await s.page.getByText('温馨提示').waitFor();
    await s.page.getByText('同意', { exact: true }).click();
    await s.page.locator('[data-testid^="note-card-"]').first().waitFor();
    const reqs = await stubRequests(s.stubUrl);
    const list = reqs.find((r) => r.path.startsWith('/kavro/diary/list'));
    expect(list?.headers.token).toBe('null');
  });
});
