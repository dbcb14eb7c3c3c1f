// The QR drawer: a text as a QR picture file, for pop-ups to show and the album to keep. The symbol comes
// from `qrcode`; the picture is rasterised and written as a PNG here, without a 2D canvas, so it draws
// the same in every web view (and in the unit tests' DOM, which has none).
import QRCode from 'qrcode'
import { platform } from '@/platform'

export type QrCorrectLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrDrawerOptions {
  /** the canvas the picture belongs to; each drawer keeps its own file */
  canvasId: string
  /** drawn at once unless empty */
  text: string
  /** the picture's size in pixels */
  width: number
  height: number
  /** white border in pixels around the symbol */
  padding: number
  correctLevel: QrCorrectLevel
  /** the local path of the drawn picture */
  cbResult: (path: string) => void
}

export interface QrDrawer {
  /** Draws text in place of the last picture; an empty text draws nothing. */
  draw(text: string): void
}

/** rpx (750 = the window width) as pixels of this window. */
export const rpxToPx = (rpx: number): number => (rpx * platform.device.getSystemInfoSync().windowWidth) / 750

/** Dark modules of the symbol, row by row (true = dark). */
export function qrModules(text: string, level: QrCorrectLevel): boolean[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: level }).modules
  return Array.from({ length: size }, (_r, y) =>
    Array.from({ length: size }, (_c, x) => !!data[y * size + x]),
  )
}

/** Each pixel's module: the symbol stretched over the box inside the padding, white outside it. */
export function rasterize(
  modules: boolean[][],
  width: number,
  height: number,
  padding: number,
): (x: number, y: number) => boolean {
  const n = modules.length
  const w = width - 2 * padding
  const h = height - 2 * padding
  return (x, y) => {
    const cx = x - padding
    const cy = y - padding
    if (cx < 0 || cy < 0 || cx >= w || cy >= h) return false
    return modules[Math.floor((cy * n) / h)][Math.floor((cx * n) / w)]
  }
}

let crcTable: Uint32Array | null = null
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256)
    for (let i = 0; i < 256; i++) {
      let c = i
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
      crcTable[i] = c >>> 0
    }
  }
  let crc = 0xffffffff
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

/** A zlib stream of stored (uncompressed) blocks: a QR picture is small, and this needs no codec. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const MAX = 0xffff
  const blocks = Math.max(1, Math.ceil(raw.length / MAX))
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4)
  out[0] = 0x78
  out[1] = 0x01
  let o = 2
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * MAX, Math.min(raw.length, (i + 1) * MAX))
    out[o++] = i === blocks - 1 ? 1 : 0
    out[o++] = part.length & 0xff
    out[o++] = part.length >>> 8
    out[o++] = ~part.length & 0xff
    out[o++] = (~part.length >>> 8) & 0xff
    out.set(part, o)
    o += part.length
  }
  let a = 1
  let b = 0
  for (const byte of raw) {
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  new DataView(out.buffer).setUint32(o, ((b << 16) | a) >>> 0)
  return out
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** A black-and-white PNG (1-bit greyscale) of width × height pixels. */
export function encodePng(
  width: number,
  height: number,
  dark: (x: number, y: number) => boolean,
): Uint8Array {
  const rowBytes = 1 + Math.ceil(width / 8)
  const raw = new Uint8Array(rowBytes * height)
  for (let y = 0; y < height; y++) {
    const row = y * rowBytes
    // filter byte 0, then the pixels with 1 = white
    for (let x = 0; x < width; x++) if (!dark(x, y)) raw[row + 1 + (x >> 3)] |= 0x80 >> (x & 7)
  }
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  header.set([1, 0, 0, 0, 0], 8)
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let o = 0
  for (const p of parts) {
    png.set(p, o)
    o += p.length
  }
  return png
}

let drawers = 0

export function createQrDrawer(options: QrDrawerOptions): QrDrawer {
  const width = Math.max(1, Math.round(options.width))
  const height = Math.max(1, Math.round(options.height))
  const padding = Math.max(0, Math.round(options.padding))
  const fileName = `qrcode-${options.canvasId.replace(/[^\w-]/g, '_')}-${++drawers}.png`
  // only the newest drawing reports: an earlier one finishing late must not put back an old code
  let latest = 0

  async function render(text: string, ticket: number): Promise<void> {
    const dark = rasterize(qrModules(text, options.correctLevel), width, height, padding)
    const path = await platform.files.writeFile({
      filePath: platform.files.USER_DATA_PATH + '/' + fileName,
      data: encodePng(width, height, dark),
    })
    if (ticket === latest) options.cbResult(path)
  }

  const drawer: QrDrawer = {
    draw(text) {
      if (!text) return
      const ticket = ++latest
      render(String(text), ticket).catch(() => {
        // no picture: the pop-up keeps its loading animation where the code would be
      })
    },
  }
  drawer.draw(options.text)
  return drawer
}
