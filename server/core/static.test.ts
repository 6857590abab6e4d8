// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type StandIn } from '../app'
import { accepts, artworkFile } from './static'

/**
 * Checks what static.ts answers, partly over real HTTP and partly by calling artworkFile and
 * accepts directly. Each suite starts its own server before its tests and fills the shared app and
 * base, so no request can run earlier. The picture suite compares answers with the artwork in ART,
 * while the built-app suite writes a small build into a temporary folder, with compressed copies
 * beside one script, and reads the answers undecoded.
 */
const ART = fileURLToPath(new URL('../assets/min-app', import.meta.url))

describe('/min-app/ pictures', () => {
  let app: StandIn
  let base = ''
  beforeAll(async () => {
    app = createServer({ memory: true, staticDir: tmpdir(), quiet: true })
    // Port 0 lets the system pick a free port, so the address is known only from what listen
    // returns.
    base = await app.listen(0)
  })
  afterAll(() => app.close())

  it('answers a drawn name with its file and any other name with the placeholder', async () => {
    // The requested extension is swapped for .svg before the lookup, so a .png and a .gif name
    // both come back as SVG.
    for (const name of ['index/doctor.png', 'newbluetooth/load.gif']) {
      const r = await fetch(`${base}/min-app/${name}`)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toBe('image/svg+xml')
      expect(await r.text()).toBe(readFileSync(join(ART, name.replace(/\.\w+$/, '.svg')), 'utf8'))
    }
    // No artwork has this name, so placeholderSvg draws it; 300 and 100 lie within the accepted 8
    // to 4000 and replace its default size.
    const r = await fetch(`${base}/min-app/goods/no-such-picture.png?w=300&h=100`)
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await r.text()
    expect(svg).toContain('no-such-picture')
    expect(svg).toContain('width="300" height="100"')
  })

  it('answers a video address with the recorded WebM clip', async () => {
    // The extension is tested before any artwork lookup, and an .mp4 address still gets WebM bytes
    // and the WebM type.
    for (const name of ['motion/video-1-1.webm', 'motion/video-2-3.mp4']) {
      const r = await fetch(`${base}/min-app/${name}`)
      expect(r.headers.get('content-type')).toBe('video/webm')
      expect([...new Uint8Array(await r.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]) // the EBML header
    }
  })

  it('never reads a file outside the artwork folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'verdal-art-'))
    mkdirSync(join(root, 'min-app'))
    writeFileSync(join(root, 'min-app', 'in.svg'), '<svg/>')
    // This file really exists, so a null for the ../ names comes from the folder boundary check
    // and not from a missing file.
    writeFileSync(join(root, 'outside.svg'), '<svg/>')
    const dir = join(root, 'min-app')
    expect(artworkFile('in.png', dir)).toBe(join(dir, 'in.svg'))
    // Stripping the extension from 'in.png\0' would also strip the NUL and find in.svg, so that
    // name is null only because NUL is refused first.
    for (const name of ['../outside.png', '../outside', 'a/../../outside.svg', 'in.png\0']) expect(artworkFile(name, dir)).toBeNull()
    rmSync(root, { recursive: true, force: true })
  })

  it('keeps every drawn picture a standalone SVG with its own size', () => {
    const walk = (d: string): string[] => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]))
    const files = walk(ART)
    // An empty folder would let the loop below pass without checking anything.
    expect(files.length).toBeGreaterThan(0)
    for (const f of files) {
      expect(f).toMatch(/\.svg$/)
      const svg = readFileSync(f, 'utf8')
      // an <img> shows only self-contained SVG: no scripts, no outside references
      expect(svg, f).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+"/)
      // url(#id) stays allowed because it points inside the same document, as a gradient fill
      // does; any href= is refused.
      expect(svg, f).not.toMatch(/<script|href=|url\((?!#)/)
    }
  })
})

describe('the built app', () => {
  let app: StandIn
  let base = ''
  let dir = ''
  const js = 'console.log("the entry of the app");'.repeat(50)
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'verdal-static-'))
    // The folder name matters: sendFile grants the immutable cache policy only to paths containing
    // an assets folder.
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), js)
    writeFileSync(join(dir, 'assets', 'index-abc123.js.gz'), gzipSync(js))
    writeFileSync(join(dir, 'assets', 'index-abc123.js.br'), brotliCompressSync(js))
    writeFileSync(join(dir, 'assets', 'small-abc123.css'), 'a{}')
    app = createServer({ memory: true, staticDir: dir, quiet: true })
    base = await app.listen(0)
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  /** The raw answer, as a browser receives it before decoding. */
  const fetchRaw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      // Node's get neither decodes the body nor adds an Accept-Encoding of its own, so the case
      // without the header can be tested too.
      get(`${base}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c: Buffer) => parts.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
      }).on('error', reject)
    })

  it('sends the compressed copy the client takes, the plain file otherwise', async () => {
    // The server's order decides, not the client's: the first header lists gzip before br and
    // still gets br. In the third, q=0 rules br out and gzip is next.
    const cases: [accept: string | undefined, coding: string | undefined, decode: (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
      ['identity', undefined, (b) => b],
      [undefined, undefined, (b) => b],
    ]
    for (const [accept, coding, decode] of cases) {
      const r = await fetchRaw('/assets/index-abc123.js', accept)
      expect(r.headers['content-encoding'], accept).toBe(coding)
      expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
      expect(r.headers.vary).toBe('Accept-Encoding')
      // The length must be that of the copy sent, not of the 1800-byte original.
      expect(Number(r.headers['content-length'])).toBe(r.body.length)
      expect(decode(r.body).toString()).toBe(js)
    }
    // a file the build left uncompressed (too small to gain) goes as it is
    const small = await fetchRaw('/assets/small-abc123.css', 'br, gzip')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.body.toString()).toBe('a{}')
  })

  it('lets hashed assets be cached for good and asks for the page itself every time', async () => {
    expect((await fetchRaw('/assets/index-abc123.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The last path has no extension and no file, so it falls back to index.html and takes the
    // page's policy.
    for (const path of ['/', '/index.html', '/pages/mine/index']) expect((await fetchRaw(path)).headers['cache-control'], path).toBe('no-cache')
    expect((await fetchRaw('/api/nologin/getversion?appVersion=1.0.0&type=1')).headers['cache-control']).toBe('no-store')
  })

  // Names must match whole, so 'brotli' does not admit br; q=0.0 refuses like q=0, while q=0.1
  // admits.
  it.each([
    ['gzip, deflate, br', 'br', true],
    ['GZIP', 'gzip', true],
    ['gzip;q=0', 'gzip', false],
    ['br;q=0.0', 'br', false],
    ['br;q=0.1', 'br', true],
    ['brotli', 'br', false],
    ['', 'gzip', false],
  ])('Accept-Encoding %j admits %s: %s', (header, coding, yes) => {
    expect(accepts(header, coding)).toBe(yes)
  })
})
