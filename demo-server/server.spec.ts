// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, crc32, gunzipSync, inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeCompressed } from '../build/compress.ts'
import { pictureFor } from './pictures/drawings.ts'
import { Canvas } from './pictures/png.ts'
import { buildDemoApp, startDemoServer, type DemoServer } from './server.ts'
import { testClient } from './testClient.ts'

/** Checks the PNG framing (signature, chunk CRCs, data size) and hands back the size and raw rows. */
function readPng(png: Buffer) {
  // The fixed eight-byte PNG signature; the chunks start right after it, at offset 8.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const chunks: Record<string, Buffer> = {}
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so each step moves on by
  // 12 plus the data length. IHDR carries 13 bytes of data: it starts at 8 and the next chunk at
  // 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const typeAndData = png.subarray(at + 4, at + 8 + length)
    // The CRC covers the type and the data but not the length field, which is why the slice starts
    // at at + 4.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData))
    chunks[typeAndData.subarray(0, 4).toString('ascii')] = typeAndData.subarray(4)
    at += 12 + length
  }
  // Keys keep the order they were added in, so this checks the order of the chunks as well as
  // their names.
  expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND'])
  const width = chunks.IHDR.readUInt32BE(0)
  const height = chunks.IHDR.readUInt32BE(4)
  const raw = inflateSync(chunks.IDAT)
  // Each row is one filter byte plus four bytes a pixel: a 3 by 2 picture unpacks to (3 * 4 + 1) *
  // 2 = 26 bytes.
  expect(raw.length).toBe((width * 4 + 1) * height)
  // Skips the filter byte but does not undo a filter, so the values are true colours only for rows
  // written with filter 0. In a picture 3 wide, pixel(1, 1) starts at 13 + 1 + 4 = 18.
  const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)]
  return { width, height, pixel }
}

describe('PNG writer', () => {
  it('writes the pixels it was given', () => {
    // The first rectangle covers x 1 and 2 of the top row, the second only the pixel at (0, 1);
    // what neither touches keeps the white background.
    const png = new Canvas(3, 2, '#FFFFFF').rect(1, 0, 2, 1, '#E4393C').rect(0, 1, 1, 1, '#00000000').toPng()
    const { width, height, pixel } = readPng(png)
    expect([width, height]).toEqual([3, 2])
    expect([pixel(0, 0), pixel(1, 0), pixel(2, 0)]).toEqual([
      [255, 255, 255, 255],
      [0xe4, 0x39, 0x3c, 255],
      [0xe4, 0x39, 0x3c, 255],
    ])
    // A fully transparent rectangle replaces what was there: blending it over the white would have
    // left pixel (0, 1) white.
    expect([pixel(0, 1), pixel(1, 1)]).toEqual([
      [0, 0, 0, 0],
      [255, 255, 255, 255],
    ])
  })

  it('refuses a colour it cannot read', () => {
    expect(() => new Canvas(1, 1, 'red')).toThrow(/colour/)
  })
})

describe('picture servers', () => {
  const demo = testClient()
  afterAll(() => demo.app.close())

  // The second value is the side of the square expected. The .jpg paths are in the table because
  // they too must come back as PNG.
  it.each([
    ['/static/images/offline.png', 320],
    ['/photo/demo/shop-logo.png', 200],
    ['/photo/demo/tab/cart-active.png', 48],
    ['/photo/prod/2024/any-product.jpg', 400],
    ['/jd/goods/whatever.jpg', 400],
  ])('%s is a real PNG of our own', async (url, size) => {
    const res = await demo.app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // The raw bytes are needed here, as reading a picture as text would damage it.
    const { width, height } = readPng(res.rawPayload)
    expect([width, height]).toEqual([size, size])
  })

  // The last value is the expected width and height. A width alone gives the height too (w_200
  // gives 200 by 200), a box is never a reason to enlarge (w_750 stays at 400), and both sides
  // together may change the shape (120 by 120 becomes 60 by 30).
  it.each([
    [
      'a square box',
      '/photo/prods/1001.png?x-oss-process=image/resize,w_90,h_90,limit_0,m_fixed/format,webp',
      [90, 90],
    ],
    [
      'a width alone',
      '/photo/demo/banner/1.png?x-oss-process=image/resize,w_200,limit_0,m_fixed/format,webp',
      [200, 200],
    ],
    [
      'a box larger than the drawing',
      '/photo/demo/banner/1.png?x-oss-process=image/resize,w_750,limit_0',
      [400, 400],
    ],
    ['a box of another shape', '/photo/demo/avatar.png?x-oss-process=image/resize,w_60,h_30', [60, 30]],
    ['no resize', '/photo/demo/avatar.png?x-oss-process=image/format,webp', [120, 120]],
    ['a resize without sides', '/photo/demo/avatar.png?x-oss-process=image/resize,limit_0', [120, 120]],
  ])('with %s the photo server shrinks the drawing as asked', async (_n, url, size) => {
    const res = await demo.app.inject({ url })
    expect(res.statusCode).toBe(200)
    const { width, height } = readPng(res.rawPayload)
    expect([width, height]).toEqual(size)
  })

  // The second row tells one decoding from two: %2520 becomes %20 after the first, and a second
  // would turn that into a space and so into another name.
  it.each([
    ['a percent sign', '/photo/p/100%25.png', 'p/100%.png'],
    ['an encoded percent sign, decoded once', '/photo/p/a%2520b.png', 'p/a%20b.png'],
    ['a name in Chinese', '/photo/p/%E7%8C%AB.png', 'p/猫.png'],
  ])('a path with %s is drawn as the picture of its name decoded once', async (_case, url, name) => {
    const res = await demo.app.inject({ url })
    expect(res.statusCode).toBe(200)
    // Comparing with the picture drawn directly from the expected name works only while the same
    // name gives the same bytes.
    expect(res.rawPayload.equals(pictureFor('photo', name))).toBe(true)
  })

  it('answers a path that does not decode with a short 400 that does not echo it', async () => {
    // %E7%8C is the first two bytes of a three-byte UTF-8 character (%E7%8C%AB in the table
    // above), so the path has no valid decoding.
    const res = await demo.app.inject({ url: '/photo/p/%E7%8C.png' })
    expect(res.statusCode).toBe(400)
    // toEqual takes the whole body, so an added field, such as one carrying the path, would fail
    // here.
    expect(res.json()).toEqual({ error: '请求内容无法读取' })
  })

  it('tells pictures of different products apart', async () => {
    const [a, b] = await Promise.all(
      ['/photo/p/1.jpg', '/photo/p/22.jpg'].map((url) => demo.app.inject({ url })),
    )
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false)
  })
})

describe('the built app', () => {
  let dist: string
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('is served with its policy, the start-up script’s hash read again after a rebuild', async () => {
    // A folder of its own, because this test rewrites index.html while the other tests share dist.
    const own = mkdtempSync(join(tmpdir(), 'demo-policy-'))
    const page = (script: string) => `<!doctype html><script>${script}</script>`
    // A policy names an inline script by the base64 SHA-256 of the exact text between its tags, so
    // a single changed character needs a new hash.
    const hash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`
    writeFileSync(join(own, 'index.html'), page('start(1)'))
    // The hosts are passed in so that the expected policy does not hang on the settings of the
    // machine running the test.
    const { app } = buildDemoApp({ distDir: own, hosts: { VITE_AMAP_SERVER: 'https://geo.example' } })
    try {
      const first = await app.inject({ url: '/' })
      expect(first.headers['content-security-policy']).toContain(`script-src 'self' ${hash('start(1)')} `)
      expect(first.headers['content-security-policy']).toContain(
        "connect-src 'self' blob: https://geo.example;",
      )
      expect(first.headers['content-security-policy']).toContain("frame-ancestors 'self'")
      expect(first.headers['x-content-type-options']).toBe('nosniff')
      // The new script is one character longer, so the file size changes even if both writes get
      // the same modification time. The server's stamp is made of time and size, and an equal
      // stamp would keep the old policy.
      writeFileSync(join(own, 'index.html'), page('start(22)'))
      const rebuilt = await app.inject({ url: '/index.html' })
      expect(rebuilt.headers['content-security-policy']).toContain(`script-src 'self' ${hash('start(22)')} `)
    } finally {
      // Closed in finally so that a failed expectation leaves neither the app nor the folder
      // behind.
      await app.close()
      rmSync(own, { recursive: true, force: true })
    }
  })

  it.each([
    ['an API answer', '/api/shop/setting', 'application/json', undefined],
    ['a picture', '/photo/demo/avatar.png', 'image/png', undefined],
    ['the place picker stand-in', '/tools/locpicker', 'text/html', "frame-ancestors 'self'"],
    ['the not-built page', '/', 'text/html', "frame-ancestors 'self'"],
  ])('%s is sent unsniffed, framed by the app only if a page', async (_case, url, type, policy) => {
    // With no index.html in the folder, / gives the not-built page, which the last row needs; the
    // other rows do not depend on a build.
    const { app } = buildDemoApp({ distDir: join(dist, 'missing') })
    const res = await app.inject({ url })
    await app.close()
    expect(res.headers['content-type']).toContain(type)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // An exact match: pages that set no policy of their own get just the framing rule, and answers
    // that are not HTML get no policy header at all.
    expect(res.headers['content-security-policy']).toBe(policy)
    expect(res.headers['x-frame-options']).toBe(policy ? 'SAMEORIGIN' : undefined)
  })

  it('is served at / from the configured folder', async () => {
    const { app } = buildDemoApp({ distDir: dist })
    const res = await app.inject({ url: '/' })
    await app.close()
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<title>app</title>')
  })

  it('when missing, / says how to build it', async () => {
    // Whether the app is built is looked up once, when buildDemoApp runs, so each state of the
    // folder needs an app of its own.
    const { app } = buildDemoApp({ distDir: join(dist, 'missing') })
    const res = await app.inject({ url: '/' })
    await app.close()
    expect(res.statusCode).toBe(503)
    expect(res.body).toContain('npm run build')
  })
})

describe('listening server', () => {
  let server: DemoServer
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and testControls registers the /__control routes
    // the fault test posts to.
    server = await startDemoServer({ port: 0, testControls: true })
  })
  afterAll(() => server.close())

  it('answers at the URL it reports', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    const body = await (await fetch(new URL('api/shop/setting', server.url))).json()
    expect(body.status).toBe(1)
  })

  it('a drop fault fails the transfer itself', async () => {
    // The fault is set for one request and names the path without the /api prefix.
    await fetch(new URL('__control/fault', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/shop/setting', kind: 'drop', times: 1 }),
    })
    // A dropped connection makes fetch reject; an error status would still resolve. The request
    // after it gets 200 because the single fault is used up.
    await expect(fetch(new URL('api/shop/setting', server.url))).rejects.toThrow()
    expect((await fetch(new URL('api/shop/setting', server.url))).status).toBe(200)
  })
})

describe('shipped pictures', () => {
  // the default folder is given with a trailing separator
  it.each([
    ['as given', ''],
    ['with a trailing separator', '/'],
  ])(
    'a file of the built app (folder %s) wins over the drawn placeholder; a path out of it does not',
    async (_how, trail) => {
      const { mkdirSync } = await import('node:fs')
      // Two nested temporary folders, so that the parent of dist also belongs to this test and a
      // file can be put just outside dist.
      const dist = mkdtempSync(join(mkdtempSync(join(tmpdir(), 'shipped-')), 'dist-'))
      writeFileSync(join(dist, 'index.html'), '<!doctype html>')
      mkdirSync(join(dist, 'static/images/empty'), { recursive: true })
      writeFileSync(join(dist, 'static/images/empty/cart-empty.png'), 'OUR-PICTURE')
      const { app } = buildDemoApp({ distDir: dist + trail })
      const own = await app.inject({ url: '/static/images/empty/cart-empty.png' })
      expect(own.body).toBe('OUR-PICTURE')
      // The folder holds no offline.png, so this one must be drawn.
      const drawn = await app.inject({ url: '/static/images/offline.png' })
      expect(drawn.headers['content-type']).toBe('image/png')
      expect(drawn.body).not.toBe('OUR-PICTURE')
      writeFileSync(join(dist, '..', 'outside-secret.png'), 'SECRET')
      // From static/images two steps up reach dist and the third its parent, where the outside
      // file lies.
      const escape = await app.inject({ url: '/static/images/..%2F..%2F..%2Foutside-secret.png' })
      expect(escape.body).not.toBe('SECRET')
      // %252F decodes once to the plain text %2F; only a second decoding would make it a slash.
      const twiceEncoded = await app.inject({ url: '/static/images/..%252F..%252F..%252Foutside-secret.png' })
      expect(twiceEncoded.body).not.toBe('SECRET')
      await app.close()
    },
  )
})

describe('the built app, compressed and cached', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable'
  const dist = mkdtempSync(join(tmpdir(), 'demo-compressed-'))
  let app: ReturnType<typeof buildDemoApp>['app']
  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, 'static/img'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>\n'.repeat(50))
    writeFileSync(join(dist, 'assets/index-AbCd1234.js'), 'export const a = () => "entry"\n'.repeat(80))
    // The eight characters after the first hyphen include a hyphen and an underscore, both of
    // which the server's pattern for hashed names has to accept.
    writeFileSync(join(dist, 'assets/index-Ef_h-678.css'), '.qk-price { color: #e4393c }\n'.repeat(80))
    writeFileSync(join(dist, 'assets/tiny-Qw3rTy12.js'), 'export default 1\n')
    writeFileSync(join(dist, 'static/img/banner.png'), new Canvas(64, 64, '#E4393C').toPng())
    // Runs once all files are written, since it makes the compressed copies from what the folder
    // holds.
    await writeCompressed(dist)
    app = buildDemoApp({ distDir: dist }).app
  })
  afterAll(async () => {
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  })

  // url, file it sends, its type, its cache header, whether the build left compressed copies of it
  const FILES = [
    ['/', 'index.html', 'text/html; charset=utf-8', 'no-cache', true],
    ['/index.html', 'index.html', 'text/html; charset=utf-8', 'no-cache', true],
    [
      '/assets/index-AbCd1234.js',
      'assets/index-AbCd1234.js',
      'application/javascript; charset=utf-8',
      IMMUTABLE,
      true,
    ],
    ['/assets/index-Ef_h-678.css', 'assets/index-Ef_h-678.css', 'text/css; charset=utf-8', IMMUTABLE, true],
    [
      '/assets/tiny-Qw3rTy12.js',
      'assets/tiny-Qw3rTy12.js',
      'application/javascript; charset=utf-8',
      IMMUTABLE,
      false,
    ],
    ['/static/img/banner.png', 'static/img/banner.png', 'image/png', 'public, max-age=3600', false],
  ] as const
  // what the browser accepts ('' sends no Accept-Encoding), the encoding of a file with compressed copies
  const ACCEPTS = [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ] as const
  // Pairs each of the 6 files with each of the 5 headers, 30 cases in all. A file without
  // compressed copies is expected as identity whatever the browser accepts.
  const CASES = FILES.flatMap(([url, file, type, cache, compressed]) =>
    ACCEPTS.map(
      ([accept, encoding]) => [url, accept, compressed ? encoding : 'identity', file, type, cache] as const,
    ),
  )

  // The title uses the first three values of a case, so their order in the tuple matters.
  it.each(CASES)('%s accepting "%s" is sent as %s', async (url, accept, encoding, file, type, cache) => {
    const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.statusCode).toBe(200)
    // An answer sent as is carries no content-encoding header, which is read as identity here.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding)
    expect(res.headers['content-type']).toBe(type)
    // Expected on uncompressed answers too: a cache must keep the variants apart, or it could hand
    // a br copy to a client that cannot read it.
    expect(res.headers['vary']).toBe('accept-encoding')
    // The header must be the same for a compressed copy. The server drops .br or .gz before
    // matching; with it, assets/index-AbCd1234.js.br would not match the hashed pattern and would
    // get no-cache.
    expect(res.headers['cache-control']).toBe(cache)
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.rawPayload)
        : encoding === 'gzip'
          ? gunzipSync(res.rawPayload)
          : res.rawPayload
    // Once unpacked, every variant must equal the file on disk byte for byte.
    expect(body).toEqual(readFileSync(join(dist, file)))
  })

  // Cache headers are set by the static file handler alone, so an API answer has none even when
  // the client accepts br.
  it('leaves the API answers as they were', async () => {
    const res = await app.inject({ url: '/api/shop/setting', headers: { 'accept-encoding': 'br' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(undefined)
    expect(res.headers['cache-control']).toBe(undefined)
    expect(res.json().status).toBe(1)
  })
})
