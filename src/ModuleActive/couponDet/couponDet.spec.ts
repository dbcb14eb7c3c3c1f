/*
 * Mounts the coupon detail on scripted answers and checks what it draws, requests, toasts and
 * opens. `openPage` registers the answers before it mounts, because the page asks for its coupon
 * while opening. A coupon's `status` decides the button, which `action` reads back as its text and
 * whether it is disabled. Receiving is scripted separately with `takeAnswer`, whose status decides
 * how the button is redrawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { openedUrls, openedWithKinds, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused, type Answer } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { Query } from '@/platform/types'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import couponDet from './couponDet.vue'
import { openedCouponId } from './couponOpening'

const ROUTE = 'ModuleActive/couponDet/couponDet'

/**
 * The status is the one argument each test must choose, since the button depends on it; `more`
 * overrides the other fields.
 */
const record = (status: number, more: Record<string, unknown> = {}) => ({
  couponId: 304,
  couponName: '冻干猫粮满300减50',
  couponType: 'product',
  fullPrice: 300,
  offPrice: 50,
  startDate: '2025-07-01 00:00:00',
  endDate: '2030-09-30 23:59:59',
  description: '指定冻干可用',
  status,
  shopName: '暖爪之家',
  shopAvatar: 'demo/shop-logo.png',
  ...more,
})

/**
 * Only status 1 is a success. The other statuses used here are refusals whose text sits in `msg`,
 * while the success case carries its text in `result`.
 */
const takeAnswer = (status: number, msg: string | null, result: unknown = null): Answer => ({
  data: { status, success: status === 1, msg, result },
})

/**
 * The detail path is built with the page's own `openedCouponId`, so a query without an id is
 * answered under `/coupon/couponDetail/0`. The receive answers are used up in the order given;
 * with none given, the receive path is left unscripted.
 */
const openPage = async (detail: Scripted, query: Query = { couponId: '304' }, ...receives: Scripted[]) => {
  fake().answer('/isAgents', ok(false))
  fake().answer('/coupon/couponDetail/' + openedCouponId(query), detail)
  if (receives.length) fake().answer('/p/coupon/receive', ...receives)
  return mountPage(couponDet, ROUTE, query)
}

/**
 * Null means that no button is drawn, which is different from a button that is drawn disabled.
 */
const action = (w: Awaited<ReturnType<typeof openPage>>) => {
  const b = w.find('.coupon-det__action')
  return b.exists() ? [b.text(), b.attributes('disabled') !== undefined] : null
}

describe('the coupon detail', () => {
  it('draws the card: shop, name, threshold, amount and validity', async () => {
    const w = await openPage(ok(record(1)))
    expect(fake().paths()).toContain('/coupon/couponDetail/304')
    expect(w.find('.coupon-det__shop').text()).toBe('暖爪之家')
    expect(w.find('.coupon-det__name').text()).toBe('冻干猫粮满300减50')
    expect(w.find('.coupon-det__full').text()).toBe('满300元使用')
    expect(w.find('.coupon-det__off').text()).toBe('￥50元')
    expect(w.find('.coupon-det__dates').text()).toBe('有效期：2025-07-01 至 2030-09-30')
  })

  // States 1 and 2 can both be received, and -1 and 4 both read as expired. An unknown state such
  // as 7 draws no button rather than a default one.
  it.each<[number, [string, boolean] | null]>([
    [1, ['立即领取', false]],
    [2, ['立即领取', false]],
    [3, ['立即使用', false]],
    [-1, ['已失效', true]],
    [0, ['已下线', true]],
    [4, ['已失效', true]],
    [5, ['已抢光', true]],
    [7, null],
  ])('a coupon in state %s shows %j', async (status, shown) => {
    const w = await openPage(ok(record(status)))
    expect(action(w)).toEqual(shown)
  })

  // A direct `couponId` wins over the one in the scene, and an empty query asks for coupon 0.
  it.each([
    [{ scene: encodeURIComponent('couponId=12') }, '12'],
    [{ scene: encodeURIComponent('couponId=12'), couponId: '304' }, '304'],
    [{}, '0'],
  ])('opened with %j asks for coupon %s', async (query, id) => {
    await openPage(ok(record(1)), query)
    expect(fake().paths()).toContain('/coupon/couponDetail/' + id)
  })

  it('a received coupon opens its products without its description and sends no receive', async () => {
    const w = await openPage(ok(record(3)))
    await tap(w, '.coupon-det__action', '立即使用')
    // The whole URL is compared, so a description added to it would fail here. The search page's
    // parameter is spelled `couponid`, in lower case.
    expect(openedUrls()).toEqual(['/ModulesUser/search/search?source=coupon&couponid=304'])
    expect(fake().requestsTo('/p/coupon/receive')).toHaveLength(0)
  })

  // Status 2 means the shopper already holds the coupon, so the button moves on to using it just
  // as after a success. Status 5 closes it, while -110 and a lost answer leave it ready for
  // another try.
  it.each<[string, Scripted, [string, boolean], string[]]>([
    ['1', takeAnswer(1, null, '领取成功'), ['立即使用', false], ['领取成功']],
    ['2', takeAnswer(2, '已领取'), ['立即使用', false], ['已领取', '已领取']],
    ['5', takeAnswer(5, '该优惠券已被抢光'), ['已抢光', true], ['该优惠券已被抢光', '该优惠券已被抢光']],
    ['-110', takeAnswer(-110, '请先登录'), ['立即领取', false], ['请先登录', '请先登录']],
    ['a lost answer', lostTransfer, ['立即领取', false], ['网络异常！！！！']],
  ])('a receive answered %s redraws the button', async (_case, answer, shown, toasts) => {
    const w = await openPage(ok(record(1)), { couponId: '304' }, answer)
    await tap(w, '.coupon-det__action', '立即领取')
    expect(action(w)).toEqual(shown)
    // a refusal is told by the HTTP layer first, then by the page
    expect(toastTitles()).toEqual(toasts)
  })

  it('a disabled button ignores the tap', async () => {
    const w = await openPage(ok(record(5)))
    await w.find('.coupon-det__action').trigger('click')
    await flushPromises()
    expect(fake().requestsTo('/p/coupon/receive')).toHaveLength(0)
  })

  // The first tap uses up the -110 answer and puts the page into sign-in mode. The second tap
  // opens the login page, and the success answer serves the third tap, after the reload.
  it('in sign-in mode its receive button opens the login page; a reload after a sign-in ends it', async () => {
    const w = await openPage(
      ok(record(1)),
      { couponId: '304' },
      takeAnswer(-110, '请先登录'),
      takeAnswer(1, null, '领取成功'),
    )
    await tap(w, '.coupon-det__action', '立即领取')
    // Cuts the page stack back to its first page and forgets earlier navigations, so the next
    // expectation sees only what the second tap opened.
    fake().stack.splice(1)
    fake().navigations.length = 0
    await tap(w, '.coupon-det__action', '立即领取')
    expect(openedUrls()).toEqual(['/ModuleAccount/login/login'])
    fake().stack.splice(1)
    // Stands for what a sign-in leaves behind: with the flag set, the next `onShow` loads the
    // coupon again, which makes two detail requests with the opening one.
    reloadOnShow.put(true)
    await w.hook('onShow')
    expect(fake().requestsTo('/coupon/couponDetail/304')).toHaveLength(2)
    await tap(w, '.coupon-det__action', '立即领取')
    expect(action(w)).toEqual(['立即使用', false])
  })

  it('a refused load toasts and draws no card; a lost one offers a reload', async () => {
    const refusedPage = await openPage(refused('优惠券不存在'))
    expect(refusedPage.find('.coupon-det__card').exists()).toBe(false)
    // Read before the second page is mounted, so that only the refusal's toast is in the list.
    expect(toastTitles()).toEqual(['优惠券不存在'])
    const lostPage = await openPage(lostTransfer)
    expect(lostPage.find('.qk-empty').text()).toContain('重新加载')
    // the footer links are there either way
    expect(lostPage.findAll('.coupon-det__link').map((l) => l.text())).toEqual([
      '店铺主页',
      '领券中心',
      '个人中心',
    ])
  })

  it('its footer switches to the home and the user centre and starts the coupon centre afresh', async () => {
    const w = await openPage(ok(record(1)))
    for (const text of ['店铺主页', '领券中心', '个人中心']) await tap(w, '.coupon-det__link', text)
    // The two tab pages are reached by `switchTab`, while the coupon centre goes through
    // `reLaunch`, which closes the pages already open.
    expect(openedWithKinds()).toEqual([
      ['switchTab', '/pages/index/index'],
      ['reLaunch', '/ModuleActive/myRecCenter/myRecCenter'],
      ['switchTab', '/pages/my/my'],
    ])
  })

  it('shares the coupon with its name and the shop logo, and offers its own path', async () => {
    const w = await openPage(ok(record(1)))
    const sheet = w.findComponent({ name: 'qkShares' })
    // The sheet component is there from the start but draws no title until the share button is
    // tapped.
    expect(sheet.find('.qk-shares__title').exists()).toBe(false)
    await tap(w, '.coupon-det__share', '分享给微信好友')
    await flushPromises()
    expect(sheet.find('.qk-shares__title').exists()).toBe(true)
    expect(sheet.props('shareinfos')).toEqual({
      shareTitle: '冻干猫粮满300减50',
      sharePictures: 'demo/shop-logo.png',
      suggestion: '召唤小伙伴一起来抢，名额有限，快来抢',
    })
    expect(sheet.props('zIndex')).toBe('100')
    // The share hook is a page option and not a method of the instance, so it is taken from
    // `$options` and called with the page as `this`. Its title is a fixed text without the
    // coupon's name; the path carries the id.
    const vm = w.vm as unknown as { $options: { onShareAppMessage: () => unknown } }
    expect(vm.$options.onShareAppMessage.call(w.vm)).toEqual({
      title: '我抢到优惠券啦！召唤小伙伴一起来抢，名额有限，快来抢！',
      path: '/ModuleActive/couponDet/couponDet?couponId=304',
    })
  })
})
