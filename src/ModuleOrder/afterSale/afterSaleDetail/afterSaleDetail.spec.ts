/*
 * Mounts the after-sale detail page on a faked platform with canned server answers, then checks
 * what it draws, requests, toasts and opens. A test shapes a record with `application`, `open`
 * queues it as the detail answer and mounts the page, and the assertions read the result by CSS
 * class or from the fake's logs. Answers have to be queued before the mount, show or tap that asks
 * for them. The clock stands at `NOW` before each test, so the countdown texts can be compared as
 * fixed strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore } from '@/store'
import type { AfterSaleRecordDto } from '@/service/types/order'
import afterSaleDetail from './afterSaleDetail.vue'

const ROUTE = 'ModuleOrder/afterSale/afterSaleDetail/afterSaleDetail'
const DETAIL = '/p/refundDetail'
const CANCEL = '/p/order/afterSale/cancel'
const NOW = new Date(2027, 0, 1, 8, 0, 0).getTime()
const M = 60_000
const H = 60 * M
const D = 24 * H
// 2 days, 3 hours, 5 minutes and 30 seconds ahead in server time
const LEFT = 2 * D + 3 * H + 5 * M + 30_000
/**
 * `LEFT` as the sentences print it: days without padding, hours and minutes as two digits, and the
 * 30 seconds dropped.
 */
const CD = '2天03时05分'
const HOTLINE_NUMBER = config.jdServiceHotline
/**
 * A sentence is drawn from pieces (text, number, text), but the tests read the text of the whole
 * line, so the expected value is the joined string.
 */
const HOT = `如有疑问，请致电京东客服热线${HOTLINE_NUMBER}进行咨询`

/**
 * A merchant's return application in state 10, sent back by the shopper, unless overridden. `over`
 * is spread last, so even an explicit `undefined` replaces a default. The apply, audit and finish
 * times differ, as do the applied 128 and the refunded 120.5, so an assertion shows which field
 * the page took.
 */
const application = (over: Partial<AfterSaleRecordDto> = {}): AfterSaleRecordDto => ({
  refundId: 7002,
  refundSn: 'RS-7002',
  subNumber: 'SO-DONE',
  subItemId: 90091,
  applyState: 10,
  applyType: 2,
  serviceType: 2,
  userReturnGoodsType: 'USER_GOODS',
  payManner: 0,
  prodSource: '',
  specialOrderType: '',
  deliveryType: 'merchantDelivery',
  productImage: 'prods/1006.png',
  productName: '暖爪冻干猫粮 鸭肉 500g',
  skuName: '500g',
  price: 128,
  goodsNum: 1,
  buyerMessage: '其他',
  applyRemark: '包装破损',
  applyRefundAmount: 128,
  refundAmount: 120.5,
  freightAmount: 6,
  applyTime: '2026-12-28 10:12:30',
  auditTime: '2026-12-29 11:00:05',
  finishTime: '2026-12-30 09:08:07',
  countdownTime: NOW + LEFT,
  photoFiles: [],
  returnGoodsContacts: '暖爪售后组',
  returnGoodsPhone: '0571-88886666',
  returnGoodsAddress: '杭州市文三路90号',
  userContactsName: '小暖',
  userContactsPhone: '13800138000',
  fetchDetailedAddress: '杭州市曙光路12号',
  expressName: '中通',
  expressNo: 'ZT778899001',
  ...over,
})

/**
 * Queues the answers first, since the page asks for its record while mounting. Passing null leaves
 * the detail answer to the caller, who must have queued one before; leaving the argument out gives
 * the default application instead.
 */
const open = async (record: AfterSaleRecordDto | null = application()) => {
  if (record) fake().answer(DETAIL, ok(record))
  fake().answer('/customerService', ok({}))
  return mountPage(afterSaleDetail, ROUTE, { refundid: '7002' })
}
type Page = Awaited<ReturnType<typeof open>>
const texts = (w: Page, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Finds a button by its exact text at the moment of the call, so ask again after a redraw rather
 * than keeping the result. The `!` only quiets the type checker: for a button that is not drawn
 * the result is undefined and the test fails on its next use.
 */
const buttonOf = (w: Page, text: string) =>
  w.findAll('.after-sale-detail__button').find((b) => b.text() === text)!

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // One test below shifts the server offset by ten minutes; zero here keeps the other deadlines
  // equal to `NOW + LEFT`.
  useStore().setTimeDiff(0)
})

describe('the after-sale detail: each state', () => {
  const CANCEL_HELP = '若申请被拒绝，您可以尝试修改退款申请或申请客服介入'
  // Expected for merchant goods in state 10 with either return method: a courier collection
  // changes the headline, address and buttons but not these two sentences.
  const BACK = [
    '请在' + CD + '内填写真实退货物流信息，逾期未填写，退款申请将关闭',
    '未与商家协商，请勿使用到付或平邮，以免商家拒签货物',
  ]
  // Stands in for the return address of supplier goods, for which no address block is drawn when
  // the shopper sends them back.
  const SMS = '你的售后申请已通过，退货的邮寄地址，稍后会通过短信的形式发送到你手机上，请您耐心等待'
  // Each row is one path through `stateBlock`. The time column shows which field the state picks:
  // apply, audit or finish time, and for state 50 the deadline itself, 2027-01-01 08:00:00 plus 2
  // days, 3 hours, 5 minutes and 30 seconds, which is 2027-01-03 11:05:30. The `payManner` 10 row
  // expects its deadline sentence split over two lines, as the pieces are grouped there.
  it.each([
    // state, applyType, JD, return method, payManner → headline, time, sentences, buttons
    [
      0,
      1,
      false,
      '',
      0,
      '您已提交退款申请，请等待商家处理',
      '2026-12-28 10:12:30',
      ['您已经成功提交申请, 商家将在' + CD + '钟内处理!', CANCEL_HELP],
      ['客服介入', '取消申请'],
    ],
    [
      0,
      2,
      false,
      'USER_GOODS',
      10,
      '您已提交售后申请，请待商家处理',
      '2026-12-28 10:12:30',
      [
        '若' + CD,
        '内申请未处理，退款申请将达成，由商家联系您进行退还货款,若申请被拒绝，您可以尝试修改退款申请或申请客服介入',
      ],
      ['客服介入', '取消申请'],
    ],
    [0, 2, true, 'USER_GOODS', 0, '您已提交售后申请，请耐心等候', '2026-12-28 10:12:30', [HOT], []],
    [
      -10,
      1,
      false,
      '',
      0,
      '商家不同意退款申请, 请您及时处理',
      '2026-12-29 11:00:05',
      ['该申请已被拒绝，具体请看协商记录', '请在' + CD + '内处理，如逾期未处理，系统将自动完成订单。'],
      ['客服介入', '取消申请', '修改申请'],
    ],
    [
      -10,
      2,
      true,
      'USER_GOODS',
      0,
      '商家不同意售后申请, 请您及时处理',
      '2026-12-29 11:00:05',
      [HOT, '请在' + CD + '内处理，如逾期未处理，系统将自动完成订单。'],
      [],
    ],
    [-20, 1, false, '', 0, '退款取消', '2026-12-28 10:12:30', [], []],
    [-20, 2, true, 'USER_GOODS', 0, '售后取消', '2026-12-28 10:12:30', [], []],
    [
      40,
      1,
      false,
      '',
      0,
      '商家已同意退款申请, 请待商家处理退款',
      '2026-12-29 11:00:05',
      ['商家将在' + CD + '内处理，如商家逾期未处理则系统自动退款'],
      [],
    ],
    [40, 2, true, 'USER_GOODS', 0, '商家已同意售后申请, 请待商家处理退款', '2026-12-29 11:00:05', [HOT], []],
    [
      30,
      2,
      false,
      'USER_GOODS',
      0,
      '商家拒绝收货, 请您尽快处理',
      '2026-12-29 11:00:05',
      ['您需在' + CD + '内响应，否则本次申请将自动取消!', '你可取消申请或修改物流信息, 也可以联系客服!'],
      ['客服介入', '取消申请', '修改物流单号'],
    ],
    [
      30,
      2,
      true,
      'USER_GOODS',
      0,
      '商家拒绝收货, 请您尽快处理',
      '2026-12-29 11:00:05',
      [HOT],
      ['修改物流单号'],
    ],
    [
      10,
      2,
      false,
      'USER_GOODS',
      0,
      '商家已同意售后申请，请您及时退货',
      '2026-12-29 11:00:05',
      BACK,
      ['取消申请', '填写物流单号'],
    ],
    [
      10,
      2,
      false,
      'CALL_COLLECT',
      0,
      '商家已同意售后申请，待商家上门取件',
      '2026-12-29 11:00:05',
      BACK,
      ['取消申请'],
    ],
    [
      10,
      2,
      true,
      'USER_GOODS',
      0,
      '商家已同意售后申请，请您及时退货',
      '2026-12-29 11:00:05',
      [SMS, HOT],
      ['填写物流单号'],
    ],
    [10, 2, true, 'CALL_COLLECT', 0, '商家已同意售后申请，待商家上门取件', '2026-12-29 11:00:05', [HOT], []],
    [
      20,
      2,
      false,
      'USER_GOODS',
      0,
      '货品已退给商家，等待商家确认收货',
      '2026-12-28 10:12:30',
      ['若' + CD + '内申请未处理，退款申请将达成，并退款至您的付款账户中', CANCEL_HELP],
      ['客服介入', '取消申请'],
    ],
    [20, 2, true, 'USER_GOODS', 0, '货品已退给商家，等待商家确认收货', '2026-12-28 10:12:30', [HOT], []],
    [
      50,
      2,
      false,
      'USER_GOODS',
      0,
      '商家已返货，请您耐心等候',
      '2027-01-03 11:05:30',
      ['您需在' + CD + '内响应，否则本次申请将自动取消!'],
      ['取消申请'],
    ],
    [
      50,
      2,
      true,
      'USER_GOODS',
      0,
      '商家已返货，请您耐心等候',
      '2027-01-03 11:05:30',
      ['您需在' + CD + '内响应，否则本次申请将自动取消!'],
      [],
    ],
    [60, 1, false, '', 0, '您订单已退款成功', '2026-12-30 09:08:07', [], []],
    [60, 2, true, 'USER_GOODS', 0, '您的订单已退货退款成功', '2026-12-30 09:08:07', [], []],
  ] as const)(
    'state %s, type %s, JD %s, %s, payManner %s: "%s"',
    async (applyState, applyType, jd, userReturnGoodsType, payManner, headline, time, lines, buttons) => {
      const w = await open(
        application({ applyState, applyType, userReturnGoodsType, payManner, prodSource: jd ? 'JD' : '' }),
      )
      expect(w.find('.after-sale-detail__headline').text()).toBe(headline)
      expect(w.find('.after-sale-detail__time').text()).toBe(time)
      // Whole lists are compared, so an extra, missing or reordered sentence fails, and an empty
      // list demands that none is drawn. The buttons below are held to the same rule.
      expect(texts(w, '.after-sale-detail__line')).toEqual(lines)
      expect(texts(w, '.after-sale-detail__button')).toEqual(buttons)
      // No state carries more than one running deadline, so the count is 1 when an expected
      // sentence contains it and 0 otherwise, as for supplier goods in state 20.
      expect(w.findAll('.after-sale-detail__countdown')).toHaveLength(
        lines.some((l) => l.includes(CD)) ? 1 : 0,
      )
    },
  )

  // `stateBlock` answers null for 99. The link to the negotiation records sits outside the state
  // block and has to survive that.
  it('an unknown state draws no state block but the details', async () => {
    const w = await open(application({ applyState: 99 }))
    expect(w.find('.after-sale-detail__state').exists()).toBe(false)
    expect(w.find('.after-sale-detail__consult').text()).toBe('查看协商记录')
  })

  // Collection is decided before the supplier check, so both kinds of goods show the shopper's
  // pickup address. Only merchant goods fall through to the return address, which leaves supplier
  // goods sent back with no block, written as null.
  it.each([
    ['the shop’s goods sent back', '', 'USER_GOODS', '退货地址：暖爪售后组 0571-88886666杭州市文三路90号'],
    ['the shop’s goods collected', '', 'CALL_COLLECT', '取件地址：小暖 13800138000杭州市曙光路12号'],
    ['supplier goods collected', 'JD', 'CALL_COLLECT', '取件地址：小暖 13800138000杭州市曙光路12号'],
    ['supplier goods sent back', 'JD', 'USER_GOODS', null],
  ])('accepted, %s: the address block', async (_, prodSource, userReturnGoodsType, shown) => {
    const w = await open(application({ applyState: 10, prodSource, userReturnGoodsType }))
    const block = w.find('.after-sale-detail__address')
    // Runs of whitespace are collapsed on both sides, so the template's line breaks do not matter.
    // A missing block becomes null to match the last row.
    expect(block.exists() ? block.text().replace(/\s+/g, ' ') : null).toBe(
      shown?.replace(/\s+/g, ' ') ?? null,
    )
  })

  it.each([
    [10, '您的订单是货到付款，商家同意退款后会联系您退还货款。'],
    [0, null],
  ])('payManner %s: the cash-on-delivery bar', async (payManner, bar) => {
    const w = await open(application({ applyState: 60, payManner }))
    const shown = w.find('.after-sale-detail__cod')
    expect(shown.exists() ? shown.text() : null).toBe(bar)
  })

  // The offset is phone time minus server time: the phone says 08:00 while the server is at 07:50.
  // Counting from the phone clock would lose ten minutes and print 2天02时55分 instead of the
  // expected 2天03时05分.
  it('counts the deadline in server time on a phone clock ten minutes fast', async () => {
    useStore().setTimeDiff(10 * M)
    const serverNow = NOW - 10 * M
    const w = await open(application({ applyState: 40, applyType: 1, countdownTime: serverNow + LEFT }))
    expect(texts(w, '.after-sale-detail__line')).toEqual([
      '商家将在' + CD + '内处理，如商家逾期未处理则系统自动退款',
    ])
  })

  // With 45 seconds left, days, hours and minutes are all zero and `deadlineText` drops each of
  // them, so the text before and after the countdown closes up.
  it('under a minute before the deadline the sentence shows no figures', async () => {
    const w = await open(application({ applyState: 40, applyType: 1, countdownTime: NOW + 45_000 }))
    expect(texts(w, '.after-sale-detail__line')).toEqual(['商家将在内处理，如商家逾期未处理则系统自动退款'])
  })

  // An element with the button role has to answer the keyboard itself: Enter on key down, Space on
  // key up. Comparing the full call list also catches a number dialled twice by one action.
  it.each([
    ['click', undefined],
    ['keydown', 'Enter'],
    ['keyup', ' '],
  ] as const)('the hotline number dials the supplier’s hotline on %s %j', async (event, key) => {
    const w = await open(application({ applyState: 0, prodSource: 'JD' }))
    const hotline = w.find('.after-sale-detail__hotline')
    expect(hotline.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await hotline.trigger(event, { key })
    expect(fake().calls).toEqual(['makePhoneCall ' + HOTLINE_NUMBER])
  })
})

describe('the after-sale detail: refund and details', () => {
  // Of these four states only 20 and 30 draw the row, and it shows `refundAmount` (120.5), not the
  // 128 applied for.
  it.each([
    [20, '退款金额￥120.5'],
    [30, '退款金额￥120.5'],
    [10, null],
    [60, null],
  ])('state %s: the refund amount row', async (applyState, row) => {
    const w = await open(application({ applyState }))
    const shown = w.find('.after-sale-detail__amount')
    expect(shown.exists() ? shown.text() : null).toBe(row)
  })

  // The record does hold a freight of 6 and merchant delivery, yet a return shows no freight note.
  // The words 复制 and 查看 at the end of two rows are the links inside them, read as part of the
  // row's text. Full-width and half-width colons are compared exactly.
  it('a return application lists its details with the return method and no freight note', async () => {
    const w = await open()
    expect(texts(w, '.after-sale-detail__detail')).toEqual([
      '服务类型: 退款退货',
      '申请原因: 其他',
      '返货方式：自行寄回',
      '申请金额: ￥128',
      '退款金额: ￥120.5',
      '退货数量：1',
      '申请时间：2026-12-28 10:12:30',
      '申请编号：RS-7002复制',
      '订单编号：SO-DONE查看',
      '申请说明: 包装破损',
    ])
    expect(w.find('.after-sale-detail__name').text()).toBe('暖爪冻干猫粮 鸭肉 500g')
    expect(w.find('.after-sale-detail__sku').text()).toBe('500g')
    expect(w.find('.after-sale-detail__count').text()).toBe('数量：1')
  })

  // The freight note needs both a refund-only application and goods that are delivered. A refund
  // has no return method row, so the amounts move up to third and fourth place and four rows are
  // enough to check.
  it.each([
    ['goods with delivery', 'merchantDelivery', '退款金额: ￥120.5(含运费6元)'],
    ['goods without delivery', 'notRequired', '退款金额: ￥120.5'],
  ])('a refund application of %s', async (_, deliveryType, row) => {
    const w = await open(application({ applyType: 1, serviceType: 1, deliveryType }))
    const rows = texts(w, '.after-sale-detail__detail')
    expect(rows.slice(0, 4)).toEqual(['服务类型: 仅退款', '申请原因: 其他', '申请金额: ￥128', row])
  })

  it('a whole-order application without count or remarks shows no goods row, "暂无" and "无"', async () => {
    const w = await open(
      application({
        subItemId: 0,
        goodsNum: undefined,
        buyerMessage: '',
        applyRemark: undefined,
        photoFiles: undefined,
      }),
    )
    expect(w.find('.after-sale-detail__goods').exists()).toBe(false)
    const rows = texts(w, '.after-sale-detail__detail')
    expect(rows).toContain('申请原因: 暂无')
    expect(rows).toContain('申请说明: 暂无')
    // Matched by prefix, because the row must be absent whatever number it would carry.
    expect(rows.some((r) => r.startsWith('退货数量'))).toBe(false)
    expect(w.find('.after-sale-detail__photos').text()).toBe('上传凭证：无')
  })

  // `current` counts from zero, so tapping the second tile gives 1. The record holds relative
  // paths; the preview needs them prefixed with the photo server.
  it('the evidence pictures are tiles; a tap previews them all from the tapped one', async () => {
    const w = await open(application({ photoFiles: ['upload/a.png', 'upload/b.png'] }))
    const tiles = w.findAll('.after-sale-detail__tile')
    expect(tiles).toHaveLength(2)
    await tiles[1].find('.qk-image__picture').trigger('click')
    expect(fake().callsOf('picture.previewImage')).toEqual([
      { urls: [config.photoServer + 'upload/a.png', config.photoServer + 'upload/b.png'], current: 1 },
    ])
  })
})

describe('the after-sale detail: where the controls lead', () => {
  // Editing the application goes by `refundId`, the logistics form by `refundSn`. The record has a
  // courier and tracking number in all three rows, but only state 30, which changes an existing
  // shipment, passes them on, with 中通 percent-encoded.
  it.each([
    [-10, '修改申请', '/ModuleOrder/afterSale/updataApplyReturn/updataApplyReturn?refundId=7002'],
    [10, '填写物流单号', '/ModuleOrder/afterSale/logisticsIfo/logisticsIfo?refundSn=RS-7002'],
    [
      30,
      '修改物流单号',
      '/ModuleOrder/afterSale/logisticsIfo/logisticsIfo?refundSn=RS-7002&expressName=%E4%B8%AD%E9%80%9A&expressNo=ZT778899001',
    ],
  ])('state %s: "%s"', async (applyState, button, url) => {
    const w = await open(application({ applyState }))
    await buttonOf(w, button).trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  // The `&` and the space are there to test encoding: unescaped, `RS-7&1` would end the query
  // value at `RS-7`. The clipboard must get the raw number instead.
  it.each([
    ['click', undefined],
    ['keydown', 'Enter'],
    ['keyup', ' '],
  ] as const)('"查看协商记录", "查看" and "复制" on %s %j', async (event, key) => {
    const w = await open(application({ refundSn: 'RS-7&1', subNumber: 'SO DONE' }))
    await w.find('.after-sale-detail__consult').trigger(event, { key })
    const links = w.findAll('.after-sale-detail__link')
    expect(links.map((l) => l.attributes('aria-label'))).toEqual(['复制申请编号', '查看订单'])
    // The links stand in page order, copy then view, but are used in reverse. Copying opens no
    // page, so the opened addresses are the records page followed by the order.
    await links[1].trigger(event, { key })
    await links[0].trigger(event, { key })
    await flushPromises()
    expect(openedUrls()).toEqual([
      '/ModuleOrder/afterSale/consultRecords/consultRecords?refundSn=RS-7%261',
      '/ModuleOrder/orderDetail/orderDetail?subNumber=SO%20DONE',
    ])
    expect(fake().clipboard).toEqual(['RS-7&1'])
  })
})

describe('the after-sale detail: cancelling', () => {
  // The request leaves only after the modal is accepted, and the page goes back only after the
  // server agrees, hence the flush between the answer and the checks.
  it('asks first; an accepted cancel toasts and goes back one page', async () => {
    fake().answer(CANCEL, ok(null))
    const w = await open(application({ applyState: 0 }))
    await buttonOf(w, '取消申请').trigger('click')
    expect(fake().lastModal()!.options).toMatchObject({ title: '确定要取消申请吗？' })
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo(CANCEL)).toEqual([{ refundSn: 'RS-7002' }])
    expect(fake().toasts).toEqual([{ title: '取消成功！', icon: 'success' }])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a refused cancel keeps the page with the server’s message', async () => {
    fake().answer(CANCEL, refused('该售后单当前不可取消'))
    const w = await open(application({ applyState: 0 }))
    await buttonOf(w, '取消申请').trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(toastTitles()).toEqual(['该售后单当前不可取消'])
    expect(fake().navigations).toEqual([])
  })

  // State -10 is used because it draws both the cancel and the modify button. The first cancel
  // stays unanswered until `release`, which keeps the page in the middle of its request; the
  // second queued answer serves the retry.
  it('while the cancel is on its way the actions are held: a second tap asks nothing, a change opens nothing', async () => {
    const held = heldAnswer()
    fake().answer(CANCEL, held.answer, ok(null))
    const w = await open(application({ applyState: -10 }))
    await buttonOf(w, '取消申请').trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect([buttonOf(w, '取消申请'), buttonOf(w, '修改申请')].map((b) => b.attributes('disabled'))).toEqual([
      '',
      '',
    ])
    // The modal count is taken before the extra taps, so an unchanged count proves that no second
    // question was asked, and one request that nothing was sent twice.
    const asked = fake().modals.length
    await buttonOf(w, '取消申请').trigger('click')
    await buttonOf(w, '修改申请').trigger('click')
    expect([fake().modals.length, fake().requestsTo(CANCEL).length]).toEqual([asked, 1])
    expect(fake().navigations).toEqual([])
    // A refusal has to end the hold as well. If the buttons stayed disabled, the shopper could not
    // try again; here the retry asks, sends a second request and leaves the page.
    held.release(refused('该售后单当前不可取消'))
    await flushPromises()
    await buttonOf(w, '取消申请').trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(fake().requestsTo(CANCEL)).toHaveLength(2)
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a declined modal sends nothing', async () => {
    const w = await open(application({ applyState: -10 }))
    await buttonOf(w, '取消申请').trigger('click')
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(fake().requestsTo(CANCEL)).toEqual([])
  })
})

describe('the after-sale detail: loading', () => {
  // Opening the page must cost one request, so its first show may not repeat the load. Later shows
  // do ask again, since the application can change while the shopper is on another page.
  it('asks by the lower-case query id, again on every later show, not on the first', async () => {
    const w = await open()
    expect(bodiesTo(DETAIL)).toEqual([{ refundId: '7002' }])
    fake().answer(DETAIL, ok(application({ applyState: 20 })))
    await w.hook('onShow')
    expect(fake().requestsTo(DETAIL)).toHaveLength(2)
    expect(w.find('.after-sale-detail__headline').text()).toBe('货品已退给商家，等待商家确认收货')
  })

  // The deadline passes 3 seconds in, within the first 5-second step, and triggers the second
  // request. The new record's deadline is over two days away, so the next 5 seconds must add
  // nothing; a page that kept asking after expiry would fail here.
  it('asks once more when a running deadline passes', async () => {
    const w = await open(application({ applyState: 40, countdownTime: NOW + 3000 }))
    fake().answer(DETAIL, ok(application({ applyState: 60 })))
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(fake().requestsTo(DETAIL)).toHaveLength(2)
    expect(w.find('.after-sale-detail__headline').text()).toBe('您的订单已退货退款成功')
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake().requestsTo(DETAIL)).toHaveLength(2)
  })

  // Queues two answers for the same address: the mount uses up the lost one and the reload button
  // gets the record.
  it('a lost first answer shows the failure view; its reload draws the application', async () => {
    fake().answer(DETAIL, lostTransfer, ok(application()))
    const w = await open(null)
    expect(w.find('.after-sale-detail__state').exists()).toBe(false)
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(w.find('.after-sale-detail__headline').text()).toBe('商家已同意售后申请，请您及时退货')
  })

  // Unlike a lost transfer, a refusal is an answer, so the page shows its empty text without a
  // reload view. A single toast means the page adds no message of its own to that of the HTTP
  // layer.
  it('another shopper’s id: the refusal toasted by the HTTP layer and the empty view', async () => {
    fake().answer(DETAIL, refused('售后单不存在'))
    const w = await open(null)
    expect(toastTitles()).toEqual(['售后单不存在'])
    expect(w.find('.after-sale-detail__state').exists()).toBe(false)
    expect(w.text()).toBe('暂无售后信息')
  })

  // Here a record is already drawn, so the failure costs a toast and not the content; the failure
  // view is for a first load that never arrived.
  it('a lost reload keeps the application drawn and tells the shopper', async () => {
    const w = await open()
    fake().answer(DETAIL, lostTransfer)
    await w.hook('onShow')
    expect(w.find('.after-sale-detail__headline').text()).toBe('商家已同意售后申请，请您及时退货')
    expect(toastTitles()).toEqual(['网络请求异常，请稍后重试'])
  })

  // Only the latest request may change the page. The first show's answer is held while the second
  // brings state 20; releasing it afterwards must neither put the state 60 headline back nor toast
  // a failure for a request that no longer matters.
  it.each([
    ['its application', ok(application({ applyState: 60 }))],
    ['a lost answer', lostTransfer],
  ])(
    'an earlier show answering %s after a later one changes nothing and tells nothing',
    async (_what, late) => {
      const w = await open()
      const earlier = heldAnswer()
      fake().answer(DETAIL, earlier.answer, ok(application({ applyState: 20 })))
      await w.hook('onShow')
      await w.hook('onShow')
      earlier.release(late)
      await flushPromises()
      expect(w.find('.after-sale-detail__headline').text()).toBe('货品已退给商家，等待商家确认收货')
      expect(fake().toasts).toEqual([])
    },
  )
})
