/*
 * Checks the navigation tab floor, whose icons may carry a time window: expired icons and the tabs
 * left empty by them are dropped, a starting tab is chosen from what remains, and the swiper takes
 * the measured height of the shown grid. The clock is frozen on a fixed moment, so the windows can
 * be written relative to it. Measurements run MEASURE_WAIT after a change, so a test installs its
 * `measure` stub before mounting and then advances the timers. `mountTabs` returns once the
 * updates that follow a mount have been drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '@/testing/setup'
import { browserDevice } from '@/platform/device'
import qkTabs from '@/components/qk-app/qk-tabs/qk-tabs.vue'
import navigationTab, { MEASURE_WAIT } from './navigationTab.vue'
import { mountFloor, spyJump, swipeProps, swipeTo, THEME } from './floorTesting'

// half a second into a whole second: windows are judged to the second
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0) + 500
const SECOND = Date.UTC(2024, 4, 1, 10, 0, 0)
/**
 * A window from a day before to an hour before the frozen clock, over by either unit of
 * comparison.
 */
const past: [number, number] = [SECOND - 86_400_000, SECOND - 3_600_000]

/**
 * An icon made without a time carries '', which sets no window, so it is shown.
 */
const icon = (title: string, time: unknown = '') => ({
  img: `demo/navtab/${title}.png`,
  title,
  color: '#333333',
  themeColor: false,
  url: { type: '商品', id: title },
  time,
})
const tab = (title: string, imgList: unknown[], isSelect = false) => ({ title, isSelect, imgList })

const floor = (tabList: unknown[], over: Record<string, unknown> = {}) => ({
  type: 'navigationTab',
  tabsShow: true,
  tabsType: 'line',
  col: 4,
  autoplay: false,
  interval: 3000,
  backgroundColor: '#ffffff',
  tabCurColor: '#ff0000',
  tabNoCurColor: '#666666',
  data: { tabList },
  ...over,
})

type Wrapper = ReturnType<typeof mountFloor>
/**
 * Reaches into the component's own state: the index of the shown tab and the swiper height in px.
 */
const vm = (w: Wrapper) => w.vm as unknown as { current: number; currentHeight: number }
const shownTitles = (w: Wrapper) =>
  w
    .findComponent(qkTabs)
    .props('list')
    .map((t) => (t as { title: string }).title)
/**
 * `t` counts the kept tabs, not those of the record: when A and B are dropped, C's grid is
 * `.tabListItem0`.
 */
const grid = (w: Wrapper, t: number) =>
  w.findAll(`.tabListItem${t} .navigation-tab__title`).map((e) => e.text())

async function mountTabs(tabList: unknown[], over: Record<string, unknown> = {}) {
  const w = mountFloor(navigationTab, floor(tabList, over))
  // Two ticks, so that an update caused by the first one is drawn as well.
  await nextTick()
  await nextTick()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock stands at SECOND + 500 ms, which makes a comparison in milliseconds differ from one
  // in whole seconds.
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the tabs kept', () => {
  it('drops tabs whose icons have all expired and starts on what is left', async () => {
    const w = await mountTabs([
      tab('A', [icon('a1', past)], true),
      tab('B', [icon('b1', past), icon('b2', past)]),
      tab('C', [icon('c1'), icon('c2', past)]),
    ])
    expect(shownTitles(w)).toEqual(['C'])
    expect(grid(w, 0)).toEqual(['c1'])
    expect(vm(w).current).toBe(0)
  })

  // Both ends of a window are inclusive and judged to the second. A window ending at SECOND is 500
  // ms past, yet still shown; one starting at SECOND + 1000 is 500 ms ahead and is not. Digit
  // texts are read as numbers, while a window that cannot be read hides its icon.
  it.each([
    ['ends at the present second', [SECOND - 1000, SECOND], true],
    ['starts at the present second', [SECOND, SECOND + 1000], true],
    ['starts a second later', [SECOND + 1000, SECOND + 2000], false],
    ['ended a second ago', [SECOND - 2000, SECOND - 1000], false],
    ['has digit texts', [String(SECOND - 1000), String(SECOND + 1000)], true],
    ['is an empty list', [], true],
    ['is missing', undefined, true],
    ['cannot be read', ['soon', 'later'], false],
  ])('an icon whose window %s is shown: %s', async (_name, time, shown) => {
    const w = await mountTabs([tab('A', [icon('always'), icon('timed', time)])])
    expect(grid(w, 0)).toEqual(shown ? ['always', 'timed'] : ['always'])
  })

  // The record object itself is changed: A is gone from it, and B keeps one icon. No tick is
  // awaited, so the lists must be written back during the mount.
  it('writes the kept lists back into the floor record', async () => {
    const tabList = [tab('A', [icon('a1', past)]), tab('B', [icon('b1'), icon('b2', past)])]
    const record = floor(tabList)
    mountFloor(navigationTab, record)
    expect(record.data.tabList).toEqual([tab('B', [icon('b1')])])
  })

  // The first marked tab wins when several are marked: B and C both are, and B's index 1 is taken.
  // A mark on a dropped tab does not pass to another, so the start falls back to 0.
  it.each([
    ['the marked tab', [tab('A', [icon('a')]), tab('B', [icon('b')], true), tab('C', [icon('c')], true)], 1],
    ['the first tab when none is marked', [tab('A', [icon('a')]), tab('B', [icon('b')])], 0],
    [
      'the first kept tab when the marked one was dropped',
      [tab('A', [icon('a', past)], true), tab('B', [icon('b')])],
      0,
    ],
  ])('starts on %s', async (_name, tabs, current) => {
    expect(vm(await mountTabs(tabs)).current).toBe(current)
  })
})

describe('a floor left without tabs', () => {
  /** Measures as the browser does, so a measurement of what is not drawn fails as it would there. */
  function browserMeasure() {
    // Hands each call on to the browser's own `measure` while recording it, so a rejected
    // measurement can be seen afterwards.
    return vi.spyOn(fake().platform.device, 'measure').mockImplementation(browserDevice.measure)
  }
  /** How each measurement ended. */
  const outcomes = async (spy: ReturnType<typeof browserMeasure>) =>
    (await Promise.allSettled(spy.mock.results.map((r) => r.value as Promise<unknown>))).map((r) => r.status)

  it.each([
    [
      'every icon window is over',
      { data: { tabList: [tab('A', [icon('a', past)], true), tab('B', [icon('b', past)])] } },
    ],
    ['all tabs are empty', { data: { tabList: [tab('A', []), tab('B', [])] } }],
    ['there are no tabs', { data: { tabList: [] } }],
    ['the tab list is no list', { data: { tabList: 'tabs' } }],
    ['the data is missing', { data: undefined }],
    ['the data is null', { data: null }],
    ['the tab list is null', { data: { tabList: null } }],
  ])(
    'draws nothing and raises nothing when %s, also once its measuring wait is over',
    async (_name, over) => {
      // Spied before the mount, so that a measurement started by mounting is recorded too. Each
      // `over` replaces the whole `data`, also with undefined, since a spread copies that value.
      const measure = browserMeasure()
      const w = await mountTabs([], over)
      // Twice the wait, so a measurement planned by the mount has certainly run before the
      // outcomes are read.
      await vi.advanceTimersByTimeAsync(MEASURE_WAIT * 2)
      // Passes as well when nothing was measured; what must not happen is a measurement that
      // rejects.
      expect(await outcomes(measure)).not.toContain('rejected')
      expect(w.html()).toBe('<!--v-if-->')
    },
  )

  it('a drawn floor whose new record has no tab left empties without raising', async () => {
    const measure = browserMeasure()
    // shown on its second tab, so the empty record moves it back to the first
    const w = await mountTabs([tab('A', [icon('a')]), tab('B', [icon('b')], true)])
    // Lets the first measurement finish, so the one that could fail next belongs to the emptied
    // record.
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT)
    await w.setProps({ floors: floor([tab('A', [icon('a', past)])]) } as never)
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT * 2)
    expect(await outcomes(measure)).not.toContain('rejected')
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('takes the height of the first grid once a record with tabs arrives', async () => {
    // a grid that is drawn measures 180 px
    vi.spyOn(fake().platform.device, 'measure').mockImplementation(async (root, selector) =>
      root instanceof Element && root.querySelector(String(selector))
        ? { top: 0, bottom: 180, left: 0, right: 375, width: 375, height: 180 }
        : null,
    )
    // The single tab has expired, so at first there is no grid to measure; the height can come
    // only from a measurement made after the second record.
    const w = await mountTabs([tab('A', [icon('a', past)])])
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT)
    await w.setProps({ floors: floor([tab('A', [icon('a')])]) } as never)
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT)
    expect((w.find('.navigation-tab__pager').element as HTMLElement).style.height).toBe('180px')
  })
})

describe('the shown tab', () => {
  const three = () => [tab('A', [icon('a')]), tab('B', [icon('b')]), tab('C', [icon('c')])]

  /** The grid of tab i measures 150 + 10 × i px. */
  function measuredGrids() {
    return vi.spyOn(fake().platform.device, 'measure').mockImplementation(async (_root, selector) => {
      // The height tells which grid was measured: `.tabListItem2` gives 150 + 20 = 170.
      const t = Number(String(selector).replace('.tabListItem', ''))
      return { top: 0, bottom: 0, left: 0, right: 0, width: 375, height: 150 + 10 * t }
    })
  }

  it('a swipe shows the new tab and the swiper takes its grid height 100 ms later', async () => {
    const measure = measuredGrids()
    const w = await mountTabs(three())
    // 100 is the height before any measurement has come back.
    expect(vm(w).currentHeight).toBe(100)
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT)
    expect(vm(w).currentHeight).toBe(150)
    await swipeTo(w, 2)
    expect(vm(w).current).toBe(2)
    expect(w.findComponent(qkTabs).props('current')).toBe(2)
    // Ten ms short of the wait the swiper still has the first grid's 150, though the new tab is
    // already shown.
    await vi.advanceTimersByTimeAsync(MEASURE_WAIT - 10)
    expect(vm(w).currentHeight).toBe(150)
    await vi.advanceTimersByTimeAsync(10)
    expect(vm(w).currentHeight).toBe(170)
    expect((w.find('.navigation-tab__pager').element as HTMLElement).style.height).toBe('170px')
    expect(measure.mock.calls.at(-1)?.[1]).toBe('.tabListItem2')
  })

  it('a tapped tab is shown; the swiper following it does not loop back', async () => {
    const w = await mountTabs(three())
    w.findComponent(qkTabs).vm.$emit('change', { title: 'B', index: 1 })
    await nextTick()
    expect(vm(w).current).toBe(1)
    // the swiper reports the move it was told to make
    await swipeTo(w, 1)
    // Reporting the index that is already current changes nothing, so tabs and swiper do not push
    // each other back and forth.
    expect(vm(w).current).toBe(1)
  })

  it('a new floor record is judged again and starts on its own marked tab', async () => {
    const w = await mountTabs(three())
    // X is marked but expired, so the mark on Z counts. With X gone Z moves from index 2 to 1, the
    // number expected below.
    await w.setProps({
      floors: floor([tab('X', [icon('x', past)], true), tab('Y', [icon('y')]), tab('Z', [icon('z')], true)]),
    } as never)
    await nextTick()
    await nextTick()
    expect(shownTitles(w)).toEqual(['Y', 'Z'])
    expect(vm(w).current).toBe(1)
  })

  it('one tab is not swiped; the swiper is never circular', async () => {
    const w = await mountTabs([tab('A', [icon('a')])], { autoplay: true, interval: 1500 })
    // A single tab turns off touch, but the interval is still passed on as `autoplay`.
    expect(swipeProps(w)).toMatchObject({ touchable: false, loop: false, autoplay: 1500 })
  })

  it('a tap on an icon opens its link', async () => {
    const jump = spyJump()
    const w = await mountTabs(three())
    // The second tab's grid is in the document while the first is shown, and its icon keeps its
    // own link.
    await w.find('.tabListItem1 img').trigger('click')
    expect(jump.mock.calls).toEqual([[{ type: '商品', id: 'b' }]])
  })
})

describe('the tab strip', () => {
  const one = [tab('A', [icon('a')])]

  // The order of choice for the strip: the theme flag wins over `tabBgColor`, that colour over the
  // floor's background, and the background follows the floor's own theme flag.
  it.each([
    ['the theme by its flag', { tabBgThemeColor: true, tabBgColor: '#00ff00' }, THEME],
    ['its own colour', { tabBgColor: '#00ff00' }, '#00ff00'],
    ['the floor background without one', { themeColor: true }, THEME],
  ])('is drawn on %s', async (_name, over, colour) => {
    expect((await mountTabs(one, over)).findComponent(qkTabs).props('bgColor')).toBe(colour)
  })

  it.each([
    ['line', true, false],
    ['pills', false, true],
  ])('"%s" marks the tab with an underline %s or a pill %s', async (tabsType, lineShow, pills) => {
    // `tabCurThemeColor` replaces the current tab's #ff0000 in both the line and the title; the
    // other tabs keep their #666666.
    const tabs = (await mountTabs(one, { tabsType, tabCurThemeColor: true })).findComponent(qkTabs)
    expect(tabs.props()).toMatchObject({ lineShow, pills, lineColor: THEME, activeStyle: { color: THEME } })
    expect(tabs.props('inactiveStyle')).toEqual({ color: '#666666' })
  })

  it('is left out without tabsShow', async () => {
    expect((await mountTabs(one, { tabsShow: false })).findComponent(qkTabs).exists()).toBe(false)
  })
})
