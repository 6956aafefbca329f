/*
 * Checks how the web build starts: its first request, the early load of the splash picture, the
 * first frames of the agreement dialog and the compile hint on one chunk. The tests handle the
 * dialog themselves, without the firstStart helper, because several of them look at the time
 * around it. Evidence comes from the browser's performance entries, a recorder run inside the
 * page, and the stub's requests.
 */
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
    // Nobody has signed in, so the header carries the word null as text and is not left out.
    expect(list?.headers.token).toBe('null');
  });

  it("asks for the splash picture while the app's code still runs, before its first render", async () => {
    s = await openApp();
    await s.page.getByText('温馨提示').waitFor();
    // Both times count in milliseconds from the start of the same navigation, so they can be
    // compared. DOMContentLoaded fires only after deferred scripts have run, so a smaller start
    // time means the picture was asked for before that.
    const { picture, scriptsRun } = await s.page.evaluate(() => ({
      picture: performance
        .getEntriesByType('resource')
        .find((r) => /\/splash_bg\.[0-9a-f]+\.png$/.test(new URL(r.name).pathname))?.startTime,
      scriptsRun: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
    }));
    expect(picture).toBeDefined();
    expect(picture!).toBeLessThan(scriptsRun);
  });

  it('has begun the fade of the agreement dialog in the frame after the one that first draws it', async () => {
    // The product of the opacities around the title, one entry per frame from the first that has it.
    const recordDialogFrames = () => {
      // The function is sent to the page as source text, so it can use nothing from the test's
      // scope and leaves its result on window.
      const w = window as unknown as { __dialogFrames: number[] };
      w.__dialogFrames = [];
      const tick = () => {
        let title: Element | null = null;
        // The first frames can come before the body is parsed.
        if (document.body) {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n !== null && title === null; n = walker.nextNode()) {
            if (n.textContent === '温馨提示') title = n.parentElement;
          }
        }
        if (title) {
          let o = 1;
          // Opacity multiplies down the tree: 0.5 inside 0.5 shows as 0.25, and a single ancestor
          // at 0 hides the title whatever its own value is.
          for (let e: Element | null = title; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
          w.__dialogFrames.push(o);
        }
        // Frames without the title add no entry but keep the loop going; it stops once two are
        // recorded.
        if (w.__dialogFrames.length < 2) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    // An init script affects only documents loaded after it is added, so it goes in through this
    // callback and not once openApp has returned.
    s = await openApp('/', undefined, (page) => page.addInitScript(recordDialogFrames));
    const frames = await s.page.waitForFunction(
      () => {
        const f = (window as unknown as { __dialogFrames: number[] }).__dialogFrames;
        // Gives false until both frames are there, then the array itself, which becomes the value
        // of the handle.
        return f.length >= 2 && f;
      },
      undefined,
      { polling: 100 },
    );
    const [first, second] = (await frames.jsonValue()) as number[];
    expect(first).toBe(0);
    expect(second).toBeGreaterThan(0);
  });

  it('compiles the home path ahead: its chunk, loaded while the splash waits, carries the compile hint', async () => {
    s = await openApp();
    await s.page.getByText('温馨提示').waitFor();
    await s.page.getByText('同意', { exact: true }).click();
    // The note cards prove that the home page has rendered, so its chunk is among the scripts
    // listed next.
    await s.page.locator('[data-testid^="note-card-"]').first().waitFor();
    const scripts = await s.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'script')
        .map((r) => r.name),
    );
    const texts = await Promise.all(scripts.map(async (url) => ({ url, text: await (await fetch(url)).text() })));
    // The hint has to be the very first line of a script, so a chunk that holds it further down
    // doesn't count.
    const hinted = texts.filter((t) => t.text.startsWith('//# allFunctionsCalledOnLoad\n')).map((t) => t.url);
    expect(hinted).toHaveLength(1);
    expect(hinted[0]).toMatch(/\/registryChunk-[0-9a-f]+\.js$/);
  });
});
