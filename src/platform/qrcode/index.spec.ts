/*
 * Checks the QR drawer by decoding the PNG files it writes and comparing their pixels with the
 * modules of the expected text. The drawer helper builds one with defaults and collects the paths
 * it reports; lastPicture decodes the last stored file through readPng, and showsSymbol samples
 * the result. Drawing is asynchronous, so tests flush promises before they look at paths or files.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { createQrDrawer, qrModules, rpxToPx, type QrDrawerOptions } from './index'

/** Reads a 1-bit greyscale PNG back: its size and whether each pixel is dark, checking every chunk's CRC. */
function readPng(bytes: Uint8Array) {
  const buf = Buffer.from(bytes)
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  let o = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  const types: string[] = []
  while (o < buf.length) {
    const len = buf.readUInt32BE(o)
    const type = buf.toString('latin1', o + 4, o + 8)
    const data = buf.subarray(o + 8, o + 8 + len)
    expect(buf.readUInt32BE(o + 8 + len)).toBe(crc(buf.subarray(o + 4, o + 8 + len)))
    types.push(type)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      // After the size come one bit per pixel, greyscale, the standard compression and filter
      // methods, and no interlacing; the row arithmetic below depends on these.
      expect([...data.subarray(8)]).toEqual([1, 0, 0, 0, 0])
    }
    if (type === 'IDAT') idat.push(data)
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, hence 12 + len to the next
    // one.
    o += 12 + len
  }
  expect(types).toEqual(['IHDR', 'IDAT', 'IEND'])
  const raw = inflateSync(Buffer.concat(idat))
  // Each row opens with a filter byte, then packs eight pixels to a byte: 150 pixels take 1 + 19 =
  // 20 bytes.
  const rowBytes = 1 + Math.ceil(width / 8)
  expect(raw.length).toBe(rowBytes * height)
  // In 1-bit greyscale a 0 bit is black. Pixel x = 10 lies in the row's second data byte, under
  // mask 0x20. Bits are read as they stand, which holds for rows of filter type 0.
  const dark = (x: number, y: number) => (raw[y * rowBytes + 1 + (x >> 3)] & (0x80 >> (x & 7))) === 0
  return { width, height, dark }
}

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  }
  // The XOR yields a signed number; >>> 0 makes it unsigned, as readUInt32BE returns it.
  return (c ^ 0xffffffff) >>> 0
}

function drawer(over: Partial<QrDrawerOptions> = {}) {
  const paths: string[] = []
  const made = createQrDrawer({
    canvasId: 'canvas',
    text: '',
    width: 150,
    height: 150,
    padding: 0,
    correctLevel: 'L',
    cbResult: (p) => paths.push(p),
    ...over,
  })
  return { made, paths }
}

/** The picture written last, read back. */
const lastPicture = () => {
  const written = [...fake().files.values()]
  return readPng(written[written.length - 1])
}

/** Whether the picture shows the symbol of text: one sample at the middle of every module. */
function showsSymbol(pic: ReturnType<typeof readPng>, text: string, level: 'L' | 'H', padding = 0): boolean {
  const modules = qrModules(text, level)
  const n = modules.length
  // A module need not be a whole number of pixels wide. With 21 modules across 150 pixels a cell
  // is about 7.14, so the first is sampled at pixel 3 and the last at 146, away from rounded
  // edges.
  const cell = (pic.width - 2 * padding) / n
  return modules.every((row, y) =>
    row.every(
      (isDark, x) =>
        pic.dark(Math.floor(padding + (x + 0.5) * cell), Math.floor(padding + (y + 0.5) * cell)) === isDark,
    ),
  )
}

describe('createQrDrawer', () => {
  it('draws its text when made and calls back with the written picture', async () => {
    const { paths } = drawer({ text: 'PICKUP-9004-7788' })
    await flushPromises()
    expect(paths).toEqual([...fake().files.keys()])
    expect(paths[0]).toMatch(/^userdata:\/\/usr\/qrcode-canvas-\d+\.png$/)
    const pic = lastPicture()
    expect([pic.width, pic.height]).toEqual([150, 150])
    expect(showsSymbol(pic, 'PICKUP-9004-7788', 'L')).toBe(true)
    // A text differing in one character must not match, which shows the sampling can tell symbols
    // apart.
    expect(showsSymbol(pic, 'PICKUP-9004-7789', 'L')).toBe(false)
  })

  it('draws nothing for an empty text, then draws a new text on the same picture file', async () => {
    const { made, paths } = drawer()
    await flushPromises()
    expect(fake().callsOf('files.writeFile')).toEqual([])
    made.draw('VIRTUAL-1')
    await flushPromises()
    made.draw('VIRTUAL-2')
    await flushPromises()
    expect(paths).toHaveLength(2)
    expect(paths[1]).toBe(paths[0])
    expect(showsSymbol(lastPicture(), 'VIRTUAL-2', 'L')).toBe(true)
  })

  it('keeps its own file apart from another drawer on the same canvas name', async () => {
    const a = drawer({ text: 'A' })
    const b = drawer({ text: 'B' })
    await flushPromises()
    expect(a.paths[0]).not.toBe(b.paths[0])
  })

  it('uses the error-correction level and leaves the padding white', async () => {
    const text = 'https://mall.example/v/0123456789'
    // The two levels must give different sizes for this text, or the drawing below could not show
    // which level was used.
    expect(qrModules(text, 'H').length).not.toBe(qrModules(text, 'L').length)
    drawer({ text, correctLevel: 'H', width: 200, height: 200, padding: 10 })
    await flushPromises()
    const pic = lastPicture()
    expect(showsSymbol(pic, text, 'H', 10)).toBe(true)
    // With 10 pixels of padding the symbol spans pixels 10 to 189, so 9 and 190 are the white
    // pixels right beside it.
    const border = [0, 5, 9, 190, 199].flatMap((i) => [pic.dark(i, 100), pic.dark(100, i)])
    expect(border).toEqual(Array(10).fill(false))
    // the finder pattern's corner starts right inside the padding
    expect(pic.dark(10, 10)).toBe(true)
  })

  it('reports only the newest drawing when an older one finishes later', async () => {
    const release: (() => void)[] = []
    fake().answerCall('files.writeFile', (o: { filePath: string }) => {
      return new Promise((resolve) => release.push(() => resolve(o.filePath + '#' + release.length)))
    })
    const { made, paths } = drawer({ text: 'OLD' })
    made.draw('NEW')
    // Entry 0 belongs to OLD and entry 1 to NEW; both writes must already have been requested
    // here, as nothing is awaited before. Releasing them in reverse makes the outdated write
    // finish last, and it must add no second path.
    release[1]()
    await flushPromises()
    release[0]()
    await flushPromises()
    expect(paths).toEqual([expect.stringMatching(/#2$/)])
  })

  // A row without a third value falls back to 'CODE'. 8000 letters exceed what the largest QR
  // symbol holds at any level.
  it.each<[string, () => void, string?]>([
    [
      'the file cannot be written',
      () => fake().answerCall('files.writeFile', { fail: { errMsg: 'writeFile:fail' } }),
    ],
    ['the text is too long for a symbol', () => undefined, 'x'.repeat(8000)],
  ])('calls nothing back when %s', async (_name, arrange, text = 'CODE') => {
    arrange()
    const { paths } = drawer({ text })
    await flushPromises()
    expect(paths).toEqual([])
  })
})

// 750 rpx span the full screen width, so on 375 px one rpx is half a pixel.
it.each([
  [300, 150],
  [750, 375],
  [0, 0],
])('rpxToPx(%d) is %d on the 375 px wide test phone', (rpx, px) => {
  expect(rpxToPx(rpx)).toBe(px)
})
