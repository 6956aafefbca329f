/*
 * Checks how the lists and the note page behave when the service fails, sends malformed records or
 * answers late. Each test opens a session and prepares the stub service through its address before
 * the step that meets the trouble. The result is then read from the page, from the stub's request
 * log or from the captured console.
 */
import {
  clearStubFaults,
  feedList,
  firstStart,
  keepShot,
  noteCard,
  openApp,
  pullDown,
  type Session,
  shown,
  stubFault,
  signInBySms,
  stubRequests,
} from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

const feedRequests = async (stubUrl: string) =>
  (await stubRequests(stubUrl)).filter((r) => r.path === '/kavro/diary/list').length;

describe('lists in the browser', () => {
  it('a failed first load of the feed is retried by a pull over its spinner', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    // The feed lists load once the home frame is up, after the agreement and the splash.
    await stubFault(stubUrl, { method: 'POST', path: '/kavro/diary/list', status: 500 });
    await firstStart(page);
    const spinner = page.locator('[data-testid="tab-view-0"] [data-testid="IndexListWidget-firstLoad"]:visible');
    await spinner.waitFor();
    // Waits up to 50 × 100 ms = 5 s for the first feed request to be logged. The 300 ms after it
    // let further requests arrive before `failed` is taken as the baseline.
    for (let i = 0; i < 50 && (await feedRequests(stubUrl)) === 0; i += 1) await page.waitForTimeout(100);
    await page.waitForTimeout(300);
    const failed = await feedRequests(stubUrl);
    await keepShot(page, 'lists-failed-first-load');

    // The fault has to be gone before the pull, or the retry would meet the 500 as well.
    await clearStubFaults(stubUrl);
    await pullDown(page, feedList(page));
    await noteCard(page, '20001').waitFor();
    expect(await feedRequests(stubUrl)).toBeGreaterThan(failed);
  });

  it('a note without an author record shows without one, a note without tags is left out, the page shows', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    // Changes a note inside the stub service, so it must run before `firstStart`, after which the
    // feed loads its notes.
    const malform = (id: string, change: object) =>
      fetch(`${stubUrl}/__stub/diaries/${id}`, { method: 'POST', body: JSON.stringify(change) });
    await malform('20002', { omit: ['tags'] });
    await malform('20003', { createdBy: 'u-gone' });
    await firstStart(page);

    await noteCard(page, '20003').waitFor();
    await noteCard(page, '20004').waitFor();
    // This intact note is the control: it proves that cards do show the author's name, which gives
    // the missing name below its meaning.
    expect(await noteCard(page, '20001').getByText('林小雨').count()).toBe(1);
    // No author: an empty name where the nickname stands.
    expect(await noteCard(page, '20003').innerText()).not.toContain('陈铁道');
    // `count()` does not wait. Note 20004 is already on screen by now, so a zero means the note
    // was left out and not that the list is still loading.
    expect(await noteCard(page, '20002').count()).toBe(0);
    // The malformed note is logged by its keys, never by its values.
    const left = s.console.filter((l) => l.includes('left out'));
    expect(left[0]).toContain('"tags": required list is missing');
    expect(left.join('\n')).not.toContain('复兴号');
  });

  it('the page stays usable under the loading indicator while a comment is posted', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'tab-0').click();
    await noteCard(page, '20001').click();
    const detail = shown(page, 'TravelDetailPage');
    const like = detail.getByTestId('TravelDetail-like');
    await like.getByText('32').waitFor();

    // A slow line: the post waits its delay, then the reply comes late.
    await stubFault(stubUrl, { method: 'POST', path: '/kavro/diary/20001/rem', delayMs: 4000, times: 1 });
    await detail.getByTestId('TravelDetail-commentField').click();
    await page.keyboard.type('慢一点也没关系');
    await detail.getByText('发送', { exact: true }).click();
    await page.getByText('loading', { exact: true }).waitFor();
    await keepShot(page, 'lists-loading-over-detail');

    // The click waits at most 2 s while the comment is held for 4 s, so it has to land with the
    // request still pending. Playwright clicks once the target can receive pointer events; an
    // indicator that caught taps would make this time out.
    await like.click({ timeout: 2000 });
    await like.getByText('33').waitFor({ timeout: 2000 });
    // The limit has to exceed the 4 s delay set above.
    await page.getByText('评论成功').waitFor({ timeout: 10000 });
    await detail.getByText('慢一点也没关系').waitFor();
  });
});
