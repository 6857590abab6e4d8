// What the benchmarks share: their options, a commit built beside this tree, and a stand-in to serve a build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const CPU_SLOWDOWN = 4

export interface Options {
  runs: number
  port: number
  against: string | null
}

export function parseArgs(argv: string[], defaults: Options): Options {
  const opts = { ...defaults }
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

/** A build and the stand-in that serves it. */
export interface Target {
  label: string
  /** the repository tree the build and its server come from */
  tree: string
  outDir: string
  port: number
  server?: ChildProcess
}

/** This tree, and with `against` that commit as a plain tree beside it (sharing node_modules), on the port + 10. */
export function targets<T extends object>(opts: Options, outName: string, extra: () => T): (Target & T)[] {
  const list: (Target & T)[] = [{ label: 'this build', tree: ROOT, outDir: resolve(ROOT, process.env.VERDAL_OUT_DIR || outName), port: opts.port, ...extra() }]
  if (opts.against) {
    const tree = checkout(opts.against)
    list.push({ label: opts.against, tree, outDir: join(tree, outName), port: opts.port + 10, ...extra() })
  }
  return list
}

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

/** Builds the target's tree for production into its folder. */
export function buildApp(t: Target): void {
  const res = spawnSync(process.execPath, [join(t.tree, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', t.outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: t.tree,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (res.status !== 0) throw new Error(`the build of ${t.label} failed`)
}

/** Starts the target's stand-in, in memory, serving its build. */
export function startServer(t: Target, env: Record<string, string>): Promise<void> {
  return new Promise((resolveStart, reject) => {
    const server = spawn(process.execPath, [join(t.tree, 'node_modules/.bin/tsx'), 'server/main.ts', '--memory', '--port', String(t.port), '--static', t.outDir], {
      cwd: t.tree,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    t.server = server
    server.once('exit', (code) => reject(new Error(`the server of ${t.label} ended (${code})`)))
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('back-end at')) resolveStart()
    })
  })
}

export async function post<T>(t: Target, path: string, body: object = {}): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(`http://127.0.0.1:${t.port}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** Stops the servers and removes the trees built beside this one. */
export function cleanUp(list: Target[]): void {
  for (const t of list) {
    t.server?.kill()
    if (t.tree !== ROOT) rmSync(t.tree, { recursive: true, force: true })
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

export function table(rows: string[][]) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '))
}

/** Runs `body` in one headless chromium; the browser, the servers and the trees built beside this one go however it ends. */
export async function inChromium(list: Target[], body: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    await body(browser)
  } finally {
    await browser.close()
    cleanUp(list)
  }
}

/** A benchmark's entry: a failure is printed as its message and ends the process with 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
