// The share poster: the sharer, the shared picture, title and price, and a QR code of the shared link,
// drawn on a canvas. The layout is pure (texts measured by the caller); drawing only follows it.
import QRCode from 'qrcode'
import { platform } from '@/platform'

export const POSTER_WIDTH = 600
/** Canvas pixels per layout unit, so the saved picture stays sharp on a phone screen. */
export const POSTER_SCALE = 2
const PAD = 30
const AVATAR = 80
const PICTURE = POSTER_WIDTH - 2 * PAD
const QR = 160
const GAP = 20
const TITLE_LINE = 40
const TITLE_LINES = 2
const FONT = 'sans-serif'
export const POSTER_FONTS = {
  name: `bold 28px ${FONT}`,
  suggestion: `24px ${FONT}`,
  title: `28px ${FONT}`,
  cash: `bold 36px ${FONT}`,
  price: `24px ${FONT}`,
  caption: `20px ${FONT}`,
}
export const QR_CAPTION = '扫一扫查看详情'

export type Measure = (text: string, font: string) => number
export type PictureKey = 'avatar' | 'picture' | 'qr'

export type PosterItem =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string; radius: number }
  | { kind: 'image'; key: PictureKey; x: number; y: number; w: number; h: number; round: boolean }
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: string; strike: boolean }

export interface PosterLayout {
  width: number
  height: number
  items: PosterItem[]
}

export interface PosterTexts {
  name: string
  suggestion: string
  title: string
  /** the price as shown ("￥12.00"), or empty for none */
  cash: string
  /** the crossed price as shown, or empty for none */
  price: string
  themeColor: string
}

/** The text cut into at most maxLines lines of maxWidth; a cut text ends in "…". Breaks between any two characters. */
export function wrapText(
  text: string,
  maxWidth: number,
  font: string,
  measure: Measure,
  maxLines: number,
): string[] {
  const chars = [...text.replace(/\s+/g, ' ').trim()]
  const lines: string[] = []
  let line = ''
  let i = 0
  for (; i < chars.length && lines.length < maxLines; i++) {
    if (line && measure(line + chars[i], font) > maxWidth) {
      lines.push(line)
      line = ''
      if (lines.length === maxLines) break
    }
    line += chars[i]
  }
  if (lines.length < maxLines && line) lines.push(line)
  const cut = i < chars.length
  if (cut && lines.length) {
    let last = lines[lines.length - 1]
    while (last && measure(last + '…', font) > maxWidth) last = [...last].slice(0, -1).join('')
    lines[lines.length - 1] = last + '…'
  }
  return lines
}

const text = (t: string, x: number, y: number, font: string, color: string, strike = false): PosterItem => ({
  kind: 'text',
  text: t,
  x,
  y,
  font,
  color,
  strike,
})

/** Where everything goes; text positions are their tops. */
export function posterLayout(t: PosterTexts, measure: Measure): PosterLayout {
  const items: PosterItem[] = []
  const nameX = PAD + AVATAR + GAP
  const nameWidth = POSTER_WIDTH - nameX - PAD
  const pictureTop = PAD + AVATAR + PAD
  const infoTop = pictureTop + PICTURE + GAP
  const qrX = POSTER_WIDTH - PAD - QR
  const infoWidth = qrX - GAP - PAD
  const captionTop = infoTop + QR + 10
  const height = captionTop + 24 + PAD

  items.push({ kind: 'rect', x: 0, y: 0, w: POSTER_WIDTH, h: height, color: '#ffffff', radius: 16 })
  items.push({ kind: 'image', key: 'avatar', x: PAD, y: PAD, w: AVATAR, h: AVATAR, round: true })
  const [name = ''] = wrapText(t.name, nameWidth, POSTER_FONTS.name, measure, 1)
  items.push(text(name, nameX, PAD + 6, POSTER_FONTS.name, '#333333'))
  const [suggestion = ''] = wrapText(t.suggestion, nameWidth, POSTER_FONTS.suggestion, measure, 1)
  if (suggestion) items.push(text(suggestion, nameX, PAD + 46, POSTER_FONTS.suggestion, '#999999'))

  items.push({ kind: 'image', key: 'picture', x: PAD, y: pictureTop, w: PICTURE, h: PICTURE, round: false })

  const titleLines = wrapText(t.title, infoWidth, POSTER_FONTS.title, measure, TITLE_LINES)
  titleLines.forEach((line, i) =>
    items.push(text(line, PAD, infoTop + i * TITLE_LINE, POSTER_FONTS.title, '#333333')),
  )
  const priceTop = infoTop + titleLines.length * TITLE_LINE + 14
  if (t.cash) {
    items.push(text(t.cash, PAD, priceTop, POSTER_FONTS.cash, t.themeColor))
  }
  if (t.price) {
    const x = t.cash ? PAD + measure(t.cash, POSTER_FONTS.cash) + 12 : PAD
    items.push(text(t.price, x, priceTop + 10, POSTER_FONTS.price, '#999999', true))
  }

  items.push({ kind: 'image', key: 'qr', x: qrX, y: infoTop, w: QR, h: QR, round: false })
  const captionX = qrX + (QR - measure(QR_CAPTION, POSTER_FONTS.caption)) / 2
  items.push(text(QR_CAPTION, captionX, captionTop, POSTER_FONTS.caption, '#999999'))
  return { width: POSTER_WIDTH, height, items }
}

const fontSize = (font: string): number => Number(/(\d+)px/.exec(font)?.[1] ?? 16)

/** Draws the layout; a picture that did not load leaves a grey box in its place. */
export function drawPoster(
  ctx: CanvasRenderingContext2D,
  layout: PosterLayout,
  pictures: Partial<Record<PictureKey, CanvasImageSource>>,
): void {
  ctx.textBaseline = 'top'
  for (const item of layout.items) {
    if (item.kind === 'rect') {
      ctx.fillStyle = item.color
      ctx.beginPath()
      ctx.roundRect(item.x, item.y, item.w, item.h, item.radius)
      ctx.fill()
    } else if (item.kind === 'image') {
      ctx.save()
      ctx.beginPath()
      if (item.round) ctx.arc(item.x + item.w / 2, item.y + item.h / 2, item.w / 2, 0, Math.PI * 2)
      else ctx.rect(item.x, item.y, item.w, item.h)
      ctx.clip()
      const picture = pictures[item.key]
      if (picture) {
        ctx.drawImage(picture, item.x, item.y, item.w, item.h)
      } else {
        ctx.fillStyle = '#eeeeee'
        ctx.fill()
      }
      ctx.restore()
    } else {
      ctx.font = item.font
      ctx.fillStyle = item.color
      ctx.fillText(item.text, item.x, item.y)
      if (item.strike) {
        const size = fontSize(item.font)
        ctx.fillRect(item.x, item.y + size * 0.55, ctx.measureText(item.text).width, 1.5)
      }
    }
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture cannot be read'))
    img.src = src
  })
}

/** A picture as a local file first, so the canvas stays readable for saving. */
async function localPicture(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return undefined
  try {
    const info = await platform.picture.getImageInfo({ src })
    return await loadImage(info.path)
  } catch {
    return undefined // drawn as a grey box: a poster without that picture is still worth sharing
  }
}

export interface PosterInput extends PosterTexts {
  avatar: string
  picture: string
  /** the shared link, drawn as a QR code */
  link: string
}

/** The drawn poster as a PNG data address; rejects when the browser has no canvas to draw on. */
export async function renderPoster(input: PosterInput, doc: Document = document): Promise<string> {
  const canvas = doc.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  const measure: Measure = (t, font) => {
    ctx.font = font
    return ctx.measureText(t).width
  }
  const layout = posterLayout(input, measure)
  const [avatar, picture, qr] = await Promise.all([
    localPicture(input.avatar),
    localPicture(input.picture),
    QRCode.toDataURL(input.link, { margin: 1, width: 320 }).then(loadImage),
  ])
  canvas.width = layout.width * POSTER_SCALE
  canvas.height = layout.height * POSTER_SCALE
  ctx.scale(POSTER_SCALE, POSTER_SCALE)
  drawPoster(ctx, layout, { avatar, picture, qr })
  return canvas.toDataURL('image/png')
}
