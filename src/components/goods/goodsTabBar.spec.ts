/*
 * Checks the bar at the foot of a product page: a notice on why the product cannot be bought,
 * shortcuts to home, customer service and cart, and a slot for the page's buttons. The product
 * comes in as parmas and the chosen variant as currentSku, and together they decide the notice.
 * The cart count and theme come from the store, which tests fill before mounting. Backend answers
 * are also registered ahead of the request they serve, and mountBar flushes promises so that tests
 * start from a settled bar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { ok } from '@/testing/answers'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import { config } from '@/config'
import goodsTabBar from './goodsTabBar.vue'

/**
 * The config object is shared by the tests, and some of them set this switch. Its starting value
 * is kept and put back after each test so that no setting leaks into the next.
 */
const switchAtStart = config.openNewService
afterEach(() => {
  config.openNewService = switchAtStart
})

/**
 * Together with SKU this is the plain buyable case, with no notice. Table rows override only the
 * fields that matter to them.
 */
const PRODUCT = { prodId: 1001, shopId: 3030, canPurchase: true, purchaseDesc: '' }
const SKU = { skuId: 1, stocks: 20, price: 89 }

async function mountBar(props: Record<string, unknown> = {}) {
  // Registered before mounting, so the answer is ready even for a request sent while the bar is
  // being created.
  fake().answer('/customerService', ok({ shopWechatCode: 'service/code.png', shopWechatNum: 'shop-kefu' }))
  const w = mountKit(goodsTabBar, {
    props: { parmas: PRODUCT, currentSku: SKU, ...props },
    slots: { default: () => h('button', { class: 'buy' }, '立即购买') },
  })
  await flushPromises()
  return w
}
type Bar = Awaited<ReturnType<typeof mountBar>>
const notice = (w: Bar) =>
  w.find('.goods-tab-bar__notice').exists() ? w.find('.goods-tab-bar__notice').text() : null

describe('goodsTabBar notice', () => {
  // The rows fix an order of precedence: a stated reason for refusal comes first, then zero stock,
  // then the general refusal, then a price of −1. With no variant chosen the stock is undefined,
  // which must not count as 0.
  it.each([
    [
      'a refused product with a reason',
      { canPurchase: false, purchaseDesc: '仅限会员购买' },
      SKU,
      '仅限会员购买',
    ],
    [
      'a refused product with a reason, out of stock too',
      { canPurchase: false, purchaseDesc: '仅限会员购买' },
      { ...SKU, stocks: 0 },
      '仅限会员购买',
    ],
    [
      'a refused product without a reason, out of stock',
      { canPurchase: false },
      { ...SKU, stocks: 0 },
      '当前选中的规格库存为0',
    ],
    ['a refused product without a reason', { canPurchase: false, purchaseDesc: '' }, SKU, '该商品不可购买'],
    ['a buyable variant out of stock', {}, { ...SKU, stocks: 0 }, '当前选中的规格库存为0'],
    ['a buyable variant with a hidden price', {}, { ...SKU, price: -1 }, '非企业员工不可购买'],
    ['a buyable variant in stock', {}, SKU, null],
    ['no variant chosen yet', {}, {}, null],
  ])('for %s shows %j', async (_case, prod, currentSku, shown) => {
    // Product fields are merged over PRODUCT, while the variant is replaced whole, so an empty
    // object really has no stock or price.
    const w = await mountBar({ parmas: { ...PRODUCT, ...prod }, currentSku })
    expect(notice(w)).toBe(shown)
  })
})

describe('goodsTabBar shortcuts', () => {
  it.each([
    ['.goods-tab-bar__shortcut--home', '/pages/index/index'],
    ['.goods-tab-bar__shortcut--cart', '/pages/cart/cart'],
  ])('%s switches to the tab %s', async (selector, url) => {
    const w = await mountBar()
    await w.find(selector).trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url }])
  })

  // An undefined label means that the attribute is absent. The cart's label adds a count only when
  // there is one, and 120 is capped to 99+ as on the badge.
  it.each([
    ['.goods-tab-bar__shortcut--home', 0, '/pages/index/index', undefined],
    ['.goods-tab-bar__shortcut--cart', 0, '/pages/cart/cart', '购物车'],
    ['.goods-tab-bar__shortcut--cart', 120, '/pages/cart/cart', '购物车，99+件商品'],
  ])('%s with %i in the cart is a link named %s that Enter opens', async (selector, count, url, label) => {
    useStore().cartNum = count
    const w = await mountBar()
    const link = w.get(selector)
    expect([link.attributes('role'), link.attributes('tabindex'), link.attributes('aria-label')]).toEqual([
      'link',
      '0',
      label,
    ])
    // A role and a tabindex make an element focusable but do not make Enter work, so the key has
    // to be handled explicitly.
    await link.trigger('keydown', { key: 'Enter' })
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url }])
  })

  it('its 客服 entry is one button a keyboard reaches', async () => {
    const w = await mountBar()
    const trigger = w.get('.goods-tab-bar__contact .contact__trigger')
    expect([trigger.attributes('role'), trigger.attributes('tabindex'), trigger.text()]).toEqual([
      'button',
      '0',
      '客服',
    ])
  })

  it('opens the shop’s customer-service pop-up from 客服, as the app-store build does', async () => {
    // Set before mounting, so the bar sees the switch from its first render on.
    config.openNewService = false
    const w = await mountBar()
    expect(w.find('.goods-tab-bar__shortcut--service').text()).toBe('客服')
    await w.find('.goods-tab-bar__shortcut--service').trigger('click')
    await flushPromises()
    // The inline display is checked because the pop-up may be in the DOM while still hidden.
    expect(w.find<HTMLElement>('.contact__popup').element.style.display).toBe('')
    expect(w.find('.contact__number').text()).toBe('shop-kefu')
  })

  it('hands the product to the online service when that is switched on', async () => {
    config.openNewService = true
    // Answered before the click that sends the request. The body then shows prodId being passed on
    // under the name productId.
    fake().answer('/p/custom/user/toCustom', ok({ agents: 0 }))
    const w = await mountBar()
    await w.find('.goods-tab-bar__shortcut--service').trigger('click')
    await flushPromises()
    expect(bodiesTo('/p/custom/user/toCustom')).toEqual([{ shopId: 3030, productId: 1001, source: 'H5' }])
  })

  // 99 and 100 sit on either side of the cap, and a count of 0 draws no badge at all.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('with %i in the cart shows the badge %j', async (count, shown) => {
    useStore().setCartNum(count)
    const w = await mountBar()
    const badge = w.find('.goods-tab-bar__badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('draws the labels and the page’s buttons in the slot, with the theme colour and extra classes', async () => {
    useStore().setThemes(makeThemes('#ff5000'))
    const w = await mountBar({ className: 'fight-bar' })
    expect(w.findAll('.goods-tab-bar__label').map((l) => l.text())).toEqual(['首页', '客服', '购物车'])
    // The button comes from the slot in mountBar, and finding it under the actions element shows
    // where the page's own buttons end up.
    expect(w.find('.goods-tab-bar__actions .buy').text()).toBe('立即购买')
    expect(w.classes()).toContain('fight-bar')
    expect((w.element as HTMLElement).style.getPropertyValue('--themescolor')).toBe('#ff5000')
  })
})
