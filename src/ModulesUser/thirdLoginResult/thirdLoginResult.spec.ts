import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { asResponse, lostTransfer, notJson, ok, refused, type Answer } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { TOKEN_KEY } from '@/service/userToken'
import thirdLoginResult from './thirdLoginResult.vue'

const ROUTE = 'ModulesUser/thirdLoginResult/thirdLoginResult'
const TOKEN = { accessToken: 'out-1', id: '10001', refreshToken: 'r-9' }
const HOME = { userId: '10001', nickName: '小暖' }

const open = (query: Record<string, string>) => mountPage(thirdLoginResult, ROUTE, query)
const stored = () => fake().platform.storage.get(TOKEN_KEY)
const toastTitles = () => fake().toasts.map((t) => t.title)
const checks = () => fake().requestsTo('/p/user/home')

/** The summary answers the check (and the refresh after it); whether a token was stored at the check is kept. */
function homeAnswer(answer: Answer = ok(HOME)) {
  const storedAtCheck: unknown[] = []
  fake().answer('/p/user/home', () => {
    storedAtCheck.push(stored())
    return asResponse(answer)
  })
  return storedAtCheck
}
function signedInAnswers(needSetup: Scripted = ok(false)) {
  const storedAtCheck = homeAnswer()
  fake().answer('/p/user/needSetupInfo', needSetup)
  fake().answer('/cart/count', ok(2))
  return storedAtCheck
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('external-login result: what is not stored', () => {
  it.each([
    ['status "0"', { status: '0', token: JSON.stringify(TOKEN) }, [], 0],
    ['no status', { token: JSON.stringify(TOKEN) }, [], 0],
    ['a token that is not JSON', { status: '1', token: '{accessToken:out-1' }, ['登录信息无效'], 0],
    ['a token that is a list', { status: '1', token: '["out-1"]' }, ['登录信息无效'], 0],
    [
      'a token without an access token',
      { status: '1', token: '{"accessToken":"","id":"1"}' },
      ['登录信息无效'],
      0,
    ],
    ['no token', { status: '1' }, ['登录信息无效'], 0],
  ])('%s: nothing stored, nothing asked, an empty page', async (_what, query, toasts, asked) => {
    const w = await open(query)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored()).toBe('')
    expect(checks()).toHaveLength(asked)
    expect(toastTitles()).toEqual(toasts)
    expect(fake().navigations).toEqual([])
    expect(w.text()).toBe('')
  })

  it.each([
    ['refused as not signed in', refused('请先登录', -110), ['请先登录']],
    ['refused as expired', refused('登录已失效，请重新登录', -501), ['登录已失效，请重新登录']],
    ['refused without a message', refused('', 0), ['登录信息无效']],
    ['answered with no envelope', notJson, ['服务器返回的数据无法识别', '登录失败，请检查网络后重试']],
  ])('a token the server %s is not stored, and no login page opens', async (_what, answer, toasts) => {
    homeAnswer(answer)
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored()).toBe('')
    expect(checks().map((r) => r.header!.Authorization)).toEqual(['Bearer out-1'])
    expect(toastTitles()).toEqual(toasts)
    expect(fake().navigations).toEqual([])
    expect(fake().modals).toEqual([])
  })

  it('a check lost in transfer stores nothing and says so', async () => {
    fake().answer('/p/user/home', lostTransfer)
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    expect(stored()).toBe('')
    expect(toastTitles()).toEqual(['登录失败，请检查网络后重试'])
  })

  it.each([
    ['a good one', { status: '1', token: JSON.stringify(TOKEN), msg: 'ok' }, { status: '1', msg: 'ok' }],
    ['a refused one', { status: '0', token: 'x' }, { status: '0' }],
    ['none', { status: '0' }, { status: '0' }],
  ])('takes the token out of the address, %s, and keeps the rest', async (_what, query, left) => {
    // a profile to complete keeps this page on top
    signedInAnswers(ok(true))
    await open(query)
    expect(fake().stack[fake().stack.length - 1].options).toEqual(left)
  })
})

describe('external-login result: a token the server takes', () => {
  it('is stored whole only after the check made with it, then the login page replaces this one', async () => {
    const storedAtCheck = signedInAnswers()
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 'old-5', id: '9' })
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    expect(storedAtCheck).toEqual([{ accessToken: 'old-5', id: '9' }])
    expect(stored()).toEqual(TOKEN)
    expect(fake().requestsTo('/p/user/needSetupInfo')).toHaveLength(1)
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleAccount/login/login?thirdLoginRedirect=' },
    ])
    // the stored token's refreshes, asked with it
    await vi.advanceTimersByTimeAsync(1000)
    expect(
      fake()
        .requestsTo('/cart/count')
        .map((r) => r.header!.Authorization),
    ).toEqual(['Bearer out-1'])
    expect(checks().map((r) => r.header!.Authorization)).toEqual(['Bearer out-1', 'Bearer out-1'])
    expect(toastTitles()).toEqual([])
  })

  it('offers the profile page when the profile must be completed; confirm opens it', async () => {
    signedInAnswers(ok(true))
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    expect(fake().modals.map((m) => m.options)).toMatchObject([
      { title: '提示', content: '您未完善个人信息，请前往完善个人信息', showCancel: true },
    ])
    fake().lastModal()!.answer(true)
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModulesUser/account/security/security?need=finish' },
    ])
    expect(stored()).toEqual(TOKEN)
  })

  it('cancel leaves the empty page on screen, signed in', async () => {
    signedInAnswers(ok(true))
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    fake().lastModal()!.answer(false)
    expect(fake().navigations).toEqual([])
    expect(stored()).toEqual(TOKEN)
  })

  it('a profile check lost in transfer ends there, the token kept, and says so', async () => {
    signedInAnswers(lostTransfer)
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    expect(stored()).toEqual(TOKEN)
    expect(toastTitles()).toEqual(['个人信息查询失败，请检查网络后重试'])
    expect(fake().navigations).toEqual([])
    expect(fake().modals).toEqual([])
  })
})
