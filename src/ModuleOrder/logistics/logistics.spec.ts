/*
 * Covers parcel tracking, with the page mounted against queued answers and the two functions that
 * turn states and track data into text tested directly. One request brings all parcels of an
 * order; from then on a tab picks the parcel to show, and its track data, a JSON text inside the
 * answer, becomes rows. Three results must stay distinct: parcels, an answer without usable
 * parcels, and a lost answer that offers a reload. The small readers near the top turn the drawn
 * page into plain arrays for comparison.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import logistics from './logistics.vue'
import { stateText, trackRows } from './parcels'

const ROUTE = 'ModuleOrder/logistics/logistics'
const PATH = '/p/order/queryLogistics'
/**
 * Serves both as the page query and as the expected request body, so the page has to pass the two
 * values on unchanged.
 */
const QUERY = { subNumber: 'SO-SHIPPED', reciverMobile: '13800138000' }

const prod = (name: string, price: number | string = 59.9) => ({
  pic: 'demo/' + name + '.png',
  prodSource: '',
  prodName: name,
  price,
})
/**
 * Builds the track data the way the server sends it, as JSON text and not as an array, so the page
 * has to parse it.
 */
const rows = (...entries: [string, string][]) =>
  JSON.stringify(entries.map(([context, ftime]) => ({ context, ftime })))
/**
 * A complete parcel with one product and one track row; a test overrides the fields it is about,
 * and data set to undefined counts as absent.
 */
const parcel = (more: Record<string, unknown>) => ({
  state: 0,
  name: '顺丰速运',
  dvyFlowId: 'SF1001',
  data: rows(['到达杭州转运中心', '2024-03-05 14:08:09']),
  prods: [prod('暖手宝')],
  ...more,
})

const open = () => mountPage(logistics, ROUTE, QUERY)
type Page = Awaited<ReturnType<typeof open>>
const tabs = (w: Page) => w.findAll('.qk-tabs__text').map((t) => t.text())
/**
 * The lines come in a fixed order of state, carrier and waybill, so tests can pick out one by
 * index.
 */
const info = (w: Page) => w.findAll('.logistics__line').map((l) => l.text())
const track = (w: Page) =>
  w
    .findAll('.logistics__row')
    .map((r) => [r.find('.logistics__context').text(), r.find('.logistics__time').text()])
const emptyShown = (w: Page) => w.find('.qk-empty__title').exists()
/**
 * The flush lets the page draw the chosen parcel before anything is read.
 */
const choose = async (w: Page, i: number) => {
  await w.findAll('.qk-tabs__item')[i].trigger('click')
  await flushPromises()
}

describe('parcel tracking', () => {
  it('asks for the order’s parcels by number and receiver, silently', async () => {
    fake().answer(PATH, ok([parcel({})]))
    await open()
    // One request is enough for all parcels of the order.
    expect(bodiesTo(PATH)).toEqual([QUERY])
  })

  it('one parcel: no tabs, its goods with name and price, state, carrier, waybill and rows, newest first marked', async () => {
    fake().answer(
      PATH,
      ok([
        parcel({
          state: 3,
          data: rows(['已签收', '2024-03-06 09:00:00'], ['派送中', '2024-03-06 07:30:12 周三']),
        }),
      ]),
    )
    const w = await open()
    expect(w.find('.qk-tabs').exists()).toBe(false)
    expect(w.findAll('.logistics__picture')).toHaveLength(1)
    expect(w.find('.logistics__prod-name').text()).toBe('暖手宝')
    // The number 59.9 is shown with two decimals.
    expect(w.find('.logistics__one .qk-price').text()).toBe('￥59.90')
    expect(info(w)).toEqual(['物流状态：签收', '承运来源：顺丰速运', '运\u00a0单\u00a0号\u00a0：SF1001'])
    // Rows keep the order of the data, and the time is shown as it came, including the weekday
    // that no date format would expect.
    expect(track(w)).toEqual([
      ['已签收', '2024-03-06 09:00:00'],
      ['派送中', '2024-03-06 07:30:12 周三'],
    ])
    // The mark goes to the first row, so it relies on the server listing the newest entry first.
    expect(w.findAll('.logistics__row').map((r) => r.classes('logistics__row--now'))).toEqual([true, false])
    expect(emptyShown(w)).toBe(false)
  })

  // The middle parcel differs in each respect: no state yet, empty track data and two products.
  // Going on to the third then shows that neither the empty state nor the old rows remain from the
  // parcel before.
  it('three parcels: a tab each, the first shown; a parcel without rows shows the empty state, and back again hides it', async () => {
    fake().answer(
      PATH,
      ok([
        parcel({}),
        parcel({
          state: -1,
          name: '中通快递',
          dvyFlowId: 'ZT2',
          data: '',
          prods: [prod('围巾'), prod('手套')],
        }),
        parcel({ state: 5, dvyFlowId: 'SF3', data: rows(['派件中', '2024-03-07 08:00:00']) }),
      ]),
    )
    const w = await open()
    expect(tabs(w)).toEqual(['包裹1', '包裹2', '包裹3'])
    expect(info(w)[2]).toBe('运\u00a0单\u00a0号\u00a0：SF1001')
    expect(emptyShown(w)).toBe(false)

    await choose(w, 1)
    expect(info(w)).toEqual(['物流状态：暂无物流信息', '承运来源：中通快递', '运\u00a0单\u00a0号\u00a0：ZT2'])
    // two products: pictures only
    expect(w.findAll('.logistics__picture')).toHaveLength(2)
    expect(w.find('.logistics__one').exists()).toBe(false)
    expect(w.find('.logistics__track').exists()).toBe(false)
    // The empty state here concerns the track alone; state, carrier and waybill of the parcel are
    // still shown above it.
    expect(w.find('.qk-empty__title').text()).toBe('暂无物流信息')

    await choose(w, 2)
    expect(track(w)).toEqual([['派件中', '2024-03-07 08:00:00']])
    expect(emptyShown(w)).toBe(false)
  })

  // Covers text that fails to parse as well as valid JSON that is no list. In each case the parcel
  // must survive, since bad track data says nothing about carrier or waybill.
  it.each([
    ['not JSON', '{broken'],
    ['a JSON record', '{"context":"x","ftime":"y"}'],
    ['a JSON text', '"到达"'],
    ['blank', ' \n\t'],
    ['absent', undefined],
  ])('tracking data that is %s shows the parcel without a tracking line', async (_what, data) => {
    fake().answer(PATH, ok([parcel({ data })]))
    const w = await open()
    expect(info(w)[1]).toBe('承运来源：顺丰速运')
    expect(w.find('.logistics__track').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂无物流信息')
  })

  // A refusal, an empty list and a record in place of a list all end the same way, and without a
  // toast, as the empty state already tells the user.
  it.each([
    ['refused', refused('订单不存在')],
    ['an empty list', ok([])],
    ['a result that is no list', ok({ state: 0 })],
  ])('%s: no tabs, no parcel, the empty state', async (_what, answer) => {
    fake().answer(PATH, answer)
    const w = await open()
    expect(w.find('.qk-tabs').exists()).toBe(false)
    expect(w.find('.logistics__info').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂无物流信息')
    expect(fake().toasts).toEqual([])
  })

  // A lost transfer leaves open whether parcels exist, so the page must not claim there is no
  // information. The second queued answer serves the reload.
  it('a lost answer shows the failure view, not "暂无物流信息"; its reload shows the parcel', async () => {
    fake().answer(PATH, lostTransfer, ok([parcel({})]))
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.find('.qk-empty__title').exists()).toBe(false)
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(fake().requestsTo(PATH)).toHaveLength(2)
    expect(info(w)[1]).toBe('承运来源：顺丰速运')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // The answer is held back so the page can be seen while it waits; the spinner must be gone after
  // the release.
  it('shows the loading animation until the answer comes', async () => {
    const held = heldAnswer()
    fake().answer(PATH, held.answer)
    const w = await open()
    expect(w.find('.qk-empty__spinner').exists()).toBe(true)
    held.release(ok([parcel({})]))
    await flushPromises()
    expect(w.find('.qk-empty').exists()).toBe(false)
  })
})

describe('tracking states and rows', () => {
  // A state may come as a number or as text, so 3 and "3" read the same. An unlisted state such as
  // 8, or null, gives an empty text. The entry "toString" makes sure that a name every object
  // inherits is not taken for a state.
  it.each([
    [-1, '暂无物流信息'],
    [0, '在途'],
    [1, '揽收'],
    [2, '疑难'],
    [3, '签收'],
    [4, '退签'],
    [5, '派件'],
    [6, '退回'],
    [7, '转投'],
    [10, '待清关'],
    [11, '清关中'],
    [12, '已清关'],
    [13, '清关异常'],
    [14, '收件人拒签'],
    ['3', '签收'],
    [8, ''],
    [null, ''],
    ['toString', ''],
  ])('state %j reads %j', (state, shown) => {
    expect(stateText(state)).toBe(shown)
  })

  it('keeps the record entries of a list and reads their fields as text', () => {
    // Of four entries two remain: 7 and null are no records and are dropped. In the last one the
    // number 3 becomes text and the absent time an empty string, so the page can draw both fields
    // without a check.
    expect(trackRows('[{"context":"揽收","ftime":"2024-03-05"}, 7, null, {"context":3}]')).toEqual([
      { context: '揽收', ftime: '2024-03-05' },
      { context: '3', ftime: '' },
    ])
  })
})
