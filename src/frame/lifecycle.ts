import { logger } from '@/device/logger'
import { inject, type InjectionKey } from 'vue'
import type { EventChannel } from './channel'
import type { HookFn, HookName, PageEntry } from './page'
import { showInAddressBar } from './history'
import { topPage } from './stack'
import type { BackPressEvent, Query } from './types'

const log = logger('frame')

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('verdal-page')

function currentPage(hook: string): PageEntry | undefined {
  const page = inject(PAGE_KEY, undefined)
  if (!page) log.warn(`${hook} used outside a page`)
  return page
}

function register<T>(name: HookName) {
  return (fn: T) => currentPage(name)?.addHook(name, fn as HookFn)
}

/** Page hooks: call them in a page's (or its components') setup. */
export const onLoad = register<(query: Query) => void>('onLoad')
export const onShow = register<() => void>('onShow')
export const onReady = register<() => void>('onReady')
export const onHide = register<() => void>('onHide')
export const onUnload = register<() => void>('onUnload')
/** Return true to keep the page. */
export const onBackPress = register<(ev: BackPressEvent) => boolean | void>('onBackPress')
export const onPullDownRefresh = register<() => void>('onPullDownRefresh')
export const onReachBottom = register<() => void>('onReachBottom')
export const onPageScroll = register<(ev: { scrollTop: number }) => void>('onPageScroll')

/** The channel to the page that opened this one. Call it in setup. */
export function getOpenerEventChannel(): EventChannel {
  const page = currentPage('getOpenerEventChannel')
  if (!page?.channel) throw new Error('no opener channel')
  return page.channel
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Starts the pull-down refresh of the page on top, as a pull would. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top) return
  top.refreshing.value = true
  top.call('onPullDownRefresh')
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title.value = opts.title
}

/**
 * The page on top now shows what another query asks for (a new search): its address says so, and a
 * reload opens what is on screen.
 */
export function setPageQuery(query: Query): void {
  const top = topPage()
  if (!top) return
  top.options = { ...query }
  showInAddressBar(top)
}

/** Scrolls the page on top. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = document.querySelector<HTMLElement>('.vd-page--top .vd-page__scroll')
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
