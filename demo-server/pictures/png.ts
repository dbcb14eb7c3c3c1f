// A tiny flat-shape raster and PNG writer, enough for the demo's own drawings.
import { crc32, deflateSync } from 'node:zlib'

export type Point = [number, number]

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Splits "#RRGGBB" or "#RRGGBBAA" into bytes; without the last pair alpha is 255, so "#FF8A3D"
 * gives [255, 138, 61, 255]. Any other form, "#FFF" included, throws.
 */
function rgba(hex: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex)
  if (!m) throw new Error(`not a colour: ${hex}`)
  const n = parseInt(m[1], 16)
  return [n >> 16, (n >> 8) & 0xff, n & 0xff, m[2] ? parseInt(m[2], 16) : 0xff]
}

/**
 * Pixels lie row by row, four bytes each, so pixel (x, y) starts at (y * width + x) * 4. The shape
 * methods all end in `fill` and return the canvas itself for chaining, later shapes replacing
 * earlier ones; `resized` returns a new canvas.
 */
export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
    background = '#00000000',
  ) {
    this.pixels = new Uint8Array(width * height * 4)
    this.rect(0, 0, width, height, background)
  }

  /** Paints every pixel whose centre is inside the shape (opaque colours replace, no blending). */
  fill(
    color: string,
    inside: (x: number, y: number) => boolean,
    box = [0, 0, this.width, this.height],
  ): this {
    const c = rgba(color)
    // Clamping clips shapes that hang over the edge; without it an x past the width would paint
    // into the next row.
    const [x0, y0, x1, y1] = [
      Math.max(0, Math.floor(box[0])),
      Math.max(0, Math.floor(box[1])),
      Math.min(this.width, Math.ceil(box[2])),
      Math.min(this.height, Math.ceil(box[3])),
    ]
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (inside(x + 0.5, y + 0.5)) this.pixels.set(c, (y * this.width + x) * 4)
      }
    }
    return this
  }

  rect(x: number, y: number, w: number, h: number, color: string): this {
    // The box alone decides here, and `fill` rounds it outwards: x 1.5 with w 2 paints columns 1
    // to 3.
    return this.fill(color, () => true, [x, y, x + w, y + h])
  }

  circle(cx: number, cy: number, r: number, color: string): this {
    return this.ellipse(cx, cy, r, r, color)
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: string): this {
    const inside = (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
    return this.fill(color, inside, [cx - rx, cy - ry, cx + rx, cy + ry])
  }

  polygon(points: Point[], color: string): this {
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    const inside = (x: number, y: number) => {
      let hit = false
      // Even-odd rule: an edge crossed to the right of the point flips `hit`, and j starts at the
      // last point to close the outline. For (5,25), (24,6), (43,25) and the point (24.5, 15.5),
      // the crossings lie at 14.5 and 33.5; only the second is to the right, so the point is
      // inside.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // The first test skips horizontal edges, so the division never meets yj equal to yi.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
      }
      return hit
    }
    return this.fill(color, inside, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)])
  }

  /** A copy of `width` × `height` (nearest pixel), as a photo server's resize gives. */
  resized(width: number, height: number): Canvas {
    const out = new Canvas(width, height)
    for (let y = 0; y < height; y++) {
      // Samples at the pixel's centre: shrinking 400 rows to 100, row 0 reads source row 2.
      const sy = Math.min(this.height - 1, Math.floor(((y + 0.5) * this.height) / height))
      for (let x = 0; x < width; x++) {
        const sx = Math.min(this.width - 1, Math.floor(((x + 0.5) * this.width) / width))
        const at = (sy * this.width + sx) * 4
        out.pixels.set(this.pixels.subarray(at, at + 4), (y * width + x) * 4)
      }
    }
    return out
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels)
  }
}

function chunk(type: string, data: Buffer): Buffer {
  // The checksum covers type and data but not the length, hence the separate `body`.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** 8-bit RGBA, no interlace, filter "none" on every row. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const stride = width * 4
  // Each row has one extra leading byte for its filter type, left at 0 by `alloc`. At width 48 the
  // stride is 192, so row 2's pixels start at 387.
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
