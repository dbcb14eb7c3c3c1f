// What the product page derives from its query and its product record: the product, variant and code a
// link opens, the services line, the detail's content and pictures, the section tabs, the share hook and
// the fixed texts of coupons and card-coupon terms.
import { ROUTES } from '@/config/routes'
import type { CardTermsDto, ProdDetailDto, SkuDto } from '@/service/types/goods'
import { dotDate } from '@/components/goods/productTexts'
import { routeUrl } from '@/utils/route'

export { couponBtnStatusFilter, dotDate, sharePictureOf } from '@/components/goods/productTexts'
export { openingOf, sceneValue, type Opening } from '@/early/productAsk'

type Good = Partial<ProdDetailDto> | null | undefined

/** One service of the product: its label in the services line and its item in the services pop-up. */
const SERVICES: { applies: (g: Partial<ProdDetailDto>) => boolean; title: string; text: string }[] = [
  { applies: (g) => g.payAtGoodsArrived === true, title: '货到付款', text: '此商品支持货到付款' },
  {
    applies: (g) => g.goodsType === 'overseas' && g.customDutyType === 'DUTY_INCLUDE',
    title: '商品含税',
    text: '您购买的商品已包含跨境电商进口税， 无需再进行支付',
  },
  {
    applies: (g) => g.goodsType === 'overseas' && g.crossBorderType === 'BONDED_WAREHOUSE',
    title: '保税发货',
    text: '本商品由保税仓发货',
  },
  {
    applies: (g) => g.deliveryTypeDTO?.merchantDelivery === true,
    title: '商家配送',
    text: '可选择快递发货配送上门',
  },
  {
    applies: (g) => g.deliveryTypeDTO?.sinceMention === true,
    title: '到店自提',
    text: '可选择指定自提点自行提取商品',
  },
]

/** Every service that applies, as the services pop-up lists them. */
/**
 * The list price drawn struck through beside the chosen variant's `price`, or null. A variant's own
 * `originalPrice` is its list price; the product's `marketprice` belongs to its main variant, so it is
 * drawn only for a product of one variant. A list price at or below the price (or a hidden price) is
 * not drawn: it would show a saving that is not there.
 */
export function listPriceOf(
  good: Good,
  sku: Partial<SkuDto> | null | undefined,
  price: number,
): number | null {
  if (price === -1) return null
  const own = Number(sku?.originalPrice)
  const variants = good?.skuDtoList?.length ?? 0
  const list = sku?.originalPrice != null ? own : variants <= 1 ? Number(good?.marketprice) : NaN
  return Number.isFinite(list) && list > price ? list : null
}

export const serviceItems = (good: Good): { title: string; text: string }[] =>
  good ? SERVICES.filter((s) => s.applies(good)).map(({ title, text }) => ({ title, text })) : []

/** The services line: at most three labels stay when more apply (the last one is dropped). */
export function serviceLine(good: Good): string {
  const labels = serviceItems(good).map((s) => s.title)
  if (labels.length > 3) labels.pop()
  return labels.join(' \u25aa ')
}

/**
 * The detail as the server's layout of 640-px tables needs it: their image maps get the table's width.
 * Layouts of the known mobile editors are left alone.
 */
export function prepareContent(content: unknown): string {
  const html = typeof content === 'string' ? content : ''
  const mobileLayout = ['ssd-module-mobile-wrap', 'ssd-module-wrap', 'id="__01"'].some((m) =>
    html.includes(m),
  )
  if (mobileLayout || !html.includes('<table width="640"')) return html
  return html.split('usemap="#Map"').join('usemap="#Map" width="640"')
}

/** An http(s) picture address; an address without a scheme ("//host/x") is read as https. */
function pictureAddress(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const address = v.trim().startsWith('//') ? 'https:' + v.trim() : v.trim()
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * The picture-list detail of a "JD" product: the http(s) addresses of its `contentImages` in order;
 * an empty list when it has none (its `content` then stands), or when the text is no JSON list.
 */
export function detailPictures(good: Good): string[] {
  if (good?.prodSource !== 'JD' || typeof good.contentImages !== 'string') return []
  let list: unknown
  try {
    list = JSON.parse(good.contentImages)
  } catch {
    // an unreadable list: the server's content stands
    return []
  }
  if (!Array.isArray(list)) return []
  return list.map(pictureAddress).filter((a): a is string => a !== null)
}

const hasParameters = (good: Good): boolean => Array.isArray(good?.parameters) && good.parameters.length > 0

/** The detail section is drawn: the product has parameters, content or detail pictures. */
export const hasDetail = (good: Good, pictures: string[]): boolean =>
  hasParameters(good) || !!good?.content || pictures.length > 0

/** The header's section tabs; "详情" only for a product with a detail. */
export const tabArrOf = (good: Good, pictures: string[]): string[] =>
  hasDetail(good, pictures) ? ['商品', '详情', '推荐'] : ['商品', '推荐']

/** The path of the page share hook: a record without a code shares no code at all. */
export function sharePath(prodId: unknown, invitationCode: unknown): string {
  const code = typeof invitationCode === 'string' ? invitationCode : ''
  return routeUrl(
    ROUTES.detail,
    code ? { prodId: String(prodId ?? ''), invitCode: code } : { prodId: String(prodId ?? '') },
  )
}

const cnDate = (ms: unknown): string => {
  const dot = dotDate(ms)
  if (!dot) return ''
  const [y, m, d] = dot.split('.')
  return `${y}年${m}月${d}日`
}

export type TermKey = 'availableTimeType' | 'termOfValidityType' | 'afterSaleType'

/** The text of one card-coupon term; the empty text for a value outside the terms. */
export function compText(terms: CardTermsDto | null | undefined, key: TermKey): string {
  if (!terms) return ''
  const value = Number(terms[key])
  if (key === 'availableTimeType') {
    if (value === 0)
      return `${cnDate(terms.availableStartTimeStamp)} - ${cnDate(terms.availableEndTimeStamp)}内使用有效`
    if (value === 1) return '永久有效'
    if (value === 2) return `${terms.availableTimeNum ?? ''}天内使用有效`
  } else if (key === 'termOfValidityType') {
    if (value === 0) return `购买后${terms.delayTimeNum ?? ''}小时后生效`
    if (value === 1) return '购买后立即生效'
    if (value === 2) return '购买后次日生效'
  } else {
    if (value === 0) return '不支持买家申请退款'
    if (value === 1) return '支持买家申请退款'
    if (value === 2) return '过期自动退款'
  }
  return ''
}

/** HTML entities of a parameter value decoded to their characters, as text (no markup is made). */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return ''
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return named[body.toLowerCase()] ?? whole
  })
}
