/*
 * Checks the promotion orders page: how an order is drawn, and how the status tabs and the date
 * range together filter the list. Both filters travel in the body of each request to ORDERS, so
 * the tests mostly judge the page by the sequence of bodies it sent. The calendar is driven
 * through its component events instead of by picking days on screen. A last case covers an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage } from '@/testing/pagedAnswer'
import { addDays, parseTime } from '@/utils'
import promote from './promote.vue'

const ROUTE = 'ModuleAccount/promote/promote'
const ORDERS = '/p/promoteOrder'

/**
 * The figures agree with one another: 10% of 168 is 16.8 for the line, and 10% of 264 is 26.4 for
 * the order. A test overrides just the fields it cares about.
 */
const order = (over: Record<string, unknown> = {}) => ({
  subNumber: 'PS1',
  distCommissionStatus: 0,
  nickName: '橘子汽水',
  subDate: '2026-08-28 10:30:11',
  actualTotal: 264,
  totalDistCommissionAmount: 26.4,
  appPromoteOrderItems: [
    {
      pic: 'p.png',
      prodName: '冻干猫粮',
      basketCount: 1,
      price: 168,
      commissionRate: 10,
      distCommisAmount: 16.8,
    },
  ],
  ...over,
})

const open = async () => {
  fake().answer(ORDERS, onePage([order(), order({ subNumber: 'PS2', distCommissionStatus: 10 })], 20))
  return mountPage(promote, ROUTE)
}
/**
 * Reduces each request to its three filters in the order sent, which lets one comparison cover
 * both the values and the number of requests.
 */
const sent = () => bodiesTo(ORDERS).map(({ status, startDate, endDate }) => [status, startDate, endDate])
const calendar = (w: Awaited<ReturnType<typeof open>>) => w.findComponent({ name: 'qkCalendar' })

describe('promotion orders', () => {
  it('draws each order with its lines and commission', async () => {
    const w = await open()
    const first = w.findAll('.promote__order')[0]
    expect(first.find('.promote__number').text()).toBe('订单号：PS1')
    expect(w.findAll('.promote__state').map((s) => s.text())).toEqual(['未结算', '已完成'])
    expect(first.find('.promote__date').text()).toBe('下单时间：2026-08-28 10:30:11')
    expect(first.findAll('.promote__item-line').map((l) => l.text())).toEqual([
      '数量：1￥168.00',
      '佣金比例：10%佣金：￥16.80',
    ])
    expect(first.find('.promote__total').text()).toBe('订单总额:￥264.00')
    expect(first.find('.promote__earned').text()).toBe('总获佣金：￥26.40')
  })

  it('a range chosen on "未结算" stays on "全部"; "重置" clears it', async () => {
    const w = await open()
    await tap(w, '.qk-tabs__item', '未结算')
    await tap(w, '.promote__calendar')
    // The upper limits are worked out from the current clock, with the last day that can be picked
    // being tomorrow; the first year is fixed.
    expect(calendar(w).props()).toMatchObject({
      modelValue: true,
      mode: 'range',
      minYear: '2020',
      maxYear: parseTime(Date.now(), '{y}'),
      maxDate: parseTime(addDays(Date.now(), 1), '{y}-{m}-{d}'),
    })
    calendar(w).vm.$emit('change', { startDate: '2026-08-01', endDate: '2026-08-31' })
    // Waits one turn of the event loop, so that the page has handled the event and passed the
    // closed state back to the calendar.
    await new Promise((r) => setTimeout(r))
    expect(calendar(w).props('modelValue')).toBe(false)
    await tap(w, '.qk-tabs__item', '全部')
    await tap(w, '.promote__reset')
    // One row per request: opening, the "未结算" tab, the chosen range, the "全部" tab, and the reset.
    // Opening the calendar adds no row. The fourth row proves that changing the tab keeps the
    // dates, and the fifth that the reset drops them.
    expect(sent()).toEqual([
      ['', '', ''],
      ['0', '', ''],
      ['0', '2026-08-01', '2026-08-31'],
      ['', '2026-08-01', '2026-08-31'],
      ['', '', ''],
    ])
    // Changing a filter must start again at page 1, or the first rows of the new result would be
    // missed.
    expect(bodiesTo(ORDERS).every((b) => b.curPageNO === 1 && b.pageSize === 20)).toBe(true)
  })

  it('no orders: "您没有相关订单"', async () => {
    fake().answer(ORDERS, onePage([], 20))
    const w = await mountPage(promote, ROUTE)
    expect(w.find('.qk-empty__title').text()).toBe('您没有相关订单')
  })
})
