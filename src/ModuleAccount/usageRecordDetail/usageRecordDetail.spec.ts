/*
 * Checks the detail page of one earnings entry, which takes the id from its route, asks DETAIL for
 * the entry and draws it. The helper `shown` turns the page into a plain object, so an entry and
 * the lack of one can be compared in the same way.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { ok, refused } from '@/testing/answers'
import usageRecordDetail from './usageRecordDetail.vue'

const ROUTE = 'ModuleAccount/usageRecordDetail/usageRecordDetail'
const DETAIL = '/p/predeposit/balanceDetail'

const open = () => mountPage(usageRecordDetail, ROUTE, { id: '8004' })
type Page = Awaited<ReturnType<typeof open>>
/**
 * The amount is looked up before it is read because `text()` throws on an element that was not
 * found. The kind has no such check: its element must exist even when no entry was loaded.
 */
const shown = (w: Page) => ({
  kind: w.find('.usage-detail__kind').text(),
  picture: w.find('.usage-detail__icon img').exists(),
  amount: w.find('.usage-detail__amount').exists() ? w.find('.usage-detail__amount').text() : '',
  rows: w.findAll('.usage-detail__row').map((r) => r.text()),
})

describe('an earnings entry', () => {
  it('its kind, amount, the balance as sent and its numbers; no payment number reads "无"', async () => {
    fake().answer(
      DETAIL,
      ok({
        id: 8004,
        tradeType: 'PAYMENT_GOODS',
        mode: 'EXPENDITURE',
        totalAmount: 36,
        paymentTime: '2026-08-24 19:20:00',
        accountBalance: 12.5,
        bizOrderNo: 'SO1',
        outPaymentNo: '',
      }),
    )
    const w = await open()
    expect(bodiesTo(DETAIL)).toEqual([{ id: '8004' }])
    // The amount is formatted to two decimals while the balance is not: 36 becomes 36.00, but 12.5
    // stays 12.5. The empty payment number is replaced by "无".
    expect(shown(w)).toEqual({
      kind: '商品交易',
      picture: true,
      amount: '-￥ 36.00',
      rows: ['交易时间：2026-08-24 19:20:00', '收益余额：￥12.5', '订单编号：SO1', '支付编号：无'],
    })
  })

  it('a merchant adjustment has neither text nor picture', async () => {
    fake().answer(
      DETAIL,
      ok({ id: 1, tradeType: 'MANUAL_CONTROL_BALANCE', mode: 'INCOME', totalAmount: 5, outPaymentNo: 'EP1' }),
    )
    const w = await open()
    expect(shown(w)).toMatchObject({ kind: '', picture: false, amount: '+￥ 5.00' })
    expect(shown(w).rows.at(-1)).toBe('支付编号：EP1')
  })

  it('a refused entry leaves the page without one', async () => {
    fake().answer(DETAIL, refused('账单不存在'))
    const w = await open()
    // With no entry there must be no amount and no rows at all, not rows with blank values.
    expect(shown(w)).toEqual({ kind: '', picture: false, amount: '', rows: [] })
  })
})
