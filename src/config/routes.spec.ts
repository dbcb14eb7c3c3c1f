/*
 * Pins the derived route table to its expected contents and checks the lookup on top of it. The
 * table tests count routes, compare their order, and list the pages with tab flags, pull-down
 * refresh, empty titles or shared titles, so adding, moving or retitling a page in the
 * configuration can call for new expectations here. The lookup tests then feed in addresses with
 * and without a leading slash or query, and some that match no route. The tests read the shared
 * module-level table and change nothing in it, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, lookupRoute, routes } from './routes'
import { pagesConfig } from './pages.config'

describe('the route table', () => {
  // The counts per area add up to the total: 7 + 22 + 28 + 17 + 44 = 118.
  it('holds 118 routes by area, in the order of the page configuration', () => {
    const byArea: Record<string, number> = {}
    // The leading "/" makes the first piece of the split empty, so the area is piece 1:
    // '/pages/cart/cart' splits into '', 'pages', 'cart', 'cart'. The `?? 0` starts an area at its
    // first route.
    for (const r of routes) byArea[r.path.split('/')[1]] = (byArea[r.path.split('/')[1]] ?? 0) + 1
    expect(byArea).toEqual({ pages: 7, ModuleOrder: 22, ModuleActive: 28, ModuleAccount: 17, ModulesUser: 44 })
    // The first and last routes pin both ends of the table: the main area comes first and the last
    // sub-package closes it.
    expect(routes[0].path).toBe('/pages/index/index')
    expect(routes[routes.length - 1].path).toBe('/ModulesUser/search/search')
    expect(pagesConfig.subPackages.map((p) => p.root)).toEqual(['ModuleOrder', 'ModuleActive', 'ModuleAccount', 'ModulesUser'])
    const paths = routes.map((r) => r.path)
    // Together with the next check this holds the pick-up point list between two balance pages, an
    // order that grouping the entries by folder would disturb.
    expect(paths.indexOf('/ModulesUser/selfPoint/selfPoint')).toBe(paths.indexOf('/ModulesUser/balance/balanceDetail/balanceDetail') + 1)
    expect(paths.indexOf('/ModulesUser/balance/balanceRecord/balanceRecord')).toBe(paths.indexOf('/ModulesUser/selfPoint/selfPoint') + 1)
    // A set drops repeats, so 118 distinct paths next to 118 counted routes means no path occurs
    // twice. The lookup map depends on that, as a repeated key would keep just the last record.
    expect(new Set(paths).size).toBe(118)
  })

  it('flags exactly the four tab pages as tab and quit pages', () => {
    // Filtering on `meta` works because deriveRoutes leaves the key out for other pages. The
    // comparison covers the order as well as the flags.
    expect(routes.filter((r) => r.meta).map((r) => [r.path, r.meta])).toEqual([
      ['/pages/index/index', { isTabBar: true, isQuit: true }],
      ['/pages/category/category', { isTabBar: true, isQuit: true }],
      ['/pages/cart/cart', { isTabBar: true, isQuit: true }],
      ['/pages/my/my', { isTabBar: true, isQuit: true }],
    ])
    // These are the tab labels, which may differ from the page titles: the second tab reads 分类
    // while its page is titled 商品分类.
    expect(appConfig.tabList.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
  })

  it('turns on pull-down refresh on exactly ten routes', () => {
    // A route that leaves the flag out counts as off here, since the window default in
    // `globalStyle` is not merged into the routes' own styles.
    expect(routes.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/my/my',
      '/ModuleOrder/warrantyList/warrantyList',
      '/ModuleActive/myDistribu/myDistribu',
      '/ModulesUser/personalShop/personalIndex/personalIndex',
      '/ModulesUser/questionnaire/result/result',
      '/ModulesUser/distributorPoints/pointIndex/pointIndex',
      '/ModulesUser/distributorPoints/pointList/pointList',
      '/ModulesUser/distributorPoints/pointWriteOff/pointWriteOff',
      '/ModulesUser/distributorPoints/pointDetail/pointDetail',
    ])
  })

  it('has five empty titles and nine titles shared by two routes each', () => {
    // An empty title is a legal value, so these pages are listed by name; a new page left without
    // a title makes this fail.
    expect(routes.filter((r) => r.style.navigationBarTitleText === '').map((r) => r.path)).toEqual([
      '/ModuleAccount/poster/poster',
      '/ModulesUser/account/editData/editData',
      '/ModulesUser/questionnaire/result/result',
      '/ModulesUser/webview/webview',
      '/ModulesUser/webview/customService',
    ])
    const count = new Map<string, number>()
    // Counts the routes per title over the whole table, so two pages in different areas with the
    // same title meet in one entry, as 订单详情 does for an order page and a pick-up point page.
    for (const r of routes) count.set(r.style.navigationBarTitleText, (count.get(r.style.navigationBarTitleText) ?? 0) + 1)
    // The test on `t` leaves out the empty title, which would otherwise show up here with a count
    // of 5.
    const shared = [...count].filter(([t, n]) => t && n > 1).map(([t, n]) => [t, n])
    // Both sides are sorted the same way, so the order in which titles first appear in the table
    // has no effect on the result.
    expect(shared.sort()).toEqual(
      [
        ['商品详情', 2],
        ['订单详情', 2],
        ['物流信息', 2],
        ['申请售后', 2],
        ['拼团列表', 2],
        ['内容中心', 2],
        ['搜索', 2],
        ['我要上架', 2],
        ['我的自提点', 2],
      ].sort(),
    )
  })

  // The second row covers the normalising: it has no leading slash and carries a query, yet must
  // find '/pages/my/my'. The others differ in which flags the configuration sets or leaves out,
  // and the missing ones must come back as false.
  it.each([
    ['/ModuleActive/couponDet/couponDet', { title: '领劵', isTab: false, ownHeader: false, pullDownRefresh: false }],
    ['pages/my/my?x=1', { title: '个人中心', isTab: true, ownHeader: true, pullDownRefresh: true }],
    ['/ModuleAccount/login/login', { title: '登录页', isTab: false, ownHeader: true, pullDownRefresh: false }],
    ['/pages/offline/offline', { title: '店铺下线', isTab: false, ownHeader: false, pullDownRefresh: false }],
  ])('looks up %s', (url, expected) => {
    // Matches just the four listed fields; `path` and `style` are in the result too but are not
    // compared.
    expect(lookupRoute(url)).toMatchObject(expected)
  })

  // Both '/' and '' normalise to '/', which is no key of the table. The last address repeats the
  // folder-and-page pattern of most entries, but this page is registered as 'questionnaire/list',
  // so the longer form must miss. `%j` prints the address as JSON, which keeps the empty one
  // visible in the test name.
  it.each(['/', '', '/pages/nothere/nothere', '/ModulesUser/questionnaire/list/list'])('knows no route %j', (url) => {
    expect(lookupRoute(url)).toBe(null)
  })
})
