import { Emitter, type Handler } from './emitter'

/**
 * The two ends of a page event channel share one emitter per direction.
 * Events emitted before the other side listens are kept and handed over when it starts listening,
 * so an opener may emit right after the navigation succeeded.
 */
class ChannelEnd {
  private pending = new Map<string, unknown[][]>()
  constructor(
    private inbox: Emitter,
    private outbox: Emitter,
    private outPending: Map<string, unknown[][]>,
    pending: Map<string, unknown[][]>,
  ) {
    this.pending = pending
  }

  on(name: string, fn: Handler): void {
    this.inbox.on(name, fn)
    this.flush(name)
  }

  once(name: string, fn: Handler): void {
    const queued = this.pending.get(name)
    if (queued?.length) {
      const args = queued.shift()!
      if (!queued.length) this.pending.delete(name)
      fn(...args)
      return
    }
    this.inbox.once(name, fn)
  }

  off(name: string, fn?: Handler): void {
    this.inbox.off(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    if (this.outbox.has(name)) this.outbox.emit(name, ...args)
    else {
      const list = this.outPending.get(name) ?? []
      list.push(args)
      this.outPending.set(name, list)
    }
  }

  private flush(name: string) {
    const queued = this.pending.get(name)
    if (!queued) return
    this.pending.delete(name)
    for (const args of queued) this.inbox.emit(name, ...args)
  }
}

export type EventChannel = Pick<ChannelEnd, 'on' | 'once' | 'off' | 'emit'>

/** Makes a connected pair: what the opener emits reaches the opened page, and back. */
export function createChannelPair(openerEvents: Record<string, Handler> = {}) {
  const toOpener = new Emitter()
  const toOpened = new Emitter()
  const pendingForOpener = new Map<string, unknown[][]>()
  const pendingForOpened = new Map<string, unknown[][]>()
  const opener = new ChannelEnd(toOpener, toOpened, pendingForOpened, pendingForOpener)
  const opened = new ChannelEnd(toOpened, toOpener, pendingForOpener, pendingForOpened)
  for (const [name, fn] of Object.entries(openerEvents)) opener.on(name, fn)
  return { opener: opener as EventChannel, opened: opened as EventChannel }
}
