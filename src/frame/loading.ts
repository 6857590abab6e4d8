import { inject } from 'vue'
import { logger } from '@/device/logger'
import { showLoading } from '@/device/ui'
import { PAGE_KEY } from './lifecycle'

const log = logger('frame')

/**
 * The loading indicator (and its mask) of a page: it shows only over the page that asked for it and
 * is hidden when that page is covered, left or unloaded, by whatever road, so it never stays over
 * another page. Hidden while the app is in the background, it comes back with the app, since the
 * page's own timers went on meanwhile; a page covered gives it up.
 */
export interface PageLoading {
  show(title: string, opts?: { mask?: boolean }): void
  hide(): void
}

/** Call it in a page's (or its components') setup. */
export function usePageLoading(): PageLoading {
  const page = inject(PAGE_KEY, undefined)
  if (!page) log.warn('usePageLoading used outside a page')
  let wanted: { title: string; mask?: boolean } | null = null
  let close: (() => void) | null = null

  function off() {
    close?.()
    close = null
  }

  function show(title: string, opts: { mask?: boolean } = {}) {
    if (page && (!page.onTop || page.unloaded)) return
    off()
    wanted = { title, ...opts }
    if (!page || page.shown) close = showLoading(wanted)
  }

  function hide() {
    wanted = null
    off()
  }

  page?.addHook('onHide', () => {
    off()
    if (!page.onTop) wanted = null
  })
  page?.addHook('onShow', () => {
    if (wanted && !close) close = showLoading(wanted)
  })
  page?.addHook('onUnload', hide)
  return { show, hide }
}
