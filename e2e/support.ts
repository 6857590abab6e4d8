import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** Starts the app as a returning user who already went through the guide (and, with a token, is logged in). */
export async function openAsReturningUser(page: Page, opts: { token?: string; path?: string } = {}) {
  watchRequests(page)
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

let memberSeq = 0
/**
 * A mobile no other test of this run uses: the workers run side by side against one server, so the
 * worker's own digit keeps their numbers apart, and a counter keeps one worker's apart.
 */
export function newMobile(prefix = '136'): string {
  const worker = test.info().parallelIndex % 10
  return prefix + worker + String((Date.now() * 10 + (memberSeq++ % 10)) % 1e7).padStart(7, '0')
}

/** Registers a member of their own (development SMS code) and logs them in. */
export async function freshMember(page: Page, prefix?: string): Promise<{ mobile: string; token: string }> {
  const mobile = newMobile(prefix)
  expect((await (await page.request.post(`/api/app/sendcode?mobile=${mobile}`, { data: {} })).json()).code).toBe(200)
  expect((await (await page.request.post(`/api/app/register?mobile=${mobile}&pwd=secret1&code=1234`, { data: {} })).json()).code).toBe(200)
  return { mobile, token: await demoToken(page, mobile, 'secret1') }
}

/**
 * Scrolls a paged list's end into view, as a finger does, until `loaded` holds: the end cell is made
 * anew with each page, so it is looked up again on every try.
 */
export async function scrollToEnd(scope: Locator, loaded: () => Promise<void>) {
  await expect(async () => {
    await scope.locator('.list-end').last().scrollIntoViewIfNeeded({ timeout: 1000 })
    await loaded()
  }).toPass({ timeout: 10_000 })
}

/** Counts the requests the page sends to an API path from now on. */
export function countRequests(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++
  })
  return () => n
}

/** A pull down from the top of the list, with real touch events. */
export async function pullDown(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] })
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 10 + 30 * k }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How many rows a windowed list holds (it draws only those near the screen). */
export const loadedRows = (scope: Locator) => scope.locator('[aria-setsize]').first().getAttribute('aria-setsize').then(Number)

/** The page on top of the stack, by its route. */
export const topPage = (page: Page, route: string) => page.locator(`.vd-page--top[data-route="${route}"]`)

/**
 * Runs axe-core's WCAG 2.1 A and AA rules over what the page shows and fails on any violation:
 * a control without a name, a scroll area the keyboard cannot reach, and the like. Left out: the
 * colours, which are the design's own, and the viewport's disabled zoom, which the app's web view keeps.
 */
export async function expectAccessible(page: Page) {
  // evaluated through the test channel: the app's content-security policy refuses injected script tags
  await page.evaluate(readFileSync(axePath, 'utf8'))
  const violations = await page.evaluate(async () => {
    const axe = (window as any).axe
    // Vant draws a picker's wheel as a list of buttons (not list items); its options are checked by tapTargetFaults
    const res = await axe.run({ exclude: [['.van-picker-column__wrapper']] }, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    })
    return res.violations.map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(' ')).join(' | ')}`)
  })
  expect(violations).toEqual([])
}

// roles that the app's key listener (src/frame/keys.ts) presses with Enter or Space
const PRESSED_ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option']

/**
 * Every element on screen with a tap (click) handler, as the browser's own accessibility tree sees it:
 * it must be a native control (button, link, input …) or carry a role that Enter and Space press,
 * take the focus (Tab reaches it), and have a name a screen reader says. Server rich text is left to
 * axe: its container (`data-links`) only catches taps on the links inside, which are links of their
 * own; so are Vant's popup box and the hidden backdrop of a popup that a tap does not close, which
 * listen without acting. No element may put itself ahead
 * in the Tab order (a positive tabindex). Returns one line per fault.
 */
export async function expectOperable(page: Page) {
  expect(await tapTargetFaults(page), 'every tapped element is a named control the keyboard reaches').toEqual([])
}

async function tapTargetFaults(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const { result: doc } = await cdp.send('Runtime.evaluate', { expression: 'document' })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: doc.objectId!, depth: -1, pierce: true })
    const tapped = [...new Set(listeners.filter((l) => l.type === 'click' && l.backendNodeId).map((l) => l.backendNodeId!))]
    const faults: string[] = []
    for (const backendNodeId of tapped) {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        returnByValue: true,
        functionDeclaration: `function () {
          if (!(this instanceof HTMLElement) || this.hasAttribute('data-links')) return null
          // Vant's popup box passes its taps on, and the backdrop of a popup that stays open on a tap
          // (inertOverlay) does nothing with them: neither is a control
          if (this.matches('.van-popup, .van-overlay[aria-hidden="true"]')) return null
          if (!this.checkVisibility({ visibilityProperty: true })) return null
          const cls = this.classList[0] ? '.' + this.classList[0] : ''
          return {
            native: this.matches('button, a[href], input, select, textarea, summary, label'),
            what: this.tagName.toLowerCase() + cls + ' "' + (this.textContent || '').trim().slice(0, 16) + '"',
          }
        }`,
      })
      const el = result.value as { native: boolean; what: string } | null
      if (!el) continue
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { backendNodeId, fetchRelatives: false })
      const ax = nodes[0]
      const role = String(ax?.role?.value ?? '')
      const problems: string[] = []
      if (!ax?.properties?.some((p) => p.name === 'focusable' && p.value.value)) problems.push('takes no focus')
      if (!String(ax?.name?.value ?? '').trim()) problems.push('has no name')
      if (!el.native && !PRESSED_ROLES.includes(role)) problems.push(`role "${role}" is no control`)
      if (problems.length) faults.push(`${el.what}: ${problems.join(', ')}`)
    }
    const ahead = await page.locator('[tabindex]').evaluateAll((els) => els.filter((e) => (e as HTMLElement).tabIndex > 0).length)
    if (ahead) faults.push(`${ahead} element(s) with a positive tabindex`)
    return faults
  } finally {
    await cdp.detach()
  }
}

/**
 * In the page: resolves once two frames in a row show nothing moving (no transition of Vue's under
 * way, no finite animation running) in `el` and what holds it, or, without `el`, anywhere.
 */
function untilStill(el: Element | null): Promise<void> {
  const transition = /-(enter|leave)-(from|active|to)\b/
  const runs = (a: Animation) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity
  const moves = (n: Element) => transition.test(n.getAttribute('class') ?? '') || n.getAnimations().some(runs)
  const moving = () => {
    if (!el) return [...document.querySelectorAll('[class*="-enter-"], [class*="-leave-"]')].some(moves) || document.getAnimations().some(runs)
    for (let n: Element | null = el; n; n = n.parentElement) if (moves(n)) return true
    return false
  }
  return new Promise((done) => {
    let still = 0
    const check = () => {
      still = moving() ? 0 : still + 1
      if (still === 2) done()
      else requestAnimationFrame(check)
    }
    check()
  })
}

/**
 * Waits until `target` is shown and in place: neither it nor what holds it moves (a popup sliding
 * up, a dialog growing, a page coming in). A tap during the slide can land beside the control.
 */
export async function inPlace(target: Locator) {
  await expect(target).toBeVisible()
  await target.evaluate(untilStill)
}

/** How long the app's tap guard (src/frame/tapGuard.ts) keeps a control that just appeared from taps. */
const FRESH_MS = 400

/**
 * A member's look at what a tap has just brought up (a popup, a page, the control that took the tapped
 * one's place) before tapping it: the app drops a tap that lands where the last one did on a control
 * that appeared less than 400 ms before (so that a double tap cannot reach it). Waits until `target`
 * is in place and nothing has appeared, been shown again or gone away around it for that long.
 */
export async function lookFirst(target: Locator) {
  await expect(async () => {
    await inPlace(target)
    const heldStill = await target.evaluate(
      (el, ms) =>
        new Promise<boolean>((done) => {
          // as the guard sees it: the target or what holds it inserted or shown again, or anything
          // (the control tapped last, say) removed or hidden
          const changed = (r: MutationRecord) => {
            if (r.type === 'childList') return [...r.addedNodes].some((n) => n.contains(el)) || [...r.removedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE)
            const hidden = (r.target as HTMLElement).style.display === 'none'
            return hidden !== !!r.oldValue?.includes('display: none') && (hidden || r.target.contains(el))
          }
          const observer = new MutationObserver((records) => {
            if (!records.some(changed)) return
            observer.disconnect()
            done(false)
          })
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true })
          setTimeout(() => {
            observer.disconnect()
            done(el.isConnected)
          }, ms)
        }),
      FRESH_MS,
    )
    expect(heldStill, 'the spot held still').toBe(true)
  }).toPass({ timeout: 10_000 })
}

const inFlight = new WeakMap<Page, Set<Request>>()

/** Keeps the requests of `page` that have not been answered yet, for `settled`. */
function watchRequests(page: Page) {
  if (inFlight.has(page)) return
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/**
 * Waits until what the last step set off has run its course: every request the page sent has been
 * answered and nothing on screen moves (a page or a popup coming or going, a toast fading). A test
 * then checks that nothing more happened: no second request, no page opened, no toast. What a timer
 * of the page does later is the clock's to bring on (`page.clock.runFor`).
 */
export async function settled(page: Page) {
  const open = inFlight.get(page)
  if (!open) throw new Error('settled() follows the requests of a page opened with openAsReturningUser()')
  await expect(async () => {
    await page.evaluate(untilStill, null)
    expect(open.size, 'requests unanswered').toBe(0)
  }).toPass({ timeout: 10_000 })
}

/**
 * A double tap: two real taps on the centre of `target` (once it is in place), `gap` ms apart (the
 * second where the first was). The gap is the finger's, not a wait for the app.
 */
export async function doubleTap(page: Page, target: Locator, gap = 50) {
  await inPlace(target)
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

/**
 * For `.catch(tapMissed)` on a late extra tap: the control may have gone with its popup by then, and a
 * tap that reaches nothing is what such a test allows; it then checks what the first tap did.
 */
export function tapMissed(_err: unknown): void {}
