import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { expect, it } from 'vitest'
import { compileHints, EAGER } from './compileHints'
import { precompress } from './compress'

it('opens the app entry with the eager-compile hint, in the file and its compressed copies, and no other chunk', async () => {
  const root = mkdtempSync(join(tmpdir(), 'verdal-hints-'))
  mkdirSync(join(root, 'dist/assets'), { recursive: true })
  // the bundler's own preamble comes first in what it hands over
  const entry = 'const __vite__mapDeps=()=>[];\n' + 'export const a = 1;\n'.repeat(100)
  const page = 'export const b = 2;\n'.repeat(100)
  writeFileSync(join(root, 'dist/assets/index-a.js'), entry)
  writeFileSync(join(root, 'dist/assets/page-b.js'), page)
  const bundle = {
    'assets/index-a.js': { type: 'chunk', isEntry: true, fileName: 'assets/index-a.js', code: entry },
    'assets/page-b.js': { type: 'chunk', isEntry: false, fileName: 'assets/page-b.js', code: page },
  }
  for (const plugin of [compileHints(), precompress()] as any[]) {
    plugin.configResolved({ root, build: { outDir: 'dist' } })
    await plugin.writeBundle({}, bundle)
  }
  const at = (name: string) => join(root, 'dist/assets', name)
  expect(readFileSync(at('index-a.js'), 'utf8')).toBe(EAGER + entry)
  expect(gunzipSync(readFileSync(at('index-a.js.gz'))).toString()).toBe(EAGER + entry)
  expect(readFileSync(at('page-b.js'), 'utf8')).toBe(page)
})
