/*
 * Pins down the list of picture addresses worked out from a cart answer. One mixed cart is checked
 * twice: against a written-out list, which fixes order and duplicates, and against the images of
 * the mounted page, which ties the list to what is drawn. A last case fills the first screen
 * exactly to test the cut-off.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { ok } from '@/testing/answers'
import { TOKEN_KEY } from '@/service/userToken'
import type { CartDto, CartItemDto } from '@/service/types/goods'
import cart from './cart.vue'
import { FIRST_SCREEN_LINES, firstScreenPictures } from './cartPictures'

/**
 * The number runs into the picture path, so line(2) is traceable as prods/2.png; overrides are
 * spread last and win over the defaults.
 */
const line = (n: number, more: Partial<CartItemDto> = {}) =>
  ({
    basketId: n,
    prodId: n,
    skuId: n,
    prodName: `猫粮${n}`,
    pic: `prods/${n}.png`,
    prodSource: 'SELF',
    goodsType: 'normal',
    price: 10,
    basketCount: 1,
    stocks: 9,
    checkSts: 1,
    ...more,
  }) as CartItemDto
/**
 * Drops the origin, leading slash and query, so expectations hold whatever host or sizing
 * parameters an address carries.
 */
const short = (address: string) => address.replace(/^(https?:\/\/[^/]+)?\//, '').replace(/\?.*/, '')

// a promotion line, a cross-border line, one without a picture, a supplier's and an invalid line
const MIXED: Partial<CartDto> = {
  promotionCartList: [{ hitRuleName: '满99减10', hitCartItems: [line(2)] }],
  enableCartList: [
    line(1, { goodsType: 'overseas' }),
    line(3, { pic: '' }),
    line(5, { prodSource: 'JD', pic: 'jfs/5.jpg' }),
  ],
  disableCartList: [line(4, { checkSts: 0 })],
}

describe('the cart’s first-screen pictures', () => {
  it('are each picture the lines draw, in their order, once', () => {
    expect(firstScreenPictures(MIXED).map(short)).toEqual([
      'static/images/defalut-img/good-default.jpg',
      'photo/prods/2.png',
      'photo/prods/1.png',
      'static/images/haitao-big.png',
      'jd/n12/s360x360_jfs/5.jpg',
      'photo/prods/4.png',
      'static/images/delete.png',
    ])
    // An empty cart yields not even the default picture.
    expect(firstScreenPictures({})).toEqual([])
  })

  // the pictures asked for ahead are of use only at the very addresses the page draws
  it('are the addresses the drawn cart shows', async () => {
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
    fake().answer('/p/user/home', ok({ nickName: '小暖' }))
    fake().answer('/p/cart/list', ok(MIXED))
    const w = await mountPage(cart, 'pages/cart/cart', {}, { global: { stubs: { copyrightInfo: true } } })
    await flushPromises()
    const drawn = w.findAll('.cart img').map((img) => img.attributes('src') ?? '')
    // Sets, because several lines may draw the same image; order is checked above.
    expect(new Set(drawn.filter((src) => src !== ''))).toEqual(new Set(firstScreenPictures(MIXED)))
  })

  it('stop at the lines a first screen shows: invalid ones below it ask for nothing', () => {
    const plain = Array.from({ length: FIRST_SCREEN_LINES }, (_v, i) => line(i + 1))
    const pictures = firstScreenPictures({ enableCartList: plain, disableCartList: [line(99)] })
    expect(pictures).toHaveLength(FIRST_SCREEN_LINES + 1)
    // Matching 99 singles out the invalid line only while FIRST_SCREEN_LINES is below 99.
    expect(pictures.some((p) => p.includes('99') || p.includes('delete'))).toBe(false)
  })
})
