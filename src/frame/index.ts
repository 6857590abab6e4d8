export { startFrame, launchTarget, continueLaunch, type FrameOptions } from './start'
import * as stack from './stack'
import type { Handler } from './emitter'
import type { PageUrl } from './types'

export { navigateBack, getCurrentPages, isTabRoute, navFailureLogged, preloadPage, type NavResult, type PageInfo, type NavCallbacks } from './stack'

// The app navigates by known page addresses only; inside, the frame works with any text.
type To = { url: PageUrl } & stack.NavCallbacks
/**
 * The annotation narrows url to known page addresses for the type checker alone; at run time this
 * is the very function from the stack module, so a cast address goes through to it unchecked. Of
 * these four signatures, only this one names events.
 */
export const navigateTo: (opts: To & { events?: Record<string, Handler> }) => Promise<stack.NavResult> = stack.navigateTo
/**
 * An object literal that passes events here is a type error, as To has no such field.
 */
export const redirectTo: (opts: To) => Promise<stack.NavResult> = stack.redirectTo
export const reLaunch: (opts: To) => Promise<stack.NavResult> = stack.reLaunch
export const switchTab: (opts: To) => Promise<stack.NavResult> = stack.switchTab
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  getOpenerEventChannel,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  setPageQuery,
  pageScrollTo,
} from './lifecycle'
export { usePageTimers, type PageTimers } from './timers'
export { usePageLoading, type PageLoading } from './loading'
export { $on, $once, $off, $emit, Emitter, type Handler } from './emitter'
export type { EventChannel } from './channel'
export { getApp } from './app'
export type { RouteDef, TabBarDef, WindowOptions, AppDef, Query, BackPressEvent, PageUrl, RoutePath, Register } from './types'
