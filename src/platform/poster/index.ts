// The poster drawer: draws a record of rectangles, pictures and texts on a canvas through the share
// sheet's `drawPoster`, each picture fetched as a local file first (so the canvas stays readable), and
// reports the drawn picture, that the record equals the last one drawn (its picture stands), or a failure.
import {
  drawPoster,
  wrapText,
  type PictureKey,
  type PosterItem,
  type PosterLayout,
} from '@/components/qk-app/qk-shares/poster'
import { platform } from '@/platform'

export type DrawItem =
  | { kind: 'rect'; top: number; left: number; width: number; height: number; color: string }
  | {
      kind: 'picture'
      src: string
      top: number
      left: number
      width: number
      height: number
      radius?: number
    }
  | {
      kind: 'text'
      text: string
      top: number
      left: number
      /** the width lines wrap in; none: one line as long as it is */
      width?: number
      size: number
      color: string
      /** at most this many lines, the last cut with "…" */
      lines?: number
      lineHeight?: number
      strike?: boolean
    }

/** What the drawer takes: the canvas size in layout units and the items, drawn in order. */
export interface DrawRecord {
  width: number
  height: number
  items: DrawItem[]
}

export type DrawOutcome =
  | { kind: 'drawn'; path: string }
  /** the record equals the last one drawn: its picture stands */
  | { kind: 'same'; path: string }
  | { kind: 'failed' }

export interface PosterDrawer {
  draw(record: DrawRecord): Promise<DrawOutcome>
}

/** The share sheet's drawer knows three pictures by name; a record names its pictures in this order. */
const KEYS: PictureKey[] = ['avatar', 'picture', 'qr']
const FONT = 'sans-serif'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture cannot be read'))
    img.src = src
  })
}

/** The drawer's layout of a record: texts wrapped as measured, pictures named by their order. */
export function layoutOf(record: DrawRecord, measure: (text: string, font: string) => number): PosterLayout {
  let picture = 0
  const items: PosterItem[] = record.items.flatMap((item): PosterItem[] => {
    if (item.kind === 'rect')
      return [
        {
          kind: 'rect',
          x: item.left,
          y: item.top,
          w: item.width,
          h: item.height,
          color: item.color,
          radius: 0,
        },
      ]
    if (item.kind === 'picture') {
      const key = KEYS[picture++]
      const round = (item.radius ?? 0) * 2 >= Math.min(item.width, item.height)
      return [{ kind: 'image', key, x: item.left, y: item.top, w: item.width, h: item.height, round }]
    }
    const font = `${item.size}px ${FONT}`
    const lines =
      item.width === undefined ? [item.text] : wrapText(item.text, item.width, font, measure, item.lines ?? 1)
    return lines.map((text, i) => ({
      kind: 'text',
      text,
      x: item.left,
      y: item.top + i * (item.lineHeight ?? item.size),
      font,
      color: item.color,
      strike: item.strike === true,
    }))
  })
  return { width: record.width, height: record.height, items }
}

/** A picture as a local file first; none when it cannot be had (drawn as a grey box). */
async function localPicture(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return undefined
  try {
    const info = await platform.picture.getImageInfo({ src })
    return await loadImage(info.path)
  } catch {
    return undefined // a poster without that picture is still worth saving
  }
}

/** The browser's drawer; it remembers the last record it drew and that record's picture. */
export function browserPosterDrawer(doc: Document = document): PosterDrawer {
  let last: { key: string; path: string } | null = null
  return {
    async draw(record) {
      const key = JSON.stringify(record)
      if (last && last.key === key) return { kind: 'same', path: last.path }
      const canvas = doc.createElement('canvas')
      const ctx = canvas.getContext('2d')
      if (!ctx || record.items.filter((i) => i.kind === 'picture').length > KEYS.length)
        return { kind: 'failed' }
      try {
        const layout = layoutOf(record, (text, font) => {
          ctx.font = font
          return ctx.measureText(text).width
        })
        const sources = record.items.flatMap((i) => (i.kind === 'picture' ? [i.src] : []))
        const loaded = await Promise.all(sources.map(localPicture))
        canvas.width = record.width
        canvas.height = record.height
        ctx.clearRect(0, 0, record.width, record.height)
        drawPoster(ctx, layout, Object.fromEntries(loaded.map((img, i) => [KEYS[i], img])))
        // a blob address: the album save may fetch it, where the page's rules refuse a data address
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
        if (!blob) return { kind: 'failed' }
        if (last) URL.revokeObjectURL(last.path)
        last = { key, path: URL.createObjectURL(blob) }
        return { kind: 'drawn', path: last.path }
      } catch {
        return { kind: 'failed' }
      }
    },
  }
}
