/*
 * Drives the points ledger page, whose income and expense tabs share one request told apart by
 * `type`, while the frozen tab has its own. `openPage` queues an answer for both addresses and
 * mounts; `rows` reduces the drawn list to what each entry says, its signed amount and whether it
 * is marked as out. The tests follow tab changes, paging and the empty states through these two
 * helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { useStore } from '@/store'
import integralDet from './integralDet.vue'

const ROUTE = 'ModuleActive/integralDet/integralDet'
/**
 * Months count from 0, so 4 is May. The date is built in local time and shown in local time, which
 * keeps the expected text the same in any time zone.
 */
const at = new Date(2026, 4, 18, 20, 41, 7).getTime()

const openPage = (logs: Scripted, freezes: Scripted = onePage([], 20)) => {
  fake().answer('/p/integralLog', logs)
  fake().answer('/p/freezeIntegral', freezes)
  return mountPage(integralDet, ROUTE)
}

const rows = (w: Awaited<ReturnType<typeof openPage>>) =>
  w
    .findAll('.integral-det__row')
    .map((r) => [
      r.find('.integral-det__kind').text(),
      r.find('.integral-det__amount').text(),
      r.find('.integral-det__amount').classes('integral-det__amount--out'),
    ])

// Restoring here and not at the end of the paging test gives the next test a real clock even when
// that one fails midway.
afterEach(() => vi.useRealTimers())

describe('the points ledger', () => {
  it('opens on income; each tab asks for its own list, the one shown again too', async () => {
    const w = await openPage(
      onePage([{ type: 1, logType: '购物赠送', createDate: at, integralNum: 1280 }], 20),
      onePage([{ status: -1, freezeType: '订单退款', createDate: at, integralNum: 120 }], 20),
    )
    expect(w.find('.integral-det__time').text()).toBe('2026-05-18 20:41:07')
    expect(rows(w)).toEqual([['购物赠送', '+1280', false]])
    await tap(w, '[role="tab"]', '支出')
    await tap(w, '[role="tab"]', '支出')
    await tap(w, '[role="tab"]', '冻结')
    // Income on opening, then expense twice: tapping the tab already shown reloads it. The frozen
    // list is asked for once, without a `type`.
    expect(bodiesTo('/p/integralLog').map((b) => b.type)).toEqual([1, 0, 0])
    expect(bodiesTo('/p/freezeIntegral')).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(rows(w)).toEqual([['【已回收】订单退款', '- 120', true]])
  })

  // The row of type 0 is delivered to the income tab on purpose: sign and colour must come from
  // the row itself, not from the tab.
  it('draws an expense row with "- " in red, whatever tab it arrives on', async () => {
    const w = await openPage(
      onePage([{ type: 0, logType: '订单抵扣', createDate: at, integralNum: 300 }], 20),
    )
    expect(rows(w)).toEqual([['订单抵扣', '- 300', true]])
  })

  it('at the bottom asks the list shown for its next page', async () => {
    // Set before mounting, so that timers the page starts while opening are faked too.
    vi.useFakeTimers()
    const w = await openPage(
      pagedAnswer(25, (n) => ({ type: 1, logType: '赠送' + n, createDate: at, integralNum: n })),
      pagedAnswer(22, (n) => ({ status: 0, freezeType: '冻结' + n, createDate: at, integralNum: n })),
    )
    await tap(w, '[role="tab"]', '冻结')
    await w.hook('onReachBottom')
    // Timers move only when advanced here; the flush then lets the pending promises settle before
    // the rows are counted. 22 entries at 20 a page make a second page of 2.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(w.findAll('.integral-det__row')).toHaveLength(22)
    expect(bodiesTo('/p/freezeIntegral').map((b) => b.curPageNO)).toEqual([1, 2])
    expect(bodiesTo('/p/integralLog').map((b) => b.curPageNO)).toEqual([1])
  })

  // A refusal looks the same as an empty list; only the lost answer offers to load again.
  it.each([
    ['no entries', onePage([], 20), '您暂无相关金豆明细'],
    ['a refusal', refused('系统繁忙'), '您暂无相关金豆明细'],
    ['a lost answer', lostTransfer, '重新加载'],
  ])('with %s shows the empty state in the points name', async (_case, answer, text) => {
    useStore().setIntegralRule({ integralName: '金豆' })
    const w = await openPage(answer)
    expect(w.find('.qk-header__title').text()).toBe('金豆明细')
    expect(w.find('.qk-empty').text()).toContain(text)
  })
})
