/*
 * Compares a request sent ahead of the page with the page's own first one. The early call runs
 * first, then the page is mounted with the same query, and method, path, body and header must
 * match.
 */
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer } from '@/testing/answers'
import { TOKEN_KEY } from '@/service/userToken'
import { chosenAddressId } from '@/utils/handOver/address'
import submitOrder, { askOnOpen } from './submitOrder.vue'

const sent = (list: { method?: string; url: string; data?: unknown; header?: unknown }[]) =>
  list.map((r) => [r.method, r.url.replace(/.*\/api/, ''), r.data, r.header])

it('sends the confirmation’s first load as it opens, the very load the page then sends; none without a pre-order', async () => {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
  chosenAddressId.put(201)
  // Without an order id there is nothing to ask for, so null comes back.
  expect(askOnOpen({})).toBe(null)
  await askOnOpen({ preOrderId: 'PO-7' })
  fake().answer('/p/orderDetailsV2', lostTransfer)
  await mountPage(submitOrder, 'ModuleOrder/submitOrder/submitOrder', { preOrderId: 'PO-7' })
  await flushPromises()
  // Cut to one entry because later requests of the page are not compared.
  expect(sent(fake().aheads)).toEqual(sent(fake().requestsTo('/p/orderDetailsV2').slice(0, 1)))
  expect(fake().aheads[0].data).toEqual({ selAdderessId: '201', deliveryType: '', preOrderId: 'PO-7' })
})
