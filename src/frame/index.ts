export { startFrame, launchTarget, continueLaunch, type FrameOptions } from './start'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  isTabRoute,
  navFailureLogged,
  type NavResult,
  type PageInfo,
} from './stack'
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
  pageScrollTo,
} from './lifecycle'
export { usePageTimers, type PageTimers } from './timers'
export { $on, $once, $off, $emit, Emitter, type Handler } from './emitter'
export type { EventChannel } from './channel'
export { getApp } from './app'
export type { RouteDef, TabBarDef, WindowOptions, AppDef, Query, BackPressEvent } from './types'
