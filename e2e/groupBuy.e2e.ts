// Opening a group at phone size against the demo mall, signed in as the demo shopper: the user centre's
// 拼团活动 opens the activity list, a two-member activity opens its product page, 我要开团 opens the
// variant pop-up and 去开团 checks and pre-orders a new group and opens the order confirmation. Buying
// alone from the same page pre-orders without the activity. An enquiry, once sent, shows in place of
// its form, and its success opens the user centre.
import { describe, expect, it } from 'vitest'
import { shown, useHarness } from './harness.ts'

const DETAIL = 'ModuleActive/fight/fightDetail/fightDetail'

describe('group buying', () => {
  const h = useHarness()

  it('from the user centre an activity opens, and 去开团 reaches the confirmation', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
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
    expect(h.errorsOf(page)).toEqual([])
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

  it("the floating share button covers no open group's button, wherever the page is scrolled", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?fightId=2002`, { context })
    const join = shown(page, '.fight-detail__join').last()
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

  it('a sent enquiry stands in place of the form when the page opens again', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // the demo shop's user centre offers no enquiry entry: the page opens as a storefront link opens it
    const page = await h.openApp('/ModuleActive/zuopin/groupBuy/groupBuy', { context })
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
