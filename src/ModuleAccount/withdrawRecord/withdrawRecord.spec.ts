/*
 * Mounts the withdrawal list against scripted answers and checks which endpoint it asks, how a row
 * reads in a given status, how paging and tabs reload it, and what stands in for missing rows. An
 * answer must be scripted before `open`, because the page asks for its first page as it mounts.
 * Assertions then compare the recorded request bodies with the rendered rows. The `source` query
 * chooses the cash or the points endpoint and travels on into the link of the result page.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import withdrawRecord from './withdrawRecord.vue'

const ROUTE = 'ModuleAccount/withdrawRecord/withdrawRecord'
const CASH = '/p/withdrawList'
const POINTS = '/p/integral/withdrawList'

/**
 * The serial and the amount both follow n: row 1 is WD1001 with 100 + 1 / 2 = 100.5, shown as
 * ￥100.50.
 */
const row = (n: number, status: unknown = 10) => ({
  withdrawSn: `WD${1000 + n}`,
  status,
  amount: 100 + n / 2,
  applyTime: '2026-08-26 09:12:30',
})

const open = (query: Query = {}) => mountPage(withdrawRecord, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>
const rows = (w: Page) => w.findAll('.withdraw-record__row').map((r) => r.text())

describe('the withdrawal records', () => {
  it.each([
    [{}, CASH, ''],
    [{ source: 'withdraw' }, CASH, 'withdraw'],
    [{ source: 'integral' }, POINTS, 'integral'],
  ])(
    'opened with %j list from %s, and a row opens its result with the source',
    async (query, path, source) => {
      fake().answer(path, onePage([row(1)], 20))
      const w = await open(query)
      expect(bodiesTo(path)).toEqual([{ status: '', curPageNO: 1, pageSize: 20 }])
      expect(rows(w)).toEqual(['WD10012026-08-26 09:12:30￥100.50处理中'])
      await tap(w, '.withdraw-record__row')
      expect(openedUrls()).toEqual([
        `/ModuleAccount/withdrawalResult/withdrawalResult?withdrawSn=WD1001&source=${source}`,
      ])
    },
  )

  // A status without a wording of its own, 40 here, leaves the state text empty instead of
  // failing.
  it.each([
    [20, '处理中'],
    [30, '处理中'],
    [50, '提现成功'],
    [-1, '提现异常'],
    [-2, '提现关闭'],
    [40, ''],
  ])('a row in status %s reads %j', async (status, text) => {
    fake().answer(CASH, onePage([row(1, status)], 20))
    const w = await open()
    expect(w.find('.withdraw-record__state').text()).toBe(text)
  })

  it('loads from page 1 on every tab tap, the current one too, and pages on at the bottom', async () => {
    vi.useFakeTimers()
    fake().answer(
      CASH,
      pagedAnswer(22, (n) => row(n + 1)),
    )
    const w = await open()
    // With 22 rows at 20 a page, the second page brings the last 2. It arrives only once the faked
    // clock has passed NEXT_PAGE_DELAY.
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(rows(w)).toHaveLength(22)
    const tabs = w.findAll('.qk-tabs__item')
    await tabs[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The second tap on the same tab has to send its own request, hence two ['10', 1] entries
    // below.
    await tabs[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await tabs[2].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesTo(CASH).map((b) => [b.status, b.curPageNO])).toEqual([
      ['', 1],
      ['', 2],
      ['10', 1],
      ['10', 1],
      ['50', 1],
    ])
    // Showing the page again must not reload it, so the count stays at the five requests above.
    await w.hook('onShow')
    expect(bodiesTo(CASH)).toHaveLength(5)
  })

  it.each([
    ['no rows', onePage([], 20), '暂无相关信息'],
    ['a refusal', refused('请先成为分销员'), '暂无相关信息'],
    ['a lost answer', lostTransfer, '请求失败重新加载'],
  ])('after %s shows %j in place of the rows', async (_case, answer, shown) => {
    fake().answer(CASH, answer)
    const w = await open()
    expect(w.find('.qk-load-more').exists()).toBe(false)
    // Stripping whitespace lets the failure text and its reload label compare as one string.
    expect(w.find('.qk-empty').text().replace(/\s+/g, '')).toBe(shown)
  })
})
