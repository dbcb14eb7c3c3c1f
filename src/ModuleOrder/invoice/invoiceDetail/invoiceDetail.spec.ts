/*
 * Drives the detail page of one invoice application: what each state shows, which buttons it
 * offers, and how changing or revoking the application proceeds. A test registers the detail
 * answer, and the cancel answer where it revokes, before opening the page with id 77, which is
 * part of both paths. Revoking goes through a confirming modal that the test answers itself. The
 * clock is fake and is run on after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { config } from '@/config'
import invoiceDetail from './invoiceDetail.vue'

const ROUTE = 'ModuleOrder/invoice/invoiceDetail/invoiceDetail'
const DETAIL = '/p/getInvoiceDetail/77'
const CANCEL = '/p/cancelApplyInvoice/77'

/**
 * A personal, paper invoice still waiting to be issued. `over` replaces single fields, so each
 * test names only what differs from that.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 77,
  businessFlowAgg: '2027010100001',
  invType: 'GENERAL_INVOICE',
  invTitle: '张三',
  invIdfctMark: '',
  invTotalAmount: 128.5,
  invConsignee: '李四',
  invPhone: '13900139000',
  invAddress: '北京市朝阳区2号',
  invStatus: 0,
  invCount: 0,
  createTime: '2027-01-01 10:05:09',
  ...over,
})
const open = () => mountPage(invoiceDetail, ROUTE, { id: '77' })
const buttons = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.invoice-detail__buttons .qk-button').map((b) => b.text())

beforeEach(() => vi.useFakeTimers())
// Moves the clock on after each test, so that a short wait the page left pending ends there and
// does not reach into the next test.
afterEach(() => vi.advanceTimersByTimeAsync(1500))

describe('the invoice detail', () => {
  it('shows the paper receiver, the invoice rows with "-" for no tax id, and its date', async () => {
    fake().answer(DETAIL, ok(application()))
    const w = await open()
    expect(w.find('.invoice-detail__receiver').text()).toBe('李四 13900139000北京市朝阳区2号')
    expect(w.find('.invoice-detail__type').text()).toBe('增值税纸质普通发票')
    expect(w.findAll('.invoice-detail__row').map((r) => r.text())).toEqual([
      '发票抬头张三',
      '税号-',
      '发票金额128.5元',
      '发票内容明细',
      '申请日期2027-01-01 10:05:09',
    ])
  })

  it('draws the header picture and the invoice paper from the static picture server', async () => {
    fake().answer(DETAIL, ok(application()))
    const w = await open()
    expect(w.find('.invoice-detail__state-picture').attributes('src')).toBe(
      config.staticServer + 'static/images/order-state.png',
    )
    expect(w.find<HTMLElement>('.invoice-detail__card').element.style.backgroundImage).toBe(
      `url("${config.staticServer}static/images/invoice-bg.png")`,
    )
  })

  // The type is electronic in each row, so the receiver block stays away although the record has a
  // name, phone and address. The count of 2 is also there throughout, but only state 4 puts it
  // into its text. State 1 has no heading and still offers its buttons.
  it.each([
    [0, '待开票商家正在开票中，请您耐心等候', ['修改提交', '撤销申请']],
    [-1, '审核未通过您的申请审核未通过，请联系商家或重新申请', ['修改提交', '撤销申请']],
    [-2, '已撤销您的发票已成功撤销', ['修改提交', '返回']],
    [1, '', ['修改提交', '返回']],
    [4, '已开票该订单已开具2张发票', []],
  ])('state %s shows "%s" and the buttons %o', async (invStatus, head, shown) => {
    fake().answer(DETAIL, ok(application({ invStatus, invCount: 2, invType: 'ORDINARY_INVOICE' })))
    const w = await open()
    expect(w.find('.invoice-detail__head').text()).toBe(head)
    expect(w.find('.invoice-detail__receiver').exists()).toBe(false)
    expect(buttons(w)).toEqual(shown)
  })

  it.each([
    ['a refusal', refused('申请不存在')],
    ['an answer without a record', ok(null)],
  ])('after %s shows "暂无开票信息"', async (_case, answer) => {
    fake().answer(DETAIL, answer)
    const w = await open()
    // The text of the whole page is compared, so neither invoice rows nor buttons may be left
    // beside the message.
    expect(w.text()).toBe('暂无开票信息')
  })

  it('after a lost first load shows the failure view; "重新加载" loads the application', async () => {
    fake().answer(DETAIL, lostTransfer, ok(application()))
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // A lost transfer must not read as "no invoice", since the application may well exist; only a
    // refusal or an empty record says that.
    expect(w.text()).not.toContain('暂无开票信息')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(fake().requestsTo(DETAIL)).toHaveLength(2)
    expect(w.find('.invoice-detail__state').text()).toBe('待开票')
  })

  it('"修改提交" opens the form for the order and application', async () => {
    fake().answer(DETAIL, ok(application()))
    const w = await open()
    await w.find('.invoice-detail__change').trigger('click')
    // `subNumber` is filled from the record's `businessFlowAgg`, and `id` is the application's
    // own.
    expect(fake().navigations).toEqual([
      {
        kind: 'navigateTo',
        url: '/ModuleOrder/invoice/newInvoice/newInvoice?type=1&subNumber=2027010100001&id=77',
      },
    ])
  })

  it.each([
    ['accepted', ok(null), ['取消成功'], ['/ModuleOrder/orderList/orderList?orderStatus=2']],
    ['refused', refused('已开票不可撤销'), ['已开票不可撤销'], []],
    ['lost', lostTransfer, ['网络请求异常，请稍后重试'], []],
  ])('a revoke %s', async (_case, answer, toasts, urls) => {
    fake().answer(DETAIL, ok(application()))
    fake().answer(CANCEL, answer)
    const w = await open()
    await w.find('.invoice-detail__revoke').trigger('click')
    expect(fake().lastModal()!.options).toMatchObject({ title: '是否取消申请', content: '请您再三考虑哦' })
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(toastTitles()).toEqual(toasts)
    // The order list is already open although the clock has not been advanced, so leaving does not
    // wait for the toast to end. After a refused or lost revoke the page stays.
    expect(openedUrls()).toEqual(urls)
  })
  it('a revoke on its way takes no second one', async () => {
    const cancel = heldAnswer()
    fake().answer(DETAIL, ok(application()))
    fake().answer(CANCEL, cancel.answer)
    const w = await open()
    // Calling `revoke` on the instance goes round the button, so the test rests on the page's own
    // guard and not on a button that is disabled or hidden. The cancel answer is still held during
    // both rounds, and only one request may have gone out.
    for (let i = 0; i < 2; i++) {
      ;(w.vm as unknown as { revoke: () => void }).revoke()
      fake().lastModal()!.answer(true)
      await flushPromises()
    }
    expect(fake().requestsTo(CANCEL)).toHaveLength(1)
    cancel.release(ok(null))
    await flushPromises()
    expect(toastTitles()).toEqual(['取消成功'])
  })
})
