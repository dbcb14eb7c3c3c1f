// Which controls the order detail offers for an order and its lines. Pure functions over the server's
// records; values are compared loosely, as the server sends whole numbers as numbers or numeric texts.
import Decimal from 'decimal.js'
import type { SubOrderDto, SubOrderItemDto } from '@/service/types/order'
import type { OrderAction } from '@/utils/orderActions'
import { invoiceOffer, isCod, isGroupOrder, isOn, same } from '@/utils/orderStatus'

const lines = (order: SubOrderDto): SubOrderItemDto[] => order.subOrderItemDtos ?? []
const noRefund = (r: { refundState?: unknown }): boolean => same(r.refundState ?? 0, 0)
const groupFormed = (order: SubOrderDto): boolean => isGroupOrder(order) && same(order.mergeGroupStatus, 1)
const statusIs = (order: SubOrderDto, ...values: number[]): boolean =>
  values.some((v) => same(order.status, v))

/** The whole-order after-sale entry "批量退款". */
export function offersBatchRefund(order: SubOrderDto): boolean {
  const plain = !isCod(order) && !isOn(order.hasSingleShipment) && lines(order).length > 1
  if (statusIs(order, 2)) {
    if (!noRefund(order)) return false
    if (isGroupOrder(order)) return groupFormed(order)
    return plain && lines(order)[0]?.prodSource !== 'JD'
  }
  if (statusIs(order, 3)) {
    if (isGroupOrder(order)) return groupFormed(order)
    return plain && noRefund(order)
  }
  return false
}

/** The foot bar's controls in order; the delete control, when present, comes first and stands apart. */
export function footControls(order: SubOrderDto): OrderAction[] {
  const offer = invoiceOffer(order)
  const invoice: OrderAction[] = [
    ...(offer === 'view' ? (['viewInvoice'] as const) : []),
    ...(offer === 'apply' ? (['applyInvoice'] as const) : []),
  ]
  const group = isGroupOrder(order)
  const pickup = order.deliveryType === 'sinceMention'
  const out: OrderAction[] = []
  const add = (when: boolean, control: OrderAction) => {
    if (when) out.push(control)
  }
  if (statusIs(order, 1)) {
    out.push(...invoice, 'cancel', 'pay')
  } else if (statusIs(order, 2)) {
    if (noRefund(order)) {
      add(offersBatchRefund(order), 'batchRefund')
      add(isCod(order), 'codCancelAdvice')
      out.push(...invoice)
      add(!group || groupFormed(order), 'remind')
      add(pickup && !same(order.mergeGroupStatus, 0), 'pickupVoucher')
    } else add(!group, 'buyAgain')
    add(group, 'groupDetail')
  } else if (statusIs(order, 3)) {
    out.push(...invoice)
    add(offersBatchRefund(order), 'batchRefund')
    add(isCod(order), 'codCancelAdvice')
    add(!pickup, 'logistics')
    add(group, 'groupDetail')
    add((same(order.refundState ?? 0, 0) || same(order.refundState, 2)) && !pickup, 'confirmReceipt')
    add(pickup, 'pickupVoucher')
    add(!group, 'buyAgain')
  } else if (statusIs(order, 4, 5)) {
    out.push('remove', ...invoice)
    add(group, 'groupDetail')
    add(!group, 'buyAgain')
  }
  return out
}

/** The receipt extension "延迟收货" beside the shipped text. */
export const offersDelay = (order: SubOrderDto): boolean =>
  statusIs(order, 3) &&
  !['1', '2', '3'].some((s) => same(order.refundState, s)) &&
  order.deliveryType === 'merchantDelivery' &&
  !isOn(order.delayReceiptFlag)

/** Whether a bought line offers "申请售后" by the general rule. */
export function compStatus(order: SubOrderDto, line: SubOrderItemDto): boolean {
  if (!statusIs(order, 2, 3, 4)) return false
  const free = isOn(order.freeOrder)
  if (order.deliveryType === 'notRequired')
    return (
      order.prodSource !== 'CARDCOUPON' &&
      noRefund(line) &&
      !isCod(order) &&
      !free &&
      same(order.productExpandInformationDTO?.afterSaleType, 1) &&
      order.activeType === 'NORMAL'
    )
  if (statusIs(order, 2)) return noRefund(line) && !isCod(order) && !free && order.activeType === 'NORMAL'
  if (statusIs(order, 3)) return noRefund(line) && !isCod(order) && !free
  return noRefund(line) && !free
}

/** A line's controls under its block, in order. */
export type LineControl = 'addCart' | 'afterSale' | 'refundLabel' | 'warranty'

export function lineControls(order: SubOrderDto, line: SubOrderItemDto): LineControl[] {
  const gift = same(line.isPresent, 1)
  if (statusIs(order, 5)) return ['addCart']
  if (gift || !statusIs(order, 2, 3, 4)) return []
  const out: LineControl[] = []
  if (statusIs(order, 4)) out.push('addCart')
  if (compStatus(order, line) || (statusIs(order, 2) && groupFormed(order))) out.push('afterSale')
  out.push('refundLabel')
  if (statusIs(order, 4) && noRefund(line) && isOn(line.enableWarrantyCard)) out.push('warranty')
  return out
}

/** The unit price a line shows: `price` less `salesPrice`, but `price` alone at status 3. */
export function linePrice(order: SubOrderDto, line: SubOrderItemDto): string {
  const price = new Decimal(line.price || 0)
  return (statusIs(order, 3) ? price : price.minus(line.salesPrice || 0)).toString()
}

/** The pickup code shows once the order is paid, and not while its group is forming. */
export const showsPickupCode = (order: SubOrderDto): boolean =>
  statusIs(order, 2, 3, 4) && !same(order.mergeGroupStatus, 0)

/** The cash-on-delivery notice. */
export const showsCodNotice = (order: SubOrderDto): boolean => isCod(order) && !statusIs(order, 1, 4)

/** One tracking entry as the parcel's `data` lists them. */
export interface TrackEntry {
  context: string
  ftime: string | number
}

/**
 * The tracking line from the parcels of a tracking answer: its entries, or null when no line shows (no
 * parcel, no `data` text, or a `data` that is no JSON list of entries or an empty one). A parcel whose
 * `state` is -1 shows one entry saying so, at `now`.
 */
export function trackingEntries(parcels: unknown, now: number): TrackEntry[] | null {
  const first = Array.isArray(parcels)
    ? (parcels[0] as { data?: unknown; state?: unknown } | undefined)
    : null
  if (!first || typeof first.data !== 'string' || first.data === '') return null
  if (same(first.state, -1)) return [{ context: '暂无物流信息', ftime: now }]
  let list: unknown
  try {
    list = JSON.parse(first.data)
  } catch {
    // tracking text that is not JSON shows no line
    return null
  }
  if (!Array.isArray(list) || list.length === 0) return null
  const entries = list.filter(
    (e): e is TrackEntry =>
      typeof e === 'object' && e !== null && typeof (e as TrackEntry).context === 'string',
  )
  return entries.length > 0 ? entries : null
}
