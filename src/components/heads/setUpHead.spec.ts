/*
 * Mounts the page head with chosen props and checks its inline background, its row of entries and
 * its use of the store's location. `head` builds the head record, `mountHead` hands it over as
 * `floors` beside a page record in `parmas`, and the result is read from the DOM, from the fake
 * platform's navigation log or from spies on the store. Counts and spies must be in place before
 * mounting, because the head reads the store and asks for a location as it mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import type { HeadDto } from '@/components/storefront/model'
import setUpHead from './setUpHead.vue'

const head = (over: Partial<HeadDto> = {}): HeadDto => ({
  type: 'searchAndBanner',
  themeColor: false,
  backgroundColor: '#E4393C',
  color: '#333333',
  bgGradualChange: false,
  showLocation: false,
  showMessage: true,
  ...over,
})
const page = { themeColor: '#1989fa', floors: [] }

/**
 * `props` is spread last, so a test can also replace `parmas`. No `offsetBottom` is filled in
 * here: tests that leave it out rely on the component's own default, which must not be 0.
 */
const mountHead = (props: Record<string, unknown>) =>
  mountKit(setUpHead, { props: { parmas: page, ...props } })
type Head = ReturnType<typeof mountHead>
/**
 * Reads the inline style rather than a class, so the expected values are the colour strings the
 * component itself works out.
 */
const barColour = (w: Head) => (w.find('.set-up-head').element as HTMLElement).style.backgroundColor

describe('setUpHead background', () => {
  // `#E4393C` reads as 228, 57, 60. While fading, the alpha is scrollTop / offsetBottom held
  // between 0 and 1 and rounded to two decimals: 107 / 320 = 0.334 gives 0.33, 900 / 320 is cut to
  // 1 and -40 is raised to 0. Without fading the alpha is 1 at both offsets.
  it.each([
    ['fading, at the top', true, 0, 'rgba(228, 57, 60, 0)'],
    ['fading, half way', true, 160, 'rgba(228, 57, 60, 0.5)'],
    ['fading, a third of the way (two decimals)', true, 107, 'rgba(228, 57, 60, 0.33)'],
    ['fading, at offsetBottom', true, 320, 'rgba(228, 57, 60, 1)'],
    ['fading, beyond offsetBottom', true, 900, 'rgba(228, 57, 60, 1)'],
    ['fading, overscrolled above the top', true, -40, 'rgba(228, 57, 60, 0)'],
    ['not fading, at the top', false, 0, 'rgba(228, 57, 60, 1)'],
    ['not fading, half way', false, 160, 'rgba(228, 57, 60, 1)'],
  ])('%s', (_what, bgGradualChange, scrollTop, colour) => {
    const w = mountHead({ floors: head({ bgGradualChange }), scrollTop, offsetBottom: 320 })
    expect(barColour(w)).toBe(colour)
  })

  it('follows the offset the banner head reported', () => {
    // 250 / 500 is 0.5, whereas the 320 used in the table above would give 0.78, so this fails if
    // the head measures against a fixed height.
    const w = mountHead({ floors: head({ bgGradualChange: true }), scrollTop: 250, offsetBottom: 500 })
    expect(barColour(w)).toBe('rgba(228, 57, 60, 0.5)')
  })

  // The two colours with zero channels guard against treating 0 as a failed parse, which would
  // turn them transparent. In the first row the page's `#1989fa` (25, 137, 250) wins over the
  // head's own `#E4393C`.
  it.each([
    ['the page theme when the flag is set', { themeColor: true }, 'rgba(25, 137, 250, 1)'],
    ['black is a colour, not "none"', { backgroundColor: '#000' }, 'rgba(0, 0, 0, 1)'],
    ['pure blue (red 0) is a colour', { backgroundColor: '#0000ff' }, 'rgba(0, 0, 255, 1)'],
    ['an unreadable colour', { backgroundColor: 'red' }, 'transparent'],
    ['no colour at all', { backgroundColor: '' }, 'transparent'],
  ])('takes %s', (_what, over, colour) => {
    expect(barColour(mountHead({ floors: head(over) }))).toBe(colour)
  })

  it('is transparent with the theme flag on a page without a theme colour', () => {
    // The head still carries its own `#E4393C`, so a transparent result proves that a set theme
    // flag does not fall back to it.
    const w = mountKit(setUpHead, { props: { parmas: { floors: [] }, floors: head({ themeColor: true }) } })
    expect(barColour(w)).toBe('transparent')
  })

  it('is transparent while offsetBottom is 0', () => {
    // This head does not fade and would otherwise be opaque: an offset of 0, which cannot serve as
    // a divisor, takes precedence over the fade flag.
    expect(barColour(mountHead({ floors: head(), offsetBottom: 0 }))).toBe('transparent')
  })

  it.each(['none', '', undefined])('draws nothing for the head type %s', (type) => {
    // An explicit `undefined` survives the spread in `head` and overwrites the default type, so
    // that row really mounts a head without one.
    const w = mountHead({ floors: head({ type }) })
    expect(w.find('.set-up-head').exists()).toBe(false)
  })

  it('draws the search-and-tab head too', () => {
    expect(
      mountHead({ floors: head({ type: 'searchAndTab' }) })
        .find('.set-up-head')
        .exists(),
    ).toBe(true)
  })
})

describe('setUpHead row', () => {
  it.each([
    ['its own colour', '#333333', '#333333'],
    ['white without one', '', '#ffffff'],
  ])('writes in %s', (_what, color, shown) => {
    const w = mountHead({ floors: head({ color }) })
    expect((w.find('.set-up-head__row').element as HTMLElement).style.color).toBe(shown)
  })

  it('leaves out the place and the message entry unless the head asks for them', () => {
    const w = mountHead({ floors: head({ showLocation: false, showMessage: false }) })
    expect(w.find('.set-up-head__place').exists()).toBe(false)
    expect(w.find('.set-up-head__message').exists()).toBe(false)
    expect(w.find('.set-up-head__search').text()).toBe('搜索商品')
  })

  it('opens the search page, and the messages page', async () => {
    const w = mountHead({ floors: head() })
    await w.find('.set-up-head__search').trigger('click')
    await w.find('.set-up-head__message').trigger('click')
    // One comparison of the whole log covers both targets, their order and that neither tap
    // navigates twice.
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModulesUser/search/search' },
      { kind: 'navigateTo', url: '/ModulesUser/information/information' },
    ])
  })

  it.each([
    [0, '0', true],
    [5, '5', false],
    [99, '99', false],
    [100, '99+', false],
  ])('shows a count of %s as "%s" (hidden: %s)', (count, text, hidden) => {
    // 99 is the last count written out, and 100 turns into "99+". A count of 0 keeps its badge and
    // text in the DOM and is hidden by a class only, so the element can be looked up in each row.
    useStore().setCartNum(count)
    const badge = mountHead({ floors: head() }).find('.set-up-head__badge')
    expect(badge.text()).toBe(text)
    expect(badge.classes('set-up-head__badge--hidden')).toBe(hidden)
  })
})

describe('setUpHead location', () => {
  it('locates on mount when it shows the place, and shows "定位中" until then', () => {
    const store = useStore()
    // A promise that never settles holds the head in its waiting state, so the placeholder can be
    // checked without racing the answer.
    const locate = vi.spyOn(store, 'getLocation').mockReturnValue(new Promise(() => undefined))
    const w = mountHead({ floors: head({ showLocation: true }) })
    expect(locate).toHaveBeenCalledTimes(1)
    expect(w.find('.set-up-head__region').text()).toBe('定位中')
  })

  it('keeps "定位中" when the device location fails or the pick is cancelled, and raises nothing', async () => {
    // the fake phone refuses the device location and cancels the picker
    const w = mountHead({ floors: head({ showLocation: true }) })
    await w.find('.set-up-head__place').trigger('click')
    await flushPromises()
    expect(w.find('.set-up-head__region').text()).toBe('定位中')
    expect(fake().toasts).toEqual([])
  })

  it('does not locate when it shows no place', () => {
    const locate = vi.spyOn(useStore(), 'getLocation')
    mountHead({ floors: head({ showLocation: false }) })
    expect(locate).not.toHaveBeenCalled()
  })

  it('lets the shopper pick a place with a tap on the region, and shows the picked region', async () => {
    const store = useStore()
    vi.spyOn(store, 'getLocation').mockReturnValue(new Promise(() => undefined))
    // The rejected pick changes no region by itself. The commit further down goes to the store's
    // mutation of the same name, which the spy does not replace, and shows that the text follows
    // the store and not the result of the tap.
    const pick = vi.spyOn(store, 'setLocation').mockRejectedValue(false)
    const w = mountHead({ floors: head({ showLocation: true }) })
    await w.find('.set-up-head__place').trigger('click')
    expect(pick).toHaveBeenCalledTimes(1)
    expect(fake().navigations).toEqual([])
    store.commit('setLocation', { ...store.location, region: '杭州市' })
    await w.vm.$nextTick()
    expect(w.find('.set-up-head__region').text()).toBe('杭州市')
  })
})
