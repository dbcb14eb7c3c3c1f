/*
 * Tests how a request takes over an answer that is already under way, and how sendWhole turns an
 * XMLHttpRequest into an answer read whole. Waiting answers sit in a list on globalThis, filled
 * here by hand or through askAhead. A request removes the entry that matches its method, address,
 * sign-in and body, and otherwise calls fetch. Most cases therefore fill the list first, send the
 * request next and count the calls of a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNetwork } from './index'
import { EARLY_REQUESTS, earlyRequests, sendWhole, takeEarly, type EarlyRequest } from './early'

const URL_SETTING = 'http://shop.test/api/shop/setting'
/**
 * The entry has no body, which matches a GET, whose prepared body is undefined. Each call builds a
 * new Response, because a body can be read only once.
 */
const early = (over: Partial<EarlyRequest> = {}): EarlyRequest => ({
  method: 'GET',
  url: URL_SETTING,
  authorization: '',
  answer: Promise.resolve(new Response('{"status":1,"result":{"shopName":"暖爪"}}')),
  ...over,
})

afterEach(() => {
  // With the property gone, the next earlyRequests() call creates an empty list. Entries that a
  // test leaves untaken would otherwise be offered to the next one.
  delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS]
  vi.unstubAllGlobals()
})

describe('an early request', () => {
  it.each([
    ['the same request', 'GET', URL_SETTING, {}, true],
    ['another sign-in', 'GET', URL_SETTING, { authorization: 'Bearer t' }, false],
    ['another address', 'GET', URL_SETTING + '?x=1', {}, false],
    ['another method', 'POST', URL_SETTING, {}, false],
  ])('is taken by %s: %s', (_n, method, url, header, taken) => {
    earlyRequests().push(early())
    // takeEarly decides synchronously: it returns the stored promise or null, so nothing needs
    // awaiting here.
    expect(takeEarly(method, url, header) !== null).toBe(taken)
  })

  it.each([
    ['the same empty form', '', true],
    ['another form', 'a=1', false],
    ['no body', undefined, false],
  ])('sent with an empty form is taken by a POST with %s: %s', (_n, body, taken) => {
    // Bodies are compared with ===, so an empty form ('') and no body (undefined) count as
    // different requests.
    earlyRequests().push(early({ method: 'POST', body: '' }))
    expect(takeEarly('POST', URL_SETTING, {}, body) !== null).toBe(taken)
  })

  it('is taken once; the same request later asks the server itself', async () => {
    earlyRequests().push(early())
    const send = vi.fn(async () => new Response('{"status":1,"result":{"shopName":"新"}}'))
    vi.stubGlobal('fetch', send)
    // The visitorId header plays no part in the match. Only Authorization is compared, and its
    // absence reads as '', which equals the entry's value.
    const first = await browserNetwork.request({ url: URL_SETTING, header: { visitorId: '' } })
    const second = await browserNetwork.request({ url: URL_SETTING, header: { visitorId: '' } })
    expect([first.data, second.data]).toEqual([
      { status: 1, result: { shopName: '暖爪' } },
      { status: 1, result: { shopName: '新' } },
    ])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('that the document chose not to send leaves the app to send its own', async () => {
    // The entry is removed from the list when taken, its null is awaited, and the request then
    // falls through to fetch.
    earlyRequests().push(early({ answer: Promise.resolve(null) }))
    const send = vi.fn(async () => new Response('{"status":1}', { status: 200 }))
    vi.stubGlobal('fetch', send)
    expect((await browserNetwork.request({ url: URL_SETTING })).data).toEqual({ status: 1 })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('that was lost fails the app’s request as a lost transfer', async () => {
    // Unlike a null answer, a rejected one is not followed by a fetch: the error passes through
    // withTimeout, which wraps its message as errMsg.
    earlyRequests().push(early({ answer: Promise.reject(new TypeError('Failed to fetch')) }))
    await expect(browserNetwork.request({ url: URL_SETTING })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})

describe('a request asked for ahead', () => {
  const CATEGORY = 'http://shop.test/api/category'
  // The empty data object encodes to '' under the form content type, so the stored body is '' and
  // a later request must encode to the same text to match.
  const ask = () =>
    browserNetwork.askAhead({
      url: CATEGORY,
      method: 'POST',
      data: {},
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' },
    })
  const sameRequest = (authorization = 'Bearer t') =>
    browserNetwork.request({
      url: CATEGORY,
      method: 'POST',
      data: {},
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: authorization },
    })

  it('goes out at once, is read as it arrives, and the same request later takes it instead of asking again', async () => {
    const answer = new Response('{"status":1,"result":"ahead"}', { headers: { 'x-kind': 'tree' } })
    const send = vi.fn(async () => answer)
    vi.stubGlobal('fetch', send)
    ask()
    // Counted before any await: askAhead calls fetch before it returns.
    expect(send).toHaveBeenCalledTimes(1)
    // bodyUsed turns true once readAnswer starts on the body. No request has been made yet, so the
    // reading was started by askAhead itself.
    await vi.waitFor(() => expect(answer.bodyUsed).toBe(true))
    const taken = await sameRequest()
    expect([taken.statusCode, taken.data, taken.header['x-kind']]).toEqual([
      200,
      { status: 1, result: 'ahead' },
      'tree',
    ])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['by another sign-in', () => sameRequest('Bearer other'), 0],
    ['once it has waited too long', () => sameRequest(), 5 * 60 * 1000],
  ])('is not taken %s: the request asks the server itself', async (_n, request, wait) => {
    // Only Date is faked. Real timers keep running, so the timeout timer and vi.waitFor style
    // waits behave normally while the clock read for expiry stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // A new Response for each call, since two are read when the early answer is not taken.
    const send = vi.fn(async () => new Response('{"status":1}'))
    vi.stubGlobal('fetch', send)
    ask()
    // The second row waits exactly the default lifetime. An entry is dropped when expires <= now,
    // so the boundary itself already counts as too old.
    vi.setSystemTime(Date.now() + wait)
    await request()
    expect(send).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  // Both sides of the limit: asked at T, the entry expires at T + 10000. At T + 9999 it is still
  // taken and fetch ran once; at T + 10000 it is dropped and fetch runs again.
  it.each([
    ['within its own lifetime', 9_999, 1],
    ['after its own lifetime', 10_000, 2],
  ])('with a lifetime of its own is taken %s', async (_n, wait, sent) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const send = vi.fn(async () => new Response('{"status":1}'))
    vi.stubGlobal('fetch', send)
    // The empty list names no address that makes the answer stale, which leaves the lifetime as
    // the only reason to drop it.
    void browserNetwork.askAhead(
      {
        url: CATEGORY,
        method: 'POST',
        data: {},
        header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' },
      },
      [],
      10_000,
    )
    vi.setSystemTime(Date.now() + wait)
    await sameRequest()
    expect(send).toHaveBeenCalledTimes(sent)
    vi.useRealTimers()
  })

  it('that was lost leaves the request to send its own', async () => {
    // askAhead turns its own lost transfer into null, so the request sees an answer that never
    // came and sends again, where a rejected entry would have failed it.
    const send = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response('{"status":1,"result":"own"}'))
    vi.stubGlobal('fetch', send)
    ask()
    expect((await sameRequest()).data).toEqual({ status: 1, result: 'own' })
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('a request the document reads whole', () => {
  class FakeRequest {
    /**
     * sendWhole keeps its request object to itself, so the constructor leaves the newest one here
     * for the test to drive.
     */
    static last: FakeRequest
    opened: string[] = []
    headers: Record<string, string> = {}
    sent: unknown
    status = 0
    responseText = ''
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    ontimeout: (() => void) | null = null
    constructor() {
      FakeRequest.last = this
    }
    open(method: string, url: string) {
      this.opened = [method, url]
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v
    }
    getAllResponseHeaders() {
      // The second header has a colon in its value, so a split at any but the first colon would
      // lose part of it. The closing line break yields an empty line, which must add no header.
      return 'Content-Type: application/json\r\nX-Trace: a:b\r\n'
    }
    send(body: unknown) {
      this.sent = body
    }
  }
  afterEach(() => vi.unstubAllGlobals())
  // The promise's executor runs at once, so when this returns the request is already opened and
  // sent, and FakeRequest.last is set.
  const start = () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
    return sendWhole(URL_SETTING, { method: 'POST', headers: { Authorization: 'Bearer t' }, body: 'a=1' })
  }

  it('is sent as asked and answers with its status, headers by lower-case name and body', async () => {
    const answer = start()
    const xhr = FakeRequest.last
    expect([xhr.opened, xhr.headers, xhr.sent]).toEqual([
      ['POST', URL_SETTING],
      { Authorization: 'Bearer t' },
      'a=1',
    ])
    // Status and text must be in place before onload is called, because the handler reads them at
    // that moment.
    Object.assign(xhr, { status: 200, responseText: '{"status":1}' })
    xhr.onload?.()
    expect(await answer).toEqual({
      status: 200,
      header: { 'content-type': 'application/json', 'x-trace': 'a:b' },
      text: '{"status":1}',
    })
  })

  it.each(['onerror', 'onabort', 'ontimeout'] as const)('fails as a lost fetch on %s', async (event) => {
    const answer = start()
    FakeRequest.last[event]?.()
    await expect(answer).rejects.toThrow('Failed to fetch')
  })
})
