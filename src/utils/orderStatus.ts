// What an order's states mean to the shopper: labels, the detail's banner, the invoice offer and the
// virtual-goods kind. Pure functions over the server's records; the server sends whole numbers as numbers
// or numeric texts, so every value is compared loosely.
import type { SubOrderDto, SubOrderItemDto } from '@/service/types/order'

/** Loose equality: 1 and "1" are the same value; null or undefined never equals anything. */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/**
 * The lock key of an order's actions, one for the list and the detail alike: while one action on the
 * order is on its way, its other actions wait.
 */
export const orderLockKey = (subNum: string): string => 'order:' + subNum

/** A flag as the server may send it: true, "true", 1 or "1". */
export const isOn = (v: unknown): boolean => v === true || same(v, 1) || same(v, 'true')

/** The table's own entry for key (never one inherited from Object). */
const entry = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined

/** The after-sale state of an order or line; a record without one has none (0). */
const refundOf = (r: { refundState?: unknown }): string => String(r.refundState ?? 0)

export const isGroupOrder = (order: SubOrderDto): boolean => order.activeType === 'MERGE_GROUP'

/** Cash on delivery. */
export const isCod = (order: SubOrderDto): boolean => same(order.payManner, 10)

/** A deadline in epoch ms of server time, or null when the field holds none. */
export function deadlineOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Whether to offer applying for an invoice, viewing it, or neither (no `invoiceId` at all). */
export function invoiceOffer(order: SubOrderDto): 'apply' | 'view' | null {
  if (same(order.invoiceId, 0)) return isOn(order.supportInvoice) ? 'apply' : null
  const id = deadlineOf(order.invoiceId)
  return id !== null && id > 0 ? 'view' : null
}

const lines = (order: SubOrderDto): SubOrderItemDto[] => order.subOrderItemDtos ?? []

/** The first line's `prodSource` when some line is virtual goods, else nothing. */
export function visualType(order: SubOrderDto): string | undefined {
  const all = lines(order)
  if (!all.some((l) => l.goodsType === 'virtual')) return undefined
  return all[0]?.prodSource
}

const CARD_KINDS: Record<string, 'gameRecharge' | 'telFareRecharge' | 'cdKeyRecharge'> = {
  '4': 'gameRecharge',
  '1': 'telFareRecharge',
  '3': 'cdKeyRecharge',
}

/** The virtual-goods kind of an order, worked out from its lines. */
export function compVisualType(
  order: SubOrderDto,
): 'innerVisual' | 'gameRecharge' | 'telFareRecharge' | 'cdKeyRecharge' | undefined {
  const all = lines(order)
  if (!all.some((l) => l.goodsType === 'virtual')) return undefined
  const first = all[0]
  if (first?.prodSource !== 'CARDCOUPON') return 'innerVisual'
  const num = first.cardCouponSubDTO?.visualProdTypeNum
  return num === null || num === undefined ? undefined : entry(CARD_KINDS, String(num))
}

const LINE_REFUND_LABELS: Record<string, string> = {
  '10': '售后中',
  '30': '售后中',
  '40': '售后中',
  '-10': '已拒绝',
  '20': '待返货',
  '50': '待退款',
  '60': '待买家收货',
  '70': '退款完成',
}

/**
 * The after-sale label of a bought line of an order at status 2, 3 or 4; '' when there is none
 * (a gift, another status, no after-sale or a state the app does not know).
 */
export function lineRefundLabel(item: SubOrderItemDto, orderStatus: unknown): string {
  if (same(item.isPresent, 1)) return ''
  if (!['2', '3', '4'].some((s) => same(orderStatus, s))) return ''
  const state = refundOf(item)
  if (state === '2') return same(orderStatus, 4) ? '退款完成' : ''
  return entry(LINE_REFUND_LABELS, state) ?? ''
}

/** Whether the line's after-sale label opens its application. */
export const lineRefundOpens = (item: SubOrderItemDto): boolean =>
  entry(LINE_REFUND_LABELS, refundOf(item)) !== undefined

/** The order detail's status banner. A countdown line is drawn as `before` + the time left + `after`. */
export interface StatusBanner {
  main: string
  second: string
  countdown: null | { deadline: number; before: string; after: string }
}

const banner = (main = '', second = ''): StatusBanner => ({ main, second, countdown: null })

function withCountdown(main: string, deadline: unknown, before: string, after: string): StatusBanner {
  const at = deadlineOf(deadline)
  return at === null ? banner(main) : { main, second: '', countdown: { deadline: at, before, after } }
}

function paidBanner(order: SubOrderDto): StatusBanner {
  const refund = refundOf(order)
  const groupFailed = isGroupOrder(order) && same(order.mergeGroupStatus, -1)
  if (refund === '1') return banner(groupFailed ? '拼团失败,退款中' : '售后中', '请耐心等待处理')
  if (refund === '2') return banner(groupFailed ? '拼团失败,退款完成' : '退款完成', '退款已经完成')
  if (refund !== '0') return banner()
  if (isGroupOrder(order)) {
    if (same(order.mergeGroupStatus, 0)) {
      const missing = Number(order.mergerGroupPeopleNum ?? 0) - Number(order.mergerGroupAlreadyAddNum ?? 0)
      return withCountdown(
        '已付款,等待成团',
        order.canelMergeGroupDate,
        '需要在',
        '秒 之内邀请 ' + missing + ' 位好友成团',
      )
    }
    return same(order.mergeGroupStatus, 1) ? banner('已成团,等待发货') : banner()
  }
  if (order.deliveryType === 'merchantDelivery') return banner('等待发货', '请耐心等待商家发货')
  if (order.deliveryType === 'notRequired') return banner('虚拟商品待核销', '请前往指定商家进行核销')
  return banner('商品正在备货中', '请到指定自提点提取商品')
}

const SHIPPED_REFUND_MAIN: Record<string, string> = {
  '1': '售后处理中',
  '2': '售后部分完成',
  '3': '售后完成',
}

function shippedBanner(order: SubOrderDto): StatusBanner {
  const refund = refundOf(order)
  const main =
    entry(SHIPPED_REFUND_MAIN, refund) ??
    (order.deliveryType === 'merchantDelivery' ? '卖家已发货' : '卖家已备货完成')
  const receiptAt = deadlineOf(order.confirmReceiptDate)
  if (receiptAt !== null && !isCod(order) && refund === '0')
    return withCountdown(main, receiptAt, '剩余', '秒 自动确认收货')
  if (refund !== '0') return banner(main, refund === '3' ? '您的订单已售后成功' : '请耐心等待处理')
  return banner(main, isCod(order) ? '请耐心等待处理' : '系统默认已收货')
}

/** The detail's banner for the order; `shopName` is the shop settings' name. */
export function statusBanner(order: SubOrderDto, shopName: string): StatusBanner {
  switch (String(order.status)) {
    case '1':
      return withCountdown('等待付款', order.canelPayDate, '剩余', '秒 自动取消订单')
    case '2':
      return paidBanner(order)
    case '3':
      return shippedBanner(order)
    case '4':
      return banner('交易成功', '感谢您在' + shopName + '购物，欢迎您再次光临')
    case '5':
      return refundOf(order) === '3'
        ? banner('退款完成', '您的订单已退款成功')
        : banner('已取消', '您的订单已取消')
    default:
      return banner()
  }
}

/** The buyer left no message: empty, null or the text "null". */
export const noRemark = (text: unknown): boolean =>
  text === null || text === undefined || text === '' || text === 'null'
