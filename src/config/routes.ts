// The run-time configuration, derived from the page configuration: one flat list of routes in the
// page configuration's order, the tab pages flagged, plus the app-wide values.
import { pagesConfig } from './pages.config'
import type { PageStyle, PagesConfig, RouteRecord, RoutesOf } from './routeTypes'

/** A route of the table, with its leading "/": a text that names no page of the table is a type error. */
export type Route = RoutesOf<typeof pagesConfig>

/** The routes that code opens by name. */
export const ROUTES = {
  index: '/pages/index/index',
  category: '/pages/category/category',
  cart: '/pages/cart/cart',
  my: '/pages/my/my',
  detail: '/pages/detail/detail',
  offline: '/pages/offline/offline',
  login: '/ModuleAccount/login/login',
  register: '/ModuleAccount/login/register',
  forgetPsw: '/ModuleAccount/login/forgetPsw',
  prodGroupList: '/ModuleAccount/prodGroupList/prodGroupList',
  poster: '/ModuleAccount/poster/poster',
  fight: '/ModuleActive/fight/fight',
  fightDetail: '/ModuleActive/fight/fightDetail/fightDetail',
  fightGroupDetail: '/ModuleActive/fight/fightGroupDetail/fightGroupDetail',
  fightList: '/ModuleActive/fight/fightList/fightList',
  fightRule: '/ModuleActive/fight/fightRule/fightRule',
  myRecCenter: '/ModuleActive/myRecCenter/myRecCenter',
  myDistribu: '/ModuleActive/myDistribu/myDistribu',
  customer: '/ModuleAccount/customer/customer',
  promote: '/ModuleAccount/promote/promote',
  extensionDet: '/ModuleAccount/extensionDet/extensionDet',
  extensionList: '/ModuleActive/extensionList/extensionList',
  growthNum: '/ModuleActive/growthNum/growthNum',
  shareRule: '/ModuleActive/shareRule/shareRule',
  teamReward: '/ModuleActive/teamReward/teamReward',
  teamRewardExplain: '/ModuleActive/teamReward/teamRewardExplain/teamRewardExplain',
  teamDistribution: '/ModuleActive/teamDistribution/teamDistribution',
  teamDistributionExplain: '/ModuleActive/teamDistribution/teamDistributionExplain/teamDistributionExplain',
  usageRecord: '/ModuleAccount/usageRecord/usageRecord',
  usageRecordDetail: '/ModuleAccount/usageRecordDetail/usageRecordDetail',
  withdraw: '/ModuleAccount/withdraw/withdraw',
  withdrawRecord: '/ModuleAccount/withdrawRecord/withdrawRecord',
  withdrawalResult: '/ModuleAccount/withdrawalResult/withdrawalResult',
  withdrawProblem: '/ModuleAccount/withdrawProblem/withdrawProblem',
  chooseAccount: '/ModuleAccount/chooseAccount/chooseAccount',
  addBankCard: '/ModuleAccount/addBankCard/addBankCard',
  integralWithdrawal: '/ModuleActive/integralWithdrawal/integralWithdrawal',
  couponDet: '/ModuleActive/couponDet/couponDet',
  groupBuy: '/ModuleActive/zuopin/groupBuy/groupBuy',
  contenCenter: '/ModuleActive/contenCenter/contenCenter',
  article: '/ModuleActive/contenCenter/article/article',
  supplierHome: '/ModuleActive/supplierHome/supplierHome',
  tranferPage: '/ModuleActive/tranferPage/tranferPage',
  search: '/ModulesUser/search/search',
  information: '/ModulesUser/information/information',
  detMessage: '/ModulesUser/information/detMessage/detMessage',
  account: '/ModulesUser/account/account',
  editData: '/ModulesUser/account/editData/editData',
  cancelAccount: '/ModulesUser/account/cancelAccount/cancelAccount',
  balanceCode: '/ModulesUser/balance/balanceCode/balanceCode',
  receivAddress: '/ModulesUser/receivAddress/receivAddress',
  addAddress: '/ModulesUser/receivAddress/addAddress/addAddress',
  logoutPage: '/ModuleAccount/logoutPage/logoutPage',
  history: '/ModulesUser/history/history',
  questionnaireList: '/ModulesUser/questionnaire/list',
  questionnaireFinish: '/ModulesUser/questionnaire/finish/finish',
  questionnaireResult: '/ModulesUser/questionnaire/result/result',
  questionnaireTap: '/ModulesUser/questionnaire/tap/tap',
  pointIndex: '/ModulesUser/distributorPoints/pointIndex/pointIndex',
  pointList: '/ModulesUser/distributorPoints/pointList/pointList',
  pointWriteOff: '/ModulesUser/distributorPoints/pointWriteOff/pointWriteOff',
  pointDetail: '/ModulesUser/distributorPoints/pointDetail/pointDetail',
  pointActivate: '/ModulesUser/distributorPoints/pointActivate/pointActivate',
  myIntegral: '/ModuleActive/myIntegral/myIntegral',
  integralDet: '/ModuleActive/integralDet/integralDet',
  integralRule: '/ModuleActive/integralRule/integralRule',
  myCoupons: '/ModuleActive/myCoupons/myCoupons',
  orderList: '/ModuleOrder/orderList/orderList',
  orderDetail: '/ModuleOrder/orderDetail/orderDetail',
  warrantyCard: '/ModuleOrder/warrantyCard/warrantyCard',
  logistics: '/ModuleOrder/logistics/logistics',
  submitOrder: '/ModuleOrder/submitOrder/submitOrder',
  returnList: '/ModuleOrder/afterSale/returnList/returnList',
  afterSaleDetail: '/ModuleOrder/afterSale/afterSaleDetail/afterSaleDetail',
  checkStatus: '/ModuleOrder/afterSale/checkStatus/checkStatus',
  checkGoods: '/ModuleOrder/afterSale/checkGoods/checkGoods',
  applyReturn: '/ModuleOrder/afterSale/applyReturn/applyReturn',
  returnGoodsList: '/ModuleOrder/afterSale/returnGoodsList/returnGoodsList',
  updataApplyReturn: '/ModuleOrder/afterSale/updataApplyReturn/updataApplyReturn',
  logisticsIfo: '/ModuleOrder/afterSale/logisticsIfo/logisticsIfo',
  consultRecords: '/ModuleOrder/afterSale/consultRecords/consultRecords',
  myCollection: '/ModulesUser/myCollection/myCollection',
  balance: '/ModulesUser/balance/balance',
  balanceTab: '/ModulesUser/balance/balanceTab/balanceTab',
  balanceDetail: '/ModulesUser/balance/balanceDetail/balanceDetail',
  balanceRecharge: '/ModulesUser/balance/balanceRecharge/balanceRecharge',
  balanceRecord: '/ModulesUser/balance/balanceRecord/balanceRecord',
  balanceRecordDetail: '/ModulesUser/balance/balanceRecordDetail/balanceRecordDetail',
  balanceExplain: '/ModulesUser/balance/balanceExplain/balanceExplain',
  payment: '/ModuleOrder/payment/payment',
  submitResult: '/ModuleOrder/submitOrder/submitResult/submitResult',
  selfPoint: '/ModulesUser/selfPoint/selfPoint',
  identity: '/ModuleOrder/identity/identity',
  newInvoice: '/ModuleOrder/invoice/newInvoice/newInvoice',
  invoiceTitle: '/ModuleOrder/invoice/invoiceTitle/invoiceTitle',
  submitInvoice: '/ModuleOrder/invoice/submitInvoice/submitInvoice',
  invoiceDetail: '/ModuleOrder/invoice/invoiceDetail/invoiceDetail',
  contactList: '/ModulesUser/contactList/contactList',
  webview: '/ModulesUser/webview/webview',
  customService: '/ModulesUser/webview/customService',
  map: '/ModulesUser/map/map',
  webPage: '/ModulesUser/webPage/webPage',
  agreement: '/ModulesUser/agreement/agreement',
  security: '/ModulesUser/account/security/security',
  personalIndex: '/ModulesUser/personalShop/personalIndex/personalIndex',
  personalGood: '/ModulesUser/personalShop/personalGood/personalGood',
  personalCategory: '/ModulesUser/personalShop/personalCategory/personalCategory',
  personalInfo: '/ModulesUser/personalShop/personalInfo/personalInfo',
  personalEdit: '/ModulesUser/personalShop/personalEdit/personalEdit',
} as const satisfies Record<string, Route>

/**
 * Builds the flat table in two passes: first join the paths in configuration order, then add the
 * leading slash, the tab flag and a copy of the style. It reads nothing but its argument and
 * doesn't change it. Paths are not checked for repeats, and a tab whose `pagePath` matches no page
 * is passed over silently.
 */
export function deriveRoutes(cfg: PagesConfig): RouteRecord[] {
  // Holds the paths as the configuration writes them, without the leading "/", so the test further
  // down has to use the path before the slash is added.
  const tabs = new Set(cfg.tabBar.list.map((t) => t.pagePath))
  // Main pages go in as they are; sub-package pages get their root in front, so 'ModuleActive' and
  // 'fight/fight' become 'ModuleActive/fight/fight'. `flatMap` keeps the packages and their pages
  // in the written order.
  const flat = [
    ...cfg.pages.map((p) => ({ path: p.path, style: p.style })),
    ...cfg.subPackages.flatMap((sp) =>
      sp.pages.map((p) => ({ path: `${sp.root}/${p.path}`, style: p.style })),
    ),
  ]
  // For 'pages/cart/cart' the set matches and the record becomes '/pages/cart/cart' with `meta`;
  // for 'pages/detail/detail' an empty object is spread and the `meta` key is missing altogether.
  // The style is copied one level deep, which is enough as its fields are plain values, so
  // changing a record's style leaves the configuration untouched. `as const` keeps the flags at
  // the literal type `true` that RouteRecord demands.
  return flat.map(({ path, style }) => ({
    path: '/' + path,
    style: { ...style },
    ...(tabs.has(path) ? { meta: { isTabBar: true, isQuit: true } as const } : {}),
  }))
}

/**
 * Computed once, when the module loads, and then shared by every importer. The paths have type
 * string here; the literal route type comes from RoutesOf on the configuration, not from this
 * array.
 */
export const routes: RouteRecord[] = deriveRoutes(pagesConfig)

/**
 * App-wide values next to the route table. `tabList` is the configuration's own array, while
 * `window` is a new object with one key added to the global style. `entryPage` is written out by
 * hand without a leading "/", so it does not follow along if the first page of the configuration
 * changes; routePath would turn it into the table's form.
 */
export const appConfig = {
  name: '禾町优选',
  entryPage: 'pages/index/index',
  tabList: pagesConfig.tabBar.list,
  window: { ...pagesConfig.globalStyle, softinputNavBar: 'none' as const },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * Index behind both isRoute and lookupRoute, built after `routes` because it reads it at load
 * time. It points to the same record objects rather than copies, and a route pushed to the array
 * later would not appear in it. Keys have the leading "/" and no query: isRoute looks its argument
 * up as given, so 'pages/my/my' is false there although lookupRoute finds it.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Whether a text from outside the code (a link record, an address) is a route of the table. */
export const isRoute = (path: string): path is Route => byPath.has(path)

/** Normalises "pages/x/x", "/pages/x/x?y=1" to "/pages/x/x". */
export const routePath = (url: string): string => '/' + url.split('?')[0].replace(/^\/+/, '')

/**
 * A flattened answer for callers that need settled booleans instead of the optional flags of the
 * style and the record.
 */
export interface RouteInfo {
  /**
   * The table's own form of the address, with the leading "/" and without the query the caller may
   * have passed in.
   */
  path: string
  /**
   * May be the empty string, as for '/ModulesUser/webview/webview', so an empty title does not
   * mean that the route is unknown.
   */
  title: string
  isTab: boolean
  /**
   * True just for the style value 'custom'; a page that leaves `navigationStyle` out gets false.
   */
  ownHeader: boolean
  /**
   * The page's own setting alone; the default in `globalStyle` is not consulted.
   */
  pullDownRefresh: boolean
  /**
   * The record's own style object, not a copy: a change made through it shows in `routes` and in
   * later lookups.
   */
  style: PageStyle
}

/** Route lookup: title, tab page, own header, pull-down refresh; null for a route not in the table. */
export function lookupRoute(url: string): RouteInfo | null {
  // Normalising first lets several spellings share one key: 'pages/my/my?x=1' loses the query,
  // gains the slash and is looked up as '/pages/my/my'. Just the "?" part is cut, so a "#" tail or
  // a trailing slash stays in the text and leads to a miss.
  const r = byPath.get(routePath(url))
  // Null is the answer for an unknown address, including '' and '/', so callers have to test for
  // it before reading a field.
  if (!r) return null
  // The strict comparisons turn a missing flag into false. For '/pages/offline/offline' neither
  // `meta` nor the two optional style fields exist, so all three booleans come out false.
  return {
    path: r.path,
    title: r.style.navigationBarTitleText,
    isTab: r.meta?.isTabBar === true,
    ownHeader: r.style.navigationStyle === 'custom',
    pullDownRefresh: r.style.enablePullDownRefresh === true,
    style: r.style,
  }
}
