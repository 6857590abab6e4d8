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

describe('password guessing', () => {
  // The median, not the tail: on a busy machine the scheduler alone puts a read's slowest percent past
  // 100 ms, while checks on the main thread hold the median read for half a second or more.
  it(`answers another client's reads at once (median under 50 ms) while ${GUESSERS} connections guess`, async () => {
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
    const times: number[] = []
    const start = performance.now()
    while (performance.now() - start < MEASURE_MS) {
      const t = performance.now()
      expect((await read()).code).toBe(200)
      times.push(performance.now() - t)
      await new Promise((r) => setTimeout(r, 5))
    }
    const answeredDuring = answered
    guessing = false
    await Promise.all(guessers)
    times.sort((a, b) => a - b)
    expect(times[times.length >> 1]).toBeLessThan(50)
    expect(times.length).toBeGreaterThan(100)
    expect(answeredDuring).toBeGreaterThan(0) // the guesses were checked meanwhile, each connection always waiting on one
  }, 30_000)
})
