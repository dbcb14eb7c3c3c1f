// Our own flat drawings for the picture servers. Any path without a drawing of its own gets a
// placeholder tinted by its name, so neighbouring products don't all look alike.
import { Canvas } from './png.ts'

const RED = '#E4393C'
const ORANGE = '#FF8A3D'
const CLEAR = '#00000000'

function closedShop(): Canvas {
  const c = new Canvas(320, 320, '#F7F7F7')
  c.rect(30, 262, 260, 6, '#DDDDDD')
  c.rect(56, 106, 208, 156, '#CFCFCF').rect(60, 110, 200, 152, '#FFFFFF')
  c.rect(50, 70, 220, 40, '#9E9E9E')
  // striped awning with a scalloped edge
  for (let i = 0; i < 5; i++) {
    const colour = i % 2 === 0 ? RED : '#F9CFD0'
    c.rect(50 + 44 * i, 110, 44, 30, colour).circle(72 + 44 * i, 140, 22, colour)
  }
  c.rect(78, 180, 40, 40, '#B3E5FC').rect(202, 180, 40, 40, '#B3E5FC')
  c.rect(130, 180, 60, 82, '#8D6E63').circle(180, 224, 4, '#FFD54F')
  // the "closed" sign hanging on the door
  c.polygon(
    [
      [146, 190],
      [160, 174],
      [162, 176],
      [150, 190],
    ],
    '#5D4037',
  )
  c.polygon(
    [
      [174, 190],
      [160, 174],
      [158, 176],
      [170, 190],
    ],
    '#5D4037',
  )
  c.rect(140, 190, 40, 22, RED).rect(146, 199, 28, 4, '#FFFFFF')
  return c
}

function pawLogo(): Canvas {
  const c = new Canvas(200, 200, CLEAR).circle(100, 100, 100, ORANGE)
  c.ellipse(100, 128, 40, 34, '#FFFFFF')
  c.ellipse(54, 86, 14, 18, '#FFFFFF').ellipse(81, 60, 14, 19, '#FFFFFF')
  c.ellipse(119, 60, 14, 19, '#FFFFFF').ellipse(146, 86, 14, 18, '#FFFFFF')
  return c
}

function avatar(): Canvas {
  return new Canvas(120, 120, '#FFE0CC').circle(60, 46, 22, ORANGE).ellipse(60, 118, 42, 38, ORANGE)
}

function myBackground(): Canvas {
  const c = new Canvas(750, 320, RED)
  c.circle(640, 40, 150, '#E8494C').circle(90, 300, 120, '#E8494C').circle(700, 300, 60, '#EC5B5E')
  return c
}

const TAB_SHAPES: Record<string, (c: Canvas, colour: string) => void> = {
  home: (c, k) => {
    c.polygon(
      [
        [5, 25],
        [24, 6],
        [43, 25],
      ],
      k,
    )
      .rect(11, 23, 26, 19, k)
      .rect(20, 30, 8, 12, CLEAR)
  },
  category: (c, k) => {
    c.rect(7, 7, 15, 15, k).rect(26, 7, 15, 15, k).rect(7, 26, 15, 15, k).rect(26, 26, 15, 15, k)
  },
  cart: (c, k) => {
    c.rect(3, 9, 9, 4, k).polygon(
      [
        [10, 14],
        [44, 14],
        [39, 31],
        [15, 31],
      ],
      k,
    )
    c.circle(18, 39, 4, k).circle(36, 39, 4, k)
  },
  my: (c, k) => {
    c.circle(24, 16, 9, k).ellipse(24, 44, 17, 14, k)
  },
}

function tabIcon(name: string, active: boolean): Canvas | undefined {
  const shape = TAB_SHAPES[name]
  if (!shape) return undefined
  const c = new Canvas(48, 48, CLEAR)
  shape(c, active ? RED : '#999999')
  return c
}

const TINTS = ['#FDE2E2', '#FFEBD6', '#FFF6D1', '#E3F4E1', '#DDEEFB', '#ECE4FA']

function placeholder(name: string, width = 400, height = 400): Canvas {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const c = new Canvas(width, height, TINTS[hash % TINTS.length])
  // the 400 × 400 scene, scaled to the box and standing on its bottom edge
  const k = Math.min(width, height) / 400
  const [x0, y0] = [(width - 400 * k) / 2, height - 400 * k]
  const at = (x: number, y: number): [number, number] => [x0 + x * k, y0 + y * k]
  c.circle(...at(280, 130), 36 * k, '#FFFFFF')
  c.polygon([at(60, 320), at(160, 170), at(260, 320)], '#D6D6D6')
  c.polygon([at(180, 320), at(260, 220), at(340, 320)], '#C2C2C2')
  return c
}

/** A heart: filled in the theme's red for a like given, grey for none yet. */
function heart(given: boolean): Canvas {
  const c = new Canvas(96, 96, CLEAR)
  const colour = given ? RED : '#9E9E9E'
  c.circle(32, 36, 20, colour).circle(64, 36, 20, colour)
  c.polygon(
    [
      [13, 44],
      [83, 44],
      [48, 82],
    ],
    colour,
  )
  return c
}

export type PictureServer = 'photo' | 'static' | 'jd'

const NAMED: Record<string, () => Canvas> = {
  'static:offline.png': closedShop,
  'photo:demo/shop-logo.png': pawLogo,
  'photo:demo/avatar.png': avatar,
  'photo:demo/my-background.png': myBackground,
  'static:like-before.png': () => heart(true),
  'static:like-after.png': () => heart(false),
}

/** A photo named with its size ("demo/article/cover-400x560.png"): pictures of known, different shapes. */
const SIZED = /^demo\/article\/[\w-]*?-(\d{2,4})x(\d{2,4})\.png$/

function draw(server: PictureServer, path: string): Canvas {
  const named = NAMED[`${server}:${path}`]
  if (named) return named()
  const tab = server === 'photo' ? /^demo\/tab\/(\w+?)(-active)?\.png$/.exec(path) : null
  const sized = server === 'photo' ? SIZED.exec(path) : null
  if (sized) return placeholder(path, Math.min(Number(sized[1]), 2000), Math.min(Number(sized[2]), 2000))
  return (tab && tabIcon(tab[1], !!tab[2])) || placeholder(path)
}

/** The box a resize asks for; a side left out follows the drawing's proportions. */
export interface Resize {
  w?: number
  h?: number
}

/**
 * The resize of a photo-server process text ("image/resize,w_90,h_90,limit_0,m_fixed/format,webp"),
 * or null for none. Only shrinking is done: a drawing is never made larger than it is.
 */
export function resizeOf(process: unknown): Resize | null {
  if (typeof process !== 'string') return null
  const step =
    /(?:^|\/)image\/resize,([^/]*)/.exec(process)?.[1] ?? /(?:^|\/)resize,([^/]*)/.exec(process)?.[1]
  if (!step) return null
  const side = (name: string) => {
    const n = Number(new RegExp(`(?:^|,)${name}_(\\d+)`).exec(step)?.[1])
    return Number.isInteger(n) && n > 0 ? Math.min(n, 2000) : undefined
  }
  const size = { w: side('w'), h: side('h') }
  return size.w || size.h ? size : null
}

function fitted(c: Canvas, size: Resize | null): Canvas {
  if (!size) return c
  const w = size.w ?? Math.round((c.width * size.h!) / c.height)
  const h = size.h ?? Math.round((c.height * size.w!) / c.width)
  const scale = Math.min(1, Math.max(w / c.width, h / c.height))
  const [tw, th] = [
    Math.max(1, Math.round(Math.min(w, c.width * scale))),
    Math.max(1, Math.round(Math.min(h, c.height * scale))),
  ]
  return tw === c.width && th === c.height ? c : c.resized(tw, th)
}

/** The drawings kept once drawn: any path and size may be asked for, so the least recently used go. */
export const PICTURE_CACHE_LIMIT = { entries: 256, bytes: 32 * 1024 * 1024 }

/** Drawn pictures by server, path and size, least recently used first. */
export class DrawnPictures {
  private readonly pngs = new Map<string, Buffer>()
  private held = 0

  constructor(private readonly limit = PICTURE_CACHE_LIMIT) {}

  get size(): { entries: number; bytes: number } {
    return { entries: this.pngs.size, bytes: this.held }
  }

  get(server: PictureServer, path: string, size: Resize | null = null): Buffer {
    const key = `${server}:${path}:${size?.w ?? ''}x${size?.h ?? ''}`
    let png = this.pngs.get(key)
    if (png) {
      // a Map keeps its insertion order: taken out and put back, the picture is the newest
      this.pngs.delete(key)
    } else {
      png = fitted(draw(server, path), size).toPng()
      this.held += png.length
    }
    this.pngs.set(key, png)
    for (const [oldest, bytes] of this.pngs) {
      if (this.pngs.size <= this.limit.entries && this.held <= this.limit.bytes) break
      if (oldest === key) break
      this.pngs.delete(oldest)
      this.held -= bytes.length
    }
    return png
  }
}

const drawn = new DrawnPictures()

/** The PNG bytes for a picture path (relative to its server, no leading slash), shrunk to a resize when asked. */
export const pictureFor = (server: PictureServer, path: string, size: Resize | null = null): Buffer =>
  drawn.get(server, path, size)
