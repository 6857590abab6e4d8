// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { useStandIn } from '../test-support/standInClient'

const { s } = useStandIn()

describe('static and pictures', () => {
  it('serves index.html for deep links and 404 for missing files', async () => {
    for (const path of ['/', '/pages/login/index', '/pages/mine/index?x=1']) {
      const r = await fetch(s.base + path)
      expect(r.headers.get('content-type')).toContain('text/html')
      expect(await r.text()).toContain('verdal')
    }
    // A path with an extension gets no index.html fallback, so a missing script is not answered
    // with a page.
    expect((await fetch(s.base + '/assets/missing.js')).status).toBe(404)
    // These go through Node's get with a raw path because fetch would resolve the %2e%2e segments
    // before sending.
    for (const raw of ['/..%2f..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/%2e%2e/etc/hosts']) {
      const body = await new Promise<string>((resolve, reject) =>
        get({ host: 'localhost', port: new URL(s.base).port, path: raw }, (res) => {
          let t = ''
          res.on('data', (c) => (t += c))
          res.on('end', () => resolve(t))
        }).on('error', reject),
      )
      expect(body).not.toMatch(/root:|localhost/) // never a file outside the static dir
    }
  })

  it('says the app is not built when there is no index.html', async () => {
    // With no index.html to fall back to, even an app route ends in the plain text notice.
    const empty = mkdtempSync(join(tmpdir(), 'verdal-empty-'))
    const bare = createServer({ memory: true, staticDir: empty, quiet: true })
    const at = await bare.listen(0)
    expect(await (await fetch(at + '/pages/index/index')).text()).toContain('App not built: run npm run build')
    await bare.close()
    rmSync(empty, { recursive: true, force: true })
  })

  it('answers /min-app/ pictures it has no artwork for with a placeholder SVG', async () => {
    const r = await fetch(s.base + '/min-app/mine/no-such-picture.png')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await r.text()
    expect(svg).toMatch(/^<svg /)
    expect(svg).toContain('no-such-picture')
  })
})
