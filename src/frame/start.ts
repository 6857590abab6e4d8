import { createApp, type Plugin } from 'vue'
import FrameRoot from './FrameRoot.vue'
import { setAppDef } from './app'
import { installHistory, showInAddressBar } from './history'
import { configureStack, isTabRoute, pressBack, reLaunch, routeDefs, switchTab, topPage } from './stack'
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

  const { route, query } = parseUrl(location.pathname + location.search)
  const known = routeDefs().some((r) => r.path === route)
  const first = known ? buildUrl(route, query) : '/' + opts.routes[0].path

  opts.app.onLaunch?.({ path: known ? route : opts.routes[0].path, query: known ? query : {} })
  installHistory(pressBack)
  opts.onBackKey?.(pressBack)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      opts.app.onShow?.()
      topPage()?.show()
    } else {
      opts.app.onHide?.()
      topPage()?.hide()
    }
  })
  vue.mount(el)
  if (known && isTabRoute(route)) switchTab({ url: first })
  else reLaunch({ url: first })
  opts.app.onShow?.()
  return vue
}
