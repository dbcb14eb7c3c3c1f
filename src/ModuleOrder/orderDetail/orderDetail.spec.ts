/*
 * Mounts the order detail page against a faked platform and server, then checks what it draws,
 * which requests it sends and where it navigates. A test sets the answers first, opens the page
 * through `open`, taps controls by their text, and reads the outcome from the fake's records of
 * requests, toasts, modals and navigations. Time is faked as well, so delayed reloads and
 * countdowns move when a test advances the clock. The records are cumulative within a test, so
 * counts include the first load and cover all pages opened in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, toastsWithIcons } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asResponse, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore } from '@/store'
import { config } from '@/config'
import { SUBMIT_WAIT } from '@/utils'
import type { Loose } from '@/service/types/common'
import { ACTION_WAIT } from '@/mixins/orderActions'
import orderDetail, { PERIOD_OVER } from './orderDetail.vue'

const ROUTE = 'ModuleOrder/orderDetail/orderDetail'
const DETAIL = '/p/order/detail'
const TRACK = '/p/order/queryLogistics'
/**
 * Months count from 0 here, so this is 1 June 2024, 08:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 8, 0, 0)
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

/**
 * The amounts fit together: 59.9 less 10.1 is the 49.80 shown per unit, and two units give the
 * order's `total` of 119.8 and `actualTotal` of 99.6.
 */
const line = (over: Loose = {}): Loose => ({
  subItemId: 90011,
  prodId: 501,
  skuId: 601,
  prodName: '冻干鸡肉猫粮',
  pic: 'prod/501.png',
  attribute: '1.5kg',
  prodSource: '',
  goodsType: 'normal',
  price: 59.9,
  salesPrice: 10.1,
  basketCount: 2,
  isPresent: 0,
  refundState: 0,
  ...over,
})

/**
 * The default is a shipped order paid online, with one line and no after-sale. `subId` 9001 and
 * the line's `subItemId` 90011 differ on purpose in the request checks: whole-order after-sale
 * sends the first, a single line the second.
 */
const order = (over: Loose = {}): Loose => ({
  subId: 9001,
  subNum: 'SO-1',
  subDate: NOW - D,
  status: 3,
  refundState: 0,
  activeType: 'NORMAL',
  mergeGroupStatus: null,
  payManner: 1,
  isPayed: true,
  payTypeName: '微信支付',
  deliveryType: 'merchantDelivery',
  dvyName: null,
  hasSingleShipment: false,
  delayReceiptFlag: false,
  freeOrder: false,
  prodSource: '',
  userAddress: {
    receiver: '小暖',
    mobile: '13800138000',
    detailAddress: '曙光路12号',
    hasBeenModified: false,
  },
  orderRemark: '',
  total: 119.8,
  totalTaxes: 0,
  freightAmount: 0,
  marketingAmount: 0,
  shareSalesAmount: 0,
  salesAmount: 0,
  couponOffPrice: 0,
  integralDeductAmount: 0,
  actualTotal: 99.6,
  supportInvoice: false,
  invoiceId: null,
  subOrderItemDtos: [line()],
  ...over,
})

beforeEach(() => {
  // The clock stands at NOW before anything is mounted, so countdown texts and load times come out
  // exact.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // One test sets a ten-minute difference in the store; putting it back to 0 keeps that from
  // shifting the countdowns of others.
  useStore().setTimeDiff(0)
  // the contact wrapper asks for the shop's contact when it is drawn
  fake().answer('/customerService', ok({ shopWechatNum: '', shopWechatCode: '' }))
  // Shipped orders ask for tracking on load, so there is an empty list by default. Tests about
  // tracking set their own answer before opening the page.
  fake().answer(TRACK, ok([]))
})

// the cart's tap guard is app-wide: let its burst end on this test's clock
afterEach(() => vi.advanceTimersByTime(SUBMIT_WAIT))

/**
 * With a record, the detail request is answered with it. Pass null when the test has already set
 * its own answers, such as a lost transfer followed by an order; a record here would take their
 * place.
 */
const open = async (record: Loose | null, subNumber = 'SO-1') => {
  if (record) fake().answer(DETAIL, ok(record))
  return mountPage(orderDetail, ROUTE, { subNumber })
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * The first load counts as 1, so a single reload shows as 2. The count spans all pages opened in
 * the test.
 */
const detailLoads = () => fake().requestsTo(DETAIL).length
const footBar = (w: Page) => w.findAll('.order-detail__foot-btn').map((b) => b.text())
/**
 * One inner list per line, in screen order; a line without controls gives an empty list rather
 * than dropping out.
 */
const lineControls = (w: Page) =>
  w.findAll('.order-detail__line').map((l) => l.findAll('.order-detail__line-btn').map((b) => b.text()))
const tapFoot = (w: Page, text: string) => tap(w, '.order-detail__foot-btn', text)
/** Where the page went: the route and its decoded query, for this page's long order addresses. */
const openedRoutes = () =>
  fake().navigations.map((n) => {
    // A back navigation has no `url`, so it yields an empty route and query; tests that expect one
    // compare the fake's raw record instead. Query values come out as text, which is why ids are
    // expected as '9001' or '77'.
    const [route, query = ''] = (n.url ?? '').split('?')
    return { kind: n.kind, route, query: Object.fromEntries(new URLSearchParams(query)) }
  })
/**
 * The flush lets the code that waits for the modal's answer run on, so a request it sends is
 * recorded before the next check. With no modal shown, the helper throws and the test fails.
 */
const answerModal = async (confirm: boolean) => {
  fake().lastModal()!.answer(confirm)
  await flushPromises()
}
const modalShown = () => {
  const o = fake().lastModal()!.options
  return { title: o.title, content: o.content }
}

describe('orderDetail: status banner and order', () => {
  it.each([
    ['paid, waiting for the seller', { status: 2 }, '等待发货', '请耐心等待商家发货'],
    ['a status 2 order fully refunded', { status: 2, refundState: 3 }, '', ''],
    ['shipped, cash on delivery, no receipt date', { payManner: 10 }, '卖家已发货', '请耐心等待处理'],
    ['shipped, paid online, no receipt date', {}, '卖家已发货', '系统默认已收货'],
    ['completed', { status: 4 }, '交易成功', '感谢您在暖爪之家购物，欢迎您再次光临'],
    ['cancelled and refunded', { status: 5, refundState: 3 }, '退款完成', '您的订单已退款成功'],
  ])('%s shows "%s" / "%s"', async (_case, fields, main, second) => {
    // The shop name must be in the store before the page opens, because the completed order's
    // second text contains it.
    useStore().setBaseSetting({ shopName: '暖爪之家' })
    const w = await open(order(fields))
    expect(w.find('.order-detail__main-text').text()).toBe(main)
    // A missing second text counts as the empty text, so the fully refunded status 2 case passes
    // whether the element is absent or empty.
    expect(w.find('.order-detail__second').exists() ? w.find('.order-detail__second').text() : '').toBe(
      second,
    )
  })

  it('shows the lines, the masked identity, the order rows and the amounts', async () => {
    // Several display rules are covered at once: `orderRemark` holding the text 'null' reads as
    // 暂无, `outSubNumber` adds a row of its own, and 配送方式 reads 普通快递 although `dvyName` is set.
    const w = await open(
      order({
        status: 4,
        specialOrderType: 'OVERSEAS_ORDER',
        overseasName: '小暖',
        overseasCartNum: '11010519491231002X',
        orderRemark: 'null',
        dvyName: '顺丰速运',
        outSubNumber: 'OUT-7',
        totalTaxes: 3.5,
        couponOffPrice: 5,
      }),
    )
    // The number has 18 characters: the first 3 and last 4 stay readable and the 11 between become
    // asterisks.
    expect(w.find('.order-detail__identity').text()).toBe('身份信息小暖110***********002X')
    expect(w.find('.order-detail__price').text()).toBe('￥49.80')
    // The date is written out while the time follows the machine's zone. Both agree as long as
    // 08:00 UTC falls on the same calendar day locally, which holds from UTC-8 eastwards to
    // UTC+14.
    expect(w.findAll('.order-detail__info .order-detail__row').map((r) => r.text())).toEqual([
      '外部单号：OUT-7复制',
      '订单编号：SO-1复制',
      '下单时间：2024-05-31 ' + new Date(NOW - D).toTimeString().slice(0, 8),
      '买家留言：暂无',
      '支付方式：微信支付',
      '配送方式：普通快递',
    ])
    // Amounts have two decimals, and the reductions keep their minus sign even at zero.
    expect(w.findAll('.order-detail__amount').map((r) => r.text())).toEqual([
      '商品总额：￥119.80',
      '税费：￥3.50',
      '运费：￥0.00',
      '促销优惠：-￥0.00',
      '分享折扣金额：-￥0.00',
      '折扣金额：-￥0.00',
      '优惠券：-￥5.00',
      '积分抵扣：-￥0.00',
    ])
    // Two rows offer a copy control; the selector picks the order number's, so the clipboard must
    // hold SO-1 and not OUT-7.
    await tap(w, '.order-detail__number .order-detail__copy')
    expect(fake().clipboard).toEqual(['SO-1'])
  })

  it.each([
    ['status 3 shows price alone', 3, '￥59.90'],
    ['status 2 shows price less the discount', 2, '￥49.80'],
    ['status 4 shows price less the discount, in decimals', 4, '￥0.20'],
  ])('%s', async (_case, status, shown) => {
    // In binary floating point 0.3 - 0.1 is 0.19999999999999998. `linePrice` subtracts with
    // Decimal and gets 0.2, shown as 0.20; cutting the float to two places would show 0.19.
    const sub = status === 4 ? { price: 0.3, salesPrice: 0.1 } : {}
    const w = await open(order({ status, subOrderItemDtos: [line(sub)] }))
    expect(w.find('.order-detail__price').text()).toBe(shown)
  })

  it('a number the server refuses shows its message in the empty state', async () => {
    fake().answer(DETAIL, refused('订单不存在'))
    const w = await open(null, 'SO-OTHER')
    // The server's message is used twice, as a toast and as the title of the empty state, and no
    // foot bar is drawn without an order.
    expect(toastsWithIcons()).toEqual([['订单不存在', 'none']])
    expect(w.find('.qk-empty__title').text()).toBe('订单不存在')
    expect(w.find('.order-detail__foot').exists()).toBe(false)
  })

  it('a lost first load shows the failure view; its reload shows the order', async () => {
    // Answers are used in turn: the first load is lost, and the reload button gets the order. A
    // lost transfer leads to the view with a reload button, unlike a refusal, which shows the
    // server's message.
    fake().answer(DETAIL, lostTransfer, ok(order()))
    const w = await open(null)
    expect(w.find('.qk-empty__failed-text').exists()).toBe(true)
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(w.find('.order-detail__main-text').text()).toBe('卖家已发货')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('an answer without a record shows the order as gone', async () => {
    // The request succeeds but has no record, so there is no server message to show and the page
    // uses its own text.
    fake().answer(DETAIL, ok(null))
    const w = await open(null)
    expect(w.find('.qk-empty__title').text()).toBe('该订单已被删除或已失效')
  })

  it('a lost reload keeps the order on screen and says so', async () => {
    fake().answer(DETAIL, ok(order()), lostTransfer)
    const w = await open(null)
    // Coming back to the page loads the order again. This second load is the lost one, and it must
    // not replace the order on screen with the failure view.
    await w.hook('onShow')
    expect(w.find('.order-detail__main-text').text()).toBe('卖家已发货')
    expect(toastsWithIcons()).toEqual([['网络请求异常，请稍后重试', 'none']])
  })

  // The three null cases leave `trackingEntries` at different points: `JSON.parse` throws, the
  // parsed value is no array, and the array is empty. Each must hide the line rather than break
  // the page.
  it.each([
    [
      'a JSON list: its first entry',
      JSON.stringify([{ context: '已签收', ftime: '2024-05-31 10:00:00' }]),
      '已签收2024-05-31 10:00:00',
    ],
    ['text that is no JSON', '已签收', null],
    ['a JSON record, not a list', '{"context":"已签收"}', null],
    ['an empty list', '[]', null],
  ])('tracking data as %s', async (_case, data, shown) => {
    fake().answer(TRACK, ok([{ data, state: 3 }]))
    const w = await open(order())
    const track = w.find('.order-detail__track')
    expect(track.exists() ? track.text() : null).toBe(shown)
  })

  it('the banner and the tracking line draw their pictures from the static picture server', async () => {
    // An empty `ftime` still makes a valid entry, since `trackingEntries` requires just a text
    // `context`; the line is drawn and its picture can be read.
    fake().answer(TRACK, ok([{ data: JSON.stringify([{ context: '已签收', ftime: '' }]), state: 3 }]))
    const w = await open(order())
    expect([
      w.find('.order-detail__banner img').attributes('src'),
      w.find('.order-detail__track img').attributes('src'),
    ]).toEqual([
      config.staticServer + 'static/images/order-state.png',
      config.staticServer + 'static/images/logistics.png',
    ])
  })

  it('a parcel without tracking yet shows that with the time of the load', async () => {
    // `data` must be a non-empty text to get past the first check of `trackingEntries`. State -1
    // is then tested before the text is parsed, so the empty list '[]' gives the notice here
    // instead of hiding the line.
    fake().answer(TRACK, ok([{ data: '[]', state: -1 }]))
    const w = await open(order({ status: 4 }))
    expect(w.find('.order-detail__track').text()).toBe(
      '暂无物流信息2024-06-01 ' + new Date(NOW).toTimeString().slice(0, 8),
    )
  })

  // The three flags follow separate rules. The notice needs cash on delivery and a status other
  // than 1 or 4, the address change appears at status 2, and the code needs status 2, 3 or 4 with
  // no group still forming.
  it.each([
    [1, { cod: false, change: false, code: false }],
    [2, { cod: true, change: true, code: true }],
    [3, { cod: true, change: false, code: true }],
    [4, { cod: false, change: false, code: true }],
    [5, { cod: true, change: false, code: false }],
  ])('at status %s: cash-on-delivery notice, 修改地址, pickup code', async (status, shown) => {
    const w = await open(
      order({ status, payManner: 10, sinceMention: { sinceMentionCode: '839201', pointName: '西湖店' } }),
    )
    expect({
      cod: w.find('.order-detail__cod').exists(),
      change: w.find('.order-detail__change-address').exists(),
      code: w.find('.order-detail__pickup-code').exists(),
    }).toEqual(shown)
    // The pickup rows are expected at all five statuses, even where the code itself is hidden, and
    // even for fields the record lacks.
    expect(w.findAll('.order-detail__pickup .order-detail__row-label').map((l) => l.text())).toEqual([
      '提货人:',
      '提货手机:',
      '自提点:',
      '提货地址:',
      '营业时间:',
      '自提点电话:',
      '配送方式:',
    ])
  })

  it.each([
    ['a waiting group hides the pickup code', { activeType: 'MERGE_GROUP', mergeGroupStatus: 0 }, false],
    [
      'a changed address offers no change',
      { userAddress: { receiver: '小暖', hasBeenModified: true } },
      false,
    ],
  ])('%s', async (_case, fields, shown) => {
    // Status 2 with a pickup code would otherwise show both elements, so the hiding comes from the
    // field each case changes.
    const w = await open(order({ status: 2, sinceMention: { sinceMentionCode: '839201' }, ...fields }))
    // One table serves two rules; the presence of `mergeGroupStatus` tells which element the case
    // is about.
    const selector =
      'mergeGroupStatus' in fields ? '.order-detail__pickup-code' : '.order-detail__change-address'
    expect(w.find(selector).exists()).toBe(shown)
  })

  // An element with the button role has to act like a native button: Enter works on key down,
  // Space on key up. The click case has no key.
  it.each([
    ['click', undefined],
    ['keydown', 'Enter'],
    ['keyup', ' '],
  ] as const)('the taxes icon explains them in an information modal (%s %j)', async (event, key) => {
    const w = await open(order({ totalTaxes: 3.5 }))
    const icon = w.find('.order-detail__taxes')
    expect(icon.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '税费说明' })
    await icon.trigger(event, { key })
    const o = fake().lastModal()!.options
    expect([o.title, o.content, o.showCancel, o.confirmText]).toEqual([
      '税费说明',
      '税费已包含在商品价格内，付款时不额外增加费用',
      false,
      '我知道了',
    ])
  })

  it('tracking is asked at status 2 only for an order shipped in parts', async () => {
    await open(order({ status: 2, hasSingleShipment: false }))
    expect(fake().requestsTo(TRACK)).toEqual([])
    // The list of bodies holds one entry because the first page sent none; the fake keeps the
    // requests of both pages. The mobile sent comes from the order's `userAddress`.
    await open(order({ status: 2, hasSingleShipment: true }))
    expect(bodiesTo(TRACK)).toEqual([{ reciverMobile: '13800138000', subNumber: 'SO-1' }])
  })
})

describe('orderDetail: foot-bar and line controls', () => {
  it('draws the foot bar with the delete control apart, and each line its controls', async () => {
    // The gift gets no controls at status 4. The second line has after-sale state 10, so it keeps
    // the cart control and its state label but loses 申请售后.
    const lines = [line({ isPresent: 1 }), line({ subItemId: 90012, refundState: 10 })]
    const w = await open(order({ status: 4, supportInvoice: true, invoiceId: 0, subOrderItemDtos: lines }))
    // The child selector proves the delete control sits directly in the foot bar, outside the
    // group on the right that holds the others.
    expect(w.find('.order-detail__foot > .order-detail__foot-btn--remove').text()).toBe('删除订单')
    expect(w.findAll('.order-detail__foot-right .order-detail__foot-btn').map((b) => b.text())).toEqual([
      '申请开票',
      '再次购买',
    ])
    expect(lineControls(w)).toEqual([[], ['加购物车', '售后中']])
  })

  it.each([
    ['merchant delivery', {}, true],
    ['extended already', { delayReceiptFlag: true }, false],
  ])('延迟收货 beside the shipped text: %s', async (_case, fields, shown) => {
    const w = await open(order(fields))
    expect(w.find('.order-detail__delay').exists()).toBe(shown)
  })
})

describe('orderDetail: actions', () => {
  it('cancel asks first, sends the number, toasts and reloads 1000 ms later', async () => {
    fake().answer('/p/order/cancelOrder', ok(null))
    const w = await open(order({ status: 1 }))
    await tapFoot(w, '取消订单')
    expect(modalShown()).toEqual({ title: '取消订单', content: '您确定要取消本次交易' })
    expect(fake().lastModal()!.options.cancelColor).toBe('#000000')
    await answerModal(true)
    expect(bodiesTo('/p/order/cancelOrder')).toEqual([{ subNumber: 'SO-1' }])
    expect(toastsWithIcons()).toEqual([['取消订单成功!', 'none']])
    // Stopping 1 ms short and then adding it pins the delay exactly: the count stays at the first
    // load until `ACTION_WAIT` is complete.
    await vi.advanceTimersByTimeAsync(ACTION_WAIT - 1)
    expect(detailLoads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(detailLoads()).toBe(2)
  })

  it('delete asks first, toasts and goes back one page 1000 ms later', async () => {
    fake().answer('/p/order/removeOrder', ok(null))
    const w = await open(order({ status: 5 }))
    await tapFoot(w, '删除订单')
    expect(modalShown()).toEqual({ title: '删除订单', content: '您确定要删除该订单' })
    await answerModal(true)
    expect(bodiesTo('/p/order/removeOrder')).toEqual([{ subNumber: 'SO-1' }])
    expect(toastsWithIcons()).toEqual([['删除订单成功!', 'none']])
    await vi.advanceTimersByTimeAsync(ACTION_WAIT - 1)
    // After a delete there is no order left to reload, so the page leaves, but not before the
    // toast has had its time. The raw navigation is compared because a back step has a `delta` and
    // no address.
    expect(openedRoutes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('extend receipt sends the number in the path at once, toasts and reloads', async () => {
    fake().answer('/p/delayReceipt/SO-1', ok(null))
    const w = await open(order())
    await tap(w, '.order-detail__delay')
    // No modal is answered and no time is advanced: the request goes out on the tap, and the
    // reload follows the answer without the delay that cancel has.
    expect(fake().requestsTo('/p/delayReceipt/SO-1')).toHaveLength(1)
    expect(fake().toasts).toEqual([{ title: '延迟收货成功', icon: 'success', duration: 2000 }])
    expect(detailLoads()).toBe(2)
  })

  it('加购物车 adds one of the line, counts the cart again and toasts', async () => {
    fake().answer('/p/cart/add', ok(null))
    fake().answer('/cart/count', ok(4))
    const w = await open(order({ status: 4 }))
    await tap(w, '.order-detail__add-cart')
    // The count sent is 1 although the line was bought with `basketCount` 2. The new cart total of
    // 4 comes from the count request, not from adding to a number held on the phone.
    expect(bodiesTo('/p/cart/add')).toEqual([{ count: 1, prodId: 501, skuId: 601 }])
    expect(useStore().cartNum).toBe(4)
    expect(toastsWithIcons()).toEqual([['加入购物车成功', 'success']])
  })

  it.each([
    [2, '卖家可能已经接单配货， 您需要联系客服申请取消订单哦'],
    [3, '卖家已经发货了，您需要联系客服协商取消订单哦。'],
  ])('cash on delivery at status %s: 取消订单 only advises', async (status, content) => {
    // The button reads 取消订单 as for an unpaid order, but here it stands for `codCancelAdvice`.
    // Confirming its modal must therefore send no cancel request.
    const w = await open(order({ status, payManner: 10 }))
    await tapFoot(w, '取消订单')
    expect(modalShown()).toEqual({ title: '提示', content })
    expect(fake().lastModal()!.options.showCancel).toBe(false)
    await answerModal(true)
    expect(fake().requestsTo('/p/order/cancelOrder')).toEqual([])
  })

  it.each([
    [
      'the identity row',
      '.order-detail__identity',
      '/ModuleOrder/identity/identity',
      { identityPicOpen: '0', source: 'look', subId: '9001' },
    ],
    ['a line', '.order-detail__goods', '/pages/detail/detail', { prodId: '501' }],
    [
      '修改地址',
      '.order-detail__change-address',
      '/ModulesUser/receivAddress/addAddress/addAddress',
      { subNumber: 'SO-1' },
    ],
    [
      'the tracking line',
      '.order-detail__track',
      '/ModuleOrder/logistics/logistics',
      { subNumber: 'SO-1', reciverMobile: '13800138000' },
    ],
  ])('%s opens its page', async (_case, selector, route, query) => {
    // Replaces the empty tracking answer, since the tracking line has to be drawn before it can be
    // tapped.
    fake().answer(TRACK, ok([{ data: JSON.stringify([{ context: '已揽收', ftime: NOW }]), state: 1 }]))
    // One order shows all four targets: status 2 allows the address change, shipping in parts
    // makes the page ask for tracking at that status, and the overseas fields bring the identity
    // row.
    const w = await open(
      order({
        status: 2,
        hasSingleShipment: true,
        specialOrderType: 'OVERSEAS_ORDER',
        overseasCartNum: '11010519491231002X',
      }),
    )
    await tap(w, selector)
    expect(openedRoutes()).toEqual([{ kind: 'navigateTo', route, query }])
  })

  it('a refused add to the cart toasts the server’s message', async () => {
    // The failure comes as HTTP status 500 with a `msg` in the body, and that message must reach
    // the toast. At status 5 the line still offers the cart control.
    fake().answer('/p/cart/add', { statusCode: 500, data: { msg: '库存不足' } })
    const w = await open(order({ status: 5 }))
    await tap(w, '.order-detail__add-cart')
    expect(toastsWithIcons()).toEqual([['库存不足', 'none']])
  })

  it('the pickup voucher opens with the answer, asked again at every opening', async () => {
    const voucher = {
      sinceMentionQRCode: 'PICK-9004',
      sinceMentionCode: '839201',
      userContactPhone: '13800138000',
      pointName: '西湖店',
      sinceMentionDetailAddr: '北山街88号',
    }
    fake().answer('/p/sinceMention/voucher/SO-1', ok(voucher))
    const w = await open(
      order({ deliveryType: 'sinceMention', sinceMention: { sinceMentionCode: '839201' } }),
    )
    await tapFoot(w, '提货凭证')
    expect(w.find('.proof-dialog').text()).toContain('北山街88号')
    // The dialog receives a picture source ending in .png, not the bare code text PICK-9004.
    expect(String(w.findComponent({ name: 'proofDialog' }).props('codeImg'))).toMatch(/\.png$/)
    await w.findComponent({ name: 'proofDialog' }).vm.$emit('close')
    await flushPromises()
    await tapFoot(w, '提货凭证')
    // Closing and reopening sends a second request, so a voucher kept from the first opening is
    // not shown again unasked.
    expect(fake().requestsTo('/p/sinceMention/voucher/SO-1')).toHaveLength(2)
    expect(w.findComponent({ name: 'proofDialog' }).props('show')).toBe(true)
  })
})

describe('orderDetail: after-sale entry', () => {
  // Most cases change one condition of `compStatus`. Cash on delivery blocks the entry at status 2
  // and 3 but not at 4, where just the line's refund state and the free-order flag count. In the
  // formed group `compStatus` is false, yet `lineControls` adds the entry through its own group
  // condition. The text '1' for `afterSaleType` must match like the number.
  it.each([
    ['plain, paid online, status 2', { status: 2 }, true],
    ['cash on delivery, status 2', { status: 2, payManner: 10 }, false],
    ['cash on delivery, status 3', { payManner: 10 }, false],
    ['cash on delivery, status 4', { status: 4, payManner: 10 }, true],
    ['a free order', { status: 4, freeOrder: true }, false],
    ['group waiting', { status: 2, activeType: 'MERGE_GROUP', mergeGroupStatus: 0 }, false],
    [
      'group formed, the line in after-sale',
      {
        status: 2,
        activeType: 'MERGE_GROUP',
        mergeGroupStatus: 1,
        subOrderItemDtos: [line({ refundState: 10 })],
      },
      true,
    ],
    [
      'virtual goods without refunds',
      { status: 2, deliveryType: 'notRequired', productExpandInformationDTO: { afterSaleType: 0 } },
      false,
    ],
    [
      'virtual goods with refunds',
      { status: 2, deliveryType: 'notRequired', productExpandInformationDTO: { afterSaleType: '1' } },
      true,
    ],
    [
      'card-and-coupon goods',
      {
        status: 2,
        deliveryType: 'notRequired',
        prodSource: 'CARDCOUPON',
        productExpandInformationDTO: { afterSaleType: 1 },
      },
      false,
    ],
    ['unpaid', { status: 1 }, false],
  ])('申请售后 on a bought line: %s', async (_case, fields, shown) => {
    const w = await open(order(fields))
    expect(w.find('.order-detail__after-sale').exists()).toBe(shown)
  })

  it('a completed order past its period toasts so and asks for no service', async () => {
    fake().answer('/p/order/afterSale/hasReturnValidPeriod', refused('已过售后期'))
    const w = await open(order({ status: 4 }))
    await tap(w, '.order-detail__after-sale')
    // A completed order asks first whether its period is still open. The refusal gives two toasts,
    // the server's message and then the page's own, and ends the flow before services are
    // requested.
    expect(bodiesTo('/p/order/afterSale/hasReturnValidPeriod')).toEqual([{ orderId: 9001 }])
    expect(toastsWithIcons()).toEqual([
      ['已过售后期', 'none'],
      [PERIOD_OVER, 'none'],
    ])
    expect(fake().requestsTo('/p/order/afterSale/select/service')).toEqual([])
    expect(openedRoutes()).toEqual([])
  })

  const refundOnly = { serviceType: 1, serviceName: '仅退款', serviceDesc: '未收到货' }
  const returnGoods = { serviceType: 2, serviceName: '退货退款', serviceDesc: '已收到货' }
  // The ids 77 and 770 differ from the order's own 9001 and 90011, so a page that passed on its
  // own ids instead of the answer's would fail the route checks.
  const services = (list: unknown[]) => ok({ afterSaleService: list, orderId: 77, orderItemId: 770 })

  it('one line, one service: the form with the answer’s ids; a shipped order asks no period', async () => {
    fake().answer('/p/order/afterSale/select/service', services([refundOnly]))
    const w = await open(order())
    await tap(w, '.order-detail__after-sale')
    // `type` 0 goes with a line's `subItemId`; the whole-order entry below sends `type` 1 with the
    // order's `subId`.
    expect(bodiesTo('/p/order/afterSale/select/service')).toEqual([{ selectId: 90011, type: 0 }])
    expect(openedRoutes()).toEqual([
      {
        kind: 'navigateTo',
        route: '/ModuleOrder/afterSale/applyReturn/applyReturn',
        query: { serviceType: '1', orderId: '77', orderItemId: '770' },
      },
    ])
  })

  it('批量退款 with one service opens the goods choice; with two the service choice with the records', async () => {
    // The `&` in the second name tests the encoding: left bare in the address, it would end the
    // `contant` value there and the JSON could not be parsed.
    const lines = [line(), line({ subItemId: 90012, prodName: '猫砂 & 罐头' })]
    // The first tap gets one service and the second tap gets two, so both destinations are reached
    // from the same page.
    fake().answer(
      '/p/order/afterSale/select/service',
      services([returnGoods]),
      services([refundOnly, returnGoods]),
    )
    const w = await open(order({ status: 2, subOrderItemDtos: lines }))
    await tapFoot(w, '批量退款')
    await tapFoot(w, '批量退款')
    expect(bodiesTo('/p/order/afterSale/select/service')).toEqual([
      { selectId: 9001, type: 1 },
      { selectId: 9001, type: 1 },
    ])
    const [goods, choice] = openedRoutes()
    expect(goods).toEqual({
      kind: 'navigateTo',
      route: '/ModuleOrder/afterSale/checkGoods/checkGoods',
      query: { orderId: '77', serviceType: '2' },
    })
    expect(choice.route).toBe('/ModuleOrder/afterSale/checkStatus/checkStatus')
    // This also fixes the order of the query fields, as `Object.keys` keeps the order in which
    // they stand in the address.
    expect(Object.keys(choice.query)).toEqual(['type', 'contant', 'orderId', 'orderItemId', 'isMult'])
    expect(JSON.parse(choice.query.type)).toEqual([refundOnly, returnGoods])
    expect(JSON.parse(choice.query.contant)).toEqual(lines)
    expect(choice.query.isMult).toBe('true')
  })

  it('a JD line whose first service is refund only shows the hotline modal; confirming calls it', async () => {
    fake().answer('/p/order/afterSale/select/service', services([refundOnly, returnGoods]))
    const w = await open(order({ subOrderItemDtos: [line({ prodSource: 'JD' })] }))
    await tap(w, '.order-detail__after-sale')
    const modal = fake().lastModal()!.options
    // The cancel button carries the text 确认, and confirming means dialling. Answering the modal
    // with true below therefore places the call.
    expect([modal.title, modal.confirmText, modal.cancelText]).toEqual(['温馨提示', '拨打号码', '确认'])
    expect(modal.content).toBe(
      '您好，未完成的订单暂不支持在线申请，请联系京东客户热线' + config.jdServiceHotline + '进行申请。',
    )
    await answerModal(true)
    expect(fake().calls).toEqual(['makePhoneCall ' + config.jdServiceHotline])
    expect(openedRoutes()).toEqual([])
  })

  it('a JD line whose first service is return and refund opens the form', async () => {
    // Same services as the test before, in reverse. The first entry decides: with service type 2
    // in front there is no hotline modal, and the form opens for that type without a choice page.
    fake().answer('/p/order/afterSale/select/service', services([returnGoods, refundOnly]))
    const w = await open(order({ subOrderItemDtos: [line({ prodSource: 'JD' })] }))
    await tap(w, '.order-detail__after-sale')
    expect(fake().modals).toEqual([])
    expect(openedRoutes().map((o) => [o.route, o.query.serviceType])).toEqual([
      ['/ModuleOrder/afterSale/applyReturn/applyReturn', '2'],
    ])
  })

  it('the line label opens its application; the warranty control carries the whole line', async () => {
    // The first line is in after-sale, so it has a state label but no warranty control; the second
    // has no after-sale and its card enabled, which together with status 4 brings the control.
    const lines = [
      line({ refundState: 60, refundId: 31 }),
      line({ subItemId: 90012, enableWarrantyCard: true, prodName: '猫抓板 #2' }),
    ]
    const w = await open(order({ status: 4, subOrderItemDtos: lines }))
    await tap(w, '.order-detail__refund-label', '待买家收货')
    await tap(w, '.order-detail__warranty', '激活质保卡')
    const [label, warranty] = openedRoutes()
    expect(label.query).toEqual({ refundid: '31' })
    expect(warranty.route).toBe('/ModuleOrder/warrantyCard/warrantyCard')
    expect(JSON.parse(warranty.query.contant)).toEqual(lines[1])
    expect(warranty.query.subNum).toBe('SO-1')
  })
})

describe('orderDetail: countdown', () => {
  it.each([
    ['3 hours 5 minutes away', 3 * H + 5 * M + 9 * S, '剩余03时05分09秒 自动取消订单'],
    ['2 days away', 2 * D + 1 * H, '剩余2天01时00分00秒 自动取消订单'],
  ])('a deadline %s', async (_case, left, shown) => {
    const w = await open(order({ status: 1, canelPayDate: NOW + left }))
    expect(w.find('.order-detail__second').text()).toBe(shown)
  })

  it('counts to the deadline in server time, not the phone’s', async () => {
    // the phone's clock runs ten minutes fast
    useStore().setTimeDiff(10 * M)
    // The stored difference is phone time minus server time, so the server's clock reads NOW less
    // ten minutes and the deadline is 65 seconds ahead of it. By the phone's clock the same
    // deadline would already be 8 minutes 55 seconds past.
    const w = await open(order({ status: 1, canelPayDate: NOW - 10 * M + 65 * S }))
    expect(w.find('.order-detail__second').text()).toBe('剩余01分05秒 自动取消订单')
  })

  it('the group line counts the missing people', async () => {
    const w = await open(
      order({
        status: 2,
        activeType: 'MERGE_GROUP',
        mergeGroupStatus: 0,
        mergerGroupPeopleNum: 3,
        mergerGroupAlreadyAddNum: 1,
        canelMergeGroupDate: NOW + 30 * S,
      }),
    )
    // Three people are needed and one has joined, which leaves 2. Below an hour the hours are
    // dropped, while the minutes stay as 00.
    expect(w.find('.order-detail__second').text()).toBe('需要在00分30秒 之内邀请 2 位好友成团')
  })

  it('reloads the order when its deadline passes; a deadline already passed reloads nothing', async () => {
    // The second answer is the order as the server has it once the deadline has passed; the page
    // shows 已取消 because it loaded again, not by changing the status itself.
    fake().answer(DETAIL, ok(order({ status: 1, canelPayDate: NOW + 2 * S })), ok(order({ status: 5 })))
    const w = await open(null)
    await vi.advanceTimersByTimeAsync(3 * S)
    expect(detailLoads()).toBe(2)
    expect(w.find('.order-detail__main-text').text()).toBe('已取消')
    // The clock has already moved 3 seconds, so this deadline lies in the past when the page
    // opens. The three requests are two from the first page and this page's single load.
    const late = await open(order({ status: 1, canelPayDate: NOW }))
    await vi.advanceTimersByTimeAsync(3 * S)
    expect(fake().requestsTo(DETAIL)).toHaveLength(3)
    expect(late.find('.order-detail__main').text()).toBe('等待付款')
  })

  it('each page counts its own deadline reloads: five, and a new page starts afresh', async () => {
    // every answer carries a deadline a second ahead, so each load starts another countdown
    fake().answer(DETAIL, () => asResponse(ok(order({ status: 1, canelPayDate: Date.now() + S }))))
    await open(null)
    // Each step of 1100 ms outlasts the one-second deadline. Seven deadlines could pass, but the
    // count stops at 6: the first load and five reloads.
    for (let i = 0; i < 7; i++) await vi.advanceTimersByTimeAsync(1100)
    expect(detailLoads()).toBe(6)
    await open(null)
    await vi.advanceTimersByTimeAsync(1100)
    // The new page adds its load and one reload, 6 + 2 = 8. With a reload count shared between
    // pages it would stay at 7.
    expect(detailLoads()).toBe(8)
  })
})

describe('orderDetail: one action on the order at a time', () => {
  const CANCEL = '/p/order/cancelOrder'
  const confirmCancel = async (w: Page) => {
    await tapFoot(w, '取消订单')
    await answerModal(true)
  }
  // Reads the controls marked as disabled for assistive technology, by their text, so a test can
  // tell which ones are held.
  const footHeld = (w: Page) =>
    w.findAll('.order-detail__foot-btn[aria-disabled="true"]').map((b) => b.text())

  it('while a cancel is on its way and until the page shows its result, 立即付款 opens no cashier', async () => {
    // A held answer stays open until `release`, which lets the test act while the request is still
    // on its way.
    const held = heldAnswer()
    fake().answer(CANCEL, held.answer)
    const w = await open(order({ status: 1, supportInvoice: true, invoiceId: 0 }))
    await confirmCancel(w)
    expect(footHeld(w)).toEqual(['申请开票', '取消订单', '立即付款'])
    await tapFoot(w, '立即付款')
    await tapFoot(w, '申请开票')
    await tapFoot(w, '取消订单')
    expect(openedRoutes()).toEqual([])
    // The one modal is the confirmation already answered; a second 取消订单 tap that got through would
    // have shown another.
    expect(fake().modals).toHaveLength(1)

    // answered: the page still shows the unpaid order until its reload a second later
    fake().answer(DETAIL, ok(order({ status: 5 })))
    // The cancelled order is set as the detail answer before this release, so the delayed reload
    // finds it.
    held.release(ok(null))
    await flushPromises()
    // Letting the tap guard run out shows that the order's own hold, not the guard, stops the next
    // tap. This relies on `SUBMIT_WAIT` being shorter than `ACTION_WAIT`; otherwise the reload
    // would already have replaced the button.
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT)
    await tapFoot(w, '立即付款')
    expect(openedRoutes()).toEqual([])
    await vi.advanceTimersByTimeAsync(ACTION_WAIT)
    expect(footBar(w)).toEqual(['删除订单', '再次购买'])
    expect(footHeld(w)).toEqual([])
  })

  it('a refused cancel frees the order at once', async () => {
    fake().answer(CANCEL, refused('订单已发货'))
    const w = await open(order({ status: 1 }))
    await confirmCancel(w)
    // No time is advanced after the refusal: the order has not changed and no reload is due, so
    // payment opens straight away.
    await tapFoot(w, '立即付款')
    expect(openedRoutes()).toEqual([
      {
        kind: 'navigateTo',
        route: '/ModuleOrder/payment/payment',
        query: { subNumber: 'SO-1', payType: 'USER_ORDER', type: 'NORMAL' },
      },
    ])
  })

  it('a receipt on its way holds the order’s actions; tracking still opens', async () => {
    const held = heldAnswer()
    fake().answer('/p/order/confirmReceive', held.answer)
    const w = await open(order())
    await tapFoot(w, '确认收货')
    await answerModal(true)
    // These three taps would each start another action on the order. None may send a request or
    // show a modal while the receipt is unanswered.
    await tap(w, '.order-detail__delay')
    await tapFoot(w, '再次购买')
    await tapFoot(w, '确认收货')
    expect(fake().modals).toHaveLength(1)
    expect(
      fake()
        .paths()
        .filter((p) => p !== DETAIL && p !== '/customerService' && p !== TRACK),
    ).toEqual(['/p/order/confirmReceive'])
    // Tracking just reads, so it is not held back by the running receipt.
    await tapFoot(w, '查看物流')
    expect(openedRoutes().map((o) => o.route)).toEqual(['/ModuleOrder/logistics/logistics'])
  })

  it('a line’s after-sale entry asks once while its first answer is on its way', async () => {
    const held = heldAnswer()
    fake().answer('/p/order/afterSale/select/service', held.answer)
    const w = await open(order())
    await tap(w, '.order-detail__after-sale')
    await tap(w, '.order-detail__after-sale')
    // `waiting` holds the requests that reached the server unanswered; one entry means the second
    // tap sent nothing.
    expect(held.waiting).toHaveLength(1)
  })

  it.each([
    ['a delete', 5, '删除订单', '/p/order/removeOrder'],
    ['a cancel', 1, '取消订单', CANCEL],
  ])(
    '%s, then Back within the second: nothing more happens after the page closed',
    async (_case, status, text, path) => {
      fake().answer(path, ok(null))
      const w = await open(order({ status }))
      await tapFoot(w, text)
      await answerModal(true)
      // Half the delay has passed, so the answer is in and the toast shown, but the follow-up is
      // still pending when the page unloads.
      await vi.advanceTimersByTimeAsync(ACTION_WAIT / 2)
      await w.hook('onUnload')
      await vi.advanceTimersByTimeAsync(ACTION_WAIT * 2)
      // A back step left pending by the delete would close a page the user has since moved to, and
      // one left by the cancel would reload an order no longer shown. The two checks cover one
      // each.
      expect(fake().navigations).toEqual([])
      expect(detailLoads()).toBe(1)
    },
  )
})

describe('orderDetail: layout', () => {
  it('draws no back arrow of its own: the frame’s title bar has the one way back', async () => {
    const w = await open(order())
    expect(w.find('.van-icon-arrow-left').exists()).toBe(false)
    expect(w.find('.order-detail__home').attributes('aria-label')).toBe('回到首页')
  })

  it('every control of the foot bar and the lines is a button', async () => {
    // `enableWarrantyCard` is the number 1 here and true in the earlier warranty test; both must
    // bring the control.
    const w = await open(order({ status: 4, subOrderItemDtos: [line({ enableWarrantyCard: 1 })] }))
    const controls = w.findAll('.order-detail__foot-btn, .order-detail__line-btn')
    // The combined selector returns elements in document order, so the line's buttons precede the
    // foot bar's. `lineControls` also lists `refundLabel` for this line, but with refund state 0
    // no button for it is expected.
    expect(controls.map((c) => [c.element.tagName, c.text()])).toEqual([
      ['BUTTON', '加购物车'],
      ['BUTTON', '申请售后'],
      ['BUTTON', '激活质保卡'],
      ['BUTTON', '删除订单'],
      ['BUTTON', '再次购买'],
    ])
  })
})
