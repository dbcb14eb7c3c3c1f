// Turns a base64 data address (a QR-code picture from the server) into a local picture file that the
// poster drawer can read.
import { platform } from '@/platform'
import { decodeBase64 } from '@/platform/files'

export const SHARE_FILE_SUFFIX = 'share.png'

/** The base64 text of a data address (after its first ","), without line breaks; null without a ",". */
export function base64Payload(dataUrl: string): string | null {
  const comma = dataUrl.indexOf(',')
  if (comma === -1) return null
  return dataUrl.slice(comma + 1).replace(/[\r\n]/g, '')
}

/** Resolves with the written picture's local path, or with nothing when it cannot be written or read back. */
export async function writeFile(dataUrl: string): Promise<string | undefined> {
  let bytes: Uint8Array
  try {
    const payload = base64Payload(String(dataUrl))
    if (payload === null) return undefined
    bytes = decodeBase64(payload)
  } catch {
    return undefined // not base64: there is no picture to write
  }
  const filePath = `${platform.files.USER_DATA_PATH}/${Date.now()}${SHARE_FILE_SUFFIX}`
  let written: string
  try {
    written = await platform.files.writeFile({ filePath, data: bytes, encoding: 'binary' })
  } catch (err) {
    console.error('写入图片报错', err)
    return undefined
  }
  try {
    return (await platform.picture.getImageInfo({ src: written })).path
  } catch (err) {
    console.error('读取图片报错', err)
    return undefined
  }
}

export default { writeFile }
