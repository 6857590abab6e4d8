// @vitest-environment node
import { execFile } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const dir = mkdtempSync(join(tmpdir(), 'verdal-start-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** Starts the server as `npm run server` does; it must refuse to start, so it ends by itself. */
function start(args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = execFile(process.execPath, ['--import', 'tsx', 'server/main.ts', '--static', dir, ...args], { timeout: 20000 }, (err, _out, stderr) =>
      resolve({ code: err ? ((err as { code?: number }).code ?? null) : 0, stderr }),
    )
    child.stdin?.end()
  })
}

describe('start-up checks', () => {
  it('finds a taken port before creating the data file', async () => {
    const taken: Server = createServer()
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r))
    const port = (taken.address() as { port: number }).port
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
