/*
 * Drives the HTTP layer against a fake platform and checks both ends of a request: what goes out,
 * and what the shopper and the caller get back. A test registers the answer for a path, makes the
 * call, then reads what the fake recorded, such as requests, toasts, navigations, modals and
 * loading calls. Sign-in state lives in the fake's storage and reaches the layer through its
 * wiring. That wiring is module state, so a test that swaps it with `wireRequest` changes it for
 * whatever runs afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { heldAnswer, httpStatus, lostTransfer, notJson, ok, refused } from '@/testing/answers'
import { getStore } from '@/store'
import { config } from '@/config'
import {
  aheadAtHand,
  askAhead,
  getAjax,
  postAjax,
  deleteAjax,
  LOADING_LIMIT,
  wireRequest,
  type RequestWiring,
} from './request'
import { TOKEN_KEY, VISITOR_KEY } from '@/service/userToken'
import { requestWiring } from '@/service/requestWiring'

/**
 * Being signed in here means a stored token record: 'tok-1' goes out as "Bearer tok-1". The tests
 * compare the whole record later to prove that it was left alone.
 */
const signIn = () => fake().platform.storage.set(TOKEN_KEY, { accessToken: 'tok-1', id: 7 })
// every kind of envelope the layer tells apart, for the table below
const envelope = (status: number, success: boolean, msg = '') => ({
  data: { status, success, msg, result: null },
})

afterEach(() => {
  // One test below switches to fake timers; restoring them here, outside the test body, also
  // covers the case where that test fails halfway.
  vi.useRealTimers()
})

describe('the envelope and the HTTP status', () => {
  it.each([
    // [case, answer, settles, toast, navigation]
    ['done', envelope(1, true, 'ok'), 'resolves', [], []],
    ['status 1 but success false', envelope(1, false, '库存不足'), 'resolves', ['库存不足'], []],
    ['refused', envelope(0, false, '操作失败'), 'resolves', ['操作失败'], []],
    [
      'not signed in (-110)',
      envelope(-110, false, '请先登录'),
      'resolves',
      ['请先登录'],
      ['navigateTo /ModuleAccount/login/login'],
    ],
    ['not signed in (-501)', envelope(-501, true), 'resolves', [], ['navigateTo /ModuleAccount/login/login']],
    [
      'shop offline',
      envelope(404, false, '店铺不存在'),
      'resolves',
      ['店铺不存在'],
      ['redirectTo /pages/offline/offline'],
    ],
    ['HTTP 204', { statusCode: 204, ...envelope(1, true) }, 'resolves', [], []],
    ['HTTP 206', { statusCode: 206, ...envelope(0, false, 'x') }, 'resolves', ['x'], []],
    ['HTTP 207', { statusCode: 207, ...envelope(0, false, 'x') }, 'rejects', [], []],
    ['HTTP 500', { statusCode: 500, ...envelope(0, false, 'x') }, 'rejects', [], []],
    ['HTTP 199', { statusCode: 199, ...envelope(1, true) }, 'rejects', [], []],
  ] as const)('%s', async (_case, answer, settles, toasts, navigations) => {
    fake().answer('/p/thing', answer)
    const call = postAjax('/p/thing', {})
    // A refusal in the envelope still resolves, so callers must read `success` themselves. The
    // promise rejects on the HTTP status: 204 and 206 pass the 200 to 206 range, while 199, 207
    // and 500 fall outside it.
    if (settles === 'resolves') {
      const res = await call
      expect(res.data).toEqual(answer.data)
    } else {
      await expect(call).rejects.toMatchObject({ statusCode: answer.statusCode })
    }
    // The rejecting rows carry the message 'x' or 'ok' and still expect no toast, because the body
    // is not classified outside the accepted range. The -501 row has `success` true, so it opens
    // the login page without a toast.
    expect(toastTitles()).toEqual(toasts)
    expect(fake().toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(fake().navigations.map((n) => `${n.kind} ${n.url}`)).toEqual(navigations)
  })

  it('keeps the token on "not signed in" and removes it when the shop is offline', async () => {
    signIn()
    fake().answer('/a', refused('', -110))
    // Status -110 reaches the login gate as "notSignedIn", which leaves the stored token in place;
    // the 404 answer further down goes to the offline switch instead.
    await postAjax('/a')
    expect(fake().platform.storage.get(TOKEN_KEY)).toEqual({ accessToken: 'tok-1', id: 7 })

    // The store is filled first, so the 0 and {} expected below can only come from a reset and not
    // from the initial state.
    const store = getStore()
    store.setCartNum(5)
    store.setUserInfo({ nickName: 'x' })
    fake().answer('/b', refused('', 404))
    await postAjax('/b')
    expect(fake().platform.storage.get(TOKEN_KEY)).toBe('')
    expect(store.cartNum).toBe(0)
    expect(store.userInfo).toEqual({})
  })

  it('opens the login page once when several answers say "not signed in" at once', async () => {
    fake().answer('/p/a', refused('', -110))
    // All three calls are under way before an answer is handled. The layer calls the login gate
    // for each of the three answers, so it is the gate behind the wiring that must reduce them to
    // one navigation.
    await Promise.all([postAjax('/p/a'), postAjax('/p/a'), postAjax('/p/a')])
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleAccount/login/login' }])
  })

  it('on HTTP 401 clears the token, shows one login modal and rejects', async () => {
    signIn()
    fake().answer('/p/x', httpStatus(401))
    // `allSettled` waits for both rejections; `Promise.all` would go on after the first, and the
    // modal count could be read before the second 401 had reached the gate.
    const results = await Promise.allSettled([getAjax('/p/x'), getAjax('/p/x')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(fake().platform.storage.get(TOKEN_KEY)).toBe('')
    expect(fake().modals).toHaveLength(1)
    expect(fake().modals[0].options).toMatchObject({
      title: '登录后才能正常使用噢~',
      content: '请点击"确定"进行登录！',
    })
  })

  it('rejects with the failure record when the transfer fails, without a message of its own', async () => {
    fake().answer('/x', lostTransfer)
    // `send` has no catch, so the platform's own failure record passes through unchanged, and
    // telling the shopper is left to the caller.
    await expect(getAjax('/x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fake().toasts).toEqual([])
  })

  it('stays silent when the caller turns toasts off', async () => {
    fake().answer('/x', refused('失败'))
    // Turning toasts off hides the message only: the refused envelope still comes back as a
    // resolved response.
    const res = await postAjax('/x', {}, { isShowToast: false })
    expect(res.data.success).toBe(false)
    expect(fake().toasts).toEqual([])
  })

  it.each([
    // what the platform hands over when the body does not parse, and JSON that is no record
    ['a text that does not parse', '<html>oops</html>', true, ['服务器返回的数据无法识别']],
    ['an empty body', '', true, ['服务器返回的数据无法识别']],
    ['a list', [1, 2], true, ['服务器返回的数据无法识别']],
    ['null', null, true, ['服务器返回的数据无法识别']],
    ['a text that does not parse, silent call', '<html>oops</html>', false, []],
  ])(
    'a 2xx answer that is %s rejects with the response after its toast',
    async (_case, body, toast, toasts) => {
      fake().answer('/x', { data: body })
      // The rejection value is the response itself, so the caller can still see status 200 and the
      // raw body. A list counts as unreadable too, although it is an object in JavaScript.
      await expect(getAjax('/x', {}, { isShowToast: toast })).rejects.toMatchObject({
        statusCode: 200,
        data: body,
      })
      expect(toastTitles()).toEqual(toasts)
      expect(fake().navigations).toEqual([])
    },
  )

  it('hides the loading indicator when the answer is no envelope', async () => {
    fake().answer('/x', notJson)
    await expect(getAjax('/x', {}, { isShowLoadding: true })).rejects.toMatchObject({ statusCode: 200 })
    // The rejection is thrown inside the `try`, so the `finally` block still hides the indicator.
    // One hide and not two, because the same block clears the 10 s timer.
    expect(fake().loading.hidden).toBe(1)
  })
})

describe('what goes out', () => {
  // A function rather than a value, so that it picks the latest request at the moment of the
  // check, after the call has been made.
  const sent = () => fake().requests[fake().requests.length - 1]

  it('carries the fixed headers, the visitor id and no Authorization while signed out', async () => {
    fake().platform.storage.set(VISITOR_KEY, 'abc123')
    fake().answer('/cart/count', ok(null))
    await postAjax('/cart/count', { a: 1 })
    expect(sent().url).toBe(config.server + '/cart/count')
    expect(sent().method).toBe('POST')
    // Written as a number instead of `REQUEST_TIMEOUT`, so a change of the constant shows up here.
    expect(sent().timeout).toBe(60000)
    // The whole header record is compared, so an Authorization value or any other additional
    // header would fail the test, which checking single names would not catch.
    expect(sent().header).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      channel: 'app',
      sourceChannel: 'APP_MALL',
      shopId: config.shopInfo.shopId,
      visitorId: 'abc123',
    })
  })

  it('sends an empty visitor id before one is stored, and the token on every path while signed in', async () => {
    signIn()
    fake().answer('/integralRule', ok(null))
    await postAjax('/integralRule')
    // The visitor id header is sent even when empty, unlike shopId and Authorization, which are
    // left out when they have no value.
    expect(sent().header!.visitorId).toBe('')
    expect(sent().header!.Authorization).toBe('Bearer tok-1')
  })

  it.each([
    ['form', 'application/x-www-form-urlencoded'],
    ['json', 'application/json;charset=UTF-8'],
    ['application/json;charset=UTF-8', undefined],
  ])('contentType %s sets Content-Type %s', async (contentType, header) => {
    fake().answer('/x', ok(null))
    await postAjax('/x', {}, { contentType })
    // `contentType` is a key into a table, not a header value. The full text
    // 'application/json;charset=UTF-8' is no key of that table, so no Content-Type is set and the
    // check finds undefined.
    expect(sent().header!['Content-Type']).toBe(header)
  })

  it.each([
    ['GET', getAjax],
    ['POST', postAjax],
    ['DELETE', deleteAjax],
  ] as const)('%s sends a copy of the data record', async (method, call) => {
    fake().answer('/x', ok(null))
    const data = { id: 3 }
    await call('/x', data)
    expect(sent().method).toBe(method)
    expect(sent().data).toEqual({ id: 3 })
    // The record is spread into a new one before it goes out, so a top-level change the caller
    // makes to its own record afterwards cannot alter the request.
    expect(sent().data).not.toBe(data)
  })
})

describe('a request asked for ahead', () => {
  it('goes out as the same call would, signed in, with nothing shown; the fake sends none', async () => {
    signIn()
    fake().answer('/category', ok(null))
    // The loading option is passed on purpose: an ahead request accepts the same options as the
    // real call but must ignore this one, as the last check of the test shows.
    await askAhead('POST', '/category', {}, { isShowLoadding: true })
    expect(fake().requests).toEqual([])
    await postAjax('/category', {})
    // Address, method, data, headers, data type, response type and timeout must all agree, since
    // the later request takes the early answer only when it is the same request. The loading
    // option differs between the two calls but is not part of what goes out.
    expect(fake().aheads).toEqual(fake().requests)
    expect(fake().aheads[0].header!.Authorization).toBe('Bearer tok-1')
    expect(fake().loading.shown).toBe(0)
  })
})

describe('an answer asked for ahead, looked at before the request', () => {
  it('is looked for as the same call goes out, and only an envelope is answered', async () => {
    signIn()
    fake().answer('/p/cart/list', ok(null))
    // Nothing is held yet, so the result is null, but the look itself is recorded and counts as
    // the first of the two peeks compared below.
    expect(aheadAtHand('POST', '/p/cart/list', { addrId: '' }, { isShowToast: false })).toBe(null)
    fake().holdAhead('/p/cart/list', { status: 1, success: true, result: { lines: 2 } })
    expect(aheadAtHand('POST', '/p/cart/list', { addrId: '' }, { isShowToast: false })).toEqual({
      status: 1,
      success: true,
      result: { lines: 2 },
    })
    await postAjax('/p/cart/list', { addrId: '' }, { isShowToast: false })
    const { url, method, data, header } = fake().requests[0]
    // Both looks must describe exactly the request that `postAjax` then sends. If the two ways of
    // building headers drifted apart, a page would miss an answer that is already there.
    expect(fake().peeks.map((p) => [p.url, p.method, p.data, p.header])).toEqual([
      [url, method, data, header],
      [url, method, data, header],
    ])
    expect(header!.Authorization).toBe('Bearer tok-1')

    // A held text is found but is no envelope, so the page gets null instead of a body it cannot
    // draw.
    fake().holdAhead('/p/cart/list', 'not an envelope')
    expect(aheadAtHand('POST', '/p/cart/list', { addrId: '' })).toBe(null)
  })

  it('is not looked for when the sign-in cannot be read at once', () => {
    fake().holdAhead('/x', { status: 1, success: true, result: null })
    // `tokenNow` is optional in the wiring. Without it the headers cannot be built synchronously,
    // so the function gives null before asking the platform, which is why no peek is recorded
    // although an answer is held.
    wireRequest({ ...requestWiring, tokenNow: undefined })
    try {
      expect(aheadAtHand('GET', '/x')).toBe(null)
      expect(fake().peeks).toEqual([])
    } finally {
      // The wiring outlives the test, so it is put back in `finally`, even when an expectation
      // fails.
      wireRequest(requestWiring)
    }
  })
})

describe('a token given for one request', () => {
  it('goes out in place of the stored one, which stays', async () => {
    signIn()
    fake().answer('/p/user/home', ok(null))
    // The stored 'tok-1' is present as well, so the check shows that the given token wins over it
    // and is not merely a fallback.
    await postAjax('/p/user/home', {}, { token: 'outside-7' })
    expect(fake().requests[0].header!.Authorization).toBe('Bearer outside-7')
    expect(fake().platform.storage.get(TOKEN_KEY)).toEqual({ accessToken: 'tok-1', id: 7 })
  })

  it.each([
    ['not signed in (-110)', refused('请先登录', -110), 'resolves', ['请先登录']],
    ['expired (-501)', refused('登录已失效，请重新登录', -501), 'resolves', ['登录已失效，请重新登录']],
    ['HTTP 401', httpStatus(401), 'rejects', []],
  ] as const)(
    'answered %s: its message shows, and the stored sign-in is left as it is',
    async (_case, answer, settles, toasts) => {
      signIn()
      fake().answer('/p/user/home', answer)
      // With a token of its own the call skips the login gate for -110, -501 and HTTP 401 alike.
      // The envelope's message is still shown; the 401 row has no toast because its body is not
      // classified.
      const call = postAjax('/p/user/home', {}, { token: 'outside-7' })
      if (settles === 'resolves') await call
      else await expect(call).rejects.toMatchObject({ statusCode: 401 })
      expect(toastTitles()).toEqual(toasts)
      expect(fake().navigations).toEqual([])
      expect(fake().modals).toEqual([])
      expect(fake().platform.storage.get(TOKEN_KEY)).toEqual({ accessToken: 'tok-1', id: 7 })
    },
  )

  it('still takes the shop offline when the answer says so', async () => {
    fake().answer('/p/user/home', refused('店铺不存在', 404))
    // Status 404 speaks of the shop and not of the token, so this branch does not look at whether
    // a token was given.
    await postAjax('/p/user/home', {}, { token: 'outside-7' })
    expect(fake().navigations).toEqual([{ kind: 'redirectTo', url: '/pages/offline/offline' }])
  })
})

describe('what start-up hands it', () => {
  /** A wiring that records what the layer asks of it. */
  function recordingWiring() {
    const asked: string[] = []
    const wiring: RequestWiring = {
      // The comma expression records the call and then yields the token values. These differ from
      // what `signIn` stores, so a header with "Bearer w" can only have come from this wiring.
      readToken: async () => (asked.push('readToken'), { visitorId: 'v9', Authorization: 'Bearer w' }),
      loginGate: (why) => void asked.push('loginGate ' + why),
      goOffline: () => void asked.push('goOffline'),
    }
    wireRequest(wiring)
    // The live array is returned, not a copy: it is still empty here and fills while the request
    // runs.
    return asked
  }

  it.each([
    ['done', ok(null), 'resolves', ['readToken']],
    ['not signed in (-110)', envelope(-110, false), 'resolves', ['readToken', 'loginGate notSignedIn']],
    ['not signed in (-501)', envelope(-501, true), 'resolves', ['readToken', 'loginGate notSignedIn']],
    ['shop offline', envelope(404, false), 'resolves', ['readToken', 'goOffline']],
    ['HTTP 401', httpStatus(401), 'rejects', ['readToken', 'loginGate unauthorized']],
    ['HTTP 500', httpStatus(500), 'rejects', ['readToken']],
  ] as const)(
    '%s: asks the wiring %j and nothing of the token service',
    async (_c, answer, settles, asked) => {
      signIn()
      const log = recordingWiring()
      fake().answer('/p/thing', answer)
      const call = postAjax('/p/thing')
      if (settles === 'resolves') await call
      else
        await expect(call).rejects.toMatchObject({
          statusCode: (answer as { statusCode: number }).statusCode,
        })
      // Order matters in this comparison: the token is read before the request is sent, and the
      // gate or the offline switch is asked only once the answer is in.
      expect(log).toEqual(asked)
      expect(fake().requests[0].header).toMatchObject({ visitorId: 'v9', Authorization: 'Bearer w' })
      // the stored token is the token service's: the layer itself neither reads nor removes it
      expect(fake().platform.storage.get(TOKEN_KEY)).toEqual({ accessToken: 'tok-1', id: 7 })
      // The recording gate does nothing but note the call, so a navigation here would mean that
      // the layer opened a page by itself.
      expect(fake().navigations).toEqual([])
    },
  )
})

describe('the loading indicator', () => {
  it('shows while the request runs and hides when it ends', async () => {
    fake().answer('/x', ok(null))
    await getAjax('/x', {}, { isShowLoadding: true, loaddingMsg: '提交中' })
    expect(fake().loading.shown).toBe(1)
    expect(fake().loading.last).toEqual({ title: '提交中', mask: true })
    expect(fake().loading.hidden).toBe(1)
  })

  it('hides after 10 s even while the request still runs, also when it then fails', async () => {
    // Fake timers have to be in place before the call, because the 10 s timer is set as soon as
    // the request starts.
    vi.useFakeTimers()
    const slow = heldAnswer()
    fake().answer('/slow', slow.answer)
    const call = getAjax('/slow', {}, { isShowLoadding: true })
    // The request is held open while the clock moves 10000 ms, so the first hide comes from the
    // timer alone.
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT)
    expect(fake().loading.hidden).toBe(1)
    expect(fake().loading.last?.title).toBe('加载中...')
    slow.release(httpStatus(500))
    await expect(call).rejects.toMatchObject({ statusCode: 500 })
    // The second hide comes from `finally` when the released 500 rejects the call. Clearing the
    // timer that has already fired has no effect, so the count goes from 1 to 2.
    expect(fake().loading.hidden).toBe(2)
  })
})
