// The classic link opener: `jumpUrl` opens the target of a classic item's `action`.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { getRecordAdvertisingOpen } from '@/service/storefront'
import type { Id } from '@/service/types/common'
import { routeWithQuery } from '@/utils/webAddress'
import type { ClassicLinkDto, ClassicLinkItem } from './linkTypes'
import {
  endJump,
  followExternalSupplier,
  linkGates,
  LINK_PAGES,
  NOT_YET_ONLINE,
  openWebView,
  type LinkGateMethods,
} from './linkGates'

const METHOD_TABS = new Map<unknown, string>([
  ['home', LINK_PAGES.index],
  ['car', LINK_PAGES.cart],
  ['shopCart', LINK_PAGES.cart],
  ['class', LINK_PAGES.category],
  ['category', LINK_PAGES.category],
  ['my', LINK_PAGES.my],
  ['userCenter', LINK_PAGES.my],
])
const METHOD_PAGES = new Map<unknown, string>([
  ['coupon', LINK_PAGES.myRecCenter],
  ['myMsg', LINK_PAGES.information],
  ['keep', LINK_PAGES.myCollection],
  ['memberRecharge', LINK_PAGES.balance],
  ['distribution', LINK_PAGES.myDistribu],
])

// a classic link's navigation has no fail handler: a refused route passes silently
const open = (url: string) => platform.router.navigateTo({ url })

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
  if (address.includes('supplierHome')) open(LINK_PAGES.supplierHome + address)
  else if (address.includes('externalSupplier')) {
    await followExternalSupplier(vm, address)
    return false
  } else open(address)
  return true
}

async function openMethod(vm: ClassicHost, key: unknown): Promise<void> {
  const tab = METHOD_TABS.get(key)
  if (tab) return platform.router.switchTab({ url: tab })
  const page = METHOD_PAGES.get(key)
  if (page) return open(page)
  if (key === 'groupAdvisory' && (await vm.getGrounpByStatus()) === true) open(LINK_PAGES.groupBuy)
  if (key === 'contentCenter' && (await vm.getConterCenterStatus()) === true) open(LINK_PAGES.contenCenter)
}

async function openClassic(vm: ClassicHost, action: ClassicLinkDto): Promise<void> {
  const { target, name, grade } = action
  switch (action.type) {
    case 'prodDetail':
      open(routeWithQuery(LINK_PAGES.detail, { prodId: target }))
      break
    case 'prodGroup':
      open(routeWithQuery(LINK_PAGES.prodGroupList, { prodGroupId: target, name }))
      break
    case 'prodList':
      open(routeWithQuery(LINK_PAGES.search, { grade, categoryId: target, source: action.subType }))
      break
    case 'category':
      open(routeWithQuery(LINK_PAGES.search, { grade, categoryId: target, source: 'category' }))
      break
    case 'url':
      if (!(await openClassicAddress(vm, String(target ?? '')))) return
      break
    case 'marketing':
      if (target === 'fighGroup') open(LINK_PAGES.fight)
      break
    case 'method':
      await openMethod(vm, target)
      break
    case 'page':
      open(routeWithQuery(LINK_PAGES.webPage, { pageId: target, title: name }))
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
