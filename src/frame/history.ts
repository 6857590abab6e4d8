import type { PageEntry } from './page'
import { buildUrl } from './url'

/** The address of the page on top, which the address bar shows. */
let shown = ''

/**
 * Browser history follows the stack through two entries: a base and a guard above it.
 * The browser's back button pops the guard; we put it back at once and treat the pop as the back key.
 * The address bar always shows the page on top, also when the back changed nothing (a page that
 * refuses it, a tab that leaves the app), so a reload opens the page that was on screen.
 */
export function installHistory(onBack: () => void) {
  shown = location.pathname + location.search
  history.replaceState({ vd: 'base' }, '', shown)
  history.pushState({ vd: 'guard' }, '', shown)
  window.addEventListener('popstate', (ev) => {
    if (ev.state?.vd === 'guard') return
    onBack()
    history.replaceState({ vd: 'base' }, '', shown)
    history.pushState({ vd: 'guard' }, '', shown)
  })
}

export function showInAddressBar(top: PageEntry) {
  shown = buildUrl(top.route, top.options)
  if (location.pathname + location.search !== shown) history.replaceState(history.state, '', shown)
}
