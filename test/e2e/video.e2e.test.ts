import type { Page } from 'playwright-core';

import { firstStart, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

interface Counts {
  live: number;
  created: number;
  released: number;
}

const counts = (page: Page) => page.evaluate(() => (window as unknown as { __videoPlayers: Counts }).__videoPlayers);

/** The <video> of a note's video file, its time and whether it plays. */
async function video(page: Page, file: string): Promise<{ time: number; paused: boolean } | null> {
  return page.evaluate((name) => {
    const v = [...document.querySelectorAll('video')].find((e) => e.dataset.videoUrl?.endsWith('/' + name));
    return v === undefined ? null : { time: v.currentTime, paused: v.paused };
  }, file);
}

/** File names of the <video> elements that play, and of those whose file has not arrived yet. */
async function videos(page: Page): Promise<{ playing: string[]; loading: string[] }> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll('video')];
    const name = (v: HTMLVideoElement) => v.dataset.videoUrl?.split('/').pop() ?? '';
    return {
      playing: all.filter((v) => !v.paused).map(name),
      loading: all.filter((v) => v.getAttribute('src') !== null && v.readyState === 0).map(name),
    };
  });
}

/** Every video file from now on answers this many ms late. */
const slowVideos = (stubUrl: string, ms: number) =>
  fetch(`${stubUrl}/__stub/slow-media`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });

async function until(check: () => Promise<boolean>, timeout = 6000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Plays: its time moves on between two looks. */
async function expectPlaying(page: Page, file: string): Promise<void> {
  await until(async () => ((await video(page, file))?.time ?? 0) > 0);
  const first = (await video(page, file))?.time ?? 0;
  await until(async () => ((await video(page, file))?.time ?? 0) !== first);
  expect((await video(page, file))?.paused).toBe(false);
}

/** A finger (the mouse) dragging more than half a page up or down, then the pager's spring. */
async function swipe(page: Page, dy: number): Promise<void> {
  const y = dy < 0 ? 620 : 160;
  await page.mouse.move(187, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(187, y + (dy * i) / 8);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/** Hides or shows the page as a tab switch or a minimised window does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The index of the feed page that stands exactly in the pager's viewport; -1 while it moves. */
async function pageOnShow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pager = [...document.querySelectorAll('[data-testid="SwipePageView"]')].find(
      (e) => e.getBoundingClientRect().height > 0,
    );
    if (pager === undefined) return -1;
    const top = pager.getBoundingClientRect().top;
    const on = [...pager.querySelectorAll<HTMLElement>('[data-testid^="SwipeVideoPage-"]')].find(
      (e) => /^SwipeVideoPage-\d+$/.test(e.dataset.testid ?? '') && Math.abs(e.getBoundingClientRect().top - top) < 1,
    );
    return on === undefined ? -1 : Number(on.dataset.testid?.split('-')[1]);
  });
}

/** The pager stands on `index`, and still does after the spring's time. */
async function expectOnPage(page: Page, index: number): Promise<void> {
  await until(async () => (await pageOnShow(page)) === index);
  await page.waitForTimeout(500);
  expect(await pageOnShow(page)).toBe(index);
}

/** One trackpad swipe: a burst of wheel events, strong at first, dying away over about 0.7 s. */
async function wheelGesture(page: Page, direction: 1 | -1): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.wheel(0, direction * Math.max(1, Math.round(80 * 0.9 ** i)));
    await page.waitForTimeout(16);
  }
}

/** Screenshots for a person to look at, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/video-${name}.png` });
}

/** Signed out, the feed opened on 20002 (video-1); `prepare` runs before its card is tapped. */
async function openFeed(viewport?: { width: number; height: number }, prepare?: () => Promise<unknown>): Promise<Page> {
  s = await openApp('/', viewport);
  const { page } = s;
  await firstStart(page);
  await prepare?.();
  await shown(page, 'tab-0').click();
  await shown(page, 'note-card-20002').click();
  await shown(page, 'VideoListPage').waitFor();
  return page;
}

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

describe('short-video feed', () => {
  it('plays from a video card, swipes on and back, likes, comments and lets every player go on leaving', async () => {
    s = await openApp();
    const { page } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'tab-0').click();

    // 20002 "复兴号车窗外的江南" plays video-1; the next video note of the list is 20006 with video-2.
    await shown(page, 'note-card-20002').click();
    await shown(page, 'VideoListPage').waitFor();
    await expectPlaying(page, 'video-1.webm');
    await visibleText(page, '三秒钟的江南，车窗外一闪而过。').waitFor();
    await shot(page, 'open');

    let most = 0;
    const watch = setInterval(() => {
      counts(page)
        .then((c) => (most = Math.max(most, c.live)))
        .catch(() => {});
    }, 100);

    try {
      await swipe(page, -450);
      await expectPlaying(page, 'video-2.webm');
      expect((await video(page, 'video-1.webm'))?.paused).toBe(true);
      await visibleText(page, '傍晚的沪昆线，日落追了一路。').waitFor();
      // The bar follows the page on show.
      await expect(visibleText(page, '67').count()).resolves.toBe(1);

      await swipe(page, 450);
      await expectPlaying(page, 'video-1.webm');
      expect((await video(page, 'video-2.webm'))?.paused).toBe(true);

      // A single tap pauses once the tap window has closed, another plays again; a double tap
      // drops a heart and leaves it playing.
      await page.mouse.click(187, 300);
      await until(async () => (await video(page, 'video-1.webm'))?.paused === true);
      await page.mouse.click(187, 300);
      await expectPlaying(page, 'video-1.webm');
      await page.mouse.click(120, 300);
      await page.mouse.click(120, 300);
      await shown(page, 'favorite-heart').waitFor();
      await shot(page, 'heart');
      await page.waitForTimeout(1300);
      expect((await video(page, 'video-1.webm'))?.paused).toBe(false);

      // Like 20002 from the bar: its count goes up and the service hears the like.
      await shown(page, 'SwipeBottomBar-like').click();
      await visibleText(page, '89').waitFor();
      await visibleText(page, '点赞成功').waitFor();
      expect((await stubRequests(s.stubUrl)).some((r) => r.path === '/kavro/diary/20002/like')).toBe(true);

      // The comment sheet lists the note's comment under its count.
      await shown(page, 'SwipeBottomBar-comment').click();
      await visibleText(page, '1条评论').waitFor();
      await visibleText(page, '这是哪一段？好看').waitFor();
      await shot(page, 'comments');
      await page
        .getByTestId('BottomSheet-barrier')
        .locator('visible=true')
        .click({ position: { x: 180, y: 60 } });
      await visibleText(page, '1条评论').waitFor({ state: 'detached' });

      // Commenting from the bar: the field up, "发送", and the comment is in the sheet.
      await shown(page, 'SwipeBottomBar-input').click();
      await shown(page, 'SwipeBottomBar-send').waitFor();
      await shot(page, 'typing');
      await shown(page, 'SwipeBottomBar-input').fill('窗外真好看');
      await shown(page, 'SwipeBottomBar-send').click();
      await visibleText(page, '评论成功').waitFor({ timeout: 5000 });
      const posted = (await stubRequests(s.stubUrl)).filter((r) => r.path === '/kavro/diary/20002/rem');
      expect(posted.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ content: '窗外真好看' }]);
      await shown(page, 'SwipeBottomBar-comment').click();
      await visibleText(page, '2条评论').waitFor();
      await visibleText(page, '窗外真好看').waitFor();
      await page
        .getByTestId('BottomSheet-barrier')
        .locator('visible=true')
        .click({ position: { x: 180, y: 60 } });
      await visibleText(page, '2条评论').waitFor({ state: 'detached' });
      await expectPlaying(page, 'video-1.webm');

      await shown(page, 'VideoListPage-back').click();
      await shown(page, 'VideoListPage').waitFor({ state: 'detached' });
      await until(async () => (await counts(page)).live === 0);
    } finally {
      clearInterval(watch);
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(9);
    expect(await page.locator('video').count()).toBe(0);
  });

  it('a hidden page plays nothing; shown again it plays the note on show, unless a page covers the feed', async () => {
    const page = await openFeed();
    await expectPlaying(page, 'video-1.webm');
    await swipe(page, -450);
    await expectPlaying(page, 'video-2.webm');

    await setHidden(page, true);
    await until(async () => (await videos(page)).playing.length === 0);
    await page.waitForTimeout(500);
    expect((await videos(page)).playing).toEqual([]);
    await setHidden(page, false);
    await expectPlaying(page, 'video-2.webm');
    expect((await videos(page)).playing).toEqual(['video-2.webm']);

    // Signed out, "关注" opens the sign-in page over the feed: showing the tab again plays nothing behind it.
    await page
      .locator('[data-testid^="SwipeVideoPage-"]', { hasText: '傍晚的沪昆线，日落追了一路。' })
      .getByTestId('VideoUserInfo-follow')
      .getByText('关注', { exact: true })
      .click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await until(async () => (await videos(page)).playing.length === 0);
    await setHidden(page, true);
    await setHidden(page, false);
    await page.waitForTimeout(500);
    expect((await videos(page)).playing).toEqual([]);
    await page.goBack();
    await page.getByPlaceholder('请输入手机号').waitFor({ state: 'hidden' });
    await expectPlaying(page, 'video-2.webm');
    expect((await videos(page)).playing).toEqual(['video-2.webm']);
  });

  describe('in a desktop window', () => {
    async function openDesktopFeed(): Promise<Page> {
      const page = await openFeed({ width: 1280, height: 800 });
      await expectPlaying(page, 'video-1.webm');
      await expectOnPage(page, 0);
      await page.mouse.move(640, 400);
      return page;
    }

    it('one wheel gesture turns one page, each way, and the page turned to plays', async () => {
      const page = await openDesktopFeed();
      await shot(page, 'desktop');
      await wheelGesture(page, 1);
      await expectOnPage(page, 1);
      await expectPlaying(page, 'video-2.webm');
      await shot(page, 'desktop-wheeled');
      expect((await video(page, 'video-1.webm'))?.paused).toBe(true);
      await wheelGesture(page, 1);
      await expectOnPage(page, 2);
      // A mouse wheel's single notch.
      await page.mouse.wheel(0, -100);
      await expectOnPage(page, 1);
      await wheelGesture(page, -1);
      await expectOnPage(page, 0);
      await expectPlaying(page, 'video-1.webm');
      // Nothing before the first page.
      await wheelGesture(page, -1);
      await expectOnPage(page, 0);
    });

    it('the arrow and page keys turn pages while the feed is on top, not while typing in its field', async () => {
      const page = await openDesktopFeed();
      await page.keyboard.press('ArrowDown');
      await expectOnPage(page, 1);
      await expectPlaying(page, 'video-2.webm');
      await page.keyboard.press('PageDown');
      await expectOnPage(page, 2);
      await page.keyboard.press('PageUp');
      await expectOnPage(page, 1);
      await page.keyboard.press('ArrowUp');
      await expectOnPage(page, 0);

      await shown(page, 'SwipeBottomBar-input').click();
      await shown(page, 'SwipeBottomBar-send').waitFor();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('PageDown');
      await expectOnPage(page, 0);
      await shown(page, 'SwipeBottomBar-input').blur();
      await shown(page, 'SwipeBottomBar-send').waitFor({ state: 'hidden' });

      // A sheet over the feed takes the keys.
      await shown(page, 'VideoListPage-share').click();
      await shown(page, 'FeedBackShareDialog').waitFor();
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(400);
      await page
        .getByTestId('BottomSheet-barrier')
        .locator('visible=true')
        .click({ position: { x: 180, y: 60 } });
      await shown(page, 'FeedBackShareDialog').waitFor({ state: 'detached' });
      await expectOnPage(page, 0);
      await page.keyboard.press('ArrowDown');
      await expectOnPage(page, 1);
    });
  });

  describe('on videos that answer 3 s late', () => {
    /** Signed out, the feed opened on 20002 (video-1) while its video is still on the way. */
    const openSlowFeed = () => openFeed(undefined, () => slowVideos(s.stubUrl, 3000));

    it('a swipe while loading plays the shown video only, and leaving gives every player back', async () => {
      const page = await openSlowFeed();
      expect((await videos(page)).loading).toContain('video-1.webm');
      await swipe(page, -450);
      await visibleText(page, '傍晚的沪昆线，日落追了一路。').waitFor();
      await expectPlaying(page, 'video-2.webm');
      // video-1 arrived before video-2 did: it stays paused, now and after.
      expect((await videos(page)).playing).toEqual(['video-2.webm']);
      await page.waitForTimeout(1000);
      expect((await videos(page)).playing).toEqual(['video-2.webm']);

      await shown(page, 'VideoListPage-back').click();
      await shown(page, 'VideoListPage').waitFor({ state: 'detached' });
      await until(async () => (await counts(page)).live === 0, 1000);
    });

    it('leaving the feed while its videos are on the way keeps no player', async () => {
      const page = await openSlowFeed();
      const pending = await videos(page);
      expect(pending.loading).toContain('video-1.webm');
      expect((await counts(page)).live).toBeGreaterThanOrEqual(pending.loading.length);
      await shown(page, 'VideoListPage-back').click();
      await shown(page, 'VideoListPage').waitFor({ state: 'detached' });
      await until(async () => (await counts(page)).live === 0, 1000);
      expect(await page.locator('video').count()).toBe(0);
      // Nothing comes back to life when the late files arrive.
      await page.waitForTimeout(3500);
      expect((await counts(page)).live).toBe(0);
    });

    it('a sign-in page opened over the feed while it loads leaves no video playing behind it', async () => {
      const page = await openSlowFeed();
      const follow = page
        .locator('[data-testid^="SwipeVideoPage-"]', { hasText: '三秒钟的江南，车窗外一闪而过。' })
        .getByTestId('VideoUserInfo-follow');
      await follow.getByText('关注', { exact: true }).waitFor();
      expect((await videos(page)).loading).toContain('video-1.webm');
      // Signed out, "关注" opens the sign-in page.
      await follow.click();
      await page.getByPlaceholder('请输入手机号').waitFor();
      await until(async () => (await videos(page)).loading.length === 0, 8000);
      await page.waitForTimeout(500);
      expect((await videos(page)).playing).toEqual([]);

      // Back on top, the feed plays its video.
      await page.goBack();
      await page.getByPlaceholder('请输入手机号').waitFor({ state: 'hidden' });
      await expectPlaying(page, 'video-1.webm');
      expect((await videos(page)).playing).toEqual(['video-1.webm']);
    });
  });
});
