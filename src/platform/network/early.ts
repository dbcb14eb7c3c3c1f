// Requests the document sends before the app's code has arrived (the inline script that the build
// writes into index.html). The app takes an early answer when it asks for the same thing itself, so
// a cold start does not wait for its code to download before the first requests leave.

/**
 * A form body as the app's requests encode it, and so the document's own must: objects as JSON text,
 * nothing for an undefined value.
 */
export function encodeForm(data: Record<string, unknown>): string {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    body.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))
  }
  return body.toString()
}

/** An answer read whole: its status, headers and body. */
export interface ReadAnswer {
  status: number
  header: Record<string, string>
  text: string
}

/**
 * Reads an answer whole. An answer asked for ahead is read as it arrives, so the request that takes it
 * later has it within its own task: reading a body always waits for a turn of the event loop.
 */
export async function readAnswer(res: Response): Promise<ReadAnswer> {
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return { status: res.status, header, text: await res.text() }
}

/** Headers as a request's raw text lists them ("name: value" lines), by lower-case name. */
export function headersOf(raw: string): Record<string, string> {
  const header: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at > 0) header[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return header
}

/**
 * Sends a request whose answer arrives read whole in a single event. A fetch's answer takes two turns
 * of the event loop (its headers, then its body), and on a busy start-up the second waits behind the
 * app's code; a linked product's picture waits for that answer. Fails as a fetch does: on no answer.
 */
export function sendWhole(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<ReadAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(init.method, url)
    for (const [k, v] of Object.entries(init.headers)) xhr.setRequestHeader(k, v)
    xhr.onload = () =>
      resolve({ status: xhr.status, header: headersOf(xhr.getAllResponseHeaders()), text: xhr.responseText })
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new TypeError('Failed to fetch'))
    xhr.send(init.body ?? null)
  })
}

export interface EarlyRequest {
  method: string
  url: string
  /** the Authorization header it was sent with, '' for none */
  authorization: string
  /** the body it was sent with (form-encoded), none for a GET */
  body?: string
  /**
   * the answer (read whole when asked for ahead), or null when the document decided not to send it
   * after all
   */
  answer: Promise<Response | ReadAnswer | null>
  /** when an answer asked for ahead is too old to take (ms since the epoch); none for the document's */
  expires?: number
}

export const EARLY_REQUESTS = '__earlyRequests'

type EarlyHolder = { [EARLY_REQUESTS]?: EarlyRequest[] }

/** The early requests still waiting to be taken (a list the document's script fills). */
export const earlyRequests = (): EarlyRequest[] => {
  const holder = globalThis as EarlyHolder
  return (holder[EARLY_REQUESTS] ??= [])
}

export const authorizationOf = (header: Record<string, string>): string =>
  Object.entries(header).find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? ''

/** The early answer to a request for the same method, address, sign-in and body, taken once; null when there is none. */
export function takeEarly(
  method: string,
  url: string,
  header: Record<string, string>,
  body?: string,
): Promise<Response | ReadAnswer | null> | null {
  const list = earlyRequests()
  const auth = authorizationOf(header)
  const now = Date.now()
  // an answer asked for ahead and never taken grows stale: it is dropped, and the request goes out
  for (let i = list.length - 1; i >= 0; i--) if ((list[i].expires ?? Infinity) <= now) list.splice(i, 1)
  const at = list.findIndex(
    (r) => r.method === method && r.url === url && r.authorization === auth && r.body === body,
  )
  if (at === -1) return null
  return list.splice(at, 1)[0].answer
}
