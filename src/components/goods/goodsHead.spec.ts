/*
 * Checks the header of a product page, whose tab strip fades in with the scroll offset while the
 * round discs behind its buttons fade out. The page drives it through scrollTop and tabCur, and
 * fixPoint is the offset at which the fade is complete. A section other than the first, whether
 * reported by the page or tapped, overrides the offset and makes the strip opaque. The underline
 * tests replace the platform's measure function and use fake timers, because title rectangles are
 * read after a delay. Results are read from inline styles, classes, emitted events and recorded
 * navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import type { Rect } from '@/platform/types'
import { platform } from '@/platform'
import goodsHead from './goodsHead.vue'

// a header left mounted would measure its titles into the next test
enableAutoUnmount(afterEach)

const SECTIONS = ['商品', '详情', '推荐']

/**
 * Given props are spread last, so a test can pass fixPoint or tabArr as undefined to see the
 * header without them.
 */
const mountHead = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mountKit(goodsHead, { props: { tabArr: SECTIONS, fixPoint: 375, ...props }, slots })
type Head = ReturnType<typeof mountHead>
/** The header once its first frame has been painted: the tabs of an invisible strip are drawn then. */
const mountPainted = async (props: Record<string, unknown> = {}) => {
  const w = mountHead(props)
  await flushPromises()
  return w
}

/**
 * Reads inline styles only: what a style sheet would add does not show up in these checks.
 */
const style = (w: Head, selector: string) => (w.find(selector).element as HTMLElement).style
/** What the shopper sees of the header: strip opacity, the discs' colour and the icons' colour. */
const looks = (w: Head) => [
  style(w, '.goods-head__strip').opacity,
  style(w, '.goods-head__back').background,
  style(w, '.goods-head__back-icon').color,
]
/**
 * The menu button sits in a part of its own but has to match the back button, hence the same two
 * colours read from its elements.
 */
const menuLooks = (w: Head) => [
  style(w, '.head-select__btn').background,
  style(w, '.head-select__icon').color,
]

/**
 * Builds a measured rectangle from its left edge and width; rect(40, 200) ends at 240. The
 * vertical values play no part in placing the underline.
 */
const rect = (left: number, width: number): Rect => ({
  top: 0,
  bottom: 44,
  left,
  right: left + width,
  width,
  height: 44,
})

describe('goodsHead fading with the scroll offset', () => {
  it('at the top of the first section shows only the discs with white icons', () => {
    const w = mountHead()
    expect(looks(w)).toEqual(['0', 'rgba(0, 0, 0, 0.3)', '#fff'])
    expect(menuLooks(w)).toEqual(['rgba(0, 0, 0, 0.3)', '#fff'])
  })

  // Strip opacity is offset divided by fixPoint, rounded to two places and capped at 1: 150 / 375
  // = 0.4 and 100 / 375 = 0.27. The discs lose the same share of their 0.3, so 0.3 × (1 − 0.4) =
  // 0.18. Icons are still white at 0.4 and black once the strip is opaque.
  it.each([
    [150, ['0.4', 'rgba(0, 0, 0, 0.18)', '#fff']],
    [100, ['0.27', 'rgba(0, 0, 0, 0.22)', '#fff']],
    [375, ['1', 'rgba(0, 0, 0, 0)', '#000']],
    [900, ['1', 'rgba(0, 0, 0, 0)', '#000']],
  ])('at offset %i of 375 draws %j', async (scrollTop, shown) => {
    const w = mountHead()
    await w.setProps({ scrollTop })
    expect(looks(w)).toEqual(shown)
  })

  it('fades back as the shopper scrolls up again, offsets given as texts', async () => {
    const w = mountHead({ fixPoint: '375' })
    await w.setProps({ scrollTop: '600' })
    // The earlier 600 had made the strip opaque. The look must follow the latest offset, not the
    // furthest one reached.
    await w.setProps({ scrollTop: '150' })
    expect(looks(w)).toEqual(['0.4', 'rgba(0, 0, 0, 0.18)', '#fff'])
  })

  it('without a fixed point turns opaque at the first scroll event', async () => {
    // With no fixPoint there is nothing to divide by, so an offset of 1 already counts as the full
    // distance.
    const w = mountHead({ fixPoint: undefined })
    await w.setProps({ scrollTop: 1 })
    expect(looks(w)).toEqual(['1', 'rgba(0, 0, 0, 0)', '#000'])
  })

  it('with the fixed point "none" ignores the scroll', async () => {
    const w = mountHead({ fixPoint: 'none' })
    // 900 is far beyond the usual 375, so an unchanged look shows that the offset was not used at
    // all.
    await w.setProps({ scrollTop: 900 })
    expect(looks(w)).toEqual(['0', 'rgba(0, 0, 0, 0.3)', '#fff'])
  })

  it('lets taps through the strip only while it is invisible', async () => {
    const w = mountHead()
    // The class is what is checked here, not a real tap. It has to go as soon as the strip has
    // some opacity, here 0.4, or visible tabs could not be tapped.
    expect(w.find('.goods-head__strip').classes()).toContain('goods-head__strip--hidden')
    await w.setProps({ scrollTop: 150 })
    expect(w.find('.goods-head__strip').classes()).not.toContain('goods-head__strip--hidden')
  })
})

describe('goodsHead sections', () => {
  it.each([
    [1, ['1', 'rgba(0, 0, 0, 0)', '#000']],
    [2, ['1', 'rgba(0, 0, 0, 0)', '#000']],
  ])('while the page reports section %i is opaque at any offset, without discs', async (tabCur, shown) => {
    const w = mountHead()
    await w.setProps({ tabCur })
    // By offset alone 10 of 375 would give an opacity of about 0.03, so the opaque result shows
    // that the section wins over the scroll.
    await w.setProps({ scrollTop: 10 })
    expect(looks(w)).toEqual(shown)
    expect(w.find('.goods-head__title--on').text()).toBe(SECTIONS[tabCur])
  })

  it('back on section 0 hides the strip again and brings the discs back', async () => {
    const w = mountHead()
    await w.setProps({ tabCur: 2 })
    // No offset is sent with the change, so returning to section 0 must restore the starting look
    // by itself.
    await w.setProps({ tabCur: 0 })
    expect(looks(w)).toEqual(['0', 'rgba(0, 0, 0, 0.3)', '#fff'])
    expect(w.find('.goods-head__title--on').text()).toBe('商品')
  })

  it('keeps the discs transparent over a section titled 推荐 or 详情 whatever the offset', async () => {
    // The section at index 0 is 推荐 here, and the discs are clear although nothing has scrolled.
    // The rule therefore goes by the title, not by the index.
    const w = mountHead({ tabArr: ['推荐', '商品'], fixPoint: 'none' })
    expect(style(w, '.goods-head__back').background).toBe('rgba(0, 0, 0, 0)')
  })

  it('a tap on a tab highlights it, makes the strip opaque and reports the index; the icons keep their colour', async () => {
    // The strip is invisible at first and its tabs are drawn only after painting, so a tap needs
    // the painted header.
    const w = await mountPainted()
    await w.findAll('.goods-head__title')[2].trigger('click')
    expect(w.emitted('tabSelect')).toEqual([[2]])
    expect(w.find('.goods-head__title--on').text()).toBe('推荐')
    // Plays the page's answer to tabSelect: it passes the index back as tabCur, after which the
    // icons are expected black.
    await w.setProps({ tabCur: 2 })
    expect(looks(w)).toEqual(['1', 'rgba(0, 0, 0, 0)', '#000'])
  })

  it('draws the tabs of a strip still invisible once it has been painted, of a visible one at once', async () => {
    const painted: (() => void)[] = []
    // Holds the after-paint callbacks back so that the state before painting can be looked at. The
    // returned function takes the place of the one that would cancel a callback.
    vi.spyOn(platform.viewport, 'afterPaint').mockImplementation((run) => {
      painted.push(run)
      return () => undefined
    })
    const titles = (w: Head) => w.findAll('.goods-head__title').map((t) => t.text())
    const top = mountHead()
    // Section 1 makes this strip visible from the start, so its tabs must not wait for the paint.
    const scrolled = mountHead({ tabCur: 1 })
    expect([titles(top), titles(scrolled)]).toEqual([[], SECTIONS])
    painted.forEach((run) => run())
    await flushPromises()
    expect(titles(top)).toEqual(SECTIONS)
  })

  it('a tap on the first tab hides the strip while the page is still on section 0', async () => {
    const w = mountHead()
    await w.setProps({ scrollTop: 200 })
    // tabCur stays at 0, so no prop change will reset the strip. The tap itself has to undo the
    // 200 / 375 fade.
    await w.findAll('.goods-head__title')[0].trigger('click')
    expect(w.emitted('tabSelect')).toEqual([[0]])
    expect(style(w, '.goods-head__strip').opacity).toBe('0')
    expect(style(w, '.goods-head__back').background).toBe('rgba(0, 0, 0, 0.3)')
  })

  it('with a tapped tab 1 stays opaque on the following scroll events', async () => {
    const w = await mountPainted()
    await w.findAll('.goods-head__title')[1].trigger('click')
    // The page has not passed tabCur back yet, and 20 of 375 would make the strip almost
    // invisible. The tapped tab must be enough to keep it opaque.
    await w.setProps({ scrollTop: 20 })
    expect(style(w, '.goods-head__back-icon').color).toBe('#000')
    expect(style(w, '.goods-head__strip').opacity).toBe('1')
  })

  // A single title is drawn plain: emphasis and underline appear once there is a choice between
  // tabs. An absent list behaves like an empty one.
  it.each([
    ['a single title', ['商品'], ['商品'], 0, 0],
    ['no titles', [], [], 0, 0],
    ['absent titles', undefined, [], 0, 0],
    ['three titles', SECTIONS, SECTIONS, 1, 1],
  ])(
    'with %s (%j) draws titles %j, %i emphasised and %i underline',
    async (_case, tabArr, titles, on, lines) => {
      const w = await mountPainted({ tabArr })
      expect(w.findAll('.goods-head__title').map((t) => t.text())).toEqual(titles)
      expect(w.findAll('.goods-head__title--on')).toHaveLength(on)
      expect(w.findAll('.goods-head__line')).toHaveLength(lines)
    },
  )

  it('without titles the strip still fades', async () => {
    // The fade must not depend on there being tabs: 150 / 375 is 0.4 here as well.
    const w = mountHead({ tabArr: [] })
    await w.setProps({ scrollTop: 150 })
    expect(style(w, '.goods-head__strip').opacity).toBe('0.4')
  })
})

describe('goodsHead underline', () => {
  it('is centred under the highlighted title, measured 100 ms after the render', async () => {
    // Fake timers have to be in place before mounting, or the 100 ms delay would run on the real
    // clock.
    vi.useFakeTimers()
    const measured: string[] = []
    // The row selector yields one rectangle and the title selector a list. Logging the selectors
    // lets the test tell when and how often measuring happened.
    fake().platform.device.measure = async (_root, selector) => {
      measured.push(selector)
      if (selector === '.goods-head__titles') return rect(40, 200)
      return [rect(60, 50), rect(110, 50), rect(160, 60)]
    }
    const w = mountHead({ tabCur: 2 })
    // Stopping 1 ms short and then adding that 1 ms pins the delay at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(measured).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // the third title: left 120, width 60 in the row; 80 % of it, centred
    expect([style(w, '.goods-head__line').left, style(w, '.goods-head__line').width]).toEqual([
      '126px',
      '48px',
    ])
    // The first title starts at 60 − 40 = 20 in the row and is 50 wide. The line takes 80 %, which
    // is 40, and begins at 20 + (50 − 40) / 2 = 25.
    await w.findAll('.goods-head__title')[0].trigger('click')
    expect([style(w, '.goods-head__line').left, style(w, '.goods-head__line').width]).toEqual([
      '25px',
      '40px',
    ])
    await w.setProps({ scrollTop: 30 })
    // The log still holds the first pair, so the tap moved the line using rectangles already
    // stored.
    expect(measured).toEqual(['.goods-head__titles', '.goods-head__title'])
  })

  it('measures again when the titles change, and keeps the old rectangles when nothing is measured', async () => {
    vi.useFakeTimers()
    // The stub reads this variable at the time of the call, so reassigning it changes what the
    // next measurement returns.
    let answer: Rect[] = [rect(0, 40), rect(40, 40)]
    fake().platform.device.measure = async (_root, selector) =>
      selector === '.goods-head__titles' ? rect(0, 375) : answer
    // A tabCurWidth of 50 makes the line half of its title: 20 of 40, starting at (40 − 20) / 2 =
    // 10.
    const w = mountHead({ tabArr: ['商品', '详情'], tabCurWidth: 50 })
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(style(w, '.goods-head__line').left).toBe('10px')
    answer = []
    await w.setProps({ tabArr: ['商品', '推荐'] })
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // The second measurement came back empty. Still 20px means the old rectangles were kept and
    // the line did not collapse.
    expect(style(w, '.goods-head__line').width).toBe('20px')
  })
})

describe('goodsHead layout and controls', () => {
  it('is 88rpx plus the status bar high, each zone padded by the status bar', () => {
    useStore().setStausBarHeight(24)
    const w = mountHead()
    // The bar scales with rpx while the status bar is a px value from the store, so the sum can
    // only be left to CSS calc.
    expect(style(w, '.goods-head__bar').height).toBe('calc(calc(88 * var(--rpx)) + 24px)')
    expect(style(w, '.goods-head__left').paddingTop).toBe('24px')
    expect(style(w, '.goods-head__right').paddingTop).toBe('24px')
    expect(style(w, '.goods-head__strip').paddingTop).toBe('24px')
  })

  // The strip is padded by both widths in px. The left zone uses the same px value, but the menu
  // zone is written in rpx at twice the number: 80 becomes 160 and 40 becomes 80.
  it.each([
    ['the defaults', {}, '80px', '80px', 'calc(160 * var(--rpx))'],
    ['other widths', { leftWidth: 60, rightWidth: 40 }, '60px', '40px', 'calc(80 * var(--rpx))'],
  ])('with %s keeps the zones clear of the tabs', (_case, props, left, right, menu) => {
    const w = mountHead(props)
    expect([style(w, '.goods-head__strip').paddingLeft, style(w, '.goods-head__strip').paddingRight]).toEqual(
      [left, right],
    )
    expect(style(w, '.goods-head__left').width).toBe(left)
    expect(style(w, '.goods-head__right').width).toBe(menu)
  })

  it('with rightWidth 0 keeps the menu button placeholder clear instead', () => {
    useStore().setWxMenuBut({
      bottom: 56,
      left: 280,
      right: 367,
      top: 24,
      width: 87,
      height: 32,
      placeholder: 95,
    })
    // A width of 0 does not mean no padding here: the store's placeholder, 95, takes over.
    const w = mountHead({ rightWidth: 0 })
    expect(style(w, '.goods-head__strip').paddingRight).toBe('95px')
  })

  it('with leftWidth 0 has no left zone', () => {
    // On the left, by contrast, 0 removes the zone altogether, and the back button's place with
    // it.
    expect(mountHead({ leftWidth: 0 }).find('.goods-head__left').exists()).toBe(false)
  })

  it.each([
    [{ showBack: false }, false, true],
    [{ showHeadSelect: false }, true, false],
  ])('with %j draws the back button %s and the menu %s', (props, back, menu) => {
    const w = mountHead(props)
    expect(w.find('.goods-head__back').exists()).toBe(back)
    expect(w.find('.head-select').exists()).toBe(menu)
  })

  it('goes back one page from the back button', async () => {
    const w = mountHead()
    await w.find('.goods-head__back').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('draws the default slot inside the fixed header, under the bar', () => {
    const w = mountHead({}, { default: '<div class="notice">通知</div>' })
    // The child selector matters: the slot has to be a direct child of the header, not nested
    // inside the bar.
    expect(w.find('.goods-head > .notice').text()).toBe('通知')
  })

  it('carries the theme colour for the underline', () => {
    useStore().setThemes(makeThemes('#ff5000'))
    expect(style(mountHead(), '.goods-head').getPropertyValue('--themescolor')).toBe('#ff5000')
  })

  it('rises to 9999 once the menu opens and stays there; a chosen entry is reported', async () => {
    const w = mountHead()
    expect(style(w, '.goods-head').zIndex).toBe('100')
    await w.find('.head-select__btn').trigger('click')
    expect(style(w, '.goods-head').zIndex).toBe('9999')
    // Closing the menu through its mask must not lower the header again, so the level is checked a
    // second time.
    await w.find('.qk-popover__mask').trigger('click')
    expect(style(w, '.goods-head').zIndex).toBe('9999')
    await w.find('.head-select__btn').trigger('click')
    await w.find('.head-select__entry--cart').trigger('click')
    await flushPromises()
    // One event without arguments: the page learns that an entry was chosen but not which one, and
    // the navigation is done without its help.
    expect(w.emitted('clickHeadBox')).toEqual([[]])
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/cart/cart' }])
  })
})
