// Pictures in the browser: the chooser is a hidden file input, local paths are blob: addresses,
// compression draws on a canvas, the preview is the UI kit's, and "save to album" downloads the file.
import { withPart } from '../feedback/lazyPart'
import { later } from '../later'
import type { ChooseImageOptions, ChooseImageResult, Picture, TempFile } from '../types'

const DEFAULT_COUNT = 9
/** What the chooser's "compressed" size keeps of a photo. */
export const CHOOSE_QUALITY = 0.8
const DEFAULT_QUALITY = 0.8

export const fail = (api: string, reason: string) => ({ errMsg: `${api}:fail ${reason}` })
export const reasonOf = (e: unknown): string =>
  typeof e === 'object' && e !== null && 'errMsg' in e
    ? String((e as { errMsg: unknown }).errMsg).replace(/^[^:]*:fail /, '')
    : e instanceof Error
      ? e.message
      : String(e)

/**
 * Which addresses a picture call may read: "local" for blob: and data:image addresses, "remote" for
 * http(s) and paths of this site; anything else (javascript:, file:, ...) is refused with null.
 */
export function addressKind(src: string): 'local' | 'remote' | null {
  if (!src) return null
  if (/^blob:/i.test(src) || /^data:image\//i.test(src)) return 'local'
  if (/^https?:\/\//i.test(src)) return 'remote'
  return /^[a-z][a-z0-9+.-]*:/i.test(src) ? null : 'remote'
}

/** The file input's attributes for a choice: camera-only asks for the camera. */
export function pickerAttributes(o: ChooseImageOptions): {
  accept: string
  multiple: boolean
  capture?: string
} {
  const count = o.count ?? DEFAULT_COUNT
  const sources = o.sourceType ?? ['album', 'camera']
  const attrs: { accept: string; multiple: boolean; capture?: string } = {
    accept: 'image/*',
    multiple: count > 1,
  }
  if (sources.includes('camera') && !sources.includes('album')) attrs.capture = 'environment'
  return attrs
}

export function normaliseQuality(quality: number | undefined): number {
  if (quality === undefined || Number.isNaN(quality)) return DEFAULT_QUALITY
  const q = quality > 1 ? quality / 100 : quality
  return Math.min(1, Math.max(0, q))
}

/** Opens a hidden file input; resolves with the chosen files, rejects "chooseImage:fail cancel". */
export function openChooser(o: ChooseImageOptions, doc: Document = document): Promise<File[]> {
  const attrs = pickerAttributes(o)
  const input = doc.createElement('input')
  input.type = 'file'
  input.accept = attrs.accept
  input.multiple = attrs.multiple
  if (attrs.capture) input.setAttribute('capture', attrs.capture)
  input.style.display = 'none'
  // some phone browsers open the chooser only for an input inside the document
  doc.body.appendChild(input)
  return new Promise((resolve, reject) => {
    const settle = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(fail('chooseImage', 'cancel'))
    }
    input.addEventListener('change', () => settle([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => settle([]), { once: true })
    input.click()
  })
}

/** Keeps the first `count` pictures of a choice and gives each a local path. */
export function toChooseResult(files: Blob[], count = DEFAULT_COUNT): ChooseImageResult {
  const tempFiles: TempFile[] = files
    .slice(0, Math.max(1, count))
    .map((f) => ({ path: URL.createObjectURL(f), size: f.size }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

const editing = later(() => import('./editing'))

/** How many pictures asked for ahead are held at most: the latest, each page's first screen. */
const WARM_HELD = 40
// held so the document keeps them until the page that draws them takes them from its memory
const warmed: { href: string; img: HTMLImageElement }[] = []
/** How many addresses of pictures already drawn are remembered: the latest, a few pages' worth. */
export const DRAWN_KEPT = 300
// in the order drawn, the latest last
const drawn = new Set<string>()

const absolute = (src: string): string | null => {
  try {
    return new URL(src, location.href).href
  } catch {
    return null
  }
}

export const browserPicture: Picture = {
  async chooseImage(o) {
    const files = await openChooser(o)
    const pictures = files.filter((f) => !f.type || f.type.startsWith('image/'))
    if (!pictures.length) throw fail('chooseImage', 'the chosen files are not pictures')
    const sizes = o.sizeType ?? ['original', 'compressed']
    const onlyCompressed = sizes.includes('compressed') && !sizes.includes('original')
    const kept = pictures.slice(0, o.count ?? DEFAULT_COUNT)
    if (!onlyCompressed) return toChooseResult(kept, o.count)
    const part = await editing('chooseImage')
    return toChooseResult(await Promise.all(kept.map(part.chooserCompressed)), o.count)
  },

  compressImage: async (o) => (await editing('compressImage')).compressImage(o),

  getImageInfo: async (o) => (await editing('getImageInfo')).getImageInfo(o),

  previewImage({ urls, current }) {
    const start = typeof current === 'string' ? Math.max(0, urls.indexOf(current)) : (current ?? 0)
    withPart(
      () => import('./imagePreview'),
      (kit) => kit.showImagePreview({ images: urls, startPosition: start, closeable: true }),
    )
  },

  saveImageToPhotosAlbum: async (o) => (await editing('saveImageToPhotosAlbum')).saveImageToPhotosAlbum(o),

  // a browser saves by downloading: there is no album right to refuse, and no settings page to open
  albumPermission: async () => 'granted',
  openPermissionSettings: async () => undefined,

  warm(sources) {
    for (const src of sources) {
      const img = new Image()
      img.decoding = 'async'
      img.src = src
      warmed.push({ href: absolute(src) ?? src, img })
    }
    warmed.splice(0, Math.max(0, warmed.length - WARM_HELD))
  },

  held(src) {
    const href = absolute(src)
    if (!href) return false
    if (drawn.has(href)) return true
    return warmed.some((w) => w.href === href && w.img.complete && w.img.naturalWidth > 0)
  },

  remember(src) {
    const href = absolute(src)
    if (!href) return
    drawn.delete(href)
    drawn.add(href)
    if (drawn.size > DRAWN_KEPT) drawn.delete(drawn.values().next().value as string)
  },
}
