// What the parts of a product page ask of the mall: the shopper's favourites, added and removed per
// shopper until the reset, and the delivery addresses the delivery-place chooser lists.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import { ADDRESS_DIR, type DemoAddress } from './addresses.ts'
import { SEARCH_DIR } from './category.ts'
import type { RouteModule } from './index.ts'
import type { DemoProduct } from './search.ts'
import { bodyOf, scalar } from '../schemas.ts'

export const GOODS_DIR = join(FIXTURE_DIR, 'goods')

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

const fixtureFavourites = read<Record<string, number[]>>(GOODS_DIR, 'favourites.json')

// kept beside each state record rather than in it: a reset hands out a new state record, and with it
// the fixture's favourites again
const favouriteBooks = new WeakMap<MallState, Record<string, Set<string>>>()

/** The product ids the shopper keeps among the favourites, oldest first; changes stay until the reset. */
export function favouritesOf(mall: DemoMall, userId: string): Set<string> {
  let books = favouriteBooks.get(mall.state)
  if (!books) favouriteBooks.set(mall.state, (books = {}))
  books[userId] ??= new Set((fixtureFavourites[userId] ?? []).map(String))
  return books[userId]
}

/** Whether the shopper keeps the product among the favourites (a product record's `isCollect`). */
export const isFavourite = (mall: DemoMall, userId: string, prodId: unknown): boolean =>
  favouritesOf(mall, userId).has(text(prodId))

/** The default address first, then the newest, as the address list orders them. */
const listOrder = (a: DemoAddress, b: DemoAddress) => b.commonAddr - a.commonAddr || b.addrId - a.addrId

const goodsParts: RouteModule = (api, mall) => {
  const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
  const addressBooks = read<Record<string, DemoAddress[]>>(ADDRESS_DIR, 'addresses.json')
  const known = (prodId: unknown) => products.some((p) => text(p.prodId) === text(prodId))

  // adding a favourite twice, or removing one that is not kept, leaves the book as asked
  api.post('/p/prod/collect/add', bodyOf({ prodId: scalar }), async (request) => {
    const { prodId } = input(request)
    if (!known(prodId)) return fail('商品不存在')
    favouritesOf(mall, mall.shopper(request).userId).add(text(prodId))
    return ok('收藏成功')
  })

  api.post('/p/prod/collect/cancel', bodyOf({ prodId: scalar }), async (request) => {
    const { prodId } = input(request)
    if (!known(prodId)) return fail('商品不存在')
    favouritesOf(mall, mall.shopper(request).userId).delete(text(prodId))
    return ok('取消收藏成功')
  })

  // the same book the address list shows, changes included; a visitor has none and picks a region
  api.get('/address', async (request) => {
    const shopper = mall.userOf(request)
    if (!shopper) return ok([])
    const kept = mall.state.addresses[shopper.userId] as unknown as DemoAddress[] | undefined
    return ok([...(kept ?? addressBooks[shopper.userId] ?? [])].sort(listOrder))
  })
}

export default goodsParts
