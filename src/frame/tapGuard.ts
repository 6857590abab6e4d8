import { logger } from '@/device/logger'

const log = logger('frame')

/** A control ignores taps for this long after it appears under the finger. */
export const FRESH_MS = 400
/** Taps this close in time … */
const BURST_MS = 1000
/** … and place (CSS px) are one finger tapping the same spot. */
const RADIUS = 30

/**
 * The second tap of a double tap must not reach what the first one brought up in the same spot: the
 * "分享" that took the place of "确定", the overlay of a popup just opened, the page a login went back
 * to, the next row moved up under a deleted one. A tap is dropped when it lands near the tap just
 * before it, on another control than that one, and less than `FRESH_MS` after the spot changed: the
 * control now there (or what holds it: a popup, a page) appeared after that tap, or the tapped control
 * went away. Elements appear when inserted or shown again after `display: none` (v-show: pages,
 * popups) and go away when removed or hidden. A repeated tap on the same control is left to that
 * control; keyboard clicks are never dropped, and typing between two taps makes them no burst.
 */
let installed: (() => void) | null = null

/** Installs the guard once, however often the frame starts; the returned call removes it. */
export function installTapGuard(root: HTMLElement = document.body, now: () => number = () => performance.now()): () => void {
  if (installed) return installed
  const appeared = new WeakMap<Node, number>()
  /** the last tap let through, and when the control it hit went away */
  let last: { x: number; y: number; time: number; target: Element; goneAt?: number } | null = null

  function gone(n: Node, t: number) {
    if (last && last.goneAt === undefined && n.contains(last.target)) last.goneAt = t
  }

  const observer = new MutationObserver((records) => {
    const t = now()
    for (const r of records) {
      if (r.type === 'childList') {
        r.addedNodes.forEach((n) => n.nodeType === Node.ELEMENT_NODE && appeared.set(n, t))
        r.removedNodes.forEach((n) => gone(n, t))
        continue
      }
      const hidden = (r.target as HTMLElement).style.display === 'none'
      if (hidden) gone(r.target, t)
      else if (r.oldValue?.includes('display: none')) appeared.set(r.target, t)
    }
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true })

  /** When what `el` lies in last appeared, or -Infinity. */
  function appearedAt(el: Element): number {
    let at = -Infinity
    for (let n: Node | null = el; n; n = n.parentNode) at = Math.max(at, appeared.get(n) ?? -Infinity)
    return at
  }

  const sameControl = (a: Element, b: Element) => a.isConnected && (a.contains(b) || b.contains(a))

  function onClick(e: MouseEvent) {
    // keyboard and script clicks carry no tap count
    if (e.detail === 0 || !(e.target instanceof Element)) return
    const t = now()
    const p = last
    const changedAt = p ? Math.max(p.goneAt ?? -Infinity, appearedAt(e.target)) : -Infinity
    if (
      p &&
      t - p.time < BURST_MS &&
      Math.hypot(e.clientX - p.x, e.clientY - p.y) <= RADIUS &&
      !sameControl(p.target, e.target) &&
      changedAt >= p.time &&
      t - changedAt < FRESH_MS
    ) {
      e.stopImmediatePropagation()
      e.preventDefault()
      log.log('tap dropped: it landed on a control that had just appeared under the finger')
      return
    }
    last = { x: e.clientX, y: e.clientY, time: t, target: e.target }
  }
  const typed = () => (last = null)
  window.addEventListener('click', onClick, true)
  window.addEventListener('input', typed, true)
  installed = () => {
    observer.disconnect()
    window.removeEventListener('click', onClick, true)
    window.removeEventListener('input', typed, true)
    installed = null
  }
  return installed
}
