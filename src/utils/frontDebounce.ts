/** Default wait of a wrapped tap handler: long enough to swallow a double tap or a nervous repeat. */
export const DEFAULT_WAIT = 1000

/**
 * Wraps a tap handler: the first call runs at once (inside the tap's own dispatch, so the handler may
 * still stop the event), further calls within `wait` ms of that run are dropped. Dropped calls do not
 * extend the wait. The receiver and the arguments pass through unchanged. With `keyOf`, each key
 * (a list's item, say) has its own wait, so a tap on one item never swallows a tap on another.
 */
export function frontDebounce<This, Args extends unknown[]>(
  handler: (this: This, ...args: Args) => unknown,
  wait: number = DEFAULT_WAIT,
  keyOf: (...args: Args) => unknown = () => undefined,
): (this: This, ...args: Args) => void {
  const blocked = new Set<unknown>()
  return function (this: This, ...args: Args): void {
    const key = keyOf(...args)
    if (blocked.has(key)) return
    blocked.add(key)
    setTimeout(() => blocked.delete(key), wait)
    handler.apply(this, args)
  }
}
