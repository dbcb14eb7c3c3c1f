/*
 * Checks how the navigation floor filters its items, splits them into pager pages and sizes the
 * pager. Items with an outside supplier's link are dropped first, the rest are cut into pages of
 * column × layout, and the pager's height comes from measuring the first page once loading has
 * ended. Because that measuring waits on a timer, every test runs on fake timers with a stubbed
 * measure that records what it was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import type { Rect } from '@/platform/types'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import oldNavigation from './oldNavigation.vue'

/**
 * The name inside the action can differ from the title. The supplier filter is tested through that
 * name, while the unchanged title shows which item was kept.
 */
const item = (n: number, name = `入口${n}`) => ({
  icon: `nav/${n}.png`,
  title: `入口${n}`,
  action: { type: 'prodDetail', target: n, name },
})
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1))
/**
 * Paging defaults to a finished load, so a test that wants the loading state has to pass its own.
 */
const nav = (fields: Record<string, unknown>, paging: unknown = { status: 'noMore' }) =>
  mountKit(oldNavigation, {
    props: {
      floors: { type: 'navigation', background: '#ffffff', fontColor: '#333333', ...fields } as never,
      paging: paging as never,
    },
  })
/** The titles of each page of the pager, or of the one grid when there are no pages. */
const pages = (w: VueWrapper) =>
  w.findAll('.van-swipe-item').map((page) => page.findAll('.old-navigation__title').map((t) => t.text()))
const titles = (w: VueWrapper) => w.findAll('.old-navigation__title').map((t) => t.text())
const marks = (w: VueWrapper) =>
  w.findAll('.old-navigation__mark').map((m) => m.classes().includes('old-navigation__mark--current'))
const swipeHeight = (w: VueWrapper) => (w.find('.old-navigation__swipe').element as HTMLElement).style.height
/**
 * Both ends are included: names(9, 10) gives two titles.
 */
const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `入口${from + i}`)

let measured: { selector: string }[]
beforeEach(() => {
  vi.useFakeTimers()
  measured = []
  // Replaced before each mount. Every measured element is 90 px high on a 375 px wide screen, and
  // the list keeps the selectors in the order asked.
  fake().platform.device.measure = async (_root, selector) => {
    measured.push({ selector })
    return { top: 0, bottom: 90, left: 0, right: 375, width: 375, height: 90 } satisfies Rect
  }
})
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('oldNavigation pages its items by column × layout', () => {
  // Column 4 with layout 2 makes pages of 8, so 10 items split into 8 and 2. Column 5 with layout
  // 2 fits the 10 exactly, which must not add an empty second page.
  it.each([
    [4, 2, 10, [names(1, 8), names(9, 10)]],
    [3, 1, 7, [names(1, 3), names(4, 6), names(7, 7)]],
    [5, 2, 10, [names(1, 10)]],
    [5, 1, 3, [names(1, 3)]],
  ])('column %i, layout %i, %i items', (column, layout, n, shown) => {
    const w = nav({ column, layout, navigations: items(n) })
    expect(pages(w)).toEqual(shown)
    // A single page draws no marks at all, not one lone mark.
    expect(marks(w)).toHaveLength(shown.length > 1 ? shown.length : 0)
  })

  // The long fraction is 100 / 3 as JavaScript prints it; rounding the width in the component
  // would change this text.
  it.each([
    [3, '33.333333333333336%'],
    [4, '25%'],
    [5, '20%'],
  ])('an item of column %i takes %s of the width', (column, width) => {
    const w = nav({ column, layout: 1, navigations: items(2) })
    expect((w.find('.old-navigation__item').element as HTMLElement).style.width).toBe(width)
  })

  it('layout 0 wraps every item without pager or marks', () => {
    const w = nav({ column: 5, layout: 0, navigations: items(9) })
    expect(w.find('.old-navigation__swipe').exists()).toBe(false)
    expect(marks(w)).toEqual([])
    expect(titles(w)).toEqual(names(1, 9))
  })

  it('marks the page the pager moved to', async () => {
    const w = nav({ column: 4, layout: 1, navigations: items(12) })
    expect(marks(w)).toEqual([true, false, false])
    // The event carries a zero-based index, and 12 items at 4 a page make three pages, so 2 is the
    // last.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(marks(w)).toEqual([false, false, true])
  })

  // A page size of 0 × 1 would never get through the list. The floor falls back to 5 columns, so 6
  // items give pages of 5 and 1.
  it('a column count of 0 does not hang the page', () => {
    expect(pages(nav({ column: 0, layout: 1, navigations: items(6) }))).toEqual([names(1, 5), names(6, 6)])
  })
})

describe('oldNavigation drops links to an outside supplier', () => {
  // Three of the five items remain and fill one page of 3. Cutting the pages before dropping would
  // leave 入口1 and 入口3 on one page and 入口4 on another. The marker word counts both alone and as the
  // start of a longer name.
  it('leaves the others in order, paged after dropping', () => {
    const list = [item(1), item(2, 'externalSupplier旧入口'), item(3), item(4), item(5, 'externalSupplier')]
    expect(pages(nav({ column: 3, layout: 1, navigations: list }))).toEqual([['入口1', '入口3', '入口4']])
  })

  it('draws an empty floor when every item links outside', () => {
    const w = nav({ column: 4, layout: 0, navigations: [item(1, 'externalSupplier')] })
    expect(w.find('.old-navigation').exists()).toBe(true)
    expect(titles(w)).toEqual([])
  })

  // The list belongs to the page, so the filter has to build a new one instead of removing items
  // in place.
  it('never changes the page record it was given', () => {
    const list = [item(1), item(2, 'externalSupplier')]
    nav({ column: 4, layout: 1, navigations: list })
    expect(list).toHaveLength(2)
  })
})

describe('oldNavigation items', () => {
  // The resize query goes on photo server addresses; the default picture comes from the static
  // server without one.
  it('show their icon resized by the photo server, or the default picture', () => {
    const w = nav({ column: 4, layout: 0, navigations: [item(1), { ...item(2), icon: '' }] })
    expect(w.findAllComponents({ name: 'qkImage' }).map((i) => i.props('src'))).toEqual([
      config.photoServer + 'nav/1.png?x-oss-process=image/resize,w_90,h_90,limit_0,m_fixed',
      config.staticServer + 'static/img/defaultCategory.jpg',
    ])
  })

  it('show their title in the floor’s font colour', () => {
    const w = nav({ column: 4, layout: 0, navigations: items(1), fontColor: '#ff6600' })
    expect((w.find('.old-navigation__title').element as HTMLElement).style.color).toBe('#ff6600')
  })

  it('open their link when tapped', async () => {
    const w = nav({ column: 4, layout: 1, navigations: items(3) })
    await w.findAll('.old-navigation__item')[2].trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=3' }])
  })
})

describe('oldNavigation pager height', () => {
  // The two steps of 149 ms and 1 ms pin the delay from both sides, counted from the end of
  // loading and not from the mount.
  it('has none while the page loads, and is measured 150 ms after loading ends', async () => {
    const w = nav({ column: 4, layout: 1, navigations: items(6) }, { status: 'loading' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(measured).toEqual([])
    expect(swipeHeight(w)).toBe('calc(0 * var(--rpx))')
    await w.setProps({ paging: { status: 'noMore' } as never })
    await vi.advanceTimersByTimeAsync(149)
    expect(measured).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Six items at 4 a page make two pages, yet the first alone is measured and sets the height
    // for both.
    expect(measured).toEqual([{ selector: '.navPage0' }])
    // 90 px of rows on a 375 px screen
    expect(swipeHeight(w)).toBe('calc(180 * var(--rpx))')
  })

  it('keeps no height when the first page cannot be measured', async () => {
    // Replaces the stub of beforeEach, and has to do so before the mount starts the timer.
    fake().platform.device.measure = async () => null
    const w = nav({ column: 4, layout: 1, navigations: items(6) })
    await vi.advanceTimersByTimeAsync(150)
    await flushPromises()
    expect(swipeHeight(w)).toBe('calc(0 * var(--rpx))')
  })
})
