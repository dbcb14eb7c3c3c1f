// What the bench's runs share: the DevTools protocol's view of a page's requests, waits for a quiet
// page, and the timing of a tap on the warm app through the in-page probe.
import { errors, type CDPSession, type Locator, type Page } from 'playwright-core'
import { requestKind, type SeenRequest } from './figures.ts'
import type { TapResult, TapTarget } from './probe.ts'

/** A mid-range phone on a slow mobile network. */
export const CPU_SLOWDOWN = 4
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
}
export const NO_THROTTLING = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
export const TAP_CAP_MS = 15000
/** Quiet before a tap: no request in flight for this long. */
export const QUIET_MS = 1000
export const SHOWN = '.page-frame:not(.page-frame--hidden)'

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
export const call = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>
/**
 * A value of the page read through the protocol alone, for waits while the page starts: Playwright sets
 * its own page scripts up on a page's first evaluation or locator, and at 4× CPU that takes the page's
 * main thread for 30-100 ms just as it draws its first screen.
 */
export async function peek<T>(cdp: CDPSession, expression: string): Promise<T | undefined> {
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    return result.value as T | undefined
  } catch {
    // the document is still being replaced: nothing to read yet
    return undefined
  }
}

/** The requests of one page as the DevTools protocol reports them. */
export function watchNetwork(cdp: CDPSession) {
  interface Raw {
    url: string
    type: string
    sent: number
    mime?: string
    end: number | null
    bytes: number
    failed: string | null
  }
  const raw = new Map<string, Raw>()
  let documentTiming: { requestTime: number; sendStart: number } | null = null
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('http')) return
    lastActivity = Date.now()
    // a redirect reuses the id: the request goes on under its new address
    const known = raw.get(e.requestId)
    if (known) known.url = e.request.url
    else
      raw.set(e.requestId, {
        url: e.request.url,
        type: e.type ?? 'Other',
        sent: e.timestamp,
        end: null,
        bytes: 0,
        failed: null,
      })
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = raw.get(e.requestId)
    if (!r) return
    r.mime = e.response.mimeType
    if (e.type === 'Document' && !documentTiming && e.response.timing) documentTiming = e.response.timing
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = raw.get(e.requestId)
    if (!r) return
    lastActivity = Date.now()
    r.end = e.timestamp
    r.bytes = e.encodedDataLength
  })
  cdp.on('Network.loadingFailed', (e) => {
    const r = raw.get(e.requestId)
    if (!r) return
    lastActivity = Date.now()
    r.end = e.timestamp
    r.failed = e.errorText
  })
  const kindOf = (r: Raw) => requestKind(r.type, r.mime, r.url)
  return {
    inFlight: (kinds?: Set<string>) =>
      [...raw.values()].filter((r) => r.end === null && (!kinds || kinds.has(kindOf(r)))).length,
    quietFor: () => Date.now() - lastActivity,
    /**
     * The requests on the page's clock. The document's requestStart is known on both clocks: the page's
     * navigation timing and the protocol's timing of the document's answer.
     */
    seen(pageRequestStart: number): SeenRequest[] {
      if (!documentTiming) throw new Error('the protocol reported no timing for the page itself')
      const origin = documentTiming.requestTime * 1000 + documentTiming.sendStart - pageRequestStart
      const onPage = (t: number) => t * 1000 - origin
      return [...raw.values()].map((r) => ({
        url: r.url,
        kind: kindOf(r),
        start: onPage(r.sent),
        end: r.end === null ? null : onPage(r.end),
        bytes: r.bytes,
        failed: r.failed,
      }))
    },
  }
}
export type Network = ReturnType<typeof watchNetwork>

export async function until<T>(read: () => Promise<T>, done: (v: T) => boolean, capMs: number): Promise<T> {
  const end = Date.now() + capMs
  for (;;) {
    const value = await read()
    if (done(value) || Date.now() > end) return value
    await sleep(100)
  }
}

export async function quiet(page: Page, net: Network): Promise<void> {
  await until(async () => net.inFlight() === 0 && net.quietFor() >= QUIET_MS, Boolean, TAP_CAP_MS)
  await call(page, 'new Promise((r) => requestIdleCallback(r, { timeout: 2000 }))')
}

/** From the tap's input event to the frame that shows the opened page, in ms; null if it never showed. */
export async function timeTap(
  page: Page,
  target: TapTarget,
  selector: string | Locator,
  text?: string,
): Promise<number | null> {
  await call(page, `window.__bench.armTap(${JSON.stringify(target)})`)
  const control = typeof selector === 'string' ? page.locator(selector) : selector
  await (text ? control.filter({ hasText: text }) : control).first().tap()
  const tap = await until(
    () => call<TapResult>(page, 'window.__bench.tapResult()'),
    (t) => t.drawnAt !== null,
    TAP_CAP_MS,
  )
  return tap.at !== null && tap.drawnAt !== null ? tap.drawnAt - tap.at : null
}

/** The pop-up advert covers the tab bar: a shopper closes it before tapping on. */
export async function closeAdvert(page: Page): Promise<boolean> {
  const close = page.locator('.advert__close .van-icon')
  try {
    await close.waitFor({ state: 'visible', timeout: 5000 })
  } catch (err) {
    if (err instanceof errors.TimeoutError) return false
    throw err
  }
  await close.tap()
  await page.locator('.advert').waitFor({ state: 'hidden', timeout: 5000 })
  return true
}
