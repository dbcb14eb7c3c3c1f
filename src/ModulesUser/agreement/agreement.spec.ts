/*
 * Mounts the agreement page with a type in its query and checks that the type ends up in the
 * request path and that the returned HTML is drawn. A refusal and a lost transfer are told apart:
 * the first leaves the page blank, the second offers a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import agreement from './agreement.vue'

const ROUTE = 'ModulesUser/agreement/agreement'
const HTML = '<h3>用户注册协议</h3><p>第一条 帐号</p>'

const open = (type: string) => mountPage(agreement, ROUTE, { type })

describe('the agreement page', () => {
  // Both types go through the same code, so the test differs only in the path.
  it.each(['USER_REG_TYPE', 'SAAS_PRIVACY_PROTOCOL_TYPE'])(
    'asks for %s in the path and draws its HTML, under no header of its own',
    async (type) => {
      fake().answer('/userAgreement/' + type, ok(HTML))
      const w = await open(type)
      expect(fake().paths()).toEqual(['/userAgreement/' + type])
      // the markup itself is the rich-text component's business, checked in the browser
      await vi.waitFor(() => expect(w.find('.agreement__text').text()).toBe('用户注册协议第一条 帐号'))
      expect(w.find('.qk-header').exists()).toBe(false)
    },
  )

  it('stays blank after a refusal', async () => {
    fake().answer('/userAgreement/USER_REG_TYPE', refused('协议不存在'))
    const w = await open('USER_REG_TYPE')
    expect(w.find('.agreement').text()).toBe('')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('shows the failure view after a failed transfer; its reload draws the agreement', async () => {
    // The loss answers the first request and the HTML answers the reload.
    fake().answer('/userAgreement/USER_REG_TYPE', lostTransfer, ok(HTML))
    const w = await open('USER_REG_TYPE')
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    // The text may appear later than the answer settles, so it is polled for instead of read once.
    await vi.waitFor(() => expect(w.find('.agreement__text').text()).toBe('用户注册协议第一条 帐号'))
    expect(w.find('.qk-empty').exists()).toBe(false)
  })
})
