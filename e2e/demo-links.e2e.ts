// The demo shop as a newcomer meets it, at phone size against the demo mall: every link of the home page
// (and of the poster pages those links reach) is followed to the page it opens, and each page that is
// built shows content there. Where a link goes is what the app's own link openers ask for, run here with
// the shopper signed in; a link to a page not built yet must still name a route of the route table and,
// for a product, one the mall sells.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createPinia, setActivePinia } from 'pinia'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { parseClassicPage, parseDecoratePage } from '@/components/storefront/model'
import { routes } from '@/config/routes'
import { floorMixin } from '@/mixins/floor'
import { jumpMixin } from '@/mixins/jumpUrl'
import { linkGates } from '@/mixins/linkGates'
import { installPlatform } from '@/platform'
import { TOKEN_KEY } from '@/service/userToken'
import { createFakePlatform } from '@/testing/fakePlatform'
import { homeLoaded, shown, useHarness, drawAllFloors } from './harness.ts'

// the openers run here on the recording fake; what they ask the HTTP layer goes to the demo mall as
// the signed-in shopper, and the mall's answer comes back as the layer hands it on
const mallAt = vi.hoisted(() => ({ url: '' }))
const shopper = vi.hoisted(() => ({ authorization: '' }))
vi.mock('@/utils/request', async (importOriginal) => {
  const send =
    (method: string) =>
    async (path: string, data: Record<string, unknown> = {}) => {
      const url = new URL(`api${path}`, mallAt.url)
      if (method === 'GET') url.search = new URLSearchParams(data as Record<string, string>).toString()
      const res = await fetch(url, {
        method,
        headers: { 'content-type': 'application/json', shopId: '3030', authorization: shopper.authorization },
        body: method === 'GET' ? undefined : JSON.stringify(data),
      })
      return { statusCode: res.status, data: await res.json(), header: {} }
    }
  const actual = await importOriginal<Record<string, unknown>>()
  return { ...actual, getAjax: send('GET'), postAjax: send('POST'), deleteAjax: send('DELETE') }
})

const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const HOME = '/pages/index/index'
/** Toasts with which the openers tell that a link has no page (a shop category, a function the app lacks, "#"). */
const NO_PAGE_TOASTS = ['此页面正在开发中！', '该功能暂未上线, 敬请期待~']

type Link = Record<string, unknown>
interface Opened {
  /** the route and query the opener asked for, or the toast it showed instead */
  url?: string
  toast?: string
}

/** A built page shows this once it has content. */
const CONTENT: Record<string, string> = {
  [HOME]: '.home :is(.decorate-floors, .classic-floors) > *',
  '/pages/category/category': '.category__chip',
  '/pages/cart/cart': '.tab-bar__tab--on',
  '/pages/my/my': '.tab-bar__tab--on',
  '/pages/detail/detail': '.detail__name',
  '/ModuleAccount/poster/poster': '.poster-page .decorate-floors > *',
  '/ModuleAccount/prodGroupList/prodGroupList': '.qk-prod-item__name',
  '/ModulesUser/search/search': '.qk-prod-item__name',
  '/ModulesUser/webPage/webPage': '.web-page .classic-floors > *',
  '/ModulesUser/information/information': '.information__row',
  '/ModulesUser/contactList/contactList': '.contact-list__row',
  '/ModulesUser/webview/webview': '.webview iframe',
  '/ModulesUser/balance/balance': '.balance__total',
  '/ModulesUser/myCollection/myCollection': '.qk-prod-item__name',
  '/ModuleActive/supplierHome/supplierHome': '.qk-prod-item__name',
  '/ModuleActive/fight/fight': '.fight__name',
  '/ModuleActive/fight/fightDetail/fightDetail': '.fight-detail__name',
  '/ModuleActive/zuopin/groupBuy/groupBuy': '.group-buy__form, .group-buy__notice',
  '/ModuleActive/contenCenter/contenCenter': '.conten-center__row',
  '/ModuleActive/myRecCenter/myRecCenter': '.rec-center__card',
  '/ModuleActive/myDistribu/myDistribu': '.my-distribu__card',
}
/** Names of the products a page lists: a placeholder card is no product. */
const PRODUCT_NAMES =
  '.qk-prod-item__name, .prod-list__name, .daily-hot__name, .activity__name, .foot-good-list__name, .old-prod-list__name'

/** The link records of a page record, each once: decorated ones under `url`, classic ones under `action`. */
function linksOf(value: unknown, key: 'url' | 'action', out = new Map<string, Link>()): Link[] {
  if (Array.isArray(value)) value.forEach((v) => linksOf(v, key, out))
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === key && v && typeof v === 'object' && typeof (v as Link).type === 'string')
        out.set(JSON.stringify(v), v as Link)
      linksOf(v, key, out)
    }
  }
  return [...out.values()]
}

const routeOf = (url: string) => '/' + url.replace(/^\//, '').split('?')[0]
const queryOf = (url: string) => new URLSearchParams(url.split('?')[1] ?? '')
const isBuilt = (route: string) => existsSync(`${SRC}${route.slice(1)}.vue`)

/** Whether `read` comes to give `value` within a few seconds; a problem to report, not a failure to throw. */
const settles = <T>(read: () => T | Promise<T>, value: T): Promise<boolean> =>
  expect
    .poll(read, { timeout: 8000 })
    .toBe(value)
    .then(() => true)
    .catch(() => false)

/** WCAG contrast of two computed colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl)
  }
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('the demo shop', () => {
  const h = useHarness()
  const fake = createFakePlatform({ routes: routes.map((r) => r.path) })
  beforeAll(() => {
    mallAt.url = h.url
    installPlatform(fake.platform)
    setActivePinia(createPinia())
  })

  async function signIn(): Promise<void> {
    const token = await h.control.token()
    fake.platform.storage.set(TOKEN_KEY, token)
    shopper.authorization = `Bearer ${token.accessToken}`
  }

  /** What the decorated opener does with a link: the route it opens or the toast it shows. */
  async function openDecorated(link: Link): Promise<Opened> {
    const host = { ...linkGates.methods }
    const before = [fake.navigations.length, fake.toasts.length]
    ;(floorMixin.methods as { jumpPage(l: Link): void }).jumpPage.call(host, structuredClone(link))
    return settled(before)
  }

  async function openClassic(action: Link): Promise<Opened> {
    const host = { ...linkGates.methods, ...jumpMixin.methods, advertising: null }
    const before = [fake.navigations.length, fake.toasts.length]
    await (jumpMixin.methods as { jumpUrl(i: Link): Promise<void> }).jumpUrl.call(host, { action })
    return settled(before)
  }

  async function settled([navs, toasts]: number[]): Promise<Opened> {
    // a gate or the outside supplier's road asks the mall first
    await settles(() => fake.navigations.length + fake.toasts.length > navs + toasts, true)
    const nav = fake.navigations.slice(navs).find((n) => n.url)
    if (nav?.url) return { url: nav.url }
    const toast = fake.toasts[toasts]
    return toast ? { toast: toast.title } : {}
  }

  /** Scrolls the shown page to its end a screen at a time, so that every floor loads what it lists; or back. */
  async function scrollThrough(page: Page, to: 'end' | 'top'): Promise<void> {
    const scroller = shown(page, '.page-scroll').first()
    if ((await scroller.count()) === 0) return
    if (to === 'top') return scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    for (let i = 0; i < 12; i++) {
      const done = await scroller.evaluate((el) => {
        el.scrollBy(0, el.clientHeight)
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      })
      await page.waitForTimeout(250)
      if (done) break
    }
  }

  /** Problems of a built page: no content, placeholder products, an unreadable selected pill, page errors. */
  async function problemsOf(page: Page, route: string, screenshot: string): Promise<string[]> {
    const probe = CONTENT[route]
    if (!probe) return [`no content is known for the built page ${route}`]
    const found = await settles(async () => (await shown(page, probe).count()) > 0, true)
    if (!found) {
      await h.screenshot(page, screenshot)
      return ['shows no content']
    }
    await scrollThrough(page, 'end')
    const problems: string[] = []
    // a classic product list draws placeholder cards until its products arrive
    const placeholders = () =>
      shown(page, PRODUCT_NAMES).evaluateAll(
        (els) => els.filter((el) => el.textContent?.startsWith('商品示例')).length,
      )
    if (!(await settles(placeholders, 0))) problems.push('lists placeholder products')
    await scrollThrough(page, 'top')
    await h.screenshot(page, screenshot)
    if ((await shown(page, '.qk-empty__title').count()) > 0) problems.push('shows an empty or failed list')
    const pills = await shown(page, '.qk-tabs').evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        const pill = tab.querySelector('.qk-tabs__pill')
        const text = tab.querySelector('.qk-tabs__item--active .qk-tabs__text')
        return pill && text ? [[getComputedStyle(text).color, getComputedStyle(pill).backgroundColor]] : []
      }),
    )
    for (const [text, pill] of pills)
      if (contrast(text, pill) < 3) problems.push(`draws its selected tab in ${text} on a ${pill} pill`)
    problems.push(...h.errorsOf(page))
    return problems
  }

  /** Where the links lead: each built page is opened and looked at, the others are checked by route. */
  async function follow(
    journey: string,
    start: { link: Link; from: string; classic?: boolean }[],
  ): Promise<string[]> {
    const context = await h.quietPhone()
    // the shopper is signed in, so the pages behind the login show what they hold
    await h.signIn(context)
    const queue = [...start]
    const seen = new Set<string>()
    const problems: string[] = []
    while (queue.length) {
      const { link, from, classic } = queue.shift()!
      const opened = classic ? await openClassic(link) : await openDecorated(link)
      const what = `${from}: ${JSON.stringify(link)}`
      if (opened.toast !== undefined) {
        if (!NO_PAGE_TOASTS.includes(opened.toast)) problems.push(`${what} tells "${opened.toast}"`)
        continue
      }
      if (!opened.url) {
        problems.push(`${what} opens nothing`)
        continue
      }
      const route = routeOf(opened.url)
      if (route === '/pages/detail/detail') {
        const id = queryOf(opened.url).get('prodId')
        const { result } = await mall('POST', '/shop/productList', { productIdList: `[${id}]` })
        if ((result as unknown[]).length !== 1)
          problems.push(`${what} opens product ${id}, which the mall lacks`)
      }
      if (!isBuilt(route) || seen.has(opened.url)) continue
      seen.add(opened.url)
      const page = await h.openApp(opened.url, { context })
      const shot = `demo-links-${journey}-${seen.size}-${route.split('/').pop()}`
      problems.push(
        ...(await problemsOf(page, route, shot)).map((p) => `${what} opens ${opened.url}, which ${p}`),
      )
      await page.close()
      // a poster page's own links are the shop's too
      const pageId = queryOf(opened.url).get('pageId') ?? ''
      if (route === '/ModuleAccount/poster/poster') {
        const { result } = await mall('POST', `/s/decoratePage/show/${pageId}`)
        const record = parseDecoratePage((result as { data: string }).data)
        queue.push(...linksOf(record, 'url').map((l) => ({ link: l, from: `poster ${pageId}` })))
      }
      if (route === '/ModulesUser/webPage/webPage') {
        const record = parseClassicPage((await mall('POST', '/showPosterPage', { pageId })).result)
        queue.push(
          ...linksOf(record, 'action').map((l) => ({
            link: l,
            from: `classic poster ${pageId}`,
            classic: true,
          })),
        )
      }
    }
    return problems
  }

  async function mall(method: 'GET' | 'POST', path: string, form?: Record<string, string>) {
    const res = await fetch(new URL(`api${path}`, h.url), {
      method,
      headers: { shopId: '3030' },
      body: form ? new URLSearchParams(form) : undefined,
    })
    return (await res.json()) as { status: number; result: unknown }
  }

  it('every link of the decorated home page leads to a page with content', { timeout: 180_000 }, async () => {
    await signIn()
    const context = await h.quietPhone()
    const home = await h.openApp('', { context })
    await homeLoaded(home)
    await drawAllFloors(home)
    expect(await problemsOf(home, HOME, 'demo-links-home')).toEqual([])
    // every product floor and the foot list show products once they came near the screen
    const floors = shown(home, '.decorate-floors > :is(.prod-list, .daily-hot, .activity), .foot-good-list')
    const empty = () =>
      floors.evaluateAll(
        (els, names) => els.filter((el) => el.querySelectorAll(names).length === 0).map((el) => el.className),
        PRODUCT_NAMES,
      )
    await expect.poll(empty, { timeout: 8000 }).toEqual([])
    const record = parseDecoratePage((await mall('GET', '/shop/mobile/index')).result)
    const links = linksOf(record, 'url')
    expect(
      await follow(
        'decorated',
        links.map((link) => ({ link, from: 'home' })),
      ),
    ).toEqual([])
  })

  it("names the shop in the browser tab until a poster's own name arrives", async () => {
    await h.control.fault({ path: '/s/decoratePage/show/9201', kind: 'slow', delayMs: 1500, times: 1 })
    const page = await h.openApp('/ModuleAccount/poster/poster?pageId=9201', {
      context: await h.quietPhone(),
    })
    expect(await page.title()).toBe('暖爪之家')
    await expect.poll(() => shown(page, '.poster-page').count()).toBe(1)
    expect(await page.title()).toBe('暖爪之家')
    await expect.poll(() => page.title(), { timeout: 5000 }).toBe('夏日狂欢节')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('every link of the classic home page leads to a page with content', { timeout: 180_000 }, async () => {
    await signIn()
    await h.control.setting({ decorateType: 0 })
    const record = parseClassicPage((await mall('GET', '/index')).result)
    const links = linksOf(record, 'action')
    expect(
      await follow(
        'classic',
        links.map((link) => ({ link, from: 'classic home', classic: true })),
      ),
    ).toEqual([])
  })
})
