/** Default wait of a wrapped tap handler: long enough to swallow a double tap or a nervous repeat. */
export const DEFAULT_WAIT = 1000

/**
 * Wraps a tap handler: the first call runs at once (inside the tap's own dispatch, so the handler may
 * still stop the event), further calls within `wait` ms of that run are dropped. Dropped calls do not
 * extend the wait. The receiver and the arguments pass through unchanged.
 */
export function frontDebounce<This, Args extends unknown[]>(
  handler: (this: This, ...args: Args) => unknown,
  wait: number = DEFAULT_WAIT,
): (this: This, ...args: Args) => void {
  let blocked = false
  return function (this: This, ...args: Args): void {
    if (blocked) return
    blocked = true
    setTimeout(() => (blocked = false), wait)
    handler.apply(this, args)
  }
}
