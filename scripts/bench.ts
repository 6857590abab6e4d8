// Start-up benchmark: builds the app for production, serves it with the stand-in back-end and opens the
// home tab as a returning, logged-in member in headless chromium (375 × 740, CPU 4× slower), beside a bare
// Vue + Vant page served by the same server, so that the ratio app / reference holds from machine to machine.
// It also opens four more screens by their address and sums every layout shift of each, the home tab's too.
//
//   npm run bench [-- --runs 9] [--port 8090] [--against <git ref>]
//
// --against builds that commit of the repository as well (with its own server) and measures both builds
// in turn, run by run. VERDAL_OUT_DIR is this build's folder (default dist-bench).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { cpSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { precompress } from '../build/compress'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const TITLE = '健康活动'
const CPU_SLOWDOWN = 4

interface Options {
  runs: number
  port: number
  against: string | null
}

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

interface Target {
  label: string
  /** the repository tree the build and its server come from */
  tree: string
  outDir: string
  port: number
  server?: ChildProcess
  /** a text of the home data (the first activity's title), read from the server */
  dataText?: string
  token?: string
  essay?: number
  app: Sample[]
  ref: Sample[]
  /** layout shift per screen of SCREENS, one value a run */
  shifts: number[][]
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { runs: 9, port: 8090, against: null }
  for (let i = 0; i < argv.length; i++) {
    const value = () => {
      const v = argv[++i]
      if (v === undefined) throw new Error(`${argv[i - 1]} needs a value`)
      return v
    }
    if (argv[i] === '--runs') opts.runs = Number(value())
    else if (argv[i] === '--port') opts.port = Number(value())
    else if (argv[i] === '--against') opts.against = value()
    else throw new Error(`unknown option ${argv[i]} (use --runs N, --port N, --against REF)`)
  }
  if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs needs a whole number above 0')
  return opts
}

function run(cmd: string, args: string[], cwd: string) {
  const res = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] })
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`)
}

/** The given commit as a plain tree beside this one, sharing its node_modules. */
function checkout(ref: string): string {
  const dir = join(tmpdir(), `verdal-bench-${ref.replace(/[^\w.-]/g, '_')}-${process.pid}`)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  const archive = spawnSync('git', ['archive', '--format=tar', ref], { cwd: ROOT, maxBuffer: 1 << 30 })
  if (archive.status !== 0) throw new Error(`git archive ${ref} failed: ${archive.stderr}`)
  const untar = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout })
  if (untar.status !== 0) throw new Error('tar failed')
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'))
  return dir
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

function startServer(t: Target): Promise<void> {
  return new Promise((resolveStart, reject) => {
    const server = spawn(process.execPath, [join(t.tree, 'node_modules/.bin/tsx'), 'server/main.ts', '--memory', '--port', String(t.port), '--static', t.outDir], {
      cwd: t.tree,
      // the benchmark opens the app as the demo member
      env: { ...process.env, NODE_ENV: 'production', VERDAL_DEMO: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    t.server = server
    server.once('exit', (code) => reject(new Error(`the server of ${t.label} ended (${code})`)))
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('back-end at')) resolveStart()
    })
  })
}

async function post<T>(t: Target, path: string, body: object = {}): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(`http://127.0.0.1:${t.port}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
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

function table(rows: string[][]) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '))
}

async function main() {
  const opts = parseArgs(process.argv.slice(2))
  const targets: Target[] = [
    { label: 'this build', tree: ROOT, outDir: resolve(ROOT, process.env.VERDAL_OUT_DIR || 'dist-bench'), port: opts.port, app: [], ref: [], shifts: SCREENS.map(() => []) },
  ]
  if (opts.against) {
    const tree = checkout(opts.against)
    targets.push({ label: opts.against, tree, outDir: join(tree, 'dist-bench'), port: opts.port + 10, app: [], ref: [], shifts: SCREENS.map(() => []) })
  }
  console.log('building the reference page and the app …')
  const ref = await buildReference()
  for (const t of targets) {
    run(process.execPath, [join(t.tree, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', t.outDir, '--emptyOutDir', '--logLevel', 'error'], t.tree)
    cpSync(ref, join(t.outDir, 'bench-ref'), { recursive: true })
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    for (const t of targets) {
      await startServer(t)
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
      for (const t of targets) {
        t.app.push(await measure(browser, t, 'app'))
        t.ref.push(await measure(browser, t, 'ref'))
        for (const [k, [, path]] of SCREENS.entries()) t.shifts[k].push(await measureShift(browser, t, path))
      }
      process.stdout.write(`run ${i + 1}/${opts.runs}\r`)
    }
    report(targets, opts, `chromium ${browser.version()}`)
  } finally {
    await browser.close()
    for (const t of targets) t.server?.kill()
    if (opts.against) rmSync(targets[1].tree, { recursive: true, force: true })
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
