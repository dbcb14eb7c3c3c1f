import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserWhenIdle, prefetchPages, SETTLE_MS } from './prefetch'
import type { PageLoader } from './runtime'

const page = { default: { name: 'page' } }

describe('prefetching the pages one tap away', () => {
  it('loads each listed page once, only when idle, and settles past a page that fails', async () => {
    const loaders = {
      '/src/pages/cart/cart.vue': vi.fn<PageLoader>(() => Promise.resolve(page)),
      '/src/pages/my/my.vue': vi.fn<PageLoader>(() => Promise.reject(new Error('chunk lost'))),
      '/src/pages/detail/detail.vue': vi.fn<PageLoader>(() => Promise.resolve(page)),
    }
    let idle: (() => void) | null = null
    const done = prefetchPages(loaders, ['/pages/cart/cart', '/pages/my/my', '/pages/gone/gone'], (run) => {
      idle = run
    })
    await Promise.resolve()
    expect(loaders['/src/pages/cart/cart.vue']).not.toHaveBeenCalled()
    expect(loaders['/src/pages/my/my.vue']).not.toHaveBeenCalled()

    idle!()
    expect((await done).map((r) => r.status)).toEqual(['fulfilled', 'rejected'])
    expect(loaders['/src/pages/cart/cart.vue']).toHaveBeenCalledTimes(1)
    expect(loaders['/src/pages/my/my.vue']).toHaveBeenCalledTimes(1)
    expect(loaders['/src/pages/detail/detail.vue']).not.toHaveBeenCalled()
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
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 300)
    expect(run).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(SETTLE_MS * 3)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
