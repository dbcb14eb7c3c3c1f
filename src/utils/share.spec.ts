/*
 * Checks that sharing a message resolves with an outcome record on success and failure alike, and
 * that the link to share is built with the right route and query. The service cases put fake
 * services into the fake platform's list before the call, then compare both the outcome and what
 * each fake recorded as sent. Failures of the platform are set up beforehand with `answerCall`.
 * The last two groups call pure functions and need no fake.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { fakeShareService } from '@/testing/fakePlatform'
import type { ShareMessage } from '@/platform/types'
import { errorMessage, queryParams, shareLink, shareWeb } from './share'

const message: ShareMessage = {
  type: 'web',
  href: 'https://m.shop.test/pages/detail/detail?prodId=12',
  title: '好物',
  content: '一起来看',
  thumbs: ['blob:pic'],
  extra: { scene: 'WXSceneSession' },
}

describe('shareWeb through a share service', () => {
  // The outcome text tells the two paths apart: an authorised service sends at once and answers
  // the empty text, while the other is authorised once, then sends and answers 分享成功！.
  it.each([
    ['an authorised service sends with no text', { authorized: true }, { success: true, msg: '' }, 0],
    [
      'a service that needs authorisation first',
      { authorized: false },
      { success: true, msg: '分享成功！' },
      1,
    ],
  ])('%s', async (_case, state, outcome, authorizeCalls) => {
    const weixin = fakeShareService({ id: 'weixin', ...state })
    fake().shareServices.push(weixin)
    expect(await shareWeb('weixin', message)).toEqual(outcome)
    expect(weixin.sent).toEqual([message])
    expect(weixin.authorizeCalls).toBe(authorizeCalls)
  })

  // The first row finds the service but lacks its app; the second finds no service with that id.
  // Both end in the same answer, before any authorisation or send.
  it.each([
    ['the messaging app is not installed', 'weixin', { id: 'weixin', nativeClient: false }],
    ['the platform lists no such service', 'qq', { id: 'weixin' }],
  ])('%s: "分享失败:您还未安装客户端！" and nothing sent', async (_case, provider, service) => {
    const listed = fakeShareService(service)
    fake().shareServices.push(listed)
    expect(await shareWeb(provider, message)).toEqual({ success: false, msg: '分享失败:您还未安装客户端！' })
    expect(listed.sent).toEqual([])
  })

  // "sinaweibo" is the one provider id exempt from the installed-app test; the same fake under
  // another id would answer that the client is missing.
  it('tries the social network even without its app', async () => {
    const weibo = fakeShareService({ id: 'sinaweibo', nativeClient: false })
    fake().shareServices.push(weibo)
    expect(await shareWeb('sinaweibo', message)).toEqual({ success: true, msg: '' })
    expect(weibo.sent).toEqual([message])
  })

  // The prefix names the step that failed. A refused authorisation returns before any send, and a
  // send that fails after authorisation loses the 分享成功！ text, since that is used only when the
  // send resolves.
  it.each([
    [
      'a failed send',
      { authorized: true, sendFail: { errMsg: 'send:fail 网络不可用' } },
      '分享失败:send:fail 网络不可用',
    ],
    [
      'a refused authorisation',
      { authorized: false, authorizeFail: { errMsg: '用户拒绝授权' } },
      '获取授权失败:用户拒绝授权',
    ],
    [
      'a failed send after authorisation',
      { authorized: false, sendFail: { errMsg: '分享内容过长' } },
      '分享失败:分享内容过长',
    ],
  ])('%s resolves with its text', async (_case, state, msg) => {
    fake().shareServices.push(fakeShareService({ id: 'qq', ...state }))
    expect(await shareWeb('qq', message)).toEqual({ success: false, msg })
  })

  it('a service list the platform cannot give resolves with "获取授权失败:"', async () => {
    // The list is fetched in a try of its own, so its failure carries the authorisation prefix
    // although no service was asked to authorise.
    fake().answerCall('share.getServices', { fail: { errMsg: 'getProvider:fail' } })
    expect(await shareWeb('weixin', message)).toEqual({
      success: false,
      msg: '获取授权失败:getProvider:fail',
    })
  })
})

describe('shareWeb through the system share', () => {
  it('hands the message over and resolves with no text', async () => {
    expect(await shareWeb('systemShare', message)).toEqual({ success: true, msg: '' })
    expect(fake().callsOf('share.systemShare')).toEqual([message])
    // The system share returns before the service list is fetched, so it works without any listed
    // service.
    expect(fake().callsOf('share.getServices')).toEqual([])
  })

  it('cuts a failure text before its web address', async () => {
    // The cut falls at the first "http", so the space before it stays at the end of the expected
    // text.
    fake().answerCall('share.systemShare', { fail: { errMsg: 'share:fail see https://help.test/x' } })
    expect(await shareWeb('systemShare', message)).toEqual({
      success: false,
      msg: '分享失败:share:fail see ',
    })
  })
})

describe('errorMessage', () => {
  // `errMsg` is taken before `message`; an Error has only the latter, and a missing error gives
  // the empty text rather than "undefined".
  it.each([
    [{ errMsg: '失败 http://a.test/b and more' }, '失败 '],
    [{ message: 'no client' }, 'no client'],
    [new Error('boom https://x'), 'boom '],
    ['plain text', 'plain text'],
    [undefined, ''],
  ])('%j gives %j', (err, text) => {
    expect(errorMessage(err)).toBe(text)
  })
})

describe('the shared link', () => {
  const shareUrl = 'https://m.shop.test/#'
  const page = { route: 'pages/detail/detail', options: { prodId: '12', skuId: '1' } }

  // Share keys are spread over the page's query, so skuId 34 replaces 1 but keeps its place after
  // prodId. Nulls are dropped after that merge, so a null share key would also remove the page's
  // value of the same name. The merge type ignores the page entirely, and with no pairs left there
  // is no "?".
  it.each([
    [
      'a goods share keeps the page query, takes the share keys and drops a null code',
      { type: 'goods', page, shareUrlParmas: { invitationCode: null, skuId: 34 } },
      'https://m.shop.test/#/pages/detail/detail?prodId=12&skuId=34',
    ],
    [
      'a goods share carries the sharer’s code',
      { type: 'goods', page, shareUrlParmas: { invitationCode: 'AB12' } },
      'https://m.shop.test/#/pages/detail/detail?prodId=12&skuId=1&invitationCode=AB12',
    ],
    [
      'a merge share links to the group page with the share keys alone',
      { type: 'merge', page, shareUrlParmas: { number: 'G88', source: 'GROUP' } },
      'https://m.shop.test/#/ModuleActive/fight/fightGroupDetail/fightGroupDetail?number=G88&source=GROUP',
    ],
    [
      'a page without a query and no share keys',
      { type: 'shop', page: { route: 'ModulesUser/myShop/myShop', options: {} } },
      'https://m.shop.test/#/ModulesUser/myShop/myShop',
    ],
    [
      'values that would split the query are encoded',
      { type: 'goods', page: { route: 'pages/search/search', options: { q: 'a&b=c' } } },
      'https://m.shop.test/#/pages/search/search?q=a%26b%3Dc',
    ],
  ])('%s', (_case, input, link) => {
    expect(shareLink({ shareUrl, ...input })).toBe(link)
  })

  it('queryParams leaves out null and missing values and keeps zero and the empty text', () => {
    expect(queryParams({ a: null, b: undefined, c: 0, d: '' })).toBe('?c=0&d=')
  })
})
