/** Resolves after `ms` milliseconds: the waits a page makes before it posts or asks again. */
export const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
