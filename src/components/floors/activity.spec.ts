/*
 * Checks the group-buy floor from its request to its drawn cards. A test may replace the default
 * answer of twelve rows, then mounts with a record from floorOf and reads the result from the DOM.
 * The record's typeName decides whether a request is sent at all, and its listType chooses between
 * wide cards (1) and a swiper with 2, 3 or 4 cards a page. Answers must be queued before
 * mountActivity, since mounting sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, refused } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import type { DecorateFloorDto } from '@/components/storefront/model'
import activity from './activity.vue'
import { swipeProps } from './floorTesting'

const page = (rows: unknown[]) => onePage(rows, 12)
/**
 * The extra fields are spread last, so a test can override a price or even blank one out by
 * passing undefined.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  productName: `拼团${id}`,
  pic: `prods/${id}.png`,
  peopleNumber: 3,
  minPrice: 10,
  minProdPrice: 20,
  ...extra,
})
const groups = (n: number) => Array.from({ length: n }, (_, i) => group(i + 1))

/**
 * The merge is shallow: passing data in extra would replace the titles and the more link together,
 * not just one of them.
 */
const floorOf = (extra: Record<string, unknown> = {}) =>
  ({
    type: 'activity',
    typeName: '营销活动-拼团活动',
    listType: 1,
    maxNum: 3,
    titleType: 1,
    showIcon: 'block',
    showBut: true,
    backgroundColor: '#ffffff',
    data: {
      title: { title: '拼团专区', fontSize: 16, fontWeight: true, color: '#333333' },
      seTitle: { title: '好友一起买', fontSize: 12, color: '#999999' },
      more: { title: '全部拼团', fontSize: 12, color: '#999999', url: { type: '营销活动', name: '拼团' } },
    },
    ...extra,
  }) as DecorateFloorDto

beforeEach(() => {
  vi.useFakeTimers()
  // Twelve rows are more than the default maxNum of 3, so the wide-card tests also prove that
  // surplus rows are cut off.
  fake().answer('/mergeGroup/list', page(groups(12)))
})
afterEach(() => vi.useRealTimers())

async function mountActivity(floors = floorOf()) {
  const w = mountKit(activity, { props: { floors, parmas: { themeColor: '#E4393C' } } })
  // The list arrives through promises, so without this flush the floor would be inspected before
  // it has any rows.
  await flushPromises()
  return w
}
const asked = () => fake().requestsTo('/mergeGroup/list')
/**
 * Gives one string per swiper page with the picture paths in drawing order. Placeholders carry the
 * card class too and are left out here, because they stand for no row.
 */
const pageNames = (w: VueWrapper) =>
  w.findAll('.activity__page').map((p) =>
    p
      .findAll('.activity__card:not(.activity__placeholder)')
      .map((c) => c.findComponent({ name: 'qkImage' }).props('src'))
      .join(' '),
  )

describe('activity floor', () => {
  it('loads one page of 12 group-buy activities for a group-buy floor', async () => {
    await mountActivity()
    expect(asked().map((r) => r.data)).toEqual([{ pageSize: 12, shopId: null, curPageNO: 1 }])
  })

  // The typeName is compared as a whole: the other marketing floors share its prefix and still
  // send no request.
  it.each(['营销活动-秒杀活动', '营销活动-团购活动', '其他'])(
    'asks nothing and draws nothing for "%s"',
    async (typeName) => {
      const w = await mountActivity(floorOf({ typeName }))
      expect(asked()).toEqual([])
      expect(w.find('.activity').exists()).toBe(false)
    },
  )

  // Without rows the whole floor disappears, title included, so a failed request leaves no empty
  // frame on the page.
  it.each([
    ['refused', refused('活动已结束')],
    ['lost', lostTransfer],
  ])('draws nothing when the list is %s', async (_name, answer) => {
    fake().answer('/mergeGroup/list', answer)
    const w = await mountActivity()
    expect(w.find('.activity').exists()).toBe(false)
  })

  // A missing maxNum counts as 0 rather than as no limit. The title is still drawn then, because
  // the floor did receive rows.
  it.each<[unknown, number]>([
    [3, 3],
    [undefined, 0],
  ])('draws maxNum %j wide cards of twelve rows', async (maxNum, cards) => {
    const w = await mountActivity(floorOf({ maxNum }))
    expect(w.findAll('.activity__wide')).toHaveLength(cards)
    expect(w.find('.floor-title__text').text()).toBe('拼团专区')
  })

  it('opens the group-buy product page of a tapped card, and the list from the more link', async () => {
    const w = await mountActivity()
    // Index 1 is the second card, whose row has id 2, hence fightId=2 in the address.
    await w.findAll('.activity__wide')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await w.find('.floor-title__more').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleActive/fight/fightDetail/fightDetail?fightId=2' },
      { kind: 'navigateTo', url: '/ModuleActive/fight/fight' },
    ])
  })

  // A minPrice of 0 counts as not set, so the next price present is used: 59.9 becomes 59.90 and
  // the text '8' becomes 8.00. The list price is not padded to two decimals, and falls back to
  // maxPrice when minProdPrice is missing.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['its group price', { minPrice: 0, minMergePrice: 59.9 }, '拼团价:￥59.90', '原价:￥20'],
    ['its flash price', { minPrice: 0, minSecKillPrice: '8' }, '拼团价:￥8.00', '原价:￥20'],
    [
      'its highest price as list price',
      { minPrice: 5, minProdPrice: undefined, maxPrice: 30 },
      '拼团价:￥5.00',
      '原价:￥30',
    ],
  ])('shows %s on a wide card', async (_name, prices, price, listPrice) => {
    fake().answer('/mergeGroup/list', page([group(1, prices)]))
    const w = await mountActivity()
    // The price is drawn in several pieces, so whitespace between them is removed before
    // comparing.
    expect(w.find('.activity__price').text().replace(/\s/g, '')).toBe(price)
    expect(w.find('.activity__list-price').text()).toBe(listPrice)
  })

  it('shows no invented price for a row without any price', async () => {
    // With no price field at all, both elements must be absent; a drawn ￥0.00 would look like a
    // real offer.
    fake().answer('/mergeGroup/list', page([{ id: 1, productName: '无价' }]))
    const w = await mountActivity()
    expect(w.find('.activity__price').exists()).toBe(false)
    expect(w.find('.activity__list-price').exists()).toBe(false)
  })

  it('labels a wide card with its group size, its button, and a sample name when it has none', async () => {
    fake().answer('/mergeGroup/list', page([group(1, { productName: '', peopleNumber: 3 })]))
    const w = await mountActivity()
    expect(w.find('.activity__name').text()).toBe('商品示例名名称')
    expect(w.find('.activity__people').text()).toBe('3人团')
    expect(w.find('.activity__button').text()).toBe('去开团')
  })

  // A short last page is filled with earlier rows, walking backwards: with 4 rows at three a page,
  // the second page holds row 4 and then repeats 3 and 2. When the only page is short, as with 2
  // rows at three a page, there is no earlier page to borrow from and a placeholder appears
  // instead.
  it.each<[number, number, string[], boolean]>([
    [4, 3, ['prods/1.png prods/2.png prods/3.png', 'prods/4.png prods/3.png prods/2.png'], false],
    [2, 3, ['prods/1.png prods/2.png'], true],
    [4, 2, ['prods/1.png prods/2.png', 'prods/3.png prods/4.png'], false],
  ])('lays %i rows out %i a page, filling the last page', async (n, listType, pages, placeholder) => {
    fake().answer('/mergeGroup/list', page(groups(n)))
    const w = await mountActivity(floorOf({ listType }))
    expect(pageNames(w)).toEqual(pages)
    expect(w.find('.activity__placeholder').exists()).toBe(placeholder)
  })

  // Group size belongs to the wide layout only, even though the rows carry peopleNumber 3 here as
  // well.
  it('shows no group size on swiper cards', async () => {
    const w = await mountActivity(floorOf({ listType: 2 }))
    expect(w.find('.activity__people').exists()).toBe(false)
    expect(w.find('.activity__card .activity__price').text().replace(/\s/g, '')).toBe('拼团价:￥10.00')
  })
})

describe('activity swiper cards', () => {
  // From three cards a page on, the labels before both prices are dropped to save width. The
  // integer part of the price shrinks only at four.
  it.each<[number, string, string, string, string]>([
    [2, '50%', '拼团价:￥10.00', '原价:￥20', 'calc(32 * var(--rpx))'],
    [3, '33%', '￥10.00', '￥20', 'calc(32 * var(--rpx))'],
    [4, '25%', '￥10.00', '￥20', 'calc(24 * var(--rpx))'],
  ])('%i a page: %s wide, priced %s, listed at %s', async (listType, share, price, listPrice, intSize) => {
    // As many rows as places make one full page, so no placeholder can be mistaken for a card.
    fake().answer('/mergeGroup/list', page(groups(listType)))
    const w = await mountActivity(floorOf({ listType }))
    const card = w.find('.activity__card')
    // The share is reduced by 20 rpx, which leaves room for the space around a card.
    expect((card.element as HTMLElement).style.width).toBe(`calc(${share} - calc(20 * var(--rpx)))`)
    expect(card.find('.activity__price').text().replace(/\s/g, '')).toBe(price)
    expect(card.find('.activity__list-price').text()).toBe(listPrice)
    expect((card.find('.activity__int').element as HTMLElement).style.fontSize).toBe(intSize)
  })

  // One row is too few for any of these layouts, so the placeholder is certain to appear. Its
  // picture narrows by 100 rpx per added card, while its text stops shrinking at 20 rpx.
  it.each<[number, string, string]>([
    [2, 'calc(300 * var(--rpx))', 'calc(28 * var(--rpx))'],
    [3, 'calc(200 * var(--rpx))', 'calc(20 * var(--rpx))'],
    [4, 'calc(100 * var(--rpx))', 'calc(20 * var(--rpx))'],
  ])('a lone short page of %i fills its place with a placeholder', async (listType, width, size) => {
    fake().answer('/mergeGroup/list', page(groups(1)))
    const w = await mountActivity(floorOf({ listType }))
    const placeholder = w.find('.activity__placeholder')
    expect((placeholder.find('img').element as HTMLElement).style.width).toBe(width)
    expect(placeholder.find('span').text()).toBe('暂无更多活动商品')
    expect((placeholder.find('span').element as HTMLElement).style.fontSize).toBe(size)
  })

  // Four rows make two pages, two rows make one. With a single page both touch and looping are
  // turned off, since there is nowhere to move.
  it.each<[number, boolean]>([
    [4, true],
    [2, false],
  ])('%i rows two a page: swiping %s', async (n, moves) => {
    fake().answer('/mergeGroup/list', page(groups(n)))
    const w = await mountActivity(floorOf({ listType: 2 }))
    expect([swipeProps(w).touchable, swipeProps(w).loop]).toEqual([moves, moves])
  })

  it('draws no button on wide cards of a floor without one', async () => {
    const w = await mountActivity(floorOf({ showBut: false }))
    // Counting the cards first shows that the button is missing from drawn cards, not that the
    // floor is empty.
    expect(w.findAll('.activity__wide')).toHaveLength(3)
    expect(w.find('.activity__button').exists()).toBe(false)
  })
})
