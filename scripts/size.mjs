// Prints how much JavaScript (gzip) the first screen loads: the app entry, the entry page and the home tab,
// each with the chunks they import statically.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const dist = new URL(`../${process.env.VERDAL_OUT_DIR || 'dist'}/`, import.meta.url)
const manifestUrl = new URL('.vite/manifest.json', dist)
if (!existsSync(manifestUrl)) {
  console.error('no build manifest: run npm run build first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestUrl, 'utf8'))
const firstScreen = ['index.html', 'src/platforms/app-plus/start/index.vue', 'src/pages/index/index.vue']

const files = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const dep of chunk.imports ?? []) visit(dep)
}
firstScreen.forEach(visit)

let total = 0
for (const file of files) {
  if (!file.endsWith('.js')) continue
  total += gzipSync(readFileSync(new URL(file, dist))).length
}
console.log(`first-screen js gzip: ${(total / 1024).toFixed(1)} KB (${files.size} files)`)
if (total > 100 * 1024) {
  console.error('the first screen is over its 100 KB budget')
  process.exit(1)
}
