// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type StandIn } from '../app'
import { artworkFile } from './static'

const ART = fileURLToPath(new URL('../assets/min-app', import.meta.url))

describe('/min-app/ pictures', () => {
  let app: StandIn
  let base = ''
  beforeAll(async () => {
    app = createServer({ memory: true, staticDir: tmpdir(), quiet: true })
    base = await app.listen(0)
  })
  afterAll(() => app.close())

  it('answers a drawn name with its file and any other name with the placeholder', async () => {
    for (const name of ['index/doctor.png', 'newbluetooth/load.gif']) {
      const r = await fetch(`${base}/min-app/${name}`)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toBe('image/svg+xml')
      expect(await r.text()).toBe(readFileSync(join(ART, name.replace(/\.\w+$/, '.svg')), 'utf8'))
    }
    const r = await fetch(`${base}/min-app/goods/no-such-picture.png?w=300&h=100`)
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await r.text()
    expect(svg).toContain('no-such-picture')
    expect(svg).toContain('width="300" height="100"')
  })

  it('never reads a file outside the artwork folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'verdal-art-'))
    mkdirSync(join(root, 'min-app'))
    writeFileSync(join(root, 'min-app', 'in.svg'), '<svg/>')
    writeFileSync(join(root, 'outside.svg'), '<svg/>')
    const dir = join(root, 'min-app')
    expect(artworkFile('in.png', dir)).toBe(join(dir, 'in.svg'))
    for (const name of ['../outside.png', '../outside', 'a/../../outside.svg', 'in.png\0']) expect(artworkFile(name, dir)).toBeNull()
    rmSync(root, { recursive: true, force: true })
  })

  it('keeps every drawn picture a standalone SVG with its own size', () => {
    const walk = (d: string): string[] => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]))
    const files = walk(ART)
    expect(files.length).toBeGreaterThan(0)
    for (const f of files) {
      expect(f).toMatch(/\.svg$/)
      const svg = readFileSync(f, 'utf8')
      // an <img> shows only self-contained SVG: no scripts, no outside references
      expect(svg, f).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+"/)
      expect(svg, f).not.toMatch(/<script|href=|url\((?!#)/)
    }
  })
})
