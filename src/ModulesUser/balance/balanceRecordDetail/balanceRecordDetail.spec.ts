/*
 * Mounts the recharge detail page on a faked answer and compares its rows by their text and
 * position. The answer is queued before the mount, because the page already asks for its record
 * while it opens. The tests start from one paid record, then change its state, empty its optional
 * fields or lose the answer altogether.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok } from '@/testing/answers'
import type { RechargeRecordDto } from '@/service/types/user'
import balanceRecordDetail from './balanceRecordDetail.vue'

const ROUTE = 'ModulesUser/balance/balanceRecordDetail/balanceRecordDetail'
const DETAIL = '/p/predeposit/rechargeDetail'

const paid: RechargeRecordDto = {
  rechargeNumber: 'R20260809001',
  amount: 100,
  additionalAmount: 10,
  rechargeGiftpackInfo: '充100送10',
  rechargeStatus: 2,
  createTime: '2026-08-09 10:11:12',
  payTime: '2026-08-09 10:12:01',
  flowTradeNo: 'WX556677',
}

const openDetail = () => mountPage(balanceRecordDetail, ROUTE, { recordId: 'R20260809001' })
/**
 * Tests below pick rows by index (0 number, 3 gift pack, 4 state, 7 pay time, 8 flow number), so a
 * row added in between shifts them.
 */
const rows = (w: Awaited<ReturnType<typeof openDetail>>) =>
  w.findAll('.balance-record-detail__row').map((r) => r.text())

describe('recharge record detail', () => {
  it('asks for the number of the query and draws every row', async () => {
    fake().answer(DETAIL, ok(paid))
    const w = await openDetail()
    expect(
      fake()
        .requestsTo(DETAIL)
        .map((r) => [r.method, r.data]),
    ).toEqual([['POST', { rechargeNumber: 'R20260809001' }]])
    expect(rows(w)).toEqual([
      '充值单号：R20260809001',
      '本金：￥100.00',
      '赠送金：￥10.00',
      '充值礼包：充100送10',
      '状态：已支付',
      '充值时间：2026-08-09 10:11:12',
      '支付金额：￥100.00',
      '支付时间：2026-08-09 10:12:01',
      '交易流水号：WX556677',
    ])
  })

  // 9 is a state without a word of its own: the label stays and nothing follows it.
  it.each([
    [1, '状态：待支付'],
    [3, '状态：取消'],
    [9, '状态：'],
  ])('state %s reads %s', async (rechargeStatus, shown) => {
    fake().answer(DETAIL, ok({ ...paid, rechargeStatus }))
    const w = await openDetail()
    expect(rows(w)[4]).toBe(shown)
  })

  it('an unpaid record without gift pack, pay time or flow number', async () => {
    fake().answer(
      DETAIL,
      ok({ ...paid, rechargeStatus: 1, rechargeGiftpackInfo: '', payTime: null, flowTradeNo: '' }),
    )
    const w = await openDetail()
    // Missing values get a filler instead of a bare label: 无 for the gift pack, a dash for the pay
    // time (null) and the flow number (empty text).
    expect([rows(w)[3], rows(w)[4], rows(w)[7], rows(w)[8]]).toEqual([
      '充值礼包：无',
      '状态：待支付',
      '支付时间：-',
      '交易流水号：-',
    ])
  })

  it('a lost answer leaves the labels and offers a reload', async () => {
    fake().answer(DETAIL, lostTransfer)
    const w = await openDetail()
    expect(rows(w)[0]).toBe('充值单号：')
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
  })
})
