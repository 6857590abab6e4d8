/** Drops the subscription it was handed for. */
export type Unsubscribe = () => void

/** A small set of listeners for the device services' events. */
export class Listeners<T> {
  private fns = new Set<(v: T) => void>()
  add(fn: (v: T) => void): Unsubscribe {
    this.fns.add(fn)
    return () => void this.fns.delete(fn)
  }
  emit(v: T): void {
    for (const fn of [...this.fns]) fn(v)
  }
  get size(): number {
    return this.fns.size
  }
}
