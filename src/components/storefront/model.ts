// The storefront page model: the decorated page (delivered as JSON text) with its head, floors and links,
// and the classic page with its floors. Records are parsed once, on arrival, and then handed on whole.
import { colorRgb } from '@/utils'
import type { DecorateLinkDto } from '@/mixins/linkTypes'
import type { Id } from '@/service/types/common'

export type { ClassicLinkDto, ClassicLinkItem, DecorateLinkDto } from '@/mixins/linkTypes'

export const DECORATED_FLOOR_TYPES = [
  'banner',
  'menuTab',
  'cube',
  'navigation',
  'navigationTab',
  'prodList',
  'richText',
  'assistLine',
  'titleTab',
  'noticeBar',
  'hotZone',
  'dailyHot',
  'activity',
  'coupon',
] as const
export type DecorateFloorType = (typeof DECORATED_FLOOR_TYPES)[number]

export const CLASSIC_FLOOR_TYPES = [
  'slider',
  'navigation',
  'title',
  'cube',
  'prodList',
  'blank',
  'subline',
  'richText',
] as const
export type ClassicFloorType = (typeof CLASSIC_FLOOR_TYPES)[number]

/** One floor of a decorated page; its own fields belong to its type. */
export interface DecorateFloorDto {
  /** a floor of a type outside `DECORATED_FLOOR_TYPES` is not drawn */
  type: string
  uuid?: string
  data?: Record<string, unknown>
  themeColor?: boolean
  backgroundColor?: string
  [key: string]: unknown
}

export interface BannerPictureDto {
  img?: string
  url?: DecorateLinkDto
  content?: string
  [key: string]: unknown
}

export interface SearchAndBannerDataDto {
  showBanner?: boolean
  banner?: {
    imgList?: BannerPictureDto[]
    height?: number
    autoplay?: boolean
    interval?: number
    loop?: boolean
    indicatorDots?: string
    indicatorPosition?: string
    indicatorThemeColor?: boolean
    indicatorColor?: string
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** One tab of a "searchAndTab" head. */
export interface HeadTabDto {
  title?: string
  /** "homePage" shows the home record's own floors; anything else the page named by `url.id` */
  type?: string
  url?: { id?: Id; [key: string]: unknown }
  isSelect?: boolean
  /** added on the client once the tab's page has loaded */
  indexData?: DecoratePageDto
  [key: string]: unknown
}

export interface SearchAndTabDataDto {
  tabList?: HeadTabDto[]
  tabsShow?: boolean
  tabsType?: string
  themeColor?: boolean
  backgroundColor?: string
  tabBgThemeColor?: boolean
  tabBgColor?: string
  tabCurThemeColor?: boolean
  tabCurColor?: string
  tabNoCurColor?: string
  [key: string]: unknown
}

export interface HeadDto {
  /** "none", "searchAndBanner" or "searchAndTab" */
  type?: string
  themeColor?: boolean
  backgroundColor?: string
  color?: string
  bgGradualChange?: boolean
  showLocation?: boolean
  showMessage?: boolean
  data?: {
    searchAndBannerData?: SearchAndBannerDataDto
    searchAndTabData?: { data?: SearchAndTabDataDto; [key: string]: unknown }
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** The floating button of a decorated page. */
export interface SuspendButDto {
  show?: boolean
  position?: string
  offsetBottom?: number
  themeColor?: boolean
  backgroundColor?: string
  img?: string
  url?: DecorateLinkDto
  [key: string]: unknown
}

/** The foot of a decorated page; "goodList" is the only type that is drawn. */
export interface FootDto {
  type?: string
  backgroundColor?: string
  data?: { goodListData?: Record<string, unknown>; [key: string]: unknown }
  [key: string]: unknown
}

/** A page designed on the server in the decorated model. */
export interface DecoratePageDto {
  name?: string
  /** "INDEX" or "POSTER" */
  category?: string
  themeColor?: string
  backgroundColor?: string
  backgroundImg?: string
  head?: HeadDto
  floors: DecorateFloorDto[]
  suspendBut?: SuspendButDto
  foot?: FootDto
  /** the selected-tab colour while this record is a previewed template */
  tabbar?: { themeColor?: boolean; selectedColor?: string; [key: string]: unknown }
  floatWinSwitch?: boolean
  picUrl?: string
  [key: string]: unknown
}

/** One classic floor: only `type` is common, the rest belongs to the type. */
export interface ClassicFloorDto {
  type: string
  [key: string]: unknown
}

export interface ClassicPageDto {
  components: ClassicFloorDto[]
  floatWinSwitch?: boolean
  picUrl?: string
  [key: string]: unknown
}

// the records' readers stand apart, free of the app's other code: the document's start-up script reads a
// page record too
export { parseClassicPage, parseDecoratePage } from './pageRecord'

/** Whether the type has a place in the decorated model. */
export const isDecorateFloorType = (type: unknown): type is DecorateFloorType =>
  (DECORATED_FLOOR_TYPES as readonly unknown[]).includes(type)

/** Whether the type has a place in the classic model. */
export const isClassicFloorType = (type: unknown): type is ClassicFloorType =>
  (CLASSIC_FLOOR_TYPES as readonly unknown[]).includes(type)

/** The key a page draws a floor under: its identity, its place and its type. */
export const floorKey = (floor: { uuid?: unknown; type?: unknown }, index: number): string =>
  `${floor.uuid ?? ''}-${index}-${floor.type ?? ''}`

/**
 * The colour rule of decorated records: a colour with its theme flag set gives way to the page's
 * `themeColor` (nothing when the page has none). With `alpha`, the theme colour comes as rgba text at
 * that alpha (the coupon floor's ticket backgrounds), nothing when it does not parse.
 */
export function pickColor(
  themeFlag: unknown,
  colour: string | null | undefined,
  pageThemeColor: string | null | undefined,
  alpha?: number,
): string {
  if (themeFlag !== true) return colour ?? ''
  const theme = pageThemeColor ?? ''
  if (alpha === undefined) return theme
  const rgb = colorRgb(theme)
  return 'r' in rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${alpha})` : ''
}

// the link kinds whose `name` is what a shopper calls the page (the others name a route or an id)
const NAMED_LINKS = ['商品分组', '营销活动', '常用功能', '海报页']

/** What a control showing only a picture that opens `url` is called: its page's name, when the link has one. */
export function linkLabel(url: DecorateLinkDto | undefined, fallback = '打开链接'): string {
  return (url?.type && NAMED_LINKS.includes(url.type) && url.name) || fallback
}
