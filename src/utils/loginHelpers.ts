import { getCurrentPages, navFailureLogged, navigateTo, onLoad, onShow, type PageUrl, type Query } from '@/frame'
import { useUserStore } from '@/store/user'
import { ROUTES } from '@/routes'

export const LOGIN_PAGE = ROUTES.login

/** true when a login token is held. */
export function isLogin(): boolean {
  return !!useUserStore().token
}

/**
 * Opens the login page on top of the current page. When the login page is already on top,
 * nothing more opens: several calls that find no token leave one login page.
 */
export function toLogin(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_PAGE.slice(1)) return
  void navigateTo({ url: LOGIN_PAGE }).catch(navFailureLogged)
}

/** Opens the target for a logged-in user, else the login page. */
export function jump(url: PageUrl): void {
  if (isLogin()) void navigateTo({ url }).catch(navFailureLogged)
  else toLogin()
}

/**
 * For a page whose data need a login: `load` runs when the page loads. Opened while logged out,
 * the page opens the login page instead and runs `load` on its first show after the login (the
 * login page goes back to it), so it never stays empty until a reload.
 */
export function onLoadLoggedIn(load: (query: Query) => void): void {
  let waiting: Query | null = null
  onLoad((query) => {
    if (isLogin()) return load(query)
    waiting = query
    toLogin()
  })
  onShow(() => {
    if (!waiting || !isLogin()) return
    const query = waiting
    waiting = null
    load(query)
  })
}
