/*
 * Taps a rendered host component of jumpMixin and checks what the fake platform recorded:
 * navigations, toasts, requests and the loading mask. Most tables go through outcome, which wraps
 * a link record in an item, lets tapAdvertLink show the advert and tap the item, then reads the
 * records back with whether the advert is still drawn. The fake platform and clock are renewed
 * before each test, and server answers must be set before the tap because the jump may ask for
 * them at once. The advert's fate tells whether openClassic ran to its end, since showFlag is its
 * last step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { fake, useFakePlatform } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import type { NavRecord } from '@/testing/fakePlatform'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, neverAnswered, ok, okData, refused } from '@/testing/answers'
import type { ToastOptions } from '@/platform/types'
import { DEBOUNCE_WAIT } from '@/utils'
import { config } from '@/config'
import { jumpMixin } from './jumpUrl'
import type { ClassicLinkDto, ClassicLinkItem } from './linkTypes'

/** A pop-up advert as the classic pages draw it: shown by its own logic, hidden by a jump. */
const Advert = defineComponent({
  mixins: [jumpMixin],
  props: {
    item: { type: Object as PropType<ClassicLinkItem | null>, default: null },
    isAdvert: { type: Boolean, default: false },
  },
  // The component's own data wins over the mixin's null advertising, so a counted click carries
  // the id ad7. advertisingShow still comes from the mixin and starts false.
  data: () => ({ advertising: { id: 'ad7', pic: 'advert.png' } }),
  render() {
    // The picture is in the tree only while advertisingShow is true, so finding .advert reads the
    // flag that showFlag clears.
    return h('div', [
      this.advertisingShow ? h('img', { class: 'advert', src: this.advertising.pic }) : null,
      h('button', { class: 'show', onClick: () => (this.advertisingShow = true) }),
      h('button', { class: 'item', onClick: () => this.jumpUrl(this.item, this.isAdvert) }),
    ])
  },
})

const NOT_YET: ToastOptions = { title: '该功能暂未上线, 敬请期待~', icon: 'none', duration: 2000 }
const INVALID: ToastOptions = { title: '链接地址无效', icon: 'none' }
const to = (url: string): NavRecord => ({ kind: 'navigateTo', url })
const tab = (url: string): NavRecord => ({ kind: 'switchTab', url })

beforeEach(async () => {
  // The fake knows the app's own route paths. The rows for an unlisted route and for a tab page
  // opened with navigateTo rely on this to record no navigation.
  useFakePlatform({ routes: (await import('@/config/routes')).routes.map((r) => r.path) })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** The advert is showing; the shopper taps the item; every answer and timer of the jump runs out. */
async function tapAdvertLink(item: ClassicLinkItem | null, isAdvert = false) {
  const w = mountKit(Advert, { props: { item, isAdvert } })
  // The advert has to be shown before the item is tapped: the flag starts false, so without this
  // click a jump that hides the advert would look the same as one that leaves it.
  await w.find('.show').trigger('click')
  await w.find('.item').trigger('click')
  // The async form also lets pending promises settle, so the awaits inside jumpUrl finish before
  // the caller reads the records.
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  return w
}

/**
 * Leaves isAdvert false, so no click is counted and the request list holds only what the link
 * itself asked for.
 */
async function outcome(action: ClassicLinkDto) {
  const w = await tapAdvertLink({ action })
  return { navigations: fake().navigations, toasts: fake().toasts, advertStays: w.find('.advert').exists() }
}

/**
 * In order: the row's name, the link, the expected navigations, the expected toasts, and whether
 * the advert is still drawn afterwards.
 */
type Row = [string, ClassicLinkDto, NavRecord[], ToastOptions[], boolean]

describe('jumpUrl opens what a classic link points to', () => {
  // An advert that goes does not prove a page opened: the marketing key seckill opens nothing yet
  // reaches showFlag, while the type video takes the default branch and returns before it. In the
  // product group row the name's & becomes %26, so it stays inside the name instead of starting
  // another parameter.
  it.each<Row>([
    ['a product', { type: 'prodDetail', target: 88 }, [to('/pages/detail/detail?prodId=88')], [], false],
    [
      'a product group',
      { type: 'prodGroup', target: 7, name: '新品&特惠' },
      [
        to(
          '/ModuleAccount/prodGroupList/prodGroupList?prodGroupId=7&name=%E6%96%B0%E5%93%81%26%E7%89%B9%E6%83%A0',
        ),
      ],
      [],
      false,
    ],
    [
      'a product list with its source',
      { type: 'prodList', target: 15, grade: 2, subType: 'cates' },
      [to('/ModulesUser/search/search?grade=2&categoryId=15&source=cates')],
      [],
      false,
    ],
    [
      'a category, whatever its subType',
      { type: 'category', target: 15, grade: 1, subType: 'cates' },
      [to('/ModulesUser/search/search?grade=1&categoryId=15&source=category')],
      [],
      false,
    ],
    [
      'the group-buy list',
      { type: 'marketing', target: 'fighGroup' },
      [to('/ModuleActive/fight/fight')],
      [],
      false,
    ],
    ['another marketing key', { type: 'marketing', target: 'seckill' }, [], [], false],
    [
      'a classic poster page with its title',
      { type: 'page', target: 31, name: '春日海报' },
      [to('/ModulesUser/webPage/webPage?pageId=31&title=%E6%98%A5%E6%97%A5%E6%B5%B7%E6%8A%A5')],
      [],
      false,
    ],
    ['an unknown link type', { type: 'video', target: 3 }, [], [], true],
  ])('%s', async (_, action, navigations, toasts, advertStays) => {
    expect(await outcome(action)).toEqual({ navigations, toasts, advertStays })
  })

  // jumpUrl returns before the isAdvert branch when the item has no action, so even an advert's
  // tap shows no mask and counts no click.
  it('does nothing for an item without a link, not even for the advert', async () => {
    const w = await tapAdvertLink({ pic: 'advert.png' }, true)
    expect(fake().loading.shown).toBe(0)
    expect(fake().requests).toEqual([])
    expect(fake().navigations).toEqual([])
    expect(w.find('.advert').exists()).toBe(true)
  })
})

describe('jumpUrl opens "url" addresses', () => {
  // The order of checks in openClassicAddress decides these rows. Any address containing http goes
  // to the web view first, so a web address naming supplierHome is not taken for a route, and a
  // route with http in its query is refused with a toast. supplierHome is tested before
  // externalSupplier, so an address with both opens the supplier home. The tab page and the
  // unknown route record no navigation, yet the advert goes because openClassicAddress still
  // returns true after openLinkAddress.
  it.each<[string, string, NavRecord[], ToastOptions[], boolean]>([
    [
      'a web address, its own query kept',
      'https://m.example.com/a?x=1&y=2',
      [to('/ModulesUser/webview/webview?url=https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1%26y%3D2')],
      [],
      false,
    ],
    [
      'a web address naming a supplier home',
      'https://m.example.com/supplierHome',
      [to('/ModulesUser/webview/webview?url=https%3A%2F%2Fm.example.com%2FsupplierHome')],
      [],
      false,
    ],
    [
      'a route whose query holds a web address',
      '/ModulesUser/history/history?from=http://m.example.com',
      [],
      [INVALID],
      true,
    ],
    ['a script address that mentions http', 'javascript:alert("http")', [], [INVALID], true],
    ['a data address that mentions http', 'data:text/html,<a href="http://x">x</a>', [], [INVALID], true],
    ['"#"', '#', [], [NOT_YET], true],
    ['a supplier home', 'supplierHome?id=8', [to('/ModuleActive/supplierHome/supplierHome?id=8')], [], false],
    [
      'a supplier home that also names the outside supplier',
      'supplierHome?id=8&from=externalSupplier',
      [to('/ModuleActive/supplierHome/supplierHome?id=8&from=externalSupplier')],
      [],
      false,
    ],
    ['a page', '/ModulesUser/history/history', [to('/ModulesUser/history/history')], [], false],
    ['a tab page, which a "url" link does not switch to', '/pages/cart/cart', [], [], false],
    ['a route the app does not have', '/ModulesUser/nowhere/nowhere', [], [], false],
  ])('%s', async (_, target, navigations, toasts, advertStays) => {
    expect(await outcome({ type: 'url', target })).toEqual({ navigations, toasts, advertStays })
  })
})

describe('jumpUrl opens "method" functions', () => {
  // live and toString match no entry and still end the jump normally, hiding the advert. toString
  // would find an inherited member if the keys were looked up in a plain object; the Map holds
  // only what was put in it.
  it.each<[string, NavRecord[]]>([
    ['home', [tab('/pages/index/index')]],
    ['car', [tab('/pages/cart/cart')]],
    ['shopCart', [tab('/pages/cart/cart')]],
    ['class', [tab('/pages/category/category')]],
    ['category', [tab('/pages/category/category')]],
    ['my', [tab('/pages/my/my')]],
    ['userCenter', [tab('/pages/my/my')]],
    ['coupon', [to('/ModuleActive/myRecCenter/myRecCenter')]],
    ['myMsg', [to('/ModulesUser/information/information')]],
    ['keep', [to('/ModulesUser/myCollection/myCollection')]],
    ['memberRecharge', [to('/ModulesUser/balance/balance')]],
    ['distribution', [to('/ModuleActive/myDistribu/myDistribu')]],
    ['live', []],
    ['toString', []],
  ])('%s', async (target, navigations) => {
    expect(await outcome({ type: 'method', target })).toEqual({ navigations, toasts: [], advertStays: false })
  })

  it.each([
    ['groupAdvisory', '/p/getGroupCuntomConsulte', '/ModuleActive/zuopin/groupBuy/groupBuy'],
    ['contentCenter', '/p/article/articleSetting', '/ModuleActive/contenCenter/contenCenter'],
  ])('%s opens once its gate %s answers success', async (target, gate, page) => {
    fake().answer(gate, ok({}))
    expect(await outcome({ type: 'method', target })).toEqual({
      navigations: [to(page)],
      toasts: [],
      advertStays: false,
    })
    // The exact list shows that the gate is asked once and the other gate not at all: openMethod
    // compares the key before it calls a gate.
    expect(fake().requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${config.server}${gate}`])
  })

  it.each([
    ['groupAdvisory', '/p/getGroupCuntomConsulte'],
    ['contentCenter', '/p/article/articleSetting'],
  ])(
    '%s opens nothing when %s refuses, shows the server’s message and hides the advert',
    async (target, gate) => {
      fake().answer(gate, refused('功能未开启'))
      // A refusal ends the gate's call without throwing, so openMethod returns normally and
      // showFlag still runs. The only toast is the server's message.
      expect(await outcome({ type: 'method', target })).toEqual({
        navigations: [],
        toasts: [{ title: '功能未开启', icon: 'none' }],
        advertStays: false,
      })
    },
  )

  it.each([
    ['groupAdvisory', '/p/getGroupCuntomConsulte'],
    ['contentCenter', '/p/article/articleSetting'],
  ])('%s leaves the jump unfinished when %s is lost on the way', async (target, gate) => {
    fake().answer(gate, lostTransfer)
    // A lost transfer throws out of openClassic before showFlag, and jumpUrl hands the error to
    // endJump. That is why the advert stays here but goes when the gate refuses.
    expect(await outcome({ type: 'method', target })).toEqual({
      navigations: [],
      toasts: [],
      advertStays: true,
    })
  })
})

describe('jumpUrl reaches an outside supplier', () => {
  // openClassicAddress returns false after followExternalSupplier however it ends, so each test
  // with this link expects the advert to stay, even when the supplier's page opens.
  const link: ClassicLinkDto = { type: 'url', target: 'externalSupplier?appId=a1&redirectChannel=h5' }

  it('sends a shopper without a bound phone to the login page and asks nothing more', async () => {
    fake().answer('/isBindMobile', ok(false))
    expect(await outcome(link)).toEqual({
      navigations: [to('/ModuleAccount/login/login')],
      toasts: [],
      advertStays: true,
    })
    expect(fake().paths()).toEqual(['/isBindMobile'])
  })

  it('opens the supplier’s entry address for the shopper in the web view', async () => {
    fake().answer('/isBindMobile', ok(true))
    fake().answer('/p/user/home', ok({ userId: 'u9' }))
    fake().answer(
      '/thirdPlatForm/externalSupplier',
      okData('https://supplier.example.com/entry?token=t1&x=2'),
    )
    // The supplier's address is encoded whole: its ?token=t1&x=2 becomes %3Ftoken%3Dt1%26x%3D2, so
    // x stays part of that address and not a parameter of the webview page.
    expect(await outcome(link)).toEqual({
      navigations: [
        to(
          '/ModulesUser/webview/webview?url=https%3A%2F%2Fsupplier.example.com%2Fentry%3Ftoken%3Dt1%26x%3D2',
        ),
      ],
      toasts: [],
      advertStays: true,
    })
    // appId and redirectChannel come from the link's query, userId from the answer of
    // /p/user/home.
    expect(bodiesTo('/thirdPlatForm/externalSupplier')).toEqual([
      { appId: 'a1', userId: 'u9', redirectChannel: 'h5' },
    ])
  })

  it('refuses a script address from the server', async () => {
    fake().answer('/isBindMobile', ok(true))
    fake().answer('/p/user/home', ok({ userId: 'u9' }))
    fake().answer('/thirdPlatForm/externalSupplier', okData('javascript:alert(document.cookie)'))
    // An address from the server meets the same check as one written in the link: a script address
    // gives the invalid-address toast and no navigation.
    expect(await outcome(link)).toEqual({ navigations: [], toasts: [INVALID], advertStays: true })
  })

  it('opens nothing when the supplier address is lost on the way', async () => {
    fake().answer('/isBindMobile', ok(true))
    fake().answer('/p/user/home', ok({ userId: 'u9' }))
    fake().answer('/thirdPlatForm/externalSupplier', lostTransfer)
    expect(await outcome(link)).toEqual({ navigations: [], toasts: [], advertStays: true })
  })
})

describe('jumpUrl for the pop-up advert', () => {
  // A product link asks no gate, so any request seen with it is the click count.
  const product = { action: { type: 'prodDetail', target: 88 } }

  it('masks the page while it jumps, counts the click of its advert and closes the mask', async () => {
    fake().answer('/recordAdvertisingOpen', ok(null))
    const w = await tapAdvertLink(product, true)
    expect(fake().loading).toEqual({ shown: 1, hidden: 1, last: { title: '跳转中~~~~', mask: true } })
    // The id sent is that of the component's advertising record; the tapped item has none.
    expect(fake().requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['POST', config.server + '/recordAdvertisingOpen', { advertisingId: 'ad7' }],
    ])
    expect(fake().navigations).toEqual([to('/pages/detail/detail?prodId=88')])
    expect(w.find('.advert').exists()).toBe(false)
  })

  it('jumps without waiting for the click to be counted', async () => {
    // With the count left pending for good, an await on it in jumpUrl would hold back both the
    // navigation and the closing of the mask.
    fake().answer('/recordAdvertisingOpen', neverAnswered)
    await tapAdvertLink(product, true)
    expect(fake().navigations).toEqual([to('/pages/detail/detail?prodId=88')])
    expect(fake().loading.hidden).toBe(1)
  })

  it.each([
    ['refused', refused('记录失败')],
    ['lost', lostTransfer],
  ])('jumps all the same when the count is %s, and says nothing', async (_, answer) => {
    // Both failures reject the count's promise or end it quietly, apart from the jump's own try
    // block, so neither can stop the navigation.
    fake().answer('/recordAdvertisingOpen', answer)
    await tapAdvertLink(product, true)
    expect(fake().navigations).toEqual([to('/pages/detail/detail?prodId=88')])
    expect(fake().toasts).toEqual([])
  })

  it('closes the mask when a gate is lost on the way', async () => {
    fake().answer('/recordAdvertisingOpen', ok(null))
    fake().answer('/p/getGroupCuntomConsulte', lostTransfer)
    await tapAdvertLink({ action: { type: 'method', target: 'groupAdvisory' } }, true)
    // The mask closes in a finally block, so a jump that throws does not leave the page covered.
    expect(fake().loading).toEqual({ shown: 1, hidden: 1, last: { title: '跳转中~~~~', mask: true } })
  })

  it('counts nothing for a link that is not the advert’s', async () => {
    await tapAdvertLink(product)
    expect(fake().requests).toEqual([])
    expect(fake().loading.shown).toBe(0)
  })
})
