// @vitest-environment node
// Password guessing must not freeze the server: a check runs on the thread pool, so another member's
// read answers at once however many guesses are under way.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type StandIn } from '../app'

const GUESSERS = 50
const WINDOW_MS = 1500

let s: StandIn
let base = ''
const staticDir = mkdtempSync(join(tmpdir(), 'verdal-guess-'))
beforeAll(async () => {
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html>')
  // every guess is hashed: no lock and no address limit cuts the guessing short (the worst case)
  s = createServer({ memory: true, staticDir, dev: true, quiet: true, limits: { loginsPerMinute: Infinity, wrongPasswords: Infinity } })
  base = await s.listen(0)
})
afterAll(async () => {
  await s.close()
  rmSync(staticDir, { recursive: true, force: true })
})

const read = async () => (await (await fetch(`${base}/api/goods/getgoodslist?pageIndex=1&pageSize=10`)).json()) as { code: number }

const p99 = (times: number[]) => [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.99) - 1]

/** Another client's reads over one window: how long each took. */
async function readsFor(ms: number) {
  const times: number[] = []
  const start = performance.now()
  while (performance.now() - start < ms) {
    const t = performance.now()
    expect((await read()).code).toBe(200)
    times.push(performance.now() - t)
    await new Promise((r) => setTimeout(r, 5))
  }
  return times
}

describe('password guessing', () => {
  // The slowest percent of reads is what a frozen thread shows: checks on the main thread hold every
  // window's reads for seconds. A machine busy with other test runs can spoil a window's tail on its
  // own, so the first of up to six windows that holds counts; a window needs enough reads for its tail.
  it(`answers another client's reads at once (p99 under 50 ms) while ${GUESSERS} connections guess`, async () => {
    for (let i = 0; i < 10; i++) await read() // warm
    let guessing = true
    let answered = 0
    const guessers = Array.from({ length: GUESSERS }, async (_, g) => {
      for (let n = 0; guessing; n++) {
        const r = await fetch(`${base}/api/app/login?mobile=13800000000&type=1&val=guess-${g}-${n}`, { method: 'POST', body: '{}' })
        expect(((await r.json()) as { code: number }).code).toBe(400)
        answered++
      }
    })
    const windows: { reads: number; p99: number; guesses: number }[] = []
    const holds = (w: (typeof windows)[number]) => w.reads >= 40 && w.p99 < 50 && w.guesses > 0
    try {
      await new Promise((r) => setTimeout(r, 200))
      while (windows.length < 6 && !windows.some(holds)) {
        const before = answered
        const times = await readsFor(WINDOW_MS)
        windows.push({ reads: times.length, p99: p99(times), guesses: answered - before })
      }
    } finally {
      guessing = false
      await Promise.all(guessers)
    }
    // the guesses were checked meanwhile, each connection always waiting on one
    expect(windows.find(holds), JSON.stringify(windows)).toBeDefined()
  }, 60_000)
})
