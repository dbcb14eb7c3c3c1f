/*
 * Mounts the external-login result page with a status and a token in its query, and follows that
 * token from the address into storage. The answers are scripted before the page opens, because it
 * asks the summary with the link's token while opening, stores the token after a good answer, then
 * asks whether the profile needs completing and moves on. Fake timers hold back the delayed
 * refreshes until a test advances the clock. The groups cover tokens that must stay out of
 * storage, a token that is taken, and a link opened while another shopper is signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asResponse, httpStatus, lostTransfer, notJson, ok, refused, type Answer } from '@/testing/answers'
import { reply, type Scripted } from '@/testing/fakePlatform'
import { useStore } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import thirdLoginResult from './thirdLoginResult.vue'

const ROUTE = 'ModulesUser/thirdLoginResult/thirdLoginResult'
/**
 * Its access token shows up in requests as "Bearer out-1". Storage is compared with the whole
 * object, so losing the id or the refresh token on the way would fail the tests.
 */
const TOKEN = { accessToken: 'out-1', id: '10001', refreshToken: 'r-9' }
const HOME = { userId: '10001', nickName: '小暖' }

const open = (query: Record<string, string>) => mountPage(thirdLoginResult, ROUTE, query)
/**
 * The fake storage gives an empty string for a key that holds nothing, so that is what "not
 * stored" looks like in these tests.
 */
const stored = () => fake().platform.storage.get(TOKEN_KEY)
const checks = () => fake().requestsTo('/p/user/home')

/** The summary answers the check (and the refresh after it); whether a token was stored at the check is kept. */
function homeAnswer(answer: Answer = ok(HOME)) {
  // The array is handed to the caller before any request is made and fills up later, so read it
  // after the page has opened.
  const storedAtCheck: unknown[] = []
  fake().answer('/p/user/home', () => {
    // Runs at the moment the request is answered. Looking at storage after the page has opened
    // could not tell "stored after the check" from "stored before it".
    storedAtCheck.push(stored())
    return asResponse(answer)
  })
  return storedAtCheck
}
function signedInAnswers(needSetup: Scripted = ok(false)) {
  const storedAtCheck = homeAnswer()
  fake().answer('/p/user/needSetupInfo', needSetup)
  // Storing a token sets off a cart-count refresh about a second later, so that path needs an
  // answer too.
  fake().answer('/cart/count', ok(2))
  return storedAtCheck
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('external-login result: what is not stored', () => {
  // The columns are the query, the expected toasts and the number of summary requests. A status
  // other than "1" ends quietly even with a good token, while status "1" with an unusable token is
  // reported. The token is judged locally, hence zero requests in these rows.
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
    // Gives a delayed refresh time to fire, so that the empty request list also covers late
    // requests.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored()).toBe('')
    expect(checks()).toHaveLength(asked)
    expect(toastTitles()).toEqual(toasts)
    expect(fake().navigations).toEqual([])
    expect(w.text()).toBe('')
  })

  // The toast is the server's own message where it sent one; an empty message falls back to the
  // page's wording, and an unreadable answer has a text of its own.
  it.each([
    ['refused as not signed in', refused('请先登录', -110), ['请先登录']],
    ['refused as expired', refused('登录已失效，请重新登录', -501), ['登录已失效，请重新登录']],
    ['refused without a message', refused('', 0), ['登录信息无效']],
    ['answered with no envelope', notJson, ['服务器返回的数据无法识别']],
  ])('a token the server %s is not stored, and no login page opens', async (_what, answer, toasts) => {
    homeAnswer(answer)
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored()).toBe('')
    // Exactly one check went out, and it carried the link's token although storage was empty, so
    // the header cannot have come from the stored sign-in.
    expect(checks().map((r) => r.header!.Authorization)).toEqual(['Bearer out-1'])
    expect(toastTitles()).toEqual(toasts)
    // The codes for a missing or expired sign-in must not lead to the login page here: they speak
    // of the link's token, not of a session on this device.
    expect(fake().navigations).toEqual([])
    expect(fake().modals).toEqual([])
  })

  it.each([
    ['lost in transfer', lostTransfer],
    ['answered with no envelope', notJson],
  ])('a check %s stores nothing and offers the check again, with the same token', async (_what, first) => {
    signedInAnswers()
    // Replaces the summary answer registered one line above: the first check gets the failure, the
    // second the shopper.
    fake().answer('/p/user/home', first, ok(HOME))
    const w = await open({ status: '1', token: JSON.stringify(TOKEN) })
    expect(stored()).toBe('')
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(fake().navigations).toEqual([])
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    // Two requests with the same header show that the token survives the failed check inside the
    // page, although it was never stored. The clock is not advanced, so the later refresh adds no
    // third entry.
    expect(checks().map((r) => r.header!.Authorization)).toEqual(['Bearer out-1', 'Bearer out-1'])
    expect(stored()).toEqual(TOKEN)
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleAccount/login/login?thirdLoginRedirect=' },
    ])
  })

  // The last column is what remains of the page's query. The token goes whatever the status says,
  // while values such as msg stay.
  it.each([
    ['a good one', { status: '1', token: JSON.stringify(TOKEN), msg: 'ok' }, { status: '1', msg: 'ok' }],
    ['a refused one', { status: '0', token: 'x' }, { status: '0' }],
    ['none', { status: '0' }, { status: '0' }],
  ])('takes the token out of the address, %s, and keeps the rest', async (_what, query, left) => {
    // a profile to complete keeps this page on top
    signedInAnswers(ok(true))
    await open(query)
    // The last stack entry is the page on top, and its options are the query the app now holds for
    // it.
    expect(fake().stack[fake().stack.length - 1].options).toEqual(left)
  })
})

describe('external-login result: a token the server takes', () => {
  it('is stored whole only after the check made with it, then the login page replaces this one', async () => {
    const storedAtCheck = signedInAnswers()
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    // One entry, and an empty one: a single check has been made so far, and nothing was in storage
    // when it arrived.
    expect(storedAtCheck).toEqual([''])
    expect(stored()).toEqual(TOKEN)
    expect(fake().requestsTo('/p/user/needSetupInfo')).toHaveLength(1)
    // redirectTo replaces this page, so going back from the login page does not return to the
    // result.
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
    // The first request is the check made before storing, the second the summary refresh that
    // follows storing. Both carry the same token, so the headers alone do not tell them apart.
    expect(checks().map((r) => r.header!.Authorization)).toEqual(['Bearer out-1', 'Bearer out-1'])
    expect(toastTitles()).toEqual([])
  })

  it('offers the profile page when the profile must be completed; confirm opens it', async () => {
    signedInAnswers(ok(true))
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    expect(fake().modals.map((m) => m.options)).toMatchObject([
      { title: '提示', content: '您未完善个人信息，请前往完善个人信息', showCancel: true },
    ])
    // Answers the dialog as if confirm had been tapped; false stands for cancel.
    fake().lastModal()!.answer(true)
    // navigateTo rather than redirectTo: the result page stays underneath the profile page.
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModulesUser/account/security/security?need=finish' },
    ])
    // The token is stored before the question is put, so the sign-in does not depend on the
    // shopper's choice.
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
    // Just the profile check is lost. The summary check before it succeeded, so the token is
    // already stored and must not be taken back.
    signedInAnswers(lostTransfer)
    await open({ status: '1', token: JSON.stringify(TOKEN) })
    expect(stored()).toEqual(TOKEN)
    expect(toastTitles()).toEqual(['个人信息查询失败，请检查网络后重试'])
    expect(fake().navigations).toEqual([])
    expect(fake().modals).toEqual([])
  })
})

describe('external-login result: someone is signed in already', () => {
  // A different access token and a different shopper id from the link's token, so the two sign-ins
  // can be told apart in headers and in storage.
  const STANDING = { accessToken: 'mine-5', id: '10002' }
  const MINE = { userId: '10002', nickName: '阿柚' }

  /** The summary answers each token with its own shopper: the link's, the standing one's (or `standing`). */
  function twoShoppers(standing: Scripted = ok(MINE), linked: Scripted = ok(HOME)) {
    // Chooses by the header: "Bearer mine-5" gets the standing answer, anything else the link's.
    // After a switch the refreshes carry "Bearer out-1" and so get the link's shopper.
    fake().answer('/p/user/home', (req) =>
      reply(req.header?.Authorization === 'Bearer ' + STANDING.accessToken ? standing : linked, req),
    )
    fake().answer('/p/user/needSetupInfo', ok(false))
    fake().answer('/cart/count', ok(2))
  }
  async function openSignedIn(standing?: Scripted, linked?: Scripted) {
    twoShoppers(standing, linked)
    // The sign-in has to be in storage before the page opens, or the page would take the link's
    // token without asking.
    fake().platform.storage.set(TOKEN_KEY, STANDING)
    // The search history and address id stand for what belongs to the signed-in shopper: keeping
    // the sign-in must leave them, switching must clear them.
    fake().platform.storage.set('history', ['猫粮'])
    fake().platform.storage.set('addrId', 7)
    const w = await open({ status: '1', token: JSON.stringify(TOKEN) })
    await flushPromises()
    return w
  }
  const question = (w: Awaited<ReturnType<typeof open>>) =>
    w.findAll('.third-login-result__switch p').map((p) => p.text())

  // A standing token that is refused or cannot be checked still counts as a sign-in: the page asks
  // instead of silently replacing it. Without a nick name from the server or the store, the
  // account gets a general label.
  it.each([
    ['the standing token answers its shopper', ok(MINE), '阿柚'],
    ['the standing token answers one without a nick name', ok({ userId: '10002' }), '未设置昵称的账号'],
    ['the standing token is refused', refused('登录已失效', -501), '未设置昵称的账号'],
    ['the standing check is lost', lostTransfer, '未设置昵称的账号'],
    ['the standing check fails with HTTP 500', httpStatus(500), '未设置昵称的账号'],
  ])('%s: the page asks, naming both accounts, and stores nothing yet', async (_c, standing, current) => {
    const w = await openSignedIn(standing)
    expect(question(w)).toEqual([`当前已登录：${current}`, '此链接将登录：小暖', '切换后当前账号将退出登录'])
    expect(w.findAll('.third-login-result__switch button').map((b) => b.text())).toEqual([
      '切换账号',
      '保持当前登录',
    ])
    expect(stored()).toEqual(STANDING)
    expect(fake().requestsTo('/p/user/needSetupInfo')).toEqual([])
    expect(fake().navigations).toEqual([])
    // the quiet check of the standing token shows nothing of its own
    expect(toastTitles()).toEqual([])
  })

  it('names the standing shopper from the store when the server does not say', async () => {
    // The lost check brings no name, so the one already in the store is used. In the table above
    // the same loss gives the general label because the store was not filled.
    useStore().setUserInfo({ userId: '10002', nickName: '阿柚' })
    const w = await openSignedIn(lostTransfer)
    expect(question(w)[0]).toBe('当前已登录：阿柚')
  })

  it('"保持当前登录" keeps the sign-in and everything of it, stores nothing and shows the user centre', async () => {
    const w = await openSignedIn()
    await w.find('.third-login-result__keep').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored()).toEqual(STANDING)
    expect(fake().platform.storage.get('history')).toEqual(['猫粮'])
    expect(fake().platform.storage.get('addrId')).toBe(7)
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/my/my' }])
    // No cart refresh even after a second: keeping the sign-in stores no token, and it is storing
    // that sets the refresh off.
    expect(fake().requestsTo('/cart/count')).toEqual([])
    expect(w.find('.third-login-result__switch').exists()).toBe(false)
  })

  it('"切换账号" forgets the standing shopper, stores the link\'s token and goes on to the login page', async () => {
    const w = await openSignedIn()
    await w.find('.third-login-result__confirm').trigger('click')
    await flushPromises()
    expect(stored()).toEqual(TOKEN)
    // The standing shopper's data is cleared on the switch, so the next shopper does not inherit
    // the history or the chosen address.
    expect(fake().platform.storage.get('history')).toBe('')
    expect(fake().platform.storage.get('addrId')).toBe('')
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleAccount/login/login?thirdLoginRedirect=' },
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(
      fake()
        .requestsTo('/cart/count')
        .map((r) => r.header!.Authorization),
    ).toEqual(['Bearer out-1'])
  })

  // Sameness is decided by the userId the server answers, not by the stored id. In the second row
  // storage says 10002, yet both tokens are answered with shopper 10001, so there is no question.
  it.each([
    ['the same token', () => fake().platform.storage.set(TOKEN_KEY, TOKEN)],
    ['a token of the same shopper', () => fake().platform.storage.set(TOKEN_KEY, { ...STANDING })],
  ])("signed in with %s: no question, the link's token is stored", async (_c, sign) => {
    twoShoppers(ok(HOME))
    sign()
    fake().platform.storage.set('history', ['猫粮'])
    const w = await open({ status: '1', token: JSON.stringify(TOKEN) })
    await flushPromises()
    expect(w.find('.third-login-result__switch').exists()).toBe(false)
    expect(stored()).toEqual(TOKEN)
    // the same shopper keeps what is theirs
    expect(fake().platform.storage.get('history')).toEqual(['猫粮'])
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleAccount/login/login?thirdLoginRedirect=' },
    ])
  })

  it('a link that names no shopper is asked about too', async () => {
    // Neither answer has a userId. Two missing ids must not pass for the same shopper, or the
    // link's token would replace the standing one unasked.
    const w = await openSignedIn(ok({ nickName: '阿柚' }), ok({ nickName: '' }))
    expect(question(w).slice(0, 2)).toEqual(['当前已登录：阿柚', '此链接将登录：未设置昵称的账号'])
    expect(stored()).toEqual(STANDING)
  })
})
