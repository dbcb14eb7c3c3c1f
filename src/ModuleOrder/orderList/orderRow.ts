// What one row of the order list offers: its status mark and its controls, left to right. Pure functions
// over the server's record, compared loosely as the status model does.
import type { SubOrderDto } from '@/service/types/order'
import { compVisualType, invoiceOffer, isGroupOrder, same, visualType } from '@/utils/orderStatus'

export type RowAction =
  | 'goInvoice'
  | 'goInvoiceDetail'
  | 'clickCancel'
  | 'goPay'
  | 'confirmDelivery'
  | 'openDialog'
  | 'viewGroupDetail'
  | 'openVisualDialog'
  | 'delayReceipt'
  | 'confirmReceive'
  | 'goLogistics'
  | 'againBuy'
  | 'checkCoupon'

export interface RowControl {
  action: RowAction
  text: string
  /** grey-bordered, else outlined in the theme colour */
  grey: boolean
}

const LABELS: Record<RowAction, string> = {
  goInvoice: '申请开票',
  goInvoiceDetail: '查看发票',
  clickCancel: '取消订单',
  goPay: '立即付款',
  confirmDelivery: '提醒发货',
  openDialog: '提货凭证',
  viewGroupDetail: '查看团详情',
  openVisualDialog: '核销凭证',
  delayReceipt: '延迟收货',
  confirmReceive: '确认收货',
  goLogistics: '查看物流',
  againBuy: '再次购买',
  checkCoupon: '查看卡密',
}

const GREY = new Set<RowAction>([
  'goInvoice',
  'goInvoiceDetail',
  'clickCancel',
  'delayReceipt',
  'confirmReceive',
])

const control = (action: RowAction, text = LABELS[action]): RowControl => ({
  action,
  text,
  grey: GREY.has(action),
})

const merchant = (order: SubOrderDto) => order.deliveryType === 'merchantDelivery'
const groupForming = (order: SubOrderDto) => same(order.mergeGroupStatus, 0)

function invoiceControls(order: SubOrderDto): RowControl[] {
  const offer = invoiceOffer(order)
  if (offer === 'apply') return [control('goInvoice')]
  if (offer === 'view') return [control('goInvoiceDetail')]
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
  switch (String(order.status)) {
    case '1':
      out.push(...invoiceControls(order), control('clickCancel'), control('goPay'))
      break
    case '2':
      out.push(...invoiceControls(order))
      add(
        group ? same(order.mergeGroupStatus, 1) : !virtual,
        control('confirmDelivery', order.deliveryType === 'sinceMention' ? '提醒备货' : '提醒发货'),
      )
      add(!merchant(order) && !virtual && !groupForming(order), control('openDialog'))
      add(group, control('viewGroupDetail'))
      add(compVisualType(order) === 'innerVisual' && !groupForming(order), control('openVisualDialog'))
      break
    case '3':
      add(merchant(order) && !order.delayReceiptFlag, control('delayReceipt'))
      out.push(...invoiceControls(order))
      add(!same(order.refundState, 1) && merchant(order), control('confirmReceive'))
      add(merchant(order), control('goLogistics'))
      add(!merchant(order), control('openDialog'))
      break
    case '4':
      out.push(...invoiceControls(order), control('againBuy'))
      add(!merchant(order) && !virtual, control('openDialog'))
      add(compVisualType(order) === 'cdKeyRecharge', control('checkCoupon'))
      break
    case '5':
      out.push(...invoiceControls(order), control('againBuy'))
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
