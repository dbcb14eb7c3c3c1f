/*
 * Mounts the withdrawal result page for one serial number and checks the endpoint asked, the head
 * with its icon, state and message, and the rows below it. The detail answer is scripted first,
 * then `open` mounts the page, which loads at once. A refusal and a lost answer are kept apart:
 * the first ends in a toast and the empty view, the second in a view that can load again.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import withdrawalResult from './withdrawalResult.vue'

const ROUTE = 'ModuleAccount/withdrawalResult/withdrawalResult'
/**
 * The actual amount of 0 makes the page work out what will arrive: 100 - 0.6 = 99.40.
 */
const pending = {
  withdrawSn: 'WD1001',
  status: 10,
  amount: 100,
  actualAmount: 0,
  platformServiceCharge: 0.6,
  receiverAccountType: 'WECHAT_WALLET',
  ownerName: '小暖',
  applyTime: '2026-08-26 09:12:30',
}

const open = (query: Query) => mountPage(withdrawalResult, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Reduces the head to icon, state and message. The icon is the first class that extends the
 * `van-icon-` prefix, skipping the bare prefix itself; a message that is not drawn reads as ''.
 */
const head = (w: Page) => [
  w
    .find('.withdrawal-result__icon')
    .classes()
    .find((c) => c.startsWith('van-icon-') && c !== 'van-icon-'),
  w.find('.withdrawal-result__text').text(),
  w.find('.withdrawal-result__message').exists() ? w.find('.withdrawal-result__message').text() : '',
]

describe('the withdrawal result', () => {
  // Just the endpoint depends on the source: the request body, head and rows are the same for cash
  // and points.
  it.each([
    [{ withdrawSn: 'WD1001' }, '/p/getWithdrawDetail'],
    [{ withdrawSn: 'WD1001', source: 'withdraw' }, '/p/getWithdrawDetail'],
    [{ withdrawSn: 'WD1001', source: 'integral' }, '/p/integral/withdrawDetail'],
  ])('opened with %j asks %s', async (query, path) => {
    fake().answer(path, ok(pending))
    const w = await open(query)
    expect(bodiesTo(path)).toEqual([{ withdrawSn: 'WD1001' }])
    expect(head(w)).toEqual(['van-icon-clock', '处理中', '预计3-5个工作日到账'])
    expect(w.findAll('.withdrawal-result__row').map((r) => r.text())).toEqual([
      '提现单号WD1001',
      '提现金额￥100.00',
      '实际到账金额(元)￥99.40',
      '手续费￥0.60',
      '到账账号微信零钱 （小暖）',
      '发起时间2026-08-26 09:12:30',
    ])
  })

  // The message has a different origin in each state: the account type on success, `operationNote`
  // when closed, `errorMessage` when abnormal.
  it.each([
    [
      { status: 50, receiverAccountType: 'BANK_CARD' },
      ['van-icon-checkmark-circle', '提现成功', '已到账银行卡'],
    ],
    [{ status: -2, operationNote: '账户信息有误' }, ['van-icon-close-circle', '提现关闭', '账户信息有误']],
    [{ status: -1, errorMessage: '银行退回' }, ['van-icon-info-circle', '提现异常', '银行退回']],
  ])('in %j reads %j', async (change, shown) => {
    fake().answer('/p/getWithdrawDetail', ok({ ...pending, ...change }))
    const w = await open({ withdrawSn: 'WD1001' })
    expect(head(w)).toEqual(shown)
  })

  it('stays empty after a refusal, which is told', async () => {
    fake().answer('/p/getWithdrawDetail', refused('提现记录不存在'))
    const w = await open({ withdrawSn: 'X' })
    expect(toastTitles()).toEqual(['提现记录不存在'])
    // Without a record the head must not be drawn at all, otherwise it would show a state nobody
    // reported.
    expect(w.find('.withdrawal-result__head').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关信息')
  })

  it('after a lost answer offers to load again', async () => {
    // The two answers are used in turn: the lost one by the first load, the good one by the reload
    // tap.
    fake().answer('/p/getWithdrawDetail', lostTransfer, ok(pending))
    const w = await open({ withdrawSn: 'WD1001' })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(w.find('.withdrawal-result__text').text()).toBe('处理中')
  })
})
