/*
 * Checks the date limits as a plain function first, then the calendar built on them as a user
 * works it: picking days, moving between months, confirming and closing. mountCalendar opens it
 * with a promotion page's props, and the small helpers find days and buttons by the UI kit's class
 * names. The system date is fixed at 20 May 2024, so the last allowed day, 21 May, is tomorrow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { calendarBounds } from './bounds'
import qkCalendar from './qk-calendar.vue'

describe('calendar bounds', () => {
  // Months in the Date constructor count from zero, so 4 is May and 11 is December. The expected
  // dates are local midnights, as the function returns them.
  it.each([
    ['years and a last day', ['2020', '2024', '2024-05-21'], [new Date(2020, 0, 1), new Date(2024, 4, 21)]],
    ['a last day beyond maxYear', [2020, 2023, '2024-05-21'], [new Date(2020, 0, 1), new Date(2023, 11, 31)]],
    ['years only', ['2020', '2024', ''], [new Date(2020, 0, 1), new Date(2024, 11, 31)]],
    ['a last day only', ['', '', '2024-5-1'], [undefined, new Date(2024, 4, 1)]],
    ['nothing', ['', '', ''], [undefined, undefined]],
    ['unreadable values', ['abc', '', 'soon'], [undefined, undefined]],
  ] as const)('%s', (_case, [minYear, maxYear, maxDate], [min, max]) => {
    // Dates are compared by their moment, so a bound that carried a time of day would fail.
    expect(calendarBounds(minYear, maxYear, maxDate)).toEqual({ min, max })
  })
})

// the promotion orders page: 2020 to this year, up to tomorrow
const PAGE_PROPS = {
  modelValue: true,
  mode: 'range',
  minYear: '2020',
  maxYear: '2024',
  maxDate: '2024-05-21',
}

/**
 * The given props are spread over the page's, so a test names only what differs.
 */
const mountCalendar = async (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) => {
  const w = mountKit(qkCalendar, { props: { ...PAGE_PROPS, ...props }, slots })
  // the header learns its month once the month panel has drawn
  await nextTick()
  return w
}
type Calendar = Awaited<ReturnType<typeof mountCalendar>>

const day = (w: Calendar, n: number) => {
  // Everything from the first non-digit on is cut, so a cell reading "3开始" counts as 3. The whole
  // number is then compared, which keeps 2 from matching 12 or 20.
  const found = w.findAll('.van-calendar__day').find((d) => d.text().replace(/\D.*$/, '') === String(n))
  // Throwing here names the missing day instead of failing later on an undefined wrapper.
  if (!found) throw new Error(`no day ${n}`)
  return found
}
const monthShown = (w: Calendar) => w.find('.van-calendar__header-subtitle-text').text()
const confirmButton = (w: Calendar) => w.find('.van-calendar__confirm')

describe('qkCalendar', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so whatever the components schedule still runs without
    // a test advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 20, 15, 30))
  })
  afterEach(() => vi.useRealTimers())

  it('reports the chosen range as startDate and endDate and closes', async () => {
    const w = await mountCalendar()
    expect(monthShown(w)).toBe('2024年5月')
    // An empty string is how a present disabled attribute reads; no range is chosen yet, so there
    // is nothing to confirm.
    expect(confirmButton(w).attributes('disabled')).toBe('')

    await day(w, 3).trigger('click')
    await day(w, 12).trigger('click')
    await confirmButton(w).trigger('click')
    // The outer list holds the emissions and the inner one their arguments, so this also proves
    // that the two day taps emitted no change by themselves.
    expect(w.emitted('change')).toEqual([[{ startDate: '2024-05-03', endDate: '2024-05-12' }]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('takes a range that starts and ends on one day', async () => {
    const w = await mountCalendar()
    await day(w, 8).trigger('click')
    // The day is looked up again for the second tap, which makes the same day both start and end.
    await day(w, 8).trigger('click')
    await confirmButton(w).trigger('click')
    expect(w.emitted('change')).toEqual([[{ startDate: '2024-05-08', endDate: '2024-05-08' }]])
  })

  it('spans months: a start in April and an end in May', async () => {
    const w = await mountCalendar()
    // The header's actions run from previous year to next year, so index 1 steps one month back
    // and index 2 one month forward.
    await w.findAll('.van-calendar__header-action')[1].trigger('click')
    expect(monthShown(w)).toBe('2024年4月')
    // The start is picked in April and has to survive the change of month, because the end is
    // picked in May.
    await day(w, 28).trigger('click')
    await w.findAll('.van-calendar__header-action')[2].trigger('click')
    await day(w, 2).trigger('click')
    await confirmButton(w).trigger('click')
    expect(w.emitted('change')).toEqual([[{ startDate: '2024-04-28', endDate: '2024-05-02' }]])
  })

  it('offers no day after maxDate', async () => {
    const w = await mountCalendar()
    expect(day(w, 21).classes()).not.toContain('van-calendar__day--disabled')
    expect(day(w, 22).classes()).toContain('van-calendar__day--disabled')
    await day(w, 22).trigger('click')
    expect(confirmButton(w).attributes('disabled')).toBe('')
    // neither the next month nor the next year can be reached
    const actions = w.findAll('.van-calendar__header-action')
    // The order is previous year, previous month, next month, next year. With the limit at 21 May
    // 2024 both forward steps are off, while 2020 leaves both backward steps open.
    expect(actions.map((a) => a.classes().includes('van-calendar__header-action--disabled'))).toEqual([
      false,
      false,
      true,
      true,
    ])
  })

  it('goes back no further than January of minYear', async () => {
    const w = await mountCalendar({ minYear: '2024' })
    const prevMonth = () => w.findAll('.van-calendar__header-action')[1]
    // January is four steps back from May, so the last two of the six clicks test the limit.
    for (let i = 0; i < 6; i++) await prevMonth().trigger('click')
    expect(monthShown(w)).toBe('2024年1月')
    expect(prevMonth().classes()).toContain('van-calendar__header-action--disabled')
  })

  it('ends at December 31st of maxYear when maxDate lies later', async () => {
    const w = await mountCalendar({ maxYear: '2023' })
    // The limit becomes 31 December 2023, the earlier of the two, and the calendar opens on that
    // month although the clock says May 2024.
    expect(monthShown(w)).toBe('2023年12月')
    expect(day(w, 31).classes()).not.toContain('van-calendar__day--disabled')
  })

  it('draws its tooltip under the title and the chosen days in the theme colour', async () => {
    // The colour is set before mounting, and the spread keeps the other theme values as they are.
    useStore().setThemes({ ...useStore().themes, color: '#E4393C' })
    const w = await mountCalendar({}, { tooltip: '<span class="reset">重置</span>' })
    // The title element's text is the default title followed directly by the slot's content, which
    // places the tooltip inside it.
    expect(w.find('.van-calendar__header-title').text()).toBe('日期选择重置')
    await day(w, 3).trigger('click')
    expect(day(w, 3).classes()).toContain('van-calendar__day--start')
    expect((day(w, 3).element as HTMLElement).style.background).toBe('#E4393C')
  })

  it('opens again without the earlier choice', async () => {
    const w = await mountCalendar()
    await day(w, 3).trigger('click')
    await day(w, 5).trigger('click')
    // The test plays the parent here: closing and reopening happen through modelValue, on the same
    // component instance, so an old choice could otherwise survive.
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    expect(w.findAll('.van-calendar__day--start')).toEqual([])
    expect(confirmButton(w).attributes('disabled')).toBe('')
  })

  it('closes from its close control without a change', async () => {
    const w = await mountCalendar()
    await w.find('.van-popup__close-icon').trigger('click')
    // Closing reports false once, just as confirming does; the missing change event is what tells
    // the two apart.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('change')).toBeUndefined()
  })
})
