/*
 * Checks the recharge page from loading its presets to opening the cashier, with both requests
 * answered by a fake server. openRecharge scripts a shop and a successful order and then mounts;
 * tests choose a tile or type an amount, press the button and compare the order bodies, toasts and
 * opened pages. The page holds one choice at a time, a preset or the typed amount, and much of the
 * file pins down which action moves it. Tests of failed or overlapping loads script the page
 * themselves and mount directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { RechargeMoneyDto, RechargePageDto } from '@/service/types/user'
import balanceRecharge from './balanceRecharge.vue'

const ROUTE = 'ModulesUser/balance/balanceRecharge/balanceRecharge'
const PAGE = '/p/predeposit/rechargePage'
const CREATE = '/p/predeposit/createRechargeOrder'
const CASHIER = '/ModuleOrder/payment/payment?subNumber=R20260101001&payType=USER_RECHARGE'

/**
 * The default shop offers 50, 100 and 200 and accepts 10 to 5000, so its presets pass unless a
 * test narrows the limits.
 */
const rechargePage = (over: Partial<RechargePageDto> = {}): RechargePageDto => ({
  rechargeMoneys: [{ rechargeMoney: 50 }, { rechargeMoney: 100 }, { rechargeMoney: 200 }],
  enableCustom: true,
  minRechargeMoney: 10,
  maxRechargeMoney: 5000,
  ...over,
})

/**
 * The order answer is set here too, so a test that wants another one has to script it after this
 * call, not before.
 */
async function openRecharge(page: RechargePageDto = rechargePage()) {
  fake().answer(PAGE, ok(page))
  fake().answer(CREATE, ok({ rechargeNumber: 'R20260101001' }))
  return mountPage(balanceRecharge, ROUTE)
}
type Recharge = Awaited<ReturnType<typeof openRecharge>>

const tiles = (w: Recharge) => w.findAll('.balance-recharge__tile')
/**
 * One flag for each tile in drawing order. With the typed amount chosen they are all false.
 */
const lit = (w: Recharge) => tiles(w).map((t) => t.classes('balance-recharge__tile--on'))
const input = (w: Recharge) => w.find('.balance-recharge__input')
/** Taps the input and types, as a shopper choosing an amount of their own. */
async function typeOwn(w: Recharge, text: string) {
  // The click comes first because it is what selects the typed amount for a shopper; input without
  // a click has its own test further down.
  await input(w).trigger('click')
  await input(w).setValue(text)
}
const recharge = (w: Recharge) => tap(w, '.balance-recharge__submit')
const orders = () => bodiesTo(CREATE)

beforeEach(() => vi.useFakeTimers())

describe('recharge: the screen', () => {
  it('draws the presets two by two, the first lit, the custom input and the button', async () => {
    // The second preset has no amount at all and is still drawn, as 0, so the tiles after it keep
    // their positions.
    const w = await openRecharge(
      rechargePage({ rechargeMoneys: [{ rechargeMoney: 50 }, {}, { rechargeMoney: 200 }] }),
    )
    expect(
      fake()
        .requestsTo(PAGE)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', {}]])
    expect(w.find('.balance-recharge__heading').text()).toBe('充值金额')
    expect(tiles(w).map((t) => t.text())).toEqual(['50元', '0元', '200元'])
    expect(lit(w)).toEqual([true, false, false])
    expect(w.find('.balance-recharge__label').text()).toBe('自定义金额')
    expect(input(w).attributes()).toMatchObject({ placeholder: '请输入充值金额', maxlength: '20' })
    expect(w.find('.balance-recharge__submit').text()).toBe('立即充值')
    expect(w.find('.balance-recharge__poster').exists()).toBe(false)
  })

  // Only a readable gift above zero adds text: giftText turns 5 into 送5元, while 0, undefined and
  // the letter x give empty text and leave the bare amount.
  it.each([
    [5, '100元送5元'],
    [0.5, '100元送0.5元'],
    [0, '100元'],
    [undefined, '100元'],
    ['x', '100元'],
  ])('a preset with a gift of %j reads %s', async (additionalAmount, shown) => {
    // the record as it arrives: a gift of any shape
    const preset = { rechargeMoney: 100, additionalAmount } as RechargeMoneyDto
    const w = await openRecharge(rechargePage({ rechargeMoneys: [preset] }))
    // Whitespace is removed first, so the check does not depend on how amount and gift are laid
    // out in the tile.
    expect(tiles(w).map((t) => t.text().replace(/\s/g, ''))).toEqual([shown])
  })

  it('a poster is drawn across the top', async () => {
    const w = await openRecharge(rechargePage({ posterImgPath: 'demo/recharge-poster.png' }))
    expect(w.find('.balance-recharge__poster').exists()).toBe(true)
  })

  it('a shop without custom amounts shows no input', async () => {
    const w = await openRecharge(rechargePage({ enableCustom: false }))
    expect(w.find('.balance-recharge__input').exists()).toBe(false)
    expect(w.find('.balance-recharge__label').exists()).toBe(false)
  })

  it('the input takes the focus when it is drawn', async () => {
    // The spy has to be in place before the mount, because the focus is taken while the page is
    // drawn.
    const focus = vi.spyOn(HTMLInputElement.prototype, 'focus')
    const w = await openRecharge()
    // The contexts list holds the element of each call, so this proves a single focus and that it
    // went to this input.
    expect(focus.mock.contexts).toEqual([input(w).element])
  })

  it('tapping the input unlights every tile; tapping a tile lights it', async () => {
    const w = await openRecharge()
    await tap(w, '.balance-recharge__input')
    expect(lit(w)).toEqual([false, false, false])
    await tiles(w)[2].trigger('click')
    expect(lit(w)).toEqual([false, false, true])
  })

  it('reloads on every show; the choice and the typed text stay; the button waits for the answer', async () => {
    const held = heldAnswer()
    const w = await openRecharge()
    await typeOwn(w, '88')
    // Scripted once the first load is over, so it is the second show that hangs.
    fake().answer(PAGE, held.answer)
    await w.hook('onShow')
    // The button is gone while presets are loading, so nothing can be ordered from a list that is
    // about to be replaced.
    expect(w.find('.balance-recharge__submit').exists()).toBe(false)
    held.release(ok(rechargePage({ rechargeMoneys: [{ rechargeMoney: 30 }] })))
    await flushPromises()
    expect(fake().requestsTo(PAGE)).toHaveLength(2)
    expect(tiles(w).map((t) => t.text())).toEqual(['30元'])
    // The new list has a single tile and it stays unlit, because the typed amount was the choice
    // before the reload.
    expect(lit(w)).toEqual([false])
    expect((input(w).element as HTMLInputElement).value).toBe('88')
    await recharge(w)
    expect(orders()).toEqual([{ customize: true, rechargeGiftpackId: '', rechargeMoney: '88' }])
  })

  it('an earlier show answering after a later one leaves the later presets', async () => {
    const first = heldAnswer()
    // The mount gets the held answer and the second show is answered at once, so the answers
    // arrive in reverse order.
    fake().answer(PAGE, first.answer, ok(rechargePage({ rechargeMoneys: [{ rechargeMoney: 30 }] })))
    const w = await mountPage(balanceRecharge, ROUTE)
    await w.hook('onShow')
    expect(tiles(w).map((t) => t.text())).toEqual(['30元'])
    // The stale answer differs in two visible ways, three presets and no custom input; neither may
    // appear after it lands.
    first.release(ok(rechargePage({ enableCustom: false })))
    await flushPromises()
    expect(tiles(w).map((t) => t.text())).toEqual(['30元'])
    expect(input(w).exists()).toBe(true)
  })
})

describe('recharge: what is ordered', () => {
  it('nothing tapped orders the first preset and opens the cashier for it', async () => {
    const w = await openRecharge()
    await recharge(w)
    // A preset is sent as the number the server gave, whereas a typed amount goes out as text.
    expect(orders()).toEqual([{ customize: false, rechargeGiftpackId: '', rechargeMoney: 50 }])
    expect(fake().requestsTo(CREATE)[0].header?.['Content-Type']).toContain('json')
    expect(openedUrls()).toEqual([CASHIER])
  })

  // The two rows differ in the kind of event: a plain input event, and one that names a paste as
  // its source. Both have to select the typed amount.
  it.each([
    ['typed keys', (el: HTMLInputElement) => el.dispatchEvent(new Event('input'))],
    [
      'an autofill or paste',
      (el: HTMLInputElement) => el.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' })),
    ],
  ])('%s into the input without a tap on it order the typed amount', async (_case, fill) => {
    const w = await openRecharge()
    // A tile is chosen first, so the test can see the choice move away from it.
    await tiles(w)[1].trigger('click')
    const el = input(w).element as HTMLInputElement
    // the focus the input took when drawn, or the keyboard's: no click on it
    el.focus()
    el.value = '888'
    fill(el)
    await flushPromises()
    expect(lit(w)).toEqual([false, false, false])
    await recharge(w)
    expect(orders()).toEqual([{ customize: true, rechargeGiftpackId: '', rechargeMoney: '888' }])
  })

  // The input is focused as soon as it is drawn. If focus selected the typed amount, the first
  // preset would lose its light before the shopper touched anything.
  it('a focus alone leaves the lit tile chosen', async () => {
    const w = await openRecharge()
    await tiles(w)[1].trigger('click')
    await input(w).trigger('focus')
    await recharge(w)
    expect(orders()).toEqual([{ customize: false, rechargeGiftpackId: '', rechargeMoney: 100 }])
  })

  it('a tile tapped after a typed amount orders the tile; the text stays in the input', async () => {
    const w = await openRecharge()
    await typeOwn(w, '888')
    await tiles(w)[2].trigger('click')
    await recharge(w)
    expect(orders()).toEqual([{ customize: false, rechargeGiftpackId: '', rechargeMoney: 200 }])
    // Choosing a tile drops the typed amount from the order but does not clear it from the input.
    expect((input(w).element as HTMLInputElement).value).toBe('888')
  })

  // Group commas are removed before sending: 1,234.5 matches as a group of three plus one decimal
  // and goes out as 1234.5. The values 0.5 and 5000 sit exactly on the limits, which are
  // inclusive.
  it.each([
    ['100', '100'],
    ['0.5', '0.5'],
    ['12.34', '12.34'],
    ['1,000', '1000'],
    ['1,234.5', '1234.5'],
    ['5000', '5000'],
  ])('a typed %s is ordered as %s', async (typed, sent) => {
    // The minimum is lowered from 10 so that 0.5 can pass.
    const w = await openRecharge(rechargePage({ minRechargeMoney: 0.5 }))
    await typeOwn(w, typed)
    await recharge(w)
    expect(toastTitles()).toEqual([])
    expect(orders()).toEqual([{ customize: true, rechargeGiftpackId: '', rechargeMoney: sent }])
  })

  // Form is checked before the limits, so 0 gets the message for a wrong amount although it is
  // also below the minimum. In 1,00 the comma is followed by two digits instead of three, and
  // 1.234 has one decimal too many. The amount 10,000 is read as 10000 before it meets the maximum
  // of 5000.
  it.each([
    ['empty', '', {}, '请输入金额~'],
    ['"0"', '0', {}, '请输入正确的金额~'],
    ['"05"', '05', {}, '请输入正确的金额~'],
    ['"1.234"', '1.234', {}, '请输入正确的金额~'],
    ['".5"', '.5', {}, '请输入正确的金额~'],
    ['"1,00"', '1,00', {}, '请输入正确的金额~'],
    ['below the minimum', '0.01', { minRechargeMoney: 1 }, '单笔充值最低限制1元'],
    ['above the maximum', '5000.01', {}, '单笔充值最高限制5000元'],
    ['above the maximum with commas', '10,000', {}, '单笔充值最高限制5000元'],
    ['below a minimum of 1000', '999', { minRechargeMoney: 1000 }, '单笔充值最低限制1000元'],
  ])('a typed amount %s toasts and orders nothing', async (_case, typed, limits, refusal) => {
    const w = await openRecharge(rechargePage(limits))
    await typeOwn(w, typed)
    await recharge(w)
    expect(fake().toasts).toEqual([{ title: refusal, icon: 'none' }])
    expect(orders()).toEqual([])
  })

  // A maximum of 0 means no upper limit, and a limit that is absent or unreadable is skipped, so
  // 99999 and 0.01 both go through.
  it.each([
    ['no maximum (0)', { maxRechargeMoney: 0 }, '99999'],
    ['no minimum', { minRechargeMoney: undefined }, '0.01'],
  ])('%s lets %s through', async (_case, limits, typed) => {
    const w = await openRecharge(rechargePage(limits))
    await typeOwn(w, typed)
    await recharge(w)
    expect(orders()).toEqual([{ customize: true, rechargeGiftpackId: '', rechargeMoney: typed }])
  })

  // The limits hold for presets as well: the first one, 50, is under 60 in one row and over 40 in
  // the other.
  it.each([
    ['below the minimum', { minRechargeMoney: 60 }, '单笔充值最低限制60元'],
    ['above the maximum', { maxRechargeMoney: 40 }, '单笔充值最高限制40元'],
  ])('a preset %s toasts', async (_case, limits, refusal) => {
    const w = await openRecharge(rechargePage(limits))
    await recharge(w)
    expect(toastTitles()).toEqual([refusal])
    expect(orders()).toEqual([])
  })

  // In these cases the list has no entry at the chosen index, so rechargeOrder finds no amount and
  // refuses before looking at the limits.
  it.each([
    ['a shop without presets', ok(rechargePage({ rechargeMoneys: [], enableCustom: false }))],
    ['a refused page', refused('活动未开启')],
    ['a lost page', lostTransfer],
  ])('%s and no typed amount: "请输入金额~" and nothing ordered', async (_case, answer) => {
    fake().answer(PAGE, answer)
    const w = await mountPage(balanceRecharge, ROUTE)
    await recharge(w)
    // Only the last toast is compared, since the failed load may already have shown one of its
    // own.
    expect(toastTitles().slice(-1)).toEqual(['请输入金额~'])
    expect(orders()).toEqual([])
  })

  it('a tap while the order is on its way sends nothing, however late; one after the answer does', async () => {
    const held = heldAnswer()
    const w = await openRecharge()
    // Replaces the order answer set by openRecharge: the first order hangs, the second succeeds
    // with another number.
    fake().answer(CREATE, held.answer, ok({ rechargeNumber: 'R2' }))
    await recharge(w)
    expect(w.find('.balance-recharge__submit').attributes('disabled')).toBe('')
    await vi.advanceTimersByTimeAsync(700)
    await recharge(w)
    // Even long after the first tap the lock holds; it ends with the answer, not with a timer.
    await vi.advanceTimersByTimeAsync(5000)
    await recharge(w)
    expect(orders()).toHaveLength(1)
    held.release(refused('充值功能维护中'))
    await flushPromises()
    expect(w.find('.balance-recharge__submit').attributes('disabled')).toBe(undefined)
    await recharge(w)
    expect(orders()).toHaveLength(2)
    // The only cashier opened belongs to R2, so the refused order led nowhere.
    expect(openedUrls()).toEqual(['/ModuleOrder/payment/payment?subNumber=R2&payType=USER_RECHARGE'])
  })
})

describe('recharge: failures', () => {
  it('a refused page shows "暂时没有相关充值记录" and still the button', async () => {
    fake().answer(PAGE, refused('活动未开启'))
    const w = await mountPage(balanceRecharge, ROUTE)
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关充值记录')
    expect(w.find('.qk-empty__picture').attributes('src')).toContain('static/images/empty/review-empty.png')
    // The button stays after a refusal; pressing it then ends in the toast for a missing amount.
    expect(w.find('.balance-recharge__submit').exists()).toBe(true)
  })

  it('a lost page offers to load again', async () => {
    fake().answer(PAGE, lostTransfer, ok(rechargePage()))
    const w = await mountPage(balanceRecharge, ROUTE)
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(tiles(w).map((t) => t.text())).toEqual(['50元', '100元', '200元'])
  })

  // A refusal carries the server's own message, while a lost answer has none and gets the page's
  // fixed text.
  it.each([
    ['a refused order shows its message', refused('充值功能维护中'), ['充值功能维护中']],
    ['a lost order says so', lostTransfer, ['创建支付失败~']],
  ])('%s and the shopper stays', async (_case, answer, shown) => {
    const w = await openRecharge()
    fake().answer(CREATE, answer)
    await recharge(w)
    expect(toastTitles()).toEqual(shown)
    expect(fake().navigations).toEqual([])
  })
})
