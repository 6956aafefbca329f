import { countCreated, countReleased } from './counts';
import type { VideoPlayer, VideoPlayerValue } from './index';

export const UNLOADED: VideoPlayerValue = { isInitialized: false, isPlaying: false, aspectRatio: 1, position: 0 };

/** Listeners, the value, the one pending initialisation and the release count of a player. */
export abstract class PlayerBase implements Pick<VideoPlayer, 'value' | 'addListener' | 'removeListener'> {
  value: VideoPlayerValue = UNLOADED;
  private readonly listeners = new Set<() => void>();
  private isReleased = false;
  private settleInit: ((error?: Error) => void) | null = null;

  protected constructor() {
    countCreated();
  }

  get released(): boolean {
    return this.isReleased;
  }

  addListener(listener: () => void): void {
    if (!this.isReleased) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected publish(next: VideoPlayerValue): void {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Runs `start` and completes when it reports back through `done`; a release first fails
   * the wait. `done` stops listening before it settles.
   */
  protected waitForInit(start: (done: (error?: Error) => void) => () => void): Promise<void> {
    if (this.isReleased) return Promise.reject(new Error('video player released'));
    return new Promise<void>((resolve, reject) => {
      let stop = () => {};
      const done = (error?: Error) => {
        if (this.settleInit !== done) return;
        this.settleInit = null;
        stop();
        if (error === undefined) resolve();
        else reject(error);
      };
      this.settleInit = done;
      stop = start(done);
    });
  }

  /** Counts the release once; false when the player was released already. */
  protected markReleased(): boolean {
    if (this.isReleased) return false;
    this.isReleased = true;
    countReleased();
    this.settleInit?.(new Error('video player released'));
    this.listeners.clear();
    this.value = UNLOADED;
    return true;
  }
}
