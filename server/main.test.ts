// @vitest-environment node
import { execFile, spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer as createStandIn } from './app'

/**
 * Runs the real entry point in child processes and judges it by exit code and printed text. start
 * is for runs that should refuse to come up, startUp for runs that should succeed and then be
 * stopped. The last test builds the server in this process instead, because it needs to query the
 * database. One temporary folder serves as the static folder and holds the data files, and is
 * removed after the last test.
 */
const dir = mkdtempSync(join(tmpdir(), 'verdal-start-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** Starts the server as `npm run server` does; it must refuse to start, so it ends by itself. */
function start(args: string[]): Promise<{ code: number | null; stderr: string }> {
  // The promise resolves on failure too, so tests can inspect the exit code. A server that comes
  // up by mistake is killed after 20 seconds and gives code null, which fails the checks for 1.
  return new Promise((resolve) => {
    // The script path is relative, so the tests must be run from the project's root folder.
    const child = execFile(process.execPath, ['--import', 'tsx', 'server/main.ts', '--static', dir, ...args], { timeout: 20000 }, (err, _out, stderr) =>
      resolve({ code: err ? ((err as { code?: number }).code ?? null) : 0, stderr }),
    )
    child.stdin?.end()
  })
}

describe('start-up checks', () => {
  it('finds a taken port before creating the data file', async () => {
    const taken: Server = createServer()
    // Port 0 lets the system choose a free port. This server holds it until the finally block, so
    // it is still taken while the child tries to start.
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r))
    const port = (taken.address() as { port: number }).port
    // The fresh folder is never created here, so a file at this path could come only from the
    // child.
    const db = join(dir, 'fresh', 'verdal.sqlite')
    try {
      const r = await start(['--port', String(port), '--db', db])
      expect(r.code).toBe(1)
      expect(r.stderr).toContain(`port ${port} is already in use`)
      expect(existsSync(db)).toBe(false)
    } finally {
      taken.close()
    }
  })

  // Each make function runs inside its test, not when the table is built. Its comma expression
  // first creates the bad file or folder, then yields the path.
  it.each([
    ['a damaged data file', () => (writeFileSync(join(dir, 'bad.sqlite'), 'this is no database, it only has its name'), join(dir, 'bad.sqlite')), 'damaged or not a database'],
    ['a data file that is a folder', () => (mkdirSync(join(dir, 'folder.sqlite'), { recursive: true }), join(dir, 'folder.sqlite')), 'cannot be opened'],
  ])('names the file and the reason for %s, and does not come up', async (_, make, why) => {
    const file = make()
    const r = await start(['--port', '0', '--db', file])
    expect(r.code).toBe(1)
    expect(r.stderr).toContain(`data file ${file}: ${why}`)
  })
})

/** Starts the server as `npm run server` does and gives what it printed once it is up; then stops it. */
function startUp(env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--static', dir, '--memory', '--port', '0'], { env: { ...process.env, ...env } })
    let out = ''
    // If the expected line never appears, the child is stopped and the error quotes the output so
    // far, which shows how far the start got.
    const timer = setTimeout(() => (child.kill(), reject(new Error(`no start: ${out}`))), 20000)
    child.stdout.on('data', (c: Buffer) => {
      // A line can be split over several chunks, so the search runs on all the text collected, not
      // on the latest chunk.
      out += c
      if (!out.includes('public address')) return
      // the lines after it come in the same write or right after
      setTimeout(() => {
        // Output arriving during the wait can set this timer more than once; the promise keeps its
        // first result.
        clearTimeout(timer)
        child.kill()
        resolve(out)
      }, 300)
    })
  })
}

describe('production', () => {
  // Three starts run one after another, each with its own 20-second limit, hence the 60 seconds
  // for the whole test. The second start shows that asking for demo members in production prints
  // the mobile but still not the password.
  it('seeds no demo members and prints no password, unless demo members are asked for', async () => {
    const plain = await startUp({ NODE_ENV: 'production' })
    expect(plain).not.toContain('demo member')
    expect(plain).not.toContain('123456')
    const asked = await startUp({ NODE_ENV: 'production', VERDAL_DEMO: '1' })
    expect(asked).toContain('demo member: mobile 13800000000')
    expect(asked).not.toContain('123456')
    expect(await startUp({ NODE_ENV: 'development' })).toContain('demo member: mobile 13800000000, password 123456')
  }, 60_000)

  it('keeps the catalogues of a data file made without demo members', async () => {
    const app = createStandIn({ memory: true, staticDir: dir, dev: false })
    try {
      const count = (table: string) => (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
      expect(count('users')).toBe(0)
      for (const table of ['goods', 'habits', 'essays', 'report_labels', 'selftests', 'config_pages']) expect(count(table)).toBeGreaterThan(0)
      // Differs from the first server only in the demo flag, so the member found here comes from
      // that flag and not from the other options.
      const asked = createStandIn({ memory: true, staticDir: dir, dev: false, demo: true })
      expect(asked.db.prepare('SELECT id FROM users WHERE mobile = ?').get('13800000000')).toBeTruthy()
      await asked.close()
    } finally {
      await app.close()
    }
  })
})

