// The products the classic product-list floor reads: the shop's hand-picked products by id, and the
// first products of a shop category or of a product group, each with the status its picture mask shows.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ok } from '../envelope.ts'
import { input, text } from '../mall.ts'
import { SEARCH_DIR } from './category.ts'
import type { DemoProduct } from './search.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, ids, int, scalar } from '../schemas.ts'

interface IdList {
  id: number
  prodIds: number[]
}

/** Products the demo shop has taken off the shelf (status 0) or that lapsed (invalidStatus 10). */
export const UNAVAILABLE: Record<number, { status: number; invalidStatus: number }> = {
  1018: { status: 0, invalidStatus: 0 },
  1021: { status: 1, invalidStatus: 10 },
}

const read = <T>(file: string): T => JSON.parse(readFileSync(join(SEARCH_DIR, file), 'utf8')) as T

const ON_SALE = { status: 1, invalidStatus: 0 }

/** A product as these lists answer it. */
const row = (p: DemoProduct) => ({
  prodId: p.prodId,
  name: p.name,
  pic: p.pic,
  price: p.price,
  prodSource: '',
  ...(UNAVAILABLE[p.prodId] ?? ON_SALE),
})

/** How many rows a list may answer: the asked count, none for a count that is no number. */
const countOf = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

const classicProducts: RouteModule = (api) => {
  const products = read<DemoProduct[]>('products.json')
  const groups = read<IdList[]>('prod-groups.json')
  const byId = new Map(products.map((p) => [text(p.prodId), p]))

  api.post('/manuallySelectProducts', bodyOf({ prodIds: ids }), async (request) => {
    const ids = input(request).prodIds
    const list = Array.isArray(ids) ? ids : []
    // ids the shop no longer sells are left out of the answer
    const prodList = list.flatMap((id) => {
      const p = byId.get(text(id))
      return p ? [row(p)] : []
    })
    return ok({ prodList })
  })

  api.post(
    '/shopCategoryProd',
    bodyOf({ grade: int, shopCategoryId: scalar, pageCount: int }),
    async (request) => {
      const data = input(request)
      const level = countOf(data.grade) - 1
      const id = text(data.shopCategoryId)
      const rows = products.filter((p) => level >= 0 && level < 3 && text(p.categoryPath[level]) === id)
      return ok(rows.slice(0, countOf(data.pageCount)).map(row))
    },
  )

  api.post('/groupProd', bodyOf({ prodGroupId: scalar, pageCount: int }), async (request) => {
    const data = input(request)
    const ids = groups.find((g) => text(g.id) === text(data.prodGroupId))?.prodIds ?? []
    const rows = ids.flatMap((id) => (byId.has(text(id)) ? [byId.get(text(id))!] : []))
    return ok(rows.slice(0, countOf(data.pageCount)).map(row))
  })
}

export default classicProducts
