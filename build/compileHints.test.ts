/*
 * Runs the hint plugin and then the compressor over one shared bundle in a temporary build folder,
 * then reads the scripts and their gzip copies back from disk. The bundle objects carry the result
 * between the two: the first plugin rewrites `code`, and the second compresses that `code` without
 * reading the disk.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { expect, it } from 'vitest'
import { compileHints, EAGER } from './compileHints'
import { precompress } from './compress'

it('opens every JS file with the eager-compile hint once, in the file and its compressed copies, and nothing else', async () => {
  const root = mkdtempSync(join(tmpdir(), 'verdal-hints-'))
  mkdirSync(join(root, 'dist/assets'), { recursive: true })
  // the bundler's own preamble comes first in what it hands over
  const entry = 'const __vite__mapDeps=()=>[];\n' + 'export const a = 1;\n'.repeat(100)
  // 100 repeats of a 20-byte line make 2000 bytes, over the compressor's default floor of 1024;
  // under it there would be no .gz to read back.
  const page = 'export const b = 2;\n'.repeat(100)
  // a file that has it already keeps one
  const hinted = EAGER + 'export const c = 3;\n'.repeat(100)
  // The hint plugin writes only the files it changes, so lib-c.js must be on disk beforehand.
  writeFileSync(join(root, 'dist/assets/index-a.js'), entry)
  writeFileSync(join(root, 'dist/assets/page-b.js'), page)
  writeFileSync(join(root, 'dist/assets/lib-c.js'), hinted)
  const bundle = {
    'assets/index-a.js': { type: 'chunk', isEntry: true, fileName: 'assets/index-a.js', code: entry },
    'assets/page-b.js': { type: 'chunk', isEntry: false, fileName: 'assets/page-b.js', code: page },
    'assets/lib-c.js': { type: 'chunk', isEntry: false, fileName: 'assets/lib-c.js', code: hinted },
  }
  for (const plugin of [compileHints(), precompress()] as any[]) {
    plugin.configResolved({ root, build: { outDir: 'dist' } })
    await plugin.writeBundle({}, bundle)
  }
  const at = (name: string) => join(root, 'dist/assets', name)
  for (const [name, code] of [['index-a.js', EAGER + entry], ['page-b.js', EAGER + page], ['lib-c.js', hinted]]) {
    expect(readFileSync(at(name), 'utf8')).toBe(code)
    expect(gunzipSync(readFileSync(at(name + '.gz'))).toString()).toBe(code)
  }
})
