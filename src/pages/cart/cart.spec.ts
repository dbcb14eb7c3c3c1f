/*
 * Runs the cart page against scripted answers and checks the lines it draws, the requests it sends
 * and where it navigates. `openCart` signs in, scripts the cart list and mounts the page; `drawn`
 * then reduces the page to one short text for each line, so order, marks and counts are compared
 * together. Most changes follow one path: a tap sends a request, then the badge may be asked for,
 * then the cart loads again, and `loads` and `afterChange` verify that sequence. Held answers
 * freeze the page between those steps to test loading views, locks and late answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asResponse, heldAnswer, lostTransfer, ok, refused, type Answer } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { config } from '@/config'
import { TOKEN_KEY } from '@/service/userToken'
import type { CartDto, CartItemDto } from '@/service/types/goods'
import { REQUEST_FAILED } from '@/utils/failedRequest'
import cart, { COUNT_NOT_POSITIVE, OUT_OF_STOCK, SELECT_WAIT, TYPING_PAUSE } from './cart.vue'
import { COUNT_BELOW_ONE, DELIVERY_TYPES_DIFFER, NOTHING_SELECTED, PICKUP_STORES_DIFFER } from './cartState'

const ROUTE = 'pages/cart/cart'

const item = (basketId: number, more: Partial<CartItemDto> = {}): CartItemDto => ({
  basketId,
  prodId: basketId + 200,
  skuId: basketId * 10,
  prodName: `猫粮${basketId}`,
  pic: `p/${basketId}.png`,
  prodSource: 'SELF',
  goodsType: 'normal',
  cnProperties: '口味:鸡肉',
  price: 89,
  discountPrice: 89,
  joinDiscount: false,
  basketCount: 1,
  stocks: 50,
  startSaleAmount: 0,
  startSaleFlag: 0,
  checkSts: 1,
  ...more,
})
// two plain lines (the second cross-border), one promotion line, one invalid line
const CART: CartDto = {
  enableCartList: [item(801), item(803, { goodsType: 'overseas', cnProperties: '' })],
  promotionCartList: [
    {
      hitRuleName: '满99减10',
      description: '满99元减10元',
      presents: [{ pic: 'gift/1.png', name: '猫抓板' }],
      hitCartItems: [item(802, { joinDiscount: true, discountPrice: 75.65, price: 89 })],
    },
  ],
  disableCartList: [item(804, { checkSts: 0 })],
  orderActualTotal: 250.5,
  promotionAmount: 10,
  hasNotDeliveryType: false,
  hasSameStoreGoodsType: true,
  addrData: { type: 0, addrId: 201, addrList: [11, 120], addrName: '浙江省 杭州市' },
}
/**
 * One normal line only, so settlement has no cross-border group to split off and goes straight to
 * the pre-order. Totals, flags and address are still those of `CART`.
 */
const NORMAL_ONLY: CartDto = {
  ...CART,
  enableCartList: [item(801)],
  promotionCartList: [],
  disableCartList: [],
}

function signIn() {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
}
// the page changes the lines it is given, as it does the server's: every load gets fresh ones
const fresh = (a: Scripted): Scripted =>
  typeof a === 'object' && 'data' in a ? () => asResponse(structuredClone(a as Answer)) : a
/** The signed-in shopper's cart, answered with `answers` in turn (the last repeats). */
async function openCart(...answers: Scripted[]) {
  // The token has to be stored before mounting: the page loads its cart as it opens, and without a
  // token it sends nothing.
  signIn()
  fake().answer('/p/user/home', ok({ nickName: '小暖' }))
  fake().answer('/p/cart/list', ...(answers.length ? answers : [ok(CART)]).map(fresh))
  return mountPage(cart, ROUTE, {}, { global: { stubs: { copyrightInfo: true } } })
}
type Page = Awaited<ReturnType<typeof openCart>>

/**
 * Opening a signed-in cart counts as the first load, so 2 in the tests below means exactly one
 * reload.
 */
const loads = () => fake().requestsTo('/p/cart/list').length
const lineOf = (w: Page, basketId: number) =>
  w.findAll('.cart-line').find((l) => l.find('.cart-line__name').text() === `猫粮${basketId}`)!
/** Each drawn line as its name, with "*" while marked and its count field's value. */
const drawn = (w: Page) =>
  w.findAll('.cart-line').map((l) => {
    // Invalid lines carry neither a mark nor a count field, so 804 reads as its bare name. "猫粮802*
    // 1" is a marked line with a count of 1.
    const mark = l.find('.cart-line__mark')
    const count = l.find('.quantity-stepper__number')
    return (
      l.find('.cart-line__name').text() +
      (mark.exists() && mark.classes('cart-line__mark--on') ? '*' : '') +
      (count.exists() ? ' ' + (count.element as HTMLInputElement).value : '')
    )
  })
/** The badge and cart requests sent after the change to `path`, in order. */
const afterChange = (path: string) => {
  // Looks from the first request to `path` onwards. If `path` was never sent, indexOf gives -1 and
  // the slice starts at 0, so the opening load is listed as well and the comparison fails.
  const paths = fake().paths()
  return paths.slice(paths.indexOf(path) + 1).filter((p) => p === '/cart/count' || p === '/p/cart/list')
}
const spinning = (w: Page) => w.find('.qk-empty__spinner').exists()

describe('a cart asked for ahead and already here', () => {
  it.each([
    ['the same cart', CART, ['猫粮802* 1', '猫粮801* 1', '猫粮803* 1', '猫粮804'], true],
    ['a cart changed since', NORMAL_ONLY, ['猫粮801* 1'], false],
  ])(
    'is drawn before the load answers, with no loading view; the load still goes out and %s is drawn',
    async (_case, answered, lines, sameNodes) => {
      signIn()
      fake().answer('/p/user/home', ok({ nickName: '小暖' }))
      // The held cart is a clone because the page changes the lines it is given; handing over
      // `CART` itself would leak those changes into other tests.
      fake().holdAhead('/p/cart/list', structuredClone(ok(CART).data))
      const held = heldAnswer()
      fake().answer('/p/cart/list', held.answer)
      const w = await mountPage(cart, ROUTE, {}, { global: { stubs: { copyrightInfo: true } } })
      // The load is still unanswered at this point, so these lines can only come from the cart
      // held ahead.
      expect(drawn(w)).toEqual(['猫粮802* 1', '猫粮801* 1', '猫粮803* 1', '猫粮804'])
      expect([spinning(w), w.find('.qk-empty').exists(), w.find('.cart__settle').text()]).toEqual([
        false,
        false,
        '结算(3)',
      ])
      // The load asks for the empty place, even though the held cart already carries address 201.
      expect(bodiesTo('/p/cart/list')).toEqual([{ type: 0, addrId: '', addrList: [], addrName: '' }])
      // Kept to compare node identity afterwards. The same cart must leave this element in place,
      // while the changed cart begins with 801 instead of 802 and so draws another one.
      const first = w.find('.cart-line').element
      held.release(ok(structuredClone(answered)))
      await flushPromises()
      expect(drawn(w)).toEqual(lines)
      // an identical answer is not put on the page again
      expect(w.find('.cart-line').element === first).toBe(sameNodes)
      expect(spinning(w)).toBe(false)
    },
  )

  it('is drawn by a cart prepared while hidden, which its first show neither draws again nor loads twice', async () => {
    signIn()
    fake().answer('/p/user/home', ok({ nickName: '小暖' }))
    fake().holdAhead('/p/cart/list', structuredClone(ok(CART).data))
    // `prepared` mounts the page without showing it. It may draw the held cart but must not send
    // the load, which waits for the first show.
    const w = await mountPage(cart, ROUTE, {}, { prepared: true, global: { stubs: { copyrightInfo: true } } })
    expect(drawn(w)).toEqual(['猫粮802* 1', '猫粮801* 1', '猫粮803* 1', '猫粮804'])
    // nothing of the empty cart under the lines, to be taken down as the tab shows
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(fake().requestsTo('/p/cart/list')).toHaveLength(0)
    const first = w.find('.cart-line').element
    // Scripted only now, since no cart request is expected while the page is hidden.
    fake().answer('/p/cart/list', fresh(ok(CART)))
    await w.hook('onShow')
    expect(fake().requestsTo('/p/cart/list')).toHaveLength(1)
    expect(drawn(w)).toEqual(['猫粮802* 1', '猫粮801* 1', '猫粮803* 1', '猫粮804'])
    // The answer equals what is drawn, so the first line keeps its very element; a new one would
    // mean the tab was redrawn as it opened.
    expect(w.find('.cart-line').element).toBe(first)
  })

  it.each([
    ['a visitor since', null, 0],
    ['another shopper since', { accessToken: 't-2', id: '10002' }, 1],
  ])('drawn while hidden shows none of its lines to %s', async (_case, token, loads) => {
    // The cart is prepared for shopper 10001, and the token is then removed or replaced before the
    // first show, as when someone signs out or changes account while the tab is hidden.
    signIn()
    fake().answer('/p/user/home', ok({ nickName: '小暖' }))
    fake().holdAhead('/p/cart/list', structuredClone(ok(CART).data))
    const w = await mountPage(cart, ROUTE, {}, { prepared: true, global: { stubs: { copyrightInfo: true } } })
    expect(drawn(w)).toHaveLength(4)
    if (token) fake().platform.storage.set(TOKEN_KEY, token)
    else fake().platform.storage.remove(TOKEN_KEY)
    fake().dropHeld('/p/cart/list')
    // The answer stays held, so the empty list below has to come from the page dropping the former
    // shopper's lines, not from a new cart replacing them.
    const held = heldAnswer()
    fake().answer('/p/cart/list', held.answer)
    await w.hook('onShow')
    expect(drawn(w)).toEqual([])
    // A visitor has no cart to ask for, so no load goes out; another shopper's cart is requested
    // once.
    expect(fake().requestsTo('/p/cart/list')).toHaveLength(loads)
  })

  it('leaves a later show to its load, with the loading view', async () => {
    const w = await openCart()
    // With nothing held ahead, the show has no cart to draw early and falls back to the loading
    // view until its own load answers.
    fake().dropHeld('/p/cart/list')
    const held = heldAnswer()
    fake().answer('/p/cart/list', held.answer)
    await w.hook('onShow')
    expect(spinning(w)).toBe(true)
    held.release(ok(CART))
    await flushPromises()
    expect(spinning(w)).toBe(false)
  })
})

describe('loading', () => {
  it('without a token sends nothing and shows the empty cart with no bars; "去逛逛" goes to the home tab', async () => {
    const w = await mountPage(cart, ROUTE, {}, { global: { stubs: { copyrightInfo: true } } })
    expect(fake().requests).toHaveLength(0)
    expect([w.find('.cart__head').exists(), w.find('.cart__bar').exists()]).toEqual([false, false])
    expect(w.find('.qk-empty__title').text()).toBe('您的购物车还是空的,赶紧去逛逛吧！')
    await tap(w, '.cart__browse .qk-button')
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('loads for an empty place, draws the groups, lines, invalid lines and bars, and keeps the place the server used', async () => {
    const w = await openCart()
    expect(bodiesTo('/p/cart/list')).toEqual([{ type: 0, addrId: '', addrList: [], addrName: '' }])
    expect(w.find('.cart__rule-name').text()).toBe('满99减10')
    expect(drawn(w)).toEqual(['猫粮802* 1', '猫粮801* 1', '猫粮803* 1', '猫粮804'])
    expect(w.find('.cart__invalid-title').text()).toBe('失效商品')
    expect(lineOf(w, 804).find('.cart-line__unbuyable').text()).toBe('该商品无法购买')
    expect(lineOf(w, 803).find('.cart-line__haitao').attributes('src')).toBe(
      config.staticServer + 'static/images/haitao-big.png',
    )
    expect(lineOf(w, 803).find('.cart-line__sku').exists()).toBe(false)
    expect(lineOf(w, 802).find('.cart-line__limited').text()).toBe('【限时折扣】')
    // A discounted line shows two prices, the discounted one first and the original after it.
    expect(
      lineOf(w, 802)
        .findAll('.qk-price')
        .map((p) => p.text()),
    ).toEqual(['￥75.65', '￥89.00'])
    expect(w.find('.cart__sum').text()).toBe('总计：250.50')
    expect(w.find('.cart__saved').text()).toBe('(不含运费，已优惠10)')
    expect(w.find('.cart__settle').text()).toBe('结算(3)')
    expect(w.find('.cart__place').text()).toBe('浙江省 杭州市')
    expect(fake().platform.storage.get('addrId')).toBe(201)
    await w.hook('onShow')
    // The address from the first answer goes back with the next load, so the cart keeps being
    // priced for the place the server chose.
    expect(bodiesTo('/p/cart/list')[1]).toEqual({
      type: 0,
      addrId: 201,
      addrList: [11, 120],
      addrName: '浙江省 杭州市',
    })
  })

  it('a cart of invalid lines alone shows the bars with 全选 marked and an inert settle button', async () => {
    const w = await openCart(ok({ disableCartList: [item(804, { checkSts: 0 })] }))
    expect(w.find('.cart__head').exists()).toBe(true)
    // Without a plain or promotion line there is nothing unmarked, so 全选 reads as marked although
    // 0 items can be settled.
    expect(w.find('.cart__mark').classes()).toContain('cart__mark--on')
    expect(w.find('.cart__settle').text()).toBe('结算(0)')
    // An empty string is how a boolean attribute reads when present; an enabled button gives
    // undefined here.
    expect(w.find('.cart__settle').attributes('disabled')).toBe('')
  })

  it('a picked region the server answers with an empty addrId is stored as the empty text', async () => {
    const region = { type: 1, addrId: '', addrList: [19, 232], addrName: '广东省 深圳市 ' }
    await openCart(ok({ ...CART, addrData: region }))
    expect(fake().platform.storage.get('addrId')).toBe('')
  })

  it('a refused load keeps the cart drawn, with no toast', async () => {
    const w = await openCart(ok(CART), refused('系统繁忙'))
    await w.hook('onShow')
    // The refusal is the second answer, so these four lines are the ones the first load drew.
    expect(drawn(w)).toHaveLength(4)
    expect(toastTitles()).toEqual([])
  })

  it('a lost load shows the failure view, whose button loads again', async () => {
    const w = await openCart(lostTransfer, ok(CART))
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(drawn(w)).toHaveLength(4)
    expect(w.find('.qk-empty__failed').exists()).toBe(false)
  })

  it.each<[string, Scripted]>([
    [
      'another cart',
      ok({ ...NORMAL_ONLY, addrData: { type: 1, addrId: '', addrList: [19], addrName: '广东省 ' } }),
    ],
    ['a refusal', { data: { status: 0, msg: '' } }],
    ['a lost transfer', lostTransfer],
  ])('draws only the latest load: an earlier one answered late with %s is dropped', async (_, late) => {
    const [older, newer] = [heldAnswer(), heldAnswer()]
    // The first answer opens the cart, and the two shows below each start a load that waits on its
    // own held answer.
    const w = await openCart(ok({ ...CART, addrData: null }), older.answer, newer.answer)
    await w.hook('onShow')
    await w.hook('onShow')
    // The newer load answers first. Whatever the older one brings afterwards must not redraw the
    // cart, bring up the failure view, show a toast or restart the spinner.
    newer.release(ok({ disableCartList: [item(804)] }))
    await flushPromises()
    expect([drawn(w), spinning(w)]).toEqual([['猫粮804'], false])
    older.release(late)
    await flushPromises()
    expect([drawn(w), spinning(w), toastTitles()]).toEqual([['猫粮804'], false, []])
    expect([w.find('.qk-empty__failed').exists(), fake().platform.storage.get('addrId')]).toEqual([false, ''])
  })

  // the confirmation is one tap away only from a cart with lines
  it.each<[string, Scripted[], number]>([
    ['a cart with lines, loaded again', [ok(CART), ok(CART)], 1],
    ['an empty cart', [ok({ enableCartList: [], promotionCartList: [], disableCartList: [] })], 0],
  ])(
    'fetches the confirmation’s code once for a cart with lines, not for an empty one: %s',
    async (_case, answers, times) => {
      const w = await openCart(...answers)
      await w.hook('onShow')
      await flushPromises()
      // The page is shown twice, yet a cart with lines preloads the confirmation once. For the
      // empty cart `times` is 0 and the expected list is empty.
      const preloads = fake().calls.filter((c) => c.startsWith('preloadPage'))
      expect(preloads).toEqual(Array(times).fill('preloadPage /ModuleOrder/submitOrder/submitOrder'))
    },
  )

  it.each([
    [
      'a saved address',
      'choiceAdd',
      { detail: { addrId: 202, item: {} } },
      { type: 0, addrId: 202, addrList: [], addrName: '' },
    ],
    [
      'a region',
      'onAddress',
      { detail: { type: 1, addrId: '', addrList: [19, 232], addrName: '广东省 深圳市 ' } },
      { type: 1, addrId: '', addrList: [19, 232], addrName: '广东省 深圳市 ' },
    ],
  ])('choosing %s loads the cart for it', async (_case, event, payload, body) => {
    // A null `addrData` leaves the page without a place of its own, so the second request body
    // comes entirely from the emitted choice.
    const w = await openCart(ok({ ...CART, addrData: null }))
    w.findComponent({ name: 'vSendTo' }).vm.$emit(event, payload)
    await flushPromises()
    expect(bodiesTo('/p/cart/list')[1]).toEqual(body)
  })
})

describe('selection', () => {
  it('a tap on a line sends its new state after the wait, showing the loading view until the cart is back', async () => {
    vi.useFakeTimers()
    const w = await openCart()
    fake().answer('/p/cart/changeStatus', ok(null))
    const held = heldAnswer()
    // Replaces the script after the opening load has been answered, so just the reload after the
    // change is held.
    fake().answer('/p/cart/list', held.answer)
    await lineOf(w, 801).find('.cart-line__mark').trigger('click')
    // The tap by itself sends nothing; the request leaves when SELECT_WAIT has passed.
    expect(bodiesTo('/p/cart/changeStatus')).toEqual([])
    await vi.advanceTimersByTimeAsync(SELECT_WAIT)
    expect(bodiesTo('/p/cart/changeStatus')).toEqual([{ basketId: 801, checkSts: 0 }])
    expect(spinning(w)).toBe(true)
    held.release(ok(CART))
    await flushPromises()
    expect(spinning(w)).toBe(false)
  })

  it('a burst of taps on two lines sends one request for each line', async () => {
    vi.useFakeTimers()
    const w = await openCart()
    fake().answer('/p/cart/changeStatus', ok(null))
    await lineOf(w, 801).find('.cart-line__mark').trigger('click')
    await lineOf(w, 802).find('.cart-line__mark').trigger('click')
    // The second tap on 801 falls within the wait. It neither adds a request nor turns the line
    // back: 801 is still sent once with checkSts 0.
    await lineOf(w, 801).find('.cart-line__mark').trigger('click')
    await vi.advanceTimersByTimeAsync(SELECT_WAIT)
    expect(bodiesTo('/p/cart/changeStatus')).toEqual([
      { basketId: 801, checkSts: 0 },
      { basketId: 802, checkSts: 0 },
    ])
  })

  it.each([
    ['refused', refused('操作失败'), ['操作失败']],
    ['lost', lostTransfer, [REQUEST_FAILED]],
  ])('a %s change is told and the cart loads again, ending the loading view', async (_case, answer, told) => {
    vi.useFakeTimers()
    const w = await openCart()
    fake().answer('/p/cart/changeStatus', answer)
    await lineOf(w, 801).find('.cart-line__mark').trigger('click')
    await vi.advanceTimersByTimeAsync(SELECT_WAIT)
    // A failed change reloads the cart too, so the marks return to what the server holds instead
    // of what was tapped.
    expect(loads()).toBe(2)
    expect(toastTitles()).toEqual(told)
    expect(spinning(w)).toBe(false)
    expect(drawn(w)[1]).toBe('猫粮801* 1')
  })

  it('select all marks every plain and promotion line at once and sends them as entities', async () => {
    const unmarked = { ...CART, enableCartList: [item(801, { checkSts: 0 }), item(803)] }
    // The reload after each tap is never answered, so the marks checked below are the page's own
    // immediate change and not a new cart from the server.
    const held = heldAnswer()
    const w = await openCart(ok(unmarked), held.answer)
    fake().answer('/p/cart/batch/changeStatus', ok(null))
    await tap(w, '.cart__all')
    expect(drawn(w)).toEqual(['猫粮802* 1', '猫粮801* 1', '猫粮803* 1', '猫粮804'])
    await tap(w, '.cart__all')
    expect(drawn(w)).toEqual(['猫粮802 1', '猫粮801 1', '猫粮803 1', '猫粮804'])
    // `entities` travels as a JSON string and is parsed for comparison. Plain lines come first and
    // the promotion line last (801, 803, 802), although 802 is drawn at the top.
    expect(bodiesTo('/p/cart/batch/changeStatus').map((b) => JSON.parse(String(b.entities)))).toEqual([
      [
        { key: 801, value: 1 },
        { key: 803, value: 1 },
        { key: 802, value: 1 },
      ],
      [
        { key: 801, value: 0 },
        { key: 803, value: 0 },
        { key: 802, value: 0 },
      ],
    ])
    // the settle button still counts the last load's selection until the cart is back
    await tap(w, '.cart__settle')
    expect(toastTitles()).toEqual([NOTHING_SELECTED])
    expect(fake().requestsTo('/p/createPreOrder')).toHaveLength(0)
  })

  it('select all in a cart of invalid lines alone sends an empty list; a refusal loads the cart again', async () => {
    const w = await openCart(ok({ disableCartList: [item(804)] }))
    fake().answer('/p/cart/batch/changeStatus', refused('操作失败'))
    await tap(w, '.cart__all')
    // An invalid line cannot be selected, so the list is empty, but the request is sent all the
    // same.
    expect(bodiesTo('/p/cart/batch/changeStatus')).toEqual([{ entities: '[]' }])
    expect(loads()).toBe(2)
  })
})

describe('counts', () => {
  it('"-" at 1 says so and still sends 1; the badge is asked for again, then the cart', async () => {
    const w = await openCart()
    fake().answer('/p/cart/updateCount', ok(null))
    fake().answer('/cart/count', ok(7))
    // The count is already 1, so it cannot go lower. The shopper is told, and the request still
    // goes out with 1 rather than 0.
    await lineOf(w, 801).find('.quantity-stepper__step--minus').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([COUNT_BELOW_ONE])
    expect(bodiesTo('/p/cart/updateCount')).toEqual([{ basketId: 801, count: 1, prodId: 1001, skuId: 8010 }])
    // The order matters: the badge is asked for before the cart, and both come after the count was
    // accepted.
    expect(afterChange('/p/cart/updateCount')).toEqual(['/cart/count', '/p/cart/list'])
    expect(w.vm.$store.cartNum).toBe(7)
  })

  it('"+" sends one more; a refused count is told by the HTTP layer and the cart loads again', async () => {
    const w = await openCart()
    fake().answer('/p/cart/updateCount', refused('库存不足'))
    await lineOf(w, 801).find('.quantity-stepper__step--plus').trigger('click')
    await flushPromises()
    expect(bodiesTo('/p/cart/updateCount')).toEqual([{ basketId: 801, count: 2, prodId: 1001, skuId: 8010 }])
    expect(toastTitles()).toEqual(['库存不足'])
    // A refused count changes nothing in the badge, so it is not asked for; the cart still loads
    // again to undo the number on the page.
    expect(fake().requestsTo('/cart/count')).toHaveLength(0)
    expect(loads()).toBe(2)
  })

  it.each([
    ['0', COUNT_NOT_POSITIVE],
    ['abc', COUNT_NOT_POSITIVE],
    ['', COUNT_NOT_POSITIVE],
    ['51', OUT_OF_STOCK],
  ])('typing "%s" says %s and loads the server\'s count again, sending no count', async (typed, told) => {
    vi.useFakeTimers()
    const w = await openCart()
    // The line has 50 in stock, so 51 is the first count too many; the other three inputs are not
    // positive numbers.
    await lineOf(w, 801).find('.quantity-stepper__number').setValue(typed)
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE)
    expect(toastTitles()).toEqual([told])
    expect(fake().requestsTo('/p/cart/updateCount')).toHaveLength(0)
    expect(loads()).toBe(2)
    // The field is back at the server's 1, not left at the rejected text.
    expect(drawn(w)[1]).toBe('猫粮801* 1')
  })

  it('a typed count is sent once typing pauses, without asking for the badge', async () => {
    vi.useFakeTimers()
    const w = await openCart()
    fake().answer('/p/cart/updateCount', ok(null))
    const field = lineOf(w, 801).find('.quantity-stepper__number')
    await field.setValue('1')
    // One millisecond before the pause would end, typing goes on and the wait starts over. The 1
    // is therefore never sent, and 12 goes out on its own.
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE - 1)
    await field.setValue('12')
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE)
    expect(bodiesTo('/p/cart/updateCount')).toEqual([{ basketId: 801, count: 12, prodId: 1001, skuId: 8010 }])
    expect(fake().requestsTo('/cart/count')).toHaveLength(0)
    expect(loads()).toBe(2)
  })

  it('"+" after typing 3 sends 4, and the typed 3 is never sent', async () => {
    vi.useFakeTimers()
    const w = await openCart()
    fake().answer('/p/cart/updateCount', ok(null))
    fake().answer('/cart/count', ok(4))
    await lineOf(w, 801).find('.quantity-stepper__number').setValue('3')
    // The step starts from the typed 3, not from the loaded 1, and replaces the pending send.
    // Waiting out TYPING_PAUSE afterwards shows that no separate 3 follows.
    await lineOf(w, 801).find('.quantity-stepper__step--plus').trigger('click')
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE)
    expect(bodiesTo('/p/cart/updateCount').map((b) => b.count)).toEqual([4])
  })

  it('of two typed counts answered out of order, the cart drawn is the one loaded last', async () => {
    vi.useFakeTimers()
    const w = await openCart()
    const counts = heldAnswer()
    fake().answer('/p/cart/updateCount', counts.answer)
    const field = lineOf(w, 801).find('.quantity-stepper__number')
    await field.setValue('5')
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE)
    await field.setValue('6')
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE)
    // The reloads take these in turn: the first goes to `afterFive`, the second to `afterSix`.
    // Releasing six before five makes the older reload arrive last, and its 5 must not replace the
    // 6 already drawn.
    const [afterFive, afterSix] = [heldAnswer(), heldAnswer()]
    fake().answer('/p/cart/list', afterFive.answer, afterSix.answer)
    counts.release(ok(null))
    await flushPromises()
    counts.release(ok(null))
    await flushPromises()
    const withCount = (n: number) => ok({ ...NORMAL_ONLY, enableCartList: [item(801, { basketCount: n })] })
    afterSix.release(withCount(6))
    await flushPromises()
    afterFive.release(withCount(5))
    await flushPromises()
    expect(drawn(w)).toEqual(['猫粮801* 6'])
  })
})

describe('deleting', () => {
  it('a swiped line is deleted after the modal is confirmed; the badge and the cart follow', async () => {
    const w = await openCart()
    fake().answer('/p/cart/delete', ok(null))
    fake().answer('/cart/count', ok(2))
    await lineOf(w, 804).find('.qk-swipe-action__btn').trigger('click')
    expect(fake().lastModal()!.options).toMatchObject({ title: '提示', content: '确定删除该商品吗？' })
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(fake().requestsTo('/p/cart/delete')).toHaveLength(0)
    await lineOf(w, 801).find('.qk-swipe-action__btn').trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo('/p/cart/delete')).toEqual([{ basketId: 801 }])
    // Both follow the confirmed delete, the badge first and the cart after it, just as for a
    // count.
    expect(afterChange('/p/cart/delete')).toEqual(['/cart/count', '/p/cart/list'])
  })

  it('the edit bar deletes the selected lines, plain lines first; "完成" brings the settle bar back', async () => {
    const w = await openCart()
    fake().answer('/p/cart/batchDeletShopCart', ok(null))
    fake().answer('/cart/count', ok(0))
    await tap(w, '.cart__edit')
    expect(w.find('.cart__settle').exists()).toBe(false)
    expect(w.find('.cart__edit').text()).toBe('完成')
    await tap(w, '.cart__delete')
    expect(fake().lastModal()!.options).toMatchObject({ title: '确定删除吗', content: '' })
    fake().lastModal()!.answer(true)
    await flushPromises()
    // The key is spelled `baskeIds` in the request. Selected plain lines come before the promotion
    // line, and the invalid 804 is not among them because it cannot be selected.
    expect(bodiesTo('/p/cart/batchDeletShopCart')).toEqual([{ baskeIds: '801,803,802' }])
    expect(fake().requestsTo('/cart/count')).toHaveLength(1)
    await tap(w, '.cart__edit')
    expect(w.find('.cart__settle').text()).toBe('结算(3)')
  })

  it('"删除已选" is greyed and inert with nothing selected', async () => {
    const w = await openCart(ok({ ...NORMAL_ONLY, enableCartList: [item(801, { checkSts: 0 })] }))
    await tap(w, '.cart__edit')
    expect(w.find('.cart__delete').classes()).toContain('cart__delete--off')
    await tap(w, '.cart__delete')
    // Checking the modals proves the tap is ignored from the start: the shopper is not even asked.
    expect(fake().modals).toHaveLength(0)
  })

  it('"清空失效商品" deletes the invalid lines without asking, and loads the cart again', async () => {
    const w = await openCart()
    fake().answer('/p/cart/batchDeletShopCart', ok(null))
    await tap(w, '.cart__clear')
    expect(bodiesTo('/p/cart/batchDeletShopCart')).toEqual([{ baskeIds: '804' }])
    // The invalid lines go without a question and without a new badge, unlike the other two ways
    // of deleting; the cart alone is loaded again.
    expect(fake().requestsTo('/cart/count')).toHaveLength(0)
    expect(loads()).toBe(2)
  })
})

describe('controls', () => {
  it('are buttons; the marks are checkboxes that say whether their line is selected', async () => {
    const w = await openCart(ok({ ...CART, enableCartList: [item(801, { checkSts: 0 }), item(803)] }))
    const tags = [
      '.cart__coupons',
      '.cart__edit',
      '.cart__rule',
      '.cart__all',
      '.cart__clear',
      '.cart-line__sku',
    ]
    expect(tags.map((t) => w.find(t).element.tagName)).toEqual(tags.map(() => 'BUTTON'))
    const marks = w
      .findAll('.cart-line__mark')
      .map((m) => [m.attributes('role'), m.attributes('aria-label'), m.attributes('aria-checked')])
    // Three checkboxes for four lines: the invalid line offers none. Each is labelled with its
    // product name, so the marks can be told apart without seeing them.
    expect(marks).toEqual([
      ['checkbox', '猫粮802', 'true'],
      ['checkbox', '猫粮801', 'false'],
      ['checkbox', '猫粮803', 'true'],
    ])
    // One unmarked line, 801, is enough for 全选 to report false.
    expect([
      w.find('.cart__all').attributes('role'),
      w.find('.cart__all').attributes('aria-checked'),
    ]).toEqual(['checkbox', 'false'])
  })
})

describe('a delete on its way', () => {
  const swipe = (w: Page, basketId: number) =>
    lineOf(w, basketId).find('.qk-swipe-action__btn').trigger('click')
  it.each<[string, (w: Page) => Promise<unknown>, string]>([
    ['a swiped line', (w) => swipe(w, 801), '/p/cart/delete'],
    [
      'the selected lines',
      (w) => tap(w, '.cart__edit').then(() => tap(w, '.cart__delete')),
      '/p/cart/batchDeletShopCart',
    ],
    ['the invalid lines', (w) => tap(w, '.cart__clear'), '/p/cart/batchDeletShopCart'],
  ])('%s: holds every delete until the cart is back', async (_, start, path) => {
    const w = await openCart()
    const [deleted, reloaded] = [heldAnswer(), heldAnswer()]
    fake().answer(path, deleted.answer)
    fake().answer('/cart/count', ok(2))
    await start(w)
    // Optional, since clearing the invalid lines opens no modal to answer.
    fake().lastModal()?.answer(true)
    await flushPromises()
    // Scripted after the opening load and before the delete is released, so the reload that
    // follows the delete is the one held back.
    fake().answer('/p/cart/list', reloaded.answer)
    deleted.release(ok(null))
    await flushPromises()
    // the first delete holds the lock until its reload: neither another swipe nor the clear asks or sends
    const modals = fake().modals.length
    await swipe(w, 802)
    await tap(w, '.cart__clear')
    // The delete has been answered but its reload has not. A swipe now opens no modal, and the two
    // delete paths together still count one request. Letting a second delete in here would act on
    // lines the page is about to replace.
    expect([
      fake().modals.length,
      fake().requestsTo('/p/cart/delete').length + fake().requestsTo('/p/cart/batchDeletShopCart').length,
    ]).toEqual([modals, 1])
    expect(w.find('.cart__clear').attributes('aria-busy')).toBe('true')
    reloaded.release(ok(CART))
    await flushPromises()
    // The lock ends when the cart is back, not when the delete is answered.
    expect(w.find('.cart__clear').attributes('aria-busy')).toBe('false')
  })

  it.each<[string, Scripted, string[]]>([
    ['refused', refused('商品不存在'), ['商品不存在']],
    ['lost', lostTransfer, [REQUEST_FAILED]],
  ])('a %s delete is told once and reloads nothing', async (_, answer, said) => {
    const w = await openCart()
    fake().answer('/p/cart/delete', answer)
    await swipe(w, 801)
    fake().lastModal()!.answer(true)
    await flushPromises()
    // Only the opening load is counted and the badge is left alone: a failed delete changed
    // nothing, so the lines already drawn still hold.
    expect([toastTitles(), loads(), fake().requestsTo('/cart/count').length]).toEqual([said, 1, 0])
  })
})

describe('settlement', () => {
  it('selected normal and virtual lines become one pre-order; its id opens the order confirmation once', async () => {
    // Normal and virtual goods settle together, so no split question appears; it takes a
    // cross-border line to raise it.
    const mixed = { ...NORMAL_ONLY, enableCartList: [item(801), item(805, { goodsType: 'virtual' })] }
    const w = await openCart(ok(mixed))
    const held = heldAnswer()
    fake().answer('/p/createPreOrder', held.answer)
    await tap(w, '.cart__settle')
    const settle = w.find('.cart__settle')
    expect([settle.attributes('disabled'), settle.attributes('aria-busy')]).toEqual(['', 'true'])
    // Called directly because the button is disabled while busy and may swallow a click. The
    // method has to refuse a second run on its own, otherwise two pre-orders would be created.
    w.vm.settlement()
    await tap(w, '.cart__settle')
    held.release(ok('PO000001'))
    await flushPromises()
    expect(w.find('.cart__settle').attributes('disabled')).toBe(undefined)
    // Three attempts to settle leave a single request, with the ids joined by a comma.
    expect(bodiesTo('/p/createPreOrder')).toEqual([
      { shopCartItems: '801,805', buyNow: false, type: 'NORMAL' },
    ])
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000001' },
    ])
  })

  it.each([
    [{ hasNotDeliveryType: true, hasSameStoreGoodsType: false }, DELIVERY_TYPES_DIFFER],
    [{ hasSameStoreGoodsType: false }, PICKUP_STORES_DIFFER],
  ])('the server\'s flags %j stop it with "%s"', async (flags, told) => {
    // The first row trips both conditions and expects the message about delivery types, so that
    // one takes precedence over the pickup stores.
    const w = await openCart(ok({ ...NORMAL_ONLY, ...flags }))
    await tap(w, '.cart__settle')
    expect(toastTitles()).toEqual([told])
    expect(fake().requestsTo('/p/createPreOrder')).toHaveLength(0)
  })

  it('with no flags at all it goes on', async () => {
    // Removes both flags from the cart. A missing `hasSameStoreGoodsType` must not count as false,
    // which would stop the settlement as in the second row above.
    const { hasNotDeliveryType: _n, hasSameStoreGoodsType: _s, ...bare } = NORMAL_ONLY
    const w = await openCart(ok(bare))
    fake().answer('/p/createPreOrder', refused('请选择要结算的商品'))
    await tap(w, '.cart__settle')
    expect(bodiesTo('/p/createPreOrder')).toEqual([{ shopCartItems: '801', buyNow: false, type: 'NORMAL' }])
    // The pre-order is refused, so there is no id to open the confirmation with.
    expect(fake().navigations).toEqual([])
  })

  it('cross-border with normal goods asks which to settle; the chosen group alone becomes the pre-order', async () => {
    const w = await openCart()
    fake().answer('/p/createPreOrder', ok('PO000002'))
    await tap(w, '.cart__settle')
    const rows = w.findAll('.split-popup__row')
    expect(rows.map((r) => r.text())).toEqual(['跨境跨境商品 1 件', '普通商品 2 件'])
    // The cross-border group is chosen beforehand, so the tap on the second row has to move the
    // mark as well as set it.
    expect(rows.map((r) => r.find('.split-popup__mark').classes('split-popup__mark--on'))).toEqual([
      true,
      false,
    ])
    await rows[1].trigger('click')
    expect(w.findAll('.split-popup__mark').map((m) => m.classes('split-popup__mark--on'))).toEqual([
      false,
      true,
    ])
    // the two groups are radio buttons of one question
    expect(w.findAll('[role="radio"]').map((r) => [r.element.tagName, r.attributes('aria-checked')])).toEqual(
      [
        ['BUTTON', 'false'],
        ['BUTTON', 'true'],
      ],
    )
    await tap(w, '.split-popup__button--confirm')
    expect(bodiesTo('/p/createPreOrder')).toEqual([
      { shopCartItems: '801,802', buyNow: false, type: 'NORMAL' },
    ])
    expect(w.findComponent({ name: 'splitPopup' }).props('show')).toBe(false)
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000002' },
    ])
  })

  it('"返回购物车" closes the question and sends nothing', async () => {
    const w = await openCart()
    await tap(w, '.cart__settle')
    await tap(w, '.split-popup__button--back')
    expect(w.findComponent({ name: 'splitPopup' }).props('show')).toBe(false)
    expect(fake().requestsTo('/p/createPreOrder')).toHaveLength(0)
  })

  it('a lost pre-order request is told and opens nothing', async () => {
    const w = await openCart(ok(NORMAL_ONLY))
    fake().answer('/p/createPreOrder', lostTransfer)
    await tap(w, '.cart__settle')
    expect(toastTitles()).toEqual([REQUEST_FAILED])
    expect(fake().navigations).toEqual([])
  })

  it('lines selected only below their start sale grey the settle button', async () => {
    // The line is selected, but its start sale flag is set. With no other line to settle the
    // button is greyed, and a tap gives neither a toast nor a request.
    const w = await openCart(ok({ ...NORMAL_ONLY, enableCartList: [item(801, { startSaleFlag: 1 })] }))
    expect(w.find('.cart__settle').classes()).toContain('cart__settle--off')
    await tap(w, '.cart__settle')
    expect([toastTitles(), fake().requestsTo('/p/createPreOrder')]).toEqual([[], []])
  })
})

describe('pop-ups and links', () => {
  const popupShown = (w: Page, box: string) => {
    // A closed pop-up can stay in the page with its display set to none, so finding the element is
    // not enough to call it open.
    const el = w.find<HTMLElement>(box)
    return el.exists() && el.element.style.display !== 'none'
  }

  // the kit's layers are mounted when first wanted, not with the page; a layer mounted open slides in
  // on its appearance, as it does on a later opening
  it.each([
    ['the promotion', '.cart__rule', '.detail-popup', '.detail-popup__button'],
    ['the split question', '.cart__settle', '.split-popup', '.split-popup__button--back'],
  ])(
    '%s is mounted at its first opening, slides in, closes and opens again',
    async (_c, opener, box, closer) => {
      const w = await openCart()
      expect(w.findAllComponents({ name: 'van-popup' })).toHaveLength(0)
      await tap(w, opener)
      expect(popupShown(w, box)).toBe(true)
      const layers = w.findAllComponents({ name: 'van-popup' })
      // Exactly one layer exists after the first opening. `transitionAppear` is needed because a
      // layer mounted already open would otherwise appear without its slide.
      expect(layers.map((l) => l.props('transitionAppear'))).toEqual([true])
      await tap(w, closer)
      expect(popupShown(w, box)).toBe(false)
      await tap(w, opener)
      expect(popupShown(w, box)).toBe(true)
    },
  )

  it('the variant pop-up is mounted closed at its first opening and opens once its variants are in', async () => {
    const w = await openCart()
    // Holding the variants separates the two moments: the tap mounts the pop-up, and the answer
    // opens it.
    const held = heldAnswer()
    fake().answer('/p/cart/skuList', held.answer)
    expect(w.findComponent({ name: 'cartSkuPopup' }).exists()).toBe(false)
    await tap(lineOf(w, 802), '.cart-line__sku')
    // mounted closed, so its opening is the kit's own slide
    expect(w.findComponent({ name: 'cartSkuPopup' }).props('show')).toBe(false)
    expect(bodiesTo('/p/cart/skuList')).toEqual([{ prodId: 1002 }])
    held.release(ok([{ skuId: 8010, cnProperties: '口味:鸡肉', price: 89, stocks: 50 }]))
    await flushPromises()
    expect(popupShown(w, '.cart-sku')).toBe(true)
    await tap(w, '.cart-sku__close')
    expect(popupShown(w, '.cart-sku')).toBe(false)
  })

  it('"查看" opens the group\'s promotion with its gifts and holds the page still; "确 定" closes it', async () => {
    const w = await openCart()
    await tap(w, '.cart__rule')
    expect(w.find('.detail-popup__title').text()).toBe('促销信息')
    expect(w.find('.cart__sales-text').text()).toBe('1.满99元减10元')
    expect(w.find('.cart__gift-name').text()).toBe('猫抓板')
    expect(w.find('.cart__gift-picture').attributes('src')).toBe(config.photoServer + 'gift/1.png')
    // The class is there while the pop-up is open and gone once it closes; if it stayed, the page
    // would remain locked with nothing over it.
    expect(w.find('.cart').classes()).toContain('cart--locked')
    await tap(w, '.detail-popup__button')
    expect(w.find('.cart').classes()).not.toContain('cart--locked')
  })

  it('the variant text opens the variant pop-up for the line; a show closes it', async () => {
    const w = await openCart()
    fake().answer('/p/cart/skuList', ok([{ skuId: 8010, cnProperties: '口味:鸡肉', price: 89, stocks: 50 }]))
    await tap(lineOf(w, 802), '.cart-line__sku')
    expect(bodiesTo('/p/cart/skuList')).toEqual([{ prodId: 1002 }])
    expect(w.findComponent({ name: 'cartSkuPopup' }).props('show')).toBe(true)
    expect(w.find('.cart').classes()).toContain('cart--locked')
    // Coming back to the page closes the pop-up and also lifts the lock, so the shopper does not
    // return to a choice made for an earlier state of the cart.
    await w.hook('onShow')
    expect(w.findComponent({ name: 'cartSkuPopup' }).props('show')).toBe(false)
    expect(w.find('.cart').classes()).not.toContain('cart--locked')
  })

  it.each([
    [
      'the picture',
      '.cart-line__picture',
      801,
      [{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=1001' }],
    ],
    ['the name', '.cart-line__name', 801, [{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=1001' }]],
    ["an invalid line's name", '.cart-line__name', 804, []],
    [
      '"重新选择"',
      '.cart-line__choose',
      804,
      [{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=1004' }],
    ],
  ])('%s of line %i opens %j', async (_case, selector, basketId, opened) => {
    const w = await openCart()
    await lineOf(w, basketId).find(selector).trigger('click')
    expect(fake().navigations).toEqual(opened)
  })

  it('"去领券" opens the coupon centre', async () => {
    const w = await openCart()
    await tap(w, '.cart__coupons')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleActive/myRecCenter/myRecCenter' }])
  })
})
