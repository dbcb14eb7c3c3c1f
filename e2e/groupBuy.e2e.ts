// Group buying at phone size against the demo mall. The demo shopper opens the user centre's 拼团活动, a
// two-member activity, 我要开团 and 去开团, submits and pays the confirmation; its order's 查看团详情 shows
// the new group with 邀请好友, whose share hands out the group's link. The second demo shopper opens that
// link, joins with 立即参团 and 去参团, submits and pays: the group has succeeded. Buying alone from the
// same page pre-orders without the activity; a head-free group's head confirms and pays nothing. An
// enquiry sent from the user centre's 团购咨询 shows in place of its form when the page opens again.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shown, useHarness } from './harness.ts'

const DETAIL = 'ModuleActive/fight/fightDetail/fightDetail'
const GROUP = 'ModuleActive/fight/fightGroupDetail/fightGroupDetail'
/** The second demo account of the README. */
const SECOND = '13700137000'

/** Submits the open confirmation and pays it at the cashier with the simulated provider; ends on the pay result. */
async function submitAndPay(page: Page): Promise<void> {
  await shown(page, '.submit-order__submit').click()
  await expect.poll(() => shown(page, '.payment__type').count()).toBeGreaterThan(0)
  await shown(page, '[data-pay="WX_PAY"]').tap()
  await shown(page, '.payment__confirm').tap()
  const modal = page.locator('.qk-modal:visible')
  await expect.poll(() => modal.locator('.van-dialog__confirm').textContent()).toBe('支付成功')
  await modal.locator('.van-dialog__confirm').tap()
  await expect.poll(() => page.url(), { timeout: 10000 }).toContain('submitResult')
}

/** The phone's system share sheet, standing in for the one a phone shows: it keeps what it was given. */
async function keepShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { url?: string }) => sessionStorage.setItem('shared', data.url ?? ''),
    })
  })
}

describe('group buying', () => {
  const h = useHarness()

  it('a group opened from the user centre is joined by the second shopper through its link and succeeds', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    await keepShares(context)
    const page = await h.openApp('/pages/my/my', { context })
    await shown(page, '.my__service').filter({ hasText: '拼团活动' }).tap()
    await expect.poll(() => page.url()).toContain('ModuleActive/fight/fight')
    await expect.poll(() => shown(page, '.fight__row').count()).toBe(5)
    await h.screenshot(page, 'group-buy-activities')

    await shown(page, '.fight__row').filter({ hasText: '冻干猫粮两人团' }).tap()
    await expect.poll(() => page.url()).toContain(`${DETAIL}?fightId=2002`)
    await expect
      .poll(async () =>
        (await shown(page, '.fight-detail__buy-button').allTextContents()).map((t) => t.replace(/\s+/g, '')),
      )
      .toEqual(['￥168.00单独购买', '￥139.90我要开团'])
    await h.screenshot(page, 'group-buy-product')

    await shown(page, '.fight-detail__buy-button').filter({ hasText: '我要开团' }).tap()
    await expect.poll(() => shown(page, '.fight-sku__button').textContent()).toContain('去开团')
    await h.screenshot(page, 'group-buy-variant')
    await shown(page, '.fight-sku__button').tap()
    await expect.poll(() => page.url()).toContain('ModuleOrder/submitOrder/submitOrder?preOrderId=')
    const sent = (await h.control.log('/p/createPreOrder')).map((r) => r.body)
    expect(sent).toEqual([
      {
        buyNow: 'true',
        addNumber: '',
        activeId: '2002',
        skuId: '10061',
        count: '1',
        prodId: '1006',
        type: 'MERGE_GROUP',
      },
    ])
    await h.screenshot(page, 'group-buy-confirmation')

    // paid, the order is the head's place in a new group, which waits for one more
    await submitAndPay(page)
    await h.screenshot(page, 'group-buy-paid')
    await shown(page, '.submit-result__order').tap()
    await expect.poll(() => page.url()).toContain('ModuleOrder/orderDetail/orderDetail?subNumber=')
    await shown(page, '.order-detail__foot-btn').filter({ hasText: '查看团详情' }).tap()
    await expect.poll(() => page.url()).toContain(`${GROUP}?number=`)
    await expect
      .poll(() => shown(page, '.group-detail__button').allTextContents())
      .toEqual(['邀请好友', '查看订单'])
    await expect
      .poll(async () => (await shown(page, '.group-state__shortfall').textContent())?.trim())
      .toBe('还差1人拼购成功，快去邀请小伙伴一起拼团')
    await h.screenshot(page, 'group-buy-opened')
    await shown(page, '.group-detail__button').filter({ hasText: '邀请好友' }).tap()
    await shown(page, '.qk-shares__entry--systemShare').tap()
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('shared'))).toContain(GROUP)
    const shared = (await page.evaluate(() => sessionStorage.getItem('shared')))!
    // the link is the app's own address with the group's route after the hash: the second phone opens it
    const route = shared.slice(shared.indexOf(`/${GROUP}`))
    const groupNumber = new URLSearchParams(route.split('?')[1]).get('number')!
    expect(route).toBe(`/${GROUP}?number=${groupNumber}&source=GROUP`)
    expect(shared).toBe(`${h.url}#${route}`)

    // the second shopper, new to the mall, has one address on file (the address pages are tested apart)
    const second = await h.quietPhone()
    const { accessToken } = await h.signIn(second, SECOND)
    const saved = await fetch(new URL('api/p/saveAddress', h.url), {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...{ receiver: '阿柚', mobile: SECOND, subAdds: '科技园1号', commonAddr: 1 },
        ...{ provinceId: 19, cityId: 232, areaId: 2322, townId: 23228 },
        ...{ province: '广东省', city: '深圳市', area: '南山区', town: '粤海街道', needEdit: false },
      }),
    })
    expect((await saved.json()).status).toBe(1)
    const join = await h.openApp(route, { context: second })
    await shown(join, '.group-detail__button').filter({ hasText: '立即参团' }).tap()
    await expect.poll(() => shown(join, '.join-sheet__confirm').textContent()).toContain('去参团')
    await h.screenshot(join, 'group-buy-join-sheet')
    await shown(join, '.join-sheet__confirm').tap()
    await expect.poll(() => join.url()).toContain('ModuleOrder/submitOrder/submitOrder?preOrderId=')
    await expect.poll(() => shown(join, '.submit-order__address').textContent()).toContain('阿柚')
    expect(
      (await h.control.log('/p/createPreOrder')).map((r) => [
        r.method,
        (r.body as Record<string, string>).addNumber,
      ]),
    ).toEqual([
      ['POST', ''],
      ['POST', groupNumber],
    ])
    await submitAndPay(join)
    const done = await h.openApp(route, { context: second })
    await expect.poll(() => shown(done, '.group-state__badge').textContent()).toBe('拼团成功')
    expect(await shown(done, '.group-state__member--open').count()).toBe(0)
    await h.screenshot(done, 'group-buy-succeeded')
    expect(h.errorsOf(page)).toEqual([])
    expect(h.errorsOf(join)).toEqual([])
    expect(h.errorsOf(done)).toEqual([])
  })

  it('buying alone pre-orders without the activity; past the activity limit nothing is sent', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?fightId=2003`, { context })
    await expect.poll(() => shown(page, '.fight-detail__notice').count()).toBe(1)
    await shown(page, '.fight-detail__buy-button').filter({ hasText: '单独购买' }).tap()
    await expect.poll(() => shown(page, '.fight-sku__button').textContent()).toContain('确')
    const field = shown(page, '.quantity-stepper__number')
    await field.fill('3')
    await expect.poll(() => field.inputValue()).toBe('2')
    await h.screenshot(page, 'group-buy-limit')
    await shown(page, '.fight-sku__button').tap()
    await expect.poll(() => page.url()).toContain('ModuleOrder/submitOrder/submitOrder?preOrderId=')
    const sent = (await h.control.log('/p/createPreOrder')).map((r) => r.body)
    expect(sent.at(-1)).toEqual({
      buyNow: 'true',
      addNumber: '',
      activeId: '',
      skuId: '10141',
      count: '2',
      prodId: '1014',
      type: 'NORMAL',
    })
    expect(h.errorsOf(page)).toEqual([])
  })

  it("a head-free activity's new head confirms at nothing and the cashier settles it without a payment", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?fightId=2001`, { context })
    await shown(page, '.fight-detail__buy-button').filter({ hasText: '团长免单' }).tap()
    await expect.poll(() => shown(page, '.fight-sku__button').textContent()).toContain('去开团')
    await shown(page, '.fight-sku__button').tap()
    await expect.poll(() => page.url()).toContain('ModuleOrder/submitOrder/submitOrder?preOrderId=')
    await expect.poll(() => shown(page, '.submit-order__total').textContent()).toBe('￥0.00')
    await h.screenshot(page, 'group-buy-head-free')
    await shown(page, '.submit-order__submit').click()
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('submitResult')
    expect(
      (await h.control.log('/p/payment/payto')).map((r) => (r.body as Record<string, string>).payTypeId),
    ).toEqual(['ZERO_PAY'])
    await expect.poll(() => shown(page, '.submit-result__amount').textContent()).toContain('0.00')
    await h.screenshot(page, 'group-buy-head-free-paid')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("the floating share button covers no open group's button, wherever the page is scrolled", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?fightId=2002`, { context })
    const join = shown(page, '.open-group__join').last()
    await expect.poll(() => join.textContent()).toContain('邀请好友')
    await shown(page, '.qk-shares__button').waitFor()
    /** Whether the point at the centre of the row's button is that button, before and after scrolling it level with the share button. */
    const hitTests = () =>
      join.evaluate((button) => {
        const share = document.querySelector('.qk-shares__button')!.getBoundingClientRect()
        const hit = () => {
          const r = button.getBoundingClientRect()
          return button.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        }
        const first = hit()
        let scroller = button.parentElement
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight &&
            getComputedStyle(scroller).overflowY !== 'visible'
          )
        )
          scroller = scroller.parentElement
        const r = button.getBoundingClientRect()
        scroller?.scrollBy(0, r.top + r.height / 2 - (share.top + share.height / 2))
        return [first, hit(), button.getBoundingClientRect().right <= share.left]
      })
    expect(await hitTests()).toEqual([true, true, true])
    await h.screenshot(page, 'group-buy-share-clear')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('an enquiry sent from the user centre stands in place of the form when the page opens again', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/my/my', { context })
    await shown(page, '.my__service').filter({ hasText: '团购咨询' }).tap()
    await expect.poll(() => page.url()).toContain('ModuleActive/zuopin/groupBuy/groupBuy')
    await shown(page, 'input[aria-label="咨询人"]').fill('王小暖')
    await shown(page, 'input[aria-label="联系电话"]').fill('13900001111')
    await h.screenshot(page, 'group-buy-enquiry')
    await shown(page, '.group-buy__submit').tap()
    // the user centre opens 1.5 s after the success toast
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain('pages/my/my')
    const sent = (await h.control.log('/p/saveGroupCuntomConsulte')).map((r) => r.body)
    expect(sent).toEqual([
      { consulteName: '王小暖', consulteMobile: '13900001111', unitName: '', recommendName: '' },
    ])

    const again = await h.openApp('/ModuleActive/zuopin/groupBuy/groupBuy', { context })
    await expect
      .poll(() => shown(again, '.group-buy__notice').textContent())
      .toBe('您已提交团购咨询，请耐心等待商家回复')
    expect(await again.locator('.group-buy__submit').count()).toBe(0)
    await h.screenshot(again, 'group-buy-enquiry-sent')
    expect(h.errorsOf(page)).toEqual([])
    expect(h.errorsOf(again)).toEqual([])
  })
})
