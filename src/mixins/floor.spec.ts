/*
 * Drives `jumpPage` by clicking a one-button component, then compares the navigations and toasts
 * the fake platform recorded with the expected ones. Most cases are table rows: the link goes in
 * as a prop, `tapFloorLink` clicks and lets the timers run out, and `outcome` gathers both
 * records. Links that ask the server first need their answers scripted before the tap. The clock
 * is fake in every test, so the wait that follows a tap costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { fake, useFakePlatform } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import type { NavRecord } from '@/testing/fakePlatform'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, ok, okData, refused } from '@/testing/answers'
import type { ToastOptions } from '@/platform/types'
import { DEBOUNCE_WAIT } from '@/utils'
import { config } from '@/config'
import { floorMixin, JUMP_WAIT } from './floor'
import type { DecorateLinkDto } from './linkTypes'

/** A floor that draws one tappable item carrying `link`. */
const Floor = defineComponent({
  mixins: [floorMixin],
  props: { link: { type: Object as PropType<DecorateLinkDto | null>, default: null } },
  // The button adds no logic of its own, so whatever the platform records comes from the mixin.
  render() {
    return h('button', { class: 'item', onClick: () => this.jumpPage(this.link) }, 'item')
  },
})

/**
 * The two messages differ in shape as well as in text: only this one carries a duration, and the
 * comparison fails if that is dropped or added to the other.
 */
const FAILURE: ToastOptions = { title: '此页面正在开发中！', icon: 'none', duration: 2000 }
const INVALID: ToastOptions = { title: '链接地址无效', icon: 'none' }
/**
 * The kind is compared along with the address: a tab page has to be opened by `switchTab`, other
 * pages by `navigateTo`.
 */
const to = (url: string): NavRecord => ({ kind: 'navigateTo', url })
const tab = (url: string): NavRecord => ({ kind: 'switchTab', url })

beforeEach(async () => {
  // The paths come from the app's own route table, not from a copy, so the fake keeps in step when
  // a page is added or moved.
  useFakePlatform({ routes: (await import('@/config/routes')).routes.map((r) => r.path) })
  vi.useFakeTimers()
})
// Runs after a failed test too, so the fake clock does not outlive it.
afterEach(() => vi.useRealTimers())

/** The shopper taps the item; every answer and timer of the jump runs out. */
async function tapFloorLink(link: DecorateLinkDto | null) {
  const w = mountKit(Floor, { props: { link } })
  await w.find('.item').trigger('click')
  // The async form lets promises settle between timers, so a chain of several requests can finish
  // before the expectations run; the synchronous one would return with answers still pending.
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  return w
}

/**
 * Both lists are compared together, so a row with an empty list also proves that nothing was
 * opened or nothing was said. It is a function because the records must be read after the tap.
 */
const outcome = () => ({ navigations: fake().navigations, toasts: fake().toasts })

describe('jumpPage opens what a link points to', () => {
  // Two empty lists mean the tap is ignored; `FAILURE` means the link is answered with a notice
  // instead of a page. A shop category shows both: with id [9] it gets the notice, without an id
  // nothing. An empty product id falls back to `prodId`, here 12. The category path [3, 17, 40]
  // gives grade 3 and its last id, 40, while the empty path gives grade 0 and a blank id. Ids and
  // names are encoded, so the `&` in `5&shelfType=offShelf` becomes `%26` and cannot start a
  // second query key.
  it.each<[string, DecorateLinkDto | null, NavRecord[], ToastOptions[]]>([
    ['nothing', null, [], []],
    ['a product', { type: '商品', id: 5 }, [to('/pages/detail/detail?prodId=5')], []],
    ['a product row without id', { type: '商品', prodId: 12 }, [to('/pages/detail/detail?prodId=12')], []],
    [
      'a product with an empty id',
      { type: '商品', id: '', prodId: 12 },
      [to('/pages/detail/detail?prodId=12')],
      [],
    ],
    [
      'a group-buy product',
      { type: '商品', id: 5, skuType: 'MERGE' },
      [to('/ModuleActive/fight/fightDetail/fightDetail?fightId=5')],
      [],
    ],
    ['a group product', { type: '商品', id: 5, skuType: 'GROUP' }, [], []],
    ['a flash-sale product', { type: '商品', id: 5, skuType: 'SECKILL' }, [], []],
    [
      'a product id that would add a key',
      { type: '商品', id: '5&shelfType=offShelf' },
      [to('/pages/detail/detail?prodId=5%26shelfType%3DoffShelf')],
      [],
    ],
    [
      'a product group',
      { type: '商品分组', id: 7, name: '新品&特惠' },
      [
        to(
          '/ModuleAccount/prodGroupList/prodGroupList?prodGroupId=7&name=%E6%96%B0%E5%93%81%26%E7%89%B9%E6%83%A0',
        ),
      ],
      [],
    ],
    [
      'a platform category path',
      { type: '商品分类', id: [3, 17, 40] },
      [to('/ModulesUser/search/search?grade=3&categoryId=40&source=category')],
      [],
    ],
    [
      'an empty category path',
      { type: '商品分类', id: [] },
      [to('/ModulesUser/search/search?grade=0&categoryId=&source=category')],
      [],
    ],
    ['a platform category without id', { type: '商品分类' }, [], []],
    ['a shop category', { type: '分类', id: [9] }, [], [FAILURE]],
    ['a shop category without id', { type: '分类' }, [], []],
    ['a poster page', { type: '海报页', id: 31 }, [to('/ModuleAccount/poster/poster?pageId=31')], []],
    ['the group-buy list', { type: '营销活动', name: '拼团' }, [to('/ModuleActive/fight/fight')], []],
    [
      'the coupon centre',
      { type: '营销活动', name: '领券中心' },
      [to('/ModuleActive/myRecCenter/myRecCenter')],
      [],
    ],
    ['an unknown marketing page', { type: '营销活动', name: '砍价' }, [], [FAILURE]],
    ['an unknown link type', { type: '直播', id: 3 }, [], []],
    ['a link without type', { id: 3 }, [], []],
  ])('%s', async (_, link, navigations, toasts) => {
    await tapFloorLink(link)
    expect(outcome()).toEqual({ navigations, toasts })
  })

  it('writes the product id into a record that had none', async () => {
    // Kept in a variable because the test looks at this very object after the tap.
    const link: DecorateLinkDto = { type: '商品', prodId: 12 }
    await tapFloorLink(link)
    // The jump changes the caller's record, so anything that reuses the link afterwards sees an id
    // of 12 where there was none.
    expect(link.id).toBe(12)
  })
})

describe('jumpPage opens common functions', () => {
  // Names without a page get the notice. The `constructor` row guards the lookup by name: every
  // plain object inherits a property called that, so a bare index into a table would find a
  // function instead of nothing.
  it.each<[string, NavRecord[], ToastOptions[]]>([
    ['首页', [tab('/pages/index/index')], []],
    ['商品类目', [tab('/pages/category/category')], []],
    ['购物车', [tab('/pages/cart/cart')], []],
    ['个人中心', [tab('/pages/my/my')], []],
    ['商品品牌', [], [FAILURE]],
    ['发现', [], [FAILURE]],
    ['种草社区', [], [FAILURE]],
    ['我的消息', [to('/ModulesUser/information/information')], []],
    ['我的收藏', [to('/ModulesUser/myCollection/myCollection')], []],
    ['会员储值', [to('/ModulesUser/balance/balance')], []],
    ['分销', [to('/ModuleActive/myDistribu/myDistribu')], []],
    ['首页客服', [to('/ModulesUser/contactList/contactList')], []],
    ['积分商城', [], [FAILURE]],
    ['constructor', [], [FAILURE]],
  ])('%s', async (name, navigations, toasts) => {
    await tapFloorLink({ type: '常用功能', name })
    expect(outcome()).toEqual({ navigations, toasts })
  })

  // These two functions are opened only after a request, the gate, has succeeded. Columns:
  // function name, gate path, page that opens.
  it.each([
    ['团购咨询', '/p/getGroupCuntomConsulte', '/ModuleActive/zuopin/groupBuy/groupBuy'],
    ['内容中心', '/p/article/articleSetting', '/ModuleActive/contenCenter/contenCenter'],
  ])('%s opens once its gate %s answers success', async (name, gate, page) => {
    fake().answer(gate, ok({}))
    await tapFloorLink({ type: '常用功能', name })
    // Compares method and full address of the whole request list, so a second request or a
    // different server would fail as well.
    expect(fake().requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${config.server}${gate}`])
    expect(outcome()).toEqual({ navigations: [to(page)], toasts: [] })
  })

  it.each([
    ['团购咨询', '/p/getGroupCuntomConsulte'],
    ['内容中心', '/p/article/articleSetting'],
  ])('%s opens nothing when %s refuses; the server’s message shows', async (name, gate) => {
    fake().answer(gate, refused('功能未开启'))
    await tapFloorLink({ type: '常用功能', name })
    // The server's own message is the only toast: a refused gate does not add the general notice
    // to it.
    expect(outcome()).toEqual({ navigations: [], toasts: [{ title: '功能未开启', icon: 'none' }] })
  })

  it.each([
    ['团购咨询', '/p/getGroupCuntomConsulte'],
    ['内容中心', '/p/article/articleSetting'],
  ])('%s opens nothing when %s is lost on the way', async (name, gate) => {
    fake().answer(gate, lostTransfer)
    await tapFloorLink({ type: '常用功能', name })
    // Unlike a refusal, a lost gate answer is expected to leave no toast at all.
    expect(outcome()).toEqual({ navigations: [], toasts: [] })
  })
})

describe('jumpPage opens custom addresses', () => {
  it.each<[string, string | undefined, NavRecord[], ToastOptions[]]>([
    [
      'a web address, its own query kept',
      'https://m.example.com/a?x=1&y=2',
      [to('/ModulesUser/webview/webview?url=https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1%26y%3D2')],
      [],
    ],
    [
      'a plain http address',
      'http://m.example.com',
      [to('/ModulesUser/webview/webview?url=http%3A%2F%2Fm.example.com%2F')],
      [],
    ],
    ['an address that only begins with "http"', 'httpx://m.example.com', [], [INVALID]],
    ['"#"', '#', [], [{ title: '该功能暂未上线, 敬请期待~', icon: 'none' }]],
    ['a tab page without "/"', 'pages/cart/cart', [tab('/pages/cart/cart')], []],
    ['a tab page', '/pages/my/my', [tab('/pages/my/my')], []],
    ['a page under "/pages/" that is no tab', 'pages/detail/detail?prodId=1', [], []],
    ['a page', 'ModulesUser/history/history', [to('/ModulesUser/history/history')], []],
    [
      'a page and its query',
      '/ModulesUser/search/search?source=category',
      [to('/ModulesUser/search/search?source=category')],
      [],
    ],
    ['a supplier home', 'supplierHome?id=8', [to('/ModuleActive/supplierHome/supplierHome?id=8')], []],
    ['a route the app does not have', 'ModulesUser/nowhere/nowhere', [], []],
    ['a script address', 'javascript:alert(1)', [], []],
    ['an empty address', '', [], []],
    ['no address', undefined, [], []],
  ])('%s', async (_, url, navigations, toasts) => {
    await tapFloorLink({ type: '自定义', url })
    expect(outcome()).toEqual({ navigations, toasts })
  })
})

describe('jumpPage reaches an outside supplier', () => {
  // `appId` and `redirectChannel` are read out of this query and sent on to the server; the user
  // id comes from a request of its own.
  const address = 'externalSupplier?appId=a1&redirectChannel=h5'
  // Has to be called before the tap, since this check is the first request of the chain.
  const bindIs = (bound: boolean) => fake().answer('/isBindMobile', ok(bound))

  it('sends a shopper without a bound phone to the login page and asks nothing more', async () => {
    bindIs(false)
    await tapFloorLink({ type: '自定义', url: address })
    expect(outcome()).toEqual({ navigations: [to('/ModuleAccount/login/login')], toasts: [] })
    // The whole list of requested paths: neither the user summary nor the supplier's entry was
    // asked for.
    expect(fake().paths()).toEqual(['/isBindMobile'])
  })

  it('sends a shopper who is not signed in to the login page', async () => {
    fake().answer('/isBindMobile', refused('未登录'))
    await tapFloorLink({ type: '自定义', url: address })
    // The refusal is treated like an unbound phone, and its message is not toasted; the login page
    // is the whole answer.
    expect(outcome()).toEqual({ navigations: [to('/ModuleAccount/login/login')], toasts: [] })
  })

  // The full chain of three requests: the bound-phone check, the user summary for the user id,
  // then the supplier's entry address, which opens in the web view.
  it('opens the supplier’s entry address for the shopper in the web view', async () => {
    bindIs(true)
    fake().answer('/p/user/home', ok({ userId: 'u9' }))
    fake().answer(
      '/thirdPlatForm/externalSupplier',
      okData('https://supplier.example.com/entry?token=t1&x=2'),
    )
    await tapFloorLink({ type: '自定义', url: address })
    // `a1` and `h5` come from the link's address, `u9` from the user summary; the request list
    // holds one such body, so the entry is asked for once.
    expect(bodiesTo('/thirdPlatForm/externalSupplier')).toEqual([
      { appId: 'a1', userId: 'u9', redirectChannel: 'h5' },
    ])
    expect(outcome()).toEqual({
      navigations: [
        to(
          '/ModulesUser/webview/webview?url=https%3A%2F%2Fsupplier.example.com%2Fentry%3Ftoken%3Dt1%26x%3D2',
        ),
      ],
      toasts: [],
    })
  })

  // Also shows that the address may start with a slash and have no query. The missing values are
  // sent as empty strings, so the body keeps its three keys.
  it('sends empty texts for keys the address lacks', async () => {
    bindIs(true)
    fake().answer('/p/user/home', ok({ userId: 'u9' }))
    fake().answer('/thirdPlatForm/externalSupplier', refused('供应商未配置'))
    await tapFloorLink({ type: '自定义', url: '/externalSupplier' })
    expect(bodiesTo('/thirdPlatForm/externalSupplier')).toEqual([
      { appId: '', userId: 'u9', redirectChannel: '' },
    ])
    expect(outcome()).toEqual({ navigations: [], toasts: [{ title: '供应商未配置', icon: 'none' }] })
  })

  // The entry address must be a web address even though the server sent it: a script, inline data,
  // an in-app path and an empty text all end in the invalid-link toast with nothing opened. `%j`
  // prints the value as JSON, which keeps the empty one visible in the test's title.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', '/ModulesUser/my/my', ''])(
    'refuses the server’s entry address %j',
    async (entry) => {
      bindIs(true)
      fake().answer('/p/user/home', ok({ userId: 'u9' }))
      fake().answer('/thirdPlatForm/externalSupplier', okData(entry))
      await tapFloorLink({ type: '自定义', url: address })
      expect(outcome()).toEqual({ navigations: [], toasts: [INVALID] })
    },
  )

  it('ends quietly when the user summary is refused', async () => {
    bindIs(true)
    fake().answer('/p/user/home', refused('账号异常'))
    await tapFloorLink({ type: '自定义', url: address })
    // Without a user id the supplier request is not sent at all; the only toast is the server's
    // message.
    expect(bodiesTo('/thirdPlatForm/externalSupplier')).toEqual([])
    expect(outcome()).toEqual({ navigations: [], toasts: [{ title: '账号异常', icon: 'none' }] })
  })

  it('ends quietly when the bound-phone check is lost on the way', async () => {
    fake().answer('/isBindMobile', lostTransfer)
    await tapFloorLink({ type: '自定义', url: address })
    // A lost check does not lead to the login page, as a refused one does: no answer says nothing
    // about whether the phone is bound.
    expect(outcome()).toEqual({ navigations: [], toasts: [] })
  })
})

describe('jumpPage takes one tap of a burst', () => {
  it('opens the target once for two quick taps, and again after the wait', async () => {
    const w = mountKit(Floor, { props: { link: { type: '商品', id: 5 } } })
    await w.find('.item').trigger('click')
    await w.find('.item').trigger('click')
    // Checked before the clock moves: the first tap opens at once, not at the end of the wait.
    expect(fake().navigations).toEqual([to('/pages/detail/detail?prodId=5')])
    await vi.advanceTimersByTimeAsync(JUMP_WAIT)
    await w.find('.item').trigger('click')
    // Two entries, not three: the second quick tap was dropped for good, not put off until the
    // wait ended.
    expect(fake().navigations).toEqual([
      to('/pages/detail/detail?prodId=5'),
      to('/pages/detail/detail?prodId=5'),
    ])
  })

  // Two mounted floors, tapped with no time in between: the wait has to belong to each component
  // instance. One wait shared through the mixin would drop the second tap.
  it('keeps one floor’s burst from swallowing a tap on another floor', async () => {
    const first = mountKit(Floor, { props: { link: { type: '商品', id: 5 } } })
    const second = mountKit(Floor, { props: { link: { type: '海报页', id: 31 } } })
    await first.find('.item').trigger('click')
    await second.find('.item').trigger('click')
    expect(fake().navigations).toEqual([
      to('/pages/detail/detail?prodId=5'),
      to('/ModuleAccount/poster/poster?pageId=31'),
    ])
  })
})
