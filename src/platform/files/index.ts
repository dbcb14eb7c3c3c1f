// The app's data folder. A browser page has no file system of its own: a written file is a Blob held
// under a blob: address, which pictures, canvases and uploads read like a local path.
import type { Files, WriteFileOptions } from '../types'
import { USER_DATA_PATH } from './dataPath'

export { USER_DATA_PATH }

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  json: 'application/json',
}

export function mimeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream'
}

/** The file name inside the data folder, or null for a path that leaves it or names a sub-folder. */
export function nameInDataFolder(filePath: string): string | null {
  const prefix = USER_DATA_PATH + '/'
  if (!filePath.startsWith(prefix)) return null
  const name = filePath.slice(prefix.length)
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) return null
  return name
}

export function decodeBase64(text: string): Uint8Array {
  const raw = atob(text.replace(/\s+/g, ''))
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

export function bytesOf(o: WriteFileOptions): Uint8Array {
  if (typeof o.data !== 'string') return o.data instanceof Uint8Array ? o.data : new Uint8Array(o.data)
  if (o.encoding === 'base64') return decodeBase64(o.data)
  if (o.encoding === 'binary') return Uint8Array.from(o.data, (c) => c.charCodeAt(0) & 0xff)
  return new TextEncoder().encode(o.data)
}

export function createBrowserFiles(): Files {
  // name -> blob: address; a rewrite releases the blob it replaces
  const written = new Map<string, string>()
  return {
    USER_DATA_PATH,
    async writeFile(o) {
      const name = nameInDataFolder(o.filePath)
      if (!name) throw { errMsg: `writeFile:fail permission denied, not in ${USER_DATA_PATH}: ${o.filePath}` }
      let bytes: Uint8Array
      try {
        bytes = bytesOf(o)
      } catch {
        throw { errMsg: 'writeFile:fail the data cannot be decoded' }
      }
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(name) }))
      const before = written.get(name)
      if (before) URL.revokeObjectURL(before)
      written.set(name, url)
      return url
    },
  }
}
