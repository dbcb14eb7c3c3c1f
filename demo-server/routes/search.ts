// Product search (keyword, category at any level, coupon, supplier; sorted by date, sales or price), the hot
// keywords and the product groups, all paged the way the app's list loader reads them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ok } from '../envelope.ts'
import { input, text } from '../mall.ts'
import { SEARCH_DIR } from './category.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, int, scalar } from '../schemas.ts'

export interface DemoProduct {
  prodId: number
  name: string
  pic: string
  price: number
  originalPrice: number
  sales: number
  brief: string
  /** first, second and third level category ids */
  categoryPath: [number, number, number]
  /**
   * Sorted by comparing the strings themselves, so the dates must be written in a form whose text
   * order is also their time order.
   */
  recDate: string
}

/**
 * One shape serves coupons, suppliers and product groups: an id and the products that belong to
 * it. Search uses the list as a set, while a group's page follows its order.
 */
interface IdList {
  id: number
  name?: string
  prodIds: number[]
}

/**
 * Reads synchronously and casts without checking the shape. The calls sit in the route module's
 * body, so a missing or malformed JSON file throws while the routes are being registered, not
 * during a request.
 */
const read = <T>(file: string): T => JSON.parse(readFileSync(join(SEARCH_DIR, file), 'utf8')) as T

export const PAGE_SIZE = 20

/** One page of rows as the paged loader reads it; pages count from 1. */
export function pageOf<T>(rows: T[], curPageNO: unknown, pageSize: unknown) {
  // Missing, negative and non-numeric values fail the > 0 test, NaN included, and fall back to the
  // default.
  const size = Number(pageSize) > 0 ? Math.floor(Number(pageSize)) : PAGE_SIZE
  const page = Number(curPageNO) > 0 ? Math.floor(Number(curPageNO)) : 1
  // With 31 rows, page 2 of size 20 slices from 20 up to 40 and yields 11 rows. A page past the
  // end gives an empty resultList but keeps the true total and pageCount.
  return {
    currPage: page,
    pageSize: size,
    total: rows.length,
    pageCount: Math.ceil(rows.length / size),
    resultList: rows.slice((page - 1) * size, page * size),
  }
}

/** The card's fields of a product; the category path and date stay on the server. */
const card = ({ categoryPath: _path, recDate: _date, ...row }: DemoProduct) => row

const SORT_KEYS: Record<string, (p: DemoProduct) => number | string> = {
  recDate: (p) => p.recDate,
  buys: (p) => p.sales,
  price: (p) => p.price,
}

/**
 * Conditions are combined with "and", and an empty one places no limit. filter builds a new array,
 * so sorting in place below leaves the shared product list in its own order.
 */
export function searchProducts(
  products: DemoProduct[],
  coupons: IdList[],
  data: Record<string, unknown>,
  suppliers: IdList[] = [],
) {
  const keyword = text(data.keyword)
  // The order here must match categoryPath, because a position in this array is used as the index
  // into the path.
  const levels = [data.firstCategoryId, data.secondCategoryId, data.threeCategoryId].map(text)
  const coupon = text(data.couponId)
  // null means no coupon was asked for and lets each product through; an unknown coupon gives an
  // empty set, which lets none through. The supplier below works the same way.
  const allowed = coupon ? new Set(coupons.find((c) => text(c.id) === coupon)?.prodIds ?? []) : null
  const supplier = text(data.supplierId)
  const supplied = supplier ? new Set(suppliers.find((s) => text(s.id) === supplier)?.prodIds ?? []) : null
  const rows = products.filter(
    (p) =>
      (!keyword || p.name.includes(keyword)) &&
      levels.every((id, level) => !id || text(p.categoryPath[level]) === id) &&
      (!allowed || allowed.has(p.prodId)) &&
      (!supplied || supplied.has(p.prodId)),
  )
  const key = SORT_KEYS[text(data.orderWay)] ?? SORT_KEYS.recDate
  // Anything but "asc" sorts descending, so a request without an orderType gets the newest first.
  const sign = text(data.orderType) === 'asc' ? 1 : -1
  // Equal keys fall back to the lower prodId first in both directions, which keeps rows from
  // moving between pages. Descending, with keys 10 and 20, the first test returns 1 and puts 20
  // ahead.
  return rows.sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : a.prodId - b.prodId))
}

const search: RouteModule = (api) => {
  const products = read<DemoProduct[]>('products.json')
  const groups = read<IdList[]>('prod-groups.json')
  const coupons = read<IdList[]>('coupons.json')
  const suppliers = read<IdList[]>('suppliers.json')
  const hotKeywords = read<{ keyword: string }[]>('hot-keywords.json')

  api.post(
    '/search/prodlist',
    bodyOf({
      keyword: scalar,
      firstCategoryId: scalar,
      secondCategoryId: scalar,
      threeCategoryId: scalar,
      couponId: scalar,
      supplierId: scalar,
      orderWay: scalar,
      orderType: scalar,
      curPageNO: int,
      pageSize: int,
    }),
    async (request) => {
      const data = input(request)
      // card runs after the search because the filter needs categoryPath and the default sort
      // needs recDate, both of which it removes.
      return ok(
        pageOf(searchProducts(products, coupons, data, suppliers).map(card), data.curPageNO, data.pageSize),
      )
    },
  )

  api.get('/user/popular/keyword', async () => ok(hotKeywords))

  api.post(
    '/groupProdList',
    bodyOf({ prodGroupId: scalar, curPageNO: int, pageSize: int }),
    async (request) => {
      const data = input(request)
      const ids = groups.find((g) => text(g.id) === text(data.prodGroupId))?.prodIds ?? []
      // Walking the group's ids, not the products, keeps the group's own order. An id without a
      // product adds no row, so the total counts only products that were found.
      const rows = ids.flatMap((id) => products.filter((p) => p.prodId === id)).map(card)
      return ok(pageOf(rows, data.curPageNO, data.pageSize))
    },
  )
}

export default search
