/*
 * Mounts one product card on a faked platform and checks what it draws and what it sets off. A
 * test builds a row, places a route on the page stack where the page matters, mounts the card, and
 * then reads the DOM or the platform's records of navigations, modals, toasts and requests. The
 * shelving tests go furthest: a tap opens a confirmation, its answer lets a request out, and the
 * server's reply changes the row and opens the next page. They have to script the reply before
 * confirming and flush promises before looking at the outcome.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake, useFakePlatform } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { heldAnswer, lostTransfer, ok, refused, type Answer } from '@/testing/answers'
import { scriptedPath } from '@/testing/fakePlatform'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import qkProdItem, { SHELF_FAILED, SHELF_GUARD } from './qkProdItem.vue'
import type { ProdCardDto } from './qkProdItem.types'

/**
 * Routes as the page stack holds them, without a leading slash; the addresses passed to
 * `navigateTo` do start with one.
 */
const CATEGORY = 'pages/category/category'
const ONSHELF = 'ModuleActive/onshelf/onshelf'
const EXTENSION = 'ModuleActive/extensionList/extensionList'

/**
 * Overrides are spread last, so an explicit `undefined` clears a default: `row({ name: undefined
 * })` has no name, which the fallback to `prodName` relies on.
 */
const row = (over: Partial<ProdCardDto> = {}): ProdCardDto => ({
  prodId: 1001,
  name: '暖爪幼猫粮',
  pic: 'prods/1001.png',
  price: 99,
  ...over,
})

/**
 * The page stack is set before the mount because the card picks its variant from the top page's
 * route. Without a route the stack is left alone, and `query` has no effect.
 */
function card(parmas: ProdCardDto, props: Record<string, unknown> = {}, route?: string, query = {}) {
  if (route) useFakePlatform({ stack: [{ route, options: query }] })
  return mountKit(qkProdItem, { props: { parmas, ...props } })
}
type Card = ReturnType<typeof card>

/**
 * An element that is absent gives null and not an error, so one table column can expect either a
 * text or nothing drawn.
 */
const text = (w: Card, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
/**
 * Pairs each tag's modifier class, the one containing "--", with its text, in drawing order. The
 * tests thus check look, wording and sequence in one comparison.
 */
const tagsOf = (w: Card) =>
  w.findAll('.qk-prod-item__tag').map((t) => [t.classes().find((c) => c.includes('--'))!, t.text()])
const shelfButton = (w: Card) => w.find('.qk-prod-item__shelf-button button')

describe('qkProdItem prices', () => {
  // Two edges matter here: a discount of 0 is a real price and must not fall through to 99, while
  // an original price of 0 counts as none. The main price has two decimals, the crossed one stays
  // as short as it came (￥109.5).
  it.each<[string, Partial<ProdCardDto>, string, string | null]>([
    ['a discount price wins over the price', { discountPrice: 79 }, '￥79.00', '￥99'],
    ['a discount price of 0 still counts', { discountPrice: 0 }, '￥0.00', '￥99'],
    ['no discount: the original price is crossed', { originalPrice: 109.5 }, '￥99.00', '￥109.5'],
    ['an original price of 0 is no crossed price', { originalPrice: 0 }, '￥99.00', null],
    ['neither', {}, '￥99.00', null],
  ])('%s', (_case, over, main, crossed) => {
    const w = card(row(over))
    expect(text(w, '.qk-prod-item__price-row .qk-price')).toBe(main)
    expect(text(w, '.qk-prod-item__crossed')).toBe(crossed)
  })

  it('draws the main price in the card colour', () => {
    const w = card(row(), { color: '#00aa00' })
    const int = w.find('.qk-price__int').element as HTMLElement
    expect(int.style.color).toBe('#00aa00')
  })
})

describe('qkProdItem sales and cart badge', () => {
  // A count of 0 is still drawn, unlike a missing or negative one, so a plain truthiness check
  // would break the first case. From 10000 the count is shown in units of ten thousand without
  // decimals: 123456 / 10000 = 12.3456 reads 12万.
  it.each<[string, unknown, string | null]>([
    ['0 sold', 0, '0件已售'],
    ['under ten thousand as is', 9999, '9999件已售'],
    ['in 万 from ten thousand', 123456, '12万件已售'],
    ['a negative count shows nothing', -1, null],
    ['no count shows nothing', undefined, null],
  ])('%s', (_case, sales, shown) => {
    const w = card(row({ sales: sales as number }))
    expect(text(w, '.qk-prod-item__sales')).toBe(shown)
    // The cart badge does not depend on the sales count; it stays even where no sales are shown.
    expect(w.find('.qk-prod-item__cart').exists()).toBe(true)
  })

  it('drops sales and the cart badge on the category tab page', () => {
    const w = card(row({ sales: 12 }), {}, CATEGORY)
    expect(w.find('.qk-prod-item__sales').exists()).toBe(false)
    expect(w.find('.qk-prod-item__cart').exists()).toBe(false)
    expect(text(w, '.qk-prod-item__price-row .qk-price')).toBe('￥99.00')
  })
})

describe('qkProdItem tags', () => {
  // Deliberately out of numeric order: the tags must come out in the order of the list, 6 first
  // and then 1, 2, 3.
  const activity = [{ type: 6 }, { type: 1 }, { type: 2 }, { type: 3 }]
  // Types 1, 2, 3 and 6 are drawn in the row layout only, whereas the limited-time tag also
  // appears in the grid. Types 5, 7 and 8 show the record's own `content`; the other known types
  // have fixed wording. Unknown types and null entries are skipped without an error.
  it.each<[string, unknown[], boolean, string[][]]>([
    [
      'texts are outlined tags',
      ['包邮', '新品'],
      true,
      [
        ['qk-prod-item__tag--outline', '包邮'],
        ['qk-prod-item__tag--outline', '新品'],
      ],
    ],
    [
      'activity tags in the row layout',
      activity,
      true,
      [
        ['qk-prod-item__tag--gradient', '积分'],
        ['qk-prod-item__tag--gradient', '秒杀'],
        ['qk-prod-item__tag--gradient', '拼团'],
        ['qk-prod-item__tag--gradient', '团购'],
      ],
    ],
    ['no activity tags in the grid', activity, false, []],
    ['a limited-time discount', [{ type: 4 }], false, [['qk-prod-item__tag--limit', '限时折扣']]],
    ['a coupon', [{ type: 5, content: '满99减20' }], true, [['qk-prod-item__tag--coupon', '满99减20']]],
    ['a filled tag', [{ type: 7, content: '热卖' }], true, [['qk-prod-item__tag--filled', '热卖']]],
    ['an outlined record', [{ type: 8, content: '正品' }], true, [['qk-prod-item__tag--outline', '正品']]],
    ['free shipping', [{ type: '###' }], true, [['qk-prod-item__tag--outline', '免邮']]],
    ['an unknown type draws nothing', [{ type: 9, content: 'x' }, null], true, []],
  ])('%s', (_case, description, horizontal, shown) => {
    const w = card(row({ description }), { horizontal })
    expect(tagsOf(w)).toEqual(shown)
  })

  // A string also has a length and can be iterated, so the card must test for a real list;
  // otherwise this text could end up as one tag per character.
  it('draws no tag line without tags', () => {
    expect(
      card(row({ description: 'not a list' }))
        .find('.qk-prod-item__tags')
        .exists(),
    ).toBe(false)
  })
})

describe('qkProdItem card colour', () => {
  // Reads the custom properties from the card's root element, in a fixed order that the expected
  // lists follow. A property that was not set reads as an empty string.
  const vars = (w: Card) => {
    const s = (w.element as HTMLElement).style
    return ['--themescolor', '--themesrgba02', '--themergb03', '--gradientcolor'].map((v) =>
      s.getPropertyValue(v),
    )
  }

  it('tints a hex colour', () => {
    expect(vars(card(row(), { color: '#ff0000' }))).toEqual([
      '#ff0000',
      'rgba(255, 0, 0, 0.2)',
      'rgba(255, 0, 0, 0.3)',
      'rgba(255, 0, 0, 0.7)',
    ])
  })

  // The hex pairs are turned into decimals: 11, 22 and 33 become 17, 34 and 51. The theme is
  // stored before the mount, so the first render already has it.
  it('takes the theme colour when none is given', () => {
    useStore().setThemes(makeThemes('#112233'))
    expect(vars(card(row()))).toEqual([
      '#112233',
      'rgba(17, 34, 51, 0.2)',
      'rgba(17, 34, 51, 0.3)',
      'rgba(17, 34, 51, 0.7)',
    ])
  })

  // A named colour cannot be split into channels. It is passed on as it stands, the three tints
  // stay unset, and the rest of the card must not fail over it.
  it('gives no tints for a colour that is no hex, and still draws', () => {
    const w = card(row(), { color: 'red' })
    expect(vars(w)).toEqual(['red', '', '', ''])
    expect(w.find('.qk-prod-item__name').text()).toBe('暖爪幼猫粮')
  })
})

describe('qkProdItem name, picture and badge', () => {
  // `name` wins when both are there; `prodName` is only the fallback.
  it.each<[Partial<ProdCardDto>, string]>([
    [{ name: '甲', prodName: '乙' }, '甲'],
    [{ name: undefined, prodName: '乙' }, '乙'],
  ])('names %o as %s', (over, shown) => {
    expect(card(row(over)).find('.qk-prod-item__name').text()).toBe(shown)
  })

  it('covers the corner of a cross-border product', () => {
    const w = card(row({ goodsType: 'overseas' }))
    // The pattern is tied to the end of the address only, so whatever server or base path stands
    // in front does not matter.
    expect(w.find('.qk-prod-item__overseas').attributes('src')).toMatch(/static\/images\/haitao-big\.png$/)
    expect(card(row()).find('.qk-prod-item__overseas').exists()).toBe(false)
  })

  it('puts the start slot before the picture', () => {
    const w = mountKit(qkProdItem, { props: { parmas: row() }, slots: { start: '<i class="pick"></i>' } })
    expect((w.element.firstElementChild as HTMLElement).className).toBe('pick')
  })
})

describe('qkProdItem opens the product', () => {
  // Only an explicit `selected: false` adds `shelfType=offShelf`. A row without the field, as
  // lists other than the shelf deliver it, opens like a shelved one, so the check must not be a
  // mere "not selected". The shelf page follows the same rule as a plain page.
  it.each<[string, string | undefined, boolean | undefined, string]>([
    [
      'a plain page, a row not on the shelf',
      undefined,
      false,
      '/pages/detail/detail?prodId=1001&shelfType=offShelf',
    ],
    ['a plain page, a row on the shelf', undefined, true, '/pages/detail/detail?prodId=1001'],
    ['a plain page, a row without shelf state', undefined, undefined, '/pages/detail/detail?prodId=1001'],
    [
      'the shelf page, item not shelved',
      ONSHELF,
      false,
      '/pages/detail/detail?prodId=1001&shelfType=offShelf',
    ],
    ['the shelf page, item shelved', ONSHELF, true, '/pages/detail/detail?prodId=1001'],
    ['the shelf page, no shelf state', ONSHELF, undefined, '/pages/detail/detail?prodId=1001'],
  ])('on %s', async (_case, route, selected, url) => {
    const w = card(row({ selected }), {}, route)
    await w.trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  // Enter acts on keydown and Space on keyup, as on a native button. The link role and the tab
  // stop sit on the name, because the card contains a button of its own and nested controls
  // confuse keyboard and screen reader users.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ])('the card itself is no tab stop: %j on its name link opens the product', async (key, event) => {
    const w = card(row({ selected: true }), { source: 'onshelf' }, ONSHELF)
    expect(w.attributes('tabindex')).toBeUndefined()
    const name = w.find('.qk-prod-item__name')
    expect(name.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    // The button goes first: its key events bubble through the card and must not open the product.
    // The later check for exactly one navigation then belongs to the name alone.
    await shelfButton(w).trigger(event, { key })
    expect(fake().navigations).toEqual([])
    await name.trigger(event, { key })
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=1001' }])
  })

  // Unencoded, the "&" would end the value, and the detail page would read the id "a" plus a stray
  // parameter "b".
  it('encodes an id from the server', async () => {
    const w = card(row({ prodId: 'a&b' }))
    await w.trigger('click')
    expect(fake().navigations[0].url).toBe('/pages/detail/detail?prodId=a%26b')
  })
})

describe('qkProdItem on the promotable-products page', () => {
  // Points are cut to whole numbers, not rounded: 5.8 shows as 5. A CASH commission appears as
  // money only if the row's `shareSaleFlagSetting` is true; otherwise the same 5 is shown as
  // points.
  it.each<[string, Record<string, string>, Partial<ProdCardDto>, string]>([
    ['points', { commissionType: 'INTEGRAL' }, { firstCommission: 5 }, '预计佣金：5积分'],
    ['points without decimals', { commissionType: 'INTEGRAL' }, { firstCommission: 5.8 }, '预计佣金：5积分'],
    [
      'cash not paid in money',
      { commissionType: 'CASH' },
      { firstCommission: 5, shareSaleFlagSetting: false },
      '预计佣金：5积分',
    ],
    [
      'cash paid in money',
      { commissionType: 'CASH' },
      { firstCommission: 5, shareSaleFlagSetting: true },
      '预计佣金：￥5.00',
    ],
  ])('shows the commission as %s', (_case, query, over, shown) => {
    // The commission type comes from the page's query, not from the row, hence the fourth
    // argument.
    const w = card(row(over), {}, EXTENSION, query)
    expect(w.find('.qk-prod-item__commission').text()).toBe(shown)
    expect(w.find('.qk-prod-item__list-price').text()).toBe('商品价格：￥99.00')
    // the usual price row stays below
    expect(text(w, '.qk-prod-item__price-row .qk-price')).toBe('￥99.00')
  })
})

describe('qkProdItem shelf button', () => {
  // The card writes `selected` and `prodId` into the row it was given, so the row is reactive and
  // the button's label can follow. Before shelving, `prodId` is still the supplier's id.
  const shelfRow = (over: Partial<ProdCardDto> = {}) =>
    reactive(
      row({ prodId: 'J88', jdSkuId: 'J88', onlineConfine: true, selected: false, ...over }),
    ) as ProdCardDto

  it.each<[string, Partial<ProdCardDto>, string, boolean]>([
    ['shelvable', {}, '上架', false],
    ['shelved', { selected: true }, '已上架', true],
    ['not allowed', { onlineConfine: false }, '无法上架', true],
  ])('labels an item %s', (_case, over, label, inert) => {
    const w = card(shelfRow(over), {}, ONSHELF)
    expect(shelfButton(w).text()).toBe(label)
    // A boolean attribute that is present reads as an empty string, which is falsy, so presence is
    // tested against undefined.
    expect(shelfButton(w).attributes('disabled') !== undefined).toBe(inert)
    // On the shelf page the price moves next to the button, and the usual price row must not
    // repeat it.
    expect(w.find('.qk-prod-item__price-row').exists()).toBe(false)
    expect(text(w, '.qk-prod-item__shelf .qk-price')).toBe('￥99.00')
  })

  it('ignores taps on an inert button and never opens the card from it', async () => {
    const w = card(shelfRow({ onlineConfine: false }), {}, ONSHELF)
    // Vue Test Utils sends no events to a disabled element, so this click on the wrapper is the
    // one that shows a tap stops before the card's own click handler.
    await w.find('.qk-prod-item__shelf-button').trigger('click')
    await shelfButton(w).trigger('click')
    expect(fake().modals).toEqual([])
    expect(fake().navigations).toEqual([])
  })

  it('shelves on confirmation and opens the success page', async () => {
    const parmas = shelfRow()
    const w = card(parmas, {}, ONSHELF)
    // The reply is scripted first, since the request leaves as soon as the confirmation is
    // answered.
    fake().answer('/p/jdOnline/online/J88', ok({ prodId: 501 }))
    await shelfButton(w).trigger('click')
    // The tap has only opened the confirmation: it must neither open the product by bubbling nor
    // move on before the shopper agrees.
    expect(fake().navigations).toEqual([])
    expect(fake().lastModal()!.options).toMatchObject({ title: '提示', content: '是否要上架该商品？' })
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(fake().requests.map((r) => `${r.method} ${scriptedPath(r.url)}`)).toEqual([
      'POST /p/jdOnline/online/J88',
    ])
    // The server's new id 501 replaces "J88" in the row, and the success page has to be opened
    // with that new id.
    expect(parmas).toMatchObject({ selected: true, prodId: 501 })
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleActive/tranferPage/tranferPage?prodId=501' },
    ])
    await flushPromises()
    expect(shelfButton(w).text()).toBe('已上架')
  })

  // A reply may carry `success: true` and a prodId and still not count: with status 2 the row
  // keeps its old id, and the item can be shelved again.
  it.each<[string, Answer]>([
    ['refused', refused('该商品已下架')],
    ['answered with another status', { data: { status: 2, success: true, result: { prodId: 501 } } }],
  ])('leaves the row as it was when the server %s', async (_case, answer) => {
    const parmas = shelfRow()
    const w = card(parmas, {}, ONSHELF)
    fake().answer('/p/jdOnline/online/J88', answer)
    await shelfButton(w).trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(parmas).toMatchObject({ selected: false, prodId: 'J88' })
    expect(fake().navigations).toEqual([])
    expect(shelfButton(w).text()).toBe('上架')
  })

  it('a shelving on its way holds the button: a later tap asks and sends nothing until the answer', async () => {
    const parmas = shelfRow()
    const w = card(parmas, {}, ONSHELF)
    // Keeps the request unanswered until `release`, which makes the state between sending and
    // reply observable.
    const held = heldAnswer()
    fake().answer('/p/jdOnline/online/J88', held.answer)
    await shelfButton(w).trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(shelfButton(w).attributes('disabled')).toBe('')
    // past the button's own tap window
    await new Promise((done) => setTimeout(done, SHELF_GUARD + 50))
    await shelfButton(w).trigger('click')
    expect(fake().modals).toHaveLength(1)
    // A refusal has to free the button as well; if only a success did so, the shopper could not
    // try again on this card.
    held.release(refused('该商品已下架'))
    await flushPromises()
    expect(fake().requestsTo('/p/jdOnline/online/J88')).toHaveLength(1)
    // the button takes the page's change on its next turn
    await new Promise((done) => setTimeout(done, 0))
    expect(shelfButton(w).attributes('disabled')).toBe(undefined)
  })

  it('sends nothing when the shopper cancels', async () => {
    const w = card(shelfRow(), {}, ONSHELF)
    await shelfButton(w).trigger('click')
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(fake().requests).toEqual([])
  })

  // A request that gets no reply is reported by exactly one toast, and the row stays unshelved so
  // that the tap can be repeated.
  it('says so when the request fails', async () => {
    const parmas = shelfRow()
    const w = card(parmas, {}, ONSHELF)
    fake().answer('/p/jdOnline/online/J88', lostTransfer)
    await shelfButton(w).trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(toastTitles()).toEqual([SHELF_FAILED])
    expect(parmas.selected).toBe(false)
  })
})
