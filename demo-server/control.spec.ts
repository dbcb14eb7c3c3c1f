// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildDemoApp } from './server.ts'
import { APP_HEADERS, testClient } from './testClient.ts'

/**
 * Reassigned before each test. The helpers below read it when they are called, so they reach the
 * current test's server and must not run outside a test.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

/**
 * Takes a loose record instead of a `Fault`, so tests can also send faults that the schema must
 * refuse. It resolves to the whole response, which lets a caller check the status code.
 */
const arm = (fault: Record<string, unknown>) => demo.call('POST', '/__control/fault', { json: fault })
const setting = () => demo.api('GET', '/shop/setting')

describe('faults', () => {
  it.each([
    ['http401', {}, { code: 401 }],
    ['http500', {}, { code: 500 }],
    ['env404', {}, { code: 200, body: { status: 404, success: false, msg: '店铺不存在', result: null } }],
    ['env-110', {}, { code: 200, body: { status: -110, success: false } }],
    ['env-501', {}, { code: 200, body: { status: -501, success: false } }],
    ['envFail', {}, { code: 200, body: { status: 0, success: false, msg: '操作失败', result: null } }],
    ['envFail', { msg: '库存不足' }, { code: 200, body: { status: 0, success: false, msg: '库存不足' } }],
    ['notJson', {}, { code: 200, type: 'text/html', body: '<html>oops</html>' }],
  ])('%s %o', async (kind, extra, expected) => {
    // Checked first, because a refused fault would leave the route answering normally and the
    // checks below would then fail for a misleading reason.
    expect((await arm({ path: '/shop/setting', kind, ...extra })).code).toBe(200)
    const res = await setting()
    expect(res.code).toBe(expected.code)
    // The rows differ in shape: a row without `type` or `body` skips that check. `toMatchObject`
    // compares just the fields a row names, so `env-110` says nothing about its message.
    if ('type' in expected) expect(res.type).toContain(expected.type)
    if ('body' in expected) expect(res.body).toMatchObject(expected.body as object)
  })

  it('slow answers normally after the delay', async () => {
    await arm({ path: '/shop/setting', kind: 'slow', delayMs: 80 })
    const started = Date.now()
    const { body } = await setting()
    // The bound is 5 ms under the armed 80 because timers and the millisecond clock round, and an
    // 80 ms wait can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75)
    expect(body.status).toBe(1)
  })

  it('applies `times` requests, then answers normally', async () => {
    await arm({ path: '/shop/setting', kind: 'http500', times: 2 })
    // The awaits inside the array run one after another, so the order is fixed. `left` goes from 2
    // to 1 to 0, the second request removes the fault, and the third finds none.
    const codes = [(await setting()).code, (await setting()).code, (await setting()).code]
    expect(codes).toEqual([500, 500, 200])
  })

  it('without `times` stays until reset', async () => {
    await arm({ path: '/shop/setting', kind: 'envFail' })
    // Without `times` the count starts at `Infinity`, and subtracting one leaves it there, so
    // `take` does not remove the fault however many requests it answers.
    for (let i = 0; i < 3; i++) expect((await setting()).body.status).toBe(0)
    await demo.call('POST', '/__control/reset')
    expect((await setting()).body.status).toBe(1)
  })

  it('queues faults on one path in the order armed', async () => {
    // `take` picks the first armed match. The 500 is spent and removed by the first request, which
    // makes the 404 the first match for the second request, and the third finds an empty book.
    await arm({ path: '/shop/setting', kind: 'http500', times: 1 })
    await arm({ path: '/shop/setting', kind: 'env404', times: 1 })
    const first = await setting()
    const second = await setting()
    const third = await setting()
    // The first answer is read by its HTTP code, the others by envelope status: `env404` arrives
    // as HTTP 200 with 404 inside the body.
    expect([first.code, second.body.status, third.body.status]).toEqual([500, 404, 1])
  })

  it.each([
    [
      'its exact path only',
      '/shop/setting',
      [
        ['GET', '/shop/setting', 500],
        ['POST', '/cart/count', 200],
      ],
    ],
    [
      'paths under a trailing *',
      '/p/*',
      [
        ['GET', '/shop/setting', 200],
        ['POST', '/p/user/home', 500],
      ],
    ],
    ['a path given with the /api prefix', '/api/cart/count', [['POST', '/cart/count', 500]]],
  ] as const)('matches %s', async (_case, path, probes) => {
    await arm({ path, kind: 'http500' })
    const codes = []
    for (const [method, probe] of probes) codes.push((await demo.api(method, probe)).code)
    expect(codes).toEqual(probes.map((p) => p[2]))
  })

  it.each([
    ['an unknown kind', { path: '/shop/setting', kind: 'explode' }],
    ['no path', { kind: 'http500' }],
    ['times below one', { path: '/shop/setting', kind: 'http500', times: 0 }],
  ])('refuses %s', async (_case, fault) => {
    // The route schema rejects these bodies before the handler runs, so nothing is armed. The
    // normal answer on the next line proves that.
    expect((await arm(fault)).code).toBe(400)
    expect((await setting()).code).toBe(200)
  })
})

describe('request log', () => {
  it('keeps method, path, headers, query and body of each API request', async () => {
    await demo.api('GET', '/shop/setting?x=1')
    await demo.api('POST', '/login', { form: { loginName: 'a', password: 'b' } })
    // Sent with `call` to a path outside `/api`, so it must leave no entry; the length check below
    // counts the two API requests alone.
    await demo.call('GET', '/photo/demo/avatar.png')
    const { body } = await demo.call('GET', '/__control/log')
    expect(body).toMatchObject([
      { method: 'GET', path: '/shop/setting', query: { x: '1' } },
      {
        method: 'POST',
        path: '/login',
        body: { loginName: 'a', password: demo.mall.requests.redacted('b') },
      },
    ])
    expect(body).toHaveLength(2)
    // Node lower-cases incoming header names, so `shopId` as sent is found under `shopid`.
    expect(body[0].headers).toMatchObject({
      shopid: APP_HEADERS.shopId,
      visitorid: APP_HEADERS.visitorId,
      channel: 'app',
      sourcechannel: 'APP_MALL',
    })
  })

  it('filters by path', async () => {
    await demo.api('GET', '/shop/setting')
    await demo.api('POST', '/cart/count')
    // The filter compares the whole path for equality after the same clean-up that fault paths
    // get; it is not a prefix search.
    const { body } = await demo.call('GET', '/__control/log?path=/cart/count')
    expect(body.map((e: { path: string }) => e.path)).toEqual(['/cart/count'])
  })

  it.each([
    [
      'a login password',
      'POST',
      '/login',
      { form: { loginName: '13800138000', password: 'demo1234' } },
      ['body', 'password'],
      'demo1234',
    ],
    [
      'a new password',
      'POST',
      '/forgetPwd',
      { json: { phone: '13800138000', code: '123456', newPwd: 'fresh-99' } },
      ['body', 'newPwd'],
      'fresh-99',
    ],
    [
      'a pay password',
      'POST',
      '/p/predeposit/pay',
      { json: { payPassword: '123456', amount: 5 } },
      ['body', 'payPassword'],
      '123456',
    ],
    [
      'an identity number',
      'POST',
      '/p/overseas/save',
      { json: { realName: '张三', cardNum: '110101199003074514' } },
      ['body', 'cardNum'],
      '110101199003074514',
    ],
    [
      'a bank card number',
      'POST',
      '/p/addWithdrawBankCard',
      { json: { bankCardNumber: '6222000000000000' } },
      ['body', 'bankCardNumber'],
      '6222000000000000',
    ],
    [
      'a card code password',
      'POST',
      '/p/x',
      { json: { cards: [{ cardNo: 'C1', cardPwd: 'P1' }] } },
      ['body', 'cards', 0, 'cardPwd'],
      'P1',
    ],
    [
      'a password in the query',
      'GET',
      '/verify?password=q-secret&phone=1',
      {},
      ['query', 'password'],
      'q-secret',
    ],
    [
      'the Authorization header',
      'POST',
      '/cart/count',
      { headers: { authorization: 'Bearer t0ken' } },
      ['headers', 'authorization'],
      'Bearer t0ken',
    ],
  ] as const)('holds no %s, only its fingerprint', async (_case, method, path, options, where, secret) => {
    await demo.api(method, path, options)
    // One request has been made on a fresh server, so the first entry is the one under test.
    const [entry] = demo.mall.log
    // Follows `where` one key at a time: `['body', 'cards', 0, 'cardPwd']` reads
    // `entry.body.cards[0].cardPwd`, which shows that redaction reaches into arrays and nested
    // objects.
    let field: unknown = entry
    for (const key of where) field = (field as Record<string | number, unknown>)[key]
    expect(field).toBe(demo.mall.requests.redacted(secret))
    expect(field).toMatch(/^\[redacted [0-9a-f]{12}\]$/)
    // Searches the complete log as the control route sends it, so a secret that is redacted in its
    // own field but copied elsewhere, such as in a stored URL, still fails.
    expect(JSON.stringify((await demo.call('GET', '/__control/log')).body)).not.toContain(secret)
  })

  it('tells secrets apart by their fingerprints and keeps the fields beside them', async () => {
    for (const password of ['one', 'two', 'one'])
      await demo.api('POST', '/login', { form: { loginName: '13800138000', password } })
    const logged = demo.mall.log.map((e) => e.body as Record<string, string>)
    expect(logged.map((b) => b.loginName)).toEqual(['13800138000', '13800138000', '13800138000'])
    // Equal passwords must give equal fingerprints within one server and different ones must
    // differ. That lets a test see whether two requests carried the same secret without reading
    // it.
    const [one, two, again] = logged.map((b) => b.password)
    expect(one).toBe(again)
    expect(one).not.toBe(two)
  })

  it('keeps an uploaded file as its name, type and size, without its bytes', async () => {
    const form = new FormData()
    form.append('photos', new Blob([new Uint8Array(4096).fill(7)], { type: 'image/png' }), 'a.png')
    // `Request` serialises the form and picks the multipart boundary. The boundary stands in its
    // content-type header, so payload and header must be sent together or the body cannot be split
    // into parts.
    const request = new Request('http://demo.test/', { method: 'POST', body: form })
    const payload = Buffer.from(await request.arrayBuffer())
    // Injected straight into the app, so the `/api` prefix and the app headers are written out
    // here.
    await demo.app.inject({
      method: 'POST',
      url: '/api/normal/uploadPhoto',
      headers: { ...APP_HEADERS, 'content-type': request.headers.get('content-type')! },
      payload,
    })
    // `toEqual` allows no further fields, so file bytes kept beside these three would fail. The
    // size is the 4096 bytes filled in above.
    expect(demo.mall.log[0].body).toEqual({
      photos: { filename: 'a.png', contentType: 'image/png', size: 4096 },
    })
  })

  it('logs requests that a fault answered', async () => {
    await arm({ path: '/shop/setting', kind: 'http500' })
    await setting()
    expect((await demo.call('GET', '/__control/log')).body).toHaveLength(1)
  })
})

describe('state, tokens and reset', () => {
  it('mints a token for the demo shopper', async () => {
    // With no body the route falls back to the demo account.
    const { body: token } = await demo.call('POST', '/__control/token')
    expect(token.id).toBe('10001')
    const home = await demo.api('POST', '/p/user/home', {
      headers: { authorization: `Bearer ${token.accessToken}` },
    })
    expect(home.body.result.nickName).toBeTruthy()
  })

  it('refuses a token for a phone without an account', async () => {
    // A phone that is given but unknown gives 404; it does not fall back to the demo account as a
    // missing phone does.
    expect((await demo.call('POST', '/__control/token', { json: { phone: '10000000000' } })).code).toBe(404)
  })

  it('shows invitation bindings in the state', async () => {
    await demo.api('POST', '/buildInvitationRelationship', { form: { invitationCode: 'AB12' } })
    const { body } = await demo.call('GET', '/__control/state')
    expect(body.invitationBindings).toMatchObject([{ invitationCode: 'AB12' }])
  })

  it('reset forgets tokens, bindings, the log and changed fixtures', async () => {
    const auth = await demo.signIn()
    await demo.api('POST', '/buildInvitationRelationship', { form: { invitationCode: 'AB12' } })
    // Edits the live fixture object in place. Reset has to replace it with a fresh copy, since
    // clearing the other state would leave this change behind.
    demo.mall.fixtures.shopSetting.shopName = 'changed'
    expect((await demo.call('POST', '/__control/reset')).body).toEqual({ ok: true })

    // Must come before the API calls at the end of this test, because those add entries of their
    // own. Control requests are not logged, so the reset leaves the list empty.
    expect((await demo.call('GET', '/__control/log')).body).toEqual([])
    expect((await demo.call('GET', '/__control/state')).body).toMatchObject({
      tokens: {},
      invitationBindings: [],
      qrCodeBindings: [],
    })
    // The token from before the reset is now unknown, so the request is answered as not signed in.
    expect((await demo.api('POST', '/p/user/home', { headers: auth })).body.status).toBe(-110)
    expect((await setting()).body.result.shopName).toBe('暖爪之家')
  })
})

describe('who reaches the controls', () => {
  it('a server not started for tests has none, and its API still answers', async () => {
    // Built directly, without the test client, and so closed in the `finally` below; `afterEach`
    // closes `demo.app` alone.
    const { app } = buildDemoApp({ distDir: '/nonexistent' })
    try {
      for (const [method, url] of [
        ['POST', '/__control/reset'],
        ['POST', '/__control/token'],
        ['GET', '/__control/log'],
        ['GET', '/__control/state'],
      ] as const) {
        // The URL is passed as the assertion message, so a failure inside the loop names the
        // route.
        expect((await app.inject({ method, url })).statusCode, url).toBe(404)
      }
      expect((await app.inject({ url: '/api/shop/setting' })).json().status).toBe(1)
    } finally {
      await app.close()
    }
  })

  it.each([
    ['a tool that sends no origin (curl, the test set-up)', {}, 200],
    ['a page of the mall itself', { origin: 'http://127.0.0.1:8686', 'sec-fetch-site': 'same-origin' }, 200],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }, 200],
    ['localhost by name', { host: 'localhost:8686', origin: 'http://localhost:8686' }, 200],
    ['a page of another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['another site that hides its origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['another port of the same machine', { 'sec-fetch-site': 'same-site' }, 403],
    ['an origin of another port', { origin: 'http://127.0.0.1:9999' }, 403],
    ['a sandboxed frame', { origin: 'null' }, 403],
    [
      'a name pointed at this machine',
      { host: 'evil.example:8686', origin: 'http://evil.example:8686' },
      403,
    ],
  ])('%s: %o answers %s', async (_case, headers, code) => {
    // The row's headers are spread last, so a row with its own `host` replaces the default
    // address.
    const send = (method: 'GET' | 'POST', url: string) =>
      demo.app.inject({ method, url, headers: { host: '127.0.0.1:8686', ...headers } })
    const reset = await send('POST', '/__control/reset')
    expect(reset.statusCode).toBe(code)
    if (code === 403) expect(reset.json()).toEqual({ ok: false, error: expect.any(String) })
    // Reading is refused like writing, because the hook runs ahead of every control route whatever
    // its method.
    expect((await send('GET', '/__control/log')).statusCode).toBe(code)
  })
})

describe('the state the controls show', () => {
  it('shows a pay password and a token by their fingerprints only', async () => {
    const auth = await demo.signIn()
    // The state is keyed by the bare token, so the scheme is removed before its fingerprint is
    // computed.
    const token = auth.authorization.replace('Bearer ', '')
    await demo.api('POST', '/p/predeposit/updatePayPassword', {
      json: { newPassword: 'Pay#2026', smsCode: '123456' },
      headers: auth,
    })
    const { body } = await demo.call('GET', '/__control/state')
    expect(body.tokens).toEqual({ [demo.mall.requests.redacted(token)]: '10001' })
    // Compares with the fingerprint of whatever the wallet holds, so the test does not depend on
    // the form in which the password is stored.
    expect(body.wallets['10001'].payPassword).toBe(
      demo.mall.requests.redacted(demo.mall.state.wallets['10001'].payPassword),
    )
    expect(JSON.stringify(body)).not.toContain(token)
    expect(JSON.stringify(body)).not.toContain('Pay#2026')
  })
})
