// What one row of the order list offers: its status mark and its controls, left to right. Pure functions
// over the server's record, compared loosely as the status model does.
import type { SubOrderDto } from '@/service/types/order'
import { actionLabel, type OrderAction } from '@/utils/orderActions'
import { compVisualType, invoiceOffer, isGroupOrder, same, visualType } from '@/utils/orderStatus'

export interface RowControl {
  action: OrderAction
  text: string
  /** grey-bordered, else outlined in the theme colour */
  grey: boolean
}

const GREY = new Set<OrderAction>(['applyInvoice', 'viewInvoice', 'cancel', 'delayReceipt', 'confirmReceipt'])

const control = (action: OrderAction, order: SubOrderDto): RowControl => ({
  action,
  text: actionLabel(action, order),
  grey: GREY.has(action),
})

const merchant = (order: SubOrderDto) => order.deliveryType === 'merchantDelivery'
const groupForming = (order: SubOrderDto) => same(order.mergeGroupStatus, 0)

function invoiceControls(order: SubOrderDto): RowControl[] {
  const offer = invoiceOffer(order)
  if (offer === 'apply') return [control('applyInvoice', order)]
  if (offer === 'view') return [control('viewInvoice', order)]
  return []
}

/** The row's controls in the order they stand, for the order's status; none when nothing applies. */
export function rowControls(order: SubOrderDto): RowControl[] {
  const virtual = visualType(order) !== undefined
  const group = isGroupOrder(order)
  const out: RowControl[] = []
  const add = (when: boolean, c: RowControl) => {
    if (when) out.push(c)
  }
  const c = (action: OrderAction) => control(action, order)
  switch (String(order.status)) {
    case '1':
      out.push(...invoiceControls(order), c('cancel'), c('pay'))
      break
    case '2':
      out.push(...invoiceControls(order))
      add(group ? same(order.mergeGroupStatus, 1) : !virtual, c('remind'))
      add(!merchant(order) && !virtual && !groupForming(order), c('pickupVoucher'))
      add(group, c('groupDetail'))
      add(compVisualType(order) === 'innerVisual' && !groupForming(order), c('redeemVoucher'))
      break
    case '3':
      add(merchant(order) && !order.delayReceiptFlag, c('delayReceipt'))
      out.push(...invoiceControls(order))
      add(!same(order.refundState, 1) && merchant(order), c('confirmReceipt'))
      add(merchant(order), c('logistics'))
      add(!merchant(order), c('pickupVoucher'))
      break
    case '4':
      out.push(...invoiceControls(order), c('buyAgain'))
      add(!merchant(order) && !virtual, c('pickupVoucher'))
      add(compVisualType(order) === 'cdKeyRecharge', c('cardCodes'))
      break
    case '5':
      out.push(...invoiceControls(order), c('buyAgain'))
      break
  }
  return out
}

export interface RowStatus {
  text: string
  /** drawn in the plain text colour instead of the theme colour */
  plain: boolean
  /** the mark carries the delete picture and deletes the order */
  deletes: boolean
}

const mark = (text: string, plain = false, deletes = false): RowStatus => ({ text, plain, deletes })

const refundMark = (order: SubOrderDto, running: string, partly: string, other: string): string => {
  if (same(order.refundState, 1)) return running
  if (same(order.refundState, 2)) return partly
  return other
}

/** The status mark at the right of the row's head line. */
export function rowStatus(order: SubOrderDto): RowStatus {
  const source = visualType(order)
  const unrefunded = same(order.refundState ?? 0, 0)
  switch (String(order.status)) {
    case '1':
      return mark('等待付款')
    case '2':
      if (isGroupOrder(order) && groupForming(order)) return mark('待成团')
      if (order.overseasCustomsStatus === 'FAIL_CUSTOMS') return mark('清关失败', true)
      if (!unrefunded) return mark(refundMark(order, '售后中', '退款完成', '售后完成'))
      if (source === 'SELF') return mark('待核销')
      if (source === 'CARDCOUPON') return mark('待发放')
      if (order.deliveryType === 'sinceMention') return mark('备货中')
      return mark('待发货')
    case '3':
      if (!unrefunded) return mark(refundMark(order, '售后处理中', '售后部分完成', '售后完成'))
      if (source === 'CARDCOUPON') return mark('已发放')
      if (source === 'SELF') return mark('待使用')
      return mark(order.deliveryType === 'sinceMention' ? '已备货' : '待收货')
    case '4':
      return mark('交易成功', false, true)
    case '5':
      return mark('已取消', false, true)
    default:
      return mark('')
  }
}
