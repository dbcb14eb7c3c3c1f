/*
 * Checks how a message's state decides whether it is shown and unread, the text that names deleted
 * messages, and the record a type leads to. The two builders keep the state in different fields,
 * one for each kind of message.
 */
import { describe, expect, it } from 'vitest'
import type { InboxMessageDto } from '@/service/types/user'
import { deletionEntities, messageShown, messageUnread, relatedRecord } from './inbox'

const personal = (state: InboxMessageDto['notgloStatus']): InboxMessageDto => ({
  msgId: 7,
  isGlobal: 0,
  notgloStatus: state,
})
/**
 * `isGlobal` is the text '1' here and the number 0 above, so both forms of the field are covered.
 */
const global = (
  state: InboxMessageDto['isgloStatus'],
  more: Partial<InboxMessageDto> = {},
): InboxMessageDto => ({
  msgId: 8,
  isGlobal: '1',
  isgloStatus: state,
  ...more,
})

describe('the inbox', () => {
  // The last row is global but has only `notgloStatus`. Its own field is undefined, which, unlike
  // null, counts neither as shown nor as unread.
  it.each<[string, InboxMessageDto, boolean, boolean]>([
    ['personal, never read', personal(null), true, true],
    ['personal, unread', personal(0), true, true],
    ['personal, read', personal(1), true, false],
    ['personal, deleted', personal(-1), false, false],
    ['global, unread', global(0), true, true],
    ['global, read', global(1), true, false],
    ['global, deleted', global(-1), false, false],
    ['global, carrying only the personal state', global(undefined, { notgloStatus: 0 }), false, false],
  ])('%s: shown %s, unread %s', (_case, message, shown, unread) => {
    expect([messageShown(message), messageUnread(message)]).toEqual([shown, unread])
  })

  it('names the deleted messages in list order, every value a text', () => {
    expect(deletionEntities([global(0), personal(1)])).toBe(
      '[{"isGlobal":"1","msgId":"8"},{"isGlobal":"0","msgId":"7"}]',
    )
  })

  it.each([
    ['order_shipping', 'order'],
    ['order_auto_receipt', 'order'],
    ['after_sale_refuse_apply', 'afterSale'],
    ['after_sale_return_purchase', 'afterSale'],
    ['coupon_expiring', null],
    [undefined, null],
  ])('a message of type %s opens %s', (type, opens) => {
    expect(relatedRecord(type)).toBe(opens)
  })
})
