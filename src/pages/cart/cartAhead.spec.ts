import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { ok } from '@/testing/answers'
import { TOKEN_KEY } from '@/service/userToken'
import cart, { askAhead } from './cart.vue'

const sent = (list: { method?: string; url: string; data?: unknown; header?: unknown }[]) =>
  list.map((r) => [r.method, r.url.replace(/.*\/api/, ''), r.data, r.header])

// a file of its own: whether the cart tab has opened is the module's, for the whole run
it('asks for the cart ahead only signed in, as the tab then asks for it, and not once the tab has opened', async () => {
  await askAhead()
  expect(fake().aheads).toEqual([])

  fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
  await askAhead()
  fake().answer('/p/user/home', ok({ nickName: '小暖' }))
  fake().answer('/p/cart/list', ok({ enableCartList: [], promotionCartList: [], disableCartList: [] }))
  await mountPage(cart, 'pages/cart/cart', {}, { global: { stubs: { copyrightInfo: true } } })
  await flushPromises()
  // the same method, address, body and sign-in: the tab's load takes the answer asked for ahead
  expect(sent(fake().aheads)).toEqual(sent(fake().requestsTo('/p/cart/list')))
  expect(sent(fake().aheads)[0].slice(0, 3)).toEqual([
    'POST',
    '/p/cart/list',
    { type: 0, addrId: '', addrList: [], addrName: '' },
  ])

  await askAhead()
  expect(fake().aheads).toHaveLength(1)
})
