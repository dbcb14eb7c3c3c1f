// The engine compiles a function the first time it is called. The code of the pages one tap from the
// home page arrives ahead of the tap, but was compiled only as the tap drew the page (about a quarter
// of the product page's draw). A chunk that opens with the engine's compile hint is compiled whole as it
// loads, off the main thread, before any tap.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Opens the chunks named in `names` (their name without the hash) with the compile hint. */
export function compileHints(names: readonly string[]): Plugin {
  const wanted = new Set(names)
  return {
    name: 'mall:compile-hints',
    apply: 'build',
    // the hint must be the file's first line, so after the minifier, which drops comments
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && wanted.has(file.name) && !file.code.startsWith(COMPILE_HINT))
            file.code = `${COMPILE_HINT}\n${file.code}`
        }
      },
    },
  }
}
