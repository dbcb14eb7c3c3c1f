/*
 * Checks how a route and its data become a navigation, and how an address received as text is
 * turned back into a route of the table. The fake platform records the navigations, and the
 * router's own `parseUrl` reads addresses back, so writing and reading are tested against each
 * other. Some checks concern types and take effect in the type checker, not when the tests run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { fake, useFakePlatform } from '@/testing/setup'
import { parseUrl } from '@/platform/router/runtime'
import { routes, ROUTES, type Route } from '@/config/routes'
import { checkedRoute, openRoute, type OpenHow } from './route'

describe('openRoute', () => {
  it.each([
    [{ prodId: 5 }, '/pages/detail/detail?prodId=5'],
    [{ prodId: '5&shelfType=offShelf' }, '/pages/detail/detail?prodId=5%26shelfType%3DoffShelf'],
    [{ 'a b': '春日 100%' }, '/pages/detail/detail?a%20b=%E6%98%A5%E6%97%A5%20100%25'],
    [{ a: null, b: undefined, c: 0, d: false, e: '' }, '/pages/detail/detail?a=&b=&c=0&d=false&e='],
    [{}, '/pages/detail/detail'],
  ])('puts %j into the query as %s', (query, url) => {
    // Keys and values are both encoded, so '5&shelfType=offShelf' stays one value and cannot add a
    // parameter. Null and undefined become empty values, 0 and false keep their text, and an empty
    // query adds no "?".
    openRoute(ROUTES.detail, query)
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it.each([
    'https://m.example.com/a?x=1&y=2#part',
    'https://m.example.com/a?next=%2Fhome&q=a+b',
    '春日 海报 100%',
  ])('hands %j to the opened page whole, through the router’s query reader', (value) => {
    openRoute(ROUTES.webview, { url: value, title: 't' })
    // The value must survive one encoding and one decoding: '%2Fhome' comes back as '%2Fhome', not
    // '/home', and the plus in 'a+b' does not turn into a blank.
    const { path, options } = parseUrl(fake().navigations[0].url!)
    expect(path).toBe('/ModulesUser/webview/webview')
    expect(options).toEqual({ url: value, title: 't' })
  })

  it.each<[OpenHow, Route]>([
    ['navigateTo', ROUTES.search],
    ['redirectTo', ROUTES.offline],
    ['switchTab', ROUTES.cart],
    ['reLaunch', ROUTES.index],
  ])('opens with %s', (how, route) => {
    openRoute(route, {}, { how })
    expect(fake().navigations).toEqual([{ kind: how, url: route }])
  })

  it('hands the router’s failure to the caller', () => {
    const failures: string[] = []
    // No `how` is given, so navigateTo is used, which the router refuses for a tab page. The
    // failure arrives through the callback and nothing is thrown.
    openRoute(ROUTES.cart, { x: 1 }, { fail: (r) => failures.push(r.errMsg) })
    expect(failures).toEqual(['navigateTo:fail can not navigateTo a tabbar page'])
    expect(fake().navigations).toEqual([])
  })

  it('takes only routes of the table', () => {
    expectTypeOf(ROUTES.detail).toExtend<Route>()
    expectTypeOf<'/pages/nothere/nothere'>().not.toExtend<Route>()
    expectTypeOf<'pages/detail/detail'>().not.toExtend<Route>()
    // This fake knows just the table's paths, so the unlisted address below is also refused at run
    // time, where the type check no longer helps.
    useFakePlatform({ routes: routes.map((r) => r.path) })
    // @ts-expect-error a route the table does not hold
    openRoute('/ModuleGoods/search/searchList', { shopCategoryId: 9 })
    expect(fake().navigations).toEqual([])
    // @ts-expect-error a query written into the route by hand is no route: data goes through the check
    const handWritten: Route = `${ROUTES.detail}?prodId=5`
    // The hand-written query is split off and comes back as data, with '5' as a text.
    expect(checkedRoute(handWritten)).toEqual({ route: ROUTES.detail, query: { prodId: '5' } })
  })
})

describe('checkedRoute', () => {
  it.each([
    ['pages/cart/cart', { route: '/pages/cart/cart', query: {} }],
    [
      '/ModulesUser/search/search?source=category&grade=2',
      { route: '/ModulesUser/search/search', query: { source: 'category', grade: '2' } },
    ],
    [
      '/ModuleActive/supplierHome/supplierHome?id=8&name=%E5%BA%97',
      { route: '/ModuleActive/supplierHome/supplierHome', query: { id: '8', name: '店' } },
    ],
    ['//pages/my/my', { route: '/pages/my/my', query: {} }],
    ['ModulesUser/nowhere/nowhere', null],
    ['/ModuleGoods/search/searchList?shopCategoryId=9', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('reads %j as %j', (address, expected) => {
    // A missing or doubled leading slash is normalised and query values are decoded but stay
    // texts, as in grade '2'. An address whose path is not in the table gives null, whatever its
    // query.
    expect(checkedRoute(address)).toEqual(expected)
  })
})
