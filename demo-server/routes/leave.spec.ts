// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

describe('signing out', () => {
  it('forgets the token: it signs nobody in from then on, and another sign-in still works', async () => {
    const auth = await demo.signIn()
    const other = await demo.signIn()
    // Reduces a reply to status and message, enough to tell a signed-in answer from the sign-in
    // refusal.
    const home = (headers: Record<string, string>) =>
      demo.api('POST', '/p/user/home', { headers }).then((r) => [r.body.status, r.body.msg])

    const out = await demo.api('POST', '/p/logout', { headers: auth })
    expect(out.body).toEqual({ status: 1, success: true, msg: null, result: null })
    expect(await home(auth)).toEqual([-110, '请先登录'])
    // The forgotten token is refused by the sign-out route as well, so a second sign-out does not
    // succeed quietly.
    expect((await demo.api('POST', '/p/logout', { headers: auth })).body.status).toBe(-110)
    // The second sign-in has its own token, which the first one's sign-out must leave alone.
    expect(await home(other)).toEqual([1, null])
  })
})

describe('the stand-in place picker', () => {
  it('is a page at /tools/locpicker, whatever its query, that posts the pick to the page framing it', async () => {
    const res = await demo.call('GET', '/tools/locpicker?search=1&type=1&key=K&referer=qk')
    expect(res.code).toBe(200)
    expect(res.type).toBe('text/html; charset=utf-8')
    expect(res.body).toContain("window.parent.postMessage({ module: 'locationPicker', ...place }, '*')")
    expect(res.body).toContain("cityname: '杭州市',")
  })
})

describe('the stand-in point marker', () => {
  it('is a page at /uri/v1/marker that writes the marked texts as text, never as markup', async () => {
    const res = await demo.call('GET', '/uri/v1/marker?marker=coord:30,120;title:P;addr:A&referer=qk')
    expect(res.code).toBe(200)
    expect(res.type).toBe('text/html; charset=utf-8')
    // The marker's title and address come from the query, so the script has to assign them through
    // textContent.
    expect(res.body).toContain("document.getElementById('title').textContent = pairs.title || '未命名地点'")
    expect(res.body).not.toContain('innerHTML')
  })
})
