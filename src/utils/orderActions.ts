// The actions a shopper runs on one order, by one name each wherever the order is shown (a row of the
// order list, the order detail's foot bar), with their labels and which of them wait for the order's
// lock. Which actions a page offers for an order is that page's own rule.
import type { SubOrderDto } from '@/service/types/order'

export type OrderAction =
  | 'applyInvoice'
  | 'viewInvoice'
  | 'cancel'
  | 'pay'
  | 'remind'
  | 'pickupVoucher'
  | 'groupDetail'
  | 'redeemVoucher'
  | 'delayReceipt'
  | 'confirmReceipt'
  | 'logistics'
  | 'buyAgain'
  | 'cardCodes'
  | 'remove'
  | 'batchRefund'
  | 'codCancelAdvice'

const LABELS: Record<Exclude<OrderAction, 'remind'>, string> = {
  applyInvoice: '申请开票',
  viewInvoice: '查看发票',
  cancel: '取消订单',
  pay: '立即付款',
  pickupVoucher: '提货凭证',
  groupDetail: '查看团详情',
  redeemVoucher: '核销凭证',
  delayReceipt: '延迟收货',
  confirmReceipt: '确认收货',
  logistics: '查看物流',
  buyAgain: '再次购买',
  cardCodes: '查看卡密',
  remove: '删除订单',
  batchRefund: '批量退款',
  // cash on delivery: the control reads as a cancel and explains how to ask for one
  codCancelAdvice: '取消订单',
}

/** The control's label for the order; the reminder names a pickup order's stocking. */
export const actionLabel = (action: OrderAction, order: SubOrderDto): string =>
  action === 'remind' ? (order.deliveryType === 'sinceMention' ? '提醒备货' : '提醒发货') : LABELS[action]

const HELD: ReadonlySet<OrderAction> = new Set<OrderAction>([
  'applyInvoice',
  'cancel',
  'pay',
  'remind',
  'delayReceipt',
  'confirmReceipt',
  'buyAgain',
  'remove',
  'batchRefund',
])

/**
 * The actions that change the order or open a page that does: they wait while another action on the
 * same order is on its way. Looking (logistics, the group, the invoice, the vouchers) never waits.
 */
export const waitsForOrder = (action: OrderAction): boolean => HELD.has(action)
