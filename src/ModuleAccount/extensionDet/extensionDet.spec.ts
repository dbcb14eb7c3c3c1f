/*
 * Checks the commission page, which shows bills by status and, when the server's flag allows, a
 * second list of target awards behind two switches. The query's commission type sets how the
 * bills' amounts are written. The two lists load apart from each other, so the tests count
 * requests per path and hold back one answer to show that neither list's state leaks into the
 * other. Bills and flag are asked for on mounting, the awards only after their switch is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { useStore } from '@/store'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import extensionDet from './extensionDet.vue'

const ROUTE = 'ModuleAccount/extensionDet/extensionDet'
const BILLS = '/p/paymentDetailsList'
const FLAG = '/p/distributionTeam/award/showAchievementRewardsFlag'
const AWARDS = '/p/distributionTeam/award/billDetail'

const bill = (kind: string, commission: number | string = 26.4) => ({
  commissionType: kind,
  updateTime: '2026-08-28 10:31:00',
  commission,
})
const award = { cycleEndTime: '2026-07-31 23:59:59', totalAwardAmount: 50 }

const open = (commissionType = 'CASH') => mountPage(extensionDet, ROUTE, { commissionType })
type Page = Awaited<ReturnType<typeof open>>
/**
 * A row without an amount element gives an empty text instead of failing. Blanks within the amount
 * are removed, so the comparison does not depend on how the template breaks its lines.
 */
const rows = (w: Page) =>
  w
    .findAll('.extension-det__row')
    .map((r) => [
      r.find('.extension-det__kind').text(),
      r.find('.extension-det__time').text(),
      r.find('.extension-det__amount').exists()
        ? r.find('.extension-det__amount').text().replace(/\s+/g, '')
        : '',
    ])

describe('commission details', () => {
  it('money bills: kind, time and "+" with the amount; the tabs load by status', async () => {
    fake().answer(BILLS, onePage([bill('DISTRIBUTION_COMMISSION'), bill('LEVEL_AWARDS', 3)], 20))
    fake().answer(FLAG, ok(false))
    const w = await open()
    expect(rows(w)).toEqual([
      ['分享佣金', '2026-08-28 10:31:00', '+26.40'],
      ['平级奖励', '2026-08-28 10:31:00', '+3.00'],
    ])
    await tap(w, '.qk-tabs__item', '已结算')
    await tap(w, '.qk-tabs__item', '已取消')
    // Mounting loads status '0' and the two taps load '10' and '-10'. Each change of tab starts
    // again at page 1.
    expect(bodiesTo(BILLS)).toEqual([
      { status: '0', curPageNO: 1, pageSize: 20 },
      { status: '10', curPageNO: 1, pageSize: 20 },
      { status: '-10', curPageNO: 1, pageSize: 20 },
    ])
    // no target awards: no switches
    expect(w.find('.extension-det__switches').exists()).toBe(false)
  })

  it.each([
    ['INTEGRAL', '+120暖豆'],
    ['OTHER', ''],
  ])('bills in the unit %s read "%s"', async (unit, amount) => {
    // The unit's name comes from the store, so it is set before the page is mounted. A unit that
    // is neither money nor points shows the row without an amount.
    useStore().setIntegralRule({ integralName: '暖豆' })
    fake().answer(BILLS, onePage([bill('SELF_COMMISSION', 120)], 20))
    fake().answer(FLAG, ok(false))
    const w = await open(unit)
    expect(rows(w)).toEqual([['自购佣金', '2026-08-28 10:31:00', amount]])
  })

  it('with target awards: switches; the awards load once, keep both lists and load their own next page', async () => {
    // Reaching the bottom loads the next page after a delay, so the timers are faked before the
    // page can start one.
    vi.useFakeTimers()
    fake().answer(BILLS, onePage([bill('DISTRIBUTION_COMMISSION')], 20))
    fake().answer(FLAG, ok(true))
    // With 20 awards to a page, 21 awards make two pages: the first brings 20 and the second the
    // one left over, which gives the 21 rows expected below.
    fake().answer(
      AWARDS,
      pagedAnswer(21, () => award),
    )
    const w = await open()
    expect(w.findAll('.extension-det__switch').map((s) => s.text())).toEqual(['分享奖励', '达标奖励'])
    await tap(w, '.extension-det__switch', '达标奖励')
    expect(rows(w)[0]).toEqual(['业绩奖励', '2026-07-31 23:59:59', '+50.00'])
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(rows(w)).toHaveLength(21)
    // Going to the bills and back must send nothing: the awards stay at their two page requests
    // and the bills at one.
    await tap(w, '.extension-det__switch', '分享奖励')
    await tap(w, '.extension-det__switch', '达标奖励')
    expect(bodiesTo(AWARDS)).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 2, pageSize: 20 },
    ])
    expect(bodiesTo(BILLS)).toHaveLength(1)
  })

  it("the awards' footer follows their own loading, whatever the bills' list", async () => {
    const held = heldAnswer()
    fake().answer(BILLS, onePage([], 20))
    fake().answer(FLAG, ok(true))
    fake().answer(AWARDS, held.answer)
    const w = await open()
    await tap(w, '.extension-det__switch', '达标奖励')
    // The bills have already ended, empty, while the awards' answer is still held. A footer tied
    // to the bills' list would not say that it is loading.
    expect(w.find('.qk-load-more').text()).toContain('正在加载')
    held.release(onePage([], 20))
    await vi.waitFor(() => expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关记录'))
  })

  // The flag is optional for the page: without a usable answer the switches stay away and the
  // bills still show.
  it.each([
    ['a refused flag', refused('')],
    ['a lost flag', lostTransfer],
  ])('%s: the bills stand alone', async (_case, answer) => {
    fake().answer(BILLS, onePage([bill('DISTRIBUTION_COMMISSION')], 20))
    fake().answer(FLAG, answer)
    const w = await open()
    expect(w.find('.extension-det__switches').exists()).toBe(false)
    expect(rows(w)).toHaveLength(1)
  })
})
