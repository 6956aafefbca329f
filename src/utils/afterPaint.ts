/** Runs `fn` once the next frame has been painted: after its animation frame and the one after. */
export function afterNextFrames(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)));
}
