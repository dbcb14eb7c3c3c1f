/*
 * Mounts the product list floor against a scripted server and a fake viewport, and checks it from
 * request to card. A floor record decides which of three goods requests goes out, the distance to
 * the screen decides when, and the answered rows become cards in a grid or on swiper pages. Later
 * groups cover the height held before loading, the badges and texts of cards, and the product
 * pages asked for ahead when a card is seen or touched. The answers set before each test are
 * defaults that a test replaces before it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { ok, refused } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import { scriptedPath } from '@/testing/fakePlatform'
import type { DecorateFloorDto } from '@/components/storefront/model'
import prodList from './prodList.vue'
import { resetSeenAsks, SEEN_ASKS, SEEN_WINDOW_MS } from '@/mixins/floor'
import { swipeProps } from './floorTesting'
import { unsettled } from '@/testing/unsettled'

const page = (rows: unknown[]) => onePage(rows, 20)
/**
 * Server pictures live under 'prods/' and the shop's own under 'own/', so a picture's path tells
 * which of the two was drawn.
 */
const row = (prodId: number, extra: Record<string, unknown> = {}) => ({
  prodId,
  name: `商品${prodId}`,
  pic: `prods/${prodId}.png`,
  price: 10,
  ...extra,
})
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

type Floor = Record<string, unknown>
/**
 * The default look is a wrapping grid of two a row with name and price; `extra` is spread last and
 * can change any of it.
 */
const floorOf = (extra: Floor): Floor => ({
  type: 'prodList',
  listType: 2,
  wrap: true,
  showSpuName: true,
  showPrice: true,
  backgroundColor: '#ffffff',
  ...extra,
})
/**
 * Each picked good has a picture of its own, but `diyPic` is off, so a test must switch it on for
 * that picture to be used.
 */
const goods = (...ids: number[]) =>
  floorOf({
    sourceType: 'goods',
    data: { goodsList: ids.map((id) => ({ id, pic: `own/${id}.png`, diyPic: false })) },
  })
/**
 * An `extra` of `maxNum: undefined` also overrides the 6, since spreading copies keys whose value
 * is undefined.
 */
const categoryFloor = (id: number[], extra: Floor = {}) =>
  floorOf({ sourceType: 'category', maxNum: 6, data: { categoryData: { id } }, ...extra })

beforeEach(() => {
  // Only the list itself has a measured box, 200 px high from 300 to 500; any other selector gets
  // null.
  fake().platform.device.measure = async (_root, selector) =>
    selector === '.prod-list' ? { top: 300, bottom: 500, left: 0, right: 375, width: 375, height: 200 } : null
  // The three sources answer with 3, 5 and 4 rows. Tests that expect five cards without setting an
  // answer rely on the 5 of the category search.
  fake().answer('/shop/productList', ok(rows(3)))
  fake().answer('/search/prodlist', page(rows(5)))
  fake().answer('/groupProdList', page(rows(4)))
})
afterEach(() => {
  // One test fakes the clock, and the count of products asked for on sight outlives a mounted
  // list; both are put back so that no test starts with another's leftovers.
  vi.useRealTimers()
  resetSeenAsks()
})

/**
 * Returns after pending promises have run, so a list that loads at once already shows its rows.
 * Without `scrollTop` the prop is passed as undefined.
 */
async function mountList(floors: Floor, scrollTop?: number) {
  const w = mountKit(prodList, {
    props: { floors: floors as DecorateFloorDto, parmas: { themeColor: '#E4393C' }, scrollTop },
  })
  await flushPromises()
  return w
}
/**
 * Keeps just the goods requests as pairs of path and data, so unrelated requests cannot upset a
 * comparison.
 */
const asked = () =>
  fake()
    .requests.filter((r) => /productList|prodlist|groupProdList/.test(r.url))
    .map((r) => [scriptedPath(r.url), r.data])
const minHeight = (w: VueWrapper) => (w.find('.prod-list').element as HTMLElement).style.minHeight
/**
 * Badges are drawn with the same image component, so the class filter is what keeps them out of
 * the list.
 */
const pictures = (w: VueWrapper) =>
  w
    .findAllComponents({ name: 'qkImage' })
    .filter((c) => c.classes('prod-list__image'))
    .map((c) => c.props('src'))

describe('product-list floor sources', () => {
  // Category levels missing from the path are sent as empty texts, and a missing `maxNum` becomes
  // a page size of 20. A product group without an id sends no request at all.
  it.each<[string, Floor, [string, unknown][]]>([
    ['hand-picked goods', goods(3, 1, 2), [['/shop/productList', { productIdList: [3, 1, 2] }]]],
    [
      'a category path',
      categoryFloor([5, 9]),
      [
        [
          '/search/prodlist',
          { curPageNO: 1, pageSize: 6, firstCategoryId: 5, secondCategoryId: 9, threeCategoryId: '' },
        ],
      ],
    ],
    [
      'a category without a page size',
      categoryFloor([5], { maxNum: undefined }),
      [
        [
          '/search/prodlist',
          { curPageNO: 1, pageSize: 20, firstCategoryId: 5, secondCategoryId: '', threeCategoryId: '' },
        ],
      ],
    ],
    [
      'a product group',
      floorOf({ sourceType: 'prodGroup', maxNum: 4, data: { prodGroupData: { id: 7 } } }),
      [['/groupProdList', { prodGroupId: 7, curPageNO: 1, pageSize: 4 }]],
    ],
    ['a product group without its id', floorOf({ sourceType: 'prodGroup', maxNum: 4, data: {} }), []],
  ])('%s', async (_name, floors, requests) => {
    await mountList(floors)
    expect(asked()).toEqual(requests)
  })

  it('asks again with the new path when a new floor record arrives', async () => {
    const w = await mountList(categoryFloor([5, 9]))
    // The second level has to go back to an empty text here; a 9 kept from the former record would
    // filter by the wrong category.
    await w.setProps({ floors: categoryFloor([5]) as DecorateFloorDto })
    await flushPromises()
    expect(asked().map(([, data]) => data)).toEqual([
      { curPageNO: 1, pageSize: 6, firstCategoryId: 5, secondCategoryId: 9, threeCategoryId: '' },
      { curPageNO: 1, pageSize: 6, firstCategoryId: 5, secondCategoryId: '', threeCategoryId: '' },
    ])
  })
})

describe('loading near the screen', () => {
  it('loads a floor further down once it comes within 400 px of the screen, and once only', async () => {
    // One pixel beyond the 400 px margin, so mounting must send nothing. Placing the floor at
    // exactly 400 then loads it, and the further move to 0 must not load it again.
    fake().viewport.place(401)
    const w = await mountList(goods(1), 0)
    expect(asked()).toEqual([])
    fake().viewport.place(400, w.element)
    fake().viewport.place(0, w.element)
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('loads a floor whose top stands on the bottom edge of the screen at once', async () => {
    fake().viewport.place(0)
    await mountList(goods(1), 0)
    expect(asked()).toHaveLength(1)
  })

  it('loads a new record of a loaded floor when it comes near again', async () => {
    const w = await mountList(goods(1))
    // The floor is moved away before its record changes, so the new goods have to wait. Only the
    // move to 300, inside the margin, sends the second request.
    fake().viewport.place(1000)
    await w.setProps({ floors: goods(2) as DecorateFloorDto })
    await flushPromises()
    expect(asked()).toHaveLength(1)
    fake().viewport.place(300)
    await flushPromises()
    expect(asked().map(([, data]) => data)).toEqual([{ productIdList: [1] }, { productIdList: [2] }])
  })
})

describe('product rows', () => {
  // Both rows have product id 9; the 'MERGE' type alone switches the target page and passes that
  // id as `fightId`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a product', row(9), '/pages/detail/detail?prodId=9'],
    [
      'a group-buy product',
      row(9, { skuType: 'MERGE' }),
      '/ModuleActive/fight/fightDetail/fightDetail?fightId=9',
    ],
  ])('opens %s from its card', async (_name, product, url) => {
    fake().answer('/search/prodlist', page([product]))
    const w = await mountList(categoryFloor([5]))
    await w.find('.prod-list__card').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('names a row without a name, and shows no price for a row without one', async () => {
    // The first row has both of its name fields empty, which leaves the sample name as the last
    // resort. The second overrides the default price of 10 with undefined.
    fake().answer(
      '/search/prodlist',
      page([row(1, { name: '', productName: '' }), row(2, { price: undefined })]),
    )
    const w = await mountList(categoryFloor([5]))
    const cards = w.findAll('.prod-list__card')
    expect(cards[0].find('.prod-list__name').text()).toBe('商品示例名名称')
    expect(cards[0].find('.qk-price').text()).toBe('￥10.00')
    expect(cards[1].find('.qk-price').exists()).toBe(false)
  })

  it("keeps the shop's own picture of a picked good that came back, in the server's order", async () => {
    fake().answer('/shop/productList', ok([row(3), row(1)]))
    const floors = goods(1, 2, 3)
    const picked = (floors.data as { goodsList: { diyPic: boolean }[] }).goodsList
    // These are goods 2 and 3. The server returns 3 and then 1, so 3 shows its own picture, 1
    // keeps the server's because its flag is off, and 2 is not drawn despite its flag.
    picked[1].diyPic = true
    picked[2].diyPic = true
    const w = await mountList(floors)
    expect(pictures(w)).toEqual(['own/3.png', 'prods/1.png'])
  })

  it('stays empty at its reserved height, without a toast, when the picked goods are refused', async () => {
    // A refusal is handled quietly: the floor keeps the place held for its three goods, so what
    // stands below does not move up.
    fake().answer('/shop/productList', refused('分组不存在'))
    const w = await mountList(goods(1, 2, 3))
    expect(w.findAll('.prod-list__card')).toHaveLength(0)
    expect(minHeight(w)).toBe('calc(961.62 * var(--rpx))')
    expect(fake().toasts).toEqual([])
  })
})

describe('layout', () => {
  // The last page keeps its gap: five products end in a page with a single card, and no card is
  // repeated to fill it.
  it.each<[number, number[]]>([
    [5, [2, 2, 1]],
    [2, [2]],
  ])('cuts %i products into swiper pages of two', async (n, perPage) => {
    fake().answer('/search/prodlist', page(rows(n)))
    const w = await mountList(categoryFloor([5], { wrap: false }))
    const pages = w.findAll('.prod-list__page')
    expect(pages.map((p) => p.findAll('.prod-list__card').length)).toEqual(perPage)
    expect(w.find('.prod-list__grid').exists()).toBe(false)
  })

  // `listType` gives the number of columns. With one a row the grid is used even when `wrap` is
  // off.
  it.each<[Floor, string]>([
    [{ listType: 3, wrap: true }, 'repeat(3, minmax(0, 1fr))'],
    [{ listType: 1, wrap: false }, 'repeat(1, minmax(0, 1fr))'],
  ])('draws %j as a grid', async (look, columns) => {
    const w = await mountList(categoryFloor([5], look))
    expect((w.find('.prod-list__grid').element as HTMLElement).style.gridTemplateColumns).toBe(columns)
    expect(w.findAll('.prod-list__card')).toHaveLength(5)
  })

  it.each<[string, Floor, string]>([
    ['three a row, six to come', categoryFloor([5], { listType: 3, maxNum: 6 }), 'calc(725.4 * var(--rpx))'],
    [
      'one swiper row',
      categoryFloor([5], { listType: 4, wrap: false, maxNum: 8 }),
      'calc(297.6 * var(--rpx))',
    ],
  ])('reserves its height before loading: %s', async (_name, floors, height) => {
    // Far outside the 400 px margin, so nothing is loaded and the height can come from the floor
    // record alone.
    fake().viewport.place(5000)
    const w = await mountList(floors, 0)
    expect(minHeight(w)).toBe(height)
  })

  // Unlike a refused request, an answer without rows gives up the held height, so no blank gap is
  // left on the page.
  it('reserves no height after a load that brought no rows', async () => {
    fake().answer('/search/prodlist', page([]))
    const w = await mountList(categoryFloor([5]))
    expect(minHeight(w)).toBe('calc(0 * var(--rpx))')
  })
})

describe('cards', () => {
  // Sums up each card as the name of its corner glyph and its number of picture badges; a card
  // without a glyph gives an empty name.
  const iconsOf = (w: VueWrapper) =>
    w.findAll('.prod-list__card').map((c): [string, number] => {
      const glyph = c.find('.prod-list__corner').exists()
      const badges = c
        .findAllComponents({ name: 'qkImage' })
        .filter((i: VueWrapper) => i.classes('prod-list__badge'))
      const drawn = glyph ? c.find('.prod-list__corner .van-icon').classes() : []
      // The dash in the prefix skips the bare 'van-icon' class: 'van-icon-fire-o' matches and is
      // cut to 'fire-o'.
      const name = drawn.find((k) => k.startsWith('van-icon-'))?.slice('van-icon-'.length) ?? ''
      return [name, badges.length]
    })

  // A floor set to 'diy' without a picture shows neither a glyph nor a badge.
  it.each<[Floor, string, number]>([
    [{ showIcon: 'hot' }, 'fire-o', 0],
    [{ showIcon: 'new' }, 'new-o', 0],
    [{ showIcon: 'diy', iconImg: 'demo/icon/hot.png' }, '', 1],
    [{ showIcon: 'diy', iconImg: '' }, '', 0],
    [{ showIcon: '' }, '', 0],
  ])('a floor of %j badges its pictures', async (look, glyph, pictures) => {
    fake().answer('/search/prodlist', page(rows(2)))
    const w = await mountList(categoryFloor([5], look))
    expect(iconsOf(w)).toEqual([
      [glyph, pictures],
      [glyph, pictures],
    ])
  })

  it('draws the cart glyph after the price only when the floor asks for it', async () => {
    const on = await mountList(categoryFloor([5], { showShopCart: true }))
    expect(on.findAll('.prod-list__card .prod-list__cart')).toHaveLength(5)
    const off = await mountList(categoryFloor([5], { showShopCart: false }))
    expect(off.findAll('.prod-list__cart')).toHaveLength(0)
  })

  // Picture and texts stand side by side only with one a row and something to write; with name and
  // price both off, the texts block is gone and the side layout with it.
  it.each<[Floor, boolean, boolean]>([
    [{ listType: 1 }, true, true],
    [{ listType: 1, showSpuName: false, showPrice: false }, false, false],
    [{ listType: 2 }, false, true],
  ])('%j: picture beside the texts %s, texts %s', async (look, side, texts) => {
    const w = await mountList(categoryFloor([5], look))
    const card = w.find('.prod-list__card')
    expect([card.classes('prod-list__card--side'), card.find('.prod-list__texts').exists()]).toEqual([
      side,
      texts,
    ])
  })

  // Two products fill a single page, so there is nowhere to swipe to and circling is off as well.
  it.each<[number, boolean]>([
    [5, true],
    [2, false],
  ])('%i products on swiper pages of two: swiping and circling %s', async (n, moves) => {
    fake().answer('/search/prodlist', page(rows(n)))
    const w = await mountList(categoryFloor([5], { wrap: false }))
    const props = swipeProps(w)
    expect([props.touchable, props.loop]).toEqual([moves, moves])
    expect(w.find('.prod-list__swipe-card .prod-list__name').classes('prod-list__name--one')).toBe(true)
  })
})

describe('cards that stood on the screen', () => {
  const askedAhead = () => fake().calls.filter((c) => c.startsWith('askPageAhead'))

  it('ask for their product as a touch does, each once; a card that was only scrolled by asks for nothing', async () => {
    const w = await mountList(categoryFloor([5]))
    const cards = w.findAll('.prod-list__card').map((c) => c.element)
    expect(fake().viewport.seeing()).toEqual(cards)
    // Cards 1 and 3 hold products 2 and 4, since ids start at 1. Card 1 is seen twice but must ask
    // once.
    fake().viewport.see(cards[1])
    fake().viewport.see(cards[3])
    fake().viewport.see(cards[1])
    expect(askedAhead()).toEqual([
      'askPageAhead /pages/detail/detail?prodId=2',
      'askPageAhead /pages/detail/detail?prodId=4',
    ])
    // Unmounting has to end the watching too, or removed cards would stay observed.
    w.unmount()
    expect(fake().viewport.seeing()).toEqual([])
  })

  it('a finger down on a card asks for its product whatever the budget', async () => {
    // One card more than the budget: the first ones use it up by being seen, and the last, at
    // index SEEN_ASKS with id SEEN_ASKS + 1, is touched instead.
    fake().answer('/search/prodlist', page(rows(SEEN_ASKS + 1)))
    const w = await mountList(categoryFloor([5]))
    const cards = w.findAll('.prod-list__card')
    cards.slice(0, SEEN_ASKS).forEach((c) => fake().viewport.see(c.element))
    await cards[SEEN_ASKS].trigger('pointerdown')
    expect(askedAhead().at(-1)).toBe(`askPageAhead /pages/detail/detail?prodId=${SEEN_ASKS + 1}`)
    expect(askedAhead()).toHaveLength(SEEN_ASKS + 1)
  })

  it(`ask for no more than ${SEEN_ASKS} products within ${SEEN_WINDOW_MS / 1000} s`, async () => {
    // Only the date is faked. Real timers keep running, which the promise flush while mounting may
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    fake().answer('/search/prodlist', page(rows(SEEN_ASKS + 2)))
    const w = await mountList(categoryFloor([5]))
    const cards = w.findAll('.prod-list__card').map((c) => c.element)
    // One card more than allowed is seen, so the last of them must go unasked.
    cards.slice(0, SEEN_ASKS + 1).forEach((c) => fake().viewport.see(c))
    expect(askedAhead()).toHaveLength(SEEN_ASKS)
    // Once the whole window has passed there is room again; the card used next has not been seen
    // before, so its ask cannot be dropped as a repeat.
    vi.advanceTimersByTime(SEEN_WINDOW_MS)
    fake().viewport.see(cards[SEEN_ASKS + 1])
    expect(askedAhead().at(-1)).toBe(`askPageAhead /pages/detail/detail?prodId=${SEEN_ASKS + 2}`)
  })

  it('are watched only once the start-up has settled', async () => {
    // Has to come before mounting, so that the list finds the start-up still under way; calling
    // the returned function ends it.
    const settle = unsettled()
    const w = await mountList(categoryFloor([5]))
    expect(fake().viewport.seeing()).toEqual([])
    settle()
    await flushPromises()
    expect(fake().viewport.seeing()).toHaveLength(w.findAll('.prod-list__card').length)
  })
})
