// What both link openers share: the opener of a shop's address, the web-view opener, the two gates,
// the outside-supplier road and the address reader.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { getGroupCuntomConsulte } from '@/service/groupConsult'
import { getSetting } from '@/service/article'
import { getExternalUrl, isBindMobile } from '@/service/storefront'
import { toLogin } from '@/service/userToken'
import type { Id } from '@/service/types/common'
import { urlValue, webAddress } from '@/utils/webAddress'
import { checkedRoute, openRoute, type OpenHow } from '@/utils/route'
import { ROUTES } from '@/config/routes'

export const NOT_YET_ONLINE = '该功能暂未上线, 敬请期待~'
export const INVALID_ADDRESS = '链接地址无效'

/**
 * Opens the web view on the address when it is an http or https URL; otherwise tells the shopper the
 * link is invalid and opens nothing. The address travels encoded, keeping its own query.
 */
export function openWebView(address: unknown): boolean {
  const safe = webAddress(address)
  if (!safe) {
    platform.feedback.showToast({ title: INVALID_ADDRESS, icon: 'none' })
    return false
  }
  openRoute(ROUTES.webview, { url: safe })
  return true
}

/** Opens a route that a shop's link names, with the query it carries; an address the table lacks opens nothing. */
export function openLinkAddress(address: string, how: OpenHow = 'navigateTo'): void {
  const target = checkedRoute(address)
  if (target) openRoute(target.route, target.query, { how })
}

// a supplier-home address names its page inside the supplier-home folder: "supplierHome?id=8"
const SUPPLIER_HOME_FOLDER = ROUTES.supplierHome.slice(0, ROUTES.supplierHome.lastIndexOf('/') + 1)

/** Opens the supplier home that a shop's address names. */
export const openSupplierHome = (address: string): void => openLinkAddress(SUPPLIER_HOME_FOLDER + address)

/** A request that failed in transfer or was answered with an HTTP error, as the HTTP layer rejects it. */
export const isRequestFailure = (err: unknown): boolean =>
  typeof err === 'object' && err !== null && ('errMsg' in err || 'statusCode' in err)

/**
 * Ends a link's jump that a request failed: the HTTP layer has shown a refusal, and a failed transfer
 * ends the jump without a message. Anything else is a fault of the app and goes on being thrown.
 */
export function endJump(err: unknown): void {
  if (!isRequestFailure(err)) throw err
}

/** What the link openers use of the component: the two gates, the supplier address and the address reader. */
export interface LinkGateMethods {
  getGrounpByStatus(): Promise<true | undefined>
  getConterCenterStatus(): Promise<true | undefined>
  getUrlValue(address: string, key: string): string | undefined
  getExternalUrl(appId: Id, userId: Id, redirectChannel: string): Promise<void>
}

/**
 * The outside supplier's site: a shopper without a bound phone (or not signed in) signs in first;
 * otherwise the supplier's entry address for this shopper opens in the web view.
 */
export async function followExternalSupplier(vm: LinkGateMethods, address: string): Promise<void> {
  const bound = await isBindMobile()
  if (bound.data?.result !== true) return toLogin()
  const appId = vm.getUrlValue(address, 'appId') ?? ''
  const redirectChannel = vm.getUrlValue(address, 'redirectChannel') ?? ''
  const home = await useStore().getUserInfo()
  await vm.getExternalUrl(appId, home.data.result?.userId ?? '', redirectChannel)
}

/** The two gates, the supplier address request and the address reader of both link openers. */
export const linkGates = defineComponent({
  methods: {
    /** true once the bulk-purchase enquiry form is open; rejects on a failed transfer. */
    async getGrounpByStatus(): Promise<true | undefined> {
      const res = await getGroupCuntomConsulte()
      return res.data?.success === true ? true : undefined
    },
    /** true once the content centre is open; rejects on a failed transfer. */
    async getConterCenterStatus(): Promise<true | undefined> {
      const res = await getSetting()
      return res.data?.success === true ? true : undefined
    },
    async getExternalUrl(appId: Id, userId: Id, redirectChannel: string): Promise<void> {
      const res = await getExternalUrl({ appId, userId, redirectChannel })
      // the address travels in the envelope's `data`, not in `result`
      if (res.data?.success === true) openWebView(res.data.data)
    },
    getUrlValue(address: string, key: string): string | undefined {
      return urlValue(address, key)
    },
  },
})
