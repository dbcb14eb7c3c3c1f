/*
 * Checks the page on which a shop owner picks products by category and adds them to the shop in
 * one save. openPage scripts the category and list answers before mounting, because the page asks
 * for the categories while it mounts and then for the first one's products. Choices outlive a
 * change of category and go out together, so the tests follow them through the confirm bar, which
 * is up only while something is chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import personalCategory from './personalCategory.vue'

const ROUTE = 'ModulesUser/personalShop/personalCategory/personalCategory'
const CATS = '/p/distributorShop/queryCategory'
const SELECT = '/p/distributorShop/selectProd'
const SAVE = '/p/distributorShop/saveProd'

/**
 * A product that can still be chosen; over replaces single fields, such as selected for one that
 * is already in the shop.
 */
const row = (prodId: number, over: Record<string, unknown> = {}) => ({
  prodId,
  prodName: `猫粮${prodId}`,
  prodPic: `prods/${prodId}.png`,
  price: 89,
  firstCommission: 8.9,
  selected: false,
  ...over,
})
const categories = [
  { id: 1, name: '猫咪主粮' },
  { id: 4, name: '玩具用品' },
]
/** 猫咪主粮 holds 12 and 13 (13 already in the shop), 玩具用品 holds 34. */
const byCategory: Scripted = (req) => {
  // Any category but 4 gets the first list, in which 12 and 14 can be chosen and 13 cannot.
  const cat = (req.data as Record<string, unknown>).firstCatId
  const rows = cat === 4 ? [row(34)] : [row(12), row(13, { selected: true }), row(14)]
  return { statusCode: 200, header: {}, ...onePage(rows, 20) }
}

async function openPage({
  cats = ok(categories),
  list = byCategory,
}: { cats?: Scripted; list?: Scripted } = {}) {
  fake().answer(CATS, cats)
  fake().answer(SELECT, list)
  return mountPage(personalCategory, ROUTE, {})
}
type Page = Awaited<ReturnType<typeof openPage>>

const choose = async (w: Page, prodId: number) => {
  // The name is matched as a substring and the first hit wins, so prodId must not be the beginning
  // of an earlier row's id: 1 would find 猫粮12.
  const i = w.findAll('.personal-category__row').findIndex((r) => r.text().includes(`猫粮${prodId}`))
  await w.findAll('.personal-category__row')[i].find('.personal-category__choose').trigger('click')
  await flushPromises()
}
const barUp = (w: Page) => w.find('.personal-category__confirm--up').exists()

afterEach(() => vi.useRealTimers())

describe('product selection', () => {
  it("loads the categories, then the first one's page 1; a tap on another loads its page 1, the current one nothing", async () => {
    const w = await openPage()
    expect(w.findAll('.personal-category__nav').map((n) => n.text())).toEqual(['猫咪主粮', '玩具用品'])
    expect(w.find('.personal-category__nav--on').text()).toBe('猫咪主粮')
    await tap(w, '.personal-category__nav', '猫咪主粮')
    await tap(w, '.personal-category__nav', '玩具用品')
    // Two bodies for two taps and the first load: the tap on the current category sent nothing.
    expect(bodiesTo(SELECT)).toEqual([
      { firstCatId: 1, curPageNO: 1, pageSize: 20 },
      { firstCatId: 4, curPageNO: 1, pageSize: 20 },
    ])
  })

  it('shows the commission and price; a product already in the shop is a grey 已选 that cannot be chosen', async () => {
    const w = await openPage()
    const rows = w.findAll('.personal-category__row')
    expect(rows[0].find('.personal-category__earn').text()).toBe('赚￥8.90')
    expect(rows[0].find('.personal-category__price').text()).toBe('￥89.00')
    const taken = rows[1].find('.personal-category__choose')
    // The empty string shows that the disabled attribute is present.
    expect([taken.text(), taken.attributes('disabled')]).toEqual(['已选', ''])
    await taken.trigger('click')
    expect(barUp(w)).toBe(false)
  })

  it('choices across categories go in one request in the order chosen; the bar counts them', async () => {
    fake().answer(SAVE, ok(null))
    const w = await openPage()
    // 14 comes first although the list shows 12 above it, so the saved string tells the order of
    // choosing from the order of the list.
    await choose(w, 14)
    await choose(w, 12)
    await tap(w, '.personal-category__nav', '玩具用品')
    // The rows of the first category are gone from the screen by now, but its two choices still
    // count, which makes 3 in the bar.
    await choose(w, 34)
    expect(w.find('.personal-category__confirm').text()).toBe('确定（共3件商品）')
    await tap(w, '.personal-category__confirm')
    expect(bodiesTo(SAVE)).toEqual([{ prodIds: '14,12,34' }])
    expect(toastTitles()).toEqual(['添加成功'])
    expect(barUp(w)).toBe(false)
    // After a save the category on show, not the first one, is loaded again from page 1.
    expect(bodiesTo(SELECT).at(-1)).toEqual({ firstCatId: 4, curPageNO: 1, pageSize: 20 })
  })

  it('choosing and unchoosing the only choice hides the bar; a row tap opens the product', async () => {
    const w = await openPage()
    await choose(w, 12)
    expect(w.findAll('.personal-category__choose--on').map((b) => b.text())).toEqual(['已选'])
    expect(barUp(w)).toBe(true)
    await choose(w, 12)
    expect(barUp(w)).toBe(false)
    await w.findAll('.personal-category__open')[0].trigger('click')
    expect(openedUrls()).toEqual(['/pages/detail/detail?prodId=12'])
  })

  it('a refused save keeps the choices', async () => {
    fake().answer(SAVE, refused('商品已下架'))
    const w = await openPage()
    await choose(w, 12)
    await tap(w, '.personal-category__confirm')
    expect(toastTitles()).toEqual(['商品已下架'])
    // With the bar still up the user can send the same choices again.
    expect(barUp(w)).toBe(true)
  })

  it('pages on at the end of its panel', async () => {
    vi.useFakeTimers()
    const w = await openPage({ list: pagedAnswer(25, (n) => row(n + 1)) })
    const panel = w.find('.personal-category__panel')
    // happy-dom does no layout, so the sizes are set by hand: 1000 - 600 - 380 leaves 20 px below
    // the view, close enough to the end to load on. The 25 rows fill one page of 20 and leave 5
    // for the next.
    Object.defineProperties(panel.element, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 600 },
      scrollTop: { value: 380, writable: true },
    })
    await panel.trigger('scroll')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(bodiesTo(SELECT).map((b) => b.curPageNO)).toEqual([1, 2])
    expect(w.findAll('.personal-category__row')).toHaveLength(25)
  })

  it.each([
    ['no categories', ok([])],
    ['a refused category list', refused('暂无权限')],
  ])('with %s shows the empty state, no rail and asks for no list', async (_c, cats) => {
    const w = await openPage({ cats })
    expect(w.find('.personal-category__rail').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('该分类下暂无商品，请选择其他分类')
    // Without a first category there is no firstCatId to ask with.
    expect(fake().requestsTo(SELECT)).toHaveLength(0)
  })

  it('a lost category list shows the failure view; its reload loads the categories and the list', async () => {
    const w = await openPage({ cats: lostTransfer })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // Replaces the lost answer before the reload is tapped. The list answer from openPage still
    // stands and gives the 3 rows of the first category.
    fake().answer(CATS, ok(categories))
    await tap(w, '.qk-empty__reload .qk-button')
    expect(w.findAll('.personal-category__row')).toHaveLength(3)
  })
})
