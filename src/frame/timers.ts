import { logger } from '@/device/logger'
import { inject } from 'vue'
import { PAGE_KEY } from './lifecycle'

const log = logger('frame')

/**
 * Timers that belong to the page that set them: a delayed go-back after a success toast, a
 * watchdog, a poll. A timer does nothing while its page is not on top of the stack (covered,
 * left by a tab switch) and is cleared when the page unloads, so it never closes or changes
 * another page.
 */
export interface PageTimers {
  /** Runs `fn` once after `ms`, when the page is on top then; returns a cancel function. */
  after(ms: number, fn: () => void): () => void
  /** Runs `fn` every `ms` while the page is on top (ticks while covered are skipped); returns a cancel function. */
  every(ms: number, fn: () => void): () => void
  /** Cancels every timer of the page. */
  clear(): void
}

/** Call it in a page's (or its components') setup. */
export function usePageTimers(): PageTimers {
  const page = inject(PAGE_KEY, undefined)
  if (!page) log.warn('usePageTimers used outside a page')
  const live = new Set<() => void>()
  const owned = () => !page || (page.onTop && !page.unloaded)

  function track(cancel: () => void): () => void {
    const stop = () => {
      cancel()
      live.delete(stop)
    }
    live.add(stop)
    return stop
  }

  function after(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      stop()
      if (owned()) fn()
    }, ms)
    const stop = track(() => clearTimeout(id))
    return stop
  }

  function every(ms: number, fn: () => void): () => void {
    const id = setInterval(() => owned() && fn(), ms)
    return track(() => clearInterval(id))
  }

  function clear() {
    for (const stop of [...live]) stop()
  }

  page?.addHook('onUnload', clear)
  return { after, every, clear }
}
