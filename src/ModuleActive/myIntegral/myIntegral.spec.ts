/*
 * Drives the mounted points centre with scripted answers and reads back its figures, entries,
 * opened pages and toasts. openPage registers the answers before mounting, because the first load
 * belongs to opening the page; further answers serve later loads in order. A case starts such a
 * load with the reload flag and the onShow hook, or with the reload button.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { useStore } from '@/store'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import myIntegral from './myIntegral.vue'

const ROUTE = 'ModuleActive/myIntegral/myIntegral'

/**
 * A complete answer with withdrawals allowed and the threshold met, 2680 against 1000. Overrides
 * are spread last, so a case states just the fields it changes.
 */
const centre = (more: Record<string, unknown> = {}) => ({
  availableIntegral: 2680,
  totalIntegral: 3680,
  consumeIntegral: 800,
  freezeIntegral: 200,
  integralWithdrawStartpoint: 1000,
  enableIntegralWithdraw: true,
  ...more,
})

const openPage = (...answers: Scripted[]) => {
  fake().answer('/p/userIntegralCenter', ...answers)
  return mountPage(myIntegral, ROUTE)
}

const entries = (w: Awaited<ReturnType<typeof openPage>>) =>
  w.findAll('.my-integral__entry').map((e) => e.text())

describe('the points centre', () => {
  it('shows the figures and the entries in the points name, and titles itself after it', async () => {
    useStore().setIntegralRule({ integralName: '金豆' })
    const w = await openPage(ok(centre()))
    expect(fake().titles.at(-1)).toBe('金豆中心')
    expect(w.find('.my-integral__label').text()).toBe('可用金豆')
    expect(w.find('.my-integral__available').text()).toBe('2680')
    // Number and label are read as one text, hence '3680累计金豆' without a gap.
    expect(w.findAll('.my-integral__figure').map((f) => f.text())).toEqual([
      '3680累计金豆',
      '800已消耗金豆',
      '200冻结金豆',
    ])
    expect(entries(w)).toEqual([
      '去签到敬请期待',
      '金豆规则',
      '金豆明细',
      '提现记录',
      '金豆提现共2680, 满1000可提现',
    ])
  })

  it('follows a points name that arrives later', async () => {
    // The name is stored after the mount on purpose: a title or label computed once at opening
    // would fail here.
    const w = await openPage(ok(centre()))
    useStore().setIntegralRule({ integralName: '金豆' })
    await w.vm.$nextTick()
    expect([fake().titles.at(-1), w.find('.my-integral__label').text()]).toEqual(['金豆中心', '可用金豆'])
  })

  it('hides both withdrawal entries when the shop does not allow withdrawals', async () => {
    const w = await openPage(ok(centre({ enableIntegralWithdraw: false })))
    expect(entries(w)).toEqual(['去签到敬请期待', '积分规则', '积分明细'])
  })

  it.each([
    [1000, 1000, ['/ModuleActive/integralWithdrawal/integralWithdrawal'], []],
    [999, 1000, [], ['可用积分未满足提现条件']],
    [5, 0, ['/ModuleActive/integralWithdrawal/integralWithdrawal'], []],
  ])(
    'with %s usable and a threshold of %s the withdrawal opens %j',
    async (available, start, urls, toasts) => {
      const w = await openPage(
        ok(centre({ availableIntegral: available, integralWithdrawStartpoint: start })),
      )
      // The withdrawal entry is the fifth when withdrawals are allowed. Its text carries a hint
      // that differs from row to row, so it is read from the page instead of being spelled out.
      await tap(w, '.my-integral__entry', entries(w)[4])
      expect(openedUrls()).toEqual(urls)
      expect(toastTitles()).toEqual(toasts)
    },
  )

  it('opens the rule, the ledger and the points withdrawal records; sign-in only toasts', async () => {
    const w = await openPage(ok(centre()))
    for (const text of ['积分规则', '积分明细', '提现记录', '去签到敬请期待'])
      await tap(w, '.my-integral__entry', text)
    // Three addresses for four taps: the sign-in entry must leave no navigation behind, just the
    // toast checked below.
    expect(openedUrls()).toEqual([
      '/ModuleActive/integralRule/integralRule',
      '/ModuleActive/integralDet/integralDet',
      '/ModuleAccount/withdrawRecord/withdrawRecord?source=integral',
    ])
    expect(toastTitles()).toEqual(['此功能正在努力开发，敬请期待~~~'])
  })

  it('after a withdrawal loads again on return, keeping what the answer leaves out', async () => {
    const w = await openPage(ok(centre()), ok({ availableIntegral: 1680 }))
    await w.hook('onShow')
    // Showing the page without the flag must not ask again; the single request is the one from
    // opening.
    expect(fake().requestsTo('/p/userIntegralCenter')).toHaveLength(1)
    reloadOnShow.put(true)
    await w.hook('onShow')
    expect(w.find('.my-integral__available').text()).toBe('1680')
    // The second answer gives availableIntegral alone, so the total stays at the 3680 of the first
    // load.
    expect(w.findAll('.my-integral__number')[0].text()).toBe('3680')
    // The page has to take the flag itself. If it stayed put, every later return would load again.
    expect(reloadOnShow.take()).toBe(null)
  })

  // A status of 0 counts as a refusal even when the answer has no success field. Refusals toast
  // the server's message, a lost answer toasts nothing, and in all three rows the 2680 already
  // shown must survive.
  it.each([
    ['a refusal', [ok(centre()), refused('系统繁忙')], ['系统繁忙']],
    [
      'a refusal without success false',
      [ok(centre()), { data: { status: 0, msg: '系统繁忙' } }],
      ['系统繁忙'],
    ],
    ['a lost answer', [ok(centre()), lostTransfer], []],
  ])('after %s on return keeps the figures shown', async (_case, answers, toasts) => {
    const w = await openPage(...(answers as Scripted[]))
    reloadOnShow.put(true)
    await w.hook('onShow')
    expect(w.find('.my-integral__available').text()).toBe('2680')
    expect(toastTitles()).toEqual(toasts)
  })

  it('starts from zeros; a lost first answer offers a reload', async () => {
    // The first answer is lost and the second, fetched by the reload button, gives no field at
    // all, so every figure still reads 0.
    const w = await openPage(lostTransfer, ok({}))
    expect(w.find('.qk-empty').text()).toContain('重新加载')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(w.find('.my-integral__available').text()).toBe('0')
    expect(w.findAll('.my-integral__number').map((n) => n.text())).toEqual(['0', '0', '0'])
  })
})
