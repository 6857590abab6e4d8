import { writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** V8's hint that every function of a file runs at load: it compiles them while the file downloads. */
export const EAGER = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the eager-compile hint on the first line of every JS file: the app entry runs whole at every
 * start, and a page's file or a library loaded for one screen runs mostly at once when it arrives
 * (a page's set-up and first drawing, a chart's first drawing). The engine then compiles each file as
 * it comes instead of function by function on first call, in the middle of the screen's first tasks.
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
        if (file.type !== 'chunk' || file.code.startsWith(EAGER)) continue
        file.code = EAGER + file.code
        await writeFile(join(outDir, file.fileName), file.code)
      }
    },
  }
}
