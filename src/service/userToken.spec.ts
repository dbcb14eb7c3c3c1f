/*
 * Checks the stored sign-in record and what follows from it, against a fake platform that keeps
 * storage, requests, modals and navigations for inspection. Tests put values into the fake storage
 * or the store, call the service, and read the outcome back from the same places. The store takes
 * part because signing in loads the cart count and the summary into it, and signing out empties
 * them. Delayed work runs on vitest's fake clock, which must be installed before the call that
 * schedules it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, useFakePlatform } from '@/testing/setup'
import { ok } from '@/testing/answers'
import { useStore } from '@/store'
import {
  clearToken,
  createUniqueId,
  forgetShopper,
  generateHeader,
  getCookieId,
  getToken,
  goLogin,
  setCookieId,
  setToken,
  TOKEN_KEY,
  toLogin,
} from './userToken'

describe('the token', () => {
  // The one record accepted here has a text accessToken and a shopper id; the other shapes read as
  // null. The row with 7 does carry an id, so the type of the token alone turns it down.
  it.each([
    ['nothing stored', undefined, null],
    ['the empty text', '', null],
    ['an empty record', {}, null],
    ['a record without the access token', { id: 1 }, null],
    ['an access token of another type', { accessToken: 7, id: 1 }, null],
    ['no shopper id', { accessToken: 'a' }, null],
    ['a token', { accessToken: 'a', id: 1 }, { accessToken: 'a', id: 1 }],
  ])('getToken with %s', (_c, stored, expected) => {
    if (stored !== undefined) fake().platform.storage.set(TOKEN_KEY, stored)
    expect(getToken()).toEqual(expected)
  })

  // Storage is written directly, without setToken, so the second header proves that the token is
  // read anew on each call.
  it('generateHeader follows the stored token', async () => {
    expect(await generateHeader()).toEqual({})
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 'abc', id: 1 })
    expect(await generateHeader()).toEqual({ Authorization: 'Bearer abc' })
  })

  describe('with timers', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('setToken stores the record and asks for the cart count and the summary 100 ms later', async () => {
      fake().answer('/cart/count', ok(2))
      fake().answer('/p/user/home', ok({ userId: 'u' }))
      setToken({ accessToken: 'x', id: 9 })
      expect(fake().platform.storage.get(TOKEN_KEY)).toEqual({ accessToken: 'x', id: 9 })
      await vi.advanceTimersByTimeAsync(99)
      expect(fake().requests).toEqual([])
      // The timer of setToken fires 1 ms into this step. The rest leaves room for getUserInfo,
      // whose request waits behind a debounce, while the cart count is requested at once.
      await vi.advanceTimersByTimeAsync(1000)
      expect(fake().paths().sort()).toEqual(['/cart/count', '/p/user/home'])
      expect(useStore().cartNum).toBe(2)
    })
  })

  it('clearToken removes it and empties the summary, the cart count and the withdrawal account', () => {
    const store = useStore()
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 'x', id: 1 })
    store.setUserInfo({ nickName: 'n' })
    store.setCartNum(3)
    store.setAccountMessage({ accountType: 'BANK_CARD', bankCardNumber: '6222020200112233', realName: '王五' })
    clearToken()
    expect(getToken()).toBe(null)
    expect(store.userInfo).toEqual({})
    expect(store.cartNum).toBe(0)
    expect(store.accountMessage).toEqual({})
  })

  it('clearToken takes the invoice and pickup hand-overs with it and leaves the others', () => {
    const storage = fake().platform.storage
    storage.set('invoice', { invoiceType: 'VAT_INVOICE' })
    storage.set('invoiceInfo', { invoiceType: 'ORDINARY_INVOICE' })
    storage.set('selfPointData', { contextPerson: '王五', phone: '13800000000' })
    storage.set('addrId', 12)
    clearToken()
    // addrId is not among SIGNED_IN_HAND_OVERS, so 12 survives here; forgetShopper is what removes
    // it. A removed key reads back as the empty text.
    expect(['invoice', 'invoiceInfo', 'selfPointData', 'addrId'].map((k) => storage.get(k))).toEqual([
      '',
      '',
      '',
      12,
    ])
  })
})

it('forgetShopper removes every key of the shopper and keeps those of the phone', () => {
  const storage = fake().platform.storage
  // Written out instead of taken from SHOPPER_KEYS, so dropping addrId from that list, for
  // example, fails here.
  const shopper = ['userToken', 'passportIdKey', 'addrId', 'history', 'invoiceTitle', 'returnData', 'orderRemark']
  const phone = ['visitId', 'FIRST_FLAG', 'baseSetting']
  for (const k of [...shopper, ...phone]) storage.set(k, k + '-value')
  useStore().setUserInfo({ nickName: 'n' })
  forgetShopper()
  expect(shopper.map((k) => storage.get(k))).toEqual(shopper.map(() => ''))
  expect(phone.map((k) => storage.get(k))).toEqual(phone.map((k) => k + '-value'))
  expect(useStore().userInfo).toEqual({})
})

describe('the visitor id', () => {
  it('is base 36 and differs between calls', () => {
    const ids = new Set(Array.from({ length: 20 }, createUniqueId))
    expect(ids.size).toBe(20)
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,13}$/)
  })

  it('is created once and kept on the next launch', async () => {
    vi.useFakeTimers()
    expect(getCookieId()).toBe('')
    setCookieId()
    // the id is written in the background: every pending write has landed after this
    await vi.runAllTimersAsync()
    const first = getCookieId()
    expect(first).toMatch(/^[0-9a-z]+$/)
    // Plays the next launch: the stored id must be found and left alone.
    setCookieId()
    await vi.runAllTimersAsync()
    expect(getCookieId()).toBe(first)
  })
})

describe('the login gate', () => {
  it('toLogin opens the login page, but not over itself', () => {
    toLogin()
    // The second call meets one of two guards: loginOpening until the navigation completes, then
    // the login route on top of the stack.
    toLogin()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleAccount/login/login' }])
  })

  it('goLogin shows one modal while one is open; confirm opens the login page', () => {
    goLogin()
    goLogin()
    expect(fake().modals).toHaveLength(1)
    fake().lastModal()!.answer(true)
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleAccount/login/login' }])
    // The answer has freed the modal, so another call may show a second one; goLogin does not look
    // at the current page first.
    goLogin()
    expect(fake().modals).toHaveLength(2)
  })

  // STAY_ON_CANCEL is matched as a case-sensitive substring of the top route. pages/detail/detail
  // contains "detail" and stays, while orderDetail with its capital D matches no entry and goes
  // back one page. With no page below, going back becomes a switch to the home tab.
  it.each([
    ['the home tab', ['pages/index/index'], []],
    ['the user centre', ['pages/index/index', 'pages/my/my'], []],
    ['the product detail', ['pages/index/index', 'pages/detail/detail'], []],
    [
      'the order detail (capital D)',
      ['pages/index/index', 'ModuleOrder/orderDetail/orderDetail'],
      ['navigateBack 1'],
    ],
    ['a page with none below', ['ModuleOrder/orderList/orderList'], ['switchTab /pages/index/index']],
  ])('cancel on %s', (_c, routes, navigations) => {
    useFakePlatform({ stack: routes.map((route) => ({ route })) })
    goLogin()
    fake().lastModal()!.answer(false)
    expect(fake().navigations.map((n) => `${n.kind} ${n.url ?? n.delta}`)).toEqual(navigations)
  })
})
