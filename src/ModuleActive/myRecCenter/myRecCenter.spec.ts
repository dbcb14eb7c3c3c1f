/*
 * Exercises the coupon centre from its list to receiving and using a coupon. openPage scripts one
 * page of coupons plus the receive answers, and cards reduces what is drawn to pairs of button
 * text and greyness. A receive answer's status redraws the card in place, so most cases tap a
 * button and compare those pairs. The later cases cover sign-in mode, which starts with an answer
 * of -110 and ends with a reload on return.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage } from '@/testing/pagedAnswer'
import { lostTransfer, refused, type Answer } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import myRecCenter from './myRecCenter.vue'

const ROUTE = 'ModuleActive/myRecCenter/myRecCenter'
const LOGIN = '/ModuleAccount/login/login'
/**
 * The description given by coupon() in encoded form. Its & has to travel as %26, otherwise it
 * would end couponDesc and begin another parameter.
 */
const SEARCH_302 =
  '/ModulesUser/search/search?source=coupon&couponid=302&couponDesc=%E6%96%B0%E5%AE%A2%26%E4%B8%93%E4%BA%AB'

/**
 * A coupon in the given state. Overrides come last, so even an explicit undefined replaces the
 * status passed in.
 */
const coupon = (couponId: number, status: number, more: Record<string, unknown> = {}) => ({
  couponId,
  couponName: '券' + couponId,
  couponType: 'shop',
  fullPrice: 99,
  offPrice: 20,
  startDate: '2026-06-01 00:00:00',
  endDate: '2030-12-31 23:59:59',
  description: '新客&专享',
  status,
  ...more,
})

/**
 * The receive address gets answers just when a case passes them; they are used up in order, one
 * for each request.
 */
const openPage = async (rows: unknown[], ...receives: Scripted[]) => {
  fake().answer('/p/coupon/center', onePage(rows, 20))
  if (receives.length) fake().answer('/p/coupon/receive', ...receives)
  return mountPage(myRecCenter, ROUTE)
}

/**
 * One pair for each card: the button's text, '' when there is no button, and whether the card is
 * grey. When the card and the row inside it differ in greyness, the pair holds a sentence instead
 * of a boolean and so matches no expectation.
 */
const cards = (w: Awaited<ReturnType<typeof openPage>>) =>
  w.findAll('.rec-center__card').map((c) => [
    c.find('.coupon-row__action').exists() ? c.find('.coupon-row__action').text() : '',
    // the row's own grey (amount block, tag, button) goes with the card's
    c.classes('rec-center__card--grey') === c.classes('coupon-row--grey')
      ? c.classes('rec-center__card--grey')
      : 'face and card disagree',
  ])

/**
 * success follows from the status, so 2, 3, 5 and 0 all arrive as unsuccessful answers although
 * they still redraw the card.
 */
const takeAnswer = (status: number, msg: string | null, result: unknown = null): Answer => ({
  data: { status, success: status === 1, msg, result },
})

describe('the coupon centre', () => {
  it('draws each card by its state: texts, grey cards and a grey card without a button', async () => {
    const w = await openPage([
      coupon(301, 1),
      coupon(302, 3, { couponType: 'product' }),
      coupon(303, -1),
      coupon(304, 0),
      coupon(305, 4),
      coupon(306, 5),
      coupon(307, 8),
      coupon(308, 1, { status: undefined }),
    ])
    // The last two pairs are equal: a state without a text of its own, 8 here, and a missing
    // status both give a grey card with no button.
    expect(cards(w)).toEqual([
      ['立即领取', false],
      ['去使用', false],
      ['已过期', true],
      ['已下线', true],
      ['已失效', true],
      ['已抢光', true],
      ['', true],
      ['', true],
    ])
    const first = w.findAll('.rec-center__card')[0]
    expect(first.find('.coupon-row__off').text()).toBe('￥20')
    expect(first.find('.coupon-row__full').text()).toBe('满99元可用')
    expect(first.find('.coupon-row__name').text()).toBe('店铺券301')
    expect(w.findAll('.coupon-row__tag')[1].text()).toBe('商品')
    // The time of day is dropped and the dashes become dots.
    expect(first.find('.coupon-row__dates').text()).toBe('2026.06.01 -2030.12.31')
  })

  it("opens the detail from a card, and a received coupon's products without asking the server", async () => {
    const w = await openPage([coupon(301, 1), coupon(302, 3)])
    // The tap finds the card by its whole text, in which the name 店铺券301 runs straight into the
    // date 2026.06.01.
    await tap(w, '.coupon-row__face', '￥20满99元可用店铺券3012026.06.01 -2030.12.31')
    await tap(w, '.coupon-row__action', '去使用')
    expect(openedUrls()).toEqual(['/ModuleActive/couponDet/couponDet?couponId=301', SEARCH_302])
    expect(fake().requestsTo('/p/coupon/receive')).toHaveLength(0)
  })

  // Each row gives the answer, the toasts in order and the card afterwards. Unsuccessful answers
  // show their message twice, so one toast more or fewer fails the row. Statuses 2 and 3 lead to
  // 去使用 just as 1 does, 5 and 0 turn the card grey, and -110, -501 or a lost answer leave it
  // receivable.
  it.each<[string, Scripted, string[], [string, boolean]]>([
    ['1 with a text', takeAnswer(1, null, '领取成功'), ['领取成功'], ['去使用', false]],
    ['2', takeAnswer(2, '已领取'), ['已领取', '已领取'], ['去使用', false]],
    [
      '3',
      takeAnswer(3, '您已领取过该优惠券'),
      ['您已领取过该优惠券', '您已领取过该优惠券'],
      ['去使用', false],
    ],
    ['5', takeAnswer(5, '该优惠券已被抢光'), ['该优惠券已被抢光', '该优惠券已被抢光'], ['已抢光', true]],
    ['0', takeAnswer(0, '该优惠券已下线'), ['该优惠券已下线', '该优惠券已下线'], ['已下线', true]],
    ['-110', takeAnswer(-110, '请先登录'), ['请先登录', '请先登录'], ['立即领取', false]],
    ['-501', takeAnswer(-501, '请先登录'), ['请先登录', '请先登录'], ['立即领取', false]],
    ['a lost answer', lostTransfer, ['网络异常！！！！'], ['立即领取', false]],
  ])('a receive answered %s: toasts, redraws the card', async (_case, answer, toasts, card) => {
    const w = await openPage([coupon(301, 1)], answer)
    await tap(w, '.coupon-row__action', '立即领取')
    expect(bodiesTo('/p/coupon/receive')).toEqual([{ couponId: 301 }])
    expect(toastTitles()).toEqual(toasts)
    expect(cards(w)).toEqual([card])
  })

  it('after a receive the button uses the coupon, with its description in the search', async () => {
    const w = await openPage([coupon(302, 1)], takeAnswer(1, null, '领取成功'))
    await tap(w, '.coupon-row__action', '立即领取')
    // The second tap must work from the redrawn card: it opens the search and adds no receive
    // request.
    await tap(w, '.coupon-row__action', '去使用')
    expect(openedUrls()).toEqual([SEARCH_302])
    expect(fake().requestsTo('/p/coupon/receive')).toHaveLength(1)
  })

  it('asks again from a grey card and redraws it by the answer', async () => {
    // Grey is a look, not a lock: the button of an expired coupon still sends a receive, and the
    // answer's 5 replaces the -1 from the list.
    const w = await openPage([coupon(305, -1)], takeAnswer(5, '该优惠券已被抢光'))
    await tap(w, '.coupon-row__action', '已过期')
    expect(cards(w)).toEqual([['已抢光', true]])
  })

  it('holds the button from the tap until the answer: a second tap sends nothing', async () => {
    const w = await openPage([coupon(301, 1)], takeAnswer(1, null, '领取成功'))
    const button = w.find('.coupon-row__action')
    // Both clicks are triggered before either is awaited, so the second lands while the first
    // request is still under way. Awaiting them one by one would not test the hold.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    await tap(w, '.coupon-row__action', '去使用')
    expect(fake().requestsTo('/p/coupon/receive')).toHaveLength(1)
  })

  it('in sign-in mode opens the login page from receivable buttons and still uses received ones', async () => {
    // Status 2 in the list is drawn as receivable, so 301 and 303 both offer 立即领取 and only 302 can
    // be used.
    const w = await openPage([coupon(301, 1), coupon(302, 3), coupon(303, 2)], takeAnswer(-110, '请先登录'))
    // the HTTP layer has opened the login page for the answer; the shopper came back without signing in
    const back = () => fake().stack.splice(1)
    await w.findAll('.coupon-row__action')[0].trigger('click')
    await flushPromises()
    back()
    // Forgets the login page opened for the first answer, so the list checked below holds just
    // what the later taps open.
    fake().navigations.length = 0
    await tap(w, '.coupon-row__action', '去使用')
    for (const button of w.findAll('.coupon-row__action').filter((b) => b.text() === '立即领取')) {
      await button.trigger('click')
      await flushPromises()
      back()
    }
    // One search for the received coupon, then one login page for each of the two receivable
    // buttons. The request count stays at 1, because in this mode those buttons no longer ask the
    // server.
    expect(openedUrls()).toEqual([SEARCH_302, LOGIN, LOGIN])
    expect(fake().requestsTo('/p/coupon/receive')).toHaveLength(1)
  })

  it('on return after a sign-in loads again from page 1 and receives again', async () => {
    const w = await openPage([coupon(301, 1)], takeAnswer(-110, '请先登录'), takeAnswer(1, null, '领取成功'))
    await tap(w, '.coupon-row__action', '立即领取')
    await w.hook('onShow')
    expect(fake().requestsTo('/p/coupon/center')).toHaveLength(1)
    reloadOnShow.put(true)
    await w.hook('onShow')
    // Both loads ask for page 1: the return starts the list over instead of going on to page 2.
    expect(bodiesTo('/p/coupon/center').map((b) => b.curPageNO)).toEqual([1, 1])
    expect(reloadOnShow.take()).toBe(null)
    // That this tap reaches the server and uses the second scripted answer shows that the reload
    // has ended sign-in mode.
    await tap(w, '.coupon-row__action', '立即领取')
    expect(cards(w)).toEqual([['去使用', false]])
  })

  // A refused list looks like an empty one, and its message 活动未开放 is not the empty text; a lost
  // answer offers the reload.
  it.each([
    ['no coupons', onePage([], 20), '您没有可用的优惠券'],
    ['a refusal', refused('活动未开放'), '您没有可用的优惠券'],
    ['a lost answer', lostTransfer, '重新加载'],
  ])('with %s shows the empty state', async (_case, answer, text) => {
    fake().answer('/p/coupon/center', answer)
    const w = await mountPage(myRecCenter, ROUTE)
    expect(w.findAll('.rec-center__card')).toHaveLength(0)
    expect(w.find('.qk-empty').text()).toContain(text)
  })

  it('its bar opens my coupons', async () => {
    const w = await openPage([])
    await tap(w, '.rec-center__bar-item', '我的优惠券')
    expect(openedUrls()).toEqual(['/ModuleActive/myCoupons/myCoupons'])
    expect(w.find('.rec-center__bar-item--on').text()).toBe('领券中心')
  })
})
