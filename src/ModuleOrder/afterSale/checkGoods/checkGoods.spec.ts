/*
 * Checks the page where a buyer ticks the order lines to return before the application form opens.
 * Cases queue the answer for the product list, mount the page through `open`, work the checkboxes
 * and then look at the rendered ticks, the requests and the navigation. The ticks are read from
 * the checkbox classes, so what counts is what the buyer sees. The lines ticked at the end decide
 * which ids the next page gets in its link.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { openedUrls } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import checkGoods from './checkGoods.vue'

const ROUTE = 'ModuleOrder/afterSale/checkGoods/checkGoods'
const PRODUCTS = '/p/order/afterSale/select/product'
/**
 * `isSelect` tells whether the line may be returned; with false its box is drawn disabled.
 */
const row = (orderItemId: number, isSelect = true) => ({
  orderItemId,
  isSelect,
  prodPic: `prod/${orderItemId}.png`,
  prodSource: 'SELF',
  goodsType: 'normal',
  prodName: `商品${orderItemId}`,
  attribute: '',
  basketCount: 1,
  prodPrice: 39.9,
})
/**
 * The second line is the one that may not be returned, so the selectable boxes are those at index
 * 0, 2 and 3.
 */
const ROWS = [row(90091), row(90092, false), row(90093), row(90094)]

const open = (query: Query = { orderId: '9009', serviceType: '2' }) => mountPage(checkGoods, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>
/**
 * `index` counts all lines in the order shown, disabled ones included, so 1 means the line that
 * cannot be ticked.
 */
const tickBox = async (w: Page, index: number) => {
  await w.findAll('.check-goods__tick .van-checkbox__icon')[index].trigger('click')
  await flushPromises()
}
const tickAll = async (w: Page) => {
  await w.find('.check-goods__all .van-checkbox__icon').trigger('click')
  await flushPromises()
}
/**
 * Gives one flag per line in display order; a disabled line is listed too, as false.
 */
const ticked = (w: Page) =>
  w.findAll('.check-goods__tick').map((t) => t.find('.van-checkbox__icon--checked').exists())
const allTicked = (w: Page) => w.find('.check-goods__all .van-checkbox__icon--checked').exists()
const next = async (w: Page) => {
  await w.find('.check-goods__next').trigger('click')
  await flushPromises()
}

describe('goods choice', () => {
  it('asks for the lines of the order and service, without the loading mask', async () => {
    fake().answer(PRODUCTS, ok(ROWS))
    const w = await open()
    // The service arrives as the string '2' and is sent as a number, while the order id remains a
    // string.
    expect(
      fake()
        .requestsTo(PRODUCTS)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', { orderId: '9009', serviceType: 2 }]])
    expect(fake().loading.shown).toBe(0)
    expect(w.findAll('.after-sale-goods__name').map((n) => n.text())).toEqual([
      '商品90091',
      '商品90092',
      '商品90093',
      '商品90094',
    ])
    expect(w.findAll('.check-goods__tick').map((t) => t.classes('van-checkbox--disabled'))).toEqual([
      false,
      true,
      false,
      false,
    ])
  })

  it('"全选" ticks only the lines that may be returned and opens the form in place with their ids', async () => {
    fake().answer(PRODUCTS, ok(ROWS))
    const w = await open()
    await tickAll(w)
    expect(ticked(w)).toEqual([true, false, true, true])
    expect(allTicked(w)).toBe(true)
    await next(w)
    // `redirectTo` replaces this page, so going back from the form does not lead here again. The
    // ids are joined by commas, which appear as `%2C` in the URL, and 90092 is missing because it
    // could not be ticked.
    expect(fake().navigations).toEqual([
      {
        kind: 'redirectTo',
        url: '/ModuleOrder/afterSale/applyReturn/applyReturn?orderId=9009&orderItemId=90091%2C90093%2C90094&serviceType=2',
      },
    ])
  })

  it('ticking every selectable line one by one ticks "全选"; unticking one unticks it; a disabled box stays off', async () => {
    fake().answer(PRODUCTS, ok(ROWS))
    const w = await open()
    // Index 1 is disabled, so this tap must change nothing.
    await tickBox(w, 1)
    expect(ticked(w)).toEqual([false, false, false, false])
    await tickBox(w, 0)
    await tickBox(w, 2)
    expect(allTicked(w)).toBe(false)
    // This completes the set of three. The disabled line does not count, otherwise "全选" could
    // never become ticked for this order.
    await tickBox(w, 3)
    expect(allTicked(w)).toBe(true)
    await tickBox(w, 2)
    expect(allTicked(w)).toBe(false)
    // One selectable line is unticked at this point, so the first tap on "全选" fills the set and
    // the second clears it.
    await tickAll(w)
    await tickAll(w)
    expect(ticked(w)).toEqual([false, false, false, false])
  })

  it('with nothing ticked "下一步" is grey and opens nothing', async () => {
    fake().answer(PRODUCTS, ok(ROWS))
    const w = await open()
    expect(w.find('.check-goods__next').classes()).not.toContain('check-goods__next--on')
    await next(w)
    expect(fake().navigations).toEqual([])
    await tickBox(w, 0)
    expect(w.find('.check-goods__next').classes()).toContain('check-goods__next--on')
  })

  it('a refused list stays empty with nothing to tick', async () => {
    fake().answer(PRODUCTS, refused('订单不存在'))
    const w = await open()
    expect(w.findAll('.check-goods__card')).toEqual([])
    expect(w.find('.qk-empty').exists()).toBe(false)
    // With no lines there is nothing for "全选" to tick, and `next` must still lead nowhere instead
    // of opening the form without ids.
    await tickAll(w)
    await next(w)
    expect(fake().navigations).toEqual([])
  })

  it('a lost list shows the failure view in place of the lines; its reload draws them', async () => {
    // The answers are used in turn: the mount gets the lost transfer and the reload gets the
    // lines.
    fake().answer(PRODUCTS, lostTransfer, ok(ROWS))
    const w = await open()
    expect(w.find('.check-goods__failed .qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.findAll('.check-goods__card')).toEqual([])
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(fake().requestsTo(PRODUCTS)).toHaveLength(2)
    expect(w.findAll('.check-goods__card')).toHaveLength(4)
    // After the reload the page has to work as after a normal load, so ticking and moving on are
    // tried as well.
    await tickAll(w)
    await next(w)
    expect(openedUrls()).toEqual([
      '/ModuleOrder/afterSale/applyReturn/applyReturn?orderId=9009&orderItemId=90091%2C90093%2C90094&serviceType=2',
    ])
  })

  // No answer is queued, because the link is judged before anything is requested. A missing
  // service is treated like an unknown one.
  it.each([
    ['no order id', { orderId: '', serviceType: '2' }],
    ['a service that does not exist', { orderId: '9009', serviceType: '3' }],
    ['no service', { orderId: '9009' }],
  ])('%s: shows the message and asks for nothing', async (_what, query) => {
    const w = await open(query)
    expect(w.find('.check-goods__bad').text()).toContain('售后信息有误，请返回订单重新申请')
    expect(fake().requests).toEqual([])
  })
})
