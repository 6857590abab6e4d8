// Start-up benchmark: builds the app for production, serves it with the stand-in back-end and opens the
// home tab as a returning, logged-in member in headless chromium (375 × 740, CPU 4× slower), beside a bare
// Vue + Vant page served by the same server, so that the ratio app / reference holds from machine to machine.
// It also opens four more screens by their address and sums every layout shift of each, the home tab's too.
//
//   npm run bench [-- --runs 9] [--port 8090] [--against <git ref>]
//
// --against builds that commit of the repository as well (with its own server) and measures both builds
// in turn, run by run. VERDAL_OUT_DIR is this build's folder (default dist-bench).
import { cpSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { precompress } from '../build/compress'
import { buildApp, CPU_SLOWDOWN, inChromium, median, parseArgs, post, ROOT, runBench, startServer, table, targets, type Options, type Target as Served } from './benchSupport'

const TITLE = '健康活动'

interface Sample {
  title: number
  data: number | null
  js: number
  css: number
  longest: number
  /** every layout shift until the network is idle, summed (the home tab; 0 for the reference) */
  shift: number
}

/** The screens whose layout shift is measured beside the home tab's, each opened by its address; `{essay}` is an article id. */
const SCREENS = [
  ['article detail', '/pages/knowledge/detail?id={essay}'],
  ['lucky draw', '/pages/activity/index'],
  ['VIP centre', '/pages/benefitCenter/index'],
  ['archive home', '/pages/archives/index'],
] as const

interface Target extends Served {
  /** a text of the home data (the first activity's title), read from the server */
  dataText?: string
  token?: string
  essay?: number
  app: Sample[]
  ref: Sample[]
  /** layout shift per screen of SCREENS, one value a run */
  shifts: number[][]
}

/** A minimal Vue + Vant page with one text, as a starter project would have it: the whole library registered. */
async function buildReference(): Promise<string> {
  const src = join(ROOT, 'node_modules/.cache/verdal-bench/ref-src')
  const out = join(ROOT, 'node_modules/.cache/verdal-bench/ref')
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<title>reference</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>\n',
  )
  writeFileSync(
    join(src, 'main.js'),
    `import { createApp, h } from 'vue'\nimport Vant, { Cell } from 'vant'\nimport 'vant/lib/index.css'\n` +
      `createApp({ render: () => h(Cell, { title: ${JSON.stringify(TITLE)} }) }).use(Vant).mount('#app')\n`,
  )
  // served as the app is: compressed copies beside the files
  await build({ root: src, base: '/bench-ref/', configFile: false, logLevel: 'error', plugins: [precompress()], build: { outDir: out, emptyOutDir: true } })
  return out
}

/**
 * Runs in the page before anything else: when each text is first drawn, and the longest task until the
 * last one. Plain source text, so that nothing the bundler of this script adds reaches the page.
 */
const pageProbe = (texts: string[]) => `(() => {
  const texts = ${JSON.stringify(texts)}
  const probe = { found: texts.map(() => null), longest: 0 }
  new PerformanceObserver((list) => {
    const until = probe.found[probe.found.length - 1]
    for (const e of list.getEntries()) if (until === null || e.startTime < until) probe.longest = Math.max(probe.longest, e.duration)
  }).observe({ type: 'longtask', buffered: true })
  const visible = (text) => {
    const hit = document.evaluate('//*[text()[contains(., ' + JSON.stringify(text) + ')]]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue
    if (!(hit instanceof Element)) return false
    const box = hit.getBoundingClientRect()
    return box.height > 0 && box.width > 0 && hit.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const check = (now) => {
    texts.forEach((text, i) => {
      if (probe.found[i] === null && visible(text)) probe.found[i] = now
    })
    if (probe.found.every((f) => f !== null)) setTimeout(() => window.__benchDone(probe), 0)
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

/**
 * Sums every layout shift, those Chromium counts as following input included: in a mobile-emulated
 * context it flags the shifts of the first half-second so, and its own score would read about 0.
 */
const shiftProbe = `(() => {
  window.__benchShift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchShift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
})()`

/** A context of a returning, logged-in member (guide done, token stored), at 375 × 740. */
async function memberContext(browser: Browser, t: Target) {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 740 }, locale: 'zh-CN' })
  await context.addInitScript(
    ({ token }) => {
      localStorage.setItem('splash', 'true')
      localStorage.setItem('token', JSON.stringify(token))
    },
    { token: t.token! },
  )
  await context.addInitScript(shiftProbe)
  return context
}

const slowCpu = async (context: BrowserContext, tab: Page) => {
  const cdp = await context.newCDPSession(tab)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/** The layout shift of a screen opened by its address, once the network is idle and pictures are in. */
async function measureShift(browser: Browser, t: Target, path: string): Promise<number> {
  const context = await memberContext(browser, t)
  try {
    const tab = await context.newPage()
    await slowCpu(context, tab)
    await tab.goto(`http://127.0.0.1:${t.port}${path.replace('{essay}', String(t.essay))}`, { waitUntil: 'networkidle' })
    await tab.waitForTimeout(500)
    return await tab.evaluate(() => (window as unknown as { __benchShift: number }).__benchShift)
  } finally {
    await context.close()
  }
}

async function measure(browser: Browser, t: Target, page: 'app' | 'ref'): Promise<Sample> {
  const context = page === 'app' ? await memberContext(browser, t) : await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 740 }, locale: 'zh-CN' })
  try {
    const texts = page === 'app' ? [TITLE, t.dataText!] : [TITLE]
    await context.addInitScript(pageProbe(texts))
    // the page reports by itself: nothing of the test tool runs in it while it starts
    let report: (probe: { found: number[]; longest: number }) => void = () => {}
    const drawn = new Promise<{ found: number[]; longest: number }>((resolveDrawn, reject) => {
      report = resolveDrawn
      setTimeout(() => reject(new Error(`${t.label}, ${page}: not all of ${texts.join(', ')} drawn in 30 s`)), 30_000).unref()
    })
    await context.exposeBinding('__benchDone', (_source, probe) => report(probe))
    const tab = await context.newPage()
    const cdp = await slowCpu(context, tab)
    await cdp.send('Network.enable')
    const kinds = new Map<string, string>()
    const bytes = { js: 0, css: 0 }
    cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type))
    cdp.on('Network.loadingFinished', (e) => {
      const kind = kinds.get(e.requestId)
      if (kind === 'Script') bytes.js += e.encodedDataLength
      else if (kind === 'Stylesheet') bytes.css += e.encodedDataLength
    })
    await tab.goto(`http://127.0.0.1:${t.port}${page === 'app' ? '/' : '/bench-ref/'}`, { waitUntil: 'commit' })
    const probe = await drawn
    await tab.waitForLoadState('networkidle')
    await tab.waitForTimeout(500)
    const shift = page === 'app' ? await tab.evaluate(() => (window as unknown as { __benchShift: number }).__benchShift) : 0
    return { title: probe.found[0], data: page === 'app' ? probe.found[1] : null, js: bytes.js, css: bytes.css, longest: probe.longest, shift }
  } finally {
    await context.close()
  }
}

function report(targets: Target[], opts: Options, version: string) {
  const kb = (n: number) => (n / 1024).toFixed(1)
  const ms = (n: number) => String(Math.round(n))
  const shift = (n: number) => n.toFixed(3)
  const rows: string[][] = [['', 'first card title ms', 'home data card ms', 'JS KB', 'CSS KB', 'longest task ms', 'layout shift']]
  for (const t of targets) {
    const m = (xs: Sample[], k: keyof Sample) => median(xs.map((x) => x[k] ?? NaN))
    rows.push([`${t.label}: app`, ms(m(t.app, 'title')), ms(m(t.app, 'data')), kb(m(t.app, 'js')), kb(m(t.app, 'css')), ms(m(t.app, 'longest')), shift(m(t.app, 'shift'))])
    rows.push([`${t.label}: reference`, ms(m(t.ref, 'title')), '-', kb(m(t.ref, 'js')), kb(m(t.ref, 'css')), ms(m(t.ref, 'longest')), '-'])
    rows.push([`${t.label}: app / reference`, (m(t.app, 'title') / m(t.ref, 'title')).toFixed(2), '', '', '', '', ''])
  }
  if (targets.length === 2) rows.push([`${targets[0].label} / ${targets[1].label}: first card title`, (median(targets[0].app.map((x) => x.title)) / median(targets[1].app.map((x) => x.title))).toFixed(2), '', '', '', '', ''])
  console.log(`\nhome tab as a returning member, ${opts.runs} runs (medians), 375 × 740, CPU ${CPU_SLOWDOWN}× slower, ${version}`)
  table(rows)
  console.log(`\nlayout shift of screens opened by their address as a returning member, every shift counted, ${opts.runs} runs (medians)`)
  table([['', ...SCREENS.map(([name]) => name)], ...targets.map((t) => [t.label, ...t.shifts.map((xs) => shift(median(xs)))])])
}

async function main() {
  const opts = parseArgs(process.argv.slice(2), { runs: 9, port: 8090, against: null })
  const list: Target[] = targets(opts, 'dist-bench', () => ({ app: [], ref: [], shifts: SCREENS.map(() => []) }))
  console.log('building the reference page and the app …')
  const ref = await buildReference()
  for (const t of list) {
    buildApp(t)
    cpSync(ref, join(t.outDir, 'bench-ref'), { recursive: true })
  }
  await inChromium(list, async (browser) => {
    for (const t of list) {
      // the benchmark opens the app as the demo member
      await startServer(t, { NODE_ENV: 'production', VERDAL_DEMO: '1' })
      const login = await post<string>(t, '/api/app/login?mobile=13800000000&type=1&val=123456')
      if (login.code !== 200) throw new Error(`demo login failed on ${t.label}: ${login.msg}`)
      t.token = login.data
      const activities = await post<{ title: string }[] | null>(t, '/api/activity/getActivityList', { status: 0 })
      t.dataText = activities.data?.[0]?.title
      if (!t.dataText) throw new Error('the stand-in has no activity to wait for')
      const essays = await post<{ id: number }[] | null>(t, '/api/index/getEssay')
      t.essay = essays.data?.[0]?.id
      if (!t.essay) throw new Error('the stand-in has no article to open')
      // one run unmeasured: the server's first answers and the disk cache of the build
      await measure(browser, t, 'app')
      await measure(browser, t, 'ref')
    }
    for (let i = 0; i < opts.runs; i++) {
      for (const t of list) {
        t.app.push(await measure(browser, t, 'app'))
        t.ref.push(await measure(browser, t, 'ref'))
        for (const [k, [, path]] of SCREENS.entries()) t.shifts[k].push(await measureShift(browser, t, path))
      }
      process.stdout.write(`run ${i + 1}/${opts.runs}\r`)
    }
    report(list, opts, `chromium ${browser.version()}`)
  })
}

runBench(main)
