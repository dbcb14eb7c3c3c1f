import type {
  DownloadOptions,
  DownloadTask,
  Network,
  RequestOptions,
  Response,
  UploadOptions,
} from '../types'
import {
  authorizationOf,
  earlyRequests,
  encodeForm,
  readAnswer,
  takeEarly,
  type EarlyRequest,
  type ReadAnswer,
} from './early'

const DEFAULT_TIMEOUT = 60000
/** How long an answer asked for ahead may wait to be taken. */
export const AHEAD_LIFETIME = 5 * 60 * 1000

function withQuery(url: string, data: RequestOptions['data']): string {
  if (!data || typeof data === 'string') return data ? url + (url.includes('?') ? '&' : '?') + data : url
  const query = encodeForm(data)
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

async function withTimeout<T>(
  timeout: number,
  what: string,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    const reason = ctrl.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e)
    throw { errMsg: `${what}:fail ${reason}` }
  } finally {
    clearTimeout(timer)
  }
}

/** An answer asked for ahead, with the addresses whose requests change what it says. */
interface AheadRequest extends EarlyRequest {
  staleAfter?: string[]
  /** its answer, read whole, once it is here */
  arrived?: ReadAnswer
}

/** Drops the answers asked for ahead that a request to `url` (other than their own) leaves stale. */
function dropStale(url: string): void {
  const list: AheadRequest[] = earlyRequests()
  for (let i = list.length - 1; i >= 0; i--) {
    const r = list[i]
    if (r.url !== url && r.staleAfter?.some((start) => url.startsWith(start))) list.splice(i, 1)
  }
}

/** An answer read whole, its body as the request's `dataType` asks. */
function toResponse<T>(res: ReadAnswer, o: RequestOptions): Response<T> {
  let data: unknown = res.text
  if ((o.dataType ?? 'json') === 'json' && res.text) {
    try {
      data = JSON.parse(res.text)
    } catch {
      data = res.text
    }
  }
  return { statusCode: res.status, data: data as T, header: res.header }
}

/** A request as it goes out: its method, address with query, headers and encoded body. */
function prepare(o: RequestOptions) {
  const method = o.method ?? 'GET'
  const header = { ...(o.header ?? {}) }
  const hasBody = method !== 'GET' && method !== 'DELETE'
  let body: string | undefined
  if (hasBody && o.data !== undefined) {
    const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
    if (typeof o.data === 'string') body = o.data
    else if (type?.includes('x-www-form-urlencoded')) body = encodeForm(o.data)
    else {
      // the kit's default body is JSON
      if (!type) header['Content-Type'] = 'application/json'
      body = JSON.stringify(o.data)
    }
  }
  const url = hasBody ? o.url : withQuery(o.url, o.data)
  return { method, url, header, body }
}

export const browserNetwork: Network = {
  request<T>(o: RequestOptions): Promise<Response<T>> {
    const { method, url, header, body } = prepare(o)
    dropStale(url)
    return withTimeout(o.timeout ?? DEFAULT_TIMEOUT, 'request', async (signal) => {
      // the document may have asked for this already, before the app's code arrived
      const early = takeEarly(method, url, header, body)
      const got = (early && (await early)) || (await fetch(url, { method, headers: header, body, signal }))
      return toResponse<T>(got instanceof globalThis.Response ? await readAnswer(got) : got, o)
    })
  },

  askAhead<T>(
    o: RequestOptions,
    staleAfter?: string[],
    lifetime = AHEAD_LIFETIME,
  ): Promise<Response<T> | null> {
    const { method, url, header, body } = prepare(o)
    // read whole as it arrives: the page that takes it draws it in the task that asks
    const answer = fetch(url, { method, headers: header, body })
      .then(readAnswer)
      .catch(() => null)
    const expires = Date.now() + lifetime
    const ahead: AheadRequest = {
      method,
      url,
      authorization: authorizationOf(header),
      body,
      answer,
      expires,
      staleAfter,
    }
    earlyRequests().push(ahead)
    return answer.then((res) => {
      if (res) ahead.arrived = res
      return res ? toResponse<T>(res, o) : null
    })
  },

  peekAhead<T>(o: RequestOptions): Response<T> | null {
    const { method, url, header, body } = prepare(o)
    const authorization = authorizationOf(header)
    const now = Date.now()
    // the one the request would take: the first of its kind not too old
    const held = (earlyRequests() as AheadRequest[]).find(
      (r) =>
        r.method === method &&
        r.url === url &&
        r.authorization === authorization &&
        r.body === body &&
        (r.expires ?? Infinity) > now,
    )
    return held?.arrived ? toResponse<T>(held.arrived, o) : null
  },

  uploadFile(o: UploadOptions): Promise<Response<string>> {
    return withTimeout(o.timeout ?? DEFAULT_TIMEOUT, 'uploadFile', async (signal) => {
      const file = await (await fetch(o.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      form.append(o.name, file, (o.filePath.split('/').pop() || 'file') + extensionOf(file.type))
      const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal })
      const answer = await readAnswer(res)
      return { statusCode: answer.status, data: answer.text, header: answer.header }
    })
  },

  downloadFile(o: DownloadOptions): DownloadTask {
    const ctrl = new AbortController()
    const result = (async () => {
      let res: globalThis.Response
      try {
        res = await fetch(o.url, { headers: o.header, signal: ctrl.signal })
      } catch (e) {
        throw { errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
      }
      const expected = Number(res.headers.get('content-length') ?? 0)
      const reader = res.body?.getReader()
      const chunks: BlobPart[] = []
      let written = 0
      while (reader) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.length
        o.onProgress?.(expected ? Math.round((written / expected) * 100) : -1, written, expected)
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    })()
    return { result, abort: () => ctrl.abort() }
  },
}

function extensionOf(mime: string): string {
  const sub = mime.split('/')[1]
  if (!sub || /\./.test(sub)) return ''
  return '.' + (sub === 'jpeg' ? 'jpg' : sub.replace(/\+.*$/, ''))
}
