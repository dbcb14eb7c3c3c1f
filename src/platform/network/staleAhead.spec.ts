/*
 * Checks when an answer asked for ahead is kept, dropped or merely shown. askAhead stores it with
 * a list of address beginnings, and a later request to an address that starts with one of them
 * removes it before looking for an answer to take. peekAhead reads the same list without removing
 * anything. The cases count the calls of a stubbed fetch or compare the peeked data.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { browserNetwork } from './index'
import { EARLY_REQUESTS } from './early'

const API = 'http://shop.test/api'
const LIST = API + '/p/cart/list'
/**
 * Without a content type the data is sent as JSON text, so { addrId: '' } and { addrId: 7 } give
 * different bodies and do not match each other.
 */
const post = (url: string, data: Record<string, unknown> = {}) => ({
  url,
  method: 'POST' as const,
  data,
  header: { Authorization: 'Bearer t' },
})

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS]
  vi.unstubAllGlobals()
})

// '/p/cart/add' begins with '/p/cart/' and drops the answer, while '/cart/count' does not. The
// list's own address begins with it too, but an entry is spared by requests to its own address.
it.each([
  ['a change of the cart', API + '/p/cart/add', false],
  ['a checkout', API + '/p/submitOrderV2', false],
  ['a read elsewhere', API + '/cart/count', true],
  ['its own address with another body', LIST, true],
])('an answer asked for ahead, after %s (%s), is taken: %s', async (_n, other, taken) => {
  // The answer repeats the address asked, so the list's data is equal whether taken or fetched
  // again, and the call count tells them apart.
  const send = vi.fn(async (url: string) => new Response(JSON.stringify({ status: 1, result: url })))
  vi.stubGlobal('fetch', send)
  // Not awaited: the entry is in the list as soon as askAhead returns.
  browserNetwork.askAhead(post(LIST, { addrId: '' }), [API + '/p/cart/', API + '/p/submitOrderV2'])
  await browserNetwork.request(post(other, { addrId: 7 }))
  const list = await browserNetwork.request(post(LIST, { addrId: '' }))
  expect(list.data).toEqual({ status: 1, result: LIST })
  // the ahead, the other request, and the list again unless its answer was taken
  expect(send).toHaveBeenCalledTimes(taken ? 2 : 3)
})

it('answers its asker with what came back, read as a request reads it, and null when nothing did', async () => {
  vi.stubGlobal(
    'fetch',
    vi
      .fn()
      .mockResolvedValueOnce(
        new Response('{"status":1,"result":{"lines":2}}', { headers: { 'x-kind': 'cart' } }),
      )
      .mockRejectedValueOnce(new TypeError('Failed to fetch')),
  )
  const got = await browserNetwork.askAhead(post(LIST))
  expect([got?.statusCode, got?.data, got?.header['x-kind']]).toEqual([
    200,
    { status: 1, result: { lines: 2 } },
    'cart',
  ])
  expect(await browserNetwork.askAhead(post(LIST))).toBe(null)
})

it('shows an answer asked for ahead once it is here, without taking it, and none once stale, taken or for another sign-in', async () => {
  const send = vi.fn(async () => new Response('{"status":1,"result":{"lines":2}}'))
  vi.stubGlobal('fetch', send)
  const asked = browserNetwork.askAhead(post(LIST, { addrId: '' }), [API + '/p/cart/'], 60000)
  // on its way: nothing to show yet
  expect(browserNetwork.peekAhead(post(LIST, { addrId: '' }))).toBe(null)
  // The answer becomes visible to peekAhead in the same step that settles this promise.
  await asked
  const peek = (data: Record<string, unknown>, auth = 'Bearer t') =>
    browserNetwork.peekAhead({ ...post(LIST, data), header: { Authorization: auth } })?.data ?? null
  expect(peek({ addrId: '' })).toEqual({ status: 1, result: { lines: 2 } })
  expect([peek({ addrId: 7 }), peek({ addrId: '' }, 'Bearer other')]).toEqual([null, null])
  // looked at twice, still taken by the request, which sends nothing
  expect(peek({ addrId: '' })).not.toBe(null)
  await browserNetwork.request(post(LIST, { addrId: '' }))
  expect(send).toHaveBeenCalledTimes(1)
  expect(peek({ addrId: '' })).toBe(null)

  // a change of the cart leaves a new one stale
  await browserNetwork.askAhead(post(LIST, { addrId: '' }), [API + '/p/cart/'], 60000)
  // This address begins with '/p/cart/', so the request removes the waiting answer before it is
  // sent.
  await browserNetwork.request(post(API + '/p/cart/changeStatus'))
  expect(peek({ addrId: '' })).toBe(null)

  // and so does its lifetime
  vi.useFakeTimers({ toFake: ['Date'] })
  try {
    await browserNetwork.askAhead(post(LIST, { addrId: '' }), [], 1000)
    expect(peek({ addrId: '' })).not.toBe(null)
    // One millisecond past the lifetime of 1000. peekAhead passes over an expired entry but leaves
    // it in the list; the next request's look removes it.
    vi.setSystemTime(Date.now() + 1001)
    expect(peek({ addrId: '' })).toBe(null)
  } finally {
    vi.useRealTimers()
  }
})
