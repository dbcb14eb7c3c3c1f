// Opening pages. Code opens a route of the table through `openRoute`, with its query as values that are
// encoded here; a route that arrives as data (a link record, a shop's address) is checked against the
// table first with `checkedRoute`.
import { platform } from '@/platform'
import type { NavigateOptions, Query } from '@/platform/types'
import { isRoute, routePath, type Route } from '@/config/routes'

/** Query values as texts; a missing value travels as the empty text. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>

/** Above the current page (the default), in its place, as the tab, or as the only page. */
export type OpenHow = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export interface OpenOptions extends Omit<NavigateOptions, 'url'> {
  how?: OpenHow
}

/**
 * The route with the values as its query, each key and value encoded, so that an address keeps its own
 * query and no value can add keys of its own. It describes an address; to open a page use `openRoute`.
 */
export function routeUrl(route: string, query: QueryValues = {}): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(value ?? ''),
  )
  return pairs.length ? route + '?' + pairs.join('&') : route
}

/** Opens a route of the table with `query`; the callbacks are the router's. */
export function openRoute(route: Route, query: QueryValues = {}, options: OpenOptions = {}): void {
  const { how = 'navigateTo', ...callbacks } = options
  platform.router[how]({ ...callbacks, url: routeUrl(route, query) })
}

/**
 * The route and query of an address that came as data ("pages/x/x?y=1" or "/pages/x/x"), the query read
 * as the router reads it; null when the table holds no such route.
 */
export function checkedRoute(address: string): { route: Route; query: Query } | null {
  const at = address.indexOf('?')
  const path = routePath(at === -1 ? address : address.slice(0, at))
  if (!isRoute(path)) return null
  const query: Query = {}
  if (at !== -1) for (const [k, v] of new URLSearchParams(address.slice(at + 1))) query[k] = v
  return { route: path, query }
}
