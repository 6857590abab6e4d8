/**
 * Runs `fn` in a task of its own once the next frame has been painted: what lies off the first screen,
 * or would force a layout while the first frame is built, waits for it.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn))
}
