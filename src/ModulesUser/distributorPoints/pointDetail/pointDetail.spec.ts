/*
 * Mounts the pickup order detail against scripted answers and checks what it draws, sends, asks
 * and opens. A test scripts the detail answer, and a handed-over code where one is wanted, before
 * the mount, because the page uses both as it opens. The write-off tests then tap the button,
 * answer the modal and move a fake clock past LEAVE_MS to see whether the page leaves. The code
 * store is shared between pages and keyed by order number, so a test that puts a code in relies on
 * the mounted page to take it out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { ok, refused } from '@/testing/answers'
import { pickupCode } from '@/utils/handOver/pickupCode'
import pointDetail, { LEAVE_MS } from './pointDetail.vue'

const ROUTE = 'ModulesUser/distributorPoints/pointDetail/pointDetail'
/**
 * An order ready for pickup with no after-sale of its own, while its first line has one (50) and
 * its second has none (0). Tests override single fields of it.
 */
const ORDER = {
  subNumber: 'DSM-2001',
  status: 3,
  refundState: 0,
  statusFlag: '待提货',
  userContactName: '赵小满',
  userContactPhone: '13911110004',
  pointName: '暖爪自提点·曙光店',
  sinceMentionDetailAddr: '浙江省 杭州市 西湖区 北山街道 暖爪小区3幢底商101',
  remark: '',
  items: [
    { pic: 'prods/1010.png', prodName: '猫罐', attribute: '金枪鱼', basketCount: 2, refundState: 50 },
    { pic: 'prods/1001.png', prodName: '猫粮', attribute: '鸡肉', basketCount: 1, refundState: 0 },
  ],
  payTypeName: '余额支付',
  payDate: '2026-12-30 10:20:00',
  dvyDate: '',
  actualTotal: 12.5,
  freightAmount: 0,
  flag: true,
  writeOffFlag: true,
  // a server that still sends the buyer's code: the page neither shows nor sends it
  sinceMentionCode: '999999',
}
/**
 * Fields in `order` replace those of ORDER. The answer is scripted first, since the detail is
 * requested during the mount.
 */
const open = (query: Record<string, string>, order: Record<string, unknown> = {}) => {
  fake().answer('/p/disSMPoint/orderDetail', ok({ ...ORDER, ...order }))
  return mountPage(pointDetail, ROUTE, query)
}
type Page = Awaited<ReturnType<typeof open>>
const rows = (w: Page) =>
  w
    .findAll('.point-detail__row')
    .map((r) => [r.find('.point-detail__label').text(), r.find('.point-detail__value').text()])
/**
 * Advancing by 0 ms lets the promises behind the answer settle without reaching the delayed leave.
 * It needs fake timers, so a test calling this must install them first.
 */
const confirmModal = async (confirm = true) => {
  fake().lastModal()!.answer(confirm)
  await vi.advanceTimersByTimeAsync(0)
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the pickup order detail', () => {
  it('shows the pickup, the lines and the payment', async () => {
    const w = await open({ orderId: 'DSM-2001', source: '20' })
    expect(bodiesTo('/p/disSMPoint/orderDetail')).toEqual([{ subNumber: 'DSM-2001', source: '20' }])
    expect(rows(w)).toEqual([
      ['提货人', '赵小满'],
      ['联系电话', '13911110004'],
      ['自提点', '暖爪自提点·曙光店'],
      ['提货地址', '浙江省 杭州市 西湖区 北山街道 暖爪小区3幢底商101'],
      ['提货留言', '暂无'],
      ['支付方式', '余额支付'],
      ['支付时间', '2026-12-30 10:20:00'],
      ['实付金额', '￥12.50 (含运费￥0.00)'],
    ])
    expect(w.find('.point-detail__status').text()).toBe('待提货')
    // Only the first line gets a strip: its 50 reads 待退款, while the second line's 0 has no text to
    // show.
    expect(w.findAll('.point-detail__line').map((l) => l.find('.strip-picture__strip').exists())).toEqual([
      true,
      false,
    ])
    expect(w.find('.strip-picture__strip').text()).toBe('待退款')
    expect(w.text()).not.toContain('999999')
  })

  // The written-off order keeps refundState 1 on purpose: status 4 has to win over the running
  // after-sale, so the server's 已核销 is shown and not 售后中.
  it.each([
    ['in after-sale', { refundState: 1 }, '售后中', []],
    [
      'written off',
      {
        status: 4,
        refundState: 1,
        statusFlag: '已核销',
        distributorName: '小暖',
        finallyDate: '2026-12-29 17:45:12',
      },
      '已核销',
      [
        ['核销人', '小暖'],
        ['核销时间', '2026-12-29 17:45:12'],
      ],
    ],
  ])('an order %s shows its state', async (_case, order, status, writtenOff) => {
    const w = await open({ orderId: 'DSM-2001', source: '20' }, order)
    expect(w.find('.point-detail__status').text()).toBe(status)
    expect(rows(w).filter(([label]) => label.startsWith('核销'))).toEqual(writtenOff)
  })

  // Two separate overrides: a filled dvyDate adds the stock-up row, and `flag: false` removes the
  // button.
  it('a stocked-up order shows when; an order that cannot be written off has no button', async () => {
    const w = await open(
      { orderId: 'DSM-2001', source: '20' },
      { dvyDate: '2026-12-31 09:30:00', flag: false },
    )
    expect(rows(w)).toContainEqual(['备货时间', '2026-12-31 09:30:00'])
    expect(w.find('.point-detail__button').exists()).toBe(false)
  })

  it('after a checked code asks, then writes off with that code, and the pickup orders take its place', async () => {
    // Only the timeouts are faked; promises go on settling as usual, which the mount and the taps
    // depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().answer('/p/disSMPoint/writeOff', ok(null))
    // Put in before the mount, so the page finds a code for this order and shows no field to type
    // one.
    pickupCode.put('DSM-2001', '836201')
    const w = await open({ orderId: 'DSM-2001', source: '10' })
    expect(w.find('.point-detail__code-field').exists()).toBe(false)
    await tap(w, '.point-detail__button')
    expect(fake().lastModal()!.options).toMatchObject({
      title: '核销',
      content:
        '您确认要核销此订单吗？\n 核销完成后订单自动完成交易，请务必确认货物与提货人信息正确再执行此操作！',
    })
    await confirmModal()
    expect(bodiesTo('/p/disSMPoint/writeOff')).toEqual([{ code: '836201', subNumber: 'DSM-2001' }])
    expect(toastTitles()).toEqual(['操作成功'])
    // The success toast is already out, but the page is still here: the leave waits for LEAVE_MS,
    // and only the next step moves the clock that far.
    expect(openedWithKinds()).toEqual([])
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    // A redirect takes the detail's place in the page stack, so going back does not return to the
    // order just written off.
    expect(openedWithKinds()).toEqual([['redirectTo', '/ModulesUser/distributorPoints/pointList/pointList']])
  })

  // No code was put in for this order, so the field appears. The first tap, with the field empty,
  // ends at a toast before any question; the second goes through the modal to the server.
  it('opened from a row asks for the code; the typed one is sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().answer('/p/disSMPoint/writeOff', refused('核销码与订单不符，请核对后重新输入'))
    const w = await open({ orderId: 'DSM-2001', source: '20' })
    expect(w.find('.point-detail__code-field').attributes('placeholder')).toBe('请输入自提码')
    await tap(w, '.point-detail__button')
    expect(toastTitles()).toEqual(['请输入自提码'])
    expect(fake().modals).toEqual([])
    await typeInto(w, '.point-detail__code-field', '836202')
    await tap(w, '.point-detail__button')
    await confirmModal()
    expect(bodiesTo('/p/disSMPoint/writeOff')).toEqual([{ code: '836202', subNumber: 'DSM-2001' }])
    // refused: the page stays with its button
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    // The clock has passed the whole leave delay, so an empty list means no leave was started, not
    // that it is still pending.
    expect(openedWithKinds()).toEqual([])
    expect(w.find('.point-detail__button').exists()).toBe(true)
  })

  // The first mount takes the code out of the store, so the second finds nothing for the same
  // order and falls back to the field.
  it('a handed-over code is read once: the page opened again asks for it', async () => {
    pickupCode.put('DSM-2001', '836201')
    await open({ orderId: 'DSM-2001', source: '0' })
    const again = await open({ orderId: 'DSM-2001', source: '0' })
    expect(again.find('.point-detail__code-field').exists()).toBe(true)
  })

  it('a cancelled question sends nothing', async () => {
    // No delay is measured here; the fake clock is installed because confirmModal advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pickupCode.put('DSM-2001', '836201')
    const w = await open({ orderId: 'DSM-2001', source: '0' })
    await tap(w, '.point-detail__button')
    await confirmModal(false)
    expect(fake().requestsTo('/p/disSMPoint/writeOff')).toEqual([])
  })

  it('a refused detail draws nothing but the empty view', async () => {
    fake().answer('/p/disSMPoint/orderDetail', refused('订单不存在'))
    // Mounted directly, since `open` would script a successful detail.
    const w = await mountPage(pointDetail, ROUTE, { orderId: 'DSM-9001', source: '20' })
    expect(w.find('.point-detail__block').exists()).toBe(false)
    expect(w.find('.qk-empty').text()).toContain('暂无订单信息')
  })
})
