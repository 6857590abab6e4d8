// @vitest-environment node
// Password guessing must not freeze the server: a check runs on the thread pool, so another member's
// read answers at once however many guesses are under way.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type StandIn } from '../app'

const GUESSERS = 50
const MEASURE_MS = 2500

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

describe('password guessing', () => {
  // The slowest percent of reads is what a frozen thread shows (checks on the main thread hold it for
  // seconds). A busy machine's scheduler can spoil one window's tail on its own, so the best of up to
  // three windows is taken: with the checks on the main thread every window is far past the bound.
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
    await new Promise((r) => setTimeout(r, 200))
    const tails: number[] = []
    let answeredDuring = 0
    while (tails.length < 3 && !(tails.length && Math.min(...tails) < 50)) {
      const before = answered
      const times: number[] = []
      const start = performance.now()
      while (performance.now() - start < MEASURE_MS) {
        const t = performance.now()
        expect((await read()).code).toBe(200)
        times.push(performance.now() - t)
        await new Promise((r) => setTimeout(r, 5))
      }
      expect(times.length).toBeGreaterThan(100)
      tails.push(p99(times))
      answeredDuring += answered - before
    }
    guessing = false
    await Promise.all(guessers)
    expect(Math.min(...tails)).toBeLessThan(50)
    expect(answeredDuring).toBeGreaterThan(0) // the guesses were checked meanwhile, each connection always waiting on one
  }, 45_000)
})
