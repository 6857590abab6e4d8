import { fileURLToPath } from 'node:url'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'

const SOURCE = fileURLToPath(new URL('../src/startAhead.ts', import.meta.url))

/**
 * Writes the app's first script (src/startAhead.ts, bundled on its own) into the built index.html,
 * right after the entry's script tag and before the style sheets, so that it runs as soon as the
 * page is read instead of after the app's code has downloaded. The content-security policy allows
 * it by its hash (build/csp.ts).
 */
export function startAhead(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'verdal-start-ahead',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const out = (await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          logLevel: 'error',
          resolve: { alias: config.resolve.alias },
          build: { write: false, minify: true, lib: { entry: SOURCE, formats: ['iife'], name: 'verdalStartAhead' } },
        })) as Rollup.RollupOutput[]
        const code = out[0].output[0].code.trim()
        const entry = /<script type="module"[^>]*><\/script>\n/.exec(html)
        if (!entry) throw new Error('index.html has no entry script to put the first script after')
        const at = entry.index + entry[0].length
        return `${html.slice(0, at)}    <script>${code}</script>\n${html.slice(at)}`
      },
    },
  }
}
