/*
 * Mounts the logout page for a signed-in shopper and checks what it shows and what signing out
 * does to the server, the phone's storage, the store and the navigation. `open` plants the token,
 * the user and a cart count before mounting, so that their removal can be seen afterwards. A tap
 * on leave sends the request, clears the local state whether it succeeds or fails, and switches to
 * the home tab after `LEAVE_DELAY_MS`. The faked clock lets the tests stop just before that moment
 * or close the page within it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore, type UserHomeDto } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import logoutPage, { LEAVE_DELAY_MS } from './logoutPage.vue'

const ROUTE = 'ModuleAccount/logoutPage/logoutPage'
const TOKEN = { accessToken: 'token-1', id: '10001' }
/**
 * Holds no balance and no coupons, so a test that passes neither starts with an account that shows
 * no bubble.
 */
const SHOPPER: UserHomeDto = {
  userId: '10001',
  nickName: '小暖',
  headPortrait: 'demo/avatar.png',
  balance: 0,
  coupon: 0,
}

beforeEach(() => vi.useFakeTimers())

async function open(home: Partial<UserHomeDto> = {}) {
  fake().platform.storage.set(TOKEN_KEY, TOKEN)
  const store = useStore()
  store.setUserInfo({ ...SHOPPER, ...home })
  // Not zero, so the later expectation of 0 proves that signing out resets the count.
  store.setCartNum(3)
  const w = await mountPage(logoutPage, ROUTE)
  // opened from the account settings
  fake().stack.unshift({ route: 'ModulesUser/account/account', options: {} })
  return w
}
type Page = Awaited<ReturnType<typeof open>>
const tapLeave = async (w: Page) => {
  await w.find('.logout-page__leave').trigger('click')
  await flushPromises()
}

describe('the logout page: what it shows', () => {
  it.each([
    [{ nickName: '小暖' }, '小暖'],
    [{ nickName: '' }, '匿名用户'],
  ])('names the shopper %j as %s', async (home, name) => {
    const w = await open(home)
    expect(w.find('.logout-page__name').text()).toBe(name)
  })

  // A part that is zero is left out along with the separator: 12.5 and 3 give both parts, 12.5 and
  // 0 only the money.
  it.each([
    [{ balance: 12.5, coupon: 3 }, '该账户下有 12.5元 、 3张优惠卷 待使用'],
    [{ balance: 12.5, coupon: 0 }, '该账户下有 12.5元 待使用'],
    [{ balance: 0, coupon: 3 }, '该账户下有 3张优惠卷 待使用'],
  ])('an account holding %j shows "%s" under the assets row', async (home, note) => {
    const w = await open(home)
    expect(w.find('.logout-page__bubble').text()).toBe(note)
  })

  it('an account holding nothing shows no bubble', async () => {
    const w = await open({ balance: 0, coupon: 0 })
    expect(w.find('.logout-page__bubble').exists()).toBe(false)
    expect(w.findAll('.logout-page__effect').map((e) => e.text())).toEqual([
      '您的商城账号将与微信号解绑',
      '将无法使用该账户的资产下单',
      '查询不到该账户订单物流信息',
      '无法领取优惠卷和积分',
    ])
  })
})

/** What a shopper leaves on the phone besides the sign-in. */
const TRACES: [string, unknown][] = [
  ['history', ['猫粮', '猫砂']],
  ['addrId', 12],
  ['changeData', { addressInfo: { addrId: 12 } }],
  ['invoice', { invoiceType: 'VAT_INVOICE' }],
  ['invoiceTitle', '{"name":"暖爪"}'],
  ['selfPointData', { contextPerson: '王五', phone: '13800000000' }],
  ['point', '{"id":3}'],
  ['passportIdKey', 'p-7'],
]
const leaveTraces = () => TRACES.forEach(([k, v]) => fake().platform.storage.set(k, v))
/**
 * A key counts as left while reading it gives anything but an empty string, the same mark by which
 * the tests see the token gone.
 */
const tracesLeft = () => TRACES.map(([k]) => k).filter((k) => fake().platform.storage.get(k) !== '')

describe('the logout page: signing out', () => {
  it('signs out on the server and on the phone, then shows the home tab 1000 ms after the toast', async () => {
    fake().answer('/p/logout', ok(null))
    const w = await open()
    leaveTraces()
    // Planted beside the traces as a counter-check: wiping the whole storage would fail this test.
    fake().platform.storage.set('visitId', 'v-1')
    await tapLeave(w)
    // Compares the full list of requests, with everything up to `/api` cut from the URL, so an
    // extra call would show up too.
    expect(fake().requests.map((r) => [r.method, r.url.replace(/^.*\/api/, '')])).toEqual([
      ['POST', '/p/logout'],
    ])
    expect(fake().toasts).toEqual([{ title: '退出登录成功~', icon: 'none', mask: true }])
    expect(fake().platform.storage.get(TOKEN_KEY)).toBe('')
    expect(tracesLeft()).toEqual([])
    // the visitor id names the phone, not the shopper
    expect(fake().platform.storage.get('visitId')).toBe('v-1')
    expect(useStore().userInfo).toEqual({})
    expect(useStore().cartNum).toBe(0)
    // Stops one millisecond short of the delay, 999 of the 1000 ms, to pin the switch to the exact
    // moment.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 1)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('repeated taps sign out once', async () => {
    fake().answer('/p/logout', ok(null))
    const w = await open()
    await tapLeave(w)
    // Outlasts the button's own tap window, so the next tap reaches the page and it is the page
    // that must ignore it.
    await vi.advanceTimersByTimeAsync(1600)
    await tapLeave(w)
    await tapLeave(w)
    expect(fake().requestsTo('/p/logout')).toHaveLength(1)
  })

  it('a tap while a slow sign-out is on its way sends nothing more', async () => {
    // The answer stays open until `release`, which keeps the sign-out request in flight while the
    // second tap comes.
    const held = heldAnswer()
    fake().answer('/p/logout', held.answer)
    const w = await open()
    await tapLeave(w)
    // past the button's own tap window
    await vi.advanceTimersByTimeAsync(1600)
    await tapLeave(w)
    expect(fake().requestsTo('/p/logout')).toHaveLength(1)
    held.release(ok(null))
    await flushPromises()
    expect(fake().platform.storage.get(TOKEN_KEY)).toBe('')
  })

  // A refusal shows the server's own message, while a lost transfer and an HTTP 500 share one
  // general text. In these cases the success toast must not appear, yet the token, the traces and
  // the user are cleared as after a success.
  it.each([
    ['a refusal shows its message', refused('账户有未完成的操作'), ['账户有未完成的操作']],
    ['a failed transfer says so', lostTransfer, ['网络请求异常，请稍后重试']],
    ['an HTTP 500 says so', httpStatus(500), ['网络请求异常，请稍后重试']],
  ])('%s, and the phone signs out all the same', async (_c, answer, shown) => {
    fake().answer('/p/logout', answer)
    const w = await open()
    leaveTraces()
    await tapLeave(w)
    expect(toastTitles()).toEqual(shown)
    expect(fake().platform.storage.get(TOKEN_KEY)).toBe('')
    expect(tracesLeft()).toEqual([])
    expect(useStore().userInfo).toEqual({})
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS)
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('closing the page before the home tab shows leaves the page under it where it is', async () => {
    fake().answer('/p/logout', ok(null))
    const w = await open()
    await tapLeave(w)
    // The pending switch has to be dropped on unload, or it would pull the shopper away from the
    // page underneath. Waiting twice the delay shows that it never fires; the sign-out itself
    // stays done.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS * 2)
    expect(fake().navigations).toEqual([])
    expect(fake().platform.storage.get(TOKEN_KEY)).toBe('')
  })

  it('"保持登录" goes back to the account settings and sends nothing', async () => {
    const w = await open()
    await w.find('.logout-page__stay').trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // The page that remains is the one `open` put at the bottom of the stack; without it there
    // would be nothing to go back to.
    expect(fake().stack.map((p) => p.route)).toEqual(['ModulesUser/account/account'])
    expect(fake().requests).toEqual([])
  })
})
