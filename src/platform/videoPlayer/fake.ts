import { PlayerBase } from './base';
import type { VideoPlayer, VideoPlayerValue } from './index';

// A recording player for tests: every call lands in `calls`, and a test decides when
// (and whether) initialisation completes.

export class FakeVideoPlayer extends PlayerBase implements VideoPlayer {
  /** Every player made since the last `reset`, in order. */
  static made: FakeVideoPlayer[] = [];
  /** When false, `initialize` waits for `completeInit` or `failInit`. */
  static autoInit = true;
  /** Aspect ratio that an automatic initialisation reports. */
  static ratio = 9 / 16;

  static reset(): void {
    FakeVideoPlayer.made = [];
    FakeVideoPlayer.autoInit = true;
    FakeVideoPlayer.ratio = 9 / 16;
  }

  readonly calls: string[] = [];
  private pending: ((error?: Error) => void)[] = [];

  constructor(readonly url: string) {
    super();
    FakeVideoPlayer.made.push(this);
  }

  private set(patch: Partial<VideoPlayerValue>): void {
    this.publish({ ...this.value, ...patch });
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.released) return Promise.reject(new Error('released'));
    if (FakeVideoPlayer.autoInit) {
      return Promise.resolve().then(() => this.set({ isInitialized: true, aspectRatio: FakeVideoPlayer.ratio }));
    }
    // Through the base, as the real players do: a release fails the wait.
    return this.waitForInit((done) => {
      this.pending.push(done);
      return () => {
        this.pending = this.pending.filter((d) => d !== done);
      };
    });
  }

  /** Completes the waiting initialisations with the given aspect ratio. */
  completeInit(ratio = FakeVideoPlayer.ratio): void {
    const waiting = this.pending;
    this.pending = [];
    if (waiting.length === 0 && this.released) return;
    this.set({ isInitialized: true, aspectRatio: ratio });
    for (const done of waiting) done();
  }

  failInit(message = 'cannot load'): void {
    const waiting = this.pending;
    this.pending = [];
    for (const done of waiting) done(new Error(message));
  }

  get initPending(): boolean {
    return this.pending.length > 0;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop:${looping}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.released) this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.released) this.set({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek:${seconds}`);
    if (!this.released) this.set({ position: seconds });
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.markReleased();
  }

  /** A playback position update, as a playing player sends several times a second. */
  tick(position: number): void {
    this.set({ position });
  }
}
