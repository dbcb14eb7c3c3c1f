// The group page at phone size against the demo mall, signed in as the demo shopper: from its forming
// group order's detail, 查看团详情 shows the own group with 邀请好友 and 查看订单; another shopper's
// forming group offers 立即参团, whose sheet's 去参团 checks and pre-orders a place in that very group
// and opens the order confirmation; submitted and paid there, the shopper is a member of that group.
import { describe, expect, it } from 'vitest'
import { shown, useHarness } from './harness.ts'

const GROUP = 'ModuleActive/fight/fightGroupDetail/fightGroupDetail'

describe('group detail', () => {
  const h = useHarness()

  it('the own group opens from the order; a forming group is joined through its sheet', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModuleOrder/orderDetail/orderDetail?subNumber=SO-GROUP', { context })
    await shown(page, '.order-detail__foot-btn').filter({ hasText: '查看团详情' }).tap()
    await expect.poll(() => page.url()).toContain(`${GROUP}?number=SO-GROUP&source=SUB`)
    await expect
      .poll(() => shown(page, '.group-detail__button').allTextContents())
      .toEqual(['邀请好友', '查看订单'])
    await expect
      .poll(async () => (await shown(page, '.group-state__shortfall').textContent())?.trim())
      .toBe('还差2人拼购成功，快去邀请小伙伴一起拼团')
    expect(await shown(page, '.group-state__member--open').count()).toBe(2)
    await h.screenshot(page, 'group-detail-own')

    const join = await h.openApp(`/${GROUP}?number=MG8002`, { context })
    await shown(join, '.group-detail__button').filter({ hasText: '立即参团' }).tap()
    await expect.poll(() => shown(join, '.join-sheet__confirm').textContent()).toContain('去参团')
    await h.screenshot(join, 'group-detail-sheet')
    await shown(join, '.join-sheet__confirm').tap()
    await expect.poll(() => join.url()).toContain('ModuleOrder/submitOrder/submitOrder?preOrderId=')
    const sent = (await h.control.log('/p/createPreOrder')).map((r) => r.body)
    expect(sent).toEqual([
      {
        buyNow: 'true',
        addNumber: 'MG8002',
        activeId: '2001',
        skuId: '10031',
        count: '2',
        prodId: '1003',
        type: 'MERGE_GROUP',
      },
    ])
    await h.screenshot(join, 'group-detail-confirmation')

    // submitted and paid, the order takes its place in the group, which then lacks one member
    await shown(join, '.submit-order__submit').click()
    await expect.poll(() => shown(join, '.payment__type').count()).toBeGreaterThan(0)
    await shown(join, '[data-pay="WX_PAY"]').tap()
    await shown(join, '.payment__confirm').tap()
    const modal = join.locator('.qk-modal:visible')
    await expect.poll(() => modal.locator('.van-dialog__confirm').textContent()).toBe('支付成功')
    await modal.locator('.van-dialog__confirm').tap()
    await expect.poll(() => join.url(), { timeout: 10000 }).toContain('submitResult')
    const again = await h.openApp(`/${GROUP}?number=MG8002`, { context })
    await expect
      .poll(async () => (await shown(again, '.group-state__shortfall').textContent())?.trim())
      .toBe('还差1人拼购成功，快去邀请小伙伴一起拼团')
    await expect
      .poll(() => shown(again, '.group-detail__button').allTextContents())
      .toEqual(['邀请好友', '查看订单'])
    await h.screenshot(again, 'group-detail-joined')
    expect(h.errorsOf(again)).toEqual([])
    expect(h.errorsOf(page)).toEqual([])
    expect(h.errorsOf(join)).toEqual([])
  })
})
