/*
 * Drives the supplier home page through its banner, product list, search, sort tabs and layout
 * switch, with both endpoints scripted. Tests act on the mounted page and then compare the last
 * search body sent, the marked tab or the product names drawn. Keyword, sort and page number
 * travel together in a single request body, so most checks spread a shared default body and
 * override only what the action should change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { config } from '@/config'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import supplierHome, { SUPPLIER_FAILED } from './supplierHome.vue'

const ROUTE = 'ModuleActive/supplierHome/supplierHome'
const SUPPLIER = { supplierId: 12, supplierName: '暖爪优选供应链', supplierLogo: 'demo/supplier/12.png' }

/** `total` products of the supplier in all. */
const products = (total: number) =>
  pagedAnswer(total, (n) => ({ prodId: 1000 + n, name: `冻干${n + 1}`, price: 168 }))

/**
 * Both answers are scripted before the mount, since the page sends its two requests on opening. A
 * test replaces just the one it is about; the defaults are a full supplier and three products,
 * which fit on one page.
 */
function open({
  supplier = ok(SUPPLIER),
  prods = products(3),
}: { supplier?: Scripted; prods?: Scripted } = {}) {
  fake().answer('/supplier/detail/12', supplier)
  fake().answer('/search/prodlist', prods)
  return mountPage(supplierHome, ROUTE, { id: '12' })
}
type Page = Awaited<ReturnType<typeof open>>

const lastSearch = () => bodiesTo('/search/prodlist').at(-1)!
/**
 * The supplier id is the string "12" here because it comes from the page's query, although the
 * supplier answer carries the number 12. toEqual would tell the two apart.
 */
const BODY = {
  keyword: '',
  orderType: 'desc',
  orderWay: 'recDate',
  supplierId: '12',
  curPageNO: 1,
  pageSize: 20,
}

const SORTS = ['默认', '销量', '价格']
/** The marked tabs, each with its triangle. */
const marked = (w: Page) =>
  w.findAll('.sort-head__tab').flatMap((s, i) => {
    // A tab counts only when it has the "on" class. With the class "sort-head__tab--arrow-down" on
    // the third tab the result is "价格 arrow-down"; a marked tab without an arrow class gives its
    // bare label, as "默认" does.
    if (!s.classes('sort-head__tab--on')) return []
    const arrow = s.classes().find((c) => c.startsWith('sort-head__tab--arrow'))
    return [arrow ? `${SORTS[i]} ${arrow.replace('sort-head__tab--', '')}` : SORTS[i]]
  })
/**
 * The flush lets the request started by the tap be answered and drawn before the next step, so
 * consecutive taps don't overlap.
 */
async function tapSort(w: Page, i: number) {
  await w.findAll('.sort-head__tab')[i].trigger('click')
  await flushPromises()
}
/**
 * Typing alone is not what submits: the value is set first and the Enter key then starts the
 * search.
 */
async function search(w: Page, keyword: string) {
  await w.find('.supplier-home__input').setValue(keyword)
  await w.find('.supplier-home__input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}
const names = (w: Page) => w.findAll('.qk-prod-item__name').map((n) => n.text())

// Fake timers are global to the worker, so they are undone after each test, even one that failed
// halfway.
afterEach(() => vi.useRealTimers())

describe('the supplier home', () => {
  it("draws the supplier's banner and the first page of its products, newest first", async () => {
    const w = await open()
    expect(fake().requestsTo('/supplier/detail/12')).toHaveLength(1)
    expect(bodiesTo('/search/prodlist')).toEqual([BODY])
    expect(w.find('.supplier-home__name').text()).toBe('暖爪优选供应链')
    expect(w.find('.supplier-home__backdrop').attributes('src')).toBe(
      config.photoServer + 'demo/supplier/12.png',
    )
    expect(w.find('.supplier-home__card .qk-image').exists()).toBe(true)
    expect(marked(w)).toEqual(['默认'])
    expect(names(w)).toEqual(['冻干1', '冻干2', '冻干3'])
    // Index 1 is the second card, built from n = 1, hence prodId 1001.
    await w.findAll('.qk-prod-item')[1].trigger('click')
    expect(openedUrls()).toEqual(['/pages/detail/detail?prodId=1001'])
  })

  // The two requests are independent, so a failed supplier must not hold back the products. Only a
  // lost transfer has to show the page's own message.
  it.each([
    ['refused', refused('供应商不存在'), []],
    ['lost', lostTransfer, [SUPPLIER_FAILED]],
  ])('a %s supplier answer leaves the banner bare; the products load', async (_case, supplier, told) => {
    const w = await open({ supplier })
    expect(w.find('.supplier-home__backdrop').exists()).toBe(false)
    expect(w.find('.supplier-home__card .qk-image').exists()).toBe(false)
    expect(w.find('.supplier-home__name').text()).toBe('')
    expect(names(w)).toEqual(['冻干1', '冻干2', '冻干3'])
    // The refusal's own text is filtered out first, so the case passes whether or not that text is
    // shown and checks only for further toasts.
    expect(toastTitles().filter((t) => t !== '供应商不存在')).toEqual(told)
  })

  it('asks for the next page of the same query at the bottom of the page', async () => {
    // The clock is faked before the page opens so that the paging delay can be stepped over
    // instead of waited for. With 25 products and 20 a page, the second page adds the last 5.
    vi.useFakeTimers()
    const w = await open({ prods: products(25) })
    await search(w, '冻干')
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(lastSearch()).toEqual({ ...BODY, keyword: '冻干', curPageNO: 2 })
    expect(names(w)).toHaveLength(25)
  })
})

describe('the sort tabs', () => {
  // A first tap on a sort starts descending and a repeated tap flips it. Leaving a tab forgets its
  // direction: in 2, 2, 0, 2 price goes desc, asc, then back to desc after the default tab.
  it.each([
    [[2], 'price', 'desc', ['价格 arrow-down']],
    [[2, 2], 'price', 'asc', ['价格 arrow-up']],
    [[2, 2, 2], 'price', 'desc', ['价格 arrow-down']],
    [[2, 2, 0, 2], 'price', 'desc', ['价格 arrow-down']],
    [[1], 'buys', 'desc', ['销量 arrow-down']],
    [[1, 1], 'buys', 'asc', ['销量 arrow-up']],
    [[1, 1, 2], 'price', 'desc', ['价格 arrow-down']],
    [[1, 0], 'recDate', 'desc', ['默认']],
  ])('taps %j sort by %s %s and mark %j', async (taps, orderWay, orderType, marks) => {
    const w = await open()
    for (const i of taps) await tapSort(w, i)
    expect(lastSearch()).toEqual({ ...BODY, orderWay, orderType })
    // One request comes from opening the page and one from each tap, so even a repeated tap on the
    // same tab loads again.
    expect(bodiesTo('/search/prodlist')).toHaveLength(taps.length + 1)
    expect(marked(w)).toEqual(marks)
  })

  // The leading and inner blanks must survive into the body, and the search must not reset the
  // sort chosen before it.
  it('a search after "销量" ascending keeps that order and sends the keyword as typed', async () => {
    const w = await open()
    await tapSort(w, 1)
    await tapSort(w, 1)
    await search(w, ' 冻干 兔肉')
    expect(lastSearch()).toEqual({ ...BODY, keyword: ' 冻干 兔肉', orderWay: 'buys', orderType: 'asc' })
    expect(marked(w)).toEqual(['销量 arrow-up'])
  })
})

describe('the layout switch', () => {
  it('draws the loaded rows as a list and back as a grid without a request', async () => {
    const w = await open()
    // Reads two signs together, the grid class on the container and the number of cards in row
    // form, so a half-switched layout would fail.
    const form = () => [w.find('.qk-prod').classes('qk-prod--grid'), w.findAll('.qk-prod-item--row').length]
    expect(form()).toEqual([true, 0])
    await w.find('.sort-head__layout').trigger('click')
    expect(form()).toEqual([false, 3])
    await w.find('.sort-head__layout').trigger('click')
    expect(form()).toEqual([true, 0])
    expect(names(w)).toEqual(['冻干1', '冻干2', '冻干3'])
    expect(bodiesTo('/search/prodlist')).toHaveLength(1)
  })
})

describe('the empty state', () => {
  it('shows "暂无相关列表信息" for a keyword with no hits', async () => {
    // The total depends on the request body: the opening load has no keyword and finds 3 products,
    // while the search for "犬粮" finds 0. This shows the list being emptied, not just starting out
    // empty.
    const w = await open({
      prods: pagedAnswer(
        (body) => (body.keyword ? 0 : 3),
        (n) => ({ prodId: n }),
      ),
    })
    await search(w, '犬粮')
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关列表信息')
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  // A failed load looks the same as a search without hits here; the shopper gets no button to
  // retry.
  it.each([
    ['refused', refused('查询失败')],
    ['lost', lostTransfer],
  ])('a %s product load shows the picture and title, without a reload button', async (_case, prods) => {
    const w = await open({ prods })
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关列表信息')
    expect(w.find('.qk-empty__reload').exists()).toBe(false)
  })
})
