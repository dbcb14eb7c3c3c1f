// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

const settings = async () => (await demo.api('GET', '/p/getGroupCuntomConsulte', { headers: auth })).body
/**
 * Sends JSON, since the route refuses any other content type before it looks at the fields.
 */
const send = async (json: Record<string, string>) =>
  (await demo.api('POST', '/p/saveGroupCuntomConsulte', { json, headers: auth })).body
/**
 * An enquiry that passes every check; `o` is spread last, so a test overrides just the field it
 * wants refused.
 */
const enquiry = (o: Record<string, string> = {}) => ({
  consulteName: '王小暖',
  consulteMobile: '13900001111',
  unitName: '',
  recommendName: '',
  ...o,
})

describe('the bulk-purchase enquiry', () => {
  it('answers the settings without an enquiry, then with the one sent, which cannot be sent twice', async () => {
    expect((await settings()).result).toMatchObject({ shopMobile: '400-820-8820', submitStatus: 0 })
    expect(await send(enquiry())).toMatchObject({ status: 1, success: true })
    expect((await settings()).result).toMatchObject({
      submitStatus: 1,
      consulteName: '王小暖',
      consulteMobile: '13900001111',
    })
    // The fields are still valid, so the refusal comes from the enquiry already kept for this
    // shopper.
    expect(await send(enquiry())).toMatchObject({
      success: false,
      msg: '您已提交团购咨询，请耐心等待商家回复',
    })
  })

  // Each case breaks one rule: a blank name is empty once trimmed, 51 characters is one over the
  // limit, and 2390000111 has ten digits and does not start with 1.
  it.each([
    ['no name', { consulteName: ' ' }, '请填写咨询人'],
    ['a name past 50 characters', { consulteName: '名'.repeat(51) }, '请填写咨询人'],
    ['no phone', { consulteMobile: '' }, '请输入正确的电话号码'],
    ['a phone of the wrong form', { consulteMobile: '2390000111' }, '请输入正确的电话号码'],
  ])('refuses %s', async (_case, more, msg) => {
    expect(await send(enquiry(more))).toMatchObject({ success: false, msg })
    // A refused enquiry must not be stored, or the shopper could not send a corrected one.
    expect((await settings()).result.submitStatus).toBe(0)
  })

  it('takes the enquiry only as JSON', async () => {
    // The fields are the valid ones, so only the form encoding can cause the refusal.
    const { body } = await demo.api('POST', '/p/saveGroupCuntomConsulte', { form: enquiry(), headers: auth })
    expect(body).toMatchObject({ success: false, msg: '请求格式不正确' })
  })

  it.each([
    ['GET', '/p/getGroupCuntomConsulte'],
    ['POST', '/p/saveGroupCuntomConsulte'],
  ] as const)('%s %s asks a visitor to sign in', async (method, path) => {
    // The POST has no enquiry, which the handler would refuse before asking for the shopper, so
    // -110 means the sign-in check must come first.
    expect((await demo.api(method, path)).body.status).toBe(-110)
  })
})
