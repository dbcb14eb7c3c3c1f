// Points at phone size against the demo mall: the demo shopper opens the points centre from the user
// centre's points figure, reads the figures, the ledger's three tabs and the rule; the withdrawal entry
// says how many points may go. A lost ledger answer offers a reload that brings the rows.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, shown, useHarness } from './harness.ts'

const CENTRE = 'ModuleActive/myIntegral/myIntegral'
const LEDGER = 'ModuleActive/integralDet/integralDet'
const RULE = 'ModuleActive/integralRule/integralRule'

describe('points', () => {
  const h = useHarness()

  // textContent joins nested elements without a gap and keeps the markup's line breaks, so runs of
  // whitespace become one space before comparing. It does not wait for rows, so callers poll where
  // they may still be coming.
  const texts = async (page: Page, selector: string) =>
    (await shown(page, selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
  const amounts = (page: Page) => texts(page, '.integral-det__amount')

  it('opens the points centre from the user centre, then its ledger by tab and its rule', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/my/my', { context })
    await expect.poll(() => texts(page, '.my__asset-value')).toContain('2680')
    await shown(page, '.my__asset').filter({ hasText: '积分' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    await expect.poll(() => texts(page, '.my-integral__available')).toEqual(['2680'])
    // The figures add up: 2680 available, 800 spent and 200 frozen make the 3680 earned in total.
    expect(await texts(page, '.my-integral__figure')).toEqual([
      '3680累计积分',
      '800已消耗积分',
      '200冻结积分',
    ])
    expect(await texts(page, '.my-integral__entry')).toEqual([
      '去签到敬请期待',
      '积分规则',
      '积分明细',
      '提现记录',
      '积分提现共2680, 满1000可提现',
    ])
    await expect.poll(() => page.locator('.page-titlebar:visible').textContent()).toContain('积分中心')
    await h.screenshot(page, 'points-centre')

    await shown(page, '.my-integral__entry').filter({ hasText: '积分明细' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([LEDGER])
    // The income rows sum to the centre's total: 1800 + 100 + 1280 + 500 = 3680.
    await expect.poll(() => amounts(page)).toEqual(['+1800', '+100', '+1280', '+500'])
    await h.screenshot(page, 'points-ledger-income')
    await shown(page, '[role="tab"]').filter({ hasText: '支出' }).tap()
    // The rows of 500 and 300 make the 800 spent. Polling gives the previous tab's rows time to
    // go.
    await expect.poll(() => amounts(page)).toEqual(['- 500', '- 300'])
    await shown(page, '[role="tab"]').filter({ hasText: '冻结' }).tap()
    await expect
      .poll(() => texts(page, '.integral-det__kind'))
      .toEqual(['【冻结中】购物赠送', '【已解冻】购物赠送', '【已回收】订单退款'])
    // Read once without polling, because the kinds matched above show that the frozen rows are
    // drawn. Of the three, the 200 is the one still frozen, which is the centre's figure.
    expect(await amounts(page)).toEqual(['+200', '+1800', '- 120'])
    await h.screenshot(page, 'points-ledger-frozen')

    // One step back must leave the ledger although three tabs were looked at, so switching tabs
    // may not add history entries.
    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    await shown(page, '.my-integral__entry').filter({ hasText: '积分规则' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([RULE])
    await expect
      .poll(() => texts(page, '.integral-rule__title'))
      .toEqual(['如何获得积分', '获得的积分如何花', '积分有效期'])
    expect(await texts(page, '.integral-rule__line')).toEqual(
      expect.arrayContaining([
        '1. 购物抵现，一元抵扣 100 积分，最高 20 %上限',
        '2. 积分有效期：当前获得积分永久有效',
      ]),
    )
    await h.screenshot(page, 'points-rule')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('after a lost ledger answer offers a reload that brings the rows', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // The fault is armed before the page opens, since the ledger is asked for on opening. With
    // times at 1 it takes the first answer alone, and the reload gets the real rows.
    await h.control.fault({ path: '/p/integralLog', kind: 'drop', times: 1 })
    const page = await h.openApp(`/${LEDGER}`, { context })
    await expect.poll(() => texts(page, '.qk-empty__reload')).toEqual(['重新加载'])
    await shown(page, '.qk-empty__reload .qk-button').tap()
    await expect.poll(() => amounts(page)).toEqual(['+1800', '+100', '+1280', '+500'])
  })
})
