// The shop's designed pages: the classic and the decorated home page, decorated pages by id (templates,
// poster pages, the pages of head tabs) and classic poster pages. Decorated pages travel as JSON text.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text } from '../mall.ts'
import { resolveOutside } from '../tools/outside.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, scalar } from '../schemas.ts'

export const STOREFRONT_DIR = join(FIXTURE_DIR, 'storefront')

type Page = Record<string, unknown>

export interface StorefrontFixtures {
  classicHome: Page
  decoratedHome: Page
  /** decorated pages by id */
  decoratePages: Record<string, Page>
  /** classic poster pages by id */
  classicPosters: Record<string, Page>
}

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

export function loadStorefront(dir = STOREFRONT_DIR): StorefrontFixtures {
  return {
    classicHome: read(dir, 'classic-home.json'),
    decoratedHome: read(dir, 'decorated-home.json'),
    decoratePages: read(dir, 'decorate-pages.json'),
    classicPosters: read(dir, 'classic-posters.json'),
  }
}

const DAY_TOKEN = /^@d(-?\d+)(?: (\d{2}):(\d{2}))?$/

/**
 * Dated entries (the daily-hot floor's days and sale windows, time-limited navigation items) are written
 * relative to today: "@d0" is today's local midnight, "@d1 10:00" tomorrow at ten, as ms timestamps.
 */
export function resolveDays<T>(value: T, now = new Date()): T {
  if (typeof value === 'string') {
    const m = DAY_TOKEN.exec(value)
    if (!m) return value
    const day = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + Number(m[1]),
      Number(m[2] ?? 0),
      Number(m[3] ?? 0),
    )
    return day.getTime() as T
  }
  if (Array.isArray(value)) return value.map((v) => resolveDays(v, now)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDays(v, now)])) as T
  }
  return value
}

const storefront: RouteModule = (api) => {
  const pages = loadStorefront()

  api.get('/index', async (request) => ok(resolveOutside(resolveDays(pages.classicHome), request)))

  api.get('/shop/mobile/index', async (request) =>
    ok(JSON.stringify(resolveOutside(resolveDays(pages.decoratedHome), request))),
  )

  api.post<{ Params: { id: string } }>('/s/decoratePage/show/:id', async (request) => {
    const { id } = request.params
    const page = Object.hasOwn(pages.decoratePages, id) ? pages.decoratePages[id] : undefined
    if (!page) return fail('页面不存在或已下线')
    return ok({ id, name: page.name ?? '', data: JSON.stringify(resolveDays(page)) })
  })

  api.post('/showPosterPage', bodyOf({ pageId: scalar }), async (request) => {
    const pageId = text(input(request).pageId)
    const page = Object.hasOwn(pages.classicPosters, pageId) ? pages.classicPosters[pageId] : undefined
    if (!page) return fail('页面不存在或已下线')
    return ok(resolveDays(page))
  })
}

export default storefront
