import { createApp, type Plugin } from 'vue'
import FrameRoot from './FrameRoot.vue'
import { setAppDef } from './app'
import { installHistory, showInAddressBar } from './history'
import { installKeyPress } from './keys'
import { installTapGuard } from './tapGuard'
import { configureStack, drawFirstPage, holdFirstPage, homeRoute, isTabRoute, navFailureLogged, navigateTo, pressBack, reLaunch, swipeBack, routeDefs, switchTab, topPage, type NavResult } from './stack'
import type { AppDef, RouteDef, TabBarDef } from './types'
import { buildUrl, parseUrl } from './url'

export interface FrameOptions {
  routes: RouteDef[]
  tabBar: TabBarDef | null
  app: AppDef
  plugins?: Plugin[]
  /** Leaves the app (the back key on its first page). */
  quit: () => void
  /** Subscribes to the device's back key, where there is one. */
  onBackKey?: (fn: () => void) => void
  /** Subscribes to the system's edge swipe back, where there is one (iOS). */
  onSwipeBack?: (fn: () => void) => void
  /** Called once the first page has been drawn, or could not be: the launch screen may go. */
  onFirstPage?: () => void
  /**
   * false while the entry page must run before any other (a first run): an address opened directly
   * then waits until the entry page goes on to it (`launchTarget`).
   */
  deepLinks?: () => boolean
}

let target: string | null = null

/** How long the first page waits for what the launch hook asked for: on a slow network it is drawn anyway. */
export const LAUNCH_WAIT = 1500

/**
 * The address the app was opened at, when the entry page ran in its place: a page that needs no
 * opener and is not the entry page. null otherwise.
 */
export function launchTarget(): string | null {
  return target
}

/**
 * Leaves the entry page for the address the app was opened at: a tab is switched to, any other page
 * opens above the home tab. Without such an address, the home tab.
 */
export function continueLaunch(): Promise<NavResult> {
  const to = target
  const home = '/' + homeRoute()
  if (to && isTabRoute(parseUrl(to).route)) return switchTab({ url: to }).then((res) => ((target = null), res))
  return switchTab({ url: home }).then((res) => {
    target = null
    if (to) void navigateTo({ url: to }).catch(navFailureLogged)
    return res
  })
}

/**
 * Builds the Vue application around the page stack and opens the first page:
 * "/" opens the entry page (the first route); a route's own address opens that page, as a deep link.
 */
export function startFrame(el: string | Element, opts: FrameOptions) {
  setAppDef(opts.app)
  configureStack(opts.routes, opts.tabBar, { onQuit: opts.quit, onChange: showInAddressBar })
  const vue = createApp(FrameRoot)
  for (const p of opts.plugins ?? []) vue.use(p)

  const entry = opts.routes[0].path
  const { route, query } = parseUrl(location.pathname + location.search)
  const def = routeDefs().find((r) => r.path === route)
  // a page that lives on what its opener hands it shows nothing of use when opened by its address
  const opened = def && !def.window?.needsOpener && route !== entry ? buildUrl(route, query) : null
  const direct = !!opened && (opts.deepLinks?.() ?? true)
  target = opened && !direct ? opened : null
  const first = direct ? opened! : '/' + entry

  const launched = opts.app.onLaunch?.({ path: direct ? route : entry, query: direct ? query : {} })
  installHistory(pressBack)
  installKeyPress()
  installTapGuard()
  opts.onBackKey?.(pressBack)
  opts.onSwipeBack?.(swipeBack)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      opts.app.onShow?.()
      topPage()?.show()
    } else {
      opts.app.onHide?.()
      topPage()?.hide()
    }
  })
  // The first page is drawn after what the launch hook sent has gone out: in the turn its answers are
  // in, when it handed some back (so the page is drawn once, with them), else in the next task.
  // (the pages that asked for those answers hear how they went; here only their end counts)
  // Answers sent ahead by the page's first script can be in within the entry's own task: a page whose
  // code came with the entry is drawn there, one whose code has yet to come gains nothing from it and
  // is drawn in a task of its own, which keeps the entry's task short.
  const firstDef = direct ? def : opts.routes[0]
  const settled = launched instanceof Promise ? Promise.allSettled([launched]) : new Promise<void>((r) => setTimeout(r))
  const ready = firstDef?.component ? settled : settled.then(() => new Promise<void>((r) => setTimeout(r)))
  holdFirstPage(() => {
    vue.mount(el)
    const shown = direct && isTabRoute(route) ? switchTab({ url: first }) : reLaunch({ url: first })
    void shown.catch(navFailureLogged).then(() => requestAnimationFrame(() => opts.onFirstPage?.()))
    opts.app.onShow?.()
  })
  void ready.then(drawFirstPage)
  setTimeout(drawFirstPage, LAUNCH_WAIT)
  return vue
}
