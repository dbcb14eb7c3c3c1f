// Pages the shopper reaches with one tap from the home page (the tabs, the search page) are fetched
// once the first screen has settled, so a tap asks only for the page's data, not its chunks first.
import type { Router } from '../types'

/** Calls `run` once, when the app has nothing more to load for its first screen. */
export type WhenIdle = (run: () => void) => void

/** How long nothing may finish loading, and every picture on the page be complete, to count as settled (ms). */
export const SETTLE_MS = 700
/** How often the settle check looks again (ms). */
const CHECK_MS = 200

const nextIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: CHECK_MS * 5 })
  else setTimeout(fn, CHECK_MS)
}

/**
 * The browser's idle moment: after the window's load event, at an idle callback (a timer where there
 * is none) when every picture of the document is complete and no resource has finished for `SETTLE_MS`.
 */
export function browserWhenIdle(run: () => void, settleMs = SETTLE_MS): void {
  let lastCount = -1
  let quietSince = 0
  const check = () => {
    const count = performance.getEntriesByType('resource').length
    const now = performance.now()
    if (count !== lastCount) {
      lastCount = count
      quietSince = now
    }
    const pictures = Array.from(document.querySelectorAll('img')).every((img) => img.complete)
    if (pictures && now - quietSince >= settleMs) run()
    else setTimeout(() => nextIdle(check), CHECK_MS)
  }
  const start = () => nextIdle(check)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

/**
 * Starts loading the pages of `routes` (with their leading "/") through `preload` once `whenIdle` says
 * so. A page that fails here is tried again when it opens, which shows the failure.
 */
export function prefetchPages(
  routes: readonly string[],
  preload: (route: string) => Promise<unknown>,
  whenIdle: WhenIdle,
): Promise<PromiseSettledResult<unknown>[]> {
  return new Promise((resolve) => whenIdle(() => resolve(Promise.allSettled(routes.map(preload)))))
}

/** The router's page preload as a promise. */
export const preloadThrough =
  (router: Pick<Router, 'preloadPage'>) =>
  (route: string): Promise<unknown> =>
    new Promise((resolve, reject) => router.preloadPage({ url: route, success: resolve, fail: reject }))
