// The promotion programme at phone size against the demo mall. The second account opens 层级分销 from the
// user centre, applies with the fields the shop asks and then waits for the shop. The demo shopper, a
// promoter, sees the member card and earnings, chooses a date range of the promotion orders, opens the
// commission details, the team performance award and its rule, the team and the promotable products.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { inPopup, onScreen, shown, toastText, useHarness } from './harness.ts'

/**
 * Written without the leading slash that openApp takes, as onScreen lists routes. The tests
 * compare the whole list with it, so the centre must be the one page on the screen.
 */
const CENTRE = 'ModuleActive/myDistribu/myDistribu'
/**
 * Keeps just the two range fields of a request body, so a later request can be held against an
 * earlier one while status and other fields differ.
 */
const dates = (body: Record<string, string>) => ({ startDate: body.startDate, endDate: body.endDate })
/**
 * Resolved from this module's own address, so the folder the tests are started in does not matter.
 */
const CARD_PICTURE = new URL('../public/static/images/member-card-bg.png', import.meta.url)

describe('the promotion programme', () => {
  // The tests share this harness, but each asks it for a context of its own and signs in there
  // before opening a page.
  const h = useHarness()

  it('the second account applies with the asked fields and waits for the shop', async () => {
    const context = await h.quietPhone()
    await h.signIn(context, '13700137000')
    const page = await h.openApp('/pages/my/my', { context })
    await shown(page, '.my__service').filter({ hasText: '层级分销' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    await expect.poll(() => shown(page, '.my-distribu__poster').textContent()).toContain('暖爪分享官招募')
    // the poster's picture fits the box
    const fit = await shown(page, '.my-distribu__poster img').evaluate((img) => {
      const box = img.closest('.my-distribu__poster')!.getBoundingClientRect()
      return img.getBoundingClientRect().width <= box.width
    })
    expect(fit).toBe(true)
    // the shop's self-closing break goes, its plain one stays
    expect(await shown(page, '.my-distribu__poster br').count()).toBe(1)
    await h.screenshot(page, 'distribution-recruit')

    await shown(page, '.qk-button').filter({ hasText: '申请成为推广达人' }).tap()
    // Polled because the form is drawn after the tap. The array comparison also fixes the order of
    // the fields and allows no extra one.
    await expect
      .poll(() =>
        inPopup(page, '.my-distribu__input').evaluateAll((els) =>
          els.map((e) => e.getAttribute('placeholder')),
        ),
      )
      .toEqual(['请输入姓名', '请输入手机号', '请输入身份证'])
    // The inputs are found by class, so they can be filled in another order than they are drawn:
    // here the identity number goes in before the mobile number.
    await inPopup(page, '.my-distribu__input--realName').fill('阿柚')
    await inPopup(page, '.my-distribu__input--idCard').fill('11010519900307123X')
    // Ten digits, one short of a mainland mobile number, so the first submit has to stop at the
    // toast. The later fill replaces the whole value, leaving the other two fields as typed.
    await inPopup(page, '.my-distribu__input--mobile').fill('1370013700')
    await inPopup(page, '.my-distribu__submit').tap()
    await expect.poll(() => toastText(page)).toBe('请输入正确的手机号')
    await inPopup(page, '.my-distribu__input--mobile').fill('13700137000')
    await h.screenshot(page, 'distribution-apply-form')
    await inPopup(page, '.my-distribu__submit').tap()
    await expect.poll(() => shown(page, '.qk-empty__title').textContent()).toBe('已提交审核，请您耐心等候')
    const sent = (await h.control.log('/p/applyShareSale')).map((r) => r.body as Record<string, string>)
    // Submit was tapped twice but one request is logged: the attempt with the ten-digit number
    // never reached the mall.
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0])).toEqual(['realName', 'mobile', 'idCard'])
    expect(sent[0]).toMatchObject({ realName: '阿柚', mobile: '13700137000' })
    // the identity number travels in the request only
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('11010519900307123X')
    await h.screenshot(page, 'distribution-audit')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("the promoter's centre, promotion orders by a date range, commissions, the award and its rule", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/my/my', { context })
    await shown(page, '.my__service').filter({ hasText: '层级分销' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    // Only this read is polled. The team line, the title and the figures below are read once, so
    // they must be on the page by the time the code is.
    await expect.poll(() => shown(page, '.my-distribu__code').textContent()).toBe('分享码：XN8000')
    expect(await shown(page, '.my-distribu__team').textContent()).toContain('一级4人,二级2人，三级2人')
    expect(await shown(page, '.my-distribu__earnings-title').textContent()).toBe('我的收益(元)')
    expect(
      (await shown(page, '.my-distribu__figure').allTextContents()).map((t) => t.replace(/\s+/g, '')),
    ).toEqual(['236.80可提现佣金', '58.35待结算佣金', '1024.60已结算佣金'])
    // the card's picture is the app's own file, not the demo mall's stand-in for a missing one
    const cardPicture = await shown(page, '.my-distribu__card').evaluate(async (el) => {
      // Takes the address out of the computed url("...") value, with or without the quotes.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? ''
      // The bytes cross from the browser to the test as a plain array of numbers, from which
      // Buffer.from rebuilds them for the comparison.
      return Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()))
    })
    expect(Buffer.from(cardPicture).equals(readFileSync(CARD_PICTURE))).toBe(true)
    await h.screenshot(page, 'distribution-centre')

    await shown(page, '.my-distribu__row').filter({ hasText: '分享订单' }).tap()
    await expect.poll(() => shown(page, '.promote__order').count()).toBe(4)
    await h.screenshot(page, 'distribution-orders')
    await shown(page, '.promote__calendar').tap()
    // the month's first day, as first and last day of the range
    const firstDay = page.locator('.van-calendar__days .van-calendar__day')
    await firstDay.first().tap()
    await firstDay.first().tap()
    await page.locator('.van-calendar__confirm').tap()
    // The log counts add up through the rest of this test: opening the list asked once, the range
    // makes it 2, the tab 3 and the reset 4. One extra request on the way breaks every later
    // count.
    await expect.poll(async () => (await h.control.log('/p/promoteOrder')).length).toBe(2)
    const ranged = (await h.control.log('/p/promoteOrder')).at(-1)!.body as Record<string, string>
    // Pins the day to 01 and leaves year and month open, so the check does not depend on when it
    // runs.
    expect(ranged.startDate).toMatch(/^\d{4}-\d{2}-01$/)
    // Both taps hit the same day, so a start of 2025-03-01 must come with an end of 2025-03-01.
    expect(ranged.endDate).toBe(ranged.startDate)
    await expect.poll(() => shown(page, '.qk-empty__title').textContent()).toBe('您没有相关订单')
    await h.screenshot(page, 'distribution-orders-range')
    // the range stays on another tab; "重置" in the calendar's title row, tapped as a finger does, clears it
    await shown(page, '.qk-tabs__item').filter({ hasText: '已结算' }).tap()
    await expect.poll(async () => (await h.control.log('/p/promoteOrder')).length).toBe(3)
    expect((await h.control.log('/p/promoteOrder')).at(-1)!.body).toMatchObject({ status: '10', ...dates(ranged) })
    await shown(page, '.promote__calendar').tap()
    // Playwright taps only once the element can receive the touch, so a button covered by another
    // layer fails here after five seconds.
    await page.locator('.promote__reset').tap({ timeout: 5000 })
    await expect.poll(async () => (await h.control.log('/p/promoteOrder')).length).toBe(4)
    // The status is still that of the chosen tab: the reset empties both dates without moving the
    // shopper to another tab.
    expect((await h.control.log('/p/promoteOrder')).at(-1)!.body).toMatchObject({
      status: '10',
      startDate: '',
      endDate: '',
    })
    await expect.poll(() => shown(page, '.promote__order').count()).toBeGreaterThan(0)

    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    await shown(page, '.my-distribu__row').filter({ hasText: '佣金明细' }).tap()
    await expect
      .poll(() => shown(page, '.extension-det__kind').allTextContents())
      .toEqual(['分享佣金', '级差佣金', '自购佣金', '平级奖励'])
    await shown(page, '.extension-det__switch').filter({ hasText: '达标奖励' }).tap()
    await expect
      .poll(() => shown(page, '.extension-det__amount--award').allTextContents())
      .toEqual(['+50.00'])
    await h.screenshot(page, 'distribution-commissions')

    await page.goBack()
    // No wait for the centre is needed after going back, since the tap itself waits for the row to
    // appear.
    await shown(page, '.my-distribu__row').filter({ hasText: '团队业绩奖励' }).tap()
    await expect.poll(() => shown(page, '.award-view__cycle').count()).toBe(2)
    await h.screenshot(page, 'distribution-team-award')
    await shown(page, '.award-view__rule').tap()
    await expect
      .poll(() => shown(page, '.stored-rule__box').textContent())
      .toContain('每个自然月为一个奖励周期')
    await h.screenshot(page, 'distribution-team-award-rule')

    // Two steps back, because the rule was opened from the award page: the first returns there,
    // the second to the centre.
    await page.goBack()
    await page.goBack()
    await shown(page, '.my-distribu__row').filter({ hasText: '我的分享' }).tap()
    // Eight rows agree with the team line read on the centre: 4 + 2 + 2. The chip then narrows
    // them to four.
    await expect.poll(() => shown(page, '.customer__row').count()).toBe(8)
    await shown(page, '.customer__chip').filter({ hasText: '会员' }).tap()
    await expect.poll(() => shown(page, '.customer__row').count()).toBe(4)
    await h.screenshot(page, 'distribution-team')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the promotable products show the estimated commission', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModuleActive/extensionList/extensionList?commissionType=CASH', { context })
    await expect.poll(() => shown(page, '.qk-prod-item__commission').count()).toBe(8)
    expect((await shown(page, '.qk-prod-item__commission').first().textContent())?.replace(/\s+/g, '')).toBe(
      '预计佣金：￥10.24',
    )
    await shown(page, '.sort-head__tab').filter({ hasText: '价格' }).tap()
    // Compares the whole list of requests in order: '0' from opening the page, '-3' from the tap
    // on the price tab. A repeated request would fail it as well.
    await expect
      .poll(async () =>
        (await h.control.log('/p/promoteProducts')).map((r) => (r.body as { orderDir: string }).orderDir),
      )
      .toEqual(['0', '-3'])
    await h.screenshot(page, 'distribution-products')
    expect(h.errorsOf(page)).toEqual([])
  })
})
