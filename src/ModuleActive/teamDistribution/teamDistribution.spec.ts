/*
 * Covers the target award page: its summary card, its list of cycles and the way to its rule page.
 * Two endpoints feed it, one for the totals and the rule, the other for the paged cycles, and both
 * are scripted before the mount. The rule is not drawn here but put in storage under this award's
 * own key, where the rule page picks it up.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { openedUrls } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { ok } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import teamDistribution from './teamDistribution.vue'

const ROUTE = 'ModuleActive/teamDistribution/teamDistribution'
const INDEX = '/p/distributionTeam/award/index'
const BILLS = '/p/distributionTeam/award/billDetail'

describe('target award', () => {
  it('its own labels and figures; its rule under "teamDistribution", and its rule page', async () => {
    fake().answer(
      INDEX,
      ok({
        teamNum: 4,
        totalActualAwardAmount: 50,
        totalPerformanceAmount: 3120.5,
        ruleDescription: '<p>达标即奖</p>',
      }),
    )
    fake().answer(
      BILLS,
      onePage(
        [
          {
            cycleStartTime: '2026-07-01',
            cycleEndTime: '2026-07-31',
            totalAwardAmount: 50,
            totalPurchasePerformanceAmount: 3120.5,
            selfPurchasePerformanceAmount: 420.5,
            sharePerformanceAmount: 2700,
          },
        ],
        20,
      ),
    )
    const w = await mountPage(teamDistribution, ROUTE)
    expect(w.find('.award-view__people').text()).toBe('分享人数：4')
    expect(w.findAll('.award-view__total-label').map((l) => l.text())).toEqual(['累计获取', '当前已结算业绩'])
    // The cycle's parts are joined in document order, so this one string fixes the labels, their
    // sequence and the two-decimal amounts. 3120.5 is drawn as ￥3120.50, the sum of 420.50 bought
    // by oneself and 2700.00 shared.
    expect(
      w
        .find('.award-view__cycle')
        .findAll('span, p')
        .map((part) => part.text())
        .join(' '),
    ).toBe('获取佣金 +￥50.00 2026-07-01~2026-07-31 ￥3120.50 业绩总额 ￥420.50 自购总额 ￥2700.00 分享业绩')
    // The stored key must match the one the rule page reads, or that page would show its empty
    // text.
    expect(fake().platform.storage.get('teamDistribution')).toBe('<p>达标即奖</p>')
    expect(fake().platform.storage.get('teamReward')).toBe('')
    await w.find('.award-view__rule').trigger('click')
    expect(openedUrls()).toEqual([
      '/ModuleActive/teamDistribution/teamDistributionExplain/teamDistributionExplain',
    ])
  })

  // An empty list must not hide the summary card; the message and its picture stand in for the
  // cycles only.
  it('a promoter without cycles sees the card and "暂时没有相关佣金记录"', async () => {
    fake().answer(INDEX, ok({ teamNum: 0 }))
    fake().answer(BILLS, onePage([], 20))
    const w = await mountPage(teamDistribution, ROUTE)
    expect(w.find('.award-view__card').exists()).toBe(true)
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关佣金记录')
    expect(w.find('.qk-empty__picture').attributes('src')).toContain('review-empty')
  })
})
