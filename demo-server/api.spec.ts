// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BODY_LIMIT, doorAnswer, type DoorError } from './api.ts'
import { BINDINGS_KEPT, TOKENS_PER_SHOPPER } from './mall.ts'
import { APP_HEADERS, DEMO_LOGIN, testClient } from './testClient.ts'

/**
 * Replaced before each test: several tests compare the whole log or list of bindings, so entries
 * from an earlier test would break them.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
// Returning the result lets the runner wait until the app has closed before the next test starts.
afterEach(() => demo.app.close())

describe('envelope', () => {
  it.each([
    ['GET', '/shop/setting'],
    ['POST', '/cart/count'],
    ['POST', '/integralRule'],
    ['GET', '/user/appVersion'],
    ['POST', '/buildInvitationRelationship?invitationCode=AB12'],
  ] as const)('%s %s answers done', async (method, path) => {
    const { code, body } = await demo.api(method, path)
    expect(code).toBe(200)
    expect(body).toMatchObject({ status: 1, success: true })
    // toMatchObject lets extra fields pass, so the set of keys is compared on its own; sorting
    // makes their order irrelevant.
    expect(Object.keys(body).sort()).toEqual(['msg', 'result', 'status', 'success'])
  })

  it.each(['GET', 'POST', 'DELETE'] as const)(
    'an unknown path answers HTTP 404 with an envelope (%s)',
    async (method) => {
      const { code, body } = await demo.api(method, '/no/such/thing')
      // An unknown path is a real HTTP error, while refusals by the mall itself, such as a wrong
      // password, come over HTTP 200 with a negative status.
      expect(code).toBe(404)
      expect(body).toEqual({ status: -1, success: false, msg: '接口不存在', result: null })
    },
  )

  // In the second case the header announces the boundary x, but the body never contains it.
  it.each([
    ['malformed JSON', { type: 'application/json', body: '{bad' }],
    ['a multipart body without its boundary', { type: 'multipart/form-data; boundary=x', body: 'nothing' }],
  ])('answers %s with an HTTP 400 envelope and a short message', async (_case, raw) => {
    const { code, body } = await demo.api('POST', '/login', { raw })
    expect(code).toBe(400)
    // Both failures give the same fixed message, so nothing of the parser's own wording reaches
    // the client.
    expect(body).toEqual({ status: -1, success: false, msg: '请求内容无法读取', result: null })
  })

  it('takes an empty JSON body as no data', async () => {
    // JSON.parse throws on an empty text, so this body has to be told apart from malformed JSON,
    // which is answered with 400.
    const { code, body } = await demo.api('POST', '/cart/count', {
      raw: { type: 'application/json', body: '' },
    })
    expect(code).toBe(200)
    expect(body.status).toBe(1)
  })
})

describe('shop settings', () => {
  it('sends the decorated tab bar as JSON text and the server clock', async () => {
    const before = Date.now()
    const { result } = (await demo.api('GET', '/shop/setting')).body
    expect(result).toMatchObject({ shopName: '暖爪之家', decorateType: 1, themesColor: '#E4393C' })
    // The server's time must fall between a reading before the request and one after it, so the
    // test needs no fake clock.
    expect(result.serverNowDate).toBeGreaterThanOrEqual(before)
    expect(result.serverNowDate).toBeLessThanOrEqual(Date.now())
    // The tab bar is a string inside the envelope, so it takes a second parse after the response's
    // own.
    const tabbar = JSON.parse(result.tabbar)
    expect(tabbar.list.map((t: { url: { name: string } }) => t.url.name)).toEqual([
      '首页',
      '商品类目',
      '分销',
      '购物车',
      '个人中心',
    ])
    expect(tabbar).toMatchObject({ color: '#666666', themeColor: true, backgroundColor: '#ffffff' })
  })
})

describe('sign-in', () => {
  it.each([
    ['form', { form: DEMO_LOGIN }],
    ['JSON', { json: DEMO_LOGIN }],
    [
      'JSON with charset',
      { raw: { type: 'application/json;charset=UTF-8', body: JSON.stringify(DEMO_LOGIN) } },
    ],
  ])(
    'a password sign-in from a %s body gives a token that opens the shopper home',
    async (_kind, options) => {
      const login = (await demo.api('POST', '/login', options)).body
      // The id is text, not a number, and the token is matched by shape because its value differs
      // on each sign-in.
      expect(login).toMatchObject({
        status: 1,
        result: { id: '10001', accessToken: expect.stringMatching(/^\w{16,}$/) },
      })
      const home = await demo.api('POST', '/p/user/home', {
        headers: { authorization: `Bearer ${login.result.accessToken}` },
      })
      expect(home.body.result).toMatchObject({
        userId: '10001',
        phone: '13800138000',
        balance: 128.5,
        hasBalance: true,
      })
    },
  )

  it('mints a different token on each sign-in', async () => {
    // signIn gives an object of headers, so the contents are compared; an identity check would
    // pass for two equal tokens as well.
    expect(await demo.signIn()).not.toEqual(await demo.signIn())
  })

  it.each([
    ['a wrong password', { loginName: DEMO_LOGIN.loginName, password: 'nope' }],
    ['an unknown account', { loginName: '13900000000', password: DEMO_LOGIN.password }],
    ['no fields', {}],
  ])('refuses a password sign-in with %s', async (_case, form) => {
    const { code, body } = await demo.api('POST', '/login', { form })
    expect(code).toBe(200)
    // A wrong password, an unknown account and missing fields share one message, so the answer
    // does not tell which accounts exist.
    expect(body).toEqual({ status: -1, success: false, msg: '账号或密码错误', result: null })
  })

  // An empty code gets the same refusal as a wrong one, not an error about its shape.
  it.each([
    ['123456', { status: 1, success: true }],
    ['654321', { status: -1, success: false, msg: '验证码错误' }],
    ['', { status: -1, success: false, msg: '验证码错误' }],
  ])('SMS sign-in with code "%s"', async (code, expected) => {
    const { body } = await demo.api('POST', '/smsLogin', { form: { phone: DEMO_LOGIN.loginName, code } })
    expect(body).toMatchObject(expected)
  })

  it('"sends" a code that then signs the shopper in', async () => {
    const sent = await demo.api('POST', '/sendSMSCode', {
      form: { source: 'smsLogin', phoneNumber: DEMO_LOGIN.loginName },
    })
    // The answer does not carry the code. The sign-in below uses the fixed one, which the test
    // above shows to work without asking for it first.
    expect(sent.body).toEqual({ status: 1, success: true, msg: null, result: null })
    const { body } = await demo.api('POST', '/smsLogin', {
      form: { phone: DEMO_LOGIN.loginName, code: '123456' },
    })
    expect(body.status).toBe(1)
  })
})

describe('signed-in gate', () => {
  it.each([
    ['POST', '/p/user/home'],
    ['GET', '/p/user/needSetupInfo'],
    ['POST', '/p/bindRelationshipByQRCode'],
  ] as const)('%s %s without a token answers -110 over HTTP 200', async (method, path) => {
    const { code, body } = await demo.api(method, path)
    // The refusal lies in the envelope: a client that looks only at the HTTP code would take this
    // for a success.
    expect(code).toBe(200)
    expect(body).toEqual({ status: -110, success: false, msg: '请先登录', result: null })
  })

  // The headers are functions because the token exists only once the test has signed in. The
  // second case sends a valid token, so only the missing scheme can cause its refusal.
  it.each([
    ['an unknown token', () => 'Bearer 0000'],
    ['a token without the Bearer scheme', (token: string) => token],
    ['an empty header', () => ''],
  ])('refuses %s', async (_case, authorization) => {
    const token = (await demo.signIn()).authorization.replace('Bearer ', '')
    const { body } = await demo.api('POST', '/p/user/home', {
      headers: { authorization: authorization(token) },
    })
    expect(body.status).toBe(-110)
  })

  it('lets the demo shopper through, who needs no setup', async () => {
    const { body } = await demo.api('GET', '/p/user/needSetupInfo', { headers: await demo.signIn() })
    expect(body).toMatchObject({ status: 1, result: false })
  })
})

describe('shopper state', () => {
  it('counts the demo shopper cart, and none for a visitor', async () => {
    // This path has no sign-in gate: a visitor gets a count of 0 instead of -110, and a token only
    // changes whose cart is counted.
    expect((await demo.api('POST', '/cart/count')).body.result).toBe(0)
    expect((await demo.api('POST', '/cart/count', { headers: await demo.signIn() })).body.result).toBe(3)
  })

  it('records invitation bindings with who made them', async () => {
    await demo.api('POST', '/buildInvitationRelationship', { form: { invitationCode: 'AB12' } })
    await demo.api('POST', '/buildInvitationRelationship', {
      form: { invitationCode: 'CD34', bindScene: '1' },
      headers: await demo.signIn(),
    })
    // Bindings are kept in the order they were made. One made without signing in has a null userId
    // and is known by its visitor id alone.
    expect(demo.mall.state.invitationBindings).toMatchObject([
      { invitationCode: 'AB12', userId: null, visitorId: 'v-1' },
      { invitationCode: 'CD34', bindScene: '1', userId: '10001' },
    ])
  })

  it('refuses an invitation binding without a code', async () => {
    const { body } = await demo.api('POST', '/buildInvitationRelationship', { form: {} })
    expect(body).toMatchObject({ status: -1, success: false })
    // The refusal must also leave the state alone, which the answer by itself would not show.
    expect(demo.mall.state.invitationBindings).toEqual([])
  })

  it('records a QR-code binding for the signed-in shopper', async () => {
    const { body } = await demo.api('POST', '/p/bindRelationshipByQRCode', {
      form: { qrCodeNumber: 'Q9' },
      headers: await demo.signIn(),
    })
    expect(body.status).toBe(1)
    expect(demo.mall.state.qrCodeBindings).toMatchObject([{ qrCodeNumber: 'Q9', userId: '10001' }])
  })
})

describe('app version', () => {
  // A missing version counts as an old one. The current version and anything later get null, and
  // 1.0.10 is later than 1.0.0.
  it.each([
    ['0.9.9', '1.0.0'],
    ['', '1.0.0'],
    ['1.0.0', null],
    ['1.0.10', null],
  ])('asked by %j answers %j', async (version, newest) => {
    const { body } = await demo.api('GET', `/user/appVersion?version=${version}`)
    // The result is null when there is nothing newer, so both kinds of answer are folded into one
    // value that the table can state.
    expect((body.result as { version?: string } | null)?.version ?? null).toBe(newest)
  })
})

describe('body limits', () => {
  /** A multipart body of one picture of this many bytes. */
  async function photoBody(bytes: number) {
    const form = new FormData()
    form.append('photos', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png')
    // Request picks the multipart boundary and writes it into its content type, so the header and
    // the bytes must be taken from the same request.
    const request = new Request('http://demo.test/', { method: 'POST', body: form })
    return { type: request.headers.get('content-type')!, payload: Buffer.from(await request.arrayBuffer()) }
  }

  // The JSON and form bodies pass the limit through their field name and punctuation, as the value
  // alone fills it exactly; the plain text needs one character more.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ loginName: 'x'.repeat(BODY_LIMIT) })],
    ['form fields', 'application/x-www-form-urlencoded', `loginName=${'x'.repeat(BODY_LIMIT)}`],
    ['no type', 'text/plain', 'x'.repeat(BODY_LIMIT + 1)],
  ])('refuses %s over the limit with 413, unread and unlogged', async (_case, type, body) => {
    const { code, body: answer } = await demo.api('POST', '/login', { raw: { type, body } })
    expect(code).toBe(413)
    expect(answer).toEqual({ status: -1, success: false, msg: '请求内容过大', result: null })
    // The log stays empty because the size is refused before the request is recorded, unlike a
    // body of the wrong shape, which is logged.
    expect(demo.mall.log).toEqual([])
  })

  it('keeps of a burst of large anonymous bodies only their lengths', async () => {
    // The JSON around the value takes 14 characters, so the body ends 86 below the limit: nearly
    // as large as possible, yet accepted.
    const body = JSON.stringify({ keyword: 'x'.repeat(BODY_LIMIT - 100) })
    for (let n = 0; n < 20; n++)
      await demo.api('POST', '/search/prodlist', { raw: { type: 'application/json', body } })
    expect(demo.mall.log).toHaveLength(20)
    expect(demo.mall.log[0].body).toEqual({ omitted: `${body.length} characters` })
    // Twenty entries within 20 KiB leave less than 1 KiB for each on average, so a large text kept
    // elsewhere in an entry would show up too.
    expect(JSON.stringify(demo.mall.log).length).toBeLessThan(20 * 1024)
  })

  it.each([
    [
      'an upload route takes a picture over the other bodies limit',
      '/normal/uploadPhoto',
      6 * 1024 * 1024,
      200,
    ],
    ['any other route refuses it', '/p/user/savePhoto', BODY_LIMIT + 1, 413],
  ])('multipart: %s', async (_case, path, bytes, code) => {
    const { type, payload } = await photoBody(bytes)
    // The request goes straight to the app with a binary payload, so the path prefix and the app's
    // headers are given here by hand.
    const res = await demo.app.inject({
      method: 'POST',
      url: `/api${path}`,
      headers: { ...APP_HEADERS, 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(code)
    // HTTP 200 here means only that the body was let in. At 6 MiB the picture is still over the
    // route's own limit of 5M, which it reports in the envelope.
    if (code === 200) expect(res.json()).toMatchObject({ status: -1, msg: '上传图片不能大于5M' })
  })
})

describe('the door', () => {
  // The fields are put on a real Error, so each case has the message and the extra properties a
  // thrown error would have.
  const error = (message: string, fields: Partial<DoorError> = {}): DoorError =>
    Object.assign(new Error(message), fields)

  // A shape error reports only its first problem, built from context, path and message: "body" +
  // "/addrId" + " must be integer". Other messages are replaced by fixed texts, so file paths and
  // internal errors stay out of the answer. A 503 is answered as 500, like an error without a
  // code.
  it.each([
    [
      'a body of the wrong shape',
      error('body/addrId must be integer, body/addrId must match pattern "^\\d*$"', {
        validation: [
          { instancePath: '/addrId', message: 'must be integer' },
          { instancePath: '/addrId', message: 'must match pattern "^\\d*$"' },
        ],
        validationContext: 'body',
        statusCode: 400,
      }),
      { code: 400, msg: '请求参数有误：body/addrId must be integer' },
    ],
    [
      'a body that does not parse',
      error('Unexpected token \'b\', "{bad" is not valid JSON', { statusCode: 400 }),
      { code: 400, msg: '请求内容无法读取' },
    ],
    [
      'a body too large',
      error('Request body is too large', { statusCode: 413 }),
      { code: 413, msg: '请求内容过大' },
    ],
    [
      'a content type none reads',
      error('Unsupported Media Type: text/x', { statusCode: 415 }),
      { code: 415, msg: '不支持的请求内容类型' },
    ],
    [
      'another refusal',
      error('/photo/%E7 is not a valid url component', { statusCode: 400 }),
      { code: 400, msg: '请求内容无法读取' },
    ],
    [
      'a refusal of its own code',
      error('Method Not Allowed', { statusCode: 405 }),
      { code: 405, msg: '请求有误' },
    ],
    [
      'a fault of the mall',
      error("Cannot read properties of undefined (reading 'map')"),
      { code: 500, msg: '服务器错误' },
    ],
    [
      'a fault marked with its code',
      error('ENOENT: /work/fixtures/x.json', { statusCode: 503 }),
      { code: 500, msg: '服务器错误' },
    ],
  ])('answers %s', (_case, thrown, answer) => {
    // Called directly, without a server, so errors that are hard to provoke by a request can be
    // covered as well.
    expect(doorAnswer(thrown)).toEqual(answer)
  })
})

describe('route schemas at the door', () => {
  // A plain field takes any single value, be it text, number, boolean or null, but no list or
  // object. A query field given twice arrives as a list and is refused for that reason.
  it.each([
    [
      'a list for one value',
      'POST',
      '/search/prodlist',
      { json: { keyword: ['a', 'b'] } },
      'body/keyword must be string,number,boolean,null',
    ],
    [
      'an object for one value',
      'POST',
      '/search/prodlist',
      { json: { keyword: { $gt: '' } } },
      'body/keyword must be string,number,boolean,null',
    ],
    [
      'words for a page number',
      'POST',
      '/search/prodlist',
      { form: { curPageNO: 'two' } },
      'body/curPageNO must be integer',
    ],
    [
      'a repeated query field',
      'GET',
      '/common/loadCitiesByMode?province=1&province=2',
      {},
      'querystring/province must be string,number,boolean,null',
    ],
  ] as const)(
    'refuses %s with 400 and a short message, and logs what was sent',
    async (_case, method, path, options, says) => {
      const { code, body } = await demo.api(method, path, options)
      expect(code).toBe(400)
      expect(body).toEqual({ status: -1, success: false, msg: `请求参数有误：${says}`, result: null })
      // The request is logged although its shape was refused, so the log shows what a client
      // really sent.
      expect(demo.mall.log).toHaveLength(1)
    },
  )

  // A form can send only text, so "1" has to pass as an integer just as the number 1 does, while
  // "two" above does not.
  it.each([
    ['no body', {}],
    ['an empty form', { form: {} }],
    ['the fields as a form sends them', { form: { keyword: '猫', curPageNO: '1', pageSize: '20' } }],
    ['the fields as JSON sends them', { json: { keyword: '猫', curPageNO: 1, pageSize: 20 } }],
  ])('lets %s through', async (_case, options) => {
    const { code, body } = await demo.api('POST', '/search/prodlist', options)
    expect(code).toBe(200)
    expect(body.status).toBe(1)
  })

  it('turns a stranger away before the shape is checked, and an armed fault answers any shape', async () => {
    // This shape alone would be answered with HTTP 400, so any other answer shows that an earlier
    // step has replied.
    const wrong = { json: { curPageNO: 'x' } }
    expect((await demo.api('POST', '/p/user/inbox', wrong)).body.status).toBe(-110)
    await demo.call('POST', '/__control/fault', { json: { path: '/search/prodlist', kind: 'envFail' } })
    // Status 0 comes from the armed fault; it is neither the 1 of a success nor the -1 of a
    // refusal.
    expect((await demo.api('POST', '/search/prodlist', wrong)).body.status).toBe(0)
  })
})

describe('what anyone can repeat stays bounded', () => {
  it('keeps the newest sign-ins of a shopper, signing the oldest out, and leaves other shoppers’ alone', async () => {
    // The other shopper signs in first and so holds the oldest token of all: a limit counted over
    // all shoppers together would drop it before any other.
    const other = demo.mall.signIn(demo.mall.fixtures.accounts[1])
    const tokens = []
    // The loop runs once more than the limit allows, so exactly one token, the first, has to go.
    for (let n = 0; n <= TOKENS_PER_SHOPPER; n++)
      tokens.push(demo.mall.signIn(demo.mall.demoAccount).accessToken)
    const home = async (token: string) =>
      (await demo.api('POST', '/p/user/home', { headers: { authorization: `Bearer ${token}` } })).body.status
    expect(await home(tokens[0])).toBe(-110)
    expect([await home(tokens[1]), await home(tokens.at(-1)!), await home(other.accessToken)]).toEqual([
      1, 1, 1,
    ])
    // The demo shopper's full allowance plus the one token of the other shopper.
    expect(Object.keys(demo.mall.state.tokens)).toHaveLength(TOKENS_PER_SHOPPER + 1)
  })

  it('keeps the newest invitation bindings', async () => {
    const at = Date.now()
    // The list is filled to its limit directly, which saves sending that many requests first.
    demo.mall.state.invitationBindings = Array.from({ length: BINDINGS_KEPT }, (_, n) => ({
      invitationCode: `OLD${n}`,
      userId: null,
      visitorId: null,
      at,
    }))
    for (const code of ['N1', 'N2'])
      await demo.api('POST', '/buildInvitationRelationship', { form: { invitationCode: code } })
    const kept = demo.mall.state.invitationBindings.map((b) => b.invitationCode)
    // Two additions to a full list push out OLD0 and OLD1, so OLD2 comes first, N2 last, and the
    // length stays at the limit.
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([BINDINGS_KEPT, 'OLD2', 'N2'])
  })
})
