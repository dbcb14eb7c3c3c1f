// Pictures in the browser: the chooser is a hidden file input, local paths are blob: addresses,
// compression draws on a canvas, the preview is the UI kit's, and "save to album" downloads the file.
import { withPart } from '../feedback/lazyPart'
import type { ChooseImageOptions, ChooseImageResult, Picture, TempFile } from '../types'

const DEFAULT_COUNT = 9
/** What the chooser's "compressed" size keeps of a photo. */
export const CHOOSE_QUALITY = 0.8
const DEFAULT_QUALITY = 0.8
/** A download's blob: address lives this long, so the browser has started reading it. */
const DOWNLOAD_URL_LIFE = 10000

const fail = (api: string, reason: string) => ({ errMsg: `${api}:fail ${reason}` })
const reasonOf = (e: unknown): string =>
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

async function blobOf(src: string): Promise<Blob> {
  const res = await fetch(src)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const blob = await res.blob()
  if (blob.type && !blob.type.startsWith('image/')) throw new Error('not a picture: ' + blob.type)
  return blob
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture cannot be read'))
    img.src = url
  })
}

/** Re-encodes a picture as JPEG at `quality` (0 to 1) on a canvas; transparency turns white. */
export async function compressBlob(blob: Blob, quality: number): Promise<Blob> {
  const url = URL.createObjectURL(blob)
  try {
    const img = await loadImage(url)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('the canvas cannot encode'))),
        'image/jpeg',
        quality,
      ),
    )
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The "compressed" size of a chosen picture: the smaller of it and its re-encoding; animations stay. */
async function chooserCompressed(file: File): Promise<Blob> {
  if (file.type === 'image/gif') return file
  try {
    const small = await compressBlob(file, CHOOSE_QUALITY)
    return small.size < file.size ? small : file
  } catch {
    return file // a picture the canvas cannot read is sent as chosen
  }
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.replace(/\+.*$/, '')
  return sub ? '.' + (sub === 'jpeg' ? 'jpg' : sub) : ''
}

export const browserPicture: Picture = {
  async chooseImage(o) {
    const files = await openChooser(o)
    const pictures = files.filter((f) => !f.type || f.type.startsWith('image/'))
    if (!pictures.length) throw fail('chooseImage', 'the chosen files are not pictures')
    const sizes = o.sizeType ?? ['original', 'compressed']
    const onlyCompressed = sizes.includes('compressed') && !sizes.includes('original')
    const kept = pictures.slice(0, o.count ?? DEFAULT_COUNT)
    return toChooseResult(onlyCompressed ? await Promise.all(kept.map(chooserCompressed)) : kept, o.count)
  },

  async compressImage({ src, quality }) {
    if (!addressKind(src)) throw fail('compressImage', 'invalid src')
    try {
      const out = await compressBlob(await blobOf(src), normaliseQuality(quality))
      return { tempFilePath: URL.createObjectURL(out) }
    } catch (e) {
      throw fail('compressImage', reasonOf(e))
    }
  },

  async getImageInfo({ src }) {
    const kind = addressKind(src)
    if (!kind) throw fail('getImageInfo', 'invalid src')
    // a remote picture becomes a local blob, which canvases may read without tainting
    let path = src
    try {
      if (kind === 'remote') path = URL.createObjectURL(await blobOf(src))
      const img = await loadImage(path)
      return { width: img.naturalWidth, height: img.naturalHeight, path }
    } catch (e) {
      if (path !== src) URL.revokeObjectURL(path)
      throw fail('getImageInfo', reasonOf(e))
    }
  },

  previewImage({ urls, current }) {
    const start = typeof current === 'string' ? Math.max(0, urls.indexOf(current)) : (current ?? 0)
    withPart(
      () => import('./imagePreview'),
      (kit) => kit.showImagePreview({ images: urls, startPosition: start, closeable: true }),
    )
  },

  async saveImageToPhotosAlbum({ filePath }) {
    if (!addressKind(filePath)) throw fail('saveImageToPhotosAlbum', 'invalid file path')
    let blob: Blob
    try {
      blob = await blobOf(filePath)
    } catch (e) {
      throw fail('saveImageToPhotosAlbum', reasonOf(e))
    }
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = `picture-${Date.now()}${extensionOf(blob.type) || '.png'}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE)
  },
}
