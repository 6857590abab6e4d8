export type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any -- a handler names the types of what its event carries; the emitter cannot know them

/** A plain named-event emitter: the app-wide events, the `$bus` and page event channels all use it. */
export class Emitter {
  private handlers = new Map<string, Handler[]>()

  on(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push(fn)
    this.handlers.set(name, list)
  }

  once(name: string, fn: Handler): void {
    const wrapped: Handler = (...args) => {
      this.off(name, wrapped)
      fn(...args)
    }
    this.on(name, wrapped)
  }

  /** Without a handler every handler of the name goes; without a name every handler of every name. */
  off(name?: string, fn?: Handler): void {
    if (name === undefined) return this.handlers.clear()
    if (!fn) {
      this.handlers.delete(name)
      return
    }
    const list = (this.handlers.get(name) ?? []).filter((h) => h !== fn)
    if (list.length) this.handlers.set(name, list)
    else this.handlers.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    // Copy first: a once-handler removes itself while we iterate.
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(...args)
  }

  has(name: string): boolean {
    return (this.handlers.get(name)?.length ?? 0) > 0
  }
}

const appEvents = new Emitter()

/** App-wide events, reachable from every page and plain module. */
export const $on = (name: string, fn: Handler) => appEvents.on(name, fn)
export const $once = (name: string, fn: Handler) => appEvents.once(name, fn)
export const $off = (name?: string, fn?: Handler) => appEvents.off(name, fn)
export const $emit = (name: string, ...args: unknown[]) => appEvents.emit(name, ...args)
