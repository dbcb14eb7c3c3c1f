// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { shouldCompress, writeCompressed } from './compress.ts'

describe('files that get compressed copies', () => {
  it.each([
    ['assets/index-AbCd1234.js', 2000, true],
    ['assets/index-AbCd1234.css', 1024, true],
    ['assets/tiny-AbCd1234.js', 1023, false],
    ['index.html', 1500, true],
    ['static/images/icon.SVG', 4000, true],
    ['data/regions.json', 90000, true],
    ['static/images/banner.png', 50000, false],
    ['static/images/earn.gif', 11000, false],
    ['assets/font-AbCd1234.woff2', 30000, false],
    ['assets/index-AbCd1234.js.br', 5000, false],
    ['assets/index-AbCd1234.js.gz', 5000, false],
  ])('%s of %i bytes: %s', (file, size, compressed) => {
    // The size limit is inclusive: 1024 bytes pass, 1023 do not. Only the last extension counts,
    // in lower case, so `.SVG` passes while `.js.br` is read as `.br` and a copy never gets copies
    // of its own.
    expect(shouldCompress(file, size)).toBe(compressed)
  })
})

describe('writing the copies', () => {
  const dir = mkdtempSync(join(tmpdir(), 'compress-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('writes .br and .gz beside each file in every folder, only where they come out smaller', async () => {
    // Repeated to get past the 1024-byte minimum: 60 lines of 47 bytes make 2820. It stays a
    // Buffer so the unpacked copies can be compared with it byte for byte.
    const script = Buffer.from('export const greet = (name) => `hello ${name}`\n'.repeat(60))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>'.repeat(40))
    writeFileSync(join(dir, 'assets/index-AbCd1234.js'), script)
    // At 17 bytes this is dropped by size, before anything is compressed.
    writeFileSync(join(dir, 'assets/tiny-AbCd1234.js'), 'export default 1\n')
    // random bytes do not compress
    writeFileSync(join(dir, 'assets/noise-AbCd1234.json'), randomBytes(4096))

    // Cuts the temporary folder and its separator off each path, and sorts because the paths come
    // back in directory-listing order.
    const written = (await writeCompressed(dir)).map((file) => file.slice(dir.length + 1)).sort()
    // The noise file passes the size and extension checks, so its absence here shows that copies
    // no smaller than the original are not written.
    expect(written).toEqual([
      'assets/index-AbCd1234.js.br',
      'assets/index-AbCd1234.js.gz',
      'index.html.br',
      'index.html.gz',
    ])
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets/index-AbCd1234.js.br')))).toEqual(script)
    expect(gunzipSync(readFileSync(join(dir, 'assets/index-AbCd1234.js.gz')))).toEqual(script)
    // a second run over the same folder does not compress the copies again
    expect((await writeCompressed(dir)).length).toBe(4)
  })
})
