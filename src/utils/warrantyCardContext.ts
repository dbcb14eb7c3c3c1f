// The card context the opening page hands to the warranty card page as JSON text in `contant`: which
// order line the card belongs to and what to show of its goods.
import type { Id } from '@/service/types/common'

export interface CardContext {
  /** true: the card is active or expired and is shown; false: the activation form */
  alreadyActivated: boolean
  pic: string
  prodName: string
  attribute: string
  subItemId: Id
  /** sent on activation; a card still to activate cannot do without it */
  prodId: Id | ''
}

/** What a link without a readable card shows in place of the card. */
export const BAD_LINK = '质保卡链接无效，请返回重新进入'

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
const optionalText = (v: unknown): v is string | undefined | null =>
  v === undefined || v === null || typeof v === 'string'

/** The context of `contant`, or null when it is no JSON record of that shape. */
export function parseCardContext(contant: string | undefined): CardContext | null {
  if (!contant) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(contant)
  } catch {
    // an unreadable link: the page says so in place of the card
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const r = parsed as Record<string, unknown>
  if (
    r.alreadyActivated !== undefined &&
    r.alreadyActivated !== null &&
    typeof r.alreadyActivated !== 'boolean'
  )
    return null
  if (!isId(r.subItemId)) return null
  if (!optionalText(r.pic) || !optionalText(r.prodName) || !optionalText(r.attribute)) return null
  const alreadyActivated = r.alreadyActivated === true
  if (!alreadyActivated && !isId(r.prodId)) return null
  return {
    alreadyActivated,
    pic: r.pic ?? '',
    prodName: r.prodName ?? '',
    attribute: r.attribute ?? '',
    subItemId: r.subItemId,
    prodId: isId(r.prodId) ? r.prodId : '',
  }
}
