// Delivery addresses at phone size against the demo mall: a new default address added from the account
// settings with the region picker, then picked in the checkout chooser opened over the user centre.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { inPopup, onScreen, popupOpened, shown, useHarness } from './harness.ts'

/**
 * This route has its leading slash because it goes to openApp as it stands. The others are written
 * the way onScreen reports them and get a slash added when they are opened.
 */
const SETTINGS = '/ModulesUser/account/account'
const LIST = 'ModulesUser/receivAddress/receivAddress'
const FORM = 'ModulesUser/receivAddress/addAddress/addAddress'
const CENTRE = 'pages/my/my'
const AREAS = 'ModulesUser/receivAddress/chooseArea/chooseArea'

describe('delivery addresses', () => {
  const h = useHarness()

  /** each listed address: its first line, then its region and street */
  const listed = (page: Page) =>
    shown(page, '.receiv-address__row').evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector('.receiv-address__contact')?.textContent?.replace(/\s+/g, ''),
        r.querySelector('.receiv-address__region')?.textContent?.trim(),
      ]),
    )

  it('a new default address from the account settings lists with "默认"; the chooser over the user centre hands its id back', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(SETTINGS, { context })
    await shown(page, '.account__row').filter({ hasText: '地址管理' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([LIST])
    await expect
      .poll(() => listed(page))
      .toEqual([
        ['小暖13800138000默认', '浙江省杭州市西湖区北山街道曙光路12号暖爪小区3幢201'],
        ['小暖13800138000请补充街道信息', '北京市北京市朝阳区'],
        ['暖妈13900139001', '广东省深圳市福田区福华路88号'],
      ])
    await h.screenshot(page, 'addresses-list')

    await shown(page, '.receiv-address__add').tap()
    await expect.poll(() => onScreen(page)).toEqual([FORM])
    await shown(page, '.add-address__receiver input').fill('阿暖')
    await shown(page, '.add-address__mobile input').fill('13900139000')
    await shown(page, '.add-address__street input').fill('科技园1号')
    await shown(page, '.add-address__region').tap()
    await popupOpened(page)
    // Each pick moves the picker on one level, and the loop waits for that before tapping the next
    // name. After 广东省 the current tab reads 请选择, ready for a city; after 粤海街道, the last level, it
    // keeps that name.
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) {
      await inPopup(page, '.address-select__row').filter({ hasText: name }).tap()
      await expect
        .poll(() => inPopup(page, '.address-select__tab--current').textContent())
        .toContain(name === '粤海街道' ? name : '请选择')
    }
    await h.screenshot(page, 'addresses-region-picker')
    await inPopup(page, '.address-select__confirm').tap()
    // The popup has to be gone before the switch beneath it is tapped, or it could take the tap
    // instead.
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    await expect
      .poll(() => shown(page, '.add-address__region-text').textContent())
      .toBe('广东省 深圳市 南山区 粤海街道')
    // This switch is what makes the address the default; it reaches the mall as commonAddr: 1 in
    // the body checked below.
    await shown(page, '.add-address__switch').tap()
    await h.screenshot(page, 'addresses-form')
    await shown(page, '.add-address__confirm').tap()

    await expect.poll(() => onScreen(page)).toEqual([LIST])
    // The new default moves to the top of the list. Its contact line has all white space stripped
    // by listed, while the region line is only trimmed at its ends.
    await expect
      .poll(async () => (await listed(page))[0])
      .toEqual(['阿暖13900139000默认', '广东省深圳市南山区粤海街道科技园1号'])
    // The seeded list already had a default, so exactly one mark means the old address lost its
    // own when the new one was saved.
    expect((await listed(page)).filter(([first]) => first?.endsWith('默认'))).toHaveLength(1)
    // Takes the first logged save without checking how many there were; with an empty log, saved
    // is undefined and the next line throws.
    const [saved] = await h.control.log('/p/saveAddress')
    // subAdds holds just the typed street. The four region levels go separately, as names with
    // their ids, although the list shows everything joined into one text.
    expect(saved.body).toEqual({
      receiver: '阿暖',
      mobile: '13900139000',
      subAdds: '科技园1号',
      commonAddr: 1,
      provinceId: 19,
      cityId: 232,
      areaId: 2322,
      townId: 23228,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      town: '粤海街道',
      needEdit: false,
    })
    await h.screenshot(page, 'addresses-list-new-default')

    // the checkout's chooser, opened over the user centre
    await page.goto(`${h.url}#/${CENTRE}`)
    // The user centre has to be open before the chooser, because choosing an address goes back to
    // the page beneath it, and that is what is checked at the end.
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    await expect.poll(() => shown(page, '.my__name').textContent()).toBe('小暖')
    // changeAddress=1 makes a tap on an address choose it and return, and selectAddres carries the
    // id of the current choice.
    await page.goto(`${h.url}#/${LIST}?changeAddress=1&selectAddres=201`)
    await expect.poll(() => onScreen(page)).toEqual([LIST])
    // Three seeded addresses and the one just added.
    await expect.poll(async () => (await listed(page)).length).toBe(4)

    // an address without its street is not handed back
    await shown(page, '.receiv-address__row .receiv-address__text')
      .filter({ hasText: '请补充街道信息' })
      .tap()
    await expect
      .poll(() => page.locator('.qk-modal .van-dialog__message').textContent())
      .toBe('您还没有补充街道信息，是否前往补充？')
    // Waits until no animation is running on the dialog or inside it, so the screenshot does not
    // catch it half drawn.
    await expect
      .poll(() => page.locator('.qk-modal').evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0)
    await h.screenshot(page, 'addresses-chooser-needs-street')
    await page.locator('.qk-modal .van-dialog__cancel').tap()
    // Counts visible dialogs only, since a closed one may stay in the document.
    await expect.poll(() => page.locator('.qk-modal:visible').count()).toBe(0)
    expect(await onScreen(page)).toEqual([LIST])

    await shown(page, '.receiv-address__row .receiv-address__text').filter({ hasText: '阿暖' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    // The choice is handed over through browser storage, as the string id of the new address, and
    // not through the address bar.
    expect(await page.evaluate(() => localStorage.getItem('addrId'))).toBe('204')
    await h.screenshot(page, 'addresses-chosen-back-on-centre')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a new address after a reload: titled as new, one save for two taps on a slow answer, then the address list', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}`, { context })
    await expect.poll(async () => (await listed(page)).length).toBe(3)
    await shown(page, '.receiv-address__add').tap()
    await expect.poll(() => onScreen(page)).toEqual([FORM])
    // A reload throws away whatever the list page left in memory, so the form has to tell from
    // what survives that this is a new address and not an edit.
    await page.reload()
    await expect.poll(() => shown(page, '.add-address .qk-header').textContent()).toContain('新增地址')
    await shown(page, '.add-address__receiver input').fill('阿暖')
    await shown(page, '.add-address__mobile input').fill('13900139000')
    await shown(page, '.add-address__street input').fill('科技园1号')
    await shown(page, '.add-address__region').tap()
    await popupOpened(page)
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) {
      await inPopup(page, '.address-select__row').filter({ hasText: name }).tap()
      await expect
        .poll(() => inPopup(page, '.address-select__tab--current').textContent())
        .toContain(name === '粤海街道' ? name : '请选择')
    }
    await inPopup(page, '.address-select__confirm').tap()
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    await h.screenshot(page, 'addresses-new-after-reload')

    // The fault is set right before the save so that it delays this request. The second click
    // comes about 700 ms into the 2500 ms wait, while the first save is still unanswered.
    await h.control.fault({ path: '/p/saveAddress', kind: 'slow', delayMs: 2500, times: 1 })
    await shown(page, '.add-address__confirm').tap()
    await page.waitForTimeout(700)
    // dispatchEvent skips the checks a tap makes, such as whether something covers the button, so
    // the click reaches the handler even while the page is busy saving.
    await page.locator('.add-address__confirm').dispatchEvent('click')
    // The move to the list waits for the delayed answer, so the timeout has to be longer than the
    // 2500 ms delay.
    await expect.poll(() => onScreen(page), { timeout: 8000 }).toEqual([LIST])
    // Four rows are three seeded addresses plus one; a second save getting through would make
    // five, and the log count below would show two requests.
    await expect.poll(async () => (await listed(page)).length).toBe(4)
    expect(await h.control.log('/p/saveAddress')).toHaveLength(1)
    await h.screenshot(page, 'addresses-list-after-reloaded-form')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the area chooser after an unreadable province list offers its reload, then steps to a city', async () => {
    const context = await h.quietPhone()
    // Only the first province request is spoiled, so the reload button can succeed.
    await h.control.fault({ path: '/common/loadProvinces', kind: 'notJson', times: 1 })
    const page = await h.openApp(`/${AREAS}`, { context })
    await expect.poll(() => shown(page, '.qk-empty__failed-text').textContent()).toBe('请求失败')
    await h.screenshot(page, 'areas-failed')
    await shown(page, '.qk-empty__reload .qk-button').tap()
    await shown(page, '.choose-area__province').filter({ hasText: '广东省' }).tap()
    await expect.poll(() => shown(page, '.choose-area__chosen').textContent()).toBe('广东省')
    await shown(page, '.choose-area__city').filter({ hasText: '深圳市' }).tap()
    await expect.poll(() => shown(page, '.choose-area__chosen').textContent()).toBe('广东省 深圳市')
    // No area rows may remain once the city is picked: the choice ends at two levels, 广东省 深圳市.
    expect(await page.locator('.choose-area__row').count()).toBe(0)
    await h.screenshot(page, 'areas-chosen')
    // One failed request and one from the reload; picking a province and a city does not load the
    // provinces again.
    expect(await h.control.log('/common/loadProvinces')).toHaveLength(2)
    expect(h.errorsOf(page)).toEqual([])
  })
})
