// The after-sale words of orders served at a pickup point: at order level 4 is done (the buyer's order
// pages say 3), and a line words its own codes.
import type { PickupOrder } from '@/utils/pickupPoint'

export const statusRefundDict: Record<string, string> = {
  '0': '正常',
  '1': '售后中',
  '2': '部分完成',
  '4': '售后完成',
}

const LINE_REFUND: Record<string, string> = {
  '10': '待审核',
  '20': '待退货',
  '30': '待收货',
  '40': '待买家处理',
  '50': '待退款',
  '60': '待买家收货',
  '70': '已完成',
  '-10': '已拒绝',
}

/** A line's after-sale text; '' for none (0, missing) and for a code outside the table. */
export function getRefundState(refundState: unknown): string {
  if (refundState === undefined || refundState === null || Number(refundState) === 0) return ''
  return LINE_REFUND[String(refundState)] ?? ''
}

/** The order's status text: the server's own while no after-sale runs and once written off. */
export function statusText(order: PickupOrder): string {
  if (Number(order.refundState) === 0 || Number(order.status) === 4) return order.statusFlag ?? ''
  return statusRefundDict[String(order.refundState)] ?? ''
}
