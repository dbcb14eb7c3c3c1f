/*
 * Mounts the category page against scripted answers and checks the rail of first-level categories,
 * the panel beside it, and the requests and navigations that follow taps and scrolls. The tree's
 * grade and schema decide what the panel holds: for "first", products paged in by a second
 * request; for "second" and "three", sub-categories taken from the tree itself. Answers must be
 * scripted before mountPage, because the page asks for its tree while it mounts. Several answers
 * given to one path are used in order, one per request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer, neverAnswered, notJson, ok, refused } from '@/testing/answers'
import category from './category.vue'

const ROUTE = 'pages/category/category'
const SEARCH = '/ModulesUser/search/search'

const leaf = (id: number, name: string) => ({ id, name, icon: `category/${id}.png` })
/**
 * One tree serves every grade, so differences between tests come from grade and schema alone. The
 * first category has two children with three leaves between them, the second has one child without
 * leaves, and the third has no children, which covers the empty panel.
 */
const tree = (grade: string, schema = 'noImages') => ({
  grade,
  schema,
  categoryList: [
    {
      id: 1,
      name: '猫咪主粮',
      childrenList: [
        { ...leaf(11, '猫干粮'), childrenList: [leaf(111, '幼猫粮'), leaf(112, '成猫粮')] },
        { ...leaf(12, '猫湿粮'), childrenList: [leaf(121, '主食罐')] },
      ],
    },
    { id: 2, name: '狗狗主粮', childrenList: [{ ...leaf(21, '狗干粮'), childrenList: [] }] },
    { id: 3, name: '清洁用品', childrenList: [] },
  ],
})

/** Product pages by first-level category: `counts[id]` rows in all. */
const products = (counts: Record<string, number>) =>
  pagedAnswer(
    (body) => counts[String(body.firstCategoryId)] ?? 0,
    (n, body) => ({ prodId: Number(body.firstCategoryId) * 1000 + n, name: `商品${n + 1}`, price: 10 }),
  )

type Page = Awaited<ReturnType<typeof mountPage>>
const rail = (w: Page) => w.findAll('.category__nav-text').map((n) => n.text())
/**
 * Returns a list, so a second entry left marked after a switch would fail the comparison.
 */
const chosen = (w: Page) => w.findAll('.category__nav--on').map((n) => n.text())
const cards = (w: Page) => w.findAll('.qk-prod-item').length

/**
 * A test DOM does no layout, so the panel gets its sizes by hand: 1400 scrolled plus 600 visible
 * makes the full 2000, exactly the bottom. scrollTop stays writable, so an assignment to it still
 * works.
 */
async function scrollPanelToBottom(w: Page) {
  const panel = w.find('.category__panel')
  Object.defineProperties(panel.element, {
    scrollHeight: { value: 2000, configurable: true },
    clientHeight: { value: 600, configurable: true },
    scrollTop: { value: 1400, configurable: true, writable: true },
  })
  await panel.trigger('scroll')
}

// Runs after a failed test too, so fake timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('the category page, grade "first"', () => {
  it("lists the first category's products, and another entry's from page 1; the chosen one again sends nothing", async () => {
    fake().answer('/category', ok(tree('first')))
    fake().answer('/search/prodlist', products({ 1: 3, 2: 25 }))
    const w = await mountPage(category, ROUTE)

    expect(rail(w)).toEqual(['猫咪主粮', '狗狗主粮', '清洁用品'])
    expect(chosen(w)).toEqual(['猫咪主粮'])
    expect(bodiesTo('/search/prodlist')).toEqual([{ firstCategoryId: 1, curPageNO: 1, pageSize: 20 }])
    expect(cards(w)).toBe(3)
    // the card knows it stands on the category tab: no sales line
    expect(w.find('.qk-prod-item').text()).not.toContain('件已售')

    // The rail holds one more .category__nav than rail() lists, and it stands before this entry,
    // so index 2 is the second category.
    await w.findAll('.category__nav')[2].trigger('click')
    await flushPromises()
    expect(chosen(w)).toEqual(['狗狗主粮'])
    expect(bodiesTo('/search/prodlist')[1]).toEqual({ firstCategoryId: 2, curPageNO: 1, pageSize: 20 })
    // The category has 25 products, but a page brings at most 20.
    expect(cards(w)).toBe(20)

    await w.findAll('.category__nav')[2].trigger('click')
    await flushPromises()
    expect(bodiesTo('/search/prodlist')).toHaveLength(2)
  })

  it('loads the next page when the panel is scrolled to its bottom, and stops at the end', async () => {
    vi.useFakeTimers()
    fake().answer('/category', ok(tree('first')))
    fake().answer('/search/prodlist', products({ 1: 25 }))
    const w = await mountPage(category, ROUTE)
    expect(cards(w)).toBe(20)

    await scrollPanelToBottom(w)
    // Moves fake time on, so that work the page puts off for up to half a second after a scroll
    // has run before the requests are counted.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(bodiesTo('/search/prodlist')[1]).toEqual({ firstCategoryId: 1, curPageNO: 2, pageSize: 20 })
    expect(cards(w)).toBe(25)
    expect(w.find('.qk-load-more').text()).toContain('没有更多数据了')

    // Page 2 brought the remaining 5 of 25. Another scroll to the bottom must leave the request
    // count at 2.
    await scrollPanelToBottom(w)
    await vi.advanceTimersByTimeAsync(500)
    expect(bodiesTo('/search/prodlist')).toHaveLength(2)
  })

  // `products({})` answers with a total of 0 for each category. This is an empty result and not a
  // failure: the rail keeps its mark, and no load-more line is drawn under the empty view.
  it('shows "暂无商品分类" for a category without products, its entry still chosen', async () => {
    fake().answer('/category', ok(tree('first')))
    fake().answer('/search/prodlist', products({}))
    const w = await mountPage(category, ROUTE)
    expect(chosen(w)).toEqual(['猫咪主粮'])
    expect(w.find('.qk-empty__title').text()).toBe('暂无商品分类')
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  // The second product answer is used only if the reload gets that far, so the 2 cards show that
  // tree and products were both loaded again.
  it('after a failed product load offers a reload, which asks for the whole tree again', async () => {
    fake().answer('/category', ok(tree('first')))
    fake().answer('/search/prodlist', lostTransfer, products({ 1: 2 }))
    const w = await mountPage(category, ROUTE)
    expect(w.find('.qk-empty__failed').exists()).toBe(true)

    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(bodiesTo('/category')).toHaveLength(2)
    expect(cards(w)).toBe(2)
    expect(w.find('.qk-empty').exists()).toBe(false)
  })
  // The trees answer in the order good, lost, good, and the products lost, then 2 rows. The first
  // reload therefore fails at the tree and the second one succeeds with both.
  it('a tree lost on that reload takes the rail away for its own failure view, whose reload draws both', async () => {
    fake().answer('/category', ok(tree('first')), lostTransfer, ok(tree('first')))
    fake().answer('/search/prodlist', lostTransfer, products({ 1: 2 }))
    const w = await mountPage(category, ROUTE)
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(rail(w)).toEqual([])
    // Still the one request from mounting: once the tree is lost, no products are asked for.
    expect(bodiesTo('/search/prodlist')).toHaveLength(1)
    // Comparing the list of texts shows that exactly one failure view is left, with the products'
    // own gone along with the rail.
    expect(w.findAll('.qk-empty__failed-text').map((e) => e.text())).toEqual(['请求失败'])

    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(rail(w)).toEqual(['猫咪主粮', '狗狗主粮', '清洁用品'])
    expect(cards(w)).toBe(2)
  })
})

describe('the category page, grades "second" and "three"', () => {
  // For "three" the leaves of both second-level groups form one list, so tapping index 2 opens
  // 主食罐, id 121, from the second group. The grade in the address is the level of the tapped
  // category: 2 for a child, 3 for a leaf.
  it.each([
    [
      'second',
      'noImages',
      '.category__chip',
      ['猫干粮', '猫湿粮'],
      0,
      `${SEARCH}?grade=2&categoryId=11&source=category`,
    ],
    [
      'second',
      'hasImages',
      '.category__picture',
      ['猫干粮', '猫湿粮'],
      1,
      `${SEARCH}?grade=2&categoryId=12&source=category`,
    ],
    [
      'three',
      'noImages',
      '.category__chip',
      ['幼猫粮', '成猫粮', '主食罐'],
      2,
      `${SEARCH}?grade=3&categoryId=121&source=category`,
    ],
    [
      'three',
      'hasImages',
      '.category__picture',
      ['幼猫粮', '成猫粮', '主食罐'],
      1,
      `${SEARCH}?grade=3&categoryId=112&source=category`,
    ],
  ])(
    '%s with %s shows the sub-categories as %s; a tap opens the search',
    async (grade, schema, item, names, tapped, url) => {
      fake().answer('/category', ok(tree(grade, schema)))
      const w = await mountPage(category, ROUTE)
      expect(w.findAll(item).map((n) => n.text())).toEqual(names)
      // Pictures are drawn only under hasImages, one for each name.
      expect(w.findAll('.category__picture .qk-image__picture').length).toBe(
        schema === 'hasImages' ? names.length : 0,
      )

      await w.findAll(item)[tapped].trigger('click')
      expect(openedUrls()).toEqual([url])
      // These grades draw from the tree alone, so no product request may go out.
      expect(bodiesTo('/search/prodlist')).toEqual([])
    },
  )

  // The titles are drawn under both schemas, but only with noImages does one act as a link, to its
  // own second-level id.
  it.each([
    ['noImages', [`${SEARCH}?grade=2&categoryId=12&source=category`]],
    ['hasImages', []],
  ])('three with %s: a second-level title opens %j', async (schema, urls) => {
    fake().answer('/category', ok(tree('three', schema)))
    const w = await mountPage(category, ROUTE)
    expect(w.findAll('.category__group-title').map((n) => n.text())).toEqual(['猫干粮', '猫湿粮'])
    await w.findAll('.category__group-title')[1].trigger('click')
    expect(openedUrls()).toEqual(urls)
  })

  it('switches the panel without a request; a category without sub-categories shows "暂无分类"', async () => {
    vi.useFakeTimers()
    fake().answer('/category', ok(tree('second')))
    const w = await mountPage(category, ROUTE)
    await w.findAll('.category__nav')[2].trigger('click')
    expect(w.findAll('.category__chip').map((n) => n.text())).toEqual(['狗干粮'])
    await w.findAll('.category__nav')[3].trigger('click')
    expect(w.find('.category__chip').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂无分类')

    // With "second" there are no further pages, so even a scroll to the bottom and a full second
    // of fake time must leave the tree as the only request.
    await scrollPanelToBottom(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().paths()).toEqual(['/category'])
  })

  // The rail needs only the category list and is drawn regardless. The panel stays without any
  // text, so not even an empty view's title appears.
  it('draws nothing in the panel for a grade and schema it does not know', async () => {
    fake().answer('/category', ok(tree('second', '')))
    const w = await mountPage(category, ROUTE)
    expect(rail(w)).toEqual(['猫咪主粮', '狗狗主粮', '清洁用品'])
    expect(w.find('.category__panel').text()).toBe('')
  })
})

describe('the category page without a tree', () => {
  // In each case an answer did arrive but gives no categories, so the page shows its empty view
  // and offers no reload. Even with grade "first", no product request follows, as there is no
  // category to ask for.
  it.each([
    ['a refusal', refused()],
    ['a tree without categories', ok({ grade: 'first', schema: '', categoryList: [] })],
    ['a result that is no tree', ok([{ id: 1, name: '猫咪主粮' }])],
  ])('after %s shows "暂无商品分类" with an empty rail and loads nothing more', async (_, answer) => {
    fake().answer('/category', answer)
    const w = await mountPage(category, ROUTE)
    expect(rail(w)).toEqual([])
    expect(w.find('.qk-empty__title').text()).toBe('暂无商品分类')
    expect(w.find('.qk-empty__failed').exists()).toBe(false)
    expect(fake().requests).toHaveLength(1)
  })

  // Unlike a refusal, these two count as failures and offer a reload. Only the body that does not
  // parse raises a toast; the lost request is told by the failure view alone.
  it.each([
    ['a request that got no answer', lostTransfer, []],
    ['an answer body that does not parse', notJson, ['服务器返回的数据无法识别']],
  ])('after %s offers a reload that draws the tree', async (_, failure, toasts) => {
    fake().answer('/category', failure, ok(tree('second')))
    const w = await mountPage(category, ROUTE)
    expect(rail(w)).toEqual([])
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(toastTitles()).toEqual(toasts)
    // The pull-down indicator has to be stopped after a failed load as well, or it would keep
    // spinning.
    expect(fake().pullDownStopped).toBe(1)

    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(rail(w)).toEqual(['猫咪主粮', '狗狗主粮', '清洁用品'])
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // The request stays open for the whole test, which holds the page in its loading state. An empty
  // view at this point would claim there are no categories before that is known.
  it('shows neither rail nor panel while the tree loads', async () => {
    fake().answer('/category', neverAnswered)
    const w = await mountPage(category, ROUTE)
    expect(w.find('.category__rail').text()).toBe('')
    expect(w.find('.category__panel').html()).not.toContain('qk-empty')
  })
})

describe('the category page head and tab', () => {
  // The address is compared whole, so the search box must add no grade, category or source, unlike
  // a tapped sub-category.
  it('opens the bare search page from the search box', async () => {
    fake().answer('/category', ok(tree('second')))
    const w = await mountPage(category, ROUTE)
    await w.find('.category__search').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: SEARCH }])
  })

  it('loads the tree once, not again when the tab shows again', async () => {
    fake().answer('/category', ok(tree('second')))
    const w = await mountPage(category, ROUTE)
    await w.hook('onShow')
    expect(bodiesTo('/category')).toHaveLength(1)
    // The second call shows that the repeated onShow really ran, so the single tree request is not
    // just a hook that did nothing.
    expect(fake().calls.filter((c) => c === 'hideTabBar')).toHaveLength(2)
  })
})
