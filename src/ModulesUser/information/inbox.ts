// How the inbox reads a message's state, and what the server is sent to delete messages.
import type { InboxMessageDto, InboxState } from '@/service/types/user'

/** A message row of the list, with its selection in edit mode. */
export type InboxRow = InboxMessageDto & { selected: boolean }

/** The field that holds the shopper's state of the message: by kind, global or personal. */
export const stateField = (m: InboxMessageDto): 'isgloStatus' | 'notgloStatus' =>
  Number(m.isGlobal) === 1 ? 'isgloStatus' : 'notgloStatus'

const stateOf = (m: InboxMessageDto): InboxState | undefined => m[stateField(m)]

/** Drawn while its state is present and null or above -1 (deleted). */
export function messageShown(m: InboxMessageDto): boolean {
  const state = stateOf(m)
  return state === null || (typeof state === 'number' && state > -1)
}

/** Unread while its state is null or 0. */
export const messageUnread = (m: InboxMessageDto): boolean => {
  const state = stateOf(m)
  return state === null || state === 0
}

/** The `entities` text of a deletion: [{"isGlobal":"1","msgId":"7"},...] in list order, every value a text. */
export const deletionEntities = (rows: InboxMessageDto[]): string =>
  JSON.stringify(rows.map((m) => ({ isGlobal: String(m.isGlobal), msgId: String(m.msgId) })))

/** What "查看详情" opens for a message type: the order detail, the after-sale detail, or nothing. */
export function relatedRecord(msgType: string | undefined): 'order' | 'afterSale' | null {
  if (ORDER_TYPES.includes(msgType ?? '')) return 'order'
  if (AFTER_SALE_TYPES.includes(msgType ?? '')) return 'afterSale'
  return null
}

const ORDER_TYPES = [
  'order_shipping',
  'order_modify_price',
  'order_closed_by_shop',
  'order_un_payment',
  'order_auto_receipt',
]
const AFTER_SALE_TYPES = ['after_sale_refuse_apply', 'after_sale_return_purchase']
