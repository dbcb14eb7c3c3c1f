// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compileHints.ts'

type Bundle = Record<string, { type: 'chunk' | 'asset'; name: string; code?: string; source?: string }>

/**
 * Calls the plugin's hook directly, without a build. The handler edits the chunks in place, so the
 * bundle returned is the same object that was passed in.
 */
function run(bundle: Bundle, names: string[]): Bundle {
  const hook = compileHints(names).generateBundle as { handler: (o: unknown, b: Bundle) => void }
  hook.handler({}, bundle)
  return bundle
}

describe('the compile hint', () => {
  it('opens the named chunks only, once, as their first line', () => {
    const bundle = run(
      {
        'assets/detail-Ab12.js': { type: 'chunk', name: 'detail', code: 'export const a=1;' },
        'assets/home-Cd34.js': { type: 'chunk', name: 'home', code: 'export const b=2;' },
        'assets/detail-Ef56.css': { type: 'asset', name: 'detail', source: '.a{}' },
      },
      ['detail'],
    )
    // The chunk already starts with the hint by now; without the handler's `startsWith` check it
    // would get a second one.
    run(bundle, ['detail'])
    expect(bundle['assets/detail-Ab12.js'].code).toBe(`${COMPILE_HINT}\nexport const a=1;`)
    expect(bundle['assets/home-Cd34.js'].code).toBe('export const b=2;')
    // This asset shares the name `detail`, so only the check on `type` keeps the hint out of it.
    expect(bundle['assets/detail-Ef56.css'].source).toBe('.a{}')
  })
})
