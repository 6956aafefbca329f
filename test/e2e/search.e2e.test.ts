/*
 * Checks two searches in the browser: the app's own search with its suggested tags, and the place
 * picker that feeds on map input tips. Each test opens a new app, gets past the first start and
 * signs in before it searches. The page shows that results arrive, and the stub's recorded
 * requests then tell which keyword was really sent.
 */
import { firstStart, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/** The bodies of the stub's requests to this path, decoded. */
async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  // Reads the current session, so it may be called only after openApp has resolved. JSON.parse
  // throws on an empty body, which limits it to paths whose requests carry JSON.
  return (await stubRequests(s.stubUrl))
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('search', () => {
  it('suggests tags for a typed keyword, shows the results in their tabs and opens a note', async () => {
    s = await openApp();
    const { page } = s;
    await firstStart(page);
    // The result area waits for the own profile.
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'tab-0').click();

    await shown(page, 'IndexScreen-search').click();
    const field = page.getByPlaceholder('网红打卡地 景点 酒店 美食');
    await field.waitFor();
    // Types key by key as a person would, where fill would set the whole value in one step.
    await field.pressSequentially('上海');
    await page.getByText('周边', { exact: true }).filter({ visible: true }).waitFor();

    // A tapped suggestion searches its tag; the field keeps what was typed.
    await page.getByText('周边', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: '游记' }).waitFor();
    expect(await field.inputValue()).toBe('上海');
    // A locator is looked up again at each use, so the click at the end finds the note in the
    // results of the later search.
    const note = page.getByText('上海虹桥站换乘攻略').filter({ visible: true });
    await note.waitFor();
    // The tag is joined to the typed text: 上海 and 周边 give 上海周边. One match is enough, since other
    // lists of notes use the same path.
    expect((await bodiesOf('/kavro/diary/list')).some((b) => b.keyword === '上海周边')).toBe(true);

    // The keyboard's search action searches the typed text.
    await field.press('Enter');
    // This function runs inside the browser, where the test's helpers don't exist, so it gets the
    // stub's address as an argument and fetches the record itself. It compares the whole keyword,
    // so the earlier search for 上海周边 doesn't count.
    await page.waitForFunction(async (url) => {
      const reqs = (await (await fetch(`${url}/__stub/requests`)).json()) as { path: string; body: string }[];
      return reqs.some((r) => r.path === '/kavro/diary/list' && JSON.parse(r.body).keyword === '上海');
    }, s.stubUrl);

    await page.getByRole('tab', { name: '路线' }).click();
    await page.getByRole('tab', { name: '资讯' }).click();
    // Ends on the first tab again, because the note to open is listed there.
    await page.getByRole('tab', { name: '游记' }).click();
    expect((await bodiesOf('/kavro/line/list')).map((b) => b.keyword)).toContain('上海');
    expect((await bodiesOf('/kavro/news/list')).map((b) => b.keyword)).toContain('上海');

    await note.click();
    await shown(page, 'TravelDetail-bottomBar').waitFor();
  });

  it('picks a place for a note from the map service input tips', async () => {
    s = await openApp();
    const { page } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'add-button').click();
    await page.getByText('图文笔记', { exact: true }).filter({ visible: true }).click();
    await page.getByText('你在哪里').filter({ visible: true }).click();

    const field = page.getByPlaceholder('搜索城市/国家的中英文或名称');
    await field.waitFor();
    // The page opens on the tips for 上海 while the field is empty.
    await page.getByText('虹桥站', { exact: true }).filter({ visible: true }).waitFor();
    expect(await field.inputValue()).toBe('');

    await field.pressSequentially('杭州');
    await page.getByText('东站', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('东站', { exact: true }).filter({ visible: true }).click();
    // The field leaving the document shows that the picker has closed, so the text awaited next
    // belongs to the note's own page.
    await field.waitFor({ state: 'detached' });
    await page.getByText('杭州东站 天城路1号').filter({ visible: true }).waitFor();

    const tips = (await stubRequests(s.stubUrl)).filter((r) => r.path.startsWith('/v3/assistant/inputtips'));
    // The keyword travels in the query, which is part of the recorded path. Order and extra
    // requests don't matter, as typing key by key may ask for tips more than once.
    expect(tips.map((r) => new URL(r.path, s.stubUrl).searchParams.get('keywords'))).toEqual(
      expect.arrayContaining(['上海', '杭州']),
    );
    // The map key travels in the query only, never in a console line.
    expect(s.console.join('\n')).not.toContain(new URL(tips[0]!.path, s.stubUrl).searchParams.get('key'));
  });
});
