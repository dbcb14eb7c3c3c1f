/*
 * These tests pin down how the fake platform picks an answer for a request, records what went out
 * and reports what nobody scripted. A script is filed under a path; a call is reduced to that
 * path, takes the next answer in its queue, or rejects and leaves a message in `unanswered`. Tests
 * that go through `getAjax` and `postAjax` use the shared `fake()`, while those that leave calls
 * unanswered mostly build a fake of their own.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { RequestOptions } from '@/platform/types'
import { getAjax, postAjax } from '@/utils/request'
import { fake } from './setup'
import { createFakePlatform } from './fakePlatform'
import { heldAnswer, lostTransfer, ok } from './answers'

/**
 * The map service is on another host, so its script key is the whole address rather than a path.
 */
const MAP = config.amapServer + '/v3/geocode/regeo'

// a fake of its own, so the requests these tests leave unanswered fail nothing but their own assertions
function send(scripted: string, url: string, method: RequestOptions['method'] = 'GET') {
  const f = createFakePlatform()
  f.answer(scripted, ok('answered'))
  // The promise is handed back unawaited, because `request` is async and a missing script shows up
  // as a rejection the caller can assert on, not as a throw here.
  return { f, sent: f.platform.network.request({ url, method }) }
}

describe('the fake network matches the path after the server exactly', () => {
  it.each([
    ['/index', config.server + '/index'],
    ['/index', config.server + '/index?shopId=3030&x=%2F'],
    ['/s/decoratePage/show/9101', config.server + '/s/decoratePage/show/9101'],
    [MAP, MAP + '?key=k&location=120.6,31.3'],
  ])('a script for %s answers %s', async (scripted, url) => {
    const { f, sent } = send(scripted, url)
    await expect(sent).resolves.toEqual({ statusCode: 200, header: {}, data: ok('answered').data })
    expect(f.unanswered).toEqual([])
  })

  // Near misses: a longer path with the same ending, one with the same beginning, a shorter one, a
  // cut-off id (9 against 9101), and another host whose path alone matches.
  it.each([
    ['/index', config.server + '/shop/mobile/index', 'GET /shop/mobile/index'],
    ['/index', config.server + '/index/more', 'GET /index/more'],
    ['/shop/mobile/index', config.server + '/index', 'GET /index'],
    ['/s/decoratePage/show/9', config.server + '/s/decoratePage/show/9101', 'GET /s/decoratePage/show/9101'],
    ['/v3/geocode/regeo', MAP, `GET ${MAP}`],
    ['/index', 'https://elsewhere.example.com/index', 'GET https://elsewhere.example.com/index'],
  ])('a script for %s leaves %s unanswered', async (scripted, url, named) => {
    const { f, sent } = send(scripted, url)
    await expect(sent).rejects.toThrow(`fake network: no answer set up for ${named}`)
    expect(f.unanswered).toEqual([`fake network: no answer set up for ${named}`])
  })

  // The first and last hold a query or a fragment, which is stripped from requests before the
  // look-up, so such a key could never match; `index` has neither a leading slash nor a scheme.
  it.each(['/index?curPageNO=1', 'index', '/index#top'])('refuses to script %s', (path) => {
    expect(() => createFakePlatform().answer(path, ok(1))).toThrow(`fake network: script "${path}"`)
  })

  it('gives the answers in turn and repeats the last one', async () => {
    fake().answer('/p/a', ok(1), lostTransfer, ok(3))
    const results = []
    // Each call is awaited before the next, so the order of answers is fixed: calls one and two
    // use up 1 and the failure, and calls three and four both get 3, which stays in the queue.
    for (let i = 0; i < 4; i++)
      results.push(
        await getAjax('/p/a').then(
          (r) => r.data.result,
          (e: { errMsg: string }) => e.errMsg,
        ),
      )
    expect(results).toEqual([1, 'request:fail timeout', 3, 3])
  })

  // The query is ignored for matching but stays in the recorded `url`, so `/index?x=1` is listed
  // under `/index` with its query intact.
  it('lists the requests sent to one path, query and all', async () => {
    fake().answer('/index', ok(1))
    fake().answer('/shop/mobile/index', ok(2))
    await getAjax('/index', { a: 1 })
    await postAjax('/shop/mobile/index', { b: 2 })
    await getAjax('/index?x=1', { c: 3 })
    expect(
      fake()
        .requestsTo('/index')
        .map((r) => [r.url.slice(config.server.length), r.data]),
    ).toEqual([
      ['/index', { a: 1 }],
      ['/index?x=1', { c: 3 }],
    ])
  })

  it('answers uploads only from their own scripts', async () => {
    const f = createFakePlatform()
    // Requests and uploads keep separate script tables, so the same path can hold both answers
    // without one replacing the other.
    f.answer('/p/uploadPhoto', ok('as a request'))
    f.answerUpload('/p/uploadPhoto', { data: 'stored' })
    const upload = (path: string) =>
      f.platform.network.uploadFile({ url: config.server + path, filePath: 'blob:a', name: 'photos' })
    await expect(upload('/p/uploadPhoto')).resolves.toMatchObject({ data: 'stored' })
    await expect(upload('/normal/uploadPhoto')).rejects.toThrow(
      'fake network: no answer set up for upload /normal/uploadPhoto',
    )
  })
})

describe('an unscripted request fails the test', () => {
  it('even when the code under test catches the failure', async () => {
    // the way a page that shows its failure state swallows the rejection
    const shown = await getAjax('/p/cart/count').then(
      () => 'loaded',
      () => 'failure state',
    )
    expect(shown).toBe('failure state')
    expect(() => fake().assertAllAnswered()).toThrow(
      'unscripted calls in this test:\nfake network: no answer set up for GET /p/cart/count',
    )
    // answered here, so the setup's own check after this test passes
    fake().unanswered.splice(0)
  })

  it('names each unscripted call once, requests and platform calls alike', async () => {
    const f = createFakePlatform()
    // Turns a rejection into its message, so the test carries on to the next call.
    const failed = (p: Promise<unknown>) =>
      p.then(
        () => 'answered',
        (e: Error) => e.message,
      )
    const url = config.server + '/p/order/detail'
    expect(await failed(f.platform.network.request({ url, method: 'POST' }))).toBe(
      'fake network: no answer set up for POST /p/order/detail',
    )
    // The repeat adds a second entry to `unanswered`; the report removes duplicates, so three
    // entries give two lines.
    await failed(f.platform.network.request({ url, method: 'POST' }))
    // `chooseImage` has no default result, unlike `compressImage`, so without a script it counts
    // as unanswered.
    await failed(f.platform.picture.chooseImage({ count: 1 }))
    expect(() => f.assertAllAnswered()).toThrow(
      'unscripted calls in this test:\n' +
        'fake network: no answer set up for POST /p/order/detail\n' +
        'fake platform: no answer set up for picture.chooseImage',
    )
  })
})

describe('a held answer', () => {
  it('answers the waiting requests oldest first, when the test says', async () => {
    const held = heldAnswer()
    fake().answer('/p/a', held.answer)
    const got: unknown[] = []
    const first = getAjax('/p/a', { n: 1 }).then((r) => got.push(r.data.result))
    const second = getAjax('/p/a', { n: 2 }).then(
      () => got.push('answered'),
      (e: { errMsg: string }) => got.push(e.errMsg),
    )
    // Both requests must be waiting before the first release, or the check that nothing has been
    // answered yet would prove little.
    await expect.poll(() => held.waiting.map((r) => r.data)).toEqual([{ n: 1 }, { n: 2 }])
    expect(got).toEqual([])
    held.release(ok('first'))
    held.release(lostTransfer)
    // `got` is filled in the `then` callbacks, so both must settle before it is compared.
    await Promise.all([first, second])
    expect(got).toEqual(['first', 'request:fail timeout'])
  })

  it('released before its request comes, answers that request at once', async () => {
    const held = heldAnswer()
    fake().answer('/p/a', held.answer)
    held.release(ok('early'))
    const res = await getAjax('/p/a')
    expect(res.data.result).toBe('early')
    expect(held.waiting).toEqual([])
  })
})
