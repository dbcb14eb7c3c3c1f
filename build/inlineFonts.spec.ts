import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { extractFonts } from './inlineFonts.ts'

const FONT = Buffer.from('wOF2 not really a font')
const CSS =
  '.a{color:red}@font-face{font-family:kit-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,' +
  FONT.toString('base64') +
  ') format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.b{color:blue}'

describe('inline fonts in a style sheet', () => {
  it('become a font file beside the cache, referred to relatively, without the remote fallback', () => {
    const cache = mkdtempSync(join(tmpdir(), 'fonts-'))
    const out = extractFonts(CSS, join(cache, 'kit', 'icon', 'index.css'), join(cache, 'fonts'))
    const path = /url\("([^"]+)"\) format\("woff2"\)/.exec(out)?.[1]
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
    expect(extractFonts(css, '/x/index.css', '/tmp/unused')).toBe(css)
  })
})
