import { writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const gz = promisify(gzip)
const br = promisify(brotliCompress)

/** Files worth compressing: text, and fonts that are not compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map|ttf|otf)$/i

/**
 * Writes a gzip and a brotli copy beside every compressible file of the build (file.js.gz, file.js.br),
 * so the server sends the smaller one without compressing at request time.
 */
export function precompress(minBytes = 1024): Plugin {
  let outDir = ''
  return {
    name: 'verdal-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(_opts, bundle) {
      const jobs = Object.values(bundle).flatMap((f) => {
        if (!COMPRESSIBLE.test(f.fileName)) return []
        const source = Buffer.from(f.type === 'chunk' ? f.code : f.source)
        if (source.length < minBytes) return []
        const file = join(outDir, f.fileName)
        return [
          gz(source, { level: 9 }).then((out) => writeFile(file + '.gz', out)),
          br(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }).then((out) => writeFile(file + '.br', out)),
        ]
      })
      await Promise.all(jobs)
    },
  }
}
