/*
 * Mounts the order list page on a scripted platform and checks what the shopper sees, which
 * requests leave and which pages, dialogs and toasts open. A test first scripts the answers for
 * the list and the tab flag, because mounting already sends both requests. It then drives the page
 * by taps, lifecycle hooks or a faked clock and reads the outcome from the rendered markup and
 * from the records kept by `fake()`. Answers that are held back, refused or lost make the moments
 * between a tap and its result observable. Groups that depend on delays switch to fake timers
 * before they mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastsWithIcons } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import type { Query } from '@/platform/types'
import { useStore } from '@/store'
import { SUBMIT_WAIT } from '@/utils'
import { ACTION_WAIT as REFRESH_DELAY } from '@/mixins/orderActions'
import orderList from './orderList.vue'

const ROUTE = 'ModuleOrder/orderList/orderList'
const LIST = '/p/order/list'
const TAB_FLAG = '/orderListTabDisplay'

type Fields = Record<string, unknown>

/**
 * Defaults come first and `over` is spread last, so a test names just the fields it is about. The
 * numbers agree with those in `order`: 59.9 for each of 2 pieces gives the 119.8 of `actualTotal`,
 * which the row test reads as "￥59.90x2" and "￥119.80".
 */
const line = (over: Fields = {}): Fields => ({
  subItemId: 90011,
  prodId: 301,
  skuId: 3011,
  prodName: '暖手宝',
  pic: 'goods/warmer.png',
  attribute: '粉色',
  prodSource: 'SELF',
  goodsType: 'normal',
  price: 59.9,
  basketCount: 2,
  isPresent: 0,
  ...over,
})
/**
 * The merge is shallow: passing `subOrderItemDtos` replaces the whole array. `prodCount` and
 * `actualTotal` are plain values and are not worked out from the lines, so an order given three
 * lines still says 2 pieces unless the test overrides that too.
 */
const order = (over: Fields = {}): Fields => ({
  subId: 9001,
  subNum: 'SO-1',
  status: 2,
  refundState: 0,
  activeType: 'NORMAL',
  deliveryType: 'merchantDelivery',
  payManner: 1,
  supportInvoice: false,
  invoiceId: null,
  prodCount: 2,
  actualTotal: 119.8,
  reciverMobile: '13800138000',
  subOrderItemDtos: [line()],
  ...over,
})
/**
 * Without `visualProdTypeNum` the line has no `cardCouponSubDTO` key at all, which differs from a
 * card line whose `cardList` is empty. `virtualLine('SELF')` gives the former,
 * `virtualLine('CARDCOUPON', '3')` the latter.
 */
const virtualLine = (prodSource: string, visualProdTypeNum?: string, cards?: Fields[]) =>
  line({
    goodsType: 'virtual',
    prodSource,
    ...(visualProdTypeNum ? { cardCouponSubDTO: { visualProdTypeNum, cardList: cards ?? [] } } : {}),
  })

/** The list answers `rows` on one page; the tab flag answers `flag`. */
function serve(rows: Fields[], flag: Scripted = ok(false)) {
  // The page size of 20 has to match the `pageSize` the page sends. The scripted answer also
  // serves repeated requests, so tests that reload get the same rows again.
  fake().answer(LIST, onePage(rows, 20))
  fake().answer(TAB_FLAG, flag)
}
/**
 * Call this after the answers are scripted: mounting loads the list and asks for the tab flag by
 * itself. `query` takes the place of the parameters in the page's address.
 */
const open = (query: Query = {}) => mountPage(orderList, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>

/**
 * Looks the button up by its text over the whole page, not within one order. Where two orders show
 * the same buttons, a test has to go through the card instead.
 */
const tapCardButton = (w: Page, text: string) => tap(w, '.order-card__button', text)

// Restores the clock even after a test that faked it in its own body, such as the one for reaching
// the bottom. Otherwise the fake clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('the order list: tabs and loading', () => {
  // A missing parameter and an empty one are separate cases that must both end at "全部" with an
  // empty status.
  it.each([
    [undefined, '全部', ''],
    ['', '全部', ''],
    ['3', '待收货', '3'],
    ['5', '已取消', '5'],
  ])(
    'opened with orderStatus %o makes "%s" active and asks for status %o',
    async (orderStatus, active, sent) => {
      serve([order()])
      const w = await open(orderStatus === undefined ? {} : { orderStatus })
      expect(w.find('.qk-tabs__item--active').text()).toBe(active)
      // Comparing the whole list of bodies also proves that opening sends one list request, not
      // two.
      expect(bodiesTo(LIST)).toEqual([{ status: sent, curPageNO: 1, pageSize: 20 }])
    },
  )

  it('lists the forming group orders of orderStatus "0" at once; without the tab flag no tab is active', async () => {
    // Status "0" belongs to a tab that this bar lacks when the flag is false. The request must
    // carry "0" all the same, without waiting for the tab to exist.
    serve([order()], ok(false))
    const w = await open({ orderStatus: '0' })
    expect(bodiesTo(LIST)).toEqual([{ status: '0', curPageNO: 1, pageSize: 20 }])
    expect(w.findAll('.qk-tabs__item').map((t) => t.text())).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '已完成',
      '已取消',
    ])
    // An unmatched status leaves the bar without an active tab; falling back to "全部" would show a
    // label that contradicts the rows below.
    expect(w.find('.qk-tabs__item--active').exists()).toBe(false)
  })

  // "0" is the inserted tab itself, while "4" and "5" sit behind the insertion point. "已完成" moves
  // from index 4 to 5 and "已取消" from 5 to 6, so a page that kept just the old index would end up
  // highlighting the wrong neighbour.
  it.each([
    ['0', '待成团'],
    ['4', '已完成'],
    ['5', '已取消'],
  ])(
    'the tab flag inserts "待成团" before "已完成" and keeps the tab of orderStatus %s active',
    async (orderStatus, active) => {
      serve([order()], ok(true))
      const w = await open({ orderStatus })
      expect(w.findAll('.qk-tabs__item').map((t) => t.text())).toEqual([
        '全部',
        '待付款',
        '待发货',
        '待收货',
        '待成团',
        '已完成',
        '已取消',
      ])
      expect(w.find('.qk-tabs__item--active').text()).toBe(active)
    },
  )

  it('keeps a tapped tab active when "待成团" arrives after the tap', async () => {
    fake().answer(LIST, onePage([order()], 20))
    // Holding the flag back lets the tap happen while the bar still has six tabs.
    const flag = heldAnswer()
    fake().answer(TAB_FLAG, flag.answer)
    const w = await open({ orderStatus: '5' })
    // Index 4 is "已完成" at this moment. Once the flag is released, index 4 becomes "待成团", so the
    // final check fails if the page keeps the position of the tap instead of the tab.
    await w.findAll('.qk-tabs__item')[4].trigger('click')
    await flushPromises()
    flag.release(ok(true))
    await flushPromises()
    expect(w.find('.qk-tabs__item--active').text()).toBe('已完成')
  })

  it('a tab tap, and every showing, loads page 1 of the current tab again', async () => {
    serve([order()])
    const w = await open()
    // Index 2 is "待发货", hence status "2" in the second body. The later showing must repeat that
    // status rather than the empty one the page was opened with.
    await w.findAll('.qk-tabs__item')[2].trigger('click')
    await flushPromises()
    await w.hook('onShow')
    expect(bodiesTo(LIST)).toEqual([
      { status: '', curPageNO: 1, pageSize: 20 },
      { status: '2', curPageNO: 1, pageSize: 20 },
      { status: '2', curPageNO: 1, pageSize: 20 },
    ])
    // Showing the page again refreshes the rows but does not ask for the tab flag a second time.
    expect(fake().requestsTo(TAB_FLAG)).toHaveLength(1)
  })

  it('reaching the bottom appends the next page of the same tab', async () => {
    vi.useFakeTimers()
    // `n` counts from 0, so the rows are SO-1 to SO-25: 20 on the first page and 5 on the second.
    fake().answer(
      LIST,
      pagedAnswer(25, (n) => order({ subNum: `SO-${n + 1}` })),
    )
    fake().answer(TAB_FLAG, ok(false))
    const w = await open({ orderStatus: '4' })
    expect(w.findAll('.order-card')).toHaveLength(20)
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The slice starts two rows before the seam between the pages. SO-19 and SO-20 come from page
    // 1 and SO-21 onwards from page 2, so a row lost, repeated or replaced at the join would show.
    expect(
      w
        .findAll('.order-card__number')
        .map((n) => n.text())
        .slice(18),
    ).toEqual(['SO-19', 'SO-20', 'SO-21', 'SO-22', 'SO-23', 'SO-24', 'SO-25'])
    expect(bodiesTo(LIST)).toEqual([
      { status: '4', curPageNO: 1, pageSize: 20 },
      { status: '4', curPageNO: 2, pageSize: 20 },
    ])
  })

  it('an empty answer shows "您没有相关订单" and no load-more footer', async () => {
    serve([])
    const w = await open({ orderStatus: '1' })
    expect(w.find('.qk-empty__title').text()).toBe('您没有相关订单')
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  it('a list that got no answer says so and loads again from its button', async () => {
    // The answers are used in order: the opening request is lost and the one from the reload
    // button gets the page.
    fake().answer(LIST, lostTransfer, onePage([order()], 20))
    fake().answer(TAB_FLAG, ok(false))
    const w = await open({ orderStatus: '2' })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(w.findAll('.order-card')).toHaveLength(1)
    // Two requests mean the opening one and the button's; the page does not retry on its own.
    expect(bodiesTo(LIST)).toHaveLength(2)
  })

  it('a lost tab flag leaves the five tabs and tells the shopper', async () => {
    fake().answer(LIST, onePage([order()], 20))
    // The list is answered normally here, so the single toast checked below comes from the flag
    // request.
    fake().answer(TAB_FLAG, lostTransfer)
    const w = await open()
    expect(w.findAll('.qk-tabs__item')).toHaveLength(6)
    expect(toastsWithIcons()).toEqual([['网络请求异常，请稍后重试', 'none']])
  })
})

describe('the order list: a row', () => {
  it('shows one line with its name, variant, price and quantity, and the total', async () => {
    serve([order({ sourceName: '暖爪旗舰店' })])
    const w = await open()
    expect(w.find('.order-card__source').text()).toBe('暖爪旗舰店')
    expect(w.find('.order-card__number').text()).toBe('SO-1')
    expect(w.find('.order-card__name').text()).toBe('暖手宝')
    expect(w.find('.order-card__attribute').text()).toBe('粉色')
    expect(w.find('.order-card__price-row').text()).toBe('￥59.90x2')
    expect(w.find('.order-card__sum').text()).toBe('共2件商品 实付款： ￥119.80')
  })

  it('shows three lines as three pictures without names, a gift marked', async () => {
    // One gift among three lines: the single "赠品" found below shows that the mark follows
    // `isPresent` of the line and is not put on the whole order.
    const lines = [line(), line({ subItemId: 90012 }), line({ subItemId: 90013, isPresent: 1 })]
    serve([order({ subOrderItemDtos: lines, activeType: 'MERGE_GROUP', mergeGroupStatus: 1 })])
    const w = await open()
    expect(w.findAll('.order-card__pictures .order-card__picture')).toHaveLength(3)
    expect(w.find('.order-card__name').exists()).toBe(false)
    expect(w.findAll('.order-card__gift').map((g) => g.text())).toEqual(['赠品'])
    expect(w.find('.order-card__group').text()).toBe('拼团订单')
  })

  it('draws the status mark and the controls of the row in their looks; no bar without controls', async () => {
    // The first order has an `invoiceId` while `supportInvoice` stays false, and still offers
    // "查看发票". The second holds a card coupon line, reads "待发放" and has no controls, so even the
    // empty bar element must be absent.
    serve([
      order({ subNum: 'SO-A', status: 3, invoiceId: 8 }),
      order({
        subNum: 'SO-B',
        status: 2,
        deliveryType: 'notRequired',
        subOrderItemDtos: [virtualLine('CARDCOUPON', '3')],
      }),
    ])
    const w = await open()
    const [shipped, cards] = w.findAll('.order-card')
    expect(shipped.find('.order-card__status').text()).toBe('待收货')
    // The pairs fix the order of the buttons as well as their look; "查看物流" is the one that is not
    // grey.
    expect(
      shipped.findAll('.order-card__button').map((b) => [b.text(), b.classes('order-card__button--grey')]),
    ).toEqual([
      ['延迟收货', true],
      ['查看发票', true],
      ['确认收货', true],
      ['查看物流', false],
    ])
    expect(cards.find('.order-card__status').text()).toBe('待发放')
    expect(cards.find('.order-card__bar').exists()).toBe(false)
  })

  it('a tap on the line opens the order detail', async () => {
    // The ampersand is deliberate: unescaped, it would end the `subNumber` parameter after "SO-A".
    // The opened address must carry it as `%26`.
    serve([order({ subNum: 'SO-A&B' })])
    const w = await open()
    await w.find('.order-card__line').trigger('click')
    expect(openedWithKinds()).toEqual([
      ['navigateTo', '/ModuleOrder/orderDetail/orderDetail?subNumber=SO-A%26B'],
    ])
  })
})

describe('the order list: actions', () => {
  beforeEach(() => vi.useFakeTimers())
  // the app-wide tap guard waits on this clock: let it close before the next test
  afterEach(() => vi.runOnlyPendingTimersAsync())

  it('cancel asks, sends, toasts and reloads page 1 of the tab 1000 ms later', async () => {
    serve([order({ status: 1, subNum: 'SO-UNPAID' })])
    fake().answer('/p/order/cancelOrder', ok(null))
    const w = await open({ orderStatus: '1' })
    await tapCardButton(w, '取消订单')
    expect(fake().lastModal()!.options).toMatchObject({
      title: '取消订单',
      content: '您确定要取消本次交易',
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确定',
      confirmColor: '#CCCCCC',
    })
    // Answering true stands for the confirm button. The request is checked after this point
    // because the dialog comes between the tap and the sending.
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo('/p/order/cancelOrder')).toEqual([{ subNumber: 'SO-UNPAID' }])
    expect(toastsWithIcons()).toEqual([['取消订单成功!', 'none']])
    // Stopping at 999 ms and then moving 1 ms pins the delay from both sides: a reload that came
    // earlier or later than 1000 ms would fail one of the two counts.
    await vi.advanceTimersByTimeAsync(999)
    expect(bodiesTo(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(bodiesTo(LIST)).toEqual([
      { status: '1', curPageNO: 1, pageSize: 20 },
      { status: '1', curPageNO: 1, pageSize: 20 },
    ])
  })

  it('the status mark of a completed order deletes it: asks, sends, reloads 1000 ms after the toast', async () => {
    serve([order({ status: 4, subNum: 'SO-DONE' })])
    fake().answer('/p/order/removeOrder', ok(null))
    const w = await open({ orderStatus: '4' })
    expect(w.find('.order-card__delete').attributes('src')).toBe(
      'http://localhost:3000/static/images/delete.png',
    )
    // A completed order is deleted through its status mark, not through a button in the bar, so
    // `tapCardButton` cannot reach it.
    await w.find('.order-card__status--deletes').trigger('click')
    expect(fake().lastModal()!.options).toMatchObject({ title: '删除订单', content: '您确定要删除该订单' })
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo('/p/order/removeOrder')).toEqual([{ subNumber: 'SO-DONE' }])
    expect(toastsWithIcons()).toEqual([['删除订单成功!', 'none']])
    await vi.advanceTimersByTimeAsync(999)
    expect(bodiesTo(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(bodiesTo(LIST)).toHaveLength(2)
  })
})

describe('the order list: vouchers and card codes', () => {
  const VOUCHER = '/p/sinceMention/voucher/SO-PICKUP'
  // The dialog's number is `sinceMentionCode`, 661234, not the `sinceMentionQRCode` text.
  const voucher = {
    sinceMentionQRCode: 'PICK-9004',
    sinceMentionCode: '661234',
    userContactPhone: '13800138000',
    pointName: '望京自提点',
    sinceMentionDetailAddr: '北京市朝阳区望京街1号',
  }

  it('the pickup voucher asks at every opening and shows the code with the drawn picture', async () => {
    serve([order({ status: 2, deliveryType: 'sinceMention', subNum: 'SO-PICKUP' })])
    fake().answer(VOUCHER, ok(voucher))
    const w = await open()
    await tapCardButton(w, '提货凭证')
    await flushPromises()
    const proof = w.find('.proof-dialog')
    expect(proof.find('.proof-dialog__number').text()).toBe('661234')
    expect(proof.find('.proof-dialog__rows').text()).toBe(
      '提货手机:13800138000自提点:望京自提点提货地址:北京市朝阳区望京街1号',
    )
    const written = fake().callsOf('files.writeFile') as { filePath: string }[]
    // Exactly one file is written, so `written[0]` is certain to be the drawing for this opening,
    // and the picture's source must be that path.
    expect(written).toHaveLength(1)
    expect(proof.find('.proof-dialog__picture').attributes('src')).toBe(written[0].filePath)

    await proof.find('.van-popup__close-icon').trigger('click')
    await tapCardButton(w, '提货凭证')
    // Two requests for two openings: the first voucher is not reused.
    expect(fake().requestsTo(VOUCHER)).toHaveLength(2)
  })

  const VIRTUAL = '/p/virtual/voucher/SO-VIRTUAL'
  // The second line has a different name so that the dialog's "暖手宝" can be traced to the first
  // line, the virtual one. Being a function, it builds a fresh order for each test.
  const virtualOrder = () =>
    order({
      status: 2,
      deliveryType: 'notRequired',
      subNum: 'SO-VIRTUAL',
      subOrderItemDtos: [virtualLine('SELF'), line({ subItemId: 90052, prodName: '第二件' })],
    })

  it('the virtual-goods voucher asks at every opening and shows the product, validity, picture and code', async () => {
    serve([virtualOrder()])
    // Type 2 with the number 30 reads "30天内使用有效". The printed code comes from `code`, 880011, and
    // not from `virtualCode`.
    fake().answer(
      VIRTUAL,
      ok({ virtualCode: 'V-9005', code: '880011', availableTimeType: 2, availableTimeNum: 30 }),
    )
    const w = await open()
    await tapCardButton(w, '核销凭证')
    await flushPromises()
    const dialog = w.find('.coupon-dialog')
    expect(dialog.find('.coupon-dialog__name').text()).toBe('暖手宝')
    expect(dialog.find('.coupon-dialog__valid').text()).toBe('30天内使用有效')
    expect(dialog.find('.coupon-dialog__number').text()).toBe('核销码：880011')
    const written = fake().callsOf('files.writeFile') as { filePath: string }[]
    expect(written).toHaveLength(1)
    expect(dialog.find('.coupon-dialog__picture').attributes('src')).toBe(written[0].filePath)

    await dialog.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    // Reads the prop the page passes down, which shows that closing the dialog reached the page's
    // own state. If it stayed true, the next tap would change nothing and the dialog could not
    // open again.
    expect(w.findComponent({ name: 'couponDialog' }).props('value')).toBe(false)
    await tapCardButton(w, '核销凭证')
    expect(fake().requestsTo(VIRTUAL)).toHaveLength(2)
    expect(w.findComponent({ name: 'couponDialog' }).props('value')).toBe(true)
  })

  it('a lost virtual-goods voucher still opens the dialog and says the request failed', async () => {
    serve([virtualOrder()])
    // The product name is still shown because it comes from the order row, while the code needs
    // the answer and stays blank after its label.
    fake().answer(VIRTUAL, lostTransfer)
    const w = await open()
    await tapCardButton(w, '核销凭证')
    expect(w.findComponent({ name: 'couponDialog' }).props('value')).toBe(true)
    expect(w.find('.coupon-dialog__name').text()).toBe('暖手宝')
    expect(w.find('.coupon-dialog__number').text()).toBe('核销码：')
    expect(toastsWithIcons()).toEqual([['网络请求异常，请稍后重试', 'none']])
  })

  const card = (cardNumber: string, cardPwd: string, cardDeadline: string) => ({
    cardNumber,
    cardPwd,
    cardDeadline,
  })
  const cardOrder = (cards: Fields[]) =>
    order({
      status: 4,
      deliveryType: 'notRequired',
      subNum: 'SO-CARDS',
      subOrderItemDtos: [virtualLine('CARDCOUPON', '3', cards)],
    })
  /** Each card's rows as label, value and whether it has a copy control. */
  const rowsOf = (w: Page) =>
    w
      .findAll('.card-codes__entry')
      .map((e) =>
        e
          .findAll('.card-codes__row')
          .map((r) => [
            r.find('.card-codes__label').text(),
            r.find('.card-codes__value').text(),
            r.find('.card-codes__copy').exists(),
          ]),
      )

  it('the card codes show each card; "无卡号" and empty fields read "无", and the number then has no copy', async () => {
    // "无卡号" is a value sent in the number field that stands for having none. It is shown as "无"
    // and loses its copy control, whereas an empty password also reads "无" but keeps the control.
    serve([cardOrder([card('C-1001', 'PW-1', '2027-12-31'), card('无卡号', '', '')])])
    const w = await open()
    await tapCardButton(w, '查看卡密')
    expect(rowsOf(w)).toEqual([
      [
        ['卡号', 'C-1001', true],
        ['卡密', 'PW-1', true],
        ['有效期', '2027-12-31', false],
      ],
      [
        ['卡号', '无', false],
        ['卡密', '无', true],
        ['有效期', '无', false],
      ],
    ])
  })

  it('card codes without cards show the shop alone', async () => {
    // The shop name comes from the store, not from the order, so it is set before the page is
    // mounted.
    useStore().setBaseSetting({ shopName: '暖爪之家', shopLogo: 'shop/logo.png' })
    serve([cardOrder([])])
    const w = await open()
    await tapCardButton(w, '查看卡密')
    expect(w.find('.card-codes__shop-name').text()).toBe('暖爪之家')
    expect(w.findAll('.card-codes__entry')).toHaveLength(0)
  })

  it('copies a card password, and refuses an empty one without touching the clipboard', async () => {
    serve([cardOrder([card('C-1001', 'PW-1', '2027-12-31'), card('无卡号', '', '')])])
    const w = await open()
    await tapCardButton(w, '查看卡密')
    // The controls run in reading order: index 0 is the first card's number, 1 its password and 2
    // the second card's empty password. The second card's number has no control and so takes up no
    // index.
    const copies = w.findAll('.card-codes__copy')
    await copies[1].trigger('click')
    await flushPromises()
    await copies[2].trigger('click')
    await flushPromises()
    expect(fake().clipboard).toEqual(['PW-1'])
    expect(fake().toasts).toEqual([
      { title: '复制成功~', icon: 'success' },
      { title: '复制的内容不能为空 !', icon: 'none', duration: 3000 },
    ])
  })

  // These are the ways a native button reacts: a click, Enter when pressed, and the space bar when
  // released. The close control is an icon, so it has to supply the role, focus and key handling
  // itself.
  it.each([
    ['click', undefined],
    ['keydown', 'Enter'],
    ['keyup', ' '],
  ] as const)('closing the card codes hides them (%s %j)', async (event, key) => {
    serve([cardOrder([card('C-1001', 'PW-1', '')])])
    const w = await open()
    await tapCardButton(w, '查看卡密')
    const close = w.find('.card-codes__close .van-icon')
    expect(close.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
    await close.trigger(event, { key })
    await flushPromises()
    expect(w.findComponent({ name: 'cardCodes' }).props('show')).toBe(false)
  })
})

describe('the order list: one action per order at a time', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.runOnlyPendingTimersAsync())

  // Sends a cancel in full: tap, confirm in the latest dialog, then let the promises settle. It
  // does not wait for the answer, which a test may be holding back.
  const confirmCancel = async (w: Page) => {
    await tapCardButton(w, '取消订单')
    fake().lastModal()!.answer(true)
    await flushPromises()
  }
  // Looks the row up anew at each call, so it stays usable after a reload has drawn the list
  // again.
  const card = (w: Page, subNum: string) =>
    w.findAll('.order-card').find((c) => c.find('.order-card__number').text() === subNum)!

  it('while a cancel is on its way and until the list shows its result, the order opens no cashier and sends no second cancel', async () => {
    serve([order({ status: 1, subNum: 'SO-UNPAID' })])
    const held = heldAnswer()
    fake().answer('/p/order/cancelOrder', held.answer)
    const w = await open({ orderStatus: '1' })
    await confirmCancel(w)
    expect(card(w, 'SO-UNPAID').find('.order-card__bar').attributes('aria-busy')).toBe('true')
    // Both buttons are blocked, including "立即付款": paying and cancelling the same order must not
    // overlap.
    expect(card(w, 'SO-UNPAID').findAll('.order-card__button[aria-disabled="true"]')).toHaveLength(2)

    await tapCardButton(w, '立即付款')
    await confirmCancel(w)
    expect(openedWithKinds()).toEqual([])
    // The count is taken on requests rather than on dialogs: however the second confirmation was
    // handled, one cancel reached the server.
    expect(held.waiting).toHaveLength(1)

    held.release(ok(null))
    await flushPromises()
    // answered, not yet reloaded: the row still shows "立即付款", and it still waits
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT)
    // The time passed so far must be less than `REFRESH_DELAY`, or the reload would already have
    // freed the order. The row is still the old one, so a tap that got through would open the
    // cashier for an order already cancelled.
    await tapCardButton(w, '立即付款')
    expect(openedWithKinds()).toEqual([])
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY)
    expect(bodiesTo(LIST)).toHaveLength(2)
    // A free order drops the attribute altogether instead of setting it to "false".
    expect(card(w, 'SO-UNPAID').find('.order-card__bar').attributes('aria-busy')).toBeUndefined()
    // The scripted list still returns the order as unpaid, so the button is there. That the same
    // tap now works proves the earlier silence came from the wait and not from a broken button.
    await tapCardButton(w, '立即付款')
    expect(openedWithKinds()).toEqual([
      ['navigateTo', '/ModuleOrder/payment/payment?subNumber=SO-UNPAID&payType=USER_ORDER&type=NORMAL'],
    ])
  })

  it('a refused cancel frees the order at once', async () => {
    serve([order({ status: 1, subNum: 'SO-UNPAID' })])
    fake().answer('/p/order/cancelOrder', refused('订单已支付'))
    const w = await open()
    await confirmCancel(w)
    // This moves by `SUBMIT_WAIT` and expects no list reload: after a refusal there is no new
    // result to wait for, unlike after a successful cancel.
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT)
    await tapCardButton(w, '立即付款')
    expect(openedWithKinds()).toHaveLength(1)
  })

  it("another order's actions do not wait for this one's", async () => {
    serve([order({ status: 1, subNum: 'SO-A' }), order({ status: 1, subNum: 'SO-B' })])
    // SO-A's cancel is never released, so it is still pending when SO-B is tapped. The buttons are
    // taken by position within the card: 0 cancels and 1 pays.
    const held = heldAnswer()
    fake().answer('/p/order/cancelOrder', held.answer)
    const w = await open()
    await card(w, 'SO-A').findAll('.order-card__button')[0].trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    await card(w, 'SO-B').findAll('.order-card__button')[1].trigger('click')
    expect(openedWithKinds()).toEqual([
      ['navigateTo', '/ModuleOrder/payment/payment?subNumber=SO-B&payType=USER_ORDER&type=NORMAL'],
    ])
  })

  // These actions send straight from the tap, with no dialog between. The "SO-1" in the second
  // path is the default order number from `order`.
  it.each<[string, Fields, string]>([
    ['提醒发货', { status: 2 }, '/p/order/remindDeliver'],
    ['延迟收货', { status: 3 }, '/p/delayReceipt/SO-1'],
    ['再次购买', { status: 5 }, '/p/order/addAnotherSub'],
  ])('"%s" sends once while its answer is on its way, and again after it', async (text, fields, path) => {
    serve([order(fields)])
    const held = heldAnswer()
    fake().answer(path, held.answer)
    const w = await open()
    await tapCardButton(w, text)
    await tapCardButton(w, text)
    expect(held.waiting).toHaveLength(1)
    // A refusal ends the action without the success path, so the third tap is free to send. The
    // total of two is the first and the third tap.
    held.release(refused('请稍后再试'))
    await flushPromises()
    await tapCardButton(w, text)
    expect(fake().requestsTo(path)).toHaveLength(2)
  })

  it.each<[string, Fields, string]>([
    ['删除订单', { status: 4 }, '/p/order/removeOrder'],
    ['确认收货', { status: 3 }, '/p/order/confirmReceive'],
  ])('a second "%s" confirmed while the first is on its way sends nothing', async (title, fields, path) => {
    serve([order(fields)])
    const held = heldAnswer()
    fake().answer(path, held.answer)
    const w = await open()
    // the delete control is the completed order's status mark
    const control = () =>
      title === '删除订单'
        ? w.find('.order-card__status--deletes')
        : w.findAll('.order-card__button').find((b) => b.text() === title)!
    // Both rounds confirm, so the second one must be stopped after the dialog. The control is
    // looked up again each time through `control()`.
    for (const _tap of [1, 2]) {
      await control().trigger('click')
      expect(fake().lastModal()!.options.title).toBe(title)
      fake().lastModal()!.answer(true)
      await flushPromises()
    }
    expect(held.waiting).toHaveLength(1)
  })

  it('a list closed before its reload asks for nothing more', async () => {
    serve([order({ status: 1, subNum: 'SO-UNPAID' })])
    fake().answer('/p/order/cancelOrder', ok(null))
    const w = await open()
    await confirmCancel(w)
    // the page stack closes it (Back)
    await w.hook('onUnload')
    // Twice the delay leaves ample room for the pending reload to fire if closing had not stopped
    // it. The one list request left is the opening one.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY * 2)
    expect(bodiesTo(LIST)).toHaveLength(1)
  })
})

describe('the order list: reload', () => {
  it.each([
    [2, '待发货', '2'],
    [0, '全部', ''],
  ])(
    'tab %i writes its status into the address, so a reload opens "%s" again',
    async (index, active, status) => {
      serve([order()])
      // Starting from "5" makes both tapped tabs a real change, so the kept status cannot be left
      // over from the opening.
      const w = await open({ orderStatus: '5' })
      await w.findAll('.qk-tabs__item')[index].trigger('click')
      await flushPromises()
      // The top of the page stack holds the options a reload would start from. Passing them to
      // `open` plays that reload; for "全部" the key stays with an empty status, which must
      // overwrite the earlier "5".
      const kept = fake().stack.at(-1)!.options
      expect(kept).toEqual({ orderStatus: status })
      const again = await open(kept)
      expect(again.find('.qk-tabs__item--active').text()).toBe(active)
      // The last body is taken because the opening and the tap have already sent requests of their
      // own.
      expect(bodiesTo(LIST).at(-1)).toEqual({ status, curPageNO: 1, pageSize: 20 })
    },
  )
})
