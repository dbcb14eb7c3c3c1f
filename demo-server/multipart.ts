// Multipart bodies (the picture uploads): their files, their limit and their parser, beside the routes
// that take them and the door that parses them.

/** One uploaded file of a multipart body; its bytes stay out of the request log. */
export class MultipartFile {
  constructor(
    readonly filename: string,
    readonly contentType: string,
    readonly data: Buffer,
  ) {}
  get size(): number {
    return this.data.length
  }
  toJSON() {
    return { filename: this.filename, contentType: this.contentType, size: this.size }
  }
}

export type MultipartBody = Record<string, string | MultipartFile | (string | MultipartFile)[]>

/** Pictures up to the uploader's 5 MB with room for the multipart framing: the upload routes' own limit. */
export const MULTIPART_LIMIT = 8 * 1024 * 1024

const HEADER_END = Buffer.from('\r\n\r\n')

/** The parameter `name` of a header value (`form-data; name="photos"; filename="a.png"`). */
function headerParam(value: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(value)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2]
}

/**
 * A multipart/form-data body as fields (texts) and files, repeated names as lists. Throws on a body
 * that does not follow its boundary, which the caller answers with HTTP 400.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const boundary = headerParam(contentType, 'boundary')
  if (!boundary) throw new Error('multipart body without a boundary')
  const delimiter = Buffer.from(`--${boundary}`)
  const out: MultipartBody = {}
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('multipart body without its boundary')
  for (;;) {
    at += delimiter.length
    // "--" after a delimiter closes the body
    if (body.subarray(at, at + 2).toString() === '--') return out
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('malformed multipart delimiter')
    const headEnd = body.indexOf(HEADER_END, at + 2)
    if (headEnd < 0) throw new Error('multipart part without its headers')
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd)
    if (next < 0) throw new Error('multipart body not closed')
    const headers = new Map<string, string>()
    for (const line of body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const disposition = headers.get('content-disposition') ?? ''
    const name = headerParam(disposition, 'name')
    if (name === undefined) throw new Error('multipart part without a name')
    const content = body.subarray(headEnd + HEADER_END.length, next)
    const filename = headerParam(disposition, 'filename')
    const value =
      filename === undefined
        ? content.toString('utf8')
        : new MultipartFile(
            filename,
            headers.get('content-type') ?? 'application/octet-stream',
            Buffer.from(content),
          )
    const seen = out[name]
    out[name] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value]
    at = next + 2
  }
}
