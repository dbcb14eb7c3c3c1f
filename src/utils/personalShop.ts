// The personal shop's rules that its pages share: which shop a link opens and which codes it binds,
// the category filter and the price or sales sort, what product lists show, the share links, the
// product poster's record for the poster drawer and the shop name check.
import type { DrawRecord } from '@/platform/poster'
import type { Query } from '@/platform/types'
import type {
  DistributorShopCategoryDto,
  DistributorShopDto,
  DistributorShopProdDto,
} from '@/service/types/distribution'
import { formatNumber } from './stringUtils'
import { routeUrl } from './route'

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // a stray "%" is read as it stands
  }
}

/** What a link to the shop home opens. */
export interface ShopOpening {
  /** the visited shop; empty for the owner's own shop */
  dsId: string
  /** invitation codes to bind, in order */
  codes: string[]
}

/**
 * The shop and codes of a query: a scene's "d" ("<shop>" or "<shop>,<code>") and the query's `dsId`,
 * which wins for the shop. `invitCode` counts only beside `dsId`; the owner's own shop binds nothing.
 */
export function shopOpening(query: Query): ShopOpening {
  let dsId = ''
  const codes: string[] = []
  if (query.scene) {
    const matches = [...decoded(query.scene).matchAll(/(?:^|&)d=([^&]*)/g)]
    const value = matches.length ? decoded(matches[matches.length - 1][1]) : ''
    const [shop, code = ''] = value.split(',')
    dsId = shop
    if (code) codes.push(code)
  }
  if (query.dsId) {
    dsId = query.dsId
    if (query.invitCode) codes.push(query.invitCode)
  }
  return { dsId, codes: dsId ? codes : [] }
}

export type SortKey = 'price' | 'buys'
export type SortType = '' | 'desc' | 'asc'

/** The shop lists' filter: the chosen category (none: every category) and the sort. */
export interface ShopFilter {
  category: DistributorShopCategoryDto | null
  sortName: '' | SortKey
  sortType: SortType
}

export const emptyFilter = (): ShopFilter => ({ category: null, sortName: '', sortType: '' })

const sameCategory = (a: DistributorShopCategoryDto | null, b: DistributorShopCategoryDto) =>
  a !== null && (a === b || (a.id !== undefined && a.id === b.id && a.name === b.name))

/** Choosing a category: the active one again or none ("所有分类") clears the filter; the sort stays. */
export function chooseCategory(filter: ShopFilter, chosen: DistributorShopCategoryDto | null): ShopFilter {
  const category = chosen === null || sameCategory(filter.category, chosen) ? null : chosen
  return { ...filter, category }
}

/** Choosing a sort: the active key flips between descending and ascending, another starts descending. */
export function chooseSort(filter: ShopFilter, key: SortKey): ShopFilter {
  if (filter.sortName !== key) return { ...filter, sortName: key, sortType: 'desc' }
  return { ...filter, sortType: filter.sortType === 'desc' ? 'asc' : 'desc' }
}

/** The list request's fields of a filter. */
export const filterParams = (f: ShopFilter) => ({
  firstCatId: f.category?.id ?? '',
  sortName: f.sortName,
  sortType: f.sortType,
})

/** Whether the shop's lists show "buys" (sales) or "shareEarn" (commission); a list or comma-joined text. */
export function listShows(field: DistributorShopDto['listDisplayField'], key: 'buys' | 'shareEarn'): boolean {
  const keys = Array.isArray(field) ? field : typeof field === 'string' ? field.split(',') : []
  return keys.map((k) => String(k).trim()).includes(key)
}

/** An amount as "12.30" (integer part, point, two decimals). */
export const moneyText = (value: unknown): string =>
  formatNumber(value === undefined ? '' : (value as number | string)).join('.')

/** A price or commission that is drawn: 0 or more (-1 means hidden from this viewer). */
export const shown = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) >= 0

const ROUTE_HOME = 'ModulesUser/personalShop/personalIndex/personalIndex'
const ROUTE_DETAIL = 'pages/detail/detail'

/** The page a share sheet links to, in place of the current page. */
export interface SharePage {
  route: string
  options: Query
}

/** The shop's share: its home in visitor mode, the shop id beside the owner's invitation code. */
export function shopShare(shop: DistributorShopDto) {
  return {
    page: { route: ROUTE_HOME, options: {} } as SharePage,
    shareinfos: {
      shareTitle: shop.shopName ?? '',
      shareContent: shop.shopName ?? '',
      sharePictures: shop.posterPic ?? '',
      shareUrlParmas: { dsId: shop.id ?? null, invitationCode: shop.invitationCode || null },
    },
  }
}

/** A product's share from the shop: its detail page, bound to the owner's code there. */
export function productShare(shop: DistributorShopDto, row: DistributorShopProdDto) {
  return {
    page: { route: ROUTE_DETAIL, options: {} } as SharePage,
    shareinfos: {
      shareTitle: row.prodName ?? '',
      shareContent: shop.posterSlogan ?? '',
      sharePictures: row.prodPic ?? '',
      prodSource: row.prodSource ?? '',
      shareUrlParmas: { prodId: row.prodId, invitCode: shop.invitationCode || null },
    },
  }
}

/** The shop home's page share: its visitor link with the owner's code. */
export function shopSharePath(shop: DistributorShopDto): string {
  const query: Record<string, string> = { dsId: String(shop.id ?? '') }
  if (shop.invitationCode) query.invitCode = shop.invitationCode
  return routeUrl('/' + ROUTE_HOME, query)
}

/** The product poster's code request `params`: the product id, a comma and the owner's code. */
export const posterCodeParams = (shop: DistributorShopDto, row: DistributorShopProdDto): string =>
  `${row.prodId},${shop.invitationCode ?? ''}`

export interface ShopPosterInput {
  shop: DistributorShopDto
  row: DistributorShopProdDto
  /** the code picture's local path; empty when there is none */
  code: string
  /** the shop has an avatar to draw */
  avatar: boolean
}

/** The product poster, 235 by 440: the shop, the product with its price, the code and the shop's words. */
export function shopPosterRecord(
  { shop, row, code, avatar }: ShopPosterInput,
  servers: { photoServer: string; staticServer: string },
): DrawRecord {
  const head = avatar
    ? servers.photoServer + (shop.shopAvatar ?? '')
    : servers.staticServer + 'static/images/head-default.jpg'
  return {
    width: 235,
    height: 440,
    items: [
      { kind: 'rect', top: 0, left: 0, width: 235, height: 440, color: '#fff' },
      {
        kind: 'picture',
        src: servers.photoServer + (row.prodPic ?? ''),
        top: 70,
        left: 10,
        width: 215,
        height: 215,
      },
      { kind: 'picture', src: head, top: 10, left: 10, width: 40, height: 40, radius: 25 },
      { kind: 'text', text: shop.shopName ?? '', top: 17, left: 65, width: 165, size: 16, color: '#333' },
      { kind: 'text', text: shop.posterSlogan ?? '', top: 40, left: 65, width: 165, size: 14, color: '#999' },
      {
        kind: 'text',
        text: row.prodName ?? '',
        top: 295,
        left: 10,
        width: 200,
        size: 14,
        color: '#333333',
        lines: 2,
        lineHeight: 20,
      },
      { kind: 'text', text: '￥', top: 345, left: 10, width: 12, size: 12, color: '#EE4133', lineHeight: 17 },
      {
        kind: 'text',
        text: moneyText(row.price),
        top: 340,
        left: 25,
        width: 100,
        size: 18,
        color: '#EE4133',
        lineHeight: 20,
      },
      {
        kind: 'picture',
        src: code || servers.photoServer + (shop.posterPic ?? ''),
        top: 340,
        left: 155,
        width: 70,
        height: 70,
      },
      { kind: 'text', text: '长按识别二维码', top: 417, left: 155, width: 128, size: 10, color: '#999' },
      {
        kind: 'text',
        text: shop.posterWord ?? '',
        top: 390,
        left: 10,
        width: 130,
        size: 12,
        color: '#999',
        lines: 2,
      },
    ],
  }
}

export const SHOP_NAME_MIN = 2
export const SHOP_NAME_MAX = 10
/** What the name field accepts while typing. */
export const SHOP_NAME_INPUT_MAX = 20

/** Why a shop name cannot be saved, or '' when it can; lengths in text units, nothing trimmed. */
export function shopNameProblem(name: string): '' | '请输入店铺名称' | '店铺名称不符合规范' {
  if (!name) return '请输入店铺名称'
  if (name.length < SHOP_NAME_MIN || name.length > SHOP_NAME_MAX) return '店铺名称不符合规范'
  return ''
}

/** The banners as the server stores them: the JSON text of the paths in display order. */
export const bannersText = (paths: string[]): string => JSON.stringify(paths)
