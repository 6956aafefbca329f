/*
 * Exercises the pool of video slots, and single slots, against fake players that record each call
 * made on them. Most tests open a pool, move the pager or call the pool directly, flush pending
 * promise work, then compare which players are alive and what they were told. The list of players
 * ever made is shared static state, so it is reset before each test. Tests that need a load to
 * stay open switch off automatic initialisation and then complete, fail or time out the loads by
 * hand. The order of recorded calls matters as much as the end state, since it shows that nothing
 * reached a player after its release.
 */
import { videoPlayerCounts } from '@/platform/videoPlayer/counts';
import { FakeVideoPlayer } from '@/platform/videoPlayer/fake';

import { SwipePageController } from '../SwipePageController';
import {
  PREPARE_TIMEOUT_MS,
  type SlotRequest,
  SwipeVideoListController,
  VPVideoController,
} from '../SwipeVideoListController';

/**
 * Waits six real turns of the event loop. Promise callbacks queued in one turn run before the
 * next, so chains of awaits inside the pool can finish before a test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((r) => setImmediate(r));
};

/**
 * Builds slots for the half-open interval from up to but excluding to: slots(5, 8) gives v5, v6
 * and v7. Each slot gets a factory and not a player, so nothing appears in FakeVideoPlayer.made
 * until the slot needs one.
 */
function slots(from: number, to: number): VPVideoController[] {
  const list: VPVideoController[] = [];
  for (let i = from; i < to; i += 1) list.push(new VPVideoController(() => new FakeVideoPlayer(`v${i}`)));
  return list;
}

interface Opened {
  pool: SwipeVideoListController;
  pager: SwipePageController;
  request: jest.Mock<ReturnType<SlotRequest>, Parameters<SlotRequest>>;
}

/**
 * Starts a pool without awaiting init, so a test can look at it while loads are still open. The
 * default request answers with three slots that continue the numbering, so 5 slots are followed by
 * v5 to v7. Without a pageCount the pool gets no count function and the number of pages stays
 * unknown.
 */
function open(count: number, start: number, pageCount?: number): Opened {
  const pool = new SwipeVideoListController();
  const pager = new SwipePageController();
  const request = jest.fn<ReturnType<SlotRequest>, Parameters<SlotRequest>>((_t, players) =>
    Promise.resolve(slots(players.length, players.length + 3)),
  );
  void pool.init(slots(0, count), pager, start, request, pageCount === undefined ? undefined : () => pageCount);
  return { pool, pager, request };
}

/** Settles the pager on each page in turn, as swipes do. */
async function settle(pager: SwipePageController, ...pages: number[]) {
  // A page is 800 wide, so position 2400 is page 3. Flushing after each page makes the pool handle
  // every stop by itself; without it a walk could collapse into one jump.
  for (const p of pages) {
    pager.setPosition(p * 800, 800);
    await flush();
  }
}

/**
 * Inclusive at both ends, unlike slots: range(4, 7) is 4, 5, 6, 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);

/** Indexes of the slots whose player is prepared and alive. */
function prepared(pool: SwipeVideoListController): number[] {
  return pool.players.flatMap((s, i) => (s.isPrepared && s.currentPlayer !== undefined ? [i] : []));
}

function live(): FakeVideoPlayer[] {
  return FakeVideoPlayer.made.filter((p) => !p.released);
}

/**
 * Sorted as text, which puts v10 before v2, so an expected list must be sorted the same way before
 * comparing.
 */
const liveUrls = () =>
  live()
    .map((p) => p.url)
    .sort();

/**
 * Returns every player ever built for the url, released ones too, in the order they were made. A
 * slot that was released and prepared again therefore has two entries, and playerCalls joins their
 * calls.
 */
const player = (url: string) => FakeVideoPlayer.made.filter((p) => p.url === url);
const playerCalls = (url: string) => player(url).flatMap((p) => p.calls);

beforeEach(() => {
  // Some tests set the static autoInit to false and never set it back, so the tests after them
  // depend on this reset as well as on the emptied list.
  FakeVideoPlayer.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the window of players', () => {
  // The window reaches three slots ahead and five behind. At page 7 that is 7 - 5 = 2 to 7 + 3 =
  // 10. Slots behind are only kept, never prepared: at 12 the window starts at 7, so on the way
  // back to 8 slot 7 is still there, 3 to 6 stay empty, and 12 to 15 are given back because 8 + 3
  // = 11.
  it.each([
    // name, slots (one per note), start, pages settled on, prepared afterwards, current
    ['opening on the first page', 10, 0, [], range(0, 3), 0],
    ['opening on page 4 leaves slot 0 without a player', 10, 4, [], range(4, 7), 4],
    ['walking to page 7 releases slots more than five behind', 20, 0, range(1, 7), range(2, 10), 7],
    ['settling from 7 on 8 releases 0 to 2 and keeps 3, exactly five behind', 20, 0, range(1, 8), range(3, 11), 8],
    [
      'back from 12 to 8 gives back the slots ahead of the window',
      20,
      0,
      [...range(1, 12), 11, 10, 9, 8],
      range(7, 11),
      8,
    ],
    ['near the end only existing slots are prepared', 6, 0, range(1, 4), range(0, 5), 4],
  ])('%s', async (_name, count, start, walk, expected, current) => {
    // Passing count as the number of pages too means there is nothing left to ask for, so the
    // request never adds slots to the expected list.
    const { pool, pager } = open(count, start, count);
    await flush();
    await settle(pager, ...walk);
    expect(prepared(pool)).toEqual(expected);
    // Checked besides prepared, because a player that is alive but not yet prepared, or no longer
    // held by its slot, would show up only here.
    expect(liveUrls()).toEqual(expected.map((i) => `v${i}`).sort());
    expect(pool.index.value).toBe(current);
    expect(pool.currentPlayer.currentPlayer?.value.isPlaying).toBe(true);
  });

  it('never holds more than nine players over 50 swipes forward and 20 back', async () => {
    const before = videoPlayerCounts().live;
    const { pool, pager } = open(60, 0);
    let most = 0;
    // Also samples whenever the pool notifies, so a peak in the middle of a swipe counts and not
    // just the total after each flush.
    pool.addListener(() => (most = Math.max(most, live().length)));
    const walk = [...range(1, 50), ...range(30, 49).reverse()];
    for (const p of walk) {
      await settle(pager, p);
      most = Math.max(most, live().length);
    }
    // Five behind, the current one and three ahead make nine. It is an exact match, so a window
    // that became smaller fails as well.
    expect(most).toBe(9);
    // Back on 30: the slots behind it were given back on the way forward and stay so.
    expect(prepared(pool)).toEqual(range(30, 33));
    // The difference from the starting value is used, so the check does not need the counter to
    // begin at zero. The four players left are those of pages 30 to 33.
    expect(videoPlayerCounts().live - before).toBe(4);
  });

  it('prepares the next three pages only, not the fourth', async () => {
    const { pool } = open(10, 0);
    await flush();
    expect(pool.players[4]?.currentPlayer).toBeUndefined();
    expect(player('v4')).toHaveLength(0);
  });

  it('prepares no slot beyond the pages that exist', async () => {
    // There are 10 slots but only 6 pages. From page 4 the window would reach 7, and the page
    // count cuts it at 5 although slots 6 and 7 exist.
    const { pool } = open(10, 4, 6);
    await flush();
    expect(prepared(pool)).toEqual([4, 5]);
  });

  it('rewinds and pauses the page it leaves, and plays the new one', async () => {
    const { pager } = open(10, 0);
    await flush();
    await settle(pager, 1);
    // Initialising and looping belong to preparing, so v1, prepared ahead while page 0 was
    // showing, gets only a play on arrival. The page left behind is rewound before it is paused.
    expect(playerCalls('v0')).toEqual(['initialize', 'loop:true', 'play', 'seek:0', 'pause']);
    expect(playerCalls('v1')).toEqual(['initialize', 'loop:true', 'play']);
    expect(player('v1')[0]?.value.isPlaying).toBe(true);
  });

  it('does nothing while the pager stands between pages, or settles where it was', async () => {
    const { pool, pager } = open(10, 2);
    await flush();
    const before = FakeVideoPlayer.made.map((p) => p.calls.length);
    // Position 1920 lies between pages 2 and 3 and must not count as a settled page. The return to
    // 2 then finds the current page unchanged, so no player gets a further call.
    pager.setPosition(2.4 * 800, 800);
    await settle(pager, 2);
    expect(FakeVideoPlayer.made.map((p) => p.calls.length)).toEqual(before);
    expect(pool.index.value).toBe(2);
  });

  it('reloading the first page plays it without rewinding or pausing anything', async () => {
    const { pool } = open(10, 0);
    await flush();
    // A reload of the current page must not take the leaving path, or the video would be rewound
    // and paused. Only a second play is added.
    pool.loadIndex(0, { reload: true });
    await flush();
    expect(playerCalls('v0')).toEqual(['initialize', 'loop:true', 'play', 'play']);
  });
});

describe('asking for more slots', () => {
  // More slots are asked for once the target is among the last three: with 5 slots that starts at
  // 5 - 3 = 2, so 1 does not ask, and with 3 slots page 0 already does. A known page count equal
  // to the number of slots stops the request, while 8 pages for 5 slots allow it.
  it.each([
    // slots, pages that exist, target, asked
    [5, undefined, 2, true],
    [5, undefined, 1, false],
    [3, undefined, 0, true],
    [5, 5, 2, false],
    [5, 8, 2, true],
  ])('%i slots, %s pages, settling on %i: asked %s', async (count, pages, target, asked) => {
    const { request } = open(count, target, pages);
    await flush();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(request.mock.calls[0]?.[0]).toBe(target);
  });

  it('appends the slots it is given and tells its listeners, one request at a time', async () => {
    const { pool, request } = open(5, 0, 20);
    const heard = jest.fn();
    pool.addListener(heard);
    let answer!: (more: VPVideoController[]) => void;
    // The promise is left open and its resolver kept in answer, so the test decides when the slots
    // arrive. The assignment happens when request is called, which is why answer may be used only
    // after loadIndex(2).
    request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    pool.loadIndex(2);
    // Page 3 is near the end as well and would ask by itself; the request still open from page 2
    // holds it back.
    pool.loadIndex(3);
    expect(request).toHaveBeenCalledTimes(1);
    answer(slots(5, 8));
    await flush();
    expect(pool.players).toHaveLength(8);
    expect(heard).toHaveBeenCalled();
  });

  it('drops slots that arrive after the pool was disposed', async () => {
    const { pool, request } = open(5, 0, 20);
    let answer!: (more: VPVideoController[]) => void;
    request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    pool.loadIndex(2);
    // Disposes with the request still open. The late answer must not refill the emptied list,
    // since nobody would release those slots afterwards.
    pool.dispose();
    answer(slots(5, 8));
    await flush();
    expect(pool.players).toEqual([]);
  });
});

describe('leaving the feed', () => {
  it('releases every player and tells no listener any more', async () => {
    const { pool, pager } = open(20, 0);
    const heard = jest.fn();
    pool.addListener(heard);
    await settle(pager, 1, 2, 3, 4, 5, 6);
    pool.dispose();
    await flush();
    expect(live()).toEqual([]);
    expect(pool.players).toEqual([]);
    // Forgets whatever was heard up to and during the disposal, so the last check covers only the
    // ticks and the pager move that follow.
    heard.mockClear();
    for (const p of FakeVideoPlayer.made) p.tick(1);
    pager.setPosition(7 * 800, 800);
    await flush();
    expect(heard).not.toHaveBeenCalled();
    // Release being the last recorded call shows that no player was touched after it was given
    // back.
    expect(FakeVideoPlayer.made.every((p) => p.calls.at(-1) === 'release')).toBe(true);
  });

  it.each([
    ['finishes preparing', (p: FakeVideoPlayer) => p.completeInit()],
    ['fails to load', (p: FakeVideoPlayer) => p.failInit()],
  ])('releases players still loading at once, and one that then %s stays released', async (_name, finish) => {
    // Keeps the loads of pages 0 to 3 open, so the disposal meets players that have not finished
    // initialising.
    FakeVideoPlayer.autoInit = false;
    const { pool } = open(10, 0);
    await flush();
    expect(FakeVideoPlayer.made.map((p) => p.url).sort()).toEqual(['v0', 'v1', 'v2', 'v3']);
    pool.dispose();
    // Given back at once: a load that never settles must not keep its player.
    expect(live()).toEqual([]);
    FakeVideoPlayer.made.forEach(finish);
    await flush();
    expect(live()).toEqual([]);
    // Nothing is played, paused or looped on them afterwards.
    expect(playerCalls('v0')).not.toContain('play');
  });

  it('ignores a pause that completes after the disposal', async () => {
    const { pool, pager } = open(10, 0);
    await flush();
    const slot0 = pool.players[0]!;
    const heard = jest.fn();
    slot0.pausedNotifier.addListener(heard);
    pager.setPosition(800, 800);
    // Called in the same turn as the move to page 1, before the pause of slot 0 can complete. The
    // notifier must then keep its old value and stay silent.
    pool.dispose();
    await flush();
    expect(slot0.pausedNotifier.value).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('releases a slot that was preparing when it fell out of the window at once, ending its load', async () => {
    FakeVideoPlayer.autoInit = false;
    const slot = slots(0, 1)[0]!;
    const init = slot.init();
    await flush();
    const release = slot.dispose();
    const [first] = FakeVideoPlayer.made;
    // Looked at before release is awaited, which shows the player is given back during the dispose
    // call itself and not after the load ends.
    expect(first?.calls).toEqual(['initialize', 'release']);
    await release;
    // A load cut off by a release resolves and does not reject, so a caller that only preloads has
    // no error to handle.
    await expect(init).resolves.toBeUndefined();
    first?.completeInit();
    await flush();
    expect(first?.calls).toEqual(['initialize', 'release']);
    expect(slot.isPrepared).toBe(false);
    expect(slot.isActive).toBe(false);
  });
});

describe('a slot', () => {
  it('builds no player to release, rewind or unsubscribe', async () => {
    const { pool } = open(20, 0);
    await flush();
    // A jump from 0 to 12 moves the window to 7 to 15, but only 12 to 15 are prepared. With the
    // first four that makes eight players, and disposing an unused slot must not raise that
    // number.
    pool.loadIndex(12);
    await flush();
    // Slots 0 to 3 had players and gave them back; 4 to 6 never got one.
    expect(FakeVideoPlayer.made.map((p) => p.url).sort()).toEqual(
      ['v0', 'v1', 'v2', 'v3', 'v12', 'v13', 'v14', 'v15'].sort(),
    );
    await slots(0, 1)[0]!.dispose();
    expect(FakeVideoPlayer.made).toHaveLength(8);
  });

  it('prepares once when asked twice at the same time', async () => {
    const slot = slots(0, 1)[0]!;
    // The three calls share one load: a single initialize and a single loop, with the play
    // following once it is ready.
    await Promise.all([slot.init(), slot.init(), slot.play()]);
    expect(playerCalls('v0')).toEqual(['initialize', 'loop:true', 'play']);
  });

  it('a pause issued during a release waits, then prepares a new player and pauses it', async () => {
    const slot = slots(0, 1)[0]!;
    await slot.play();
    const release = slot.dispose();
    // The slot is already releasing its first player here, so the pause must not reach that one.
    // It goes to a second player, which is initialised and paused without ever having played.
    const pause = slot.pause();
    await Promise.all([release, pause]);
    const [first, second] = FakeVideoPlayer.made;
    expect(first?.calls).toEqual(['initialize', 'loop:true', 'play', 'release']);
    expect(second?.calls).toEqual(['initialize', 'loop:true', 'pause']);
    expect(slot.pausedNotifier.value).toBe(true);
  });

  it('a failed load fails the play waiting on it, gives the player back and leaves the slot usable', async () => {
    FakeVideoPlayer.autoInit = false;
    const slot = slots(0, 1)[0]!;
    const play = slot.play();
    await flush();
    FakeVideoPlayer.made[0]?.failInit();
    // The error reaches the caller of play. The failed load must not be remembered either, or the
    // later play would wait on it and never build a second player.
    await expect(play).rejects.toThrow('cannot load');
    expect(FakeVideoPlayer.made[0]?.released).toBe(true);
    FakeVideoPlayer.autoInit = true;
    await slot.play();
    expect(FakeVideoPlayer.made[1]?.calls).toEqual(['initialize', 'loop:true', 'play']);
    expect(slot.isPrepared).toBe(true);
  });

  it('a released slot that becomes current again gets a new player and plays', async () => {
    const { pool, pager } = open(20, 0);
    // At page 6 the window starts at 1, so slot 0 loses its player; walking back down to 0 has to
    // build another.
    await settle(pager, ...range(1, 6), ...range(0, 5).reverse());
    expect(player('v0')).toHaveLength(2);
    expect(player('v0')[0]?.released).toBe(true);
    expect(player('v0')[1]?.value.isPlaying).toBe(true);
    expect(pool.index.value).toBe(0);
  });

  it('passes each change of the current player to the pool once, also after it became current twice', async () => {
    const { pool, pager } = open(10, 0);
    // Slot 0 stays inside the window here and keeps its player. If becoming current again added a
    // second listener, one tick would be heard twice.
    await settle(pager, 1, 0);
    const heard = jest.fn();
    pool.addListener(heard);
    player('v0')[0]?.tick(0.5);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('play, pause and release while a load is pending', () => {
  type Action = 'play' | 'pause' | 'release';
  type Outcome = 'loads' | 'fails' | 'times out';

  /** Every order of every non-empty choice of the three, and a few repeats. */
  function orders(): Action[][] {
    const all: Action[] = ['play', 'pause', 'release'];
    const out: Action[][] = [];
    const grow = (seq: Action[]) => {
      if (seq.length > 0) out.push(seq);
      for (const a of all) if (!seq.includes(a)) grow([...seq, a]);
    };
    grow([]);
    out.push(['play', 'pause', 'play'], ['pause', 'play', 'pause'], ['play', 'release', 'play', 'pause']);
    return out;
  }

  const outcomes: Outcome[] = ['loads', 'fails', 'times out'];
  const cases = orders().flatMap((seq) => outcomes.map((o) => [seq.join(', '), o, seq] as const));

  beforeEach(() => {
    // setImmediate stays real because flush waits on it; faked, it would never fire and each flush
    // would hang. The load timeout runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    FakeVideoPlayer.autoInit = false;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(cases)('%s, then the load %s', async (_name, outcome, seq) => {
    const slot = slots(0, 1)[0]!;
    // A preload has started the first load.
    void slot.init().catch(() => {});
    await flush();
    for (const action of seq) {
      if (action === 'release') {
        // Taken before dispose, so the check below looks at the very players that were loading
        // when the release began.
        const loading = FakeVideoPlayer.made.filter((p) => !p.released);
        void slot.dispose();
        await flush();
        // A release ends the load under way at once.
        expect(loading.every((p) => p.released)).toBe(true);
      } else {
        void slot[action]().catch(() => {});
        await flush();
      }
    }

    // Empty when the sequence ends with a release, as then no load is open and the outcome has
    // nothing to act on.
    const pending = FakeVideoPlayer.made.filter((p) => p.initPending && !p.released);
    if (outcome === 'loads') pending.forEach((p) => p.completeInit());
    else if (outcome === 'fails') pending.forEach((p) => p.failInit());
    else {
      // The fake clock moves only here, so every load, even one begun after a release, started at
      // the same time. At 100 ms before the limit none may be given up; the next 100 ms reach it
      // exactly.
      jest.advanceTimersByTime(PREPARE_TIMEOUT_MS - 100);
      await flush();
      expect(pending.every((p) => !p.released)).toBe(true);
      jest.advanceTimersByTime(100);
    }
    await flush();

    // What counts is the last wish after the last release.
    const tail = seq.slice(seq.lastIndexOf('release') + 1);
    const wish = tail.filter((a) => a !== 'release').at(-1);
    const survivor = wish !== undefined && outcome === 'loads';
    const alive = live();
    expect(alive).toHaveLength(survivor ? 1 : 0);
    if (survivor) {
      // Only the last wish reaches the player. In play, pause the earlier play was overtaken
      // during the load and must not appear among the calls, or the video would start for a
      // moment.
      expect(alive[0]?.calls).toEqual(['initialize', 'loop:true', wish]);
      expect(alive[0]?.value.isPlaying).toBe(wish === 'play');
      expect(slot.pausedNotifier.value).toBe(wish === 'pause');
    }
    // Released or failed players never got play or pause.
    for (const p of FakeVideoPlayer.made.filter((m) => m.released)) {
      expect(p.calls.filter((c) => c === 'play' || c === 'pause')).toEqual([]);
    }
    expect(FakeVideoPlayer.made.some((p) => p.value.isPlaying && p.released)).toBe(false);
  });

  it('a slot whose load timed out loads again on the next play', async () => {
    const slot = slots(0, 1)[0]!;
    const play = slot.play();
    await flush();
    jest.advanceTimersByTime(PREPARE_TIMEOUT_MS);
    await expect(play).rejects.toThrow('timed out');
    expect(FakeVideoPlayer.made[0]?.released).toBe(true);
    // Lets the second load finish by itself, so this play shows that the timeout left no dead load
    // behind in the slot.
    FakeVideoPlayer.autoInit = true;
    await slot.play();
    expect(FakeVideoPlayer.made[1]?.value.isPlaying).toBe(true);
  });

  it('settling on the next page while both load plays only the new one', async () => {
    const { pool, pager } = open(10, 0, 10);
    await flush();
    await settle(pager, 1);
    // Completes every load, that of page 0 included. Its play was still waiting when the pager
    // moved on, and the later pause has to replace it.
    for (const p of FakeVideoPlayer.made) p.completeInit();
    await flush();
    expect(FakeVideoPlayer.made.filter((p) => p.value.isPlaying).map((p) => p.url)).toEqual(['v1']);
    expect(pool.players[0]?.pausedNotifier.value).toBe(true);
  });

  it('leaving with loads pending gives every player back at once', async () => {
    const { pool } = open(10, 0, 10);
    await flush();
    expect(live()).toHaveLength(4);
    pool.dispose();
    // No flush comes before this check, so the release has to happen within dispose.
    expect(live()).toEqual([]);
  });
});

describe('held (a hidden app, a page over the feed)', () => {
  // Reads every player ever made and not just the live ones, so a released player that still
  // claimed to play would be listed too.
  const playing = () =>
    FakeVideoPlayer.made
      .filter((p) => p.value.isPlaying)
      .map((p) => p.url)
      .sort();

  it('plays nothing, also on a page settled on meanwhile; once nothing holds it, only the page on show plays', async () => {
    const { pool, pager } = open(10, 0);
    await flush();
    pool.pauseFor('hidden');
    // Holds are kept by reason. Letting go of hidden alone changes nothing while covered remains,
    // so the order in which the reasons end does not matter.
    pool.pauseFor('covered');
    await flush();
    expect(playing()).toEqual([]);
    await settle(pager, 1);
    expect(playing()).toEqual([]);
    pool.resumeAfter('hidden');
    await flush();
    expect(playing()).toEqual([]);
    pool.resumeAfter('covered');
    await flush();
    expect(playing()).toEqual(['v1']);
  });

  it('a video that arrives while held stays paused until it is let go', async () => {
    FakeVideoPlayer.autoInit = false;
    const { pool } = open(10, 0);
    await flush();
    pool.pauseFor('hidden');
    // The play asked for on opening is still waiting on its load. When the load completes under a
    // hold, the video must stay still until the hold ends.
    for (const p of FakeVideoPlayer.made) p.completeInit();
    await flush();
    expect(playing()).toEqual([]);
    pool.resumeAfter('hidden');
    await flush();
    expect(playing()).toEqual(['v0']);
  });

  it('a video paused by a tap before stays paused; letting go twice or after leaving does nothing', async () => {
    const { pool } = open(10, 0);
    await flush();
    // A pause on the slot itself is the user's choice and not a hold, so ending the hold must not
    // turn it into a play.
    await pool.currentPlayer.pause();
    pool.pauseFor('hidden');
    pool.resumeAfter('hidden');
    pool.resumeAfter('hidden');
    await flush();
    expect(playing()).toEqual([]);

    await pool.currentPlayer.play();
    pool.pauseFor('covered');
    pool.dispose();
    // The hold outlives the pool here. Ending it must not start the current page again, which
    // would build a player that nobody releases.
    pool.resumeAfter('covered');
    await flush();
    expect(live()).toEqual([]);
  });
});
