// The decorated floors' link opener: `jumpPage` turns a decorated link record into navigation.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { throttle } from '@/utils'
import type { Id } from '@/service/types/common'
import { openRoute, routeUrl, type QueryValues } from '@/utils/route'
import { ROUTES, type Route } from '@/config/routes'
import {
  endJump,
  followExternalSupplier,
  linkGates,
  NOT_YET_ONLINE,
  openLinkAddress,
  openSupplierHome,
  openWebView,
  type LinkGateMethods,
} from './linkGates'
import type { DecorateLinkDto } from './linkTypes'

/** A burst of taps within this many ms opens one target. */
export const JUMP_WAIT = 500
export const IN_DEVELOPMENT = '此页面正在开发中！'

const showFailure = () => platform.feedback.showToast({ title: IN_DEVELOPMENT, icon: 'none', duration: 2000 })
// links that tell the shopper when their page cannot open
const openOrTell = (route: Route, query?: QueryValues) => openRoute(route, query, { fail: showFailure })

const MARKETING = new Map<unknown, Route>([
  ['拼团', ROUTES.fight],
  ['领券中心', ROUTES.myRecCenter],
])
// null: a tab the shop may choose that the app has no page for
const COMMON_TABS = new Map<unknown, Route | null>([
  ['首页', ROUTES.index],
  ['商品类目', ROUTES.category],
  ['购物车', ROUTES.cart],
  ['个人中心', ROUTES.my],
  ['商品品牌', null],
  ['发现', null],
  ['种草社区', null],
])
const COMMON_PAGES = new Map<unknown, Route>([
  ['我的消息', ROUTES.information],
  ['我的收藏', ROUTES.myCollection],
  ['会员储值', ROUTES.balance],
  ['分销', ROUTES.myDistribu],
  ['首页客服', ROUTES.contactList],
])

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const idText = (id: DecorateLinkDto['id']) => (Array.isArray(id) ? id.join(',') : id)

/** A category link's path, top grade first; null when the link has none. */
function categoryPath(id: DecorateLinkDto['id']): Id[] | null {
  if (isEmpty(id)) return null
  return Array.isArray(id) ? id : [id as Id]
}

async function openCommon(vm: LinkGateMethods, name: unknown): Promise<void> {
  if (COMMON_TABS.has(name)) {
    const tab = COMMON_TABS.get(name)
    if (tab) openRoute(tab, {}, { how: 'switchTab', fail: showFailure })
    else showFailure()
    return
  }
  if (name === '团购咨询') {
    if ((await vm.getGrounpByStatus()) === true) openOrTell(ROUTES.groupBuy)
    return
  }
  if (name === '内容中心') {
    if ((await vm.getConterCenterStatus()) === true) openOrTell(ROUTES.contenCenter)
    return
  }
  const page = COMMON_PAGES.get(name)
  if (page) openOrTell(page)
  else showFailure()
}

async function openCustom(vm: LinkGateMethods, url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return
  if (url.startsWith('http')) {
    openWebView(url)
    return
  }
  if (url === '#') return platform.feedback.showToast({ title: NOT_YET_ONLINE, icon: 'none' })
  const path = url.startsWith('/') ? url : '/' + url
  if (path.startsWith('/pages/')) openLinkAddress(path, 'switchTab')
  else if (path.includes('supplierHome')) openSupplierHome(url)
  else if (path.includes('externalSupplier')) await followExternalSupplier(vm, url)
  else openLinkAddress(path)
}

async function openDecorated(vm: LinkGateMethods, link?: DecorateLinkDto | null): Promise<void> {
  if (!link) return
  if (isEmpty(link.id)) link.id = link.prodId
  const { id, name } = link
  switch (link.type) {
    case '商品':
      if (isEmpty(link.skuType)) openRoute(ROUTES.detail, { prodId: idText(id) })
      else if (link.skuType === 'MERGE') openRoute(ROUTES.fightDetail, { fightId: idText(id) })
      return
    case '商品分组':
      return openOrTell(ROUTES.prodGroupList, { prodGroupId: idText(id), name })
    case '商品分类': {
      const path = categoryPath(id)
      if (!path) return
      const query = { grade: path.length, categoryId: path[path.length - 1], source: 'category' }
      return openRoute(ROUTES.search, query)
    }
    case '分类':
      // the shop's category list is a page the table does not hold: such a link can never open
      if (categoryPath(id)) showFailure()
      return
    case '海报页':
      return openOrTell(ROUTES.poster, { pageId: idText(id) })
    case '营销活动': {
      const page = MARKETING.get(name)
      return page ? openOrTell(page) : showFailure()
    }
    case '常用功能':
      return openCommon(vm, name)
    case '自定义':
      return openCustom(vm, link.url)
  }
}

/** The product page's address a link opens (as `openDecorated` opens it); null for any other link. */
function productAddress(link?: DecorateLinkDto | null): string | null {
  if (!link || link.type !== '商品' || !isEmpty(link.skuType)) return null
  const id = isEmpty(link.id) ? link.prodId : link.id
  return isEmpty(id) ? null : routeUrl(ROUTES.detail, { prodId: idText(id) })
}

/** A card that has stood on the screen this long (ms) is likely the next tap: its product is asked for. */
export const SEEN_MS = 600
/** At most this many products are asked for because they were seen, within `SEEN_WINDOW_MS`. */
export const SEEN_ASKS = 6
export const SEEN_WINDOW_MS = 10_000
// when the latest asks for seen cards went out: a shopper reading a full grid must not send one per card
let seenAsks: number[] = []

/** Forgets the asks for seen cards (a test's fresh start). */
export function resetSeenAsks(): void {
  seenAsks = []
}

// one throttle per component, so a burst on one floor cannot swallow a tap on another
const throttled = new WeakMap<object, (link?: DecorateLinkDto | null) => void>()

/** The link mixin of the decorated floors, heads, floating button and tab bar. */
export const floorMixin = defineComponent({
  mixins: [linkGates],
  methods: {
    /** Opens what the link record points to; a record without `id` takes its `prodId` as `id`. */
    jumpPage(link?: DecorateLinkDto | null): void {
      let run = throttled.get(this)
      if (!run) {
        run = throttle((l?: DecorateLinkDto | null) => void openDecorated(this, l).catch(endJump), JUMP_WAIT)
        throttled.set(this, run)
      }
      run(link)
    },
    /** A finger down on a link to a product: the product is asked for while the tap completes. */
    pressLink(link?: DecorateLinkDto | null): void {
      const url = productAddress(link)
      if (url) platform.router.askPageAhead({ url })
    },
    /** A card that stood on the screen: its product is asked for as a press asks, while the budget lasts. */
    seeLink(link?: DecorateLinkDto | null): void {
      const url = productAddress(link)
      if (!url) return
      const now = Date.now()
      seenAsks = seenAsks.filter((t) => t > now - SEEN_WINDOW_MS)
      if (seenAsks.length >= SEEN_ASKS) return
      seenAsks.push(now)
      platform.router.askPageAhead({ url })
    },
  },
})

export default floorMixin
