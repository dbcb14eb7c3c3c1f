/*
 * Mounts the message detail page with id 7 in its link and checks what it draws for a full, a
 * textless, a refused and a lost answer, and where its button leads. `message` supplies a read
 * personal message, and a test overrides just the fields it is about. The answer has to be
 * registered before `openDetail`, since the page loads its message as it opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { InboxMessageDto } from '@/service/types/user'
import detMessage from './detMessage.vue'

const ROUTE = 'ModulesUser/information/detMessage/detMessage'

/**
 * Has no `msgType`, and without one the page draws no "查看详情". The tests of the button therefore
 * add a type, and the record's number where a link is expected.
 */
const message = (over: Partial<InboxMessageDto> = {}): InboxMessageDto => ({
  msgId: 7,
  isGlobal: 0,
  notgloStatus: 1,
  title: '您的订单已发货',
  recDate: '2026-12-30 08:05:09',
  text: '<p>包裹已交给快递</p>',
  ...over,
})

const openDetail = () => mountPage(detMessage, ROUTE, { id: '7' })
type Detail = Awaited<ReturnType<typeof openDetail>>
const viewButton = (w: Detail) => w.find('.det-message__foot .qk-button')

describe('the message detail', () => {
  it('loads the message of its link and shows title, time and body', async () => {
    fake().answer('/p/user/loadInboxDetail', ok(message()))
    const w = await openDetail()
    await flushPromises()
    // The id goes to the server as the text it was in the link, not as a number.
    expect(fake().requests.map((r) => r.data)).toEqual([{ msgId: '7' }])
    expect(w.find('.qk-header__title').text()).toBe('消息详情')
    expect(w.find('.det-message__title').text()).toBe('您的订单已发货')
    expect(w.find('.det-message__time').text()).toBe('2026-12-30 08:05:09')
    expect(w.find('.det-message__text').text()).toBe('包裹已交给快递')
    // the server's HTML reaches the screen only through the sanitising rich-text component
    expect(w.findComponent({ name: 'richText' }).props('html')).toBe('<p>包裹已交给快递</p>')
    expect(viewButton(w).exists()).toBe(false)
  })

  it('draws no body for a message without text', async () => {
    fake().answer('/p/user/loadInboxDetail', ok(message({ text: '' })))
    const w = await openDetail()
    expect(w.find('.det-message__title').text()).toBe('您的订单已发货')
    expect(w.find('.det-message__text').exists()).toBe(false)
  })

  // The same number goes out as `subNumber` for the order types and as `refundid` for the
  // after-sale types, so a type sorted into the wrong group would change both the path and the
  // parameter.
  it.each([
    ['order_shipping', '/ModuleOrder/orderDetail/orderDetail?subNumber=S2026123001'],
    ['order_un_payment', '/ModuleOrder/orderDetail/orderDetail?subNumber=S2026123001'],
    [
      'after_sale_refuse_apply',
      '/ModuleOrder/afterSale/afterSaleDetail/afterSaleDetail?refundid=S2026123001',
    ],
    [
      'after_sale_return_purchase',
      '/ModuleOrder/afterSale/afterSaleDetail/afterSaleDetail?refundid=S2026123001',
    ],
  ])('"查看详情" of a %s message opens %s', async (msgType, route) => {
    fake().answer('/p/user/loadInboxDetail', ok(message({ msgType, msgNumber: 'S2026123001' })))
    const w = await openDetail()
    await viewButton(w).trigger('click')
    expect(openedUrls()).toEqual([route])
  })

  it('"查看详情" of a message type outside the table shows and does nothing', async () => {
    fake().answer('/p/user/loadInboxDetail', ok(message({ msgType: 'coupon_expiring' })))
    const w = await openDetail()
    // The button is drawn although this type leads nowhere. The type is matched at the tap, which
    // then ends without navigating.
    expect(viewButton(w).text()).toBe('查看详情')
    await viewButton(w).trigger('click')
    expect(fake().navigations).toEqual([])
  })

  it('a refused message shows "暂无数据"', async () => {
    fake().answer('/p/user/loadInboxDetail', refused('消息不存在'))
    const w = await openDetail()
    // A refusal shows in two places: the empty state stands where the body would be, and the toast
    // carries the server's text.
    expect(w.find('.qk-empty__title').text()).toBe('暂无数据')
    expect(w.find('.det-message__body').exists()).toBe(false)
    expect(toastTitles()).toEqual(['消息不存在'])
  })

  it('after a lost answer offers to load again', async () => {
    // The load on opening takes the lost transfer, and the tap on reload takes the message.
    fake().answer('/p/user/loadInboxDetail', lostTransfer, ok(message()))
    const w = await openDetail()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(w.find('.det-message__title').text()).toBe('您的订单已发货')
  })
})
