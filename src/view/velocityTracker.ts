// The speed of a finger at its release, from the positions it reported lately. The last
// two moves alone are not enough: a frame that comes late and the next one right after it
// make a slow drag look like a fling, and a finger that has stopped still reports the speed
// of its last move.

/** Only positions this recent count. */
const HORIZON_MS = 100;
/** A pause this long between two positions means the finger had stopped. */
const STOPPED_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  t: number;
  y: number;
}

/** Vertical speed of one pointer, fitted over its recent positions. */
export class VelocityTracker {
  private samples: Sample[] = [];

  reset(): void {
    this.samples = [];
  }

  /** A position (any unit) at a time in milliseconds; times never go back. */
  add(t: number, y: number): void {
    this.samples.push({ t, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** Units per second at the newest position, 0 when too little is known. */
  velocity(): number {
    const newest = this.samples.at(-1);
    if (newest === undefined) return 0;
    const recent: Sample[] = [newest];
    for (let i = this.samples.length - 2; i >= 0; i -= 1) {
      const s = this.samples[i]!;
      const later = recent[0]!;
      if (newest.t - s.t > HORIZON_MS || later.t - s.t > STOPPED_MS) break;
      recent.unshift(s);
    }
    // Least-squares slope of position over time.
    const n = recent.length;
    const meanT = recent.reduce((a, s) => a + s.t, 0) / n;
    const meanY = recent.reduce((a, s) => a + s.y, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - meanT) * (s.y - meanY);
      den += (s.t - meanT) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}
