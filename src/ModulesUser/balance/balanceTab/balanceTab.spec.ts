/*
 * Drives the wallet's bill list with faked pages and checks both what is drawn and which requests
 * went out. The first group reads the rows of a single page and the tap on one of them; the second
 * follows tabs, paging, the empty view and the reload after a failure. Answers are queued before
 * the mount, since opening the page already asks for page 1 with an empty mode. The bodies
 * collected for the list address show the order of the loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer } from '@/testing/answers'
import type { BalanceDetailDto } from '@/service/types/user'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import balanceTab from './balanceTab.vue'

const ROUTE = 'ModulesUser/balance/balanceTab/balanceTab'
const LIST = '/p/predeposit/balanceDetailList'
const RED = '#dc3545'
const GREEN = '#07C160'

/**
 * The overrides are spread last, so a key given as undefined still replaces its default: this is
 * how bill 3 below loses its INCOME mode.
 */
const bill = (id: number, over: Partial<BalanceDetailDto> = {}): BalanceDetailDto => ({
  id,
  tradeType: 'RECHARGE',
  mode: 'INCOME',
  totalAmount: 20,
  paymentTime: '2026-03-04 09:05:07',
  ...over,
})

const openBills = () => mountPage(balanceTab, ROUTE)
type Bills = Awaited<ReturnType<typeof openBills>>

/**
 * One array per row, in the order kind, time, amount, colour, icon. The colour comes from the
 * inline style, so one set by a class would read as an empty string; a row without an img gives
 * null.
 */
const rows = (w: Bills) =>
  w
    .findAll('.ledger-row')
    .map((r) => [
      r.find('.ledger-row__kind').text(),
      r.find('.ledger-row__time').text(),
      r.find('.ledger-row__amount').text(),
      (r.find('.ledger-row__amount').element as HTMLElement).style.color,
      r.find('.ledger-row__icon img').exists() ? r.find('.ledger-row__icon img').attributes('src') : null,
    ])

describe('wallet bills: the rows', () => {
  it('draw the kind, the time, the signed amount in its colour and the icon by kind', async () => {
    // Plus and red go with INCOME; bill 3 has no mode and is drawn like an expense, with a minus
    // and in green. Amounts are shown with two decimals, so 1234.567 reads 1234.57 and 0.5 reads
    // 0.50.
    fake().answer(
      LIST,
      onePage(
        [
          bill(1),
          bill(2, { tradeType: 'PAYMENT_GOODS', mode: 'EXPENDITURE', totalAmount: 20 }),
          bill(3, { tradeType: 'REFUND', mode: undefined, totalAmount: 0.5 }),
          bill(4, { tradeType: 'WITHDRAW', mode: 'EXPENDITURE', totalAmount: 1234.567 }),
          bill(5, { tradeType: 'MANUAL_CONTROL_BALANCE', paymentTime: '2026-12-31 23:59:59' }),
        ],
        20,
      ),
    )
    const w = await openBills()
    expect(bodiesTo(LIST)).toEqual([{ mode: '', curPageNO: 1, pageSize: 20 }])
    expect(w.find('.qk-header__title').text()).toBe('余额明细')
    expect(w.findAll('.qk-tabs__item').map((t) => t.text())).toEqual(['全部', '收入', '支出'])
    // The icon addresses start with the page's own staticServer, so it is read from the mounted
    // page rather than fixed here.
    const shop = w.vm.staticServer
    expect(rows(w)).toEqual([
      ['充值', '2026-03-04 09:05:07', '+￥ 20.00', RED, shop + 'static/images/recharge.png'],
      ['购物消费', '2026-03-04 09:05:07', '-￥ 20.00', GREEN, shop + 'static/images/goods.png'],
      ['退款', '2026-03-04 09:05:07', '-￥ 0.50', GREEN, shop + 'static/images/refund.png'],
      ['提现', '2026-03-04 09:05:07', '-￥ 1234.57', GREEN, shop + 'static/images/withdraw.png'],
      ['商家调整', '2026-12-31 23:59:59', '+￥ 20.00', RED, null],
    ])
    // The fifth bill has no img, yet its icon box is still there.
    expect(w.findAll('.ledger-row__icon')).toHaveLength(5)
  })

  it("a tap opens the bill's detail; each row is a button named by its kind, time and amount", async () => {
    fake().answer(LIST, onePage([bill(41), bill(42)], 20))
    const w = await openBills()
    const row = w.findAll('.ledger-row')[1]
    // a keyboard reaches a button and Enter or Space presses it
    expect([row.element.tagName, row.attributes('type')]).toEqual(['BUTTON', 'button'])
    // Blanks are dropped on both sides: the order of the cells counts, not the whitespace the
    // markup leaves between them.
    expect(row.text().replace(/\s+/g, '')).toBe('充值2026-03-04 09:05:07+￥20.00'.replace(/\s+/g, ''))
    await row.trigger('click')
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModulesUser/balance/balanceDetail/balanceDetail?id=42' },
    ])
  })
})

describe('wallet bills: tabs and pages', () => {
  it('a tab empties the list and loads page 1 of its mode; the bottom then loads page 2 of the same mode', async () => {
    vi.useFakeTimers()
    // 25 bills at 20 a page make two pages, of 20 and 5. Each bill takes the mode that was asked
    // for, and the empty mode of the first tab falls back to INCOME. This one answer serves all
    // four requests.
    fake().answer(
      LIST,
      pagedAnswer(25, (n, body) =>
        bill(n + 1, { mode: (body.mode as BalanceDetailDto['mode']) || 'INCOME' }),
      ),
    )
    const w = await openBills()
    await tap(w, '.qk-tabs__item', '收入')
    expect(w.findAll('.ledger-row')).toHaveLength(20)
    await tap(w, '.qk-tabs__item', '支出')
    // Still 20 and not 40: a tab replaces the rows, it does not add to them.
    expect(w.findAll('.ledger-row')).toHaveLength(20)
    expect(rows(w).every(([, , amount]) => String(amount).startsWith('-'))).toBe(true)
    await w.hook('onReachBottom')
    // Moves the faked clock past the delay of the next page; the async form also lets pending
    // promises settle before the bodies and rows are read.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(bodiesTo(LIST)).toEqual([
      { mode: '', curPageNO: 1, pageSize: 20 },
      { mode: 'INCOME', curPageNO: 1, pageSize: 20 },
      { mode: 'EXPENDITURE', curPageNO: 1, pageSize: 20 },
      { mode: 'EXPENDITURE', curPageNO: 2, pageSize: 20 },
    ])
    // Page 2 is added below page 1, 20 + 5 rows, and the footer then says that nothing is left.
    expect(w.findAll('.ledger-row')).toHaveLength(25)
    expect(w.find('.qk-load-more').text()).toContain('没有更多数据了')
  })

  it('the tab already chosen loads its bills again', async () => {
    fake().answer(LIST, onePage([bill(1)], 20))
    const w = await openBills()
    await tap(w, '.qk-tabs__item', '全部')
    expect(bodiesTo(LIST)).toEqual([
      { mode: '', curPageNO: 1, pageSize: 20 },
      { mode: '', curPageNO: 1, pageSize: 20 },
    ])
  })

  it('a tab with no bills shows the review picture and "暂时没有相关记录"', async () => {
    // Answers are used in the order given: the first for the opening, the empty page for the
    // tapped tab.
    fake().answer(LIST, onePage([bill(1)], 20), onePage([], 20))
    const w = await openBills()
    await tap(w, '.qk-tabs__item', '支出')
    expect(w.find('.qk-load-more').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关记录')
    expect(w.find('.qk-empty__picture').attributes('src')).toContain('static/images/empty/review-empty.png')
  })

  it('after a lost answer offers to load the tab again', async () => {
    fake().answer(LIST, lostTransfer, onePage([bill(7)], 20))
    const w = await openBills()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    // The trigger waits for the redraw only; the answer to the reload needs this flush.
    await flushPromises()
    expect(w.findAll('.ledger-row')).toHaveLength(1)
  })
})
