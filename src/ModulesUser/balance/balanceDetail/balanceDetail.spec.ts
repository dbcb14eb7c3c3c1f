/*
 * Checks the bill detail page from its request to the drawn head and rows, and what stands there
 * when the load fails. Each test scripts the answer and then mounts with openDetail, since the
 * request goes out during the mount. The detail builder supplies a complete payment bill that a
 * test changes in a few fields, while head and rows read the result back from the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { BalanceDetailDto } from '@/service/types/user'
import balanceDetail from './balanceDetail.vue'

const ROUTE = 'ModulesUser/balance/balanceDetail/balanceDetail'
const DETAIL = '/p/predeposit/balanceDetail'

/**
 * Overrides are spread last, so they win even when they are empty text. The default total of 58.8
 * is the 50 of principal plus the 8.8 of gift money.
 */
const detail = (over: Partial<BalanceDetailDto> = {}): BalanceDetailDto => ({
  id: 42,
  tradeType: 'PAYMENT_GOODS',
  mode: 'EXPENDITURE',
  totalAmount: 58.8,
  paymentTime: '2026-05-06 07:08:09',
  amount: 50,
  additionalAmount: 8.8,
  accountBalance: 128.5,
  bizOrderNo: 'SO202605060001',
  outPaymentNo: 'FL778899',
  ...over,
})

/**
 * The id travels as text in the query and is sent on as text, though the bill itself carries it as
 * a number.
 */
const openDetail = () => mountPage(balanceDetail, ROUTE, { id: '42' })
type Detail = Awaited<ReturnType<typeof openDetail>>

/**
 * The third entry is the inline colour, compared as text, so the expected values must match it in
 * spelling and letter case.
 */
const head = (w: Detail) => [
  w.find('.balance-detail__kind').text(),
  w.find('.balance-detail__amount').text(),
  (w.find('.balance-detail__amount').element as HTMLElement).style.color,
]
const rows = (w: Detail) => w.findAll('.balance-detail__row').map((r) => r.text())

describe('bill detail', () => {
  it('asks for the bill of the query and draws its head and rows', async () => {
    fake().answer(DETAIL, ok(detail()))
    const w = await openDetail()
    expect(
      fake()
        .requestsTo(DETAIL)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', { id: '42' }]])
    expect(head(w)).toEqual(['商品交易', '-￥ 58.80', '#07C160'])
    expect(w.find('.balance-detail__icon img').attributes('src')).toBe(
      w.vm.staticServer + 'static/images/goods.png',
    )
    // Principal and gift money are padded to two decimals, 50 to 50.00, while the balance is drawn
    // as it arrived, 128.5.
    expect(rows(w)).toEqual([
      '交易时间：2026-05-06 07:08:09',
      '本金：￥50.00',
      '赠送金：￥8.80',
      '当前余额：￥128.5',
      '业务订单号：SO202605060001',
      '交易流水号：FL778899',
    ])
  })

  // The amount stays 58.8 in both rows; the mode alone turns the minus and green of a payment into
  // a plus and red.
  it.each([
    ['a recharge', { tradeType: 'RECHARGE', mode: 'INCOME' }, ['充值', '+￥ 58.80', '#dc3545']],
    [
      'a shop adjustment',
      { tradeType: 'MANUAL_CONTROL_BALANCE', mode: 'INCOME' },
      ['商家调整', '+￥ 58.80', '#dc3545'],
    ],
  ] as const)('%s: its kind, sign and colour', async (_case, over, shown) => {
    fake().answer(DETAIL, ok(detail(over)))
    const w = await openDetail()
    expect(head(w)).toEqual(shown)
  })

  it('a bill without a flow number says "无"', async () => {
    fake().answer(DETAIL, ok(detail({ outPaymentNo: '' })))
    const w = await openDetail()
    expect(rows(w)[5]).toBe('交易流水号：无')
  })

  it.each([
    ['a refusal', refused('账单不存在')],
    ['a lost answer', lostTransfer],
  ])('after %s the labels stand with no values', async (_case, answer) => {
    fake().answer(DETAIL, answer)
    const w = await openDetail()
    // With no bill, the two money rows fall back to 0.00, the balance stays blank and the flow
    // number gets its usual word for none.
    expect(rows(w)).toEqual([
      '交易时间：',
      '本金：￥0.00',
      '赠送金：￥0.00',
      '当前余额：￥',
      '业务订单号：',
      '交易流水号：无',
    ])
    // A missing mode is not income, so the head keeps the minus sign and the spending colour.
    expect(head(w)).toEqual(['', '-￥ 0.00', '#07C160'])
  })

  it('after a lost answer offers to load again', async () => {
    // Answers are used in order: the mount loses its request, the tap on reload gets the bill.
    fake().answer(DETAIL, lostTransfer, ok(detail()))
    const w = await openDetail()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(rows(w)[1]).toBe('本金：￥50.00')
    expect(w.find('.qk-empty__failed').exists()).toBe(false)
  })
})
