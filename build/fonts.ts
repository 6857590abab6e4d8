import { createHash, randomUUID } from 'node:crypto'
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'

// Icon fonts travel as files of their own: base64 inside a style sheet holds up the first paint of every
// screen, used or not, while a font file is fetched only when a glyph of it is drawn.
const CACHE = fileURLToPath(new URL('../node_modules/.cache/verdal-fonts/', import.meta.url))
const DATA_URL = /url\(\s*["']?data:font\/([\w-]+)[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
const REMOTE_URL = /^\s*url\(\s*["']?(https?:)?\/\//

export const isFont = (file: string) => /\.(woff2?|ttf|otf|eot)$/i.test(file)

/** Writes a font given inline to a file of its own and returns its address relative to the style sheet. */
function fontFile(family: string, type: string, base64: string, cssFile: string): string {
  const data = Buffer.from(base64, 'base64')
  const hash = createHash('sha256').update(data).digest('hex').slice(0, 8)
  const file = join(CACHE, `${family.replace(/[^\w-]/g, '') || 'font'}-${hash}.${type === 'truetype' ? 'ttf' : type}`)
  // builds and tests running side by side share this folder: a reader must never see a half-written file,
  // so the bytes go to a file of this process first and take the name in one step
  mkdirSync(CACHE, { recursive: true })
  const tmp = `${file}.${process.pid}.${randomUUID()}.tmp`
  writeFileSync(tmp, data)
  renameSync(tmp, file)
  return relative(dirname(cssFile), file).split('\\').join('/')
}

/**
 * Every @font-face: inline fonts become files, sources on other hosts are dropped (the app carries its
 * fonts), and the text is drawn at once in a fallback font while the font comes (font-display: swap).
 */
export const fontFacePostcss: PostcssPlugin = {
  postcssPlugin: 'verdal-font-files',
  AtRule: {
    'font-face'(rule) {
      const cssFile = rule.source?.input.file
      let family = ''
      rule.walkDecls('font-family', (d) => void (family = d.value.replace(/["']/g, '')))
      rule.walkDecls('src', (d) => {
        const sources = d.value.split(/,(?=\s*(?:url|local)\()/).filter((s) => !REMOTE_URL.test(s))
        d.value = sources
          .map((s) => (cssFile ? s.replace(DATA_URL, (_m, type: string, b64: string) => `url("${fontFile(family, type, b64, cssFile)}")`) : s))
          .join(',')
      })
      let display = false
      rule.walkDecls('font-display', (d) => {
        if (d.value === 'swap' && !display) display = true
        else d.remove()
      })
      // the visitor sees the rule again after a change: only a rule without it gets one
      if (!display) rule.append({ prop: 'font-display', value: 'swap', source: rule.source })
    },
  },
}

/** The page asks for the app's own icon font at once, so its glyphs are there when the first icons are drawn. */
export function preloadFonts(names: RegExp): Plugin {
  return {
    name: 'verdal-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.values(ctx.bundle ?? {}).filter((f) => f.type === 'asset' && isFont(f.fileName) && f.names.some((n) => names.test(n)))
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: `font/${f.fileName.split('.').pop()}`, href: `/${f.fileName}`, crossorigin: '' },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
