// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'
import { BLANK_COMMENT, JSON_ONLY, LONG_COMMENT, NOT_YOURS, NO_ARTICLE } from './articles.ts'

/**
 * Both are set anew before each test. `auth` can also be replaced within a test, as the reset test
 * does.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// A client per test keeps likes and comments apart, because the routes keep them per mall state.
// The counts below, such as 98 likes and 23 comments, rely on starting from the seeds.
beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Gives the body only; tests that need the HTTP code call `demo.api` themselves. The default
 * headers are evaluated at each call, so a replaced `auth` is used from then on.
 */
const get = async (path: string, headers = auth) => (await demo.api('GET', path, { headers })).body
const post = async (path: string, json: Record<string, unknown>, headers = auth) =>
  (await demo.api('POST', path, { json, headers })).body
const titles = async (query: string) =>
  ((await get('/p/article/list?' + query)).result.resultList as { title: string }[]).map((r) => r.title)
/**
 * Asks for 20 a page, so the 23 seeded comments of article 201 fill one page and leave three for
 * the second.
 */
const comments = async (page = 1, headers = auth) =>
  (await get(`/p/article/comment/page?articleId=201&curPageNO=${page}&pageSize=20`, headers)).result

/**
 * Signs in a second account and returns headers of the same shape as `auth`, ready to be passed as
 * the last argument of the helpers.
 */
async function otherShopper(): Promise<Record<string, string>> {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}

describe('the content centre settings and lists', () => {
  it('answers the tabs with the FAQ tab first and its chips; the shop-settings control turns on the waterfall', async () => {
    const setting = (await get('/p/article/articleSetting')).result
    expect(setting.articleNavigationBOs.map((t: { navigationName: string }) => t.navigationName)).toEqual([
      '常见问题',
      '养宠知识',
      '新品速递',
      '达人分享',
    ])
    expect(setting.pageStyle).toBe('LIST')
    // No new client is needed in between, since the route reads the shop setting on every request.
    await demo.call('POST', '/__control/setting', { json: { articlePageStyle: 'RUBIK_CUBE' } })
    expect((await get('/p/article/articleSetting')).result.pageStyle).toBe('RUBIK_CUBE')
  })

  it('lists a FAQ tab with all its chips, a chip alone, and an empty tab', async () => {
    // 11 is a chip and gives its own three articles only, whereas 1 is the tab above it and gives
    // the six of all its chips.
    expect(await titles('id=11&curPageNO=1&pageSize=20')).toEqual([
      '退货要寄到哪里？',
      '退款多久到账？',
      '商品少件怎么办？',
    ])
    expect(await titles('id=1&curPageNO=1&pageSize=20')).toHaveLength(6)
    // Tab 4 exists without articles, which is an empty success and not a refusal.
    expect((await get('/p/article/list?id=4&curPageNO=1&pageSize=20')).result).toMatchObject({
      total: 0,
      resultList: [],
    })
  })

  it('pages a tab of 24 and searches it by title, page by page', async () => {
    const first = (await get('/p/article/list?id=3&curPageNO=1&pageSize=20')).result
    // 24 articles at 20 a page make ceil(24 / 20) = 2 pages, and the second slice starts at index
    // 20 and holds the last four.
    expect([first.total, first.pageCount, first.resultList.length]).toEqual([24, 2, 20])
    const second = (await get('/p/article/list?id=3&curPageNO=2&pageSize=20')).result
    expect(second.resultList.map((r: { id: number }) => r.id)).toEqual([321, 322, 323, 324])
    // a row carries no body, media or products
    expect(Object.keys(first.resultList[0]).sort()).toEqual(
      [
        'contentType',
        'createTime',
        'glanceCounts',
        'id',
        'labels',
        'mainPhotoPath',
        'title',
        'topStatus',
      ].sort(),
    )
    // The word is matched before paging, so hits from anywhere in the tab land on page 1. The same
    // word in tab 2 finds nothing, which shows that the search stays within its tab.
    expect(await titles(`id=3&keyWord=${encodeURIComponent('猫砂')}&curPageNO=1&pageSize=20`)).toEqual([
      '猫砂试用装：本周上架',
      '香薰猫砂：本周上架',
    ])
    expect(await titles(`id=2&keyWord=${encodeURIComponent('猫砂')}&curPageNO=1&pageSize=20`)).toEqual([])
  })

  // These refusals arrive as ordinary bodies with `success: false`; only a value of the wrong
  // shape gives an HTTP error, as in the next test.
  it.each([
    ['no tab', '/p/article/list?curPageNO=1&pageSize=20', '请选择文章栏目'],
    ['an unknown article', '/p/article/publishArticle/detail?id=999', NO_ARTICLE],
    ['the likes of an unknown article', '/p/article/thumb/thumbTotal?articleId=999', NO_ARTICLE],
  ])('refuses %s', async (_case, path, msg) => {
    expect(await get(path)).toMatchObject({ success: false, msg })
  })

  it('refuses a page number of another shape at the door', async () => {
    // The code is checked here because the schema turns the request away before the handler can
    // answer with a body.
    const { code } = await demo.api('GET', '/p/article/list?id=3&curPageNO=one', { headers: auth })
    expect(code).toBe(400)
  })

  it('answers an article in full with its products, without what only the demo keeps', async () => {
    const article = (await get('/p/article/publishArticle/detail?id=201')).result
    expect(article).toMatchObject({ id: 201, contentType: 'PHOTO', shareSaleFlagSetting: true })
    expect(article.products.map((p: { prodId: number }) => p.prodId)).toEqual([1001, 1003, 1006])
    // `navigationId` places an article in its tab and `thumbs` is the base of its like total; the
    // route strips both from the record.
    expect([article.navigationId, article.thumbs]).toEqual([undefined, undefined])
  })

  it.each([
    ['GET', '/p/article/articleSetting'],
    ['GET', '/p/article/list?id=3'],
    ['GET', '/p/article/publishArticle/detail?id=201'],
    ['GET', '/p/article/thumb/exist?articleId=201'],
    ['GET', '/p/article/comment/page?articleId=201'],
    ['POST', '/p/article/thumb'],
    ['POST', '/p/article/comment'],
    ['POST', '/p/article/comment/delete'],
  ] as const)('%s %s asks a visitor to sign in', async (method, path) => {
    // The settings handler never asks for the shopper, and an empty body would end as an unknown
    // article in the like handler. Getting -110 from these routes shows that the sign-in is asked
    // for ahead of the handlers.
    expect((await demo.api(method, path, method === 'POST' ? { json: {} } : {})).body.status).toBe(-110)
  })
})

describe('likes', () => {
  it('switches the shopper’s like on and off; the total counts every shopper', async () => {
    const total = async () => (await get('/p/article/thumb/thumbTotal?articleId=201')).result
    const liked = async (headers = auth) =>
      (await get('/p/article/thumb/exist?articleId=201', headers)).result
    // 98 is the article's seeded figure alone, as no shopper has liked it yet.
    expect([await total(), await liked()]).toEqual([98, false])
    expect(await post('/p/article/thumb', { articleId: 201 })).toMatchObject({ status: 1 })
    expect([await total(), await liked()]).toEqual([99, true])
    const other = await otherShopper()
    // The id goes as text this time: the route compares ids as text, so 201 and '201' are the same
    // article.
    await post('/p/article/thumb', { articleId: '201' }, other)
    // 98 seeded plus two shoppers makes 100, and each shopper is told about their own like.
    expect([await total(), await liked(), await liked(other)]).toEqual([100, true, true])
    // The same call again takes the like back. Only this shopper's goes, so the total is 98 + 1 =
    // 99.
    await post('/p/article/thumb', { articleId: 201 })
    expect([await total(), await liked()]).toEqual([99, false])
  })

  it('takes a like only as JSON, for an article that exists', async () => {
    // A form body carries another content type, and the handler refuses it before it looks at the
    // article.
    const { body } = await demo.api('POST', '/p/article/thumb', { form: { articleId: '201' }, headers: auth })
    expect(body).toMatchObject({ success: false, msg: JSON_ONLY })
    expect(await post('/p/article/thumb', { articleId: 999 })).toMatchObject({
      success: false,
      msg: NO_ARTICLE,
    })
    // An object is no scalar, so this one fails in the schema with 400, unlike the two refusals
    // above.
    const { code } = await demo.api('POST', '/p/article/thumb', {
      json: { articleId: { id: 201 } },
      headers: auth,
    })
    expect(code).toBe(400)
  })
})

describe('comments', () => {
  it('pages the comments newest first; the shopper’s own are marked', async () => {
    const first = await comments()
    expect([first.total, first.resultList.length]).toEqual([23, 20])
    expect(first.resultList[0]).toMatchObject({ id: 5001, userNickName: '喵星人阿福', personal: false })
    // 5003 belongs to the signed-in shopper. The delete test below depends on that, and on 5001
    // being someone else's.
    expect(first.resultList[2]).toMatchObject({ id: 5003, userNickName: '小暖', personal: true })
    // The author's id serves only to work out `personal` and must not reach the app.
    expect(first.resultList[0].userId).toBe(undefined)
    expect((await comments(2)).resultList).toHaveLength(3)
  })

  it('adds a comment as typed, newest first, and refuses a blank or long one', async () => {
    expect(await post('/p/article/comment', { articleId: 201, commentConent: ' 好文 ' })).toMatchObject({
      status: 1,
    })
    const [newest] = (await comments()).resultList
    // The spaces around the text survive, since trimming is only used to tell whether a comment is
    // blank. It comes first because its time is that of the posting.
    expect(newest).toMatchObject({ commentConent: ' 好文 ', userNickName: '小暖', personal: true })
    expect((await comments()).total).toBe(24)
    // 501 characters is one more than the limit, the shortest text that is too long.
    for (const [commentConent, msg] of [
      ['   ', BLANK_COMMENT],
      ['字'.repeat(501), LONG_COMMENT],
    ]) {
      expect(await post('/p/article/comment', { articleId: 201, commentConent })).toMatchObject({
        success: false,
        msg,
      })
    }
    expect(await post('/p/article/comment', { articleId: 999, commentConent: '在吗' })).toMatchObject({
      msg: NO_ARTICLE,
    })
    // Still 24, so none of the three refused comments was stored.
    expect((await comments()).total).toBe(24)
  })

  it('deletes only the shopper’s own comment of that article', async () => {
    const other = await otherShopper()
    // The comment exists in this article, so what is refused here is the shopper.
    expect(await post('/p/article/comment/delete', { articleId: 201, commentId: 5003 }, other)).toMatchObject(
      {
        success: false,
        msg: NOT_YOURS,
      },
    )
    // The shopper's own comment, but named with another article: both ids have to match, or it
    // counts as not found.
    expect(await post('/p/article/comment/delete', { articleId: 204, commentId: 5003 })).toMatchObject({
      success: false,
    })
    expect(await post('/p/article/comment/delete', { articleId: 201, commentId: 5001 })).toMatchObject({
      msg: NOT_YOURS,
    })
    expect(await post('/p/article/comment/delete', { articleId: 201, commentId: '5003' })).toMatchObject({
      status: 1,
    })
    expect((await comments()).resultList.map((c: { id: number }) => c.id)).not.toContain(5003)
    // 23 seeded less the one deleted; the three refused attempts removed nothing.
    expect((await comments()).total).toBe(22)
  })

  it('forgets what shoppers did on a reset', async () => {
    await post('/p/article/comment', { articleId: 201, commentConent: '新评论' })
    await post('/p/article/thumb', { articleId: 201 })
    await demo.call('POST', '/__control/reset')
    // Signs in anew after the reset; the helpers below then send the new token.
    auth = await demo.signIn()
    expect((await comments()).total).toBe(23)
    expect((await get('/p/article/thumb/thumbTotal?articleId=201')).result).toBe(98)
  })
})

describe('the pictures of the articles', () => {
  // width and height from the PNG header
  const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)]

  it('draws a cover at the size its name gives; a broken one is no picture', async () => {
    // `inject` hands the request to the app without a network connection. No token is sent, so
    // pictures are open to visitors.
    const tall = await demo.app.inject({ method: 'GET', url: '/photo/demo/article/new301-400x560.png' })
    // The raw bytes are needed to read the size. The 8-byte signature and the length and type of
    // the first chunk, 4 bytes each, put the width at byte 16 and the height at 20.
    expect([tall.statusCode, ...sizeOf(tall.rawPayload)]).toEqual([200, 400, 560])
    const missing = await demo.app.inject({ method: 'GET', url: '/photo/demo/missing/new304.png' })
    // The status is 200 all the same, and it is the body that cannot be decoded as an image.
    expect([missing.statusCode, missing.body]).toEqual([200, 'not a picture'])
  })
})
