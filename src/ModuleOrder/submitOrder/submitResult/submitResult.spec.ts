/*
 * Checks the page shown after a payment in its three uses: a plain order, a group purchase and a
 * wallet recharge. Answers are scripted per path before the page is mounted and are used up in
 * order, and a single one goes on serving later requests. The tests then read the drawn text, the
 * request bodies or the recorded navigations. The clock is faked for each test, so the group
 * polling moves only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import type { Scripted } from '@/testing/fakePlatform'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { TOKEN_KEY } from '@/service/tokenStorage'
import submitResult, { WAIT_STEP } from './submitResult.vue'

const ROUTE = 'ModuleOrder/submitOrder/submitResult/submitResult'
const DETAIL = '/p/order/detail'
/**
 * The stub keeps a changePopup method, so a call to it on the share child still finds a function.
 */
const stubs = { qkShares: { template: '<div class="shares-stub" />', methods: { changePopup: vi.fn() } } }

/**
 * The base record is a paid order: status 2 reads as success, while 1 turns it into a failure even
 * when the query says paid. Overrides are spread last, so they also win with null, as in the test
 * without a receiver.
 */
const record = (over: Record<string, unknown> = {}) => ({
  subId: 1,
  subNum: 'S9',
  status: 2,
  actualTotal: 97,
  splited: false,
  userAddress: { receiver: '小暖', mobile: '13800138000', detailAddress: '人民路1号' },
  subOrderItemDtos: [{ prodName: '猫粮', pic: 'p.png', price: 89, originalPrice: 99 }],
  ...over,
})
/**
 * The flush lets an immediate first answer be drawn before the test looks. With a held answer or a
 * group purchase the page still has no record when this returns.
 */
const open = async (query: Record<string, string>) => {
  const w = await mountPage(submitResult, ROUTE, query, { global: { stubs } })
  await flushPromises()
  return w
}
const sentNumbers = () => bodiesTo<{ subNumber: string }>(DETAIL).map((b) => b.subNumber)
/**
 * Null means that no status block is drawn, while an empty second entry means a headline without
 * its line below. The two must stay apart, because the row with an empty paid value expects null.
 */
const headline = (w: Awaited<ReturnType<typeof open>>) =>
  w.find('.submit-result__status').exists()
    ? [
        w.find('.submit-result__headline').text(),
        w.find('.submit-result__line').exists() ? w.find('.submit-result__line').text() : '',
      ]
    : null

/**
 * Must run before the page is opened, so the token is already in storage at mount.
 */
const signedIn = () => {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 't', id: 'u1' })
  fake().answer('/p/user/home', ok({ userId: 'u1' }))
}

beforeEach(() => vi.useFakeTimers())

describe('pay result: the status block', () => {
  // The query and the record decide together. An empty paid value draws no block, and paid 'true'
  // with record status 1 still reads as failed. The group fields count only under MERGE_GROUP: the
  // record with G1 and mergeGroupStatus 1 gives the plain headline without that activeType and the
  // group success with it, and -1 gives the headline of a group still filling.
  it.each([
    ['true', '', {}, ['支付成功', '您的订单已经支付，我们会为您尽快安排发货']],
    [
      'true',
      '',
      { addNumber: 'G1', mergeGroupStatus: 1 },
      ['支付成功', '您的订单已经支付，我们会为您尽快安排发货'],
    ],
    ['true', '', { status: 1 }, ['支付失败', '您的订单支付失败，请稍后重试']],
    ['false', '', {}, ['支付失败', '您的订单支付失败，请稍后重试']],
    ['', '', {}, null],
    [
      'true',
      'MERGE_GROUP',
      { addNumber: 'G1', mergeGroupStatus: 1 },
      ['拼团成功', '您的订单已经拼团成功，我们会为您尽快安排发货'],
    ],
    [
      'true',
      'MERGE_GROUP',
      { addNumber: 'G1', mergeGroupStatus: -1 },
      ['拼团中', '您的订单正在拼团中，请分享拼团给其他人'],
    ],
  ])('paid %j, activeType %j, record %j → %j', async (paid, activeType, over, shown) => {
    signedIn()
    fake().answer(DETAIL, ok(record(over)))
    const w = await open({ subNumber: 'S9', paid, activeType })
    // A group purchase sends its first request only after one WAIT_STEP, so without this the
    // record would not have been asked for and there would be no headline to read.
    if (activeType) await vi.advanceTimersByTimeAsync(WAIT_STEP)
    expect(headline(w)).toEqual(shown)
    expect(w.find('.submit-result__share').exists()).toBe(activeType === 'MERGE_GROUP')
  })

  it('asks without blanks and shows the record’s number, amount and receiver', async () => {
    fake().answer(DETAIL, ok(record()))
    // The blanks sit inside the number as well as at its end, so trimming the ends alone would
    // send 'S 9' and not 'S9'.
    const w = await open({ subNumber: ' S 9\t\n', paid: 'true' })
    expect(sentNumbers()).toEqual(['S9'])
    expect(w.find('.submit-result__number').text()).toBe('订单编号：S9')
    expect(w.find('.submit-result__receiver').text()).toBe('收货信息：小暖 13800138000')
    expect(w.find('.submit-result__address').text()).toBe('收货地址：人民路1号')
  })

  it('a refusal draws nothing; a record without a receiver has no receiver lines', async () => {
    // The refusal answers the load at opening, the record without an address answers the load on
    // show.
    fake().answer(DETAIL, refused('订单不存在'), ok(record({ userAddress: null })))
    const w = await open({ subNumber: 'S9', paid: 'true' })
    expect(w.find('.submit-result__card').exists()).toBe(false)
    // This flag makes onShow load again. The page spends it, which is why it reads back empty at
    // the end of the test.
    fake().platform.storage.set('getData', true)
    await w.hook('onShow')
    await flushPromises()
    expect(w.find('.submit-result__receiver').exists()).toBe(false)
    expect(fake().platform.storage.get('getData')).toBe('')
  })
})

describe('pay result: roads out', () => {
  it.each([
    [true, '/ModuleOrder/orderList/orderList'],
    [false, '/ModuleOrder/orderDetail/orderDetail?subNumber=S9'],
  ])('"查看订单" with splited %s opens %s in its place', async (splited, url) => {
    fake().answer(DETAIL, ok(record({ splited })))
    // Opened with S1 while the record carries S9: the expected detail url ends in S9, so the
    // number must come from the loaded record and not from the query.
    const w = await open({ subNumber: 'S1', paid: 'true' })
    // The fake records a navigation without leaving the page, so both buttons can be tapped on one
    // mount.
    await w.find('.submit-result__order').trigger('click')
    await w.find('.submit-result__home').trigger('click')
    expect(fake().navigations.map((n) => [n.kind, n.url])).toEqual([
      ['redirectTo', url],
      ['switchTab', '/pages/index/index'],
    ])
  })
})

describe('pay result: a wallet recharge', () => {
  const RECORD = '/p/predeposit/rechargeDetail'
  // Here rechargeStatus 2 means the money has arrived. The gift line depends on additionalAmount
  // and goes when that is 0.
  const recharge = (over: Record<string, unknown> = {}) => ({
    rechargeNumber: 'R1',
    amount: 100,
    additionalAmount: 5,
    rechargeStatus: 2,
    ...over,
  })
  /** Opened above the pages of `below`, bottom first. */
  const openRecharge = async (answer: Scripted, below: string[] = [], paid = 'true') => {
    fake().answer(RECORD, answer)
    const w = await open({ subNumber: ' R1 ', paid, payType: 'USER_RECHARGE' })
    // The pages below are added after mounting, at the front of the stack, so the result page
    // stays on top. The order is kept: [wallet, recharge form] becomes [wallet, recharge form,
    // result].
    fake().stack.unshift(...below.map((route) => ({ route, options: {} })))
    return w
  }
  // Whitespace is dropped so that the expected lines don't depend on how the template breaks up
  // the label, the currency sign and the amount.
  const card = (w: Awaited<ReturnType<typeof open>>) =>
    w.findAll('.submit-result__card > div').map((d) => d.text().replace(/\s/g, ''))

  // Success needs both paid 'true' and rechargeStatus 2. Changing either one gives the failure
  // text, while the number and amounts stay on the card.
  it.each([
    [
      'paid',
      'true',
      {},
      ['充值成功', '充值金额已存入您的余额'],
      ['充值单号：R1', '充值金额：￥100.00', '赠送金：￥5.00'],
    ],
    [
      'paid without a gift',
      'true',
      { additionalAmount: 0 },
      ['充值成功', '充值金额已存入您的余额'],
      ['充值单号：R1', '充值金额：￥100.00'],
    ],
    [
      'not yet paid',
      'true',
      { rechargeStatus: 1 },
      ['支付失败', '您的充值未到账，请稍后重试'],
      ['充值单号：R1', '充值金额：￥100.00', '赠送金：￥5.00'],
    ],
    [
      'failed',
      'false',
      {},
      ['支付失败', '您的充值未到账，请稍后重试'],
      ['充值单号：R1', '充值金额：￥100.00', '赠送金：￥5.00'],
    ],
  ])('%s: reads as a recharge, never as goods', async (_c, paid, over, shown, lines) => {
    const w = await openRecharge(ok(recharge(over)), [], paid)
    expect(bodiesTo(RECORD)).toEqual([{ rechargeNumber: 'R1' }])
    // A recharge number must not be looked up as an order.
    expect(fake().requestsTo(DETAIL)).toEqual([])
    expect(headline(w)).toEqual(shown)
    expect(card(w)).toEqual(lines)
    expect(w.find('.submit-result__order').exists()).toBe(false)
  })

  // With the wallet at the bottom of the stack, the recharge form above it and the result on top,
  // the wallet is two steps back, hence delta 2. With no wallet in the stack the page is replaced
  // by a new one instead.
  it.each([
    [
      'the wallet below',
      ['ModulesUser/balance/balance', 'ModulesUser/balance/balanceRecharge/balanceRecharge'],
      [['navigateBack', 2]],
      true,
    ],
    ['no wallet below (a reload)', [], [['redirectTo', '/ModulesUser/balance/balance']], ''],
  ])('"返回钱包" with %s goes to the wallet', async (_c, below, roads, reloadFlag) => {
    const w = await openRecharge(ok(recharge()), below)
    await w.find('.submit-result__wallet').trigger('click')
    // A step back records a delta and no url, so the two kinds are told apart before they are
    // compared.
    expect(fake().navigations.map((n) => ('url' in n ? [n.kind, n.url] : [n.kind, n.delta]))).toEqual(roads)
    // the wallet below loads again on it; one opened afresh loads anyway
    expect(fake().platform.storage.get('getData')).toBe(reloadFlag)
  })

  it('"充值记录" opens the records in its place; a refusal draws nothing', async () => {
    const w = await openRecharge(ok(recharge()))
    await w.find('.submit-result__records').trigger('click')
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModulesUser/balance/balanceRecord/balanceRecord' },
    ])
    const refusedPage = await openRecharge(refused('充值记录不存在'))
    expect(refusedPage.find('.submit-result__card').exists()).toBe(false)
  })
})

describe('pay result: the group wait', () => {
  // Trace of the requests sent: none at opening, one after three steps because its answer is still
  // held, a second one step after a record without addNumber, and still two after three more steps
  // once G1 has come. Without the pending check the first stretch would send three.
  it('asks each second, never while an answer is pending, and stops at the group number', async () => {
    signedIn()
    const held = heldAnswer()
    // One held answer serves both requests, each of which waits for its own release.
    fake().answer(DETAIL, held.answer)
    await open({ subNumber: 'S9', paid: 'true', activeType: 'MERGE_GROUP' })
    expect(sentNumbers()).toEqual([])
    await vi.advanceTimersByTimeAsync(WAIT_STEP * 3)
    expect(sentNumbers()).toEqual(['S9'])
    held.release(ok(record()))
    await vi.advanceTimersByTimeAsync(WAIT_STEP)
    expect(sentNumbers()).toEqual(['S9', 'S9'])
    held.release(ok(record({ addNumber: 'G1' })))
    await vi.advanceTimersByTimeAsync(WAIT_STEP * 3)
    expect(sentNumbers()).toEqual(['S9', 'S9'])
  })

  // One step sends one request. Three more steps after onUnload must add none, otherwise the timer
  // would go on asking for a closed page.
  it('stops when the page closes', async () => {
    signedIn()
    fake().answer(DETAIL, ok(record()))
    const w = await open({ subNumber: 'S9', paid: 'true', activeType: 'MERGE_GROUP' })
    await vi.advanceTimersByTimeAsync(WAIT_STEP)
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(WAIT_STEP * 3)
    expect(sentNumbers()).toEqual(['S9'])
  })
})

describe('pay result: lost answers', () => {
  const RECHARGE = '/p/predeposit/rechargeDetail'
  // Both kinds of payment share the failure view, so each row brings its own path, its query and a
  // button that is drawn only for that kind.
  it.each([
    [
      'an order',
      DETAIL,
      { subNumber: 'S9', paid: 'true' },
      ok(record()),
      '支付成功',
      '.submit-result__order',
    ],
    [
      'a recharge',
      RECHARGE,
      { subNumber: 'R1', paid: 'true', payType: 'USER_RECHARGE' },
      ok({ rechargeNumber: 'R1', amount: 100, rechargeStatus: 2 }),
      '充值成功',
      '.submit-result__wallet',
    ],
  ])(
    '%s lost on the first load shows the failure view; its reload draws the result',
    async (_c, path, query, answer, title, shown) => {
      fake().answer(path, lostTransfer, answer)
      const w = await open(query)
      expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
      // The query already says paid, yet no success may be claimed before a record has been
      // loaded.
      expect(w.find('.submit-result__status').exists()).toBe(false)
      await w.find('.qk-empty__reload .qk-button').trigger('click')
      await flushPromises()
      // Exactly two: the lost load and the reload. More would mean that the page retries by
      // itself.
      expect(fake().requestsTo(path)).toHaveLength(2)
      expect(headline(w)?.[0]).toBe(title)
      expect(w.find(shown).exists()).toBe(true)
      expect(w.find('.qk-empty').exists()).toBe(false)
    },
  )

  // Unlike a lost first load there is already something to show, so the failure comes as a toast
  // and the drawn record is not replaced by the failure view.
  it('a lost load on show keeps the record drawn and tells the shopper', async () => {
    fake().answer(DETAIL, ok(record()), lostTransfer)
    const w = await open({ subNumber: 'S9', paid: 'true' })
    fake().platform.storage.set('getData', true)
    await w.hook('onShow')
    expect(headline(w)?.[0]).toBe('支付成功')
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(toastTitles()).toEqual(['网络请求异常，请稍后重试'])
  })

  // The requests finish in reverse order. The load on show brings status 2 and 50 at once, then
  // the older one is released with status 1 and the default 97. If the last to arrive won, the
  // page would switch to the failed headline and show 97.00.
  it('the first load answering after the load on show leaves the later record', async () => {
    const first = heldAnswer()
    fake().answer(DETAIL, first.answer, ok(record({ status: 2, actualTotal: 50 })))
    const w = await open({ subNumber: 'S9', paid: 'true' })
    fake().platform.storage.set('getData', true)
    await w.hook('onShow')
    first.release(ok(record({ status: 1 })))
    await flushPromises()
    expect(headline(w)?.[0]).toBe('支付成功')
    expect(w.find('.submit-result__amount').text().replace(/\s/g, '')).toBe('订单金额：￥50.00')
  })
})
