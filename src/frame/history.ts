import type { PageEntry } from './page'
import { buildUrl } from './url'

/**
 * Browser history follows the stack through two entries: a base and a guard above it.
 * The browser's back button pops the guard; we put it back at once and treat the pop as the back key.
 * The address bar always shows the page on top.
 */
export function installHistory(onBack: () => void) {
  const url = location.pathname + location.search
  history.replaceState({ vd: 'base' }, '', url)
  history.pushState({ vd: 'guard' }, '', url)
  window.addEventListener('popstate', (ev) => {
    if (ev.state?.vd === 'guard') return
    history.pushState({ vd: 'guard' }, '', location.pathname + location.search)
    onBack()
  })
}

export function showInAddressBar(top: PageEntry) {
  const url = buildUrl(top.route, top.options)
  if (location.pathname + location.search !== url) history.replaceState(history.state, '', url)
}
