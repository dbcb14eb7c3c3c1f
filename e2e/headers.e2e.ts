// The headers the demo mall serves the app with, in a real browser at phone size: the app's main pages and
// their frames load all they need under its content policy, and a page of another origin cannot frame it.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { drawAllFloors, homeLoaded, shown, useHarness } from './harness.ts'

/** A main page and what it shows once drawn. */
const PAGES: [string, string][] = [
  ['/pages/category/category', '.category__chip'],
  ['/pages/cart/cart', '.tab-bar__tab--on'],
  ['/pages/my/my', '.tab-bar__tab--on'],
  ['/pages/detail/detail?prodId=1001', '.detail__name'],
  ['/ModulesUser/search/search', '.search'],
  ['/ModuleOrder/orderList/orderList', '.order-list'],
  ['/ModuleOrder/orderDetail/orderDetail?subNumber=SO-SHIPPED', '.order-detail'],
  ['/ModuleOrder/submitOrder/submitOrder?preOrderId=PO-GAME', '.submit-order'],
  ['/ModulesUser/map/map', '.map iframe'],
]

describe('content policy', () => {
  const h = useHarness()

  /** Every policy violation any frame of the context reports, with the frame's address. */
  async function watchViolations(context: BrowserContext): Promise<string[]> {
    const seen: string[] = []
    await context.exposeBinding('reportViolation', ({ frame }, text: string) =>
      seen.push(`${frame.url()}: ${text}`),
    )
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { reportViolation(text: string): void }).reportViolation
        void report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`)
      })
    })
    return seen
  }

  it('serves the app with its policy, unsniffed and framed by itself only', async () => {
    const res = await fetch(h.url)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*'/)
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/)
  })

  it('the home page and its floors, then the main pages and their frames, load without a violation', async () => {
    const context = await h.quietPhone()
    const violations = await watchViolations(context)
    await h.signIn(context)
    const home = await h.openApp('', { context })
    await homeLoaded(home)
    await drawAllFloors(home)
    const pages: Page[] = [home]
    for (const [route, drawn] of PAGES) {
      const page = await h.openApp(route, { context })
      pages.push(page)
      await expect
        .poll(() => shown(page, drawn).count(), { message: route, timeout: 10000 })
        .toBeGreaterThan(0)
      // a frame's page reports its own violations once it has loaded
      if (drawn.endsWith('iframe')) await page.waitForLoadState('load')
    }
    expect(violations).toEqual([])
    for (const page of pages) expect(h.errorsOf(page)).toEqual([])
  })

  it.each([
    ['the app’s own origin frames it', (url: string) => url, 1],
    ['another origin cannot', (url: string) => url.replace('127.0.0.1', 'localhost'), 0],
  ])('%s', async (_case, originOf, apps) => {
    const framing = `${originOf(h.url)}framing`
    const context = await h.quietPhone()
    await context.route(framing, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${h.url}"></iframe>` }),
    )
    const page = await context.newPage()
    await page.goto(framing)
    const frame = () => page.frames().find((f) => f !== page.mainFrame())
    if (apps) await expect.poll(() => frame()?.locator('#app').count()).toBe(1)
    else await expect.poll(() => frame()?.url()).toBe('chrome-error://chromewebdata/')
  })
})
