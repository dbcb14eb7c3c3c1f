// The category tab and the product search at phone size against the demo mall: a category's products,
// a sub-category opening its search, and a keyword search that the page remembers across a reload.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shown, useHarness } from './harness.ts'

/**
 * These routes have their leading slash already, since they are handed to openApp unchanged.
 */
const CATEGORY = '/pages/category/category'
const SEARCH = '/ModulesUser/search/search'

describe('category and search', () => {
  const h = useHarness()

  // Product names in the order they are listed. Both the category tab and the search draw their
  // products with this class, so one helper serves all three tests.
  const names = (page: Page) => shown(page, '.qk-prod-item__name').allTextContents()

  it("the category tab lists the chosen category's products, and another entry's on a tap", async () => {
    const context = await h.newPhoneContext()
    // the demo shop shows three levels; this shop shows one, so the tab lists products itself
    await context.route('**/api/category', async (route) => {
      // The mall's real answer is fetched and just its grade replaced, so the categories stay the
      // demo mall's own. Passing the answer as response keeps its status and headers. The route is
      // set on the context before a page exists, so the first load is already rewritten.
      const answer = await route.fetch()
      const body = await answer.json()
      await route.fulfill({ response: answer, json: { ...body, result: { ...body.result, grade: 'first' } } })
    })
    const page = await h.openApp(CATEGORY, { context })

    const rail = shown(page, '.category__nav-text')
    await expect
      .poll(() => rail.allTextContents())
      .toEqual(['猫咪主粮', '狗狗主粮', '猫砂猫厕', '玩具用品', '新品上市'])
    // Products on screen mean the list request has been answered, so the log read next has its
    // first entry.
    await expect.poll(async () => (await names(page)).length).toBeGreaterThan(0)
    const [first] = await h.control.log('/search/prodlist')
    expect(first.body).toMatchObject({ firstCategoryId: '1', curPageNO: '1', pageSize: '20' })
    // newest first, one page of 20 of the category's 21 products
    await expect.poll(async () => (await names(page)).length).toBe(20)
    expect((await names(page))[0]).toBe('暖爪猫咪益生菌 30包')
    // the tab bar stands below the panel with its category tab selected
    expect(await shown(page, '.tab-bar__tab--on').textContent()).toBe('分类')
    await h.screenshot(page, 'category-first-grade')

    // the panel scrolls by itself; at its bottom the last product arrives
    await shown(page, '.category__panel').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await names(page)).length).toBe(21)
    // The second request asks for page 2 of the same category. With 21 products and 20 to a page,
    // it brings the one that was missing.
    expect((await h.control.log('/search/prodlist'))[1].body).toMatchObject({
      firstCategoryId: '1',
      curPageNO: '2',
    })

    // nth counts from 0, so this is the second entry, 狗狗主粮.
    await rail.nth(1).click()
    await expect.poll(() => shown(page, '.category__nav--on').textContent()).toBe('狗狗主粮')
    await expect.poll(async () => (await names(page)).every((n) => !n.includes('猫'))).toBe(true)
    // the new entry's products start again from page 1
    const bodies = (await h.control.log('/search/prodlist')).map((r) => r.body as Record<string, string>)
    // Read as category:page, the log is page 1 and page 2 of the first category, then page 1 of
    // the second. Comparing the whole list also rules out a repeated request along the way.
    expect(bodies.map((b) => `${b.firstCategoryId}:${b.curPageNO}`)).toEqual(['1:1', '1:2', '2:1'])
    await h.screenshot(page, 'category-first-grade-dogs')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a sub-category of the three-level tree opens the search listing its products', async () => {
    // Opened without the rewritten context of the test above, so the shop's own three levels are
    // shown.
    const page = await h.openApp(CATEGORY)
    const chip = shown(page, '.category__chip').filter({ hasText: '幼猫粮' })
    await expect.poll(() => chip.count()).toBe(1)
    // Other groups may be listed beside these two, so the check asks that both are present and
    // leaves the rest open.
    expect(await shown(page, '.category__group-title').allTextContents()).toEqual(
      expect.arrayContaining(['猫干粮', '猫湿粮']),
    )
    await h.screenshot(page, 'category-three-grades')

    await chip.click()
    // The page's address ends in a hash route, so the query follows the # and is matched up to the
    // very end. The chip hands over its level, its id and where the search was opened from.
    await expect
      .poll(() => page.url())
      .toMatch(/#\/ModulesUser\/search\/search\?grade=3&categoryId=111&source=category$/)
    await expect.poll(async () => (await names(page)).length).toBeGreaterThan(0)
    // Both sides are sorted, so the check is about which products are listed and not about their
    // order.
    await expect
      .poll(async () => (await names(page)).sort())
      .toEqual(['暖爪幼猫粮 深海鱼配方 1.5kg', '暖爪幼猫粮 鸡肉配方 1.5kg', '暖爪猫咪羊奶粉 200g'].sort())
    const [sent] = await h.control.log('/search/prodlist')
    // The page turns grade=3 and categoryId=111 from its address into threeCategoryId, the field
    // for the third level.
    expect(sent.body).toMatchObject({ threeCategoryId: '111', firstCategoryId: '', orderWay: 'recDate' })
    await h.screenshot(page, 'search-by-category')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a keyword search lists its results and remembers the word after a reload', async () => {
    const page = await h.openApp(SEARCH)
    await expect.poll(() => shown(page, '.search__hot').count()).toBeGreaterThan(0)
    // Starting without any history is what gives the check after the reload its meaning: the word
    // found there must come from this test's search.
    expect(await shown(page, '.search-history__chip').count()).toBe(0)
    await h.screenshot(page, 'search-entry')

    const input = shown(page, '.search__input')
    // Typed with a space on purpose. The page removes it, so the field, the request and later the
    // history all hold 猫粮.
    await input.fill('猫 粮')
    await input.press('Enter')
    await expect.poll(async () => (await names(page)).length).toBeGreaterThan(0)
    // Relies on the wait above for a non-empty list, because every is true for an empty array.
    expect((await names(page)).every((n) => n.includes('猫粮'))).toBe(true)
    expect(await input.inputValue()).toBe('猫粮')
    const [sent] = await h.control.log('/search/prodlist')
    expect(sent.body).toMatchObject({ keyword: '猫粮', curPageNO: '1', pageSize: '20' })
    await h.screenshot(page, 'search-results')

    // sales, highest first
    await shown(page, '.sort-head__tab').nth(1).click()
    // The second request has to be in the log before its entry is read by index.
    await expect.poll(async () => (await h.control.log('/search/prodlist')).length).toBe(2)
    expect((await h.control.log('/search/prodlist'))[1].body).toMatchObject({
      keyword: '猫粮',
      orderWay: 'buys',
      orderType: 'desc',
    })
    await h.screenshot(page, 'search-results-by-sales')

    await page.reload()
    // Exactly one chip, in the spelling without the space, so the cleaned word was stored and not
    // the typed one.
    await expect.poll(() => shown(page, '.search-history__chip').allTextContents()).toEqual(['猫粮'])
    await h.screenshot(page, 'search-history-after-reload')
    expect(h.errorsOf(page)).toEqual([])
  })
})
