import { onHide, onUnload } from '@/frame'

/**
 * Timers that belong to the page that set them: once the page is covered or closed they are
 * dropped, so a late "go back" never closes whatever page stands on top by then.
 * Call in the page's setup; `later(fn, ms)` then works like setTimeout.
 */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    pending.forEach(clearTimeout)
    pending.clear()
  }
  onHide(clear)
  onUnload(clear)
  return {
    later(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
  }
}
