/*
 * Mounts the pickup order list with a scripted point and scripted rows, then checks the requests,
 * ticks, toasts and opened pages. The point is read first and its id goes into each list request,
 * so a point that is late or refused holds the orders back. The batch tests go from the bar's
 * first tap, which brings the tick boxes, through a choice to a confirmed stock-up that reads the
 * list again. The scan tests follow a code from the scanner through its check into the in-memory
 * store from which the detail takes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastsWithIcons, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import { pickupCode } from '@/utils/handOver/pickupCode'
import pointList from './pointList.vue'

const ROUTE = 'ModulesUser/distributorPoints/pointList/pointList'
const DETAIL = '/ModulesUser/distributorPoints/pointDetail/pointDetail'
/**
 * An approved point of a shop that marks stock-up; with that flag false the list offers neither
 * the row buttons nor the batch bar.
 */
const POINT = {
  id: 140,
  auditStatus: 'PASS',
  status: 'ON',
  pointName: '暖爪自提点·曙光店',
  sinceMentionDetailAddr: '浙江省 杭州市 西湖区 北山街道 暖爪小区3幢底商101',
  disSinceMentionSupStockUp: true,
}
/**
 * Status 2 waits for stock-up, and its flag and text follow from that; for other statuses both are
 * those of an order awaiting pickup. `o` comes last, so a test can break the pairing.
 */
const order = (subNumber: string, status: number, o: Record<string, unknown> = {}) => ({
  subNumber,
  status,
  refundState: 0,
  statusFlag: status === 2 ? '待备货' : '待提货',
  stockUpFlag: status === 2,
  items: [{ pic: 'prods/1001.png', prodName: '猫粮', attribute: '鸡肉 1.5kg', basketCount: 2 }],
  productNums: 2,
  actualTotal: 12.5,
  freightAmount: 0,
  ...o,
})
/**
 * Only A1 and A4 can be stocked up. A2 has status 2 as well, but its after-sale took the flag
 * away, and A3 is already past that step.
 */
const ROWS = [
  order('A1', 2),
  order('A2', 2, { refundState: 1, stockUpFlag: false }),
  order('A3', 3),
  order('A4', 2),
]

/**
 * Both answers are scripted before the mount, because the page goes on from the point to the
 * orders by itself.
 */
const open = (rows: Scripted = onePage(ROWS, 20), point: Scripted = ok(POINT)) => {
  fake().answer('/p/disSMPoint', point)
  fake().answer('/p/disSMPoint/orderList', rows)
  return mountPage(pointList, ROUTE)
}
type Page = Awaited<ReturnType<typeof open>>
const ticks = (w: Page) => w.findAll('.pickup-row .pickup-row__tick')
/**
 * Ticked boxes are known by their aria-label, which names the order, so the results below do not
 * depend on positions.
 */
const ticked = (w: Page) =>
  w.findAll('.pickup-row__tick[aria-checked="true"]').map((t) => t.attributes('aria-label'))
const listBodies = () => bodiesTo('/p/disSMPoint/orderList')

afterEach(() => vi.useRealTimers())

describe('the pickup orders', () => {
  it('reads the point, then its first page of every order', async () => {
    const w = await open()
    expect(listBodies()).toEqual([{ pointId: 140, status: '', keyWord: '', curPageNO: 1, pageSize: 20 }])
    expect(w.find('.point-list__name').text()).toBe('暖爪自提点·曙光店')
    expect(w.findAll('.pickup-row__number').map((n) => n.text())).toEqual([
      '订单号：A1',
      '订单号：A2',
      '订单号：A3',
      '订单号：A4',
    ])
    expect(w.find('.pickup-row__paid').text()).toBe('实收款：￥12.50(含运费￥0.00)')
    // Two of four rows have the button, A1 and A4: the row's stockUpFlag decides, not its status.
    expect(w.findAll('.pickup-row__stock-up')).toHaveLength(2)
  })

  // With several lines the product name gives way to the pictures. The total of 3 comes from
  // productNums, while each strip carries its own line's count.
  it('an order of several lines shows their pictures side by side, each with its count', async () => {
    const two = [
      { pic: 'prods/1001.png', prodName: '猫粮', basketCount: 2 },
      { pic: 'prods/1002.png', prodName: '猫砂', basketCount: 1 },
    ]
    const w = await open(onePage([order('B1', 2, { items: two, productNums: 3 })], 20))
    expect(w.findAll('.pickup-row__body .strip-picture__strip').map((s) => s.text())).toEqual(['2件', '1件'])
    expect(w.find('.pickup-row__count').text()).toBe('共3件')
    expect(w.find('.pickup-row__name').exists()).toBe(false)
  })

  // `rpx` is not a CSS unit, so the offset has to reach the browser as a calc over the --rpx
  // property. A plain rpx length would be dropped as invalid.
  it('the tabs and the scan menu stand under the head, in a length the browser reads', async () => {
    const w = await open()
    await tap(w, '.point-list__scan')
    for (const part of ['.point-list__sticky', '.point-list__menu'])
      expect(w.find(part).attributes('style')).toBe('top: calc(calc(88 * var(--rpx)) + 0px);')
  })

  // The rows still carry stockUpFlag true; the point's setting overrules them.
  it('at a point of a shop that marks no stock-up offers no stock-up at all', async () => {
    const w = await open(onePage(ROWS, 20), ok({ ...POINT, disSinceMentionSupStockUp: false }))
    expect(w.findAll('.pickup-row__stock-up')).toEqual([])
    expect(w.find('.point-list__bar').exists()).toBe(false)
  })

  it('a banned point says so above its orders', async () => {
    const w = await open(onePage(ROWS, 20), ok({ ...POINT, auditStatus: 'BAN' }))
    expect(w.find('.point-list__notice').text()).toBe('您的自提点已被禁用，暂不能接单，可联系商家解决。')
    expect(w.findAll('.pickup-row')).toHaveLength(4)
  })

  // The three requests are the mount, the tab and the search. The last keeps the tab's '1', so a
  // search narrows the chosen tab and does not go back to all orders.
  it('a tab and a search load page 1 again with the filter and the keyword', async () => {
    const w = await open()
    await tap(w, '.qk-tabs__item', '待核销')
    await typeInto(w, '.point-list__search-field', '1391111')
    await w.find('.point-list__search').trigger('submit')
    await flushPromises()
    expect(listBodies().map((b) => [b.status, b.keyWord])).toEqual([
      ['', ''],
      ['1', ''],
      ['1', '1391111'],
    ])
  })

  // Without the point there is no pointId to send, so the tab and the keyword are only remembered.
  // Once the point arrives, one request carries both.
  it("a tab and a search before the point has come ask nothing; the point's load asks with them", async () => {
    const point = heldAnswer()
    const w = await open(onePage(ROWS, 20), point.answer)
    await tap(w, '.qk-tabs__item', '待备货')
    await typeInto(w, '.point-list__search-field', 'A1')
    await w.find('.point-list__search').trigger('submit')
    await flushPromises()
    expect(listBodies()).toEqual([])
    point.release(ok(POINT))
    await flushPromises()
    expect(listBodies()).toEqual([{ pointId: 140, status: '0', keyWord: 'A1', curPageNO: 1, pageSize: 20 }])
  })

  it('stocks one order up: told, and the list read again', async () => {
    fake().answer('/p/disSMPoint/stockUp', ok(null))
    const w = await open()
    // The first button belongs to A1. The empty list of opened pages below shows that this tap
    // does not also open the row's detail.
    await w.findAll('.pickup-row__stock-up')[0].trigger('click')
    await flushPromises()
    expect(bodiesTo('/p/disSMPoint/stockUp')).toEqual([{ subNumberList: 'A1' }])
    expect(toastsWithIcons()).toEqual([['操作成功', 'success']])
    expect(listBodies()).toHaveLength(2)
    expect(openedUrls()).toEqual([])
  })

  // The bar's button has two roles: 批量备货 brings the boxes, 确认备货 sends the ticked orders.
  it('"全选" ticks only the rows that can be stocked up; unticking it, "取消" and a success clear the choice', async () => {
    fake().answer('/p/disSMPoint/stockUp', ok(null))
    const w = await open()
    await tap(w, '.point-list__bar-button', '批量备货')
    // Boxes appear only on A1 and A4, so an order that cannot be stocked up cannot be ticked by
    // hand either.
    expect(ticks(w)).toHaveLength(2)
    await tap(w, '.point-list__all')
    expect(ticked(w)).toEqual(['选择订单A1', '选择订单A4'])
    await tap(w, '.point-list__all')
    expect(ticked(w)).toEqual([])
    await tap(w, '.point-list__all')
    await tap(w, '.point-list__cancel')
    expect(ticks(w)).toEqual([])
    await tap(w, '.point-list__bar-button', '批量备货')
    // Coming back after 取消 starts with nothing ticked: the cancel dropped the choice and did not
    // merely hide the boxes.
    expect(ticked(w)).toEqual([])
    await tap(w, '.point-list__all')
    await tap(w, '.point-list__bar-button', '确认备货')
    // A batch goes out as one request with the numbers joined by commas; a single order uses the
    // same field with one number.
    expect(bodiesTo('/p/disSMPoint/stockUp')).toEqual([{ subNumberList: 'A1,A4' }])
    expect(toastTitles()).toEqual(['操作成功'])
    // A success leaves the batch mode as well, so the boxes are gone before the reloaded rows can
    // be ticked.
    expect(ticks(w)).toEqual([])
    expect(listBodies()).toHaveLength(2)
  })

  it('a row\'s box and "全选" tick from the keyboard: Space on a box, Enter on "全选"', async () => {
    const w = await open()
    await tap(w, '.point-list__bar-button', '批量备货')
    // Counted among the boxes, not the rows: index 1 is A4, since A2 and A3 have none.
    await ticks(w)[1].trigger('keydown', { key: ' ' })
    await ticks(w)[1].trigger('keyup', { key: ' ' })
    expect(ticked(w)).toEqual(['选择订单A4'])
    // With one of two boxes ticked, 全选 completes the choice. It clears only when everything is
    // ticked already.
    await w.find('.point-list__all').trigger('keydown', { key: 'Enter' })
    expect(ticked(w)).toEqual(['选择订单A1', '选择订单A4'])
  })

  // The server refuses any stock-up here, yet the first tap never reaches it: the empty choice is
  // caught on the page. After the real refusal both ticks remain, so the user can change the
  // choice and send again.
  it('"确认备货" with nothing ticked sends nothing; a refusal keeps the choice', async () => {
    fake().answer('/p/disSMPoint/stockUp', refused('订单A1不可备货'))
    const w = await open()
    await tap(w, '.point-list__bar-button', '批量备货')
    await tap(w, '.point-list__bar-button', '确认备货')
    expect(toastTitles()).toEqual(['请选择要备货的订单'])
    expect(fake().requestsTo('/p/disSMPoint/stockUp')).toEqual([])
    await tap(w, '.point-list__all')
    await tap(w, '.point-list__bar-button', '确认备货')
    expect(ticked(w)).toEqual(['选择订单A1', '选择订单A4'])
  })

  it('the batch bar follows the page that just arrived, not the earlier ones', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Orders from B20 on have status 3, so the second page brings nothing to stock up, and the bar
    // goes although rows of the first page still could be.
    const w = await open(pagedAnswer(25, (n) => (n < 20 ? order(`B${n}`, 2) : order(`B${n}`, 3))))
    expect(w.find('.point-list__bar').exists()).toBe(true)
    await w.hook('onReachBottom')
    // Reaching the bottom asks for the next page only after this delay, which is why the clock was
    // faked before the mount.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    await flushPromises()
    expect(w.findAll('.pickup-row')).toHaveLength(25)
    expect(w.find('.point-list__bar').exists()).toBe(false)
  })

  it('a point that cannot be read asks for no orders and shows the failure view; its reload reads both', async () => {
    const w = await open(onePage(ROWS, 20), refused('系统繁忙'))
    expect(fake().requestsTo('/p/disSMPoint/orderList')).toEqual([])
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // Replaces the refusal for the reload. The order rows were scripted by `open` and are
    // requested now for the first time.
    fake().answer('/p/disSMPoint', ok(POINT))
    await tap(w, '.qk-empty__reload .qk-button')
    expect(w.findAll('.pickup-row')).toHaveLength(4)
  })

  it('a lost point answer is told and shows the failure view', async () => {
    const w = await open(onePage(ROWS, 20), lostTransfer)
    expect(toastTitles()).toEqual(['网络请求异常，请稍后重试'])
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
  })

  // Index 2 is A3. The store must be empty for it: an order opened from its row makes the detail
  // ask the buyer's code.
  it('a row opens its detail without a code', async () => {
    const w = await open()
    await w.findAll('.pickup-row__body')[2].trigger('click')
    expect(openedUrls()).toEqual([DETAIL + '?orderId=A3&source=20'])
    expect(pickupCode.take('A3')).toBe('')
  })
})

describe('the scan menu', () => {
  // The menu survives the opening of another page; only a tap outside it closes it.
  it('opens by the icon, stays open on an entry, and closes on a tap elsewhere', async () => {
    const w = await open()
    await tap(w, '.point-list__scan')
    await tap(w, '.point-list__menu-entry', '核销码核销')
    expect(openedUrls()).toEqual(['/ModulesUser/distributorPoints/pointWriteOff/pointWriteOff'])
    expect(w.find('.point-list__menu').exists()).toBe(true)
    await tap(w, '.point-list__card')
    expect(w.find('.point-list__menu').exists()).toBe(false)
  })

  // The code is the second field between semicolons: 'DSM;836201;x' gives 836201. A text without a
  // semicolon has no second field, so '' is sent and the server has to judge it.
  it.each([
    ['two fields', 'DSM;836201', '836201'],
    ['three fields', 'DSM;836201;x', '836201'],
    ['no ";"', '836201', ''],
  ])(
    'a scanned text of %s checks the code %j; the detail opens with it in memory',
    async (_c, text, code) => {
      fake().answerCall('scanner.scan', { ok: { result: text } })
      fake().answer('/p/disSMPoint/writeOffVerification', ok('A3'))
      const w = await open()
      await tap(w, '.point-list__scan')
      await tap(w, '.point-list__menu-entry', '扫码核销')
      expect(bodiesTo('/p/disSMPoint/writeOffVerification')).toEqual([{ code }])
      // The address names the order but not the code; the code travels in the store, where the
      // next line finds it. Taking it there also empties the store for the tests that follow.
      expect(openedUrls()).toEqual([DETAIL + '?orderId=A3&source=0'])
      expect(pickupCode.take('A3')).toBe(code)
    },
  )

  it('a closed scanner and a refused code open nothing', async () => {
    // The two results are used in turn: the first scan is cancelled, the second reads 'x;999'.
    fake().answerCall(
      'scanner.scan',
      { fail: { errMsg: 'scanCode:fail cancel' } },
      { ok: { result: 'x;999' } },
    )
    fake().answer('/p/disSMPoint/writeOffVerification', refused('核销码无效，请核对后重新输入'))
    const w = await open()
    await tap(w, '.point-list__scan')
    await tap(w, '.point-list__menu-entry', '扫码核销')
    expect(fake().requestsTo('/p/disSMPoint/writeOffVerification')).toEqual([])
    // The menu is still open after the cancelled scan, so the entry can be tapped again without
    // the icon.
    await tap(w, '.point-list__menu-entry', '扫码核销')
    expect(bodiesTo('/p/disSMPoint/writeOffVerification')).toEqual([{ code: '999' }])
    expect(openedUrls()).toEqual([])
  })
})
