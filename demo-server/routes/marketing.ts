// What the decorated floors read beyond the search: hand-picked products by id, the group-buy
// activities. The coupons, whose fixtures lie in this folder too, are coupons.ts's.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text } from '../mall.ts'
import { SEARCH_DIR } from './category.ts'
import type { RouteModule } from './index.ts'
import { pageOf, type DemoProduct } from './search.ts'
import { bodyOf, ids, int } from '../schemas.ts'

export const MARKETING_DIR = join(FIXTURE_DIR, 'marketing')

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

/**
 * An id list as a form carries it: a JSON array text (the app's form encoding), a comma list, a
 * repeated field or a JSON array.
 */
export function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(idList)
  const raw = text(value).trim()
  if (raw.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (Array.isArray(parsed)) return parsed.map(text)
    } catch {
      return [] // not a list: no ids
    }
  }
  return raw === '' ? [] : raw.split(',').map((id) => id.trim())
}

const marketing: RouteModule = (api) => {
  const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
  const groupBuys = read<Record<string, unknown>[]>(MARKETING_DIR, 'merge-groups.json')

  // the server's order, not the asked order; ids it does not know are left out
  api.post('/shop/productList', bodyOf({ productIdList: ids }), async (request) => {
    const asked = new Set(idList(input(request).productIdList))
    const rows = products
      .filter((p) => asked.has(text(p.prodId)))
      .map(({ prodId, name, pic, price, originalPrice }) => ({ prodId, name, pic, price, originalPrice }))
    return ok(rows)
  })

  api.post('/mergeGroup/list', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    return ok(pageOf(groupBuys, data.curPageNO, data.pageSize))
  })
}

export default marketing
