// The classic link opener: `jumpUrl` opens the target of a classic item's `action`.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { getRecordAdvertisingOpen } from '@/service/storefront'
import type { Id } from '@/service/types/common'
import { openRoute } from '@/utils/route'
import { ROUTES, type Route } from '@/config/routes'
import type { ClassicLinkDto, ClassicLinkItem } from './linkTypes'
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

const METHOD_TABS = new Map<unknown, Route>([
  ['home', ROUTES.index],
  ['car', ROUTES.cart],
  ['shopCart', ROUTES.cart],
  ['class', ROUTES.category],
  ['category', ROUTES.category],
  ['my', ROUTES.my],
  ['userCenter', ROUTES.my],
])
const METHOD_PAGES = new Map<unknown, Route>([
  ['coupon', ROUTES.myRecCenter],
  ['myMsg', ROUTES.information],
  ['keep', ROUTES.myCollection],
  ['memberRecharge', ROUTES.balance],
  ['distribution', ROUTES.myDistribu],
])
// a classic link's navigation has no fail handler: a refused route passes silently

interface ClassicHost extends LinkGateMethods {
  showFlag(): void
}

/** Opens a "url" link's address; false when nothing was opened and the advert stays. */
async function openClassicAddress(vm: ClassicHost, address: string): Promise<boolean> {
  if (address.includes('http')) return openWebView(address)
  if (address === '#') {
    platform.feedback.showToast({ title: NOT_YET_ONLINE, icon: 'none', duration: 2000 })
    return false
  }
  if (address.includes('supplierHome')) openSupplierHome(address)
  else if (address.includes('externalSupplier')) {
    await followExternalSupplier(vm, address)
    return false
  } else openLinkAddress(address)
  return true
}

async function openMethod(vm: ClassicHost, key: unknown): Promise<void> {
  const tab = METHOD_TABS.get(key)
  if (tab) return openRoute(tab, {}, { how: 'switchTab' })
  const page = METHOD_PAGES.get(key)
  if (page) return openRoute(page)
  if (key === 'groupAdvisory' && (await vm.getGrounpByStatus()) === true) openRoute(ROUTES.groupBuy)
  if (key === 'contentCenter' && (await vm.getConterCenterStatus()) === true) openRoute(ROUTES.contenCenter)
}

async function openClassic(vm: ClassicHost, action: ClassicLinkDto): Promise<void> {
  const { target, name, grade } = action
  switch (action.type) {
    case 'prodDetail':
      openRoute(ROUTES.detail, { prodId: target })
      break
    case 'prodGroup':
      openRoute(ROUTES.prodGroupList, { prodGroupId: target, name })
      break
    case 'prodList':
      openRoute(ROUTES.search, { grade, categoryId: target, source: action.subType })
      break
    case 'category':
      openRoute(ROUTES.search, { grade, categoryId: target, source: 'category' })
      break
    case 'url':
      if (!(await openClassicAddress(vm, String(target ?? '')))) return
      break
    case 'marketing':
      if (target === 'fighGroup') openRoute(ROUTES.fight)
      break
    case 'method':
      await openMethod(vm, target)
      break
    case 'page':
      openRoute(ROUTES.webPage, { pageId: target, title: name })
      break
    default:
      return
  }
  vm.showFlag()
}

/** The link mixin of the classic page model: `jumpUrl` opens the target of an item's `action`. */
export const jumpMixin = defineComponent({
  mixins: [linkGates],
  data: () => ({
    /** the pop-up advert shows while true; a jump hides it */
    advertisingShow: false,
    /** the advert being shown; the pop-up advert's own record takes this place */
    advertising: null as { id?: Id } | null,
  }),
  methods: {
    showFlag(): void {
      this.advertisingShow = false
    },
    /** Opens the item's link; with `isAdvert` it first counts the click of the component's advert. */
    async jumpUrl(item?: ClassicLinkItem | null, isAdvert = false): Promise<void> {
      const action = item?.action
      if (!action) return
      if (isAdvert) {
        platform.feedback.showLoading({ title: '跳转中~~~~', mask: true })
        // only counted on the server: the jump neither waits for it nor shows its failure
        getRecordAdvertisingOpen(this.advertising?.id ?? '').catch(endJump)
      }
      try {
        await openClassic(this, action)
      } catch (err) {
        endJump(err)
      } finally {
        // the mask covers the jump only: it closes once the navigation is asked for or the jump ended
        if (isAdvert) platform.feedback.hideLoading()
      }
    },
  },
})

export default jumpMixin
