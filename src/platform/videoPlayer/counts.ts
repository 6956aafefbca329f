import type { VideoPlayerCounts } from './index';

// Every implementation reports here, so tests and the benchmark read one number.
let created = 0;
let released = 0;

export function countCreated(): void {
  created += 1;
}

export function countReleased(): void {
  released += 1;
}

export function videoPlayerCounts(): VideoPlayerCounts {
  return { created, released, live: created - released };
}
