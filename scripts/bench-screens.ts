// Screens benchmark: every screen opened by its address as a returning, logged-in member in headless
// chromium (375 × 740, CPU 4× slower), reporting the longest main-thread task until the network is idle,
// the JS files fetched after the entry and the waves they came in. A measurement, not a test.
//
//   npm run bench:screens [-- --runs 1] [--port 8230] [--against <git ref>]
//
// Builds the app for production into dist-bench-screens (VERDAL_OUT_DIR) and serves it with the demo
// stand-in; --against builds that commit as well (its server on the port + 10), measured screen by screen.
import { devices, type Browser, type Request } from '@playwright/test'
import { buildApp, CPU_SLOWDOWN, inChromium, median, parseArgs, post, runBench, startServer, table, targets, type Target } from './benchSupport'

/** Every screen that can be opened by its address, with the query it needs. */
const SCREENS = [
  '/', '/pages/knowledge/index', '/pages/knowledge/search?str=血压', '/pages/knowledge/detail?id=1', '/pages/equity/index',
  '/pages/mine/index', '/pages/mine/edit', '/pages/mine/setting', '/pages/bluetooth/index', '/pages/habit/index',
  '/pages/addHabit/index', '/pages/webs/index?id=3', '/pages/archives/index', '/pages/archives/list',
  '/pages/archives/detail?id=3&type=1', '/pages/benefitCenter/index', '/pages/integralRule/index', '/pages/archives/manage?id=3',
  '/pages/archives/diet?id=3', '/pages/archives/badDiet?id=3', '/pages/archives/rest?id=3', '/pages/archives/motion?programmeId=3',
  '/pages/archives/motionDetail?id=1', '/pages/archives/reportList', '/pages/archives/reportAdd', '/pages/archives/inquiriesList',
  '/pages/archives/inquiriesDetail?id=1', '/pages/archives/remind', '/pages/archives/weekly', '/pages/archives/portrait',
  '/pages/examination/list', '/pages/examination/word?id=1', '/pages/examination/question?id=1', '/pages/examination/result?id=1',
  '/pages/examination/record', '/pages/distr/index', '/pages/distr/word', '/pages/distr/personal', '/pages/distr/enterprise',
  '/pages/distr/enterpriseList', '/pages/distr/operator', '/pages/distr/province', '/pages/distr/seedList/list',
  '/pages/distr/family/index', '/pages/distr/family/portrait', '/pages/distr/family/add', '/pages/activity/index',
  '/pages/doctor/index', '/pages/doctor/check', '/pages/goodsDetail/index?goodsId=3', '/pages/myOrder/index', '/pages/address/index',
  '/pages/addAddress/index?addressId=1', '/pages/createOrder/index?goodsId=1', '/pages/paySuccess/index',
  '/pages/orderDetail/index?orderId=VD000', '/pages/myWallet/index', '/pages/pointList/index', '/pages/coupon/index',
  '/pages/logistics/index', '/pages/enterpriseData/index', '/pages/imgExplain/imgExplain',
  '/pages/canvasPage/weekly?total=126&week=5&exceed=80', '/pages/canvasPage/healthData/index?healthId=2', '/pages/canvasPage/seed',
  '/pages/canvasPage/goodsPoster?goodsId=3',
]

interface Sample {
  longest: number
  /** JS files after the entry, and the waves they came in (a wave starts when a file is asked for once every earlier one has arrived) */
  files: number
  waves: number
}

type Screens = Target & { token: string; samples: Sample[][] }

const probe = `(() => {
  window.__longest = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
  }).observe({ type: 'longtask', buffered: true })
})()`

async function measure(browser: Browser, t: Screens, path: string): Promise<Sample> {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 740 }, locale: 'zh-CN' })
  try {
    await context.addInitScript(({ token }) => {
      localStorage.setItem('splash', 'true')
      localStorage.setItem('token', JSON.stringify(token))
    }, { token: t.token })
    await context.addInitScript(probe)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const scripts = new Map<Request, { start: number; end: number }>()
    page.on('request', (r) => r.resourceType() === 'script' && scripts.set(r, { start: Date.now(), end: Infinity }))
    page.on('requestfinished', (r) => {
      const s = scripts.get(r)
      if (s) s.end = Date.now()
    })
    await page.goto(`http://127.0.0.1:${t.port}${path}`, { waitUntil: 'networkidle' })
    await page.waitForTimeout(500)
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest)
    const after = [...scripts.values()].slice(1)
    let waves = 0
    let arrived = -Infinity
    for (const s of after) {
      if (s.start >= arrived) {
        waves++
        arrived = s.end
      } else arrived = Math.max(arrived, s.end)
    }
    return { longest, files: after.length, waves }
  } finally {
    await context.close()
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2), { runs: 1, port: 8230, against: null })
  const list = targets(opts, 'dist-bench-screens', () => ({ token: '', samples: SCREENS.map(() => [] as Sample[]) }))
  console.log('building …')
  for (const t of list) buildApp(t)
  await inChromium(list, async (browser) => {
    for (const t of list) {
      await startServer(t, { NODE_ENV: 'production', VERDAL_DEMO: '1' })
      const login = await post<string>(t, '/api/app/login?mobile=13800000000&type=1&val=123456')
      if (login.code !== 200) throw new Error(`demo login failed on ${t.label}: ${login.msg}`)
      t.token = login.data
    }
    for (let r = 0; r < opts.runs; r++) for (const [i, path] of SCREENS.entries()) for (const t of list) t.samples[i].push(await measure(browser, t, path))
    console.log(`\nscreens opened by their address as a returning member, ${opts.runs} run(s) (medians), 375 × 740, CPU ${CPU_SLOWDOWN}× slower, chromium ${browser.version()}`)
    console.log('per build: longest task ms / JS files after the entry / waves of them')
    const cell = (xs: Sample[]) => `${Math.round(median(xs.map((x) => x.longest)))} / ${xs[0].files} / ${xs[0].waves}`
    const rows = [['screen', ...list.map((t) => t.label)], ...SCREENS.map((path, i) => [path, ...list.map((t) => cell(t.samples[i]))])]
    const over = (t: Screens) => t.samples.filter((xs) => median(xs.map((x) => x.longest)) >= 100).length
    rows.push(['screens with a task of 100 ms or more', ...list.map((t) => String(over(t)))])
    table(rows)
  })
}

runBench(main)
