/*
 * Drives the prefetch helpers with a hand-held idle signal, then the browser's idle check with
 * fake timers, a false resource list and one picture whose completeness the test sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from '../types'
import { browserWhenIdle, prefetchPages, preloadThrough, SETTLE_MS } from './prefetch'

describe('prefetching the pages one tap away', () => {
  it('preloads each listed page once, only when idle, and settles past a page that fails', async () => {
    const preloadPage = vi.fn<Router['preloadPage']>((o) =>
      o.url === '/pages/my/my'
        ? o.fail?.({ errMsg: 'preloadPage:fail page failed to load' })
        : o.success?.({ errMsg: 'preloadPage:ok' }),
    )
    // Holding the idle callback here lets the test look at the state before it runs.
    let idle: (() => void) | null = null
    const done = prefetchPages(
      ['/pages/cart/cart', '/pages/my/my'],
      preloadThrough({ preloadPage }),
      (run) => {
        idle = run
      },
    )
    await Promise.resolve()
    expect(preloadPage).not.toHaveBeenCalled()

    idle!()
    // Results keep the order of the routes, so the failure of the second page leaves the first one
    // fulfilled.
    expect((await done).map((r) => r.status)).toEqual(['fulfilled', 'rejected'])
    expect(preloadPage.mock.calls.map(([o]) => o.url)).toEqual(['/pages/cart/cart', '/pages/my/my'])
  })
})

describe('the browser idle moment', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('waits for every picture to be complete and for loading to stay quiet, then runs once', async () => {
    vi.useFakeTimers()
    const entries: PerformanceEntry[] = []
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => [...entries])
    const img = document.createElement('img')
    let complete = false
    Object.defineProperty(img, 'complete', { get: () => complete })
    document.body.appendChild(img)
    const run = vi.fn()

    browserWhenIdle(run)
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 3)
    expect(run).not.toHaveBeenCalled()

    complete = true
    // a resource finishing starts the quiet time again
    entries.push({ name: 'floor.js' } as PerformanceEntry)
    // The check inside these 400 ms sees the count go from 0 to 1 and restarts the quiet time;
    // without that it would run now.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 300)
    expect(run).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(SETTLE_MS * 3)
    // Once it has run, the check sets no further timer.
    expect(run).toHaveBeenCalledTimes(1)
  })
})
