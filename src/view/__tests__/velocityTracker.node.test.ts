import { VelocityTracker } from '../velocityTracker';

/** Positions `y` at the times `t` (ms), in order. */
function speed(points: [number, number][]): number {
  const tracker = new VelocityTracker();
  for (const [t, y] of points) tracker.add(t, y);
  return tracker.velocity();
}

/** Frames `dtMs` apart, each `dy` further down, starting at time 0 and position 0. */
function steady(frames: number, dtMs: number, dy: number, from: [number, number] = [0, 0]): [number, number][] {
  return Array.from({ length: frames }, (_, i) => [from[0] + i * dtMs, from[1] + i * dy] as [number, number]);
}

describe('VelocityTracker', () => {
  test.each([
    ['nothing known', 0, 0, []],
    ['one position', 0, 0, [[5, 10]]],
    ['steady 16 ms frames of 8 units', 500, 500, steady(10, 16, 8)],
    ['moving up', -500, -500, steady(10, 16, -8)],
    // Six 16 ms frames of 4 units, a frame 30 ms late, then one 2 ms after it: the last two
    // alone would say 2000 units/s.
    ['a late frame and one right after it', 200, 400, [...steady(6, 16, 4), [110, 26], [112, 30]]],
    // A fast last move, then the finger rests 300 ms before it lets go.
    ['a pause before the release', 0, 0, [...steady(6, 16, 12), [380, 60]]],
    // Slow for half a second, then fast for the last 100 ms: only the recent part counts.
    ['only the last 100 ms', 900, 1100, [...steady(30, 16, 1), ...steady(7, 16, 16, [480, 30])]],
  ] as [string, number, number, [number, number][]][])('%s: between %p and %p units/s', (_name, lo, hi, points) => {
    const v = speed(points);
    expect(v).toBeGreaterThanOrEqual(lo);
    expect(v).toBeLessThanOrEqual(hi);
  });

  it('forgets the previous drag on reset', () => {
    const tracker = new VelocityTracker();
    for (const [t, y] of steady(10, 16, 8)) tracker.add(t, y);
    tracker.reset();
    tracker.add(1000, 0);
    expect(tracker.velocity()).toBe(0);
  });
});
