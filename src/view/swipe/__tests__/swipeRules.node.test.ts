/*
 * Pins down the plain rules behind the swipe view: telling single taps from hearts, the heart's
 * animation curves, the page a drag settles on, and the pull and slide of the frame around it.
 * Nothing is rendered; each rule is called with numbers and its result compared. Only the tap
 * window needs time, so `run` drives a `TapWindow` on fake timers and returns its reports as text
 * stamped with the millisecond.
 */
import { pageAt, settlePage } from '../SwipePageController';
import { headerOpacity, pullOffset, pullReturnMs, refreshHintOpacity, slideMs } from '../SwipeScaffoldController';
import { heartAngle, heartOpacity, heartScale, TapWindow } from '../tapWindow';

describe('tap window', () => {
  type Step = ['down', number] | ['up', number] | ['cancel', number];

  /** Runs finger events at the given times (ms) and records what the layer reports, with its time. */
  function run(steps: Step[], until = 5000) {
    // Fake timers go in before the first `tapUp`, so that its `setTimeout` lands on the clock that
    // `advanceTo` moves.
    jest.useFakeTimers();
    const heard: string[] = [];
    let now = 0;
    const taps = new TapWindow({
      onHeart: (x, y) => heard.push(`heart ${x},${y} @${now}`),
      onSingleTap: () => heard.push(`single @${now}`),
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // One millisecond at a time, so each report carries its own time.
    const advanceTo = (t: number) => {
      while (now < t) {
        now += 1;
        jest.advanceTimersByTime(1);
      }
    };
    for (const [kind, at] of steps) {
      advanceTo(at);
      // The down time doubles as x, so a heart's text shows both which tap caused it and when it
      // was reported.
      if (kind === 'down') taps.tapDown(at, 1);
      else if (kind === 'up') taps.tapUp();
      else taps.tapCancel();
    }
    // Runs on past the last lift, since a single tap is reported only when the window's timer
    // ends.
    advanceTo(until);
    log.mockRestore();
    jest.useRealTimers();
    return heard;
  }

  /** A finger down at `at` and up `hold` ms later. */
  const tap = (at: number, hold = 50): Step[] => [
    ['down', at],
    ['up', at + hold],
  ];
  // The lifts fall at 50, 250, 450, 650 and 850. The first tap only opens the window, which leaves
  // four hearts.
  const fiveQuickTaps = [0, 200, 400, 600, 800].flatMap((t) => tap(t));

  it.each<[string, Step[], string[]]>([
    ['one tap is a single tap 600 ms after the lift', tap(0, 80), ['single @680']],
    [
      'a second tap 300 ms after the first lift is one heart at once and no single tap',
      [...tap(0, 80), ...tap(380, 70)],
      ['heart 380,1 @380'],
    ],
    ['two taps 700 ms apart are two single taps', [...tap(0, 80), ...tap(780, 70)], ['single @680', 'single @1450']],
    [
      'five quick taps are four hearts',
      fiveQuickTaps,
      ['heart 200,1 @200', 'heart 400,1 @400', 'heart 600,1 @600', 'heart 800,1 @800'],
    ],
    [
      'a further tap that turns into a drag still adds its heart; the window closes without a single tap',
      [...tap(0, 80), ['down', 300], ['cancel', 340]],
      ['heart 300,1 @300'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('stays open 1200 ms after each further lift', () => {
    // Fifth lift at 850: a tap going down at 2049 still counts as a further one, at 2051 not.
    expect(run([...fiveQuickTaps, ...tap(2049)])).toContain('heart 2049,1 @2049');
    // The window closes at 850 + 1200 = 2050, silently because hearts were added. The down at 2051
    // clears that flag, the lift at 2101 starts a 600 ms window, and the single tap comes at 2701.
    expect(run([...fiveQuickTaps, ...tap(2051)])).toContain('single @2701');
  });
});

describe('heart animation', () => {
  it.each([
    [0, 1.1, 0],
    [0.05, 1.05, 0.495],
    [0.1, 1, 0.99],
    [0.79, 1, 0.99],
    [0.9, 1.5, 0.49],
    [1, 2, 0],
  ])('at t = %f: scale %f, opacity %f', (t, scale, opacity) => {
    // At t = 0.9 the last stretch is half done, (0.9 - 0.8) / 0.2 = 0.5, so the scale is 1 + 0.5
    // and the opacity 0.99 - 0.5.
    expect(heartScale(t)).toBeCloseTo(scale, 10);
    expect(heartOpacity(t)).toBeCloseTo(opacity, 10);
  });

  it('tilts at most π/10 either way', () => {
    expect(heartAngle(0)).toBeCloseTo(-Math.PI / 10, 12);
    expect(heartAngle(0.5)).toBe(0);
    expect(heartAngle(0.999999)).toBeLessThan(Math.PI / 10);
  });
});

describe('pager', () => {
  const H = 800;
  it.each([
    // where the drag ended (pages), velocity towards later pages (units/s), settles on
    ['a fling towards later pages from 3.2', 3.2, 900, 4],
    ['a fling towards earlier pages from 3.6', 3.6, -900, 3],
    ['a release without speed at 3.4', 3.4, 0, 3],
    ['a release without speed at 3.6', 3.6, 0, 4],
    ['a release slower than a fling counts as none', 3.4, 40, 3],
    ['a fling moves one page at most', 3.9, 5000, 4],
    ['pulled above the first page, it springs back', -0.2, -900, 0],
    ['pushed past the last page, it springs back', 9.3, 900, 9],
    ['a fling back from past the last page lands on the last', 9.3, -900, 9],
  ])('%s', (_name, at, v, page) => {
    // `at` is in pages, so 3.4 becomes an offset of 2720 in a feed of 10 pages, whose last index
    // is 9.
    expect(settlePage(at * H, H, v, 10)).toBe(page);
  });

  it('reads the page from the offset, snapping what is within 1e-10 of a whole page', () => {
    // 1e-8 over a height of 800 is 1.25e-11 of a page, inside the tolerance.
    expect(pageAt(3 * H + 1e-8, H)).toBe(3);
    expect(pageAt(3.5 * H, H)).toBe(3.5);
    expect(pageAt(-20, H)).toBe(0);
  });
});

describe('frame', () => {
  it.each([
    // pull so far, finger step, pull afterwards
    ['pulling down 30 lowers the header 15', 0, 30, 15],
    ['beyond 80 it stays at 40', 30, 100, 40],
    ['pushing back up raises it by half', 20, -10, 15],
    ['a step to 0 or below leaves it where it was', 6, -20, 6],
  ])('%s', (_name, from, dy, to) => {
    // Half the finger step is added: 30 + 100 / 2 = 80 is held at 40, while 6 - 20 / 2 = -4 is not
    // taken and 6 stays.
    expect(pullOffset(from, dy, 0)).toBe(to);
  });

  it('does not pull while the middle page is slid aside', () => {
    expect(pullOffset(0, 30, 120)).toBe(0);
  });

  it.each([
    [40, 666],
    [3, 50],
  ])('returns from a pull of %i in %i ms', (y, ms) => {
    expect(pullReturnMs(y)).toBe(ms);
  });

  it('slides for 2 ms per unit out, at least 120 ms', () => {
    expect(slideMs(0)).toBe(120);
    expect(slideMs(-375)).toBe(750);
  });

  it('fades the header out over the first 20 units and the hint in over the next 20', () => {
    expect([headerOpacity(10), refreshHintOpacity(10)]).toEqual([0.5, 0]);
    expect([headerOpacity(30), refreshHintOpacity(30)]).toEqual([0, 0.5]);
  });
});
