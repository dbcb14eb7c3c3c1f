/*
 * Tests the form in which a buyer enters or changes the courier and number of a return shipment.
 * The query decides the mode: with refundSn alone the form posts to SAVE, and with an earlier
 * courier and number it posts to UPDATE. On opening, the page asks for the courier list, and the
 * choice it shows comes from the query, the server list or built-in defaults. Tests queue the
 * answers first, mount, edit, submit, then compare the bodies, toasts and navigations that were
 * recorded. Success leads back one page; failure keeps the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform'
import logisticsIfo, { LIST_FAILED, SEND_FAILED } from './logisticsIfo.vue'

const ROUTE = 'ModuleOrder/afterSale/logisticsIfo/logisticsIfo'
const COURIERS = '/p/order/afterSale/returnGoodsLogistics'
const SAVE = '/p/order/afterSale/returnGoods'
const UPDATE = '/p/order/afterSale/update/returnGoods'
const SERVER_LIST = ['韵达', '顺丰', '京东']

const open = (query: Query) => mountPage(logisticsIfo, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>
const courier = (w: Page) => w.find('.logistics-ifo__name').text()
/**
 * Reads the live value of the input element, which follows typing, whereas the value attribute
 * need not.
 */
const number = (w: Page) => (w.find('.logistics-ifo__number').element as HTMLInputElement).value
/**
 * The flush lets an immediate answer be handled before the test looks at the result. A held answer
 * stays pending through it.
 */
const submit = async (w: Page) => {
  await w.find('.qk-button').trigger('click')
  await flushPromises()
}

describe('return shipment: entering and changing', () => {
  it('while the shipment is on its way a second tap sends nothing; after a refusal it can be sent again', async () => {
    // The submit button ignores taps for a while after one, so the clock must be under the test's
    // control to get past that pause without waiting.
    vi.useFakeTimers()
    const held = heldAnswer()
    fake().answer(COURIERS, ok(SERVER_LIST))
    // The first request stays open until released; the accepted answer behind it is for the
    // attempt after the refusal.
    fake().answer(SAVE, held.answer, ok(null))
    const w = await open({ refundSn: 'RS-1' })
    await typeInto(w, '.logistics-ifo__number', 'YD20240305')
    await submit(w)
    // past the button's own pause: only the lock holds it now
    await vi.advanceTimersByTimeAsync(2000)
    // This tap comes while the first request is still pending, so the count must stay at one.
    await submit(w)
    expect(bodiesTo(SAVE)).toHaveLength(1)
    held.release(refused('物流单号已存在'))
    await flushPromises()
    // The tap just above may have started the button's pause again. Without this step the next tap
    // could be swallowed by the pause and say nothing about the lock.
    await vi.advanceTimersByTimeAsync(2000)
    await submit(w)
    expect(bodiesTo(SAVE)).toHaveLength(2)
    // One entry for two requests: the refused one did not leave the page.
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('enters a shipment with the first courier of the server list and goes back at once without a toast', async () => {
    fake().answer(COURIERS, ok(SERVER_LIST))
    fake().answer(SAVE, ok(null))
    const w = await open({ refundSn: 'RS-1' })
    // The query names no courier, so the first entry of the server list is preselected.
    expect(courier(w)).toBe('韵达')
    expect(w.find('.qk-button').text()).toBe('确认提交')
    expect(w.find('.logistics-ifo__number').attributes('maxlength')).toBe('20')
    await typeInto(w, '.logistics-ifo__number', 'YD20240305')
    await submit(w)
    expect(bodiesTo(SAVE)).toEqual([{ expressName: '韵达', expressNo: 'YD20240305', refundSn: 'RS-1' }])
    // Create and change have separate endpoints, so both are checked: the right one received the
    // body and the other received nothing.
    expect(fake().requestsTo(UPDATE)).toEqual([])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(toastTitles()).toEqual([])
  })

  it('changes a shipment: the earlier courier chosen, the number filled, the change sent', async () => {
    fake().answer(COURIERS, ok(SERVER_LIST))
    fake().answer(UPDATE, ok(null))
    const w = await open({ refundSn: 'RS-2', expressName: '顺丰', expressNo: 'SF1001' })
    // All three values follow from the query: courier and number are prefilled and the label turns
    // from 确认提交 to 确认修改.
    expect([courier(w), number(w), w.find('.qk-button').text()]).toEqual(['顺丰', 'SF1001', '确认修改'])
    await submit(w)
    expect(bodiesTo(UPDATE)).toEqual([{ expressName: '顺丰', expressNo: 'SF1001', refundSn: 'RS-2' }])
    expect(fake().requestsTo(SAVE)).toEqual([])
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a courier picked on the selector is the one sent', async () => {
    fake().answer(COURIERS, ok(SERVER_LIST))
    fake().answer(SAVE, ok(null))
    const w = await open({ refundSn: 'RS-1' })
    // the courier row is a button the keyboard opens too
    expect(w.find('.logistics-ifo__company').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await w.find('.logistics-ifo__company').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    const items = w.findAll('.van-picker-column__item')
    expect(items.map((i) => i.text())).toEqual(SERVER_LIST)
    // Index 2 is 京东, which differs from the preselected 韵达, so a choice that got lost on the way
    // would show up in both the label and the body.
    await items[2].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(courier(w)).toBe('京东')
    await typeInto(w, '.logistics-ifo__number', 'JD9')
    await submit(w)
    expect(bodiesTo(SAVE)).toEqual([{ expressName: '京东', expressNo: 'JD9', refundSn: 'RS-1' }])
  })

  it('an earlier courier missing from the server list stays chosen and is sent unchanged', async () => {
    fake().answer(COURIERS, ok(SERVER_LIST))
    fake().answer(UPDATE, ok(null))
    // 德邦 is not in SERVER_LIST. Falling back to the first entry here would quietly change the
    // buyer's courier to 韵达 on submit.
    const w = await open({ refundSn: 'RS-2', expressName: '德邦', expressNo: 'DB7' })
    expect(courier(w)).toBe('德邦')
    await submit(w)
    expect(bodiesTo(UPDATE)).toEqual([{ expressName: '德邦', expressNo: 'DB7', refundSn: 'RS-2' }])
  })
})

describe('return shipment: checks and failures', () => {
  // An empty number has its own message. Otherwise digits and letters are accepted and a hyphen,
  // an inner space or Chinese characters are refused.
  it.each([
    ['', '请输入物流单号！'],
    ['SF-123', '仅能输入数字和字母'],
    ['SF 123', '仅能输入数字和字母'],
    ['顺丰123', '仅能输入数字和字母'],
  ])('the number %j shows %s and sends nothing', async (value, message) => {
    fake().answer(COURIERS, ok(SERVER_LIST))
    const w = await open({ refundSn: 'RS-1' })
    await typeInto(w, '.logistics-ifo__number', value)
    await submit(w)
    expect(toastTitles()).toEqual([message])
    // The courier request made on opening is the sole one, so the refused number never reached the
    // server.
    expect(fake().paths()).toEqual([COURIERS])
    expect(fake().navigations).toEqual([])
  })

  // The two failures are reported differently: a refusal toasts the server's message and shows no
  // failure view, while a lost transfer shows LIST_FAILED in the view and no toast. The last two
  // columns hold those expectations.
  it.each([
    ['refused', refused('系统繁忙'), ['系统繁忙'], null],
    ['lost', lostTransfer, [], LIST_FAILED],
  ])(
    'a %s courier list keeps the application, courier, number and change mode of the query',
    async (_how, answer, shown, failure) => {
      fake().answer(COURIERS, answer)
      fake().answer(UPDATE, ok(null))
      const w = await open({ refundSn: 'RS-2', expressName: '顺丰', expressNo: 'SF1001' })
      expect(toastTitles()).toEqual(shown)
      const failed = w.find('.logistics-ifo__couriers-failed .qk-empty__failed-text')
      expect(failed.exists() ? failed.text() : null).toBe(failure)
      expect([courier(w), number(w), w.find('.logistics-ifo__submit').text()]).toEqual([
        '顺丰',
        'SF1001',
        '确认修改',
      ])
      // The submit button is addressed by its own class here, because the failure view brings a
      // reload that is a .qk-button too.
      await w.find('.logistics-ifo__submit').trigger('click')
      await flushPromises()
      // The body goes to UPDATE, so losing the list must not drop the application number or turn a
      // change into a new entry.
      expect(bodiesTo(UPDATE)).toEqual([{ expressName: '顺丰', expressNo: 'SF1001', refundSn: 'RS-2' }])
    },
  )

  it('a lost courier list asks again from its failure view; the server list then comes, with the chosen courier kept', async () => {
    // The first answer fails the request on opening and the second serves the reload, hence two
    // requests in total.
    fake().answer(COURIERS, lostTransfer, ok(SERVER_LIST))
    const w = await open({ refundSn: 'RS-2', expressName: '申通', expressNo: 'ST1' })
    await w.find('.logistics-ifo__couriers-failed .qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(fake().requestsTo(COURIERS)).toHaveLength(2)
    expect(w.find('.logistics-ifo__couriers-failed').exists()).toBe(false)
    expect(courier(w)).toBe('申通')
    await w.find('.logistics-ifo__company').trigger('click')
    await flushPromises()
    // 申通 comes from the query and is absent from the server's three names, so it is added at the
    // end, giving four choices with the chosen one among them.
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual([
      '韵达',
      '顺丰',
      '京东',
      '申通',
    ])
  })

  it('a failed courier list in create mode offers the four defaults and still sends the application number', async () => {
    // With no list from the server and no courier in the query, the built-in names are offered and
    // the first, 中通, is what gets sent.
    fake().answer(COURIERS, lostTransfer)
    fake().answer(SAVE, ok(null))
    const w = await open({ refundSn: 'RS-1' })
    await w.find('.logistics-ifo__company').trigger('click')
    await flushPromises()
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual([
      '中通',
      '圆通',
      '顺丰',
      'EMS',
    ])
    await typeInto(w, '.logistics-ifo__number', 'ZT1')
    await submit(w)
    expect(bodiesTo(SAVE)).toEqual([{ expressName: '中通', expressNo: 'ZT1', refundSn: 'RS-1' }])
  })

  // A refusal carries a message to show; a lost transfer has none, so the page supplies
  // SEND_FAILED itself.
  it.each([
    ['refused', refused('单号已存在'), ['单号已存在']],
    ['lost', lostTransfer, [SEND_FAILED]],
  ])('a %s save keeps the page and its values for another try', async (_how, answer, shown) => {
    fake().answer(COURIERS, ok(SERVER_LIST))
    fake().answer(SAVE, answer, ok(null))
    const w = await open({ refundSn: 'RS-1' })
    await typeInto(w, '.logistics-ifo__number', 'YD1')
    await submit(w)
    expect(toastTitles()).toEqual(shown)
    expect(fake().navigations).toEqual([])
    // The typed number and the chosen courier must outlive the failure, otherwise the buyer would
    // have to enter them again.
    expect([courier(w), number(w)]).toEqual(['韵达', 'YD1'])
  })
})
