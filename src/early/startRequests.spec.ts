/*
 * Checks which requests a start sends for a given address hash and stored values, in what order,
 * and who ends up with their answers. The tests hand startRequests a fake storage, a fake fetch
 * and picture callbacks, then read both what those were called with and the list it returns. For
 * the home page that list begins with settings, advert, decorated record and classic record, so
 * tests pick entries by position; a linked product goes in front, and hand-picked goods are
 * appended only once the record is read. Two tests also put the list on globalThis under
 * EARLY_REQUESTS and stub fetch, and undo both at their end.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { advertPicture, opensHome, productPicture, startRequests } from './startRequests'
import { openingOf, productBody } from './productAsk'
import { emptyPlace, normalPlace } from '@/components/sendTo/deliveryPlace'
import { state } from '@/store/state'
import { browserNetwork } from '@/platform/network'
import { EARLY_REQUESTS } from '@/platform/network/early'

/**
 * Values are kept as JSON text because startRequests parses what it reads; a key not given reads
 * as null, as in a real Storage.
 */
const storageWith = (values: Record<string, unknown>) => ({
  getItem: (key: string) => (key in values ? JSON.stringify(values[key]) : null),
})

/**
 * A string goes out as it is, which lets a case send a body that does not parse as JSON; other
 * values are serialised first.
 */
const settingsAnswer = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })

/** A fetch that answers the settings with `settings` and every other address with its own path. */
function fakeFetch(settings: () => Response | Promise<Response>) {
  // The unused second parameter gives the mock's recorded calls a typed init, which the header
  // checks read.
  return vi.fn(async (url: string | URL | Request, _init?: RequestInit) => {
    const path = String(url).slice(config.server.length)
    return path === '/shop/setting' ? settings() : new Response(path)
  })
}

/**
 * Gives each request's path with 'sent' when a response came, or null when the request was held
 * back: `null && 'sent'` stays null. It covers the entries in the list at the moment of the call,
 * not ones appended later.
 */
const answers = async (list: ReturnType<typeof startRequests>) =>
  Promise.all(list.map(async (r) => [r.url.slice(config.server.length), (await r.answer) && 'sent']))

describe('the early requests', () => {
  // A token counts only as an object with an accessToken, so the plain string 'tok-1' leaves the
  // shopper unsigned: no Authorization header and an empty authorization on the list entries.
  it.each([
    ['a visitor before the first start', {}, { visitorId: '' }, ''],
    ['a returning visitor', { visitId: 'k3x9' }, { visitorId: 'k3x9' }, ''],
    ['a token that is no record', { visitId: 'k3x9', userToken: 'tok-1' }, { visitorId: 'k3x9' }, ''],
    [
      'a signed-in shopper',
      { visitId: 'k3x9', userToken: { accessToken: 'tok-1', id: 7 } },
      { visitorId: 'k3x9', Authorization: 'Bearer tok-1' },
      'Bearer tok-1',
    ],
  ])('ask for the settings and the advert as the app does, for %s', (_who, stored, who, authorization) => {
    const send = fakeFetch(() => settingsAnswer({ status: 1, result: { decorateType: 1 } }))
    // The search page is neither home nor a product, so exactly two requests are due, and both
    // leave before startRequests returns; the checks on the calls need no await.
    const list = startRequests({ hash: '#/ModulesUser/search/search' }, storageWith(stored), send)
    const headers = {
      'Content-Type': 'application/x-www-form-urlencoded',
      channel: 'app',
      sourceChannel: 'APP_MALL',
      shopId: config.shopInfo.shopId,
      ...who,
    }
    expect(send.mock.calls).toEqual([
      [config.server + '/shop/setting', { method: 'GET', headers }],
      [config.server + '/popAdvertising', { method: 'POST', headers, body: '' }],
    ])
    // The method follows from the body: undefined makes a GET, while the empty string still makes
    // a POST. Replacing '' with undefined for the advert would change how its entry is described
    // to the app.
    expect(
      list.map(({ method, url, authorization, body }) => ({ method, url, authorization, body })),
    ).toEqual([
      { method: 'GET', url: config.server + '/shop/setting', authorization, body: undefined },
      { method: 'POST', url: config.server + '/popAdvertising', authorization, body: '' },
    ])
  })

  it('read a stored value that is not JSON as absent', () => {
    const send = fakeFetch(() => settingsAnswer({}))
    startRequests({ hash: '' }, { getItem: () => '{not json' }, send)
    expect(send.mock.calls[0][1]).toMatchObject({ headers: { visitorId: '' } })
  })

  // Only a non-empty templateId turns the home route away; another query key such as invitCode
  // leaves it the home page, and an empty route counts as home too.
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?invitCode=A1', true],
    ['#/pages/index/index?templateId=12', false],
    ['#/pages/category/category', false],
    ['#/ModulesUser/webPage/webPage?pageId=3', false],
  ])('the address %j opens the home page: %s', (hash, home) => {
    expect(opensHome(hash)).toBe(home)
  })

  // decorateType 1 picks '/shop/mobile/index' and another value in a present result picks
  // '/index'. A null result, a 502 or a body that is not JSON gives null instead, which equals
  // neither true nor false, so both records resolve to null unsent.
  it.each([
    [
      'decorated',
      { status: 1, result: { decorateType: 1 } },
      200,
      [
        ['/shop/mobile/index', 'sent'],
        ['/index', null],
      ],
    ],
    [
      'classic',
      { status: 1, result: { decorateType: 0 } },
      200,
      [
        ['/shop/mobile/index', null],
        ['/index', 'sent'],
      ],
    ],
    [
      'refused',
      { status: 0, result: null },
      200,
      [
        ['/shop/mobile/index', null],
        ['/index', null],
      ],
    ],
    [
      'a server error',
      { status: 1, result: { decorateType: 1 } },
      502,
      [
        ['/shop/mobile/index', null],
        ['/index', null],
      ],
    ],
    [
      'unreadable',
      '<html>',
      200,
      [
        ['/shop/mobile/index', null],
        ['/index', null],
      ],
    ],
  ])(
    'on the home page with %s settings ask for the record of that form only',
    async (_n, body, status, records) => {
      const send = fakeFetch(() => settingsAnswer(body, status))
      const list = startRequests({ hash: '' }, storageWith({}), send)
      expect(await answers(list)).toEqual([
        ['/shop/setting', 'sent'],
        ['/popAdvertising', 'sent'],
        ...records,
      ])
      // Settings and advert make 2, plus one for a record that was sent. In the decorated case the
      // fake answers the record with its bare path, which is not JSON, so no goods request follows
      // and the total is 3.
      expect(send).toHaveBeenCalledTimes(2 + records.filter(([, sent]) => sent).length)
    },
  )

  it('leave the settings body whole for the app after reading the form from it', async () => {
    const send = fakeFetch(() => settingsAnswer({ status: 1, result: { decorateType: 1, shopName: '暖爪' } }))
    const [settings, , decorated] = startRequests({ hash: '' }, storageWith({}), send)
    // The decorated record settles only after the settings body has been read for decorateType.
    // Waiting for it proves that the reading was done on a clone, since a Response body can be
    // read only once.
    await decorated.answer
    expect(await ((await settings.answer) as Response).json()).toEqual({
      status: 1,
      result: { decorateType: 1, shopName: '暖爪' },
    })
  })

  it('a lost settings request asks for no record, and its failure is the app’s to meet', async () => {
    const send = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    // The rejection stays on the settings entry for whoever awaits it, while the branch that picks
    // the record turns it into null, so both records settle instead of failing as well.
    const [settings, , ...records] = startRequests({ hash: '' }, storageWith({}), send)
    await expect(settings.answer).rejects.toThrow('Failed to fetch')
    expect(await Promise.all(records.map((r) => r.answer))).toEqual([null, null])
  })
})

describe('the goods of the home page’s first screen', () => {
  const picked = (...ids: number[]) => ({
    type: 'prodList',
    sourceType: 'goods',
    data: { goodsList: ids.map((id) => ({ id })) },
  })
  const banner = { type: 'banner' }
  /** A fetch for a decorated shop whose record answers `record`, and what it was sent for the goods. */
  function shop(record: unknown) {
    // Collects the form body of each goods request, so an empty array means that none was sent.
    const goods: (string | undefined)[] = []
    const send = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
      const path = String(url).slice(config.server.length)
      if (path === '/shop/setting') return settingsAnswer({ status: 1, result: { decorateType: 1 } })
      // A string record becomes the raw response body, for the unreadable case. That differs from
      // the case below where `result` is itself JSON text inside a readable answer.
      if (path === '/shop/mobile/index')
        return new Response(typeof record === 'string' ? record : JSON.stringify(record))
      if (path === '/shop/productList') goods.push(init?.body as string)
      return new Response('{"status":1,"result":[]}')
    })
    // The stored token gives the entries the authorization 'Bearer tok-1', the same one the app's
    // request carries in the hand-over test below.
    const list = startRequests({ hash: '' }, storageWith({ userToken: { accessToken: 'tok-1' } }), send)
    // the goods, if any, are asked for before the record is handed over
    const settled = () => list[2].answer
    // `list` is the live array: the goods entry is pushed into it while the record is being read,
    // so look for it only after `settled()`.
    return { list, goods, settled }
  }

  // At most one goods request leaves per record: with floors picking 3, 1 and then 7, only [3, 1]
  // is asked for, in the order the floor lists them.
  it.each([
    ['a hand-picked floor among the first six', { floors: [banner, picked(3, 1), picked(7)] }, [[3, 1]]],
    ['a record that comes as JSON text', JSON.stringify({ floors: [picked(5)] }), [[5]]],
    [
      'only a floor past the first six',
      { floors: [banner, banner, banner, banner, banner, banner, picked(3)] },
      [],
    ],
    [
      'a floor that draws a category',
      { floors: [{ type: 'prodList', sourceType: 'category', data: {} }] },
      [],
    ],
    ['a hand-picked floor with no goods', { floors: [picked()] }, []],
  ])('are asked for with the record for %s', async (_n, result, asked) => {
    const { goods, settled } = shop({ status: 1, result })
    await settled()
    // The form carries the ids as JSON text in one field, so '[3,1]' is taken out of the form and
    // parsed back to [3, 1].
    expect(goods.map((body) => JSON.parse(new URLSearchParams(body).get('productIdList')!))).toEqual(asked)
  })

  it.each([
    ['a refused record', { status: 0, result: null }],
    ['an unreadable record', '<html>'],
  ])('are not asked for after %s', async (_n, record) => {
    const { goods, settled } = shop(record)
    await settled()
    expect(goods).toEqual([])
  })

  it('are in the list by the time the record is handed over, so the app cannot ask for them first', async () => {
    const { list } = shop({ status: 1, result: { floors: [picked(3, 1)] } })
    await list[2].answer
    expect(list.map((r) => r.url.slice(config.server.length))).toContain('/shop/productList')
  })

  it('hand their answer to the app’s own request for the same goods, once', async () => {
    const { list, settled } = shop({ status: 1, result: { floors: [picked(3, 1)] } })
    await settled()
    ;(globalThis as Record<string, unknown>)[EARLY_REQUESTS] = list
    // The stub answers 'own' where the early answer holds an empty list, so the data alone shows
    // which of the two the app received.
    const fetchSpy = vi.fn(async () => new Response('{"status":1,"result":"own"}'))
    vi.stubGlobal('fetch', fetchSpy)
    const appRequest = () =>
      browserNetwork.request({
        url: config.server + '/shop/productList',
        method: 'POST',
        data: { productIdList: [3, 1] },
        header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer tok-1' },
      })
    expect((await appRequest()).data).toEqual({ status: 1, result: [] })
    expect(fetchSpy).not.toHaveBeenCalled()
    // The same request a second time finds the early answer already used and goes to fetch.
    expect((await appRequest()).data).toEqual({ status: 1, result: 'own' })
    // Left in place, the list could answer requests made by later tests.
    delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS]
    vi.unstubAllGlobals()
  })
})

describe('the pictures of the home page’s first screen', () => {
  const record = {
    head: {
      type: 'searchAndBanner',
      data: {
        searchAndBannerData: { showBanner: true, banner: { height: 180, imgList: [{ img: 'h/1.png' }] } },
      },
    },
    floors: [
      { type: 'prodList', sourceType: 'goods', data: { goodsList: [{ id: 3 }] } },
      { type: 'banner', height: 150, data: { imgList: [{ img: 'b/1.png' }] } },
    ],
  }
  // Requests and picture fetches are logged into one array, so their order relative to each other
  // can be checked. The advert is answered with '{}', which has no status 1 and so adds no
  // picture.
  function start(answer: unknown, screenHeight: number) {
    const order: string[] = []
    const send = vi.fn(async (url: string | URL | Request) => {
      const path = String(url).slice(config.server.length)
      order.push(path)
      if (path === '/shop/setting') return settingsAnswer({ status: 1, result: { decorateType: 1 } })
      return new Response(path === '/shop/mobile/index' ? JSON.stringify(answer) : '{}')
    })
    const list = startRequests({ hash: '' }, storageWith({}), send, (u) => order.push(u), screenHeight)
    return { list, order }
  }
  const head = `${config.photoServer}h/1.png?x-oss-process=image/resize,w_750,limit_0,m_fixed/format,webp`

  it('leave with the record, after its goods, before the record is handed over', async () => {
    const { list, order } = start({ status: 1, result: record }, 812)
    await list[2].answer
    // the product floor's height is not known: the walk ends there, before the banner under it
    expect(order.slice(order.indexOf('/shop/mobile/index') + 1)).toEqual(['/shop/productList', head])
  })

  // The refused answer carries a full record, so only the status check can hold its pictures back;
  // the other has status 1 but a result that is no page.
  it.each([
    ['a refused record', { status: 0, result: record }],
    ['a record of another form', { status: 1, result: 'x' }],
  ])('are not asked for after %s', async (_n, answer) => {
    const { list, order } = start(answer, 812)
    await list[2].answer
    expect(order.filter((u) => u.startsWith(config.photoServer))).toEqual([])
  })
})

describe('the advert picture', () => {
  // The clock is passed in, so the day counts in the cases below do not depend on when the tests
  // run.
  const NOW = Date.UTC(2025, 0, 10)
  const DAY = 86_400_000
  // Defaults to a once-only advert (frequency 0); `over` replaces fields of the result, not of the
  // answer around it.
  const ad = (over: Record<string, unknown> = {}) => ({
    status: 1,
    result: {
      pic: 'advert/a.png',
      frequency: 0,
      frequencyDays: 0,
      startTime: '2024-01-01 00:00:00',
      ...over,
    },
  })
  const address = `${config.photoServer}advert/a.png?x-oss-process=image/resize,w_500,h_667,limit_0,m_fixed/format,webp`

  // With frequencyDays 3, an advert last shown 2 days before NOW is still resting and gives null,
  // while 4 days before is past the period and gives the address. The refused case holds a
  // complete advert, so its status alone rules it out.
  it.each([
    ['a once-only advert not shown yet', ad(), {}, address],
    ['a once-only advert shown before', ad(), { FIRST_FLAG: 1 }, null],
    ['a periodic advert met for the first time', ad({ frequency: 1, frequencyDays: 3 }), {}, address],
    [
      'a periodic advert shown 2 of its 3 days ago',
      ad({ frequency: 1, frequencyDays: 3 }),
      { ADTIME: { localTime: NOW - 2 * DAY } },
      null,
    ],
    [
      'a periodic advert shown 4 of its 3 days ago',
      ad({ frequency: 1, frequencyDays: 3 }),
      { ADTIME: { localTime: NOW - 4 * DAY } },
      address,
    ],
    ['no advert', { status: 1, result: null }, {}, null],
    ['a refused answer', { status: 0, result: ad().result }, {}, null],
    ['an advert without a picture', ad({ pic: '' }), {}, null],
  ])('%s: %s', (_case, body, stored, expected) => {
    expect(advertPicture(body, storageWith(stored), NOW)).toBe(expected)
  })

  it('is fetched as soon as the advert arrives, before the app has asked for anything', async () => {
    const send = vi.fn(async (url: string | URL | Request) =>
      String(url).endsWith('/popAdvertising') ? new Response(JSON.stringify(ad())) : new Response('{}'),
    )
    const fetched: string[] = []
    const list = startRequests({ hash: '#/ModulesUser/search/search' }, storageWith({}), send, (u) =>
      fetched.push(u),
    )
    await Promise.all(list.map((r) => r.answer))
    // The picture is fetched in a separate chain that reads the advert's body after the answer
    // arrives, so awaiting the answers alone may be too early.
    await vi.waitFor(() => expect(fetched).toEqual([address]))
    // the app still reads the whole answer itself
    expect(await ((await list[1].answer) as Response).json()).toEqual(ad())
  })

  it('is left for later by a product’s link, whose page shows no advert', async () => {
    const send = vi.fn(async (url: string | URL | Request) =>
      String(url).endsWith('/popAdvertising') ? new Response(JSON.stringify(ad())) : new Response('{}'),
    )
    const fetched: string[] = []
    // No separate drawing callback is given, so a product picture would land in `fetched` too; the
    // product's '{}' answer names none, leaving the advert as the only possible source.
    const list = startRequests({ hash: '#/pages/detail/detail?prodId=1001' }, storageWith({}), send, (u) =>
      fetched.push(u),
    )
    await Promise.all(list.map((r) => r.answer))
    // Lets the advert's chain run on before the check; an empty list straight after the answers
    // could just mean that it had not got that far.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetched).toEqual([])
  })
})

describe('the product a shared link opens', () => {
  const good = { status: 1, result: { prodId: 1001, images: ['prods/1001.png', 'prods/1001-2.png'] } }
  const open = (hash: string, stored: Record<string, unknown> = {}) => {
    const send = vi.fn(async (url: string | URL | Request, _init?: RequestInit) =>
      String(url).endsWith('/prod/detail') ? new Response(JSON.stringify(good)) : new Response('{}'),
    )
    const fetchPicture = vi.fn()
    const drawPicture = vi.fn(async (_url: string) => undefined)
    const settled: Promise<void>[] = []
    // The undefined argument keeps the default way of sending the product's load, which goes
    // through `send` and reads the answer whole. `settled` collects the promise passed out for the
    // picture.
    const list = startRequests(
      { hash },
      storageWith(stored),
      send,
      fetchPicture,
      0,
      drawPicture,
      undefined,
      (p) => settled.push(p),
    )
    return { send, fetchPicture, drawPicture, list, settled }
  }
  const paths = (list: ReturnType<typeof startRequests>) => list.map((r) => r.url.slice(config.server.length))

  it('is asked for as the page asks on a cold start, and the page takes that answer', async () => {
    // The early body writes the user id as the text '7' and the page passes the number 7; once
    // form-encoded they are the same. The other fields must also encode alike and in the same
    // order for the page to get the early answer.
    const signedIn = { userToken: { accessToken: 'tok-1', id: 7 } }
    const { list } = open('#/pages/detail/detail?prodId=1001&skuId=10013', signedIn)
    expect(paths(list)).toContain('/prod/detail')
    ;(globalThis as Record<string, unknown>)[EARLY_REQUESTS] = list
    const fetchSpy = vi.fn(async () => new Response('{"status":1,"result":"own"}'))
    vi.stubGlobal('fetch', fetchSpy)
    // the page's own body: its place and the store's location before either is known
    const body = productBody({
      opening: openingOf({ prodId: '1001', skuId: '10013' }),
      place: normalPlace(emptyPlace()),
      userId: 7,
      location: state().location,
      openExternalMultiSku: true,
    })
    const res = await browserNetwork.request({
      url: config.server + '/prod/detail',
      method: 'POST',
      data: body,
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer tok-1' },
    })
    expect(res.data).toEqual(good)
    expect(fetchSpy).not.toHaveBeenCalled()
    delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS]
    vi.unstubAllGlobals()
  })

  it('draws its first picture, addressed as the banner asks for it, as soon as the answer arrives', async () => {
    const { list, fetchPicture, drawPicture } = open('#/pages/detail/detail?prodId=1001')
    await Promise.all(list.map((r) => r.answer))
    // Drawing follows the answer in its own promise chain, so it may come a little after the
    // list's answers settle.
    await vi.waitFor(() => expect(drawPicture).toHaveBeenCalledTimes(1))
    expect(drawPicture).toHaveBeenCalledWith(
      productPicture({ status: 1, result: { images: ['prods/1001.png'] } }),
    )
    expect(drawPicture.mock.calls[0][0]).toContain('prods/1001.png')
    // nor the advert's picture: a product's link does not show the advert
    expect(fetchPicture).not.toHaveBeenCalled()
  })

  it('tells when its picture is in, for what waits for it', async () => {
    let pictureIn!: () => void
    const { settled, drawPicture } = open('#/pages/detail/detail?prodId=1001')
    // Swapping the implementation after the start still works, because the picture is drawn only
    // once the answer has been read, which cannot happen before this synchronous code ends.
    drawPicture.mockImplementation(() => new Promise<undefined>((r) => (pictureIn = () => r(undefined))))
    expect(settled).toHaveLength(1)
    let done = false
    void settled[0].then(() => (done = true))
    await vi.waitFor(() => expect(drawPicture).toHaveBeenCalled())
    // The picture has been asked for but its own promise is still open, so the promise handed out
    // must be open too; pictureIn then releases both.
    expect(done).toBe(false)
    pictureIn()
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it.each([
    ['a failed load', new Response('{"status":0,"msg":"商品已下架"}')],
    ['a server error', new Response('oops', { status: 502 })],
  ])('tells at once that no picture comes after %s', async (_what, answer) => {
    // One Response object serves the settings, the advert and the product here, so each call gets
    // a clone with a body of its own. Status 0 and HTTP 502 both lead to no picture, and the
    // promise resolves rather than rejects, so a waiter is not held up.
    const drawPicture = vi.fn()
    const settled: Promise<void>[] = []
    startRequests(
      { hash: '#/pages/detail/detail?prodId=1001' },
      storageWith({}),
      vi.fn(async () => answer.clone()),
      vi.fn(),
      0,
      drawPicture,
      undefined,
      (p) => settled.push(p),
    )
    await expect(settled[0]).resolves.toBeUndefined()
    expect(drawPicture).not.toHaveBeenCalled()
  })

  // Each case fails a different test in linkedProduct: the shelf type, the absent query, and the
  // route, which is refused even though a prodId is given.
  it.each([
    ['an off-shelf product', '#/pages/detail/detail?prodId=1001&shelfType=offShelf'],
    ['no product', '#/pages/detail/detail'],
    ['another page', '#/pages/cart/cart?prodId=1001'],
  ])('is not asked for with %s', (_what, hash) => {
    expect(paths(open(hash).list)).not.toContain('/prod/detail')
  })

  // The string case needs the array check: indexing 'prods/1.png' at 0 would give 'p', a non-empty
  // string that would pass for a picture.
  it.each([
    ['a failed load', { status: 0, msg: '商品已下架' }],
    ['no pictures', { status: 1, result: { images: [] } }],
    ['pictures that are no list', { status: 1, result: { images: 'prods/1.png' } }],
  ])('names no picture for %s', (_what, body) => {
    expect(productPicture(body)).toBeNull()
  })
})
