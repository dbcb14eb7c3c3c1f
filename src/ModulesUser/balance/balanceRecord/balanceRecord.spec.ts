/*
 * Checks the list of past recharges: how a row is drawn, which states count as money received,
 * paging, and the empty and failed views. Tests script the list, mount with openRecords and
 * compare the row texts or the recorded request bodies. The list is fetched in pages of 20, and
 * each return to the page starts it again from the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer } from '@/testing/answers'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import balanceRecord from './balanceRecord.vue'

const ROUTE = 'ModulesUser/balance/balanceRecord/balanceRecord'
const LIST = '/p/predeposit/rechargeList'

/**
 * The amount defaults to ten times n, so record(1) is R1001 over 10 and record(2) is R1002 over
 * 20.
 */
const record = (n: number, amount: number = n * 10) => ({
  rechargeNumber: `R${1000 + n}`,
  createTime: '2026-08-09 10:11:12',
  amount,
})

const openRecords = () => mountPage(balanceRecord, ROUTE)
type Records = Awaited<ReturnType<typeof openRecords>>
const rows = (w: Records) => w.findAll('.balance-record__row').map((r) => r.text())

describe('recharge records', () => {
  it('draw "余额充值", the time and the amount; a tap opens the detail by number', async () => {
    fake().answer(LIST, onePage([record(1, 50), record(2, 0.5)], 20))
    const w = await openRecords()
    expect(bodiesTo(LIST)).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(rows(w)).toEqual(['余额充值2026-08-09 10:11:12+￥50.00', '余额充值2026-08-09 10:11:12+￥0.50'])
    // Index 1 is the second row, so the address must carry R1002; a page that opened the first
    // record would fail here.
    await w.findAll('.balance-record__row')[1].trigger('click')
    expect(fake().navigations).toEqual([
      {
        kind: 'navigateTo',
        url: '/ModulesUser/balance/balanceRecordDetail/balanceRecordDetail?recordId=R1002',
      },
    ])
  })

  // in the wallet in the money-in colour; not in it grey
  it.each([
    [2, '+￥50.00', '', '#dc3545'],
    [1, '￥50.00', '待支付', '#999999'],
    [3, '￥50.00', '取消', '#999999'],
    [9, '￥50.00', '', '#999999'],
    [undefined, '+￥50.00', '', '#dc3545'],
  ])('a row in state %j shows %s and %j', async (rechargeStatus, amount, state, colour) => {
    // State 2 and an absent state are drawn as received, with a plus and the money-in colour. The
    // others lose the plus and turn grey, and 9, which has no label, shows no state text.
    fake().answer(LIST, onePage([{ ...record(1, 50), rechargeStatus }], 20))
    const w = await openRecords()
    const row = w.find('.balance-record__row')
    expect(row.find('.ledger-row__amount').text()).toBe(amount)
    expect((row.find('.ledger-row__amount').element as HTMLElement).style.color).toBe(colour)
    // A row without a state has no such element, which is read here as empty text.
    expect(row.find('.ledger-row__state').exists() ? row.find('.ledger-row__state').text() : '').toBe(state)
  })

  it('page on at the bottom, and load again from page 1 on every show', async () => {
    // The next page is requested only after a delay, so this test needs a clock it can advance.
    vi.useFakeTimers()
    fake().answer(
      LIST,
      pagedAnswer(22, (n) => record(n + 1)),
    )
    const w = await openRecords()
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    // Of 22 records the first page brings 20 and the second the remaining 2, added below them.
    expect(rows(w)).toHaveLength(22)
    await w.hook('onShow')
    expect(bodiesTo(LIST)).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 2, pageSize: 20 },
      { curPageNO: 1, pageSize: 20 },
    ])
    // The reload replaces the rows instead of adding to them: 20 remain, not 42.
    expect(rows(w)).toHaveLength(20)
  })

  it('none: the review picture and "暂时没有相关充值记录"', async () => {
    fake().answer(LIST, onePage([], 20))
    const w = await openRecords()
    // An empty list shows the picture and title alone, without the line for loading more.
    expect(w.find('.qk-load-more').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关充值记录')
    expect(w.find('.qk-empty__picture').attributes('src')).toContain('static/images/empty/review-empty.png')
  })

  it('after a lost answer offers to load again', async () => {
    // The lost answer is spent on the mount, so the tap on reload receives the page with one
    // record.
    fake().answer(LIST, lostTransfer, onePage([record(1)], 20))
    const w = await openRecords()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(rows(w)).toEqual(['余额充值2026-08-09 10:11:12+￥10.00'])
  })
})
