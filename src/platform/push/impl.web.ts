import type { Push, PushSetup } from './index';

/** No push service in a browser: set-ups are recorded. */
export class RecordingPush implements Push {
  readonly setups: PushSetup[] = [];

  setup(options: PushSetup): void {
    this.setups.push({ ...options });
  }

  reset(): void {
    this.setups.length = 0;
  }
}

export const push = new RecordingPush();
