// Takes the fonts that style sheets carry inline (the UI kit's icon font is a 34 kB base64 string in
// its CSS) out into font files of their own. Inline, they hold back every style sheet that carries
// them, and so the first paint; as files they load only once a glyph is drawn, beside the rest.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT =
  /url\((["']?)data:font\/(woff2|woff)(?:;[\w=-]+)*;base64,([A-Za-z0-9+/=]+)\1\)\s*format\((["'])(woff2|woff)\4\)/g
// a second source on a third-party host, never needed beside a font file of our own
const REMOTE_FALLBACK = /,\s*url\((["']?)(?:https?:)?\/\/[^)]+\1\)\s*format\((["'])\w+\2\)/g

/** The CSS with each inline font written to `cacheDir` and referred to by a path relative to `cssFile`. */
export function extractFonts(css: string, cssFile: string, cacheDir: string): string {
  if (!css.includes('data:font/')) return css
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => {
    let found = false
    const family = /font-family:\s*["']?([\w-]+)/.exec(rule)?.[1] ?? 'font'
    const out = rule.replace(INLINE_FONT, (_m, _q, _mime, base64: string, _q2, format: string) => {
      const bytes = Buffer.from(base64, 'base64')
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16)
      const file = join(cacheDir, `${family}-${hash}.${format}`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, bytes)
      found = true
      const path = relative(dirname(cssFile), file).split(sep).join('/')
      return `url("${path.startsWith('.') ? path : './' + path}") format("${format}")`
    })
    return found ? out.replace(REMOTE_FALLBACK, '') : rule
  })
}

export function inlineFonts(
  cacheDir = join(process.cwd(), 'node_modules', '.cache', 'inline-fonts'),
): Plugin {
  return {
    name: 'inline-fonts',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css')) return null
      const out = extractFonts(code, file, cacheDir)
      return out === code ? null : { code: out, map: null }
    },
  }
}
