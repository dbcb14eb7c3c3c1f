/*
 * Checks the earnings ledger: how each kind of entry is drawn, which entry a tap opens, and what
 * each tab asks the server for. Answers are queued on LIST before the page is mounted, and the
 * requests are read back afterwards. The tabs do not sort rows on the page; they change the `mode`
 * sent, and the rows drawn are those of the latest answer.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage } from '@/testing/pagedAnswer'
import type { BalanceDetailDto } from '@/service/types/user'
import usageRecord from './usageRecord.vue'

const ROUTE = 'ModuleAccount/usageRecord/usageRecord'
const LIST = '/p/predeposit/balanceDetailList'

/**
 * An income recharge of 20 unless overridden. A row that changes just `tradeType`, such as the
 * refund, therefore stays an income.
 */
const bill = (id: number, over: Partial<BalanceDetailDto> = {}): BalanceDetailDto => ({
  id,
  tradeType: 'RECHARGE',
  mode: 'INCOME',
  totalAmount: 20,
  paymentTime: '2026-08-01 00:10:00',
  ...over,
})

describe('the earnings ledger', () => {
  it('rows by kind: the text, the picture, the signed amount in its colour; a tap opens the entry', async () => {
    fake().answer(
      LIST,
      onePage(
        [
          bill(8002),
          bill(8003, { tradeType: 'WITHDRAW', mode: 'EXPENDITURE', totalAmount: 100 }),
          bill(8004, { tradeType: 'REFUND', totalAmount: 12.5 }),
          bill(8005, { tradeType: 'PAYMENT_GOODS', mode: 'EXPENDITURE', totalAmount: 36 }),
          bill(8006, { tradeType: 'MANUAL_CONTROL_BALANCE', totalAmount: 5 }),
        ],
        20,
      ),
    )
    const w = await mountPage(usageRecord, ROUTE)
    // The first tab sends an empty `mode`, which asks for both directions. The account type is
    // part of the request and keeps the list to the earnings balance.
    expect(bodiesTo(LIST)).toEqual([
      { mode: '', accountType: 'USER_EARNINGS_BALANCE', curPageNO: 1, pageSize: 20 },
    ])
    expect(w.findAll('.qk-tabs__item').map((t) => t.text())).toEqual(['全部', '消费', '退款'])
    const shop = w.vm.staticServer
    // Sign and colour follow `mode`, not the kind: income has a plus and #dc3545, expenditure a
    // minus and #07C160. Amounts get two decimals, so 12.5 reads 12.50. The merchant adjustment
    // has a text but no picture, which is noted as null.
    expect(
      w
        .findAll('.ledger-row')
        .map((r) => [
          r.find('.ledger-row__kind').text(),
          r.find('.ledger-row__amount').text(),
          (r.find('.ledger-row__amount').element as HTMLElement).style.color,
          r.find('img').exists() ? r.find('img').attributes('src') : null,
        ]),
    ).toEqual([
      ['充值', '+￥ 20.00', '#dc3545', shop + 'static/images/recharge.png'],
      ['提现', '-￥ 100.00', '#07C160', shop + 'static/images/withdraw.png'],
      ['退款', '+￥ 12.50', '#dc3545', shop + 'static/images/refund.png'],
      ['购物消费', '-￥ 36.00', '#07C160', shop + 'static/images/goods.png'],
      ['商家调整', '+￥ 5.00', '#dc3545', null],
    ])
    expect(w.find('.ledger-row__time').text()).toBe('2026-08-01 00:10:00')
    // Index 2 is the third row, the refund with id 8004, and that id must reach the detail page's
    // address.
    await w.findAll('.ledger-row')[2].trigger('click')
    expect(openedUrls()).toEqual(['/ModuleAccount/usageRecordDetail/usageRecordDetail?id=8004'])
  })

  it('"消费" asks for spending, "退款" for every income; the current tab loads again; no rows: the empty text', async () => {
    // One answer for each request: opening, "消费", "退款" and "退款" again. Just the last is empty, so
    // the empty text can appear only if tapping the current tab really loads again and replaces
    // the row.
    fake().answer(
      LIST,
      onePage([bill(1)], 20),
      onePage([bill(1)], 20),
      onePage([bill(1)], 20),
      onePage([], 20),
    )
    const w = await mountPage(usageRecord, ROUTE)
    await tap(w, '.qk-tabs__item', '消费')
    await tap(w, '.qk-tabs__item', '退款')
    await tap(w, '.qk-tabs__item', '退款')
    expect(bodiesTo(LIST).map((b) => b.mode)).toEqual(['', 'EXPENDITURE', 'INCOME', 'INCOME'])
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关记录')
  })
})
