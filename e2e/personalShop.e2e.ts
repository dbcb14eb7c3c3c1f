// The promoter's personal shop at phone size against the demo mall. Signed in as the demo promoter, from
// the promotion centre's shop entrance: the shop home sorts and filters its products, 选品 adds a product
// (添加成功) that the home then lists, 商品管理 removes one and draws a product's poster, and the name
// edit renames the shop, which the settings and the home then show. Signed out, the shop's code link
// binds its invitation code and asks for a sign-in; the second account visits the shop from its shared
// link without the owner's figures.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, shown, toastText, useHarness } from './harness.ts'

/**
 * Written with the leading slash that openApp takes; the check against onScreen cuts it off with
 * slice(1).
 */
const HOME = '/ModulesUser/personalShop/personalIndex/personalIndex'
/**
 * Names come in the order of the rows, so the same helper serves to check sorting as well as
 * membership.
 */
const rowNames = (page: Page) => shown(page, '.personal-index__prod-name').allTextContents()
/**
 * Keeps only the request bodies, in the order of the log. Comparing the full array therefore
 * checks the number of requests too, while at(-1) looks at the latest alone.
 */
const bodiesOf = async (h: ReturnType<typeof useHarness>, path: string) =>
  (await h.control.log(path)).map((r) => r.body)

describe('personal shop', () => {
  const h = useHarness()

  // The steps build on one another and cannot be reordered freely: the shop starts with 6
  // products, has 7 after the addition and 6 again after the removal.
  it('the promoter sorts, filters, adds a product, removes one, draws a poster and renames the shop', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // the promotion centre's shop entrance opens the own shop
    const page = await h.openApp('/ModuleActive/myDistribu/myDistribu', { context })
    await shown(page, '.my-distribu__entry').filter({ hasText: '我的小店' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([HOME.slice(1)])
    await expect.poll(() => rowNames(page)).toHaveLength(6)
    await expect.poll(() => shown(page, '.personal-index__name-text').textContent()).toBe('小暖的萌宠小铺')
    // The rows are already drawn at this point, so a single read is enough. The visitor's test
    // expects no such element at all.
    expect(await shown(page, '.personal-index__earn').first().textContent()).toBe('赚￥12.80')
    await h.screenshot(page, 'personal-shop-owner')

    // Price is tapped twice because the second tap leaves the ascending order, as the sortType in
    // the request checked below shows. The cat toy then comes first.
    await shown(page, '.shop-filter__sort--price').tap()
    await shown(page, '.shop-filter__sort--price').tap()
    await expect.poll(async () => (await rowNames(page))[0]).toBe('暖爪逗猫棒 羽毛款')
    await shown(page, '.shop-filter__category').tap()
    await h.screenshot(page, 'personal-shop-categories')
    await shown(page, '.shop-filter__entry').filter({ hasText: '猫咪主粮' }).tap()
    await expect
      .poll(() => rowNames(page))
      .toEqual(['暖爪主食猫罐 鸡肉 85g×6', '暖爪幼猫粮 鸡肉配方 1.5kg', '暖爪成猫粮 全价无谷 2kg'])
    // The latest request carries the category together with the price sort, so choosing a category
    // must not reset the sort.
    expect((await bodiesOf(h, '/p/distributorShop/shopProds')).at(-1)).toMatchObject({
      firstCatId: '1',
      sortName: 'price',
      sortType: 'asc',
      dsId: '',
    })

    // 选品: the first category's 深海鱼 food goes into the shop
    await shown(page, '.personal-index__bar-button--select').tap()
    await expect
      .poll(() => onScreen(page))
      .toEqual(['ModulesUser/personalShop/personalCategory/personalCategory'])
    const fishRow = shown(page, '.personal-category__row').filter({ hasText: '暖爪幼猫粮 深海鱼配方 1.5kg' })
    await fishRow.locator('.personal-category__choose').tap()
    // The button counts the selection before anything is saved, so a row that ignored the tap is
    // noticed here and not at the request.
    await expect
      .poll(() => shown(page, '.personal-category__confirm').textContent())
      .toContain('确定（共1件商品）')
    await h.screenshot(page, 'personal-shop-selection')
    await shown(page, '.personal-category__confirm').tap()
    await expect.poll(() => toastText(page)).toBe('添加成功')
    // prodIds is one string, not an array; with a single product chosen it is just that product's
    // id.
    expect(await bodiesOf(h, '/p/distributorShop/saveProd')).toEqual([{ prodIds: '1002' }])
    await expect.poll(() => fishRow.locator('.personal-category__choose').textContent()).toContain('已选')
    await page.goBack()
    // The home has to load its products again on return, because the list it showed before lacked
    // this food. The food's place in the list is left open.
    await expect.poll(() => rowNames(page)).toContain('暖爪幼猫粮 深海鱼配方 1.5kg')

    // 管理商品: the cat toy leaves the shop, the new food's poster shows
    await shown(page, '.personal-index__bar-button--manage').tap()
    // 6 products at the start plus the one just added make 7. The category chosen on the home,
    // which cut its list to 3, does not apply here.
    await expect.poll(() => shown(page, '.personal-good__row').count()).toBe(7)
    await shown(page, '.personal-good__row')
      .filter({ hasText: '暖爪逗猫棒 羽毛款' })
      .locator('.van-checkbox')
      .tap()
    await shown(page, '.personal-good__bar-button--remove').tap()
    // 7 less the removed toy. Waiting for the count also means the removal has been carried
    // through before its request is read.
    await expect.poll(() => shown(page, '.personal-good__row').count()).toBe(6)
    expect(await bodiesOf(h, '/p/distributorShop/deleteProd')).toEqual([{ prodIds: '1030' }])
    await shown(page, '.personal-good__row')
      .filter({ hasText: '暖爪幼猫粮 深海鱼配方 1.5kg' })
      .locator('.personal-good__share')
      .tap()
    // A blob: address means that the picture shown is an object made in the browser, so this waits
    // until the poster is drawn.
    await expect.poll(() => shown(page, '.shop-poster__picture img').getAttribute('src')).toMatch(/^blob:/)
    // A toast still showing would cover part of the poster in the screenshot.
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    await h.screenshot(page, 'personal-shop-poster')
    // The code leads to the product through params: the product's id, a comma, then the invitation
    // code that the link tests below also use.
    expect(await bodiesOf(h, '/commonMiniAppQrCode')).toEqual([
      { params: '1002,XN8800', page: 'pages/detail/detail', sceneType: 'DISTRIBUTOR_SHOP_PRODUCT' },
    ])
    // The poster is closed by its own button first, so that the Back after it is spent on leaving
    // the management page.
    await shown(page, '.shop-poster__action--cancel').tap()
    await page.goBack()

    // 店铺设置 and the name edit
    await shown(page, '.personal-index__shop').tap()
    await expect.poll(() => shown(page, '.personal-info__name').textContent()).toBe('小暖的萌宠小铺')
    await h.screenshot(page, 'personal-shop-settings')
    await shown(page, '.personal-info__row').filter({ hasText: '店铺名称' }).tap()
    // fill replaces the whole text, so the old name does not stay in front of the new one.
    await shown(page, '.personal-edit__input').fill('小暖好物')
    await h.screenshot(page, 'personal-shop-name')
    await shown(page, '.personal-edit__save').tap()
    // The test does not navigate after saving: the settings must come back by themselves. One Back
    // is then enough to reach the home.
    await expect.poll(() => shown(page, '.personal-info__name').textContent()).toBe('小暖好物')
    // The avatar goes along with the new name although only the name was edited.
    expect(await bodiesOf(h, '/p/distributorShop/updateShopName')).toEqual([
      { avatar: 'shop/xiaonuan-avatar.png', shopName: '小暖好物' },
    ])
    await page.goBack()
    await expect.poll(() => shown(page, '.personal-index__name-text').textContent()).toBe('小暖好物')
    // The browser title follows the shop's name too, so it is checked apart from the heading.
    await expect.poll(() => page.title()).toBe('小暖好物')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the product poster opens from the keyboard and Escape closes it, back on its 分享', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModulesUser/personalShop/personalGood/personalGood', { context })
    const share = shown(page, '.personal-good__share').first()
    // Focus is set directly and Enter does the rest, so no tap or click helps the poster open.
    await share.focus()
    await page.keyboard.press('Enter')
    // Escape is pressed only once the picture is there; the test does not cover closing a poster
    // that is still being drawn.
    await expect.poll(() => shown(page, '.shop-poster__picture img').getAttribute('src')).toMatch(/^blob:/)
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.shop-poster__popup').isVisible()).toBe(false)
    // Polled, since the focus may return a little later than the pop-up disappears.
    await expect.poll(() => share.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(h.errorsOf(page)).toEqual([])
  })

  it("signed out, the shop's code link binds its code and asks for a sign-in", async () => {
    // The scene value itself contains an equals sign and a comma. Encoded, d=130,XN8800 becomes
    // d%3D130%2CXN8800 and arrives as one parameter.
    const page = await h.openApp(`${HOME}?scene=${encodeURIComponent('d=130,XN8800')}`, {
      context: await h.quietPhone(),
    })
    await expect.poll(() => onScreen(page)).toContain('ModuleAccount/login/login')
    // Only the part after the comma is expected in the request, sent once and without a sign-in.
    await expect
      .poll(() => bodiesOf(h, '/buildInvitationRelationship'))
      .toEqual([{ invitationCode: 'XN8800' }])
    await h.screenshot(page, 'personal-shop-signed-out')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("the second account visits the shop from its shared link, without the owner's figures", async () => {
    const context = await h.quietPhone()
    // Signs in with a number other than the default, so the shop opened below belongs to someone
    // else.
    await h.signIn(context, '13700137000')
    const page = await h.openApp(`${HOME}?dsId=130&invitationCode=XN8800`, { context })
    // This wait has to come before the counts of zero, which would also pass on a page that has
    // not drawn its products yet.
    await expect.poll(() => rowNames(page)).toHaveLength(6)
    expect(await shown(page, '.personal-index__earn').count()).toBe(0)
    expect(await shown(page, '.personal-index__bar').count()).toBe(0)
    // The visitor sees a bare currency sign here, without the 赚 that marks the owner's earnings.
    expect(await shown(page, '.personal-index__prefix').first().textContent()).toBe('￥')
    expect(await shown(page, '.personal-index__slogan').textContent()).toContain(
      '每一件都是家里猫狗吃过用过的',
    )
    // Looks for the code among the requests without fixing their number or their other fields. The
    // cast is needed to read the field from the logged body.
    await expect
      .poll(async () =>
        (await bodiesOf(h, '/buildInvitationRelationship')).map(
          (b) => (b as { invitationCode?: string }).invitationCode,
        ),
      )
      .toContain('XN8800')
    // The first request for the shop must already name it by the dsId from the link. The
    // comparison is exact, so the invitation code may not travel in this query.
    expect((await h.control.log('/p/distributorShop/info'))[0].query).toEqual({ dsId: '130' })
    await h.screenshot(page, 'personal-shop-visitor')
    expect(h.errorsOf(page)).toEqual([])
  })
})
