// A stand-in server on a free port for domain tests, with small helpers to call it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect } from 'vitest'
import { createServer, type StandIn } from '../app'

export type Env = { code: number | string; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read the answers' fields freely

/** Every test file logs members in from this one address: the per-address limits have tests of their own. */
const ONE_ADDRESS_FOR_ALL = { loginsPerMinute: 1e6, smsPerMinute: 1e6 }

export function useStandIn() {
  const staticDir = mkdtempSync(join(tmpdir(), 'verdal-static-'))
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><div id="app">verdal</div>')
  const s = { app: null as unknown as StandIn, base: '', staticDir }

  beforeAll(async () => {
    s.app = createServer({ memory: true, staticDir, dev: true, quiet: true, limits: ONE_ADDRESS_FOR_ALL })
    s.base = await s.app.listen(0)
  })
  afterAll(async () => {
    await s.app.close()
    rmSync(staticDir, { recursive: true, force: true })
  })

  /** Calls the stand-in (or another server at `at`) and gives the envelope. */
  async function api(path: string, opts: { method?: 'GET' | 'POST'; body?: unknown; token?: string; at?: string } = {}): Promise<Env> {
    const res = await fetch((opts.at ?? s.base) + path, {
      method: opts.method ?? 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Auth-Key': opts.token ?? '' },
      body: opts.method === 'GET' ? undefined : JSON.stringify(opts.body ?? {}),
    })
    return res.json() as Promise<Env>
  }
  const q = (o: Record<string, string | number>) => '?' + Object.entries(o).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  async function login(mobile = '13800000000', pwd = '123456'): Promise<string> {
    const r = await api('/api/app/login' + q({ mobile, type: 1, val: pwd }))
    expect(r.code).toBe(200)
    return r.data
  }
  /** Registers a member with the development code and logs them in. */
  async function member(mobile: string, pwd = 'secret1'): Promise<string> {
    await api('/api/app/sendcode' + q({ mobile }))
    expect((await api('/api/app/register' + q({ mobile, pwd, code: '1234' }))).code).toBe(200)
    return login(mobile, pwd)
  }
  return { s, api, q, login, member }
}
