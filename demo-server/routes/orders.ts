// The shopper's orders after checkout: the seeded orders of the demo shopper in every state (restored by
// every reset) and the orders submitted at checkout, listed by status and read one by one as full order
// records. Every call serves only the signed-in shopper's own orders.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR, ORDER_CONFIRM_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import { statusOf } from '../mergeGroupState.ts'
import { ADDRESS_DIR, type DemoAddress } from './addresses.ts'
import { cartOf, cartProduct } from './cartLines.ts'
import type { RouteModule } from './index.ts'
import type { DemoOrder } from './orderConfirm.ts'
import { pageOf } from './search.ts'
import { WALLET_DIR, type RechargeRecord } from './wallet.ts'
import { bodyOf, int, queryOf, scalar, scalars } from '../schemas.ts'

export const ORDERS_DIR = join(FIXTURE_DIR, 'orders')

/** One line of an order as the order pages read it. */
export interface OrderLine extends Record<string, unknown> {
  subItemId: number
  prodId: number
  skuId: number
  prodName: string
  price: number
  basketCount: number
  /** 1: a gift */
  isPresent: number
  refundState: number
}

/** One shop's order as the order pages read it. */
export interface OrderRecord extends Record<string, unknown> {
  subId: number
  subNum: string
  /** 1 unpaid, 2 paid, 3 shipped, 4 completed, 5 cancelled */
  status: number
  refundState: number
  deliveryType: string
  subOrderItemDtos: OrderLine[]
}

/** Time offsets (ms from the reset) of a seeded order. */
interface SeedTimes {
  subDate: number
  canelPayDate?: number
  canelMergeGroupDate?: number
  confirmReceiptDate?: number
  /** a completed order accepts after-sale applications until then */
  afterSaleUntil?: number
}

interface OrdersFixture {
  owner: string
  orders: OrderRecord[]
  times: Record<string, SeedTimes>
  sinceMentionVouchers: Record<string, Record<string, unknown>>
  virtualVouchers: Record<string, Record<string, unknown>>
}

interface PickupPoint {
  id: number
  pointName: string
  sinceMentionDetailAddr: string
  periodJoin: string
  businessHoursList: { begin: string; end: string }[]
  contactPhone: string
}

/** An order with whose it is and what the server keeps beside the record. */
interface Held {
  userId: string
  record: OrderRecord
  /** end of the after-sale period of a completed order; epoch ms */
  afterSaleUntil: number | null
  /** the checkout order it was made from */
  checkout?: DemoOrder
}

interface Book {
  seeded: Held[]
  /** checkout orders by number, made into records on first sight */
  checkout: Map<string, Held>
  /** numbers the shopper removed from the list */
  removed: Set<string>
}

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

const fixture = read<OrdersFixture>(ORDERS_DIR, 'orders.json')
const confirmFixture = read<{
  freeFreightFrom: number
  groupFreight: number
  promotions: { prodIds: number[]; rules: { full: number; reduce: number }[] }[]
}>(ORDER_CONFIRM_DIR, 'confirm.json')
const points = read<{ points: PickupPoint[] }>(
  join(FIXTURE_DIR, 'pickupIdentity'),
  'pickupIdentity.json',
).points
const addressBooks = read<Record<string, DemoAddress[]>>(ADDRESS_DIR, 'addresses.json')
/** the delivery addresses of orders as the address routes start them */
const orderAddresses = read<Record<string, { address: Record<string, unknown> }>>(
  ADDRESS_DIR,
  'order-addresses.json',
)
const fixtureWallets = read<Record<string, { recharges: RechargeRecord[] }>>(WALLET_DIR, 'wallets.json')

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
/** how much later a shipped order is received automatically once the shopper asks to wait */
const RECEIPT_DELAY = 3 * DAY
/** how long a completed order accepts after-sale applications */
const AFTER_SALE_PERIOD = 7 * DAY
/** how long a checkout order waits for its payment */
const PAY_WINDOW = 30 * MINUTE
const CHECKOUT_SUB_ID = 9501

const pad = (n: number) => String(n).padStart(2, '0')
/** Server time as the order pages show it: 2026-12-31 18:05:09. */
export function timeText(at: number): string {
  const d = new Date(at)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

function seedsAt(now: number): Held[] {
  return structuredClone(fixture.orders).map((record) => {
    const t = fixture.times[record.subNum]
    record.subDate = timeText(now + t.subDate)
    if (t.canelPayDate !== undefined) record.canelPayDate = now + t.canelPayDate
    if (t.canelMergeGroupDate !== undefined) record.canelMergeGroupDate = now + t.canelMergeGroupDate
    if (t.confirmReceiptDate !== undefined) record.confirmReceiptDate = now + t.confirmReceiptDate
    const until = t.afterSaleUntil
    return {
      userId: fixture.owner,
      record,
      afterSaleUntil: until === undefined ? null : now + until,
    }
  })
}

// one book per mall state: a reset brings a new state, so the seeds come back as they were
const books = new WeakMap<MallState, Book>()
function bookOf(mall: DemoMall): Book {
  let book = books.get(mall.state)
  if (!book) {
    book = { seeded: seedsAt(mall.state.resetAt), checkout: new Map(), removed: new Set() }
    books.set(mall.state, book)
  }
  return book
}

const money = (values: (number | Decimal)[]) => values.reduce<Decimal>((a, v) => a.plus(v), new Decimal(0))

/** The full record of an order submitted at checkout, from what the submission kept. */
function checkoutRecord(mall: DemoMall, order: DemoOrder, index: number): OrderRecord {
  const subId = CHECKOUT_SUB_ID + index
  const lines = order.items
  const virtual = order.deliveryType === 'notRequired'
  const pickup = order.deliveryType === 'sinceMention'
  const total = money(lines.map((l) => new Decimal(l.price).times(l.basketCount)))
  const marketing = money(
    confirmFixture.promotions.map((p) => {
      const hit = money(
        lines
          .filter((l) => p.prodIds.includes(l.prodId))
          .map((l) => new Decimal(l.price).times(l.basketCount)),
      )
      return hit.isZero() ? 0 : (p.rules.find((r) => hit.gte(r.full))?.reduce ?? 0)
    }),
  )
  const freight =
    virtual || pickup || total.gte(confirmFixture.freeFreightFrom)
      ? new Decimal(0)
      : confirmFixture.groupFreight
  // what the coupon and the points took off the first shop's order
  const off = Decimal.max(total.minus(marketing).plus(freight).minus(order.actualTotal), 0)
  const deducted = Decimal.min(off, Number(text(order.body.orderIntegralDeductAmount)) || 0)
  const address = (
    (mall.state.addresses[order.userId] as unknown as DemoAddress[] | undefined) ??
    addressBooks[order.userId] ??
    []
  ).find((a) => text(a.addrId) === text(order.body.addrId))
  const pointId = mall.state.confirmations[order.preOrderId]?.sinceMentionPointId
  const point = points.find((p) => text(p.id) === text(pointId)) ?? points[0]
  const siblings = mall.state.orders.filter((o) => o.preOrderId === order.preOrderId)
  // the pre-order says what was bought; the confirmation submits every order as "NORMAL"
  const group =
    text(order.body.type) === 'MERGE_GROUP' ||
    mall.state.preOrders.find((p) => p.preOrderId === order.preOrderId)?.type === 'MERGE_GROUP'
  return {
    subId,
    subNum: order.subNumber,
    subDate: timeText(order.at),
    outSubNumber: '',
    status: order.status,
    refundState: 0,
    activeType: group ? 'MERGE_GROUP' : 'NORMAL',
    mergeGroupStatus: group ? 0 : null,
    addNumber: '',
    mergerGroupPeopleNum: 0,
    mergerGroupAlreadyAddNum: 0,
    // paid online: any value but 10 (cash on delivery); the after-sale pages word 0 as paid online
    payManner: 0,
    isPayed: order.status >= 2 && order.status <= 4,
    payTypeName: order.status >= 2 && order.status <= 4 ? '在线支付' : '',
    deliveryType: order.deliveryType,
    dvyName: null,
    hasSingleShipment: false,
    delayReceiptFlag: false,
    freeOrder: false,
    prodSource: text(lines[0]?.prodSource),
    productExpandInformationDTO: virtual ? { afterSaleType: '1' } : null,
    specialOrderType: lines.some((l) => l.goodsType === 'overseas') ? 'OVERSEAS_ORDER' : 'NORMAL',
    overseasCustomsStatus: '',
    overseasName: '',
    overseasCartNum: '',
    userAddress:
      address && !virtual && !pickup
        ? {
            receiver: address.receiver,
            mobile: address.mobile,
            detailAddress: [address.province, address.city, address.area, address.town, address.subAdds]
              .filter((part) => text(part) !== '')
              .join(' '),
            hasBeenModified: false,
          }
        : null,
    reciverMobile: pickup ? text(order.body.mentionContactPhone) : (address?.mobile ?? ''),
    sinceMention: pickup
      ? {
          sinceMentionCode: String(100000 + subId),
          userContactName: text(order.body.mentionContactName),
          userContactPhone: text(order.body.mentionContactPhone),
          pointName: point.pointName,
          sinceMentionDetailAddr: point.sinceMentionDetailAddr,
          periodJoin: point.periodJoin,
          businessHoursList: point.businessHoursList,
          sinceMentionPhone: point.contactPhone,
        }
      : null,
    orderRemark: text(order.body.remark),
    total: total.toNumber(),
    totalTaxes: money(lines.map((l) => new Decimal(Number(l.taxes) || 0).times(l.basketCount))).toNumber(),
    freightAmount: new Decimal(freight).toNumber(),
    marketingAmount: marketing.toNumber(),
    shareSalesAmount: 0,
    salesAmount: 0,
    couponOffPrice: off.minus(deducted).toNumber(),
    integralDeductAmount: deducted.toNumber(),
    actualTotal: order.actualTotal,
    prodCount: lines.reduce((n, l) => n + l.basketCount, 0),
    sourceName: order.groupName,
    supportInvoice: !virtual,
    invoiceId: 0,
    canelPayDate: order.at + PAY_WINDOW,
    canelMergeGroupDate: null,
    confirmReceiptDate: null,
    splited: siblings.length > 1,
    subOrderItemDtos: lines.map((l, i) => ({
      subItemId: subId * 10 + i + 1,
      prodId: l.prodId,
      skuId: l.skuId,
      prodName: l.prodName,
      pic: text(l.pic),
      attribute: text(l.cnProperties),
      prodSource: text(l.prodSource),
      goodsType: l.goodsType,
      price: l.price,
      salesPrice: 0,
      originalPrice: l.price,
      basketCount: l.basketCount,
      isPresent: 0,
      shipmentStatus: 1,
      refundState: 0,
      refundId: 0,
      enableWarrantyCard: false,
      alreadyActivated: false,
      cardCouponSubDTO: null,
    })),
  }
}

/** Every order of the mall not removed: checkout orders newest first, then the seeded ones. */
function everyOrder(mall: DemoMall): Held[] {
  const book = bookOf(mall)
  const checkout = mall.state.orders.map((order, index) => {
    let held = book.checkout.get(order.subNumber)
    if (!held) {
      held = {
        userId: order.userId,
        record: checkoutRecord(mall, order, index),
        afterSaleUntil: null,
        checkout: order,
      }
      book.checkout.set(order.subNumber, held)
    }
    // the cashier moves the checkout order along; the record follows it
    held.record.status = order.status
    held.record.isPayed = order.status >= 2 && order.status <= 4
    held.record.payTypeName = held.record.isPayed ? text(held.record.payTypeName) || '在线支付' : ''
    if (held.record.activeType === 'MERGE_GROUP') Object.assign(held.record, groupFieldsOf(mall, order))
    return held
  })
  const shown = [...checkout.reverse(), ...book.seeded].filter((h) => !book.removed.has(h.record.subNum))
  for (const held of shown) followAddressChange(mall, held.record)
  return shown
}

/** A group-buy order's group as the order shows it, once its payment placed it in one. */
function groupFieldsOf(mall: DemoMall, order: DemoOrder): Partial<OrderRecord> {
  const g = mall.state.mergeGroups.find((x) =>
    x.members.some((m) => m.subNumber === order.subNumber && m.userId === order.userId),
  )
  if (!g) return {}
  return {
    addNumber: g.groupNumber,
    mergeGroupStatus: ({ 1: 0, 2: 1, 3: -1 } as const)[statusOf(g)],
    mergerGroupPeopleNum: g.peopleNumber,
    mergerGroupAlreadyAddNum: g.members.length,
  }
}

/** The shopper may change an order's address once (through the address routes); the record shows the change. */
function followAddressChange(mall: DemoMall, record: OrderRecord): void {
  const now = mall.state.orderAddresses[record.subNum]
  const before = orderAddresses[record.subNum]?.address
  if (!now || !before || !record.userAddress) return
  const fields = ['receiver', 'mobile', 'detailAddress'] as const
  if (fields.every((f) => text(now[f]) === text(before[f]))) return
  record.userAddress = { ...Object.fromEntries(fields.map((f) => [f, text(now[f])])), hasBeenModified: true }
}

/** The shopper's orders, newest first. */
export const ordersOf = (mall: DemoMall, userId: string): OrderRecord[] =>
  everyOrder(mall)
    .filter((h) => h.userId === userId)
    .map((h) => h.record)

/** The shopper's order of that number, undefined for another shopper's or an unknown one. */
export const orderOf = (mall: DemoMall, userId: string, subNumber: string): OrderRecord | undefined =>
  heldOf(mall, userId, (r) => r.subNum === subNumber)?.record

/** The shopper's order of that record id (`subId`, the after-sale routes' `orderId`). */
export const orderById = (mall: DemoMall, userId: string, subId: unknown): OrderRecord | undefined =>
  heldOf(mall, userId, (r) => text(r.subId) === text(subId))?.record

function heldOf(mall: DemoMall, userId: string, match: (r: OrderRecord) => boolean): Held | undefined {
  return everyOrder(mall).find((h) => h.userId === userId && match(h.record))
}

const PAY_TYPE_NAMES: Record<string, string> = {
  WX_PAY: '微信支付',
  ALP: '支付宝支付',
  PD_PAY: '余额支付',
  SIMULATE: '模拟支付',
  ZERO_PAY: '零元支付',
}

/** An order as the cashier sees it. */
export interface PayableOrder {
  status: number
  actualTotal: number
  /** the first line's product name */
  subject: string
  /** marks the order paid with that pay type */
  pay(payTypeId: string): void
}

/** The shopper's orders of those numbers for the cashier; null when one of them is not the shopper's. */
export function payableOrders(mall: DemoMall, userId: string, numbers: string[]): PayableOrder[] | null {
  const found = numbers.map((n) => heldOf(mall, userId, (r) => r.subNum === n))
  if (found.some((h) => h === undefined)) return null
  return (found as Held[]).map((held) => ({
    status: held.record.status,
    actualTotal: Number(held.record.actualTotal),
    subject: held.record.subOrderItemDtos[0]?.prodName ?? '',
    pay(payTypeId: string) {
      setStatus(held, 2)
      held.record.isPayed = true
      held.record.payTypeName = PAY_TYPE_NAMES[payTypeId] ?? '在线支付'
    },
  }))
}

function setStatus(held: Held, status: number): void {
  held.record.status = status
  // a checkout order keeps its own status, which the cashier reads
  if (held.checkout) held.checkout.status = status
}

const AFTER_SALE_SERVICES = {
  refund: { serviceType: 1, serviceName: '仅退款', serviceDesc: '未收到货，或与商家协商一致不用退货只退款' },
  return: { serviceType: 2, serviceName: '退货退款', serviceDesc: '已收到货，需要退还收到的货物' },
}

/** A completed order takes applications for a while; one not yet completed always does. */
const inAfterSalePeriod = (held: Held) =>
  held.record.status !== 4 || held.afterSaleUntil === null || Date.now() <= held.afterSaleUntil

/** Why the order (or one line of it) takes no after-sale application, or null. */
function afterSaleRefusal(held: Held, line?: OrderLine): string | null {
  const r = held.record
  if (![2, 3, 4].includes(r.status)) return '该订单不支持售后'
  if (r.activeType === 'MERGE_GROUP' && text(r.mergeGroupStatus) === '0') return '拼团未完成，暂不支持售后'
  if (r.deliveryType === 'notRequired') {
    const terms = r.productExpandInformationDTO as { afterSaleType?: unknown } | null
    if (r.prodSource === 'CARDCOUPON' || text(terms?.afterSaleType) !== '1') return '该商品不支持售后'
  }
  if (!inAfterSalePeriod(held)) return '订单已超过售后期'
  if (line && line.isPresent === 1) return '赠品不支持售后'
  if (line && line.refundState !== 0) return '该商品已申请售后'
  return null
}

/** Refund only before the goods are on their way or for virtual goods; return first once they are. */
function servicesOf(r: OrderRecord) {
  return r.status === 2 || r.deliveryType === 'notRequired'
    ? [AFTER_SALE_SERVICES.refund]
    : [AFTER_SALE_SERVICES.return, AFTER_SALE_SERVICES.refund]
}

/** "" or nothing lists every order; 0 the paid group-buy orders whose group is still forming. */
function inTab(status: string): (r: OrderRecord) => boolean {
  if (status === '') return () => true
  if (status === '0')
    return (r) => r.status === 2 && r.activeType === 'MERGE_GROUP' && text(r.mergeGroupStatus) === '0'
  return (r) => text(r.status) === status
}

const orders: RouteModule = (api, mall) => {
  const rechargeOf = (userId: string, number: string) =>
    (
      (mall.state.wallets[userId]?.recharges as RechargeRecord[] | undefined) ??
      fixtureWallets[userId]?.recharges ??
      []
    ).find((r) => r.rechargeNumber === number)

  api.post('/p/order/list', bodyOf({ status: scalar, curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const rows = ordersOf(mall, mall.shopper(request).userId).filter(inTab(text(data.status)))
    return ok(pageOf(rows, data.curPageNO, data.pageSize))
  })

  api.post('/p/order/detail', bodyOf(scalars('subNumber')), async (request) => {
    const subNumber = text(input(request).subNumber)
    const { userId } = mall.shopper(request)
    // the pay result reads a wallet recharge by its number through the same path
    const recharge = rechargeOf(userId, subNumber)
    if (recharge)
      return ok({
        subNum: subNumber,
        actualTotal: recharge.amount,
        status: recharge.rechargeStatus,
        splited: false,
      })
    const record = orderOf(mall, userId, subNumber)
    return record ? ok(record) : fail('订单不存在', 0)
  })

  /** The shopper's order named by the request's `subNumber` (or the path's number). */
  const heldFor = (request: FastifyRequest, subNumber: unknown) =>
    heldOf(mall, mall.shopper(request).userId, (r) => r.subNum === text(subNumber))
  const NO_ORDER = () => fail('订单不存在', 0)

  api.post('/p/order/cancelOrder', bodyOf(scalars('subNumber')), async (request) => {
    const held = heldFor(request, input(request).subNumber)
    if (!held) return NO_ORDER()
    if (held.record.status !== 1) return fail('该订单已支付或已取消，不能取消', 0)
    setStatus(held, 5)
    return ok()
  })

  api.post('/p/order/remindDeliver', bodyOf(scalars('subNumber')), async (request) => {
    const held = heldFor(request, input(request).subNumber)
    if (!held) return NO_ORDER()
    const r = held.record
    if (r.status !== 2) return fail('该订单不是待发货订单', 0)
    if (r.activeType === 'MERGE_GROUP' && text(r.mergeGroupStatus) !== '1')
      return fail('拼团未完成，暂不能提醒发货', 0)
    return ok()
  })

  api.post('/p/order/confirmReceive', bodyOf(scalars('subNumber')), async (request) => {
    const held = heldFor(request, input(request).subNumber)
    if (!held) return NO_ORDER()
    if (held.record.status !== 3) return fail('该订单不是待收货订单', 0)
    if (held.record.refundState === 1) return fail('订单售后处理中，暂不能确认收货', 0)
    setStatus(held, 4)
    held.afterSaleUntil = Date.now() + AFTER_SALE_PERIOD
    return ok()
  })

  api.post('/p/order/removeOrder', bodyOf(scalars('subNumber')), async (request) => {
    const held = heldFor(request, input(request).subNumber)
    if (!held) return NO_ORDER()
    if (held.record.status !== 4 && held.record.status !== 5) return fail('只能删除已完成或已取消的订单', 0)
    bookOf(mall).removed.add(held.record.subNum)
    return ok()
  })

  api.post('/p/delayReceipt/:subNumber', async (request) => {
    const held = heldFor(request, (request.params as { subNumber: string }).subNumber)
    if (!held) return NO_ORDER()
    const r = held.record
    if (r.status !== 3 || r.deliveryType !== 'merchantDelivery') return fail('该订单不能延迟收货', 0)
    if (r.delayReceiptFlag) return fail('该订单已延迟过收货', 0)
    r.delayReceiptFlag = true
    if (r.confirmReceiptDate !== null && r.confirmReceiptDate !== undefined)
      r.confirmReceiptDate = Number(r.confirmReceiptDate) + RECEIPT_DELAY
    return ok()
  })

  api.post('/p/order/addAnotherSub', bodyOf(scalars('subNumber')), async (request) => {
    const held = heldFor(request, input(request).subNumber)
    if (!held) return NO_ORDER()
    const cart = cartOf(mall, held.userId)
    // gifts come with their promotion, and goods off the shelf cannot be bought again
    const lines = held.record.subOrderItemDtos.filter((l) => {
      if (l.isPresent === 1) return false
      const variant = cartProduct(l.prodId)?.variants.find((v) => v.skuId === l.skuId)
      return variant !== undefined && variant.status === 1 && variant.stocks > 0
    })
    if (lines.length === 0) return fail('商品已下架或库存不足，无法再次购买', 0)
    for (const l of lines) {
      const inCart = cart.find((c) => c.skuId === l.skuId)
      if (inCart) {
        inCart.count += l.basketCount
        inCart.checkSts = 1
      } else
        cart.push({
          basketId: nextBasketId(mall),
          prodId: l.prodId,
          skuId: l.skuId,
          count: l.basketCount,
          checkSts: 1,
        })
    }
    return ok()
  })

  api.get('/p/sinceMention/voucher/:subNumber', async (request) => {
    const held = heldFor(request, (request.params as { subNumber: string }).subNumber)
    if (!held) return NO_ORDER()
    const r = held.record
    if (r.deliveryType !== 'sinceMention') return fail('该订单不是自提订单', 0)
    if (![2, 3, 4].includes(r.status)) return fail('该订单暂无提货凭证', 0)
    const seeded = fixture.sinceMentionVouchers[r.subNum]
    if (seeded) return ok(structuredClone(seeded))
    const pickup = r.sinceMention as Record<string, unknown>
    return ok({
      sinceMentionQRCode: `SM${r.subId}-${text(pickup.sinceMentionCode)}`,
      sinceMentionCode: pickup.sinceMentionCode,
      userContactPhone: pickup.userContactPhone,
      pointName: pickup.pointName,
      sinceMentionDetailAddr: pickup.sinceMentionDetailAddr,
    })
  })

  api.get('/p/virtual/voucher/:subNumber', async (request) => {
    const held = heldFor(request, (request.params as { subNumber: string }).subNumber)
    if (!held) return NO_ORDER()
    const r = held.record
    if (r.deliveryType !== 'notRequired' || r.subOrderItemDtos[0]?.prodSource === 'CARDCOUPON')
      return fail('该订单没有核销券', 0)
    if (![2, 3, 4].includes(r.status)) return fail('该订单暂无核销券', 0)
    const seeded = fixture.virtualVouchers[r.subNum]
    if (seeded) return ok(structuredClone(seeded))
    const code = String(31_000_000 + r.subId)
    return ok({
      virtualCode: `VV${r.subId}-${code}`,
      code,
      availableTimeType: 1,
      availableStartTimeStamp: null,
      availableEndTimeStamp: null,
      availableTimeNum: 0,
    })
  })

  api.get('/p/order/afterSale/hasReturnValidPeriod', queryOf(scalars('orderId')), async (request) => {
    const { userId } = mall.shopper(request)
    const held = heldOf(mall, userId, (r) => text(r.subId) === text(input(request).orderId))
    if (!held) return NO_ORDER()
    if (![2, 3, 4].includes(held.record.status)) return fail('该订单不支持售后', 0)
    return inAfterSalePeriod(held) ? ok() : fail('订单已超过售后期', 0)
  })

  api.get('/p/order/afterSale/select/service', queryOf(scalars('selectId', 'type')), async (request) => {
    const data = input(request)
    const { userId } = mall.shopper(request)
    const id = text(data.selectId)
    if (text(data.type) === '0') {
      let line: OrderLine | undefined
      const held = heldOf(mall, userId, (r) => {
        line = r.subOrderItemDtos.find((l) => text(l.subItemId) === id)
        return line !== undefined
      })
      if (!held || !line) return NO_ORDER()
      const refusal = afterSaleRefusal(held, line)
      if (refusal) return fail(refusal, 0)
      return ok({
        afterSaleService: servicesOf(held.record),
        orderId: held.record.subId,
        orderItemId: line.subItemId,
      })
    }
    if (text(data.type) !== '1') return fail('参数错误', 0)
    const held = heldOf(mall, userId, (r) => text(r.subId) === id)
    if (!held) return NO_ORDER()
    const refusal = afterSaleRefusal(held)
    if (refusal) return fail(refusal, 0)
    if (!held.record.subOrderItemDtos.some((l) => l.isPresent !== 1 && l.refundState === 0))
      return fail('该订单已申请售后', 0)
    return ok({ afterSaleService: servicesOf(held.record), orderId: held.record.subId, orderItemId: '' })
  })

  // the shop shows the tab of forming groups unless its settings turn it off
  api.get('/orderListTabDisplay', async () => ok(mall.fixtures.shopSetting.orderListTabDisplay !== false))
}

/** The next free cart line id, past every line of every cart. */
function nextBasketId(mall: DemoMall): number {
  const ids = Object.values(mall.state.cartLines)
    .flat()
    .map((l) => l.basketId)
  return Math.max(900, ...ids) + 1
}

export default orders
