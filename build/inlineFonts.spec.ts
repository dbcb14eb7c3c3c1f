/*
 * Checks both ways an inline font leaves a style sheet: as one font file, or as a small face
 * beside the whole font. The first group uses made-up bytes, because extractFonts only decodes,
 * hashes and writes them; the second needs a font that can really be subset, so it reads vant's
 * own icon CSS. Tests that write work in a fresh temporary folder and read the files back through
 * the relative path found in the resulting CSS.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { extractFonts, glyphTable, namedGlyphs, splitIconFont, unicodeRange } from './inlineFonts.ts'

const FONT = Buffer.from('wOF2 not really a font')
/**
 * The charset parameter checks that extra parts of the data URL are skipped, and the rules on both
 * sides check that only the font face changes.
 */
const CSS =
  '.a{color:red}@font-face{font-family:kit-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,' +
  FONT.toString('base64') +
  ') format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.b{color:blue}'

describe('inline fonts in a style sheet', () => {
  it('become a font file beside the cache, referred to relatively, without the remote fallback', () => {
    const cache = mkdtempSync(join(tmpdir(), 'fonts-'))
    const out = extractFonts(CSS, join(cache, 'kit', 'icon', 'index.css'), join(cache, 'fonts'))
    const path = /url\("([^"]+)"\) format\("woff2"\)/.exec(out)?.[1]
    // Two steps up leave kit/icon. The 16 hex digits come from a hash of the bytes, so the same
    // font gets the same name.
    expect(path).toMatch(/^\.\.\/\.\.\/fonts\/kit-icon-[0-9a-f]{16}\.woff2$/)
    expect(readFileSync(join(cache, 'kit', 'icon', path!))).toEqual(FONT)
    expect(out).toBe(
      `.a{color:red}@font-face{font-family:kit-icon;font-display:auto;src:url("${path}") format("woff2")}.b{color:blue}`,
    )
  })

  it.each([
    ['no font', '.a{color:red}'],
    ['a font file already', '@font-face{src:url(./a.woff2) format("woff2")}'],
    ['an inline picture', '.a{background:url(data:image/png;base64,AAAA)}'],
  ])('with %s stay as they are', (_n, css) => {
    // None of these sheets contains "data:font/", so the function returns at its first check and
    // the cache folder is never created.
    expect(extractFonts(css, '/x/index.css', '/tmp/unused')).toBe(css)
  })
})

describe('the icon font split for the first screen', () => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const KIT_CSS = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
  // firstScreen can stay empty: only the plugin reads it, while splitIconFont is handed the source
  // texts directly.
  const split = { family: 'vant-icon', prefix: 'van-icon-', firstScreen: [] }

  it('reads the glyph rules, finds the glyphs quoted in code, and joins neighbouring code points', () => {
    const table = glyphTable(
      '.k-a:before{content:"\\e601"}.k-b:before{content:"\\e602"}.x{content:"\\e603"}',
      'k-',
    )
    expect([...table]).toEqual([
      ['a', 0xe601],
      ['b', 0xe602],
    ])
    // The set keeps the order of first mention, hence b before a. A quoted word must match a whole
    // name: "ab" does not count as a, and c is not in the table.
    expect([...namedGlyphs(['<i name="b" />', "icon('a')", 'name: `c`, "ab"'], table)]).toEqual(['b', 'a'])
    // Sorted without the repeat, E601 to E603 form one run and E605 stands alone.
    expect(unicodeRange([0xe602, 0xe601, 0xe605, 0xe603, 0xe601])).toBe('U+E601-E603,U+E605')
  })

  it('gives the glyphs named on the first screen a small face, declared after the whole font', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'fonts-'))
    const cssFile = join(cache, 'kit', 'index.css')
    const out = await splitIconFont(KIT_CSS, cssFile, cache, split, [
      '<van-icon name="search" />',
      "'cart-o'",
    ])
    const faces = [...out.matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0])
    expect(faces).toHaveLength(2)
    const table = glyphTable(KIT_CSS, 'van-icon-')
    expect(faces[1]).toContain(`unicode-range:${unicodeRange([table.get('search')!, table.get('cart-o')!])}`)
    expect(faces[0]).not.toContain('unicode-range')
    expect(out).not.toContain('data:font/')
    const file = (face: string) => readFileSync(join(cache, 'kit', /url\("([^"]+)"\)/.exec(face)![1]))
    // Equal lengths show that the first face still points to the whole font, not to the subset.
    expect(file(faces[0]).length).toBe(
      Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(KIT_CSS)![1], 'base64').length,
    )
    expect(file(faces[1]).length).toBeLessThan(file(faces[0]).length / 5)
  })

  it('leaves a sheet without that inline font, or with no glyph named, as it is', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'fonts-'))
    await expect(
      splitIconFont('.a{color:red}', join(cache, 'a.css'), cache, split, ["'search'"]),
    ).resolves.toBe('.a{color:red}')
    // The face is found here but no code point is, so the sheet comes back with its font still
    // inline.
    await expect(
      splitIconFont(KIT_CSS, join(cache, 'a.css'), cache, split, ["'no-such-glyph'"]),
    ).resolves.toBe(KIT_CSS)
  })
})
