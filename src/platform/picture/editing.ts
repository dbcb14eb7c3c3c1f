// What the picture calls do to a picture once chosen (compress, measure, save): no first screen uses
// it, so it is a chunk of its own, loaded on the first such call.
import type { CompressImageOptions, ImageInfo } from '../types'
import { CHOOSE_QUALITY, addressKind, fail, normaliseQuality, reasonOf } from '.'

/** A download's blob: address lives this long, so the browser has started reading it. */
const DOWNLOAD_URL_LIFE = 10000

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
export async function chooserCompressed(file: File): Promise<Blob> {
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

export async function compressImage({
  src,
  quality,
}: CompressImageOptions): Promise<{ tempFilePath: string }> {
  if (!addressKind(src)) throw fail('compressImage', 'invalid src')
  try {
    const out = await compressBlob(await blobOf(src), normaliseQuality(quality))
    return { tempFilePath: URL.createObjectURL(out) }
  } catch (e) {
    throw fail('compressImage', reasonOf(e))
  }
}

export async function getImageInfo({ src }: { src: string }): Promise<ImageInfo> {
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
}

export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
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
}
