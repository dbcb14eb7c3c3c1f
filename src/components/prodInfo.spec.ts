/*
 * Checks the two layouts of the product strip, chosen by the length of `list`. One item gets its
 * name, prices and count; several items, or none, get a row of pictures and a tab that asks the
 * parent to open the goods list. The tests vary a base item through `item` and read the rendered
 * text through small helpers.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import type { ConfirmItemDto } from '@/service/types/order'
import prodInfo from './prodInfo.vue'

const item = (over: Partial<ConfirmItemDto> = {}): ConfirmItemDto => ({
  prodId: 7,
  prodName: '冻干鸡肉粒',
  pic: 'prods/7.png',
  prodSource: 'mall',
  price: 39.9,
  basketCount: 2,
  ...over,
})

const strip = (props: Record<string, unknown>) => mountKit(prodInfo, { props })
type Strip = ReturnType<typeof strip>
/**
 * Gives null for an absent element, so a row that is not drawn differs from one drawn empty.
 */
const text = (w: Strip, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
/**
 * White space inside an amount is removed, so the spacing between the currency sign and the parts
 * of the number does not matter to the comparison.
 */
const prices = (w: Strip) => w.findAll('.prod-info__amount').map((a) => a.text().replace(/\s/g, ''))

describe('prodInfo with one item', () => {
  // The discount row also sets `joinScanCode`, which shows that the discount label wins and that
  // only one label is written. The discount price comes first, then the list price. Amounts have
  // two decimals, so 39.9 reads 39.90, and a missing price reads 0.00.
  it.each<[string, Partial<ConfirmItemDto>, string, string[]]>([
    ['a plain line', {}, '冻干鸡肉粒', ['￥39.90']],
    [
      'a limited-time discount',
      { joinDiscount: true, discountPrice: 29.5, joinScanCode: true },
      '【限时折扣】冻干鸡肉粒',
      ['￥29.50', '￥39.90'],
    ],
    ['a scan-code activity', { joinScanCode: true }, '【扫码活动】冻干鸡肉粒', ['￥39.90']],
    ['no price at all', { price: undefined }, '冻干鸡肉粒', ['￥0.00']],
  ])('%s', (_case, over, name, shown) => {
    const w = strip({ list: [item(over)], num: 2 })
    expect(text(w, '.prod-info__name')).toBe(name)
    expect(prices(w)).toEqual(shown)
    expect(text(w, '.prod-info__count')).toBe('×2')
    expect(w.find('.prod-info__tab').exists()).toBe(false)
  })

  it('strikes the list price only beside a discount price', () => {
    const w = strip({ list: [item({ joinDiscount: true, discountPrice: 29.5 })] })
    // Two amounts are drawn for this item, and only the list price has the struck class.
    expect(w.findAll('.prod-info__amount--struck').map((a) => a.text().replace(/\s/g, ''))).toEqual([
      '￥39.90',
    ])
  })

  it.each([
    ['shows the options in grey', { cnProperties: '500g' }, '500g'],
    ['draws no options row without them', {}, null],
  ])('%s', (_case, over, shown) => {
    expect(text(strip({ list: [item(over)] }), '.prod-info__sku')).toBe(shown)
  })

  it.each([
    ['overseas', true],
    ['normal', false],
  ])('a %s product carries the cross-border badge: %s', (goodsType, badge) => {
    const w = strip({ list: [item({ goodsType })] })
    expect(w.find('.prod-info__overseas').exists()).toBe(badge)
    if (badge)
      expect(w.find('.prod-info__overseas').attributes('src')).toMatch(/static\/images\/haitao-big\.png$/)
  })

  it('draws the picture at 160 by 160 with its source', () => {
    const image = strip({ list: [item()] }).findComponent({ name: 'qkImage' })
    expect([image.props('src'), image.props('prodSource'), image.props('options')]).toEqual([
      'prods/7.png',
      'mall',
      { w: 160, h: 160, br: 10 },
    ])
  })
})

describe('prodInfo with several items', () => {
  const list = [item({ basketCount: 1 }), item({ prodId: 8, pic: 'prods/8.png', basketCount: 3 })]

  it('draws a row of pictures, a band only on pieces above 1, and the tab with num', () => {
    const w = strip({ list, num: 4 })
    expect(w.findAllComponents({ name: 'qkImage' }).map((i) => i.props('src'))).toEqual([
      'prods/7.png',
      'prods/8.png',
    ])
    // The first item has one piece and gets no band, so the single band belongs to the second item
    // with 3. The tab shows `num`, here 4, which the test sets to match 1 + 3.
    expect(w.findAll('.prod-info__band').map((b) => b.text())).toEqual(['3件'])
    expect(text(w, '.prod-info__tab')).toBe('共4件')
    expect(w.find('.prod-info__name').exists()).toBe(false)
  })

  it('with no items still draws the empty row and its tab with 0', () => {
    // `num` is left out too, so the tab falls back to 0. An empty list takes the layout for
    // several items, not the one for a single item, which would have nothing to read.
    const w = strip({ list: [] })
    expect(w.findAllComponents({ name: 'qkImage' }).length).toBe(0)
    expect(w.find('.prod-info__row').exists()).toBe(true)
    expect(text(w, '.prod-info__tab')).toBe('共0件')
  })

  // The group type decides what the event carries: a shop group leaves out `promotionIndex` even
  // when it was passed in, a promotion group needs both positions to be found. Without props the
  // type is `enableGroup` at position 0.
  it.each([
    [
      'a shop group names only its position',
      { type: 'enableGroup', groupIndex: 2, promotionIndex: 1 },
      { type: 'enableGroup', groupIndex: 2 },
    ],
    [
      'a promotion group names both positions',
      { type: 'promotion', groupIndex: 2, promotionIndex: 1 },
      { type: 'promotion', groupIndex: 2, promotionIndex: 1 },
    ],
    ['the defaults', {}, { type: 'enableGroup', groupIndex: 0 }],
  ])('the tab asks for the goods list: %s', async (_case, props, detail) => {
    const w = strip({ list, num: 4, ...props })
    await w.find('.prod-info__tab').trigger('click')
    // The outer list holds the emissions and the inner one their arguments, so this also proves a
    // single event. The positions are wrapped in `detail`, which the listener has to unpack.
    expect(w.emitted('openGoodsPopup')).toEqual([[{ detail }]])
  })
})
