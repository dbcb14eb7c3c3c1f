/*
 * Drives the page where a buyer chooses an after-sale service, feeding it through its query alone.
 * The query carries JSON text, so a valid base query is built first and a test overrides just the
 * fields it varies. The checks then read the rendered text, or the navigations the fake platform
 * recorded after a tap or key press. A query that cannot be used must end in a message with no
 * service rows and no requests.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { openedUrls } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import type { Query } from '@/platform/types'
import checkStatus from './checkStatus.vue'

const ROUTE = 'ModuleOrder/afterSale/checkStatus/checkStatus'
const SERVICES = [
  { serviceType: 1, serviceName: '仅退款', serviceDesc: '未收到货，或与商家协商一致' },
  { serviceType: 2, serviceName: '退货退款', serviceDesc: '已收到货，需要退还商品' },
]
const LINE = {
  subItemId: 90091,
  pic: 'prod/cat-bed.png',
  prodSource: 'SELF',
  goodsType: 'overseas',
  prodName: '猫窝 冬季保暖',
  attribute: '灰色 L',
  price: 129,
  basketCount: 2,
}
/**
 * Overrides are spread last and replace a field whole, so they must already be in query form: JSON
 * text for type and contant, the word 'true' or 'false' for isMult.
 */
const query = (over: Partial<Query> = {}): Query => ({
  type: JSON.stringify(SERVICES),
  contant: JSON.stringify(LINE),
  orderId: '9009',
  orderItemId: '90091',
  isMult: 'false',
  ...over,
})
const open = (q: Query) => mountPage(checkStatus, ROUTE, q)
/**
 * Mounts a new page on every call, so the rows it returns do not belong to a page the test opened
 * earlier.
 */
const services = async (q: Query) => (await open(q)).findAll('.check-status__service')

describe('service choice', () => {
  it('one line: shows the line with its badge and the services; a tap opens the form with that service', async () => {
    const w = await open(query())
    expect(w.find('.after-sale-goods__name').text()).toBe('猫窝 冬季保暖')
    expect(w.find('.after-sale-goods__attr').text()).toBe('灰色 L')
    expect(w.find('.check-status__count').text()).toBe('x2')
    expect(w.find('.after-sale-pic__badge').attributes('src')).toMatch(/static\/images\/haitao-big\.png$/)
    const rows = w.findAll('.check-status__service')
    expect(rows.map((r) => r.text())).toEqual([
      '仅退款未收到货，或与商家协商一致',
      '退货退款已收到货，需要退还商品',
    ])
    await rows[1].trigger('click')
    expect(fake().navigations).toEqual([
      {
        kind: 'navigateTo',
        url: '/ModuleOrder/afterSale/applyReturn/applyReturn?orderId=9009&orderItemId=90091&serviceType=2',
      },
    ])
  })

  // A native button acts on Enter at keydown and on space at keyup; the row copies that, so the
  // event is paired with its key.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ] as const)('%j on a service row opens the form as its tap does', async (key, event) => {
    const rows = await services(query())
    expect(rows[0].attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await rows[0].trigger(event, { key })
    expect(openedUrls()).toEqual([
      '/ModuleOrder/afterSale/applyReturn/applyReturn?orderId=9009&orderItemId=90091&serviceType=1',
    ])
  })

  it('whole order: a row of pictures; a tap opens the goods choice with the service', async () => {
    // The two lines differ in goodsType, which is why two pictures are expected but one badge.
    const lines = [LINE, { ...LINE, subItemId: 90092, goodsType: 'normal' }]
    const w = await open(query({ contant: JSON.stringify(lines), isMult: 'true' }))
    expect(w.findAll('.check-status__pics .after-sale-pic')).toHaveLength(2)
    expect(w.findAll('.after-sale-pic__badge')).toHaveLength(1)
    await w.findAll('.check-status__service')[0].trigger('click')
    expect(openedUrls()).toEqual([
      '/ModuleOrder/afterSale/checkGoods/checkGoods?orderId=9009&serviceType=1&orderItemId=90091',
    ])
  })

  // Each case spoils one field of a valid query. The shape of contant must agree with isMult: a
  // list fails with 'false' and a single record fails with 'true'. '"yes"' parses as JSON but is a
  // string, not a boolean, and '%7B' is a lone brace once decoded, so it cannot be parsed either
  // way.
  it.each([
    ['services that are not JSON', { type: '[{"serviceType":1' }],
    ['services of the wrong shape', { type: JSON.stringify([{ serviceType: 3, serviceName: '换货' }]) }],
    ['no services', { type: '[]' }],
    ['a line that is a list for one line', { contant: JSON.stringify([LINE]) }],
    ['a whole order that is one record', { isMult: 'true' }],
    ['isMult that is not a flag', { isMult: '"yes"' }],
    ['a line that is not JSON', { contant: '%7B' }],
    ['no order id', { orderId: '' }],
  ])('%s: shows the message and offers nothing to tap', async (_what, over) => {
    const w = await open(query(over))
    expect(w.find('.check-status__bad').text()).toContain('售后信息有误，请返回订单重新申请')
    // This is a second mount with the same query, so the request check below covers both.
    expect(await services(query(over))).toHaveLength(0)
    expect(fake().requests).toEqual([])
  })
})
