/*
 * Drives the order actions from a page with a single order and checks the question, the request,
 * the toast and the follow-up of each. The actions that change the order on the server share one
 * table of cases, run four times over: accepted, dismissed where a question is asked, refused, and
 * lost in transfer. Further tests cover the order's lock, the actions that only open a page, and
 * the pickup voucher. Follow-ups wait on timers, so the fake clock decides when they run, and the
 * page counts its refreshes and deletes instead of loading anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, toastsWithIcons } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { pageMixin } from '@/globals'
import type { SubOrderDto } from '@/service/types/order'
import { SUBMIT_WAIT } from '@/utils'
import type { OrderAction } from '@/utils/orderActions'
import { ACTION_WAIT, orderActions } from './orderActions'

type Fields = Record<string, unknown>

/**
 * An order every action can run on; a test overrides just the fields it is about. The two phone
 * numbers differ so that the logistics cases can tell which one was sent, and the goods are not
 * virtual, so buying again goes to the server.
 */
const order = (over: Fields = {}): Fields => ({
  subNum: 'SO-1',
  status: 3,
  activeType: 'NORMAL',
  deliveryType: 'merchantDelivery',
  invoiceId: 12,
  reciverMobile: '13900001111',
  userAddress: { mobile: '13800138000' },
  subOrderItemDtos: [{ prodId: 301, goodsType: 'normal', prodSource: 'SELF' }],
  ...over,
})

/** A page of one order that runs its actions; it counts its refreshes and its deletes. */
const orderPage = (record: Fields) =>
  defineComponent({
    name: 'orderPage',
    mixins: [pageMixin, orderActions],
    data: () => ({ reloads: 0, removed: 0 }),
    methods: {
      // Takes the place of the mixin's own method, which rejects when a page does not say how it
      // refreshes.
      reloadOrders(): Promise<void> {
        this.reloads += 1
        return Promise.resolve()
      },
      orderRemoved(): void {
        this.removed += 1
      },
      tap(action: OrderAction): void {
        // Not awaited: an action that asks a question stays pending until the test answers it.
        void this.runOrderAction(action, record as SubOrderDto)
      },
    },
    render() {
      // The lock and the voucher state are drawn as text, so the tests see them as the page would
      // after a re-render.
      return h('div', [
        h('i', { class: 'held' }, String(this.orderBusy('SO-1'))),
        h('i', { class: 'voucher' }, [
          String(this.proofShow),
          this.sinceMentionData?.sinceMentionCode ?? '',
          this.codeImg ? 'picture' : '',
        ]),
      ])
    },
  })

const open = (record: Fields = order()) => mountPage(orderPage(record), 'ModuleOrder/orderList/orderList')
type Page = Awaited<ReturnType<typeof open>>
/**
 * Taps and lets pending promises settle, so the question or the request is there for the next
 * step. Timers do not move, so a paused follow-up has not run yet.
 */
const run = async (w: Page, action: OrderAction) => {
  ;(w.vm as unknown as { tap(a: OrderAction): void }).tap(action)
  await flushPromises()
}
const counts = (w: Page) => {
  const vm = w.vm as unknown as { reloads: number; removed: number }
  return { reloads: vm.reloads, removed: vm.removed }
}

beforeEach(() => vi.useFakeTimers())
// the tap guard of the cashier waits on this clock: let it close before the next test
afterEach(() => vi.runOnlyPendingTimersAsync())

interface ServerCase {
  action: OrderAction
  question: { title: string; content: string } | null
  path: string
  body: unknown
  toast: Fields | null
  /** when the follow-up runs, after the answer; null for none */
  after: number | null
  follow: { reloads: number; removed: number; urls: [string, string][] }
}

const none = { reloads: 0, removed: 0, urls: [] as [string, string][] }
/**
 * `after` follows the code's pauses: cancel and remove wait ACTION_WAIT after the toast,
 * confirmReceipt passes through a timer of 0, delayReceipt and buyAgain follow up without a pause,
 * and remind has no follow-up.
 */
const SERVER: ServerCase[] = [
  {
    action: 'cancel',
    question: { title: '取消订单', content: '您确定要取消本次交易' },
    path: '/p/order/cancelOrder',
    body: { subNumber: 'SO-1' },
    toast: { title: '取消订单成功!', icon: 'none' },
    after: ACTION_WAIT,
    follow: { ...none, reloads: 1 },
  },
  {
    action: 'remove',
    question: { title: '删除订单', content: '您确定要删除该订单' },
    path: '/p/order/removeOrder',
    body: { subNumber: 'SO-1' },
    toast: { title: '删除订单成功!', icon: 'none' },
    after: ACTION_WAIT,
    follow: { ...none, removed: 1 },
  },
  {
    action: 'confirmReceipt',
    question: { title: '确认收货', content: '您确定要收货?PS:请务必要收到货后在执行此操作!' },
    path: '/p/order/confirmReceive',
    body: { subNumber: 'SO-1' },
    toast: { title: '收货成功!', icon: 'success' },
    after: 0,
    follow: { ...none, reloads: 1 },
  },
  {
    action: 'remind',
    question: null,
    path: '/p/order/remindDeliver',
    body: { subNumber: 'SO-1' },
    toast: { title: '提醒成功，商家正在尽快处理', icon: 'success' },
    after: null,
    follow: none,
  },
  {
    action: 'delayReceipt',
    question: null,
    path: '/p/delayReceipt/SO-1',
    body: {},
    toast: { title: '延迟收货成功', icon: 'success', duration: 2000 },
    after: 0,
    follow: { ...none, reloads: 1 },
  },
  {
    action: 'buyAgain',
    question: null,
    path: '/p/order/addAnotherSub',
    body: { subNumber: 'SO-1' },
    toast: null,
    after: 0,
    follow: { ...none, urls: [['switchTab', '/pages/cart/cart']] },
  },
]
/**
 * Cancel, remove and confirmReceipt: the actions a shopper can still back out of.
 */
const asked = SERVER.filter((c) => c.question !== null)

describe('order actions that change the order', () => {
  it.each(SERVER)('$action: asks, sends the number, tells and follows up', async (c) => {
    fake().answer(c.path, ok(null))
    const w = await open()
    await run(w, c.action)
    if (c.question) {
      expect(fake().lastModal()!.options).toMatchObject({
        ...c.question,
        cancelText: '取消',
        cancelColor: '#000000',
        confirmText: '确定',
        confirmColor: '#CCCCCC',
      })
      fake().lastModal()!.answer(true)
      await flushPromises()
    } else expect(fake().modals).toEqual([])
    expect(bodiesTo(c.path)).toEqual([c.body])
    expect(fake().toasts).toEqual(c.toast ? [c.toast] : [])
    // A function, because the counts and the opened pages have to be read afresh before and after
    // the wait.
    const followed = () => ({ ...counts(w), urls: openedWithKinds() })
    if (c.after !== null && c.after > 0) {
      // One millisecond short of the pause: at 999 of 1000 nothing may have followed yet.
      await vi.advanceTimersByTimeAsync(c.after - 1)
      expect(followed()).toEqual(none)
    }
    // For an action without a follow-up the clock runs 5000 ms, to show that nothing comes late
    // either.
    await vi.advanceTimersByTimeAsync(c.after ?? 5000)
    expect(followed()).toEqual(c.follow)
  })

  it.each(asked)('$action: a dismissed question sends nothing and frees the order', async (c) => {
    const w = await open()
    await run(w, c.action)
    expect(w.find('.held').text()).toBe('true')
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(fake().requestsTo(c.path)).toEqual([])
    expect(w.find('.held').text()).toBe('false')
  })

  it.each(SERVER)(
    '$action: a refusal shows the server message alone and follows up with nothing',
    async (c) => {
      fake().answer(c.path, refused('请勿重复操作'))
      const w = await open()
      await run(w, c.action)
      if (c.question) fake().lastModal()!.answer(true)
      // Twice the longest pause in the table, so a follow-up started by mistake would have shown
      // itself by now.
      await vi.advanceTimersByTimeAsync(ACTION_WAIT * 2)
      // Exactly one toast: the action's own success message must not appear beside the server's
      // refusal.
      expect(toastsWithIcons()).toEqual([['请勿重复操作', 'none']])
      expect({ ...counts(w), urls: openedWithKinds() }).toEqual(none)
      expect(w.find('.held').text()).toBe('false')
    },
  )

  it.each(SERVER)('$action: a lost answer says so and follows up with nothing', async (c) => {
    fake().answer(c.path, lostTransfer)
    const w = await open()
    await run(w, c.action)
    if (c.question) fake().lastModal()!.answer(true)
    await vi.advanceTimersByTimeAsync(ACTION_WAIT * 2)
    expect(toastsWithIcons()).toEqual([['网络请求异常，请稍后重试', 'none']])
    expect({ ...counts(w), urls: openedWithKinds() }).toEqual(none)
  })

  it('the order stays held from the tap until the follow-up has run', async () => {
    const held = heldAnswer()
    fake().answer('/p/order/cancelOrder', held.answer)
    const w = await open(order({ status: 1 }))
    await run(w, 'cancel')
    fake().lastModal()!.answer(true)
    await flushPromises()
    // Both taps come while the cancel request is still unanswered. The lock covers the order and
    // not the single action, so paying is held back as well.
    await run(w, 'pay')
    await run(w, 'cancel')
    // The one question is that of the first cancel; the second tap did not get as far as asking.
    expect(fake().modals).toHaveLength(1)
    held.release(ok(null))
    // The lock outlasts the answer: it is held at 999 ms and freed at 1000, once the refresh has
    // run. Until then the page still shows the order as it was before the cancel.
    await vi.advanceTimersByTimeAsync(ACTION_WAIT - 1)
    expect(w.find('.held').text()).toBe('true')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.held').text()).toBe('false')
    // The payment tapped meanwhile was dropped, not queued: freeing the order does not open the
    // cashier.
    expect(openedWithKinds()).toEqual([])
  })

  it('buy again of a virtual order opens its first product and sends nothing', async () => {
    const w = await open(
      order({ status: 4, subOrderItemDtos: [{ prodId: 301, goodsType: 'virtual', prodSource: 'SELF' }] }),
    )
    await run(w, 'buyAgain')
    expect(openedWithKinds()).toEqual([['navigateTo', '/pages/detail/detail?prodId=301']])
  })
})

describe('order actions that open a page', () => {
  // The two logistics rows cover the choice of phone: the delivery address's number goes first,
  // and the order's own is used when there is no address.
  it.each<[OrderAction, Fields, string]>([
    [
      'pay',
      { status: 1, activeType: 'MERGE_GROUP' },
      '/ModuleOrder/payment/payment?subNumber=SO-1&payType=USER_ORDER&type=MERGE_GROUP',
    ],
    ['logistics', {}, '/ModuleOrder/logistics/logistics?subNumber=SO-1&reciverMobile=13800138000'],
    [
      'logistics',
      { userAddress: null },
      '/ModuleOrder/logistics/logistics?subNumber=SO-1&reciverMobile=13900001111',
    ],
    ['groupDetail', {}, '/ModuleActive/fight/fightGroupDetail/fightGroupDetail?number=SO-1&source=SUB'],
    ['applyInvoice', {}, '/ModuleOrder/invoice/newInvoice/newInvoice?type=1&subNumber=SO-1'],
    ['viewInvoice', {}, '/ModuleOrder/invoice/invoiceDetail/invoiceDetail?id=12'],
  ])('%s of %j opens its page', async (action, fields, url) => {
    const w = await open(order(fields))
    await run(w, action)
    expect(openedWithKinds()).toEqual([['navigateTo', url]])
  })

  it('pay opens the cashier once for a burst of taps', async () => {
    const w = await open(order({ status: 1 }))
    await run(w, 'pay')
    await run(w, 'pay')
    // Waiting out the whole guard shows that the second tap is not merely postponed.
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT)
    expect(openedWithKinds()).toEqual([
      ['navigateTo', '/ModuleOrder/payment/payment?subNumber=SO-1&payType=USER_ORDER&type=NORMAL'],
    ])
  })
})

describe('the pickup voucher', () => {
  const VOUCHER = '/p/sinceMention/voucher/SO-1'
  const voucher = { sinceMentionQRCode: 'PICK-9004', sinceMentionCode: '661234' }

  it('asks at every opening and opens once the answer is in, with its drawn picture', async () => {
    const held = heldAnswer()
    fake().answer(VOUCHER, held.answer)
    const w = await open(order({ deliveryType: 'sinceMention' }))
    await run(w, 'pickupVoucher')
    // The request is still on its way, so the pop-up is closed and neither code nor picture is
    // drawn.
    expect(w.find('.voucher').text()).toBe('false')
    held.release(ok(voucher))
    await flushPromises()
    // The three parts run together: the open flag, the code 661234 and the mark for a drawn
    // picture.
    expect(w.find('.voucher').text()).toBe('true661234picture')
    await run(w, 'pickupVoucher')
    held.release(ok(voucher))
    await flushPromises()
    // The second opening asks again although the first answer is still on the page.
    expect(fake().requestsTo(VOUCHER)).toHaveLength(2)
  })

  it.each([
    ['a refusal', refused('暂无提货凭证'), [['暂无提货凭证', 'none']]],
    ['a lost answer', lostTransfer, [['网络请求异常，请稍后重试', 'none']]],
  ])('opens after %s, with empty fields', async (_case, answer, told) => {
    fake().answer(VOUCHER, answer)
    const w = await open(order({ deliveryType: 'sinceMention' }))
    await run(w, 'pickupVoucher')
    // The flag stands alone, without code or picture: the pop-up opens in the `finally` step,
    // whichever way the request ended.
    expect(w.find('.voucher').text()).toBe('true')
    expect(toastsWithIcons()).toEqual(told)
  })
})
