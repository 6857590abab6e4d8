// Order list benchmark: 1,000 orders scrolled through in headless chromium (375 × 740, CPU 4× slower),
// reporting the longest main-thread task while the list pages and scrolls. A measurement, not a test.
//
//   npm run bench:orders [-- --port 8210]
//
// Uses the build in dist/ (built first when there is none) and a stand-in of its own in memory.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const ORDERS = 1000
const CPU_SLOWDOWN = 4
const GOAL_MS = 50
const portArg = process.argv.indexOf('--port')
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 8210
const base = `http://127.0.0.1:${port}`
const bin = (name: string) => `${ROOT}node_modules/.bin/${name}`

if (!existsSync(`${ROOT}dist/index.html`) && spawnSync(bin('vite'), ['build'], { cwd: ROOT, stdio: 'inherit' }).status !== 0) process.exit(1)

const server = spawn(bin('tsx'), ['server/main.ts', '--memory', '--port', String(port), '--static', 'dist'], {
  cwd: ROOT,
  stdio: 'ignore',
  env: { ...process.env, NODE_ENV: 'development' },
})

async function until(url: string, ms = 60_000) {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 300))) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
  }
  throw new Error('the stand-in did not start')
}

const post = async (path: string, body: object = {}) =>
  (await (await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
    data: any // eslint-disable-line @typescript-eslint/no-explicit-any -- the answers of a few development paths, read once
  }

declare global {
  interface Window {
    __longest: number
    __tasks: number
  }
}

let browser: Browser | undefined
try {
  await until(`${base}/api/nologin/getversion?appVersion=1.0.0&type=1`)
  const mobile = '13699990000'
  await post(`/api/app/sendcode?mobile=${mobile}`)
  await post(`/api/app/register?mobile=${mobile}&pwd=secret1&code=1234`)
  const token = (await post(`/api/app/login?mobile=${mobile}&type=1&val=secret1`)).data as string
  let count = 0
  while (count < ORDERS) count += (await post('/__dev/orders', { mobile })).data.count as number

  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript((t) => {
    localStorage.setItem('splash', 'true')
    localStorage.setItem('token', JSON.stringify(t))
    window.__longest = 0
    window.__tasks = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__tasks++
        window.__longest = Math.max(window.__longest, e.duration)
      }
    }).observe({ type: 'longtask', buffered: true })
  }, token)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}/pages/myOrder/index`)
  const rows = page.locator('.vd-page--top .order')
  await rows.first().waitFor()
  // what counts is the paging and scrolling: the start-up has its own benchmark
  await page.evaluate(() => ((window.__longest = 0), (window.__tasks = 0)))
  const started = Date.now()
  let shown = await rows.count()
  while (shown < count && Date.now() - started < 300_000) {
    await page.mouse.move(187, 400)
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(50)
    shown = await rows.count()
  }
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, -4000)
    await page.waitForTimeout(30)
  }
  const { longest, tasks } = await page.evaluate(() => ({ longest: window.__longest, tasks: window.__tasks }))
  console.log(`order list, ${count} orders, 375 × 740, CPU ${CPU_SLOWDOWN}× slower, chromium ${browser.version()}`)
  console.log(`rows shown: ${shown}; paged and scrolled down and up again in ${Math.round((Date.now() - started) / 1000)} s`)
  console.log(`longest main-thread task: ${Math.round(longest)} ms; tasks over 50 ms: ${tasks} (goal: none over ${GOAL_MS} ms)`)
} finally {
  await browser?.close()
  server.kill()
}
