// Order list benchmark: 1,000 orders paged in and scrolled through and back in headless chromium
// (375 × 740, CPU 4× slower), reporting the longest main-thread task and the longest gap between two
// frames while the list pages and scrolls. A measurement, not a test.
//
//   npm run bench:orders [-- --runs 1] [--port 8210] [--against <git ref>]
//
// Builds the app for production into dist-bench-orders (VERDAL_OUT_DIR) and serves it with a stand-in of
// its own in memory; --against builds that commit as well (its server on the port + 10) and measures
// both builds in turn, run by run.
import type { Browser } from '@playwright/test'
import { buildApp, CPU_SLOWDOWN, inChromium, parseArgs, post, runBench, startServer, table, targets, type Target } from './benchSupport'

const ORDERS = 1000
const GOAL_MS = 50

interface Run {
  /** orders loaded into the list */
  rows: number
  /** elements on the page once all are loaded */
  elements: number
  seconds: number
  longest: number
  tasks: number
  /** the longest time between two frames, and how many exceeded the goal */
  gap: number
  gaps: number
}

declare global {
  interface Window {
    __bench: { longest: number; tasks: number; gap: number; gaps: number; last: number }
  }
}

/** A member of their own with at least a thousand orders; their token. */
async function memberWithOrders(t: Target): Promise<string> {
  const mobile = '13699990000'
  await post(t, `/api/app/sendcode?mobile=${mobile}`)
  await post(t, `/api/app/register?mobile=${mobile}&pwd=secret1&code=1234`)
  const token = (await post<string>(t, `/api/app/login?mobile=${mobile}&type=1&val=secret1`)).data
  for (let count = 0; count < ORDERS; ) count += (await post<{ count: number }>(t, '/__dev/orders', { mobile })).data.count
  return token
}

/**
 * Runs in the page before anything else: the longest task and every gap between two frames. Plain
 * source text, so that nothing the bundler of this script adds reaches the page.
 */
const probe = (token: string) => `(() => {
  localStorage.setItem('splash', 'true')
  localStorage.setItem('token', JSON.stringify(${JSON.stringify(token)}))
  const b = (window.__bench = { longest: 0, tasks: 0, gap: 0, gaps: 0, last: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.tasks++
      b.longest = Math.max(b.longest, e.duration)
    }
  }).observe({ type: 'longtask', buffered: true })
  const frame = (now) => {
    if (b.last) {
      b.gap = Math.max(b.gap, now - b.last)
      if (now - b.last > ${GOAL_MS}) b.gaps++
    }
    b.last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

async function measure(browser: Browser, t: Target, token: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.addInitScript(probe(token))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`http://127.0.0.1:${t.port}/pages/myOrder/index`)
    const list = page.locator('.vd-page--top')
    await list.locator('.order').first().waitFor()
    // a windowed list tells how many rows it holds; a plain one draws them all
    const loaded = () =>
      list.evaluate((el) => Number(el.querySelector('[aria-setsize]')?.getAttribute('aria-setsize')) || el.querySelectorAll('.order').length)
    // what counts is the paging and scrolling: the start-up has its own benchmark
    await page.evaluate(() => Object.assign(window.__bench, { longest: 0, tasks: 0, gap: 0, gaps: 0, last: 0 }))
    const started = Date.now()
    let rows = await loaded()
    while (rows < ORDERS && Date.now() - started < 300_000) {
      await page.mouse.move(187, 400)
      await page.mouse.wheel(0, 1500)
      await page.waitForTimeout(50)
      rows = await loaded()
    }
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, -4000)
      await page.waitForTimeout(30)
    }
    const b = await page.evaluate(() => window.__bench)
    return { rows, elements, seconds: Math.round((Date.now() - started) / 1000), longest: b.longest, tasks: b.tasks, gap: b.gap, gaps: b.gaps }
  } finally {
    await context.close()
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2), { runs: 1, port: 8210, against: null })
  const list = targets(opts, 'dist-bench-orders', () => ({ runs: [] as Run[], token: '' }))
  console.log('building …')
  for (const t of list) buildApp(t)
  await inChromium(list, async (browser) => {
    for (const t of list) {
      await startServer(t, { NODE_ENV: 'development' })
      t.token = await memberWithOrders(t)
    }
    for (let i = 0; i < opts.runs; i++) for (const t of list) t.runs.push(await measure(browser, t, t.token))
    console.log(`\norder list paged to ${ORDERS} orders and scrolled back, 375 × 740, CPU ${CPU_SLOWDOWN}× slower, chromium ${browser.version()}`)
    console.log(`goal: no main-thread task and no gap between frames over ${GOAL_MS} ms`)
    const rows = [['', 'rows', 'elements', 's', 'longest task ms', `tasks > ${GOAL_MS} ms`, 'longest frame gap ms', `gaps > ${GOAL_MS} ms`, 'goal']]
    for (const t of list)
      t.runs.forEach((r, i) =>
        rows.push([
          `${t.label}, run ${i + 1}`,
          String(r.rows),
          String(r.elements),
          String(r.seconds),
          String(Math.round(r.longest)),
          String(r.tasks),
          String(Math.round(r.gap)),
          String(r.gaps),
          r.longest <= GOAL_MS && r.gap <= GOAL_MS ? 'met' : 'missed',
        ]),
      )
    table(rows)
  })
}

runBench(main)
