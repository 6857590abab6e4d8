import { expect, type Page } from '@playwright/test'

/** Starts the app as a returning user who already went through the guide (and, with a token, is logged in). */
export async function openAsReturningUser(page: Page, opts: { token?: string; path?: string } = {}) {
  await page.addInitScript(
    ({ token }) => {
      if (localStorage.getItem('__e2e_init')) return
      localStorage.setItem('__e2e_init', '1')
      localStorage.setItem('splash', 'true')
      if (token) localStorage.setItem('token', JSON.stringify(token))
    },
    { token: opts.token ?? '' },
  )
  await page.goto(opts.path ?? '/')
}

/** Logs the demo member in through the API and returns the token. */
export async function demoToken(page: Page, mobile = '13800000000', password = '123456'): Promise<string> {
  const res = await page.request.post(`/api/app/login?mobile=${mobile}&type=1&val=${password}`, { data: {} })
  const body = await res.json()
  expect(body.code).toBe(200)
  return body.data as string
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast').filter({ hasText: text }).first()).toBeVisible()
}

/** A horizontal swipe with real touch events (the phone viewport has touch, so mouse drags are not turned into touches). */
export async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (f: number) => [{ x: box.x + box.width * f, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) })
  for (let k = 1; k <= 8; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.8 - 0.075 * k) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
