/*
 * Runs the compressor on a small build in a temporary folder: two text files that should gain
 * copies and two files that should not. The sources exist twice, on disk and in the bundle, but
 * the plugin takes its bytes from the bundle and uses the disk only for output. The copies are
 * unpacked and compared with the source, so a damaged copy fails as well as an absent one.
 */
import { mkdtempSync, readFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { expect, it } from 'vitest'
import { precompress } from './compress'

it('writes gzip and brotli copies beside the text files of the build worth compressing', async () => {
  const root = mkdtempSync(join(tmpdir(), 'verdal-compress-'))
  mkdirSync(join(root, 'dist/assets'), { recursive: true })
  const js = 'export const answer = "forty-two";\n'.repeat(100)
  const css = '.card{margin:0 auto}\n'.repeat(100)
  const files: Record<string, string | Buffer> = {
    'assets/index-abc.js': js,
    'assets/index-abc.css': css,
    'assets/tiny-abc.js': 'export{}',
    'assets/icons-abc.woff2': Buffer.alloc(4096, 7),
  }
  for (const [name, body] of Object.entries(files)) writeFileSync(join(root, 'dist', name), body)
  const bundle = {
    'assets/index-abc.js': { type: 'chunk', fileName: 'assets/index-abc.js', code: js },
    'assets/index-abc.css': { type: 'asset', fileName: 'assets/index-abc.css', source: css },
    'assets/tiny-abc.js': { type: 'chunk', fileName: 'assets/tiny-abc.js', code: 'export{}' },
    'assets/icons-abc.woff2': { type: 'asset', fileName: 'assets/icons-abc.woff2', source: files['assets/icons-abc.woff2'] },
  }
  const plugin = precompress() as any
  // Has to come before writeBundle: it sets the output folder, without which the copies would land
  // relative to the working directory.
  plugin.configResolved({ root, build: { outDir: 'dist' } })
  await plugin.writeBundle({}, bundle)

  const at = (name: string) => join(root, 'dist', name)
  for (const [name, body] of [['assets/index-abc.js', js], ['assets/index-abc.css', css]]) {
    expect(gunzipSync(readFileSync(at(name + '.gz'))).toString()).toBe(body)
    expect(brotliDecompressSync(readFileSync(at(name + '.br'))).toString()).toBe(body)
    // The script is 3500 bytes, so its copy must stay under 875.
    expect(readFileSync(at(name + '.br')).length).toBeLessThan(body.length / 4)
  }
  // too small to gain, or compressed already
  for (const name of ['assets/tiny-abc.js', 'assets/icons-abc.woff2']) {
    expect(existsSync(at(name + '.gz'))).toBe(false)
    expect(existsSync(at(name + '.br'))).toBe(false)
  }
  rmSync(root, { recursive: true, force: true })
})
