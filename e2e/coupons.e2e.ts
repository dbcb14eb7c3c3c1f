// Coupons at phone size against the demo mall: the demo shopper opens the user centre's 领券中心, receives a
// coupon (its button turns to 去使用), finds it under 我的优惠券 and opens the products it applies to; back
// in the centre the coupon's detail uses it too. The centre shows every state a coupon can be in.
import { describe, expect, it } from 'vitest'
import { onScreen, shown, useHarness } from './harness.ts'

const CENTRE = 'ModuleActive/myRecCenter/myRecCenter'
const MINE = 'ModuleActive/myCoupons/myCoupons'
const DETAIL = 'ModuleActive/couponDet/couponDet'
const SEARCH = 'ModulesUser/search/search'
/** The products the coupon "主食猫罐满50减10" applies to in the demo mall. */
const CANNED = ['暖爪主食猫罐 鸡肉', '暖爪主食猫罐 金枪鱼', '暖爪主食猫罐 牛肉']

describe('coupons', () => {
  const h = useHarness()

  // The page's type is taken from shown's first parameter, so it follows the harness without an
  // import of its own. The name is matched as part of the card's text.
  const card = (page: Parameters<typeof shown>[0], name: string) =>
    shown(page, '.rec-center__card').filter({ hasText: name })
  // Keeps the first two words of a name, so a pack size at the end does not matter: "暖爪幼猫粮 鸡肉配方
  // 1.5kg" would become "暖爪幼猫粮 鸡肉配方". The names in CANNED are written in this short form.
  const productNames = async (page: Parameters<typeof shown>[0]) =>
    (await shown(page, '.qk-prod-item__name').allTextContents()).map((t) =>
      t.trim().split(' ').slice(0, 2).join(' '),
    )
  const texts = async (page: Parameters<typeof shown>[0], selector: string) =>
    (await shown(page, selector).allTextContents()).map((t) => t.trim())

  it('receives a coupon in the centre, finds it in my coupons and opens its products, also from its detail', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/my/my', { context })
    await shown(page, '.my__service').filter({ hasText: '领券中心' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    // Four coupons can still be received, one has expired and one has run out. Nothing has been
    // received yet, so 去使用 is not among the buttons.
    await expect
      .poll(() => texts(page, '.rec-center__card .coupon-row__action'))
      .toEqual(['立即领取', '立即领取', '立即领取', '立即领取', '已过期', '已抢光'])
    await h.screenshot(page, 'coupon-centre')

    await card(page, '主食猫罐满50减10').locator('.coupon-row__action').tap()
    await expect
      .poll(async () =>
        (await card(page, '主食猫罐满50减10').locator('.coupon-row__action').textContent())?.trim(),
      )
      .toBe('去使用')
    const receives = await h.control.log('/p/coupon/receive')
    // A single receive request was sent, and it names the coupon whose card was tapped.
    expect(receives.map((r) => [r.method, r.body])).toEqual([['POST', { couponId: '303' }]])
    await h.screenshot(page, 'coupon-centre-received')

    await shown(page, '.rec-center__bar-item').filter({ hasText: '我的优惠券' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([MINE])
    // The names here start with the coupon's kind, 店铺 or 商品, joined to the title without a space.
    // The coupon just received stands last.
    await expect
      .poll(() => texts(page, '.my-coupons__row .coupon-row__name'))
      .toEqual(['店铺全店满50减10', '商品猫粮满80减15.5', '店铺满999减100', '商品主食猫罐满50减10'])
    await h.screenshot(page, 'my-coupons')
    await shown(page, '.my-coupons__row')
      .filter({ hasText: '主食猫罐满50减10' })
      .locator('.coupon-row__action')
      .tap()
    await expect.poll(() => onScreen(page)).toEqual([SEARCH])
    await expect.poll(() => shown(page, '.search__coupon').textContent()).toContain('指定猫罐可用')
    await expect.poll(() => productNames(page)).toEqual(expect.arrayContaining(CANNED))
    // Together with the check above this pins the list: the three canned foods are all there, in
    // whatever order, and nothing else is.
    expect((await productNames(page)).length).toBe(3)
    await h.screenshot(page, 'coupon-products')

    // Back is pressed one page at a time, and each arrival is awaited, so the second press starts
    // from my coupons and ends in the centre.
    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual([MINE])
    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    // Tapping the face of the card opens the detail, while its button would go to the products
    // directly.
    await card(page, '主食猫罐满50减10').locator('.coupon-row__face').tap()
    await expect.poll(() => onScreen(page)).toEqual([DETAIL])
    await expect.poll(() => shown(page, '.coupon-det__shop').textContent()).toBe('暖爪之家')
    // The detail offers use and not receipt, so it knows that the coupon was taken in the centre.
    await expect.poll(() => texts(page, '.coupon-det__action')).toEqual(['立即使用'])
    await h.screenshot(page, 'coupon-detail')
    await shown(page, '.coupon-det__action').tap()
    await expect.poll(() => onScreen(page)).toEqual([SEARCH])
    // The detail leads to the same three products as the button under my coupons.
    await expect.poll(async () => (await productNames(page)).length).toBe(3)
    expect(h.errorsOf(page)).toEqual([])
  })
})
