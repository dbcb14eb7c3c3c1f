// The shopper's own lists and a supplier's storefront: the browsing history by visit (seeded over three
// days, fed by the product page's footprint), the favourites page by page with their batch removal, the
// supplier record, and the supplier-platform catalogue a promoter puts on the shop's shelf with its
// search history. What shoppers change is kept beside the mall state until the reset.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type MallState } from '../mall.ts'
import { SEARCH_DIR } from './category.ts'
import { favouritesOf } from './goodsParts.ts'
import type { RouteModule } from './index.ts'
import { DETAIL_DIR } from './productDetail.ts'
import { pageOf, type DemoProduct } from './search.ts'
import { bodyOf, ids, int, queryOf, scalar } from '../schemas.ts'

export const FOOTPRINT_DIR = join(FIXTURE_DIR, 'footprints')
export const SHELF_DIR = join(FIXTURE_DIR, 'shelf')

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

/** A seeded view: the product, how many days before today and the clock time ("hh:mm:ss"). */
interface SeededView {
  prodId: number
  daysAgo: number
  time: string
}

export interface DemoSupplier {
  id: number
  supplierName: string
  supplierLogo: string
  prodIds: number[]
}

/** A supplier-platform catalogue row; `shopProdId` is the shop product it becomes once shelved. */
export interface CatalogueRow {
  jdSkuId: string
  prodId?: number
  shopProdId?: number
  name: string
  pic: string
  price: number
  shopPrice: number
  selected: boolean
  onlineConfine: boolean
}

interface Visit {
  id: number
  prodId: string
  at: number
}

/** One shopper's history: the visits newest first, and the product page's list as last read. */
interface History {
  visits: Visit[]
  seen: string[]
}

interface Memory {
  histories: Record<string, History>
  nextFootprintId: number
  /** "userId:prodId" → the favourite's id */
  favouriteIds: Map<string, number>
  nextFavouriteId: number
  catalogue: CatalogueRow[]
  searches: Record<string, string[]>
}

/** How many catalogue searches the history keeps. */
export const SEARCH_HISTORY_LIMIT = 20

export const REFUSED_NUMBER = '未查询到该商品，请确认商品编号是否正确'
export const REFUSED_ADDRESS = '商品链接格式不正确，请输入商品详情页链接'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The moment of a seeded view; today's views never lie ahead of now, and keep their order. */
function seededAt(view: SeededView, order: number, now: number): number {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  day.setDate(day.getDate() - view.daysAgo)
  const [h = 0, m = 0, s = 0] = view.time.split(':').map(Number)
  day.setHours(h, m, s)
  return view.daysAgo === 0 ? Math.min(day.getTime(), now - order) : day.getTime()
}

/**
 * The products viewed since the list was last read. The product page puts each viewed product first
 * and drops its older place, so the new views are the shortest head of `now` whose removal from
 * `before` leaves the rest of `now`.
 */
export function newViews(before: string[], now: string[]): string[] {
  for (let i = 0; i < now.length; i++) {
    const head = now.slice(0, i)
    const rest = before.filter((p) => !head.includes(p))
    if (rest.length === now.length - i && rest.every((p, j) => p === now[i + j])) return head
  }
  return [...now]
}

/** Whitespace plays no part in a name search. */
const bare = (s: string) => s.replace(/\s+/g, '')

const footprints: RouteModule = (api, mall) => {
  const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
  const suppliers = read<DemoSupplier[]>(SEARCH_DIR, 'suppliers.json')
  const details = read<{ products: Record<string, { prodSource?: string; pic?: string }> }>(
    DETAIL_DIR,
    'products.json',
  ).products
  const seeded = read<Record<string, SeededView[]>>(FOOTPRINT_DIR, 'footprints.json')
  const shelf = read<{ rows: CatalogueRow[]; histories: Record<string, string[]> }>(
    SHELF_DIR,
    'catalogue.json',
  )

  // kept beside each state record: a reset hands out a new one, and with it the fixtures again
  const memories = new WeakMap<MallState, Memory>()
  const memory = (): Memory => {
    let m = memories.get(mall.state)
    if (!m)
      memories.set(
        mall.state,
        (m = {
          histories: {},
          nextFootprintId: 5000,
          favouriteIds: new Map(),
          nextFavouriteId: 7000,
          catalogue: structuredClone(shelf.rows),
          searches: structuredClone(shelf.histories),
        }),
      )
    return m
  }

  const productOf = (prodId: unknown) => products.find((p) => text(p.prodId) === text(prodId))
  /** A product as list rows show it; supplier-platform pictures live on their own server. */
  const cardOf = (p: DemoProduct) => {
    const detail = details[text(p.prodId)] ?? {}
    return {
      prodId: p.prodId,
      name: p.name,
      pic: detail.pic ?? p.pic,
      price: p.price,
      originalPrice: p.originalPrice,
      sales: p.sales,
      brief: p.brief,
      prodSource: detail.prodSource ?? 'SELF',
    }
  }

  /** The shopper's history, with the views the product page recorded since it was last read. */
  function historyOf(userId: string): History {
    const m = memory()
    const now = Date.now()
    const history = (m.histories[userId] ??= {
      visits: (seeded[userId] ?? []).map((v, i) => ({
        id: ++m.nextFootprintId,
        prodId: text(v.prodId),
        at: seededAt(v, i, now),
      })),
      seen: [],
    })
    const recorded = mall.state.footprints[userId] ?? []
    const fresh = newViews(history.seen, recorded)
    for (const prodId of [...fresh].reverse()) {
      history.visits = history.visits.filter((v) => v.prodId !== prodId)
      history.visits.unshift({ id: ++m.nextFootprintId, prodId, at: now })
    }
    history.seen = [...recorded]
    return history
  }

  /** Forgets visits in the history and in the product page's list alike. */
  function forget(userId: string, history: History, gone: (v: Visit) => boolean): void {
    const prodIds = new Set(history.visits.filter(gone).map((v) => v.prodId))
    history.visits = history.visits.filter((v) => !gone(v))
    const kept = (mall.state.footprints[userId] ?? []).filter((p) => !prodIds.has(p))
    mall.state.footprints[userId] = kept
    history.seen = [...kept]
  }

  api.get('/p/prodVitLog/page', queryOf({ curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const rows = historyOf(mall.shopper(request).userId).visits.flatMap((v) => {
      const p = productOf(v.prodId)
      if (!p) return []
      const card = cardOf(p)
      const at = new Date(v.at)
      return [
        {
          id: v.id,
          productId: p.prodId,
          productName: card.name,
          pic: card.pic,
          prodSource: card.prodSource,
          price: card.price,
          createTime: timeText(at),
          dateTime: dayText(at),
        },
      ]
    })
    return ok(pageOf(rows, data.curPageNO, data.pageSize))
  })

  api.delete('/p/prodVitLog/deleteById/:id', async (request) => {
    const userId = mall.shopper(request).userId
    const id = text((request.params as { id: string }).id)
    const history = historyOf(userId)
    if (!history.visits.some((v) => text(v.id) === id)) return fail('足迹不存在', 0)
    forget(userId, history, (v) => text(v.id) === id)
    return ok()
  })

  api.delete('/p/prodVitLog/clear', async (request) => {
    const userId = mall.shopper(request).userId
    forget(userId, historyOf(userId), () => true)
    return ok()
  })

  /** The favourite's id of a kept product: given when first listed, new after a removal. */
  const favouriteId = (userId: string, prodId: string): number => {
    const m = memory()
    const key = `${userId}:${prodId}`
    let id = m.favouriteIds.get(key)
    if (id === undefined) m.favouriteIds.set(key, (id = ++m.nextFavouriteId))
    return id
  }

  // newest favourite first
  api.post('/p/user/collect', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const userId = mall.shopper(request).userId
    const rows = [...favouritesOf(mall, userId)].reverse().flatMap((prodId) => {
      const p = productOf(prodId)
      return p ? [{ ...cardOf(p), id: favouriteId(userId, prodId) }] : []
    })
    return ok(pageOf(rows, data.curPageNO, data.pageSize))
  })

  api.post('/p/user/collect/batchCancel', bodyOf({ fvouriteIds: ids }), async (request) => {
    const userId = mall.shopper(request).userId
    const ids = idList(input(request).fvouriteIds)
    if (ids.length === 0) return fail('请选择要取消收藏的商品', 0)
    const book = favouritesOf(mall, userId)
    const m = memory()
    const chosen = [...book].filter((prodId) => ids.includes(text(m.favouriteIds.get(`${userId}:${prodId}`))))
    if (chosen.length !== ids.length) return fail('收藏不存在或已取消', 0)
    for (const prodId of chosen) {
      book.delete(prodId)
      m.favouriteIds.delete(`${userId}:${prodId}`)
    }
    return ok()
  })

  api.get('/supplier/detail/:id', async (request) => {
    const id = text((request.params as { id: string }).id)
    const found = suppliers.find((s) => text(s.id) === id)
    if (!found) return fail('供应商不存在', 0)
    const { prodIds: _prodIds, ...record } = found
    return ok({ ...record, supplierId: found.id })
  })

  api.get(
    '/p/jdOnline/getJdProd',
    queryOf({ key: scalar, queryType: scalar, curPageNO: int, pageSize: int }),
    async (request) => {
      const data = input(request)
      const userId = mall.shopper(request).userId
      const key = text(data.key)
      const { catalogue, searches } = memory()
      if (key)
        searches[userId] = [key, ...(searches[userId] ?? []).filter((k) => k !== key)].slice(
          0,
          SEARCH_HISTORY_LIMIT,
        )

      let rows: CatalogueRow[]
      switch (text(data.queryType) || 'PROD_NAME') {
        case 'PROD_NAME':
          rows = catalogue.filter((r) => bare(r.name).includes(bare(key)))
          break
        case 'PROD_NUMBER':
          rows = catalogue.filter((r) => r.jdSkuId === key || r.jdSkuId === `JD${key}`)
          if (rows.length === 0) return fail(REFUSED_NUMBER, -1)
          break
        case 'URL': {
          const number = /(\d+)\.html/.exec(key)?.[1]
          if (!number) return fail(REFUSED_ADDRESS, -1)
          rows = catalogue.filter((r) => r.jdSkuId === number || r.jdSkuId === `JD${number}`)
          if (rows.length === 0) return fail(REFUSED_NUMBER, -1)
          break
        }
        default:
          return fail('查询类型不正确', -1)
      }
      const shown = rows.map(({ shopProdId: _shopProdId, ...row }) => row)
      return ok(pageOf(shown, data.curPageNO, data.pageSize))
    },
  )

  api.get('/p/jdOnline/getSearchHistories', async (request) => {
    const searches = memory().searches[mall.shopper(request).userId] ?? []
    return ok(searches.map((searchKey) => ({ searchKey })))
  })

  api.post('/p/jdOnline/deleteSearchHistories', async (request) => {
    memory().searches[mall.shopper(request).userId] = []
    return ok()
  })

  api.post('/p/jdOnline/online/:jdSkuId', async (request) => {
    const jdSkuId = text((request.params as { jdSkuId: string }).jdSkuId)
    const row = memory().catalogue.find((r) => r.jdSkuId === jdSkuId)
    if (!row) return fail('该商品不在供应链商品库中')
    if (row.selected) return fail('该商品已上架', 0)
    if (!row.onlineConfine || row.shopProdId === undefined) return fail('该商品暂不支持上架', 0)
    row.selected = true
    row.prodId = row.shopProdId
    return ok({ prodId: row.prodId })
  })
}

/** The favourite ids of a body: a JSON list (as the app sends it), repeated fields or one id. */
function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((v) => v)
  const raw = text(value)
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(raw)
    if (Array.isArray(parsed)) return parsed.map(text).filter((v) => v)
  } catch {
    // not JSON: a single id or a comma-joined list
  }
  return raw.split(',').filter((v) => v)
}

export default footprints
