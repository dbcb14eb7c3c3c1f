// Faulty answers at phone size against the demo mall: a page record whose body is not JSON counts as a
// failure with a reload on the home page, both poster pages, a head tab, the category tree and the search
// list, and a navigation-tab floor left without tabs draws nothing and raises nothing.
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness } from './harness.ts'

type Json = Record<string, unknown>

const HOME = '/pages/index/index'
const CATEGORY = '/pages/category/category'
const SEARCH = '/ModulesUser/search/search?grade=3&categoryId=111&source=category'
const POSTER = '/ModuleAccount/poster/poster?pageId=9201'
const CLASSIC_POSTER = '/ModulesUser/webPage/webPage?pageId=301'

describe('a page record that is not JSON', () => {
  const h = useHarness()

  const UNREADABLE = '服务器返回的数据无法识别'
  it.each([
    // [screen, route, API path, what the recovered screen draws, the toast (none: a silent request)]
    ['the home page', HOME, '/shop/mobile/index', '.home .banner', UNREADABLE],
    [
      'the decorated poster page',
      POSTER,
      '/s/decoratePage/show/9201',
      '.poster-page .decorate-floors > *',
      null,
    ],
    [
      'the classic poster page',
      CLASSIC_POSTER,
      '/showPosterPage',
      '.web-page .classic-floors > *',
      UNREADABLE,
    ],
    ['the category tree', CATEGORY, '/category', '.category__nav-text', UNREADABLE],
    ['the search list', SEARCH, '/search/prodlist', '.qk-prod-item__name', UNREADABLE],
  ])('on %s shows the failure state; its reload recovers', async (screen, route, path, content, toast) => {
    await h.control.fault({ path, kind: 'notJson', times: 1 })
    const page = await h.openApp(route, { context: await h.quietPhone() })

    const failed = shown(page, '.qk-empty__failed')
    await expect.poll(() => failed.locator('.qk-empty__failed-text').textContent()).toBe('请求失败')
    // the toast comes before the failure is handed on, so it is there by now if it comes at all
    if (toast) await expect.poll(() => page.locator('.qk-toast').textContent()).toBe(toast)
    else expect(await page.locator('.qk-toast').count()).toBe(0)
    expect(await shown(page, '.qk-empty__title').count()).toBe(0)
    const reload = failed.locator('.qk-empty__reload button')
    expect((await reload.textContent())?.trim()).toBe('重新加载')
    await h.screenshot(page, `failures-not-json-${path}`)

    await reload.click()
    await expect.poll(() => shown(page, content).count()).toBeGreaterThan(0)
    expect(await shown(page, '.qk-empty__failed').count()).toBe(0)
    expect(await h.control.log(path)).toHaveLength(2)
    await h.screenshot(page, `failures-not-json-${path}-reloaded`)
    expect(h.errorsOf(page), screen).toEqual([])
  })
})

describe('a head tab whose page is not JSON', () => {
  const h = useHarness()
  const cats = '/s/decoratePage/show/9101'

  it('shows the failure state in the tab instead of the skeleton; its reload shows the page', async () => {
    await h.control.fault({ path: cats, kind: 'notJson', times: 1 })
    const page = await h.openApp(`${HOME}?templateId=9001`, { context: await h.quietPhone() })
    await homeLoaded(page)
    await page.locator('.home .tab-head .qk-tabs__item').filter({ hasText: '猫咪馆' }).click()

    const poster = page.locator('.home .tab-head .poster:visible')
    const failed = poster.locator('.qk-empty__failed')
    await expect.poll(() => failed.locator('.qk-empty__failed-text').textContent()).toBe('请求失败')
    expect(await poster.locator('.qk-empty__skeleton').count()).toBe(0)
    const reload = failed.locator('.qk-empty__reload button')
    expect((await reload.textContent())?.trim()).toBe('重新加载')
    await h.screenshot(page, 'failures-head-tab')

    await reload.click()
    await expect.poll(() => poster.locator('.decorate-floors > .cube').count()).toBe(1)
    expect(await poster.locator('.qk-empty__failed').count()).toBe(0)
    expect(await h.control.log(cats)).toHaveLength(2)
    await h.screenshot(page, 'failures-head-tab-reloaded')
    expect(h.errorsOf(page)).toEqual([])
  })
})

describe('a navigation-tab floor left without tabs', () => {
  const h = useHarness()

  const over = Date.now() - 3_600_000
  const expired = (floor: Json): Json => {
    const data = floor.data as { tabList: { imgList: Json[] }[] }
    const tabList = data.tabList.map((tab) => ({
      ...tab,
      imgList: tab.imgList.map((item) => ({ ...item, time: [over - 86_400_000, over] })),
    }))
    return { ...floor, data: { ...data, tabList } }
  }

  it.each([
    ['every item’s time window is over', expired],
    ['its data is null', (floor: Json): Json => ({ ...floor, data: null })],
  ])('draws nothing and raises no page error when %s', async (name, edit) => {
    // the page's own clock, so the floor's delayed measuring can be run to its end
    const context = await h.quietPhone({ clock: true })
    let edited = 0
    // the demo home page's record is a JSON text in `result`
    await h.answerEdited(context, '/shop/mobile/index', (result) => {
      const record = JSON.parse(result as string) as { floors: Json[] }
      const floors = record.floors.map((f) => (f.type === 'navigationTab' ? (edited++, edit(f)) : f))
      return JSON.stringify({ ...record, floors })
    })
    const page = await h.openApp(HOME, { context })
    await homeLoaded(page)
    // the demo home page has one such floor, among others that still draw
    expect(edited).toBe(1)
    await expect.poll(() => page.locator('.home .banner').count()).toBeGreaterThan(0)
    expect(await page.locator('.navigation-tab').count()).toBe(0)
    // the floor measures its grid 100 ms after it was drawn: every timer due by then has run after this
    await page.clock.runFor(500)
    await h.screenshot(page, `failures-navigation-tab-${name}`)
    expect(h.errorsOf(page)).toEqual([])
  })
})
