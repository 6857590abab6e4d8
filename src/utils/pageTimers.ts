import { inject } from 'vue'
import { PAGE_KEY } from '@/frame/lifecycle'

/**
 * One-shot timers that belong to the page that set them: a timer does nothing while its page is
 * covered or gone, and all are cleared when the page unloads, so a late step, watchdog or go-back
 * never acts on another page. Call in the page's (or its components') setup.
 */
export function usePageTimers() {
  const page = inject(PAGE_KEY, undefined)
  const live = new Set<ReturnType<typeof setTimeout>>()
  const owned = () => !page || (page.shown && !page.unloaded)

  function after(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      live.delete(id)
      if (owned()) fn()
    }, ms)
    live.add(id)
    return () => {
      clearTimeout(id)
      live.delete(id)
    }
  }

  function clear() {
    live.forEach(clearTimeout)
    live.clear()
  }

  page?.addHook('onUnload', clear)
  return { after, clear }
}
