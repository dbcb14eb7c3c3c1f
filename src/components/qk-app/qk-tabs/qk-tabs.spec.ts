/*
 * Mounts the tab strip on a fake platform whose measuring calls are answered from given widths,
 * then checks the events, classes and inline styles that come out. A case first sets the geometry
 * with the layout helper, then mounts, since the component measures shortly after mounting and
 * derives the underline, the pill and the scroll offset from those rectangles. Timers are faked
 * for every case, and the mount helper advances them far enough for the first measurement to
 * finish. Cases that call no layout helper check things that don't depend on measured positions,
 * such as styles, badges and slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import type { Rect } from '@/platform/types'
import qkTabs from './qk-tabs.vue'

/**
 * Only the horizontal numbers vary, because the expected positions are all horizontal. The right
 * edge is derived, so a rectangle can't contradict itself: left 125 and width 125 give right 250.
 */
const rect = (left: number, width: number): Rect => ({
  top: 0,
  bottom: 44,
  left,
  right: left + width,
  width,
  height: 44,
})

/** Lays the tabs out side by side in a strip; label widths by tab (0: cannot be measured). */
function layout(widths: number[], labels: number[], strip = rect(0, 375)) {
  // The same array is handed back to the caller and filled later, as the component measures, so a
  // test can read it after mounting.
  const measured: string[] = []
  // Replaces the measuring call of the current fake device, so it has to run before the component
  // measures. The shape of the answer depends on the selector: one rectangle for the strip, an
  // array for the tabs, one rectangle or null for a label.
  fake().platform.device.measure = async (_root, selector) => {
    measured.push(selector)
    if (selector === '.qk-tabs__scroll') return strip
    if (selector === '.qk-tabs__item') {
      // The tabs are placed from the strip's left edge without gaps. Widths of 125, 125 and 125 in
      // a strip at 0 give left edges 0, 125 and 250.
      let x = strip.left
      return widths.map((w) => {
        const r = rect(x, w)
        x += w
        return r
      })
    }
    // A label is asked for by its tab's data-index. The pattern also accepts a negative index,
    // which finds no entry in the labels and so ends as null instead of as another tab's width.
    const label = /data-index="(-?\d+)"/.exec(selector)
    const width = label ? labels[Number(label[1])] : 0
    // Both a width of 0 and an index without an entry are falsy and become null, the answer for an
    // element that can't be measured. The label's left is 0 here, so it says nothing about where
    // the tab is.
    return width ? rect(0, width) : null
  }
  return measured
}

/**
 * Expects fake timers to be installed already, as beforeEach does; with real ones the timer
 * advance has nothing to act on.
 */
async function mountTabs(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const w = mountKit(qkTabs, { props, slots })
  // The component measures after a delay, so the timers must move before its measured styles can
  // be read. The flush afterwards lets the promises and the resulting render settle.
  await vi.advanceTimersByTimeAsync(30)
  await flushPromises()
  return w
}
type Tabs = Awaited<ReturnType<typeof mountTabs>>

const items = (w: Tabs) => w.findAll('.qk-tabs__item')
/**
 * Gives -1 when no tab carries the active class, which the case with current -1 relies on.
 */
const activeIndex = (w: Tabs) => items(w).findIndex((i) => i.classes('qk-tabs__item--active'))
/**
 * Reads the inline style only. A value that comes from a stylesheet shows up here as an empty
 * text.
 */
const styleOf = (w: Tabs, sel: string) => (w.find(sel).element as HTMLElement).style

/**
 * Looks the tabs up anew on each call, so it works on what is currently rendered. The flush lets
 * the measuring of the newly chosen tab's label finish before positions are compared.
 */
const tapTab = async (w: Tabs, index: number) => {
  await items(w)[index].trigger('click')
  await flushPromises()
}

const ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '待付款', status: 1 },
  { name: '待发货', status: 2 },
]

describe('qkTabs', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back and spies are undone, which also removes the scrollTo stub that the
  // scrolling cases put on the shared Element prototype.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  describe('taps', () => {
    it('emits change on every tap, also of the current tab, with the record and its index', async () => {
      layout([125, 125, 125], [40, 50, 50])
      const w = await mountTabs({ list: ORDER_TABS, current: 0 })
      // Tab 0 is already the current one, so these two taps show that change reports taps and not
      // just a different choice.
      await tapTab(w, 0)
      await tapTab(w, 0)
      await tapTab(w, 2)
      expect(w.emitted('change')).toEqual([
        [{ name: '全部', status: '', index: 0 }],
        [{ name: '全部', status: '', index: 0 }],
        [{ name: '待发货', status: 2, index: 2 }],
      ])
      expect(w.emitted('click')).toHaveLength(3)
      expect(activeIndex(w)).toBe(2)
    })

    it('turns a list of texts into records with name', async () => {
      layout([187, 188], [40, 40])
      const w = await mountTabs({ list: ['收入', '支出'] })
      expect(items(w).map((i) => i.text())).toEqual(['收入', '支出'])
      // The index is added to the record made from the text, so a listener gets the same shape as
      // for a list of records.
      await tapTab(w, 1)
      expect(w.emitted('change')).toEqual([[{ name: '支出', index: 1 }]])
    })

    it('shows the field keyName names', async () => {
      const w = await mountTabs({ list: [{ navigationName: '资讯', id: 7 }], keyName: 'navigationName' })
      expect(w.find('.qk-tabs__text').text()).toBe('资讯')
      await tapTab(w, 0)
      expect(w.emitted('change')).toEqual([[{ navigationName: '资讯', id: 7, index: 0 }]])
    })

    it('on a disabled tab emits click only and keeps the active tab', async () => {
      // Current is not given, so the first tab is active, and it must remain so after the tap on
      // the disabled one.
      const list = [{ name: '可用' }, { name: '停用', disabled: true }]
      const w = await mountTabs({ list })
      await tapTab(w, 1)
      expect(w.emitted('click')).toEqual([[{ name: '停用', disabled: true, index: 1 }]])
      expect(w.emitted('change')).toBeUndefined()
      expect(activeIndex(w)).toBe(0)
      expect(styleOf(w, '.qk-tabs__item--disabled .qk-tabs__text').color).toBe('#c8c9cc')
    })

    it('are tabs a keyboard reaches: the chosen one selected, a disabled one out of the tab order', async () => {
      layout([125, 125, 125], [40, 50, 50])
      const list = [{ name: '全部' }, { name: '待付款' }, { name: '停用', disabled: true }]
      const w = await mountTabs({ list, current: 0 })
      // A function and not a stored result, because the attributes are read once before the key
      // press and again after it.
      const read = () =>
        items(w).map((i) => [i.attributes('role'), i.attributes('aria-selected'), i.attributes('tabindex')])
      expect(w.get('.qk-tabs__nav').attributes('role')).toBe('tablist')
      expect(read()).toEqual([
        ['tab', 'true', '0'],
        ['tab', 'false', '0'],
        ['tab', 'false', '-1'],
      ])
      // Enter must act as a tap does: it selects the tab and emits change with the record and
      // index.
      await items(w)[1].trigger('keydown', { key: 'Enter' })
      await flushPromises()
      expect(w.emitted('change')).toEqual([[{ name: '待付款', index: 1 }]])
      expect(read()[1]).toEqual(['tab', 'true', '0'])
    })

    it('follows current set by the page without emitting change', async () => {
      layout([125, 125, 125], [40, 50, 50])
      const w = await mountTabs({ list: ORDER_TABS, current: 0 })
      // The new index comes as text and must still match the numeric tab index.
      await w.setProps({ current: '2' })
      await flushPromises()
      expect(activeIndex(w)).toBe(2)
      // The third tab starts at 250 and its label of 50 gives a line of 50 x 0.8 = 40, so the
      // offset is 250 + (125 - 40) / 2 = 292.5.
      expect(styleOf(w, '.qk-tabs__line').transform).toBe('translateX(292.5px)')
      expect(w.emitted('change')).toBeUndefined()
    })

    it('marks no tab and draws no underline for current -1', async () => {
      layout([125, 125, 125], [40, 50, 50])
      const w = await mountTabs({ list: ORDER_TABS, current: -1 })
      expect(activeIndex(w)).toBe(-1)
      expect(w.find('.qk-tabs__line').exists()).toBe(false)
    })
  })

  it('draws the bar of an empty list without tabs and measures nothing', async () => {
    // The returned list must stay empty: without tabs not even the strip's own rectangle is asked
    // for.
    const measured = layout([], [])
    const w = await mountTabs({ list: [] })
    expect(w.find('.qk-tabs__bar').exists()).toBe(true)
    expect(items(w)).toHaveLength(0)
    expect(measured).toEqual([])
  })

  describe('underline', () => {
    it('is 40 px wide before measuring, then the label width times lineScale, centred under the tab', async () => {
      layout([125, 125, 125], [40, 50, 60])
      // Uses the plain mount, not the helper, because the helper would already have run the timers
      // and the state before measuring could no longer be seen.
      const w = mountKit(qkTabs, { props: { list: ORDER_TABS, current: 1 } })
      expect(styleOf(w, '.qk-tabs__line').width).toBe('40px')
      await vi.advanceTimersByTimeAsync(30)
      await flushPromises()
      // 50 x 0.8 = 40 wide, at 125 + (125 - 40) / 2
      expect(styleOf(w, '.qk-tabs__line').width).toBe('40px')
      expect(styleOf(w, '.qk-tabs__line').transform).toBe('translateX(167.5px)')
      // The third label is 60 wide, so the line becomes 60 x 0.8 = 48 and moves to 250 + (125 -
      // 48) / 2 = 288.5. Both numbers differ from the second tab's, which shows the label is
      // measured again on a tap.
      await tapTab(w, 2)
      expect(styleOf(w, '.qk-tabs__line').width).toBe('48px')
      expect(styleOf(w, '.qk-tabs__line').transform).toBe('translateX(288.5px)')
    })

    it('keeps the last width when a label cannot be measured', async () => {
      // The first label gives a line of 50 x 0.8 = 40. The other two answer null, so the width
      // stays 40 while the position still follows the tab: 125 + (125 - 40) / 2 = 167.5.
      layout([125, 125, 125], [50, 0, 0])
      const w = await mountTabs({ list: ORDER_TABS })
      await tapTab(w, 1)
      expect(styleOf(w, '.qk-tabs__line').width).toBe('40px')
      expect(styleOf(w, '.qk-tabs__line').transform).toBe('translateX(167.5px)')
    })

    it('is placed without animation first and slides for duration ms from then on', async () => {
      layout([125, 125, 125], [40, 50, 50])
      const w = await mountTabs({ list: ORDER_TABS, duration: 250 })
      // The line has its place by now but still no transition, so it doesn't slide in from the
      // left edge on first display. The given duration applies a few milliseconds later.
      expect(styleOf(w, '.qk-tabs__line').transitionDuration).toBe('0ms')
      await vi.advanceTimersByTimeAsync(10)
      expect(styleOf(w, '.qk-tabs__line').transitionDuration).toBe('250ms')
    })

    it('takes the theme colour unless lineColor is given', async () => {
      // The theme is put in the store before mounting, and the second mount runs under the same
      // theme, so its colour can only come from lineColor.
      useStore().setThemes(makeThemes('#ff5000'))
      expect(styleOf(await mountTabs({ list: ORDER_TABS }), '.qk-tabs__line').background).toBe('#ff5000')
      const own = await mountTabs({ list: ORDER_TABS, lineColor: '#00aa00' })
      expect(styleOf(own, '.qk-tabs__line').background).toBe('#00aa00')
    })
  })

  describe('pills', () => {
    it('draws a pill in place of the underline, with the active label white', async () => {
      layout([125, 125, 125], [50, 50, 50])
      // Pills win over the underline even with lineShow on. The horizontal padding is passed as
      // text and has to be added as a number.
      const w = await mountTabs({
        list: ORDER_TABS,
        pills: true,
        lineShow: true,
        pillsScale: 1.3,
        pillsPaddingX: '5',
      })
      expect(w.find('.qk-tabs__line').exists()).toBe(false)
      expect(styleOf(w, '.qk-tabs__item--active .qk-tabs__text').color).toBe('#ffffff')
      // With a pill of 75 on a first tab 125 wide, the centring offset is (125 - 75) / 2 = 25.
      const pill = styleOf(w, '.qk-tabs__pill')
      // 28 + 10 = 38 x 1.3 = 49.4, rounded
      expect(pill.height).toBe('calc(49 * var(--rpx))')
      // the label (50) x 1.3 = 65, plus 5 on each side, centred on the first tab
      expect(pill.width).toBe('75px')
      expect(pill.transform).toBe('translate(25px, -50%)')
    })
  })

  describe('scrolling', () => {
    // The strip is 375 wide. Four tabs of 120 need 480 and overflow, while three of 125 fill it
    // exactly, and an exact fit counts as fitting. The two options override the measured result in
    // either direction.
    it.each([
      ['tabs that overflow', true, [120, 120, 120, 120], {}],
      ['tabs that overflow with closeScroll', false, [120, 120, 120, 120], { closeScroll: true }],
      ['tabs that fit', false, [125, 125, 125], {}],
      ['tabs that fit with alwaysScroll', true, [125, 125, 125], { alwaysScroll: true }],
    ])('%s scroll: %s', async (_case, scrolls, widths, props) => {
      layout(
        widths,
        widths.map(() => 40),
      )
      // The list gets as many texts as there are widths, so that each rendered tab has a
      // rectangle.
      const list = widths.map((_w, i) => `分类${i}`)
      const w = await mountTabs({ list, ...props })
      expect(w.find('.qk-tabs__scroll').classes('qk-tabs__scroll--on')).toBe(scrolls)
      // natural widths when scrolling, shared widths otherwise
      expect(styleOf(w, '.qk-tabs__item').flex).toBe(scrolls ? '0 0 auto' : '1 1 0%')
    })

    it('keeps the first decision when the list grows after 100 ms', async () => {
      layout([125, 125, 125], [40, 40, 40])
      const w = await mountTabs({ list: ['一', '二', '三'] })
      // The decision whether to scroll stays open for a short time after mounting; this wait goes
      // past it, so the later change of list can't reopen it.
      await vi.advanceTimersByTimeAsync(100)
      // Five tabs of 120 need 600 in a strip of 375, which would scroll on a fresh mount. The
      // class staying off therefore shows that the earlier decision holds.
      layout([120, 120, 120, 120, 120], [40, 40, 40, 40, 40])
      await w.setProps({ list: ['一', '二', '三', '四', '五'] })
      await flushPromises()
      expect(w.find('.qk-tabs__scroll').classes('qk-tabs__scroll--on')).toBe(false)
    })

    // Eight tabs of 100 make 800 in a strip of 375. Tab 5 has its centre at 550, so the offset is
    // 550 - 187.5 = 362.5. Tab 0 would give a negative offset and is held at 0; tab 7 would give
    // 562.5 and is held at the furthest scroll, 800 - 375 = 425.
    it.each([
      [0, 0],
      [5, 362.5],
      [7, 425],
    ])('brings tab %s near the middle: scroll offset %s', async (current, offset) => {
      layout(
        Array.from({ length: 8 }, () => 100),
        Array.from({ length: 8 }, () => 40),
      )
      // The stub records the calls without scrolling anything. It sits on the prototype because
      // the element doesn't exist before mounting.
      const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => undefined)
      await mountTabs({ list: Array.from({ length: 8 }, (_v, i) => `类${i}`), current })
      // Comparing the whole call list also proves that mounting scrolls exactly once, even when
      // the offset is 0.
      expect(scrollTo.mock.calls).toEqual([[{ left: offset, behavior: 'smooth' }]])
      // The spy catches scrollTo on any element, so the receiver is checked too: it must be the
      // strip.
      expect((scrollTo.mock.contexts[0] as Element).classList.contains('qk-tabs__scroll')).toBe(true)
    })
  })

  describe('fixed bar', () => {
    it('draws a seat of its height even with isSeat off, and sits at the given top', async () => {
      const w = await mountTabs({
        list: ORDER_TABS,
        fixed: true,
        isSeat: false,
        zIndex: 99,
        fixedParams: { top: 'calc(88rpx + 20px)' },
      })
      // The seat keeps the bar's space in the page flow, which a fixed bar no longer takes up, so
      // fixed outweighs isSeat being off.
      expect(styleOf(w, '.qk-tabs__seat').height).toBe('calc(88 * var(--rpx))')
      const bar = styleOf(w, '.qk-tabs__bar')
      // Each rpx length is rewritten to a calc on the --rpx variable, even inside a calc given by
      // the page, while the px part stays as it is. The nested calc is valid CSS.
      expect(bar.top).toBe('calc(calc(88 * var(--rpx)) + 20px)')
      expect(bar.zIndex).toBe('99')
    })

    it('draws no seat when not fixed', async () => {
      expect((await mountTabs({ list: ORDER_TABS })).find('.qk-tabs__seat').exists()).toBe(false)
    })
  })

  describe('styles', () => {
    it('applies activeStyle given as text and inactiveStyle given as a record', async () => {
      const w = await mountTabs({
        list: ORDER_TABS,
        activeStyle: 'color: #ff0000; font-size: 32rpx',
        inactiveStyle: { color: '#999999' },
      })
      // Current is not given, so the first text takes activeStyle and the other two take
      // inactiveStyle.
      const texts = w.findAll('.qk-tabs__text').map((t) => (t.element as HTMLElement).style)
      expect([texts[0].color, texts[0].fontSize]).toEqual(['#ff0000', 'calc(32 * var(--rpx))'])
      expect([texts[1].color, texts[2].color]).toEqual(['#999999', '#999999'])
    })

    it('writes texts #606266 without styles and the active tab bold with bold on', async () => {
      const w = await mountTabs({ list: ORDER_TABS, bold: true })
      // This is the first tab and so the active one: being active changes its weight when bold is
      // on, but not its text colour.
      expect(styleOf(w, '.qk-tabs__text').color).toBe('#606266')
      expect(styleOf(w, '.qk-tabs__item--active').fontWeight).toBe('bold')
      // Inactive tabs get no weight at all, not an explicit normal one, so they inherit it.
      expect((items(w)[1].element as HTMLElement).style.fontWeight).toBe('')
    })

    it('uses white for an empty bgColor', async () => {
      expect(styleOf(await mountTabs({ list: ORDER_TABS, bgColor: '' }), '.qk-tabs__bar').background).toBe(
        '#ffffff',
      )
    })
  })

  describe('badges', () => {
    // A value above max is cut to max plus a mark, and numberType picks the mark: 120 with max 99
    // reads "99+" or "99...".
    it.each([
      ['a value', { value: 5 }, '5'],
      ['a value over max', { value: 120, max: 99 }, '99+'],
      ['a value over max as ellipsis', { value: 120, max: 99, numberType: 'ellipsis' }, '99...'],
    ])('show %s', async (_case, badge, shown) => {
      const w = await mountTabs({ list: [{ name: '消息', badge }] })
      expect(w.find('.qk-tabs__badge').text()).toBe(shown)
    })

    // A value of 0 counts as no value, so the second record draws no badge element at all, and
    // just the first tab's dot is found.
    it('shows a dot for isDot and nothing for a record without show, isDot or value', async () => {
      const w = await mountTabs({
        list: [
          { name: '甲', badge: { isDot: true } },
          { name: '乙', badge: { value: 0 } },
        ],
      })
      expect(w.findAll('.qk-tabs__badge')).toHaveLength(1)
      expect(w.find('.qk-tabs__badge').classes()).toContain('van-badge--dot')
    })
  })

  it('draws the left and right slots around the strip', async () => {
    const w = await mountTabs(
      { list: ORDER_TABS },
      { left: '<i class="l">左</i>', right: '<i class="r">筛选</i>' },
    )
    const bar = w.find('.qk-tabs__bar').element
    // Compares the direct children in order, so an extra wrapper around a slot would fail here as
    // well as a wrong order.
    expect([...bar.children].map((c) => c.className)).toEqual(['l', 'qk-tabs__scroll', 'r'])
  })
})
