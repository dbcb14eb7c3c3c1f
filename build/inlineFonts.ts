// Takes the fonts that style sheets carry inline (the UI kit's icon font is a 34 kB base64 string in
// its CSS) out into font files of their own. Inline, they hold back every style sheet that carries
// them, and so the first paint; as files they load only once a glyph is drawn, beside the rest.
//
// The icon font comes in two faces of one family: a small one with the glyphs the first screen's code
// names (its unicode-range), declared last so the browser tries it first, and the whole font for any
// other glyph, which a page then draws once it has arrived. A glyph left out of the small face is
// still drawn, from the whole font: the split decides only what the first screen downloads.
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const INLINE_FONT =
  /url\((["']?)data:font\/(woff2|woff)(?:;[\w=-]+)*;base64,([A-Za-z0-9+/=]+)\1\)\s*format\((["'])(woff2|woff)\4\)/g
// a second source on a third-party host, never needed beside a font file of our own
const REMOTE_FALLBACK = /,\s*url\((["']?)(?:https?:)?\/\/[^)]+\1\)\s*format\((["'])\w+\2\)/g

/** Writes a font file into `cacheDir` and answers its path relative to `cssFile`. */
function writeFont(
  bytes: Uint8Array,
  family: string,
  format: string,
  cssFile: string,
  cacheDir: string,
): string {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16)
  const file = join(cacheDir, `${family}-${hash}.${format}`)
  mkdirSync(cacheDir, { recursive: true })
  writeFileSync(file, bytes)
  const path = relative(dirname(cssFile), file).split(sep).join('/')
  return path.startsWith('.') ? path : './' + path
}

/** The CSS with each inline font written to `cacheDir` and referred to by a path relative to `cssFile`. */
export function extractFonts(css: string, cssFile: string, cacheDir: string): string {
  if (!css.includes('data:font/')) return css
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => {
    let found = false
    const family = /font-family:\s*["']?([\w-]+)/.exec(rule)?.[1] ?? 'font'
    const out = rule.replace(INLINE_FONT, (_m, _q, _mime, base64: string, _q2, format: string) => {
      found = true
      return `url("${writeFont(Buffer.from(base64, 'base64'), family, format, cssFile, cacheDir)}") format("${format}")`
    })
    return found ? out.replace(REMOTE_FALLBACK, '') : rule
  })
}

/** The icon glyphs a style sheet defines: class name (without its prefix) to code point. */
export function glyphTable(css: string, prefix: string): Map<string, number> {
  const table = new Map<string, number>()
  const rule = new RegExp(`\\.${prefix}([a-z0-9-]+):before\\{content:\\s*["']\\\\([0-9a-f]+)["']`, 'gi')
  for (const m of css.matchAll(rule)) table.set(m[1], parseInt(m[2], 16))
  return table
}

/** The glyph names that quoted words of these sources name: what their code can draw. */
export function namedGlyphs(sources: readonly string[], table: ReadonlyMap<string, number>): Set<string> {
  const named = new Set<string>()
  for (const text of sources)
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (table.has(m[1])) named.add(m[1])
  return named
}

/** A unicode-range value for these code points, runs of neighbours joined. */
export function unicodeRange(codes: readonly number[]): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b)
  const runs: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    runs.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`)
    i = j + 1
  }
  return runs.join(',')
}

export interface IconSplit {
  /** the font family to split */
  family: string
  /** the class prefix of its glyph rules, e.g. "van-icon-" */
  prefix: string
  /** the files and folders whose code the first screen runs */
  firstScreen: readonly string[]
}

const sourceFiles = (path: string): string[] =>
  statSync(path).isDirectory()
    ? readdirSync(path).flatMap((name) => sourceFiles(join(path, name)))
    : /\.(vue|ts)$/.test(path) && !/\.spec\.ts$/.test(path)
      ? [path]
      : []

/**
 * The style sheet with the family's inline font split in two faces: the glyphs the first screen's
 * sources name, declared last with their unicode-range, and the whole font. Unchanged when the
 * sheet does not hold that family's inline font.
 */
export async function splitIconFont(
  css: string,
  cssFile: string,
  cacheDir: string,
  split: IconSplit,
  sources: readonly string[],
): Promise<string> {
  const face = new RegExp(`@font-face\\s*\\{[^}]*font-family:\\s*["']?${split.family}["']?[^}]*\\}`).exec(css)
  const inline = face && /data:font\/woff2(?:;[\w=-]+)*;base64,([A-Za-z0-9+/=]+)/.exec(face[0])
  if (!face || !inline) return css
  const table = glyphTable(css, split.prefix)
  const codes = [...namedGlyphs(sources, table)].map((n) => table.get(n)!)
  if (!codes.length) return css
  const font = Buffer.from(inline[1], 'base64')
  const small = await subsetFont(font, String.fromCodePoint(...codes), { targetFormat: 'woff2' })
  const whole = extractFonts(face[0], cssFile, cacheDir)
  const first = whole
    .replace(
      /src:[^;}]*/,
      `src:url("${writeFont(small, split.family + '-first', 'woff2', cssFile, cacheDir)}") format("woff2")`,
    )
    .replace(/\}$/, `;unicode-range:${unicodeRange(codes)}}`)
  return css.replace(face[0], whole + first)
}

export function inlineFonts(
  cacheDir = join(process.cwd(), 'node_modules', '.cache', 'inline-fonts'),
  iconSplit?: IconSplit,
): Plugin {
  let sources: string[] | null = null
  return {
    name: 'inline-fonts',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css')) return null
      let out = code
      if (iconSplit) {
        sources ??= iconSplit.firstScreen.flatMap(sourceFiles).map((f) => readFileSync(f, 'utf8'))
        out = await splitIconFont(out, file, cacheDir, iconSplit, sources)
      }
      out = extractFonts(out, file, cacheDir)
      return out === code ? null : { code: out, map: null }
    },
  }
}
