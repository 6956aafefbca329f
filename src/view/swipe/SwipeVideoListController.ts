import type { VideoPlayer } from '@/platform/videoPlayer';

import { ChangeNotifier, type Listener, ValueNotifier } from './notifier';

// The feed's pool of video slots, one per page. Decoders are scarce on phones: the pool
// keeps players only for the current page, three pages ahead and five behind, and gives
// back every player it made when it is disposed.

/** Slots further behind the current page than this are released. */
export const RELEASE_DISTANCE = 5;
/** Slots prepared ahead of the current page. */
export const PRELOAD_AHEAD = 3;
/** More slots are asked for when this many or fewer remain from the current one. */
export const NEAR_END = 3;
/** A load that has not finished by then fails its slot, as a failed load does. */
export const PREPARE_TIMEOUT_MS = 15_000;

interface Gate {
  promise: Promise<void>;
  open(): void;
}

function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/** A slot of the pool, over some kind of player. */
export abstract class SwipeVideoController<P> {
  abstract get controller(): P;
}

/** Fails with "timed out" when the promise has not settled within `ms`. */
function withTimeout(p: Promise<void>, ms: number, what: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    p.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** One preparation of a slot; a release cancels it, which also gives back its player. */
interface Preparation {
  promise: Promise<void>;
  player: VideoPlayer | undefined;
  cancelled: boolean;
}

/**
 * One slot. Preparation and release run in order; play and pause keep only the latest wish,
 * which the player gets once it is ready, so a page left or covered while its video loads
 * stays paused when the video arrives. A release ends a load under way at once, and a slot
 * released earlier is prepared again (with a new player) when it is needed.
 */
export class VPVideoController extends SwipeVideoController<VideoPlayer> {
  /** True after a completed pause, false after a completed play. */
  readonly pausedNotifier = new ValueNotifier(false);
  isPrepared = false;
  private player: VideoPlayer | undefined;
  private pendingActions: Promise<void>[] = [];
  private prepareGate: Gate | undefined;
  private preparation: Preparation | undefined;
  /** Counts play and pause calls: only the latest one reaches the player. */
  private wishes = 0;
  private lastWishPlay = false;
  private closed = false;
  private readonly playerListeners = new Set<Listener>();
  private readonly forward = () => {
    for (const l of [...this.playerListeners]) l();
  };

  constructor(private readonly builder: () => VideoPlayer) {
    super();
  }

  /** The slot's player, built on first use (and again after a release). */
  get controller(): VideoPlayer {
    if (this.closed) throw new Error('video slot closed');
    if (this.player === undefined) {
      this.player = this.builder();
      this.player.addListener(this.forward);
      this.forward();
    }
    return this.player;
  }

  /** The player if one exists; never builds one. */
  get currentPlayer(): VideoPlayer | undefined {
    return this.player;
  }

  /** Whether the slot holds a player or is getting one. */
  get isActive(): boolean {
    return this.player !== undefined || this.preparation !== undefined;
  }

  /** Whether the latest of play and pause asked for was play. */
  get wantsPlay(): boolean {
    return this.lastWishPlay;
  }

  /** Hears every change of whichever player the slot holds, and the slot getting or dropping one. */
  addPlayerListener(listener: Listener): void {
    this.playerListeners.add(listener);
  }

  removePlayerListener(listener: Listener): void {
    this.playerListeners.delete(listener);
  }

  /**
   * Runs a preparation or release after the actions pending now. Its own future is listed
   * at once, so every later action waits for it.
   */
  private serialised(action: () => Promise<void>): Promise<void> {
    const waiting = this.pendingActions.slice();
    const done = gate();
    this.pendingActions.push(done.promise);
    return (async () => {
      try {
        await this.settle(waiting);
        await action();
      } finally {
        done.open();
        this.pendingActions = this.pendingActions.filter((f) => f !== done.promise);
      }
    })();
  }

  /** Waits for the given actions (never for their results) and takes them off the list. */
  private async settle(waiting: Promise<void>[]): Promise<void> {
    await Promise.allSettled(waiting);
    this.pendingActions = this.pendingActions.filter((f) => !waiting.includes(f));
  }

  /** Prepares the player once; calls while a preparation runs share it. */
  init(): Promise<void> {
    if (this.closed || this.isPrepared) return Promise.resolve();
    const running = this.preparation;
    if (running !== undefined && !running.cancelled) return running.promise;
    const prep: Preparation = { promise: Promise.resolve(), player: undefined, cancelled: false };
    prep.promise = this.serialised(() => this.prepare(prep)).finally(() => {
      if (this.preparation === prep) this.preparation = undefined;
    });
    this.preparation = prep;
    return prep.promise;
  }

  private async prepare(prep: Preparation): Promise<void> {
    if (prep.cancelled || this.closed || this.isPrepared) return;
    const player = this.controller;
    prep.player = player;
    try {
      // A load that never settles would hold the slot's later actions for ever.
      await withTimeout(player.initialize(), PREPARE_TIMEOUT_MS, 'video load');
      await player.setLooping(true);
    } catch (e) {
      // A player that failed to load is given back, so a later try starts afresh.
      if (this.player === player) this.dropPlayer();
      // Cut short by a release, which gave the player back already: nothing failed.
      if (prep.cancelled) return;
      await player.release().catch(logFailure('release'));
      throw e;
    }
    if (this.player !== player || prep.cancelled) return;
    this.isPrepared = true;
    this.prepareGate?.open();
    this.prepareGate = undefined;
  }

  play(): Promise<void> {
    return this.playOrPause(true);
  }

  pause(): Promise<void> {
    return this.playOrPause(false);
  }

  // Play and pause wait for what is pending but list nothing themselves; a call overtaken
  // by a later one while it waited leaves the player to that one.
  private async playOrPause(play: boolean): Promise<void> {
    if (this.closed) return;
    const wish = ++this.wishes;
    this.lastWishPlay = play;
    const latest = () => wish === this.wishes && !this.closed;
    const running = this.preparation?.cancelled === false ? this.preparation.promise : undefined;
    await this.settle(this.pendingActions.slice());
    if (running !== undefined) {
      // A load under way that fails (or times out) fails this call: no second try here.
      try {
        await running;
      } catch (e) {
        if (latest()) throw e;
        return;
      }
    }
    if (!latest()) return;
    await this.init();
    if (!this.isPrepared || !latest()) return;
    if (this.prepareGate !== undefined) await this.prepareGate.promise;
    const player = this.player;
    if (player === undefined || !latest()) return;
    await (play ? player.play() : player.pause());
    if (latest() && this.player === player) this.pausedNotifier.value = !play;
  }

  /** Rewinds the player if there is one; a missing player is not built for it. */
  seekToStart(): void {
    this.player?.seekTo(0).catch(logFailure('seek'));
  }

  /**
   * Releases the player, also one still loading: that load ends at once. Nothing happens to
   * a slot without one.
   */
  dispose(): Promise<void> {
    // A release overtakes the plays and pauses asked for before it.
    this.wishes += 1;
    this.lastWishPlay = false;
    if (!this.isActive) return Promise.resolve();
    const prep = this.preparation;
    if (prep !== undefined && !prep.cancelled) {
      prep.cancelled = true;
      // Releasing fails the player's pending load, which ends the preparation.
      prep.player?.release().catch(logFailure('release'));
    }
    return this.serialised(async () => {
      const player = this.player;
      if (player === undefined) return;
      this.dropPlayer();
      try {
        await player.release();
      } finally {
        this.prepareGate = gate();
      }
    });
  }

  private dropPlayer(): void {
    this.player?.removeListener(this.forward);
    this.player = undefined;
    this.isPrepared = false;
    this.forward();
  }

  /** For the pool's disposal: releases whatever the slot holds and ignores everything later. */
  close(): Promise<void> {
    const release = this.dispose();
    this.closed = true;
    this.pausedNotifier.dispose();
    this.playerListeners.clear();
    return release;
  }
}

/** What the pool needs of the pager's controller. */
export interface PagePosition {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** The current fractional page; undefined before the pager is laid out. */
  readonly page: number | undefined;
  initialPage: number;
}

export type SlotRequest = (target: number, players: VPVideoController[]) => Promise<VPVideoController[]>;

/** What may keep the feed from playing: the app in the background, a page over the feed, the frame slid aside. */
export type PauseReason = 'hidden' | 'covered' | 'aside';

/** The pool: follows the pager, plays the current page and keeps the window of players. */
export class SwipeVideoListController extends ChangeNotifier {
  /** The current page. */
  readonly index = new ValueNotifier(0);
  players: VPVideoController[] = [];
  requestSource: SlotRequest | undefined;
  private pageCount: () => number = () => Number.POSITIVE_INFINITY;
  private pageController: PagePosition | undefined;
  private requesting = false;
  private readonly subscribed = new Set<VPVideoController>();
  private readonly holds = new Set<PauseReason>();
  /** Whether the page on show plays once nothing holds the feed any more. */
  private resumeWanted = false;

  private readonly didUpdateValue = () => this.notifyListeners();

  private readonly onPage = () => {
    const page = this.pageController?.page;
    if (page !== undefined && Number.isInteger(page)) this.loadIndex(page);
  };

  /**
   * Starts the pool on the start page. `pageCount` tells how many pages exist: slots are
   * prepared and asked for only for those.
   */
  init(
    slots: VPVideoController[],
    pageController: PagePosition,
    startIndex: number,
    requestSource?: SlotRequest,
    pageCount?: () => number,
  ): Promise<boolean> {
    this.players.push(...slots);
    this.requestSource = requestSource;
    if (pageCount !== undefined) this.pageCount = pageCount;
    this.pageController = pageController;
    pageController.addListener(this.onPage);
    this.loadIndex(startIndex, { reload: true });
    this.notifyListeners();
    pageController.initialPage = startIndex;
    return Promise.resolve(true);
  }

  playerOfIndex(i: number): VPVideoController | undefined {
    if (i < 0 || i > this.players.length - 1) return undefined;
    return this.players[i];
  }

  get currentPlayer(): VPVideoController {
    const slot = this.playerOfIndex(this.index.value);
    if (slot === undefined) throw new Error(`no video slot at ${this.index.value}`);
    return slot;
  }

  private subscribe(slot: VPVideoController): void {
    this.subscribed.add(slot);
    slot.addPlayerListener(this.didUpdateValue);
    slot.pausedNotifier.addListener(this.didUpdateValue);
  }

  private release(i: number, slot: VPVideoController): void {
    if (this.subscribed.delete(slot)) {
      slot.removePlayerListener(this.didUpdateValue);
      slot.pausedNotifier.removeListener(this.didUpdateValue);
    }
    // Also a slot without a player: that cancels a play or pause still waiting in it.
    if (slot.isActive) console.log('释放' + i);
    slot.dispose().catch(logFailure('release'));
  }

  /** Makes `target` the current page; the slots' actions run on without being awaited. */
  loadIndex(target: number, { reload = false }: { reload?: boolean } = {}): void {
    if (this.isDisposed) return;
    const old = this.index.value;
    if (!reload && old === target) return;

    if (!(old === 0 && target === 0)) {
      const previous = this.playerOfIndex(old);
      // Nothing to rewind or pause on a slot that never got a player and is not about to play.
      if (previous !== undefined && (previous.currentPlayer !== undefined || previous.wantsPlay)) {
        previous.seekToStart();
        previous.pause().catch(logFailure('pause'));
        console.log('暂停' + old);
      }
    }

    const current = this.playerOfIndex(target);
    if (current !== undefined) {
      this.subscribe(current);
      if (this.holds.size === 0) {
        current.play().catch(logFailure('play'));
        console.log('播放' + target);
      } else {
        // Held: the page settled on plays once the feed is let go.
        this.resumeWanted = true;
      }
    }

    const pages = this.pageCount();
    for (let i = 0; i < this.players.length; i += 1) {
      const slot = this.players[i];
      if (slot === undefined) continue;
      if (i < target - RELEASE_DISTANCE || i > target + PRELOAD_AHEAD) {
        // Also ahead of the window: after swiping back, the slots passed would pile up.
        this.release(i, slot);
      } else if (i > target && i < pages) {
        console.log('预加载' + i);
        slot.init().catch(logFailure('prepare'));
      }
    }

    this.requestMore(target);
    this.index.value = target;
  }

  /**
   * Pauses the page on show until every reason given here has been taken back. The first
   * hold keeps whether it was playing (or about to, while its video loads).
   */
  pauseFor(reason: PauseReason): void {
    if (this.isDisposed || this.holds.has(reason)) return;
    this.holds.add(reason);
    if (this.holds.size > 1) return;
    const slot = this.playerOfIndex(this.index.value);
    this.resumeWanted = slot?.wantsPlay ?? false;
    slot?.pause().catch(logFailure('pause'));
  }

  /** Takes back a hold; the last one plays the page on show again if it was playing. */
  resumeAfter(reason: PauseReason): void {
    if (this.isDisposed || !this.holds.delete(reason) || this.holds.size > 0) return;
    if (this.resumeWanted) this.playerOfIndex(this.index.value)?.play().catch(logFailure('play'));
    this.resumeWanted = false;
  }

  private requestMore(target: number): void {
    const source = this.requestSource;
    const count = this.players.length;
    if (source === undefined || this.requesting || count - target > NEAR_END || this.pageCount() <= count) return;
    this.requesting = true;
    source(target, this.players)
      .then((more) => {
        if (this.isDisposed) return;
        this.players.push(...more);
        this.notifyListeners();
      })
      .catch(logFailure('more slots'))
      .finally(() => {
        this.requesting = false;
      });
  }

  /** Releases every player, also those still preparing; the pool does nothing afterwards. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.pageController?.removeListener(this.onPage);
    this.pageController = undefined;
    for (const slot of this.players) slot.close().catch(logFailure('release'));
    this.players = [];
    this.subscribed.clear();
    this.index.dispose();
    super.dispose();
  }
}
