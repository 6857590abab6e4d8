import { writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** V8's hint that every function of a file runs at load: it compiles them while the file downloads. */
export const EAGER = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the eager-compile hint on the first line of the app entry, which runs whole at every start:
 * the engine then compiles it off the main thread instead of function by function on first call.
 * Engines that do not know the hint read a comment. The hint must open the file, so it is written
 * once the bundler has put everything else in (before the compressed copies are made).
 */
export function compileHints(): Plugin {
  let outDir = ''
  return {
    name: 'verdal-compile-hints',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(_opts, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry || file.code.startsWith(EAGER)) continue
        file.code = EAGER + file.code
        await writeFile(join(outDir, file.fileName), file.code)
      }
    },
  }
}
