// The one road to the mall server: fixed headers and the shopper's token, the envelope's app-wide
// statuses (not signed in, shop offline), the failure toast, and the whole response to the caller.
// The sign-in and the offline page are handed to it at start-up (`wireRequest`): the services it
// serves sit between it and them.
import { platform, type Method, type Response } from '@/platform'
import { config } from '@/config'
import { fixedHeaders } from './requestHeaders'

export interface EnvelopeDto<T = unknown> {
  status: number
  success: boolean
  msg?: string
  result: T
  data?: unknown
}

export interface requestOptions {
  isShowToast?: boolean
  isShowLoadding?: boolean
  loaddingMsg?: string
  /** "form", "json", or anything else for no Content-Type of our own */
  contentType?: string
  dataType?: string
  responseType?: string
  /**
   * An access token to ask with in place of the stored one. The answer speaks of that token alone, so a
   * sign-in refusal (-110, -501, HTTP 401) neither opens the login page nor clears the stored token.
   */
  token?: string
}

export type RequestData = Record<string, unknown>
export type AjaxResponse<T = unknown> = Response<EnvelopeDto<T>>

export const REQUEST_TIMEOUT = 60000
export const LOADING_LIMIT = 10000
/** Toast of a 2xx answer whose body is no envelope. */
export const UNREADABLE_ANSWER = '服务器返回的数据无法识别'

/** What the HTTP layer asks of the rest of the app. */
export interface RequestWiring {
  /** the token reader: the visitor id ('' until one is stored) and, while signed in, the Authorization header */
  readToken(): Promise<{ visitorId: string; Authorization?: string }>
  /** the same, read at once (a page looking for an answer asked for ahead before it first draws) */
  tokenNow?(): { visitorId: string; Authorization?: string }
  /**
   * The login gate. "notSignedIn": the envelope said -110 or -501, and the token stays; "unauthorized":
   * HTTP 401, whose token is no good any more.
   */
  loginGate(why: 'notSignedIn' | 'unauthorized'): void
  /** the offline switch: the envelope said the shop is offline or does not exist */
  goOffline(): void
}

let wiring: RequestWiring | null = null

/** Hands the HTTP layer its token reader, login gate and offline switch; start-up calls it once. */
export function wireRequest(w: RequestWiring): void {
  wiring = w
}

function wired(): RequestWiring {
  if (!wiring)
    throw new Error('HTTP layer: a request was sent before start-up handed it the sign-in (wireRequest)')
  return wiring
}

const defaults: Required<Omit<requestOptions, 'token'>> = {
  isShowToast: true,
  isShowLoadding: false,
  loaddingMsg: '加载中...',
  contentType: 'form',
  dataType: 'json',
  responseType: 'text',
}

function isEnvelope(body: unknown): body is EnvelopeDto {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

type Settled = Required<Omit<requestOptions, 'token'>> & Pick<requestOptions, 'token'>

function settle(options: requestOptions): Settled {
  const opts: Settled = { ...defaults, token: options.token }
  for (const key of Object.keys(defaults) as (keyof typeof defaults)[]) {
    if (options[key] !== undefined) (opts as Record<string, unknown>)[key] = options[key]
  }
  return opts
}

function headersWith(opts: Settled, token: { visitorId: string; Authorization?: string }) {
  return fixedHeaders(opts.contentType, {
    shopId: config.shopInfo.shopId,
    visitorId: token.visitorId,
    Authorization: opts.token !== undefined ? 'Bearer ' + opts.token : token.Authorization,
  })
}

async function buildHeaders(opts: Settled): Promise<Record<string, string>> {
  return headersWith(opts, await wired().readToken())
}

function classify<T>(res: AjaxResponse<T>, opts: Settled): AjaxResponse<T> {
  const body = res.data
  if (!isEnvelope(body)) {
    // a body that did not parse (or is no record) carries no answer: the shopper is told here and the
    // caller's failure path runs, as for a lost answer, so its list offers a reload instead of "empty"
    if (opts.isShowToast) platform.feedback.showToast({ title: UNREADABLE_ANSWER, icon: 'none' })
    throw res
  }
  if (body.status === -110 || body.status === -501) {
    if (opts.token === undefined) wired().loginGate('notSignedIn')
  } else if (body.status === 404) wired().goOffline()
  if (body.success === false && opts.isShowToast && body.msg) {
    platform.feedback.showToast({ title: String(body.msg), icon: 'none' })
  }
  return res
}

const outgoing = (
  method: Method,
  path: string,
  data: RequestData,
  opts: Settled,
  header: Record<string, string>,
) => ({
  url: config.server + path,
  method,
  data: { ...data },
  header,
  dataType: opts.dataType,
  responseType: opts.responseType,
  timeout: REQUEST_TIMEOUT,
})

async function send<T>(
  method: Method,
  path: string,
  data: RequestData = {},
  options: requestOptions = {},
): Promise<AjaxResponse<T>> {
  const opts = settle(options)
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  if (opts.isShowLoadding) {
    platform.feedback.showLoading({ title: opts.loaddingMsg, mask: true })
    loadingTimer = setTimeout(() => platform.feedback.hideLoading(), LOADING_LIMIT)
  }
  try {
    const header = await buildHeaders(opts)
    const res = await platform.network.request<EnvelopeDto<T>>(outgoing(method, path, data, opts, header))
    if (res.statusCode >= 200 && res.statusCode <= 206) return classify(res, opts)
    if (res.statusCode === 401 && opts.token === undefined) wired().loginGate('unauthorized')
    throw res
  } finally {
    if (opts.isShowLoadding) {
      clearTimeout(loadingTimer)
      platform.feedback.hideLoading()
    }
  }
}

export const getAjax = <T = unknown>(path: string, data?: RequestData, options?: requestOptions) =>
  send<T>('GET', path, data, options)
export const postAjax = <T = unknown>(path: string, data?: RequestData, options?: requestOptions) =>
  send<T>('POST', path, data, options)
export const deleteAjax = <T = unknown>(path: string, data?: RequestData, options?: requestOptions) =>
  send<T>('DELETE', path, data, options)

/**
 * Sends a request before it is needed: the same request made later (same method, path, data, options
 * and sign-in) takes this answer instead of waiting for its own. Nothing is shown while it runs. A
 * request to a path that starts with one of `staleAfter` drops the answer: it may no longer hold; so do
 * `lifetime` ms without a taker (the network's own lifetime when none is given).
 */
export async function askAhead(
  method: Method,
  path: string,
  data: RequestData = {},
  options: requestOptions = {},
  staleAfter: string[] = [],
  lifetime?: number,
): Promise<void> {
  await askAheadAnswered(method, path, data, options, staleAfter, lifetime)
}

/** `askAhead`, answering the envelope that came back (null for none) for what the asker prepares beside it. */
export async function askAheadAnswered<T = unknown>(
  method: Method,
  path: string,
  data: RequestData = {},
  options: requestOptions = {},
  staleAfter: string[] = [],
  lifetime?: number,
): Promise<EnvelopeDto<T> | null> {
  const opts = settle(options)
  const res = await platform.network.askAhead<unknown>(
    outgoing(method, path, data, opts, await buildHeaders(opts)),
    staleAfter.map((p) => config.server + p),
    lifetime,
  )
  return envelopeOf<T>(res)
}

const envelopeOf = <T>(res: Response<unknown> | null): EnvelopeDto<T> | null =>
  res !== null && res.statusCode >= 200 && res.statusCode <= 206 && isEnvelope(res.data)
    ? (res.data as EnvelopeDto<T>)
    : null

/**
 * The envelope asked for ahead with the same request (method, path, data, options, sign-in), when it
 * is already here: a page draws it in its first render. The request the page sends next still takes
 * it. Null when there is none at hand, or when the sign-in cannot be read at once.
 */
export function aheadAtHand<T = unknown>(
  method: Method,
  path: string,
  data: RequestData = {},
  options: requestOptions = {},
): EnvelopeDto<T> | null {
  const token = wired().tokenNow?.()
  if (!token) return null
  const opts = settle(options)
  return envelopeOf<T>(
    platform.network.peekAhead<unknown>(outgoing(method, path, data, opts, headersWith(opts, token))),
  )
}
