// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart.ts'
import { APP_HEADERS, testClient } from './testClient.ts'

/**
 * Replaced before each test, so the helpers below read this variable when they run instead of
 * keeping a client of their own.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

/** A body as the browser's FormData encodes it, with its content type and boundary. */
async function encoded(form: FormData): Promise<{ type: string; body: Buffer }> {
  // Building a Request is enough to get the form encoded; nothing is sent to this address. The
  // boundary is generated during encoding, so the content type and the bytes must come from the
  // same Request.
  const request = new Request('http://demo.test/', { method: 'POST', body: form })
  return { type: request.headers.get('content-type')!, body: Buffer.from(await request.arrayBuffer()) }
}

/**
 * Every byte is 7, so there is no real PNG signature: the uploads that succeed below do not depend
 * on the picture's content.
 */
const png = (bytes = 64) => new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/png' })

async function upload(path: string, form: FormData, headers: Record<string, string> = {}) {
  const { type, body } = await encoded(form)
  // The encoded content type is spread last, so neither APP_HEADERS nor a caller's headers can
  // replace it and lose the boundary the body was written with.
  const res = await demo.app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { ...APP_HEADERS, ...headers, 'content-type': type },
    payload: body,
  })
  return { code: res.statusCode, body: res.json() }
}

/**
 * The file name stays avatar.png whatever blob is passed, so a text blob sent through here is
 * refused for its declared type, not its extension.
 */
const photoForm = (blob: Blob = png(), name = 'photos') => {
  const form = new FormData()
  form.append(name, blob, 'avatar.png')
  return form
}

describe('multipart bodies', () => {
  it('reads texts, files with their bytes and repeated names, as the browser encodes them', async () => {
    const form = new FormData()
    form.append('note', '你好 "world"')
    // The content starts with a line break and two dashes, as a delimiter does. A parser that
    // split on "--" without comparing the whole boundary would cut this file short.
    form.append('photos', new Blob(['\r\n--not-a-boundary\r\n'], { type: 'image/png' }), 'a "b".png')
    form.append('photos', png(3), 'c.png')
    const { type, body } = await encoded(form)
    const parsed = parseMultipart(body, type)
    expect(parsed.note).toBe('你好 "world"')
    // A name sent twice becomes an array in sending order; a name sent once stays a single value,
    // as the log test below shows for one photo.
    const [first, second] = parsed.photos as { filename: string; contentType: string; data: Buffer }[]
    // FormData encoding writes a quote inside a file name as %22, and the parser leaves it that
    // way. The quotes in the note's text are not escaped, so they come back as typed.
    expect([first.filename, first.contentType, first.data.toString()]).toEqual([
      'a %22b%22.png',
      'image/png',
      '\r\n--not-a-boundary\r\n',
    ])
    // Exactly three bytes: the line break that precedes the next boundary belongs to the framing
    // and must not end up in the data.
    expect([...second.data]).toEqual([7, 7, 7])
  })

  // These bodies are written by hand because FormData cannot produce them: it adds a boundary,
  // closes the body and names each part.
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n\r\n--x--'],
    [
      'a body not closed',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Type: text/plain\r\n\r\n1\r\n--x--',
    ],
  ])('answers HTTP 400 for %s', async (_what, type, body) => {
    // A body that cannot be parsed is a real HTTP error, unlike the refusals further down, which
    // come with HTTP 200 and a negative status.
    const { code, body: answer } = await demo.api('POST', '/normal/uploadPhoto', { raw: { type, body } })
    expect(code).toBe(400)
    expect(answer).toMatchObject({ status: -1, success: false })
  })

  it('keeps the file bytes out of the request log', async () => {
    await upload('/normal/uploadPhoto', photoForm(png(2048)))
    const [entry] = demo.mall.log.filter((e) => e.path === '/normal/uploadPhoto')
    // 2048 bytes written out as JSON numbers would take about 4 KB, well under the log's 16 KB
    // body limit, so leaked bytes would show up here and not be hidden by the "omitted" note.
    expect(JSON.parse(JSON.stringify(entry.body))).toEqual({
      photos: { filename: 'avatar.png', contentType: 'image/png', size: 2048 },
    })
  })
})

describe('picture uploads', () => {
  // The folder is the shopper's id when signed in and "visitor" otherwise; the file gets 16 hex
  // digits in place of the name it was sent under.
  it.each([
    ['/p/uploadPhoto', true, /^upload\/10001\/[0-9a-f]{16}\.png$/],
    ['/normal/uploadPhoto', false, /^upload\/visitor\/[0-9a-f]{16}\.png$/],
  ])('%s answers the stored path in a list', async (path, signedIn, stored) => {
    const { code, body } = await upload(path, photoForm(), signedIn ? await demo.signIn() : {})
    expect(code).toBe(200)
    expect(body.status).toBe(1)
    expect(body.result).toHaveLength(1)
    expect(body.result[0]).toMatch(stored)
  })

  it('turns a visitor away from the signed-in upload', async () => {
    const { body } = await upload('/p/uploadPhoto', photoForm())
    expect(body).toMatchObject({ status: -110, msg: '请先登录' })
  })

  // A file under another field name and a file of zero bytes both count as no picture chosen. The
  // last case is 5242881 bytes, one more than 5 MB.
  it.each([
    ['no file under "photos"', photoForm(png(), 'file'), '请选择图片'],
    ['an empty file', photoForm(png(0)), '请选择图片'],
    ['a file that is no picture', photoForm(new Blob(['x'], { type: 'text/plain' })), '图片格式不支持'],
    ['a picture over 5 MB', photoForm(png(5 * 1024 * 1024 + 1)), '上传图片不能大于5M'],
  ])('refuses %s', async (_what, form, msg) => {
    // HTTP 200 matters for the large picture too: the server has to accept a body of more than 5
    // MB, or the route could not answer with its own message.
    const { code, body } = await upload('/normal/uploadPhoto', form)
    expect(code).toBe(200)
    expect(body).toMatchObject({ status: -1, success: false, msg })
  })
})

describe('service contacts', () => {
  it('answers the dedicated service employee and the contact list', async () => {
    const auth = await demo.signIn()
    const employee = (await demo.api('GET', '/p/getDedicatedService', { headers: auth })).body.result
    // The keys are sorted because their order does not matter, but the set is exact, so an extra
    // field about the employee fails the test.
    expect(Object.keys(employee).sort()).toEqual([
      'employeeWechatCode',
      'employeeWechatNum',
      'phone',
      'realName',
    ])
    const contacts = (await demo.api('GET', '/p/float/win/page', { headers: auth })).body.result
    expect(contacts.floatWinItemBOS.map((c: { id: number }) => c.id)).toEqual([701, 702])
    expect(contacts.floatWinItemBOS[0].details).toContain('\n')
  })
})

describe('avatar', () => {
  it('keeps the saved picture on the account, so the user summary shows it', async () => {
    const auth = await demo.signIn()
    const saved = await demo.api('POST', '/p/user/savePhoto', {
      headers: auth,
      form: { picFile: 'upload/10001/a.png' },
    })
    expect(saved.body.status).toBe(1)
    // Read back through another route, which proves the picture was stored on the account and not
    // just echoed by the save.
    const home = await demo.api('POST', '/p/user/home', { headers: auth })
    expect(home.body.result.headPortrait).toBe('upload/10001/a.png')
  })

  it('refuses a save without a picture', async () => {
    const { body } = await demo.api('POST', '/p/user/savePhoto', { headers: await demo.signIn(), form: {} })
    expect(body).toMatchObject({ status: -1, msg: '请先上传头像' })
  })
})

describe('profile', () => {
  // Differs from the fixture in gender (1, not 2) and pet kind, so a read shows which of the two
  // profiles is stored. It also sets idNumber, which the fixture lacks.
  const saved = {
    realName: '王小暖',
    gender: 1,
    birthDate: '1995-03-08',
    extInfos: { petKind: '狗', idNumber: 'VIP-0001', interests: [] },
  }

  it('answers the fixture profile and the fields in the shop order', async () => {
    const auth = await demo.signIn()
    const profile = (await demo.api('GET', '/p/user/info', { headers: auth })).body.result
    expect(profile).toEqual({
      realName: '王小暖',
      gender: 2,
      birthDate: '1995-03-08',
      extInfos: { occupation: '设计师', petKind: '猫', interests: ['主粮', '玩具'] },
    })
    const fields = (await demo.api('GET', '/p/user/materialFieldSetting', { headers: auth })).body.result
    expect(fields.map((f: { fieldType: string }) => f.fieldType)).toEqual([
      'TEXT',
      'NUMBER',
      'SELECT',
      'DATE',
      'CHECKBOX',
      'ADDRESS',
      'TEXT',
    ])
  })

  it('keeps a saved profile until the reset and stops asking for completion', async () => {
    const auth = await demo.signIn()
    // Set by hand so that the false expected after the save can come from the save itself.
    demo.mall.demoAccount.needSetupInfo = true
    const { body } = await demo.api('POST', '/p/user/info/save', { headers: auth, json: saved })
    expect(body.status).toBe(1)
    expect((await demo.api('GET', '/p/user/info', { headers: auth })).body.result).toEqual(saved)
    expect((await demo.api('GET', '/p/user/needSetupInfo', { headers: auth })).body.result).toBe(false)
    demo.mall.reset()
    // Signs in afresh after the reset instead of relying on the earlier headers. Gender 2 is the
    // fixture's value; the saved profile had 1.
    const again = await demo.signIn()
    expect((await demo.api('GET', '/p/user/info', { headers: again })).body.result.gender).toBe(2)
  })

  // Each extInfos replaces the whole saved record. The first case therefore lacks idNumber as
  // well, yet the answer is about the pet kind.
  it.each([
    ['a required field left empty', { petKind: '' }, '请选择宠物类型'],
    ['a locked field changed once saved', { petKind: '猫', idNumber: 'VIP-0002' }, '会员卡号不可修改'],
  ])('refuses %s', async (_what, extInfos, msg) => {
    const auth = await demo.signIn()
    // This first save gives idNumber its value VIP-0001; without it the second case would have no
    // earlier value to differ from.
    await demo.api('POST', '/p/user/info/save', { headers: auth, json: saved })
    const { body } = await demo.api('POST', '/p/user/info/save', {
      headers: auth,
      json: { ...saved, extInfos },
    })
    expect(body).toMatchObject({ status: -1, success: false, msg })
    // A refused save must leave the whole profile as it was, including the fields that were valid
    // in the refused request.
    expect((await demo.api('GET', '/p/user/info', { headers: auth })).body.result).toEqual(saved)
  })

  it.each([
    ['a name over 20 characters', { realName: '名'.repeat(21) }, '姓名不能超过20个字'],
    ['a gender other than 1 or 2', { gender: 3 }, '性别有误'],
    ['a birthday not written yyyy-mm-dd', { birthDate: '1995-3-8' }, '生日格式有误'],
    [
      'extInfos that is no record, at the door',
      { extInfos: ['a'] },
      '请求参数有误：body/extInfos must be object',
    ],
  ])('refuses %s', async (_what, over, msg) => {
    // One field at a time is spoiled in an otherwise valid profile, so the message can be traced
    // to that field. The name case has 21 characters, one over the limit.
    const { body } = await demo.api('POST', '/p/user/info/save', {
      headers: await demo.signIn(),
      json: { ...saved, ...over },
    })
    expect(body.msg).toBe(msg)
  })
})
