/*
 * Mounts the wallet home and checks the balance shown, the entries that need a pay password and
 * the handling of failed or late answers. One request brings the total and the three flags, and
 * the flags decide on the notice, the recharge button and whether an entry opens its page or a
 * modal. Coming back to the page loads again only if a flag in storage asks for it, so the tests
 * set that flag before they call `onShow`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { PredepositHomeDto } from '@/service/types/user'
import balance from './balance.vue'
import { RELOAD_KEY } from '@/utils/handOver/reloadFlag'

const ROUTE = 'ModulesUser/balance/balance'
const HOME = '/p/predeposit/home'

/**
 * The defaults describe a wallet with everything switched on and a password set; each test
 * overrides just the part it is about.
 */
const home = (over: Partial<PredepositHomeDto> = {}): PredepositHomeDto => ({
  total: 128.5,
  setupPayPassword: true,
  enablePredeposit: true,
  enableRecharge: true,
  ...over,
})

const openHome = () => mountPage(balance, ROUTE)
type Home = Awaited<ReturnType<typeof openHome>>

const totalText = (w: Home) => w.find('.balance__amount').text()
const rowLabels = (w: Home) => w.findAll('.balance__row').map((r) => r.text())

describe('wallet home: the balance', () => {
  // A missing total is shown as zero, and more than two decimals are rounded, so 1234.567 becomes
  // 1234.57.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [1234.567, '1234.57'],
  ])('a total of %s shows as %s', async (total, shown) => {
    fake().answer(HOME, ok(home({ total })))
    const w = await openHome()
    expect(
      fake()
        .requestsTo(HOME)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', {}]])
    expect(totalText(w)).toBe(shown)
    expect(w.find('.balance__caption').text()).toBe('总余额（元）')
    expect(rowLabels(w)).toEqual(['余额明细', '充值记录', '充值说明'])
  })

  // The notice depends on the wallet flag alone. The button needs both flags, so with only
  // recharges off both are absent.
  it.each([
    ['both on', true, true, false, true],
    ['the wallet off', false, true, true, false],
    ['the wallet off, recharges off', false, false, true, false],
    ['recharges off', true, false, false, false],
  ])('%s: notice %s, recharge button %s', async (_case, enablePredeposit, enableRecharge, notice, button) => {
    fake().answer(HOME, ok(home({ enablePredeposit, enableRecharge })))
    const w = await openHome()
    expect(w.find('.balance__notice').exists()).toBe(notice)
    if (notice) expect(w.find('.balance__notice').text()).toBe('商家已关闭余额充值！但不影响余额正常使用~')
    expect(w.find('.balance__recharge').exists()).toBe(button)
  })
})

describe('wallet home: entries behind the pay password', () => {
  it.each([
    ['.balance__recharge', '/ModulesUser/balance/balanceRecharge/balanceRecharge'],
    ['.balance__row--balanceTab', '/ModulesUser/balance/balanceTab/balanceTab'],
    ['.balance__row--balanceRecord', '/ModulesUser/balance/balanceRecord/balanceRecord'],
    ['.balance__row--balanceExplain', '/ModulesUser/balance/balanceExplain/balanceExplain'],
  ])('with a pay password, %s opens %s', async (entry, route) => {
    fake().answer(HOME, ok(home()))
    const w = await openHome()
    await tap(w, entry)
    expect(fake().modals).toEqual([])
    expect(openedUrls()).toEqual([route])
  })

  it('without one, asks right after the load; cancelled, the balance stays and every entry asks again', async () => {
    fake().answer(HOME, ok(home({ setupPayPassword: false })))
    const w = await openHome()
    expect(fake().modals.map((m) => m.options)).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '您暂未设置交易密码，请前往设置交易密码',
        showCancel: true,
        confirmText: '前往设置',
        confirmColor: w.vm.themes.color,
      }),
    ])
    // A declined modal must neither navigate nor hide the balance.
    fake().modals[0].answer(false)
    expect(totalText(w)).toBe('128.50')
    for (const row of ['.balance__recharge', '.balance__row--balanceTab', '.balance__row--balanceRecord'])
      await tap(w, row)
    // One modal came from the load and one from each of the three taps, so the latest has index 3.
    expect(fake().modals).toHaveLength(4)
    expect(openedUrls()).toEqual([])

    fake().modals[3].answer(true)
    expect(openedUrls()).toEqual(['/ModulesUser/balance/balanceCode/balanceCode'])
  })

  it('a password set on the page the modal opened reloads the home on show; the entries then open', async () => {
    fake().answer(HOME, ok(home({ setupPayPassword: false })), ok(home()))
    const w = await openHome()
    fake().modals[0].answer(true)

    // Showing the page without the flag must not send a request; the count stays at the one from
    // mounting.
    await w.hook('onShow')
    expect(fake().requestsTo(HOME)).toHaveLength(1)

    fake().platform.storage.set(RELOAD_KEY, true)
    await w.hook('onShow')
    expect(fake().requestsTo(HOME)).toHaveLength(2)
    // The flag is reset once used, otherwise each later show would load again.
    expect(fake().platform.storage.get(RELOAD_KEY)).toBe('')
    // Still the modal of the first load: the new record reports a password, so the reload asks
    // nothing.
    expect(fake().modals).toHaveLength(1)
    await tap(w, '.balance__row--balanceTab')
    expect(openedUrls()).toEqual([
      '/ModulesUser/balance/balanceCode/balanceCode',
      '/ModulesUser/balance/balanceTab/balanceTab',
    ])
  })
})

describe('wallet home: failures', () => {
  it('a lost answer shows the failure view; the entries ask for the password; the reload draws the record', async () => {
    fake().answer(HOME, lostTransfer, ok(home({ total: 20 })))
    const w = await openHome()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // Without a record the total falls back to zero, and neither the button nor the notice is
    // drawn.
    expect(totalText(w)).toBe('0.00')
    expect(w.find('.balance__recharge').exists()).toBe(false)
    expect(w.find('.balance__notice').exists()).toBe(false)
    await tap(w, '.balance__row--balanceExplain')
    // A single modal, caused by the tap: the failed load did not ask by itself. Without a record
    // the password counts as not set.
    expect(fake().modals).toHaveLength(1)

    await tap(w, '.qk-empty__reload .qk-button')
    expect(totalText(w)).toBe('20.00')
    expect(w.find('.qk-empty__failed').exists()).toBe(false)
  })

  it('an earlier load answering after a later one changes nothing and asks nothing', async () => {
    // The first load stays open while the reload gets the second answer, which reverses the order
    // in which they arrive.
    const first = heldAnswer()
    fake().answer(HOME, first.answer, ok(home({ total: 30 })))
    const w = await openHome()
    fake().platform.storage.set(RELOAD_KEY, true)
    await w.hook('onShow')
    expect(totalText(w)).toBe('30.00')
    // This late record differs in both respects that could show: a total of 5 would replace 30,
    // and the missing password would open a modal.
    first.release(ok(home({ total: 5, setupPayPassword: false })))
    await flushPromises()
    expect(totalText(w)).toBe('30.00')
    expect(fake().modals).toHaveLength(0)
  })

  it('a refused reload keeps the record it had', async () => {
    fake().answer(HOME, ok(home({ total: 66 })), refused('系统繁忙'))
    const w = await openHome()
    fake().platform.storage.set(RELOAD_KEY, true)
    await w.hook('onShow')
    expect(toastTitles()).toEqual(['系统繁忙'])
    expect(totalText(w)).toBe('66.00')
    // The entry opens at once, so the password flag of the first record was kept along with its
    // total.
    await tap(w, '.balance__row--balanceRecord')
    expect(openedUrls()).toEqual(['/ModulesUser/balance/balanceRecord/balanceRecord'])
  })
})
