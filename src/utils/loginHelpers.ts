import { getCurrentPages, navFailureLogged, navigateTo, type PageUrl } from '@/frame'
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
