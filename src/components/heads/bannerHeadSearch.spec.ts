/*
 * Checks the banner head of a decorated page: when it draws, the bottom offset it reports to its
 * parent, its position marks, its links and the order in which its pictures load. `mountBanner`
 * takes the banner's own settings as `floors` and the page record as `parmas`, and both decide
 * whether anything is drawn. The offset comes from a faked measurement, and slide changes are fed
 * straight into the component's handler instead of through a real swipe.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { askedPictures, unsettled } from '@/testing/unsettled'
import type { Rect } from '@/platform/types'
import type { DecoratePageDto, SearchAndBannerDataDto } from '@/components/storefront/model'
import bannerHeadSearch from './bannerHeadSearch.vue'

type Banner = NonNullable<SearchAndBannerDataDto['banner']>

/**
 * Three pictures with a different kind of link each, round marks on the right and a white mark
 * colour; a test overrides just the setting it is about.
 */
const banner = (over: Partial<Banner> = {}): Banner => ({
  imgList: [
    { img: 'b/1.png', content: '新客专享', url: { type: '海报页', id: 9201 } },
    { img: 'b/2.png', content: '夏日狂欢', url: { type: '商品', id: 8 } },
    { img: 'b/3.png', content: '品牌故事', url: { type: '自定义', url: '#' } },
  ],
  height: 180,
  autoplay: false,
  interval: 4000,
  loop: true,
  indicatorDots: 'round',
  indicatorPosition: 'right',
  indicatorThemeColor: false,
  indicatorColor: '#ffffff',
  ...over,
})
/**
 * The head type and the `showBanner` flag live in the page record, apart from the banner's own
 * settings.
 */
const pageWith = (type = 'searchAndBanner', showBanner = true): Partial<DecoratePageDto> => ({
  themeColor: '#E4393C',
  floors: [],
  head: { type, data: { searchAndBannerData: { showBanner } } },
})

const rect = (bottom: number): Rect => ({ top: 0, bottom, left: 0, right: 375, width: 375, height: bottom })

function mountBanner(floors: Banner, parmas = pageWith()) {
  return mountKit(bannerHeadSearch, { props: { floors, parmas } })
}
type Head = ReturnType<typeof mountBanner>
const marks = (w: Head) => w.findAll('.banner-marks__mark')
const colourOf = (el: { element: Element }) => (el.element as HTMLElement).style.backgroundColor

describe('bannerHeadSearch: when it draws', () => {
  // Each row breaks one condition for drawing and leaves the others met.
  it.each([
    ['no pictures', banner({ imgList: [] }), pageWith()],
    ['a picture list that is no list', banner({ imgList: 'x' as never }), pageWith()],
    ['a search-and-tab head', banner(), pageWith('searchAndTab')],
    ['the banner switched off', banner(), pageWith('searchAndBanner', false)],
  ])('draws nothing with %s, and reports 320', async (_what, floors, parmas) => {
    // A bottom of 400 would be reported as 500 if it were used, so the 320 below shows that an
    // undrawn head reports the fallback.
    const measure = vi.fn(async () => rect(400))
    fake().platform.device.measure = measure
    const w = mountBanner(floors, parmas)
    await flushPromises()
    expect(w.find('.banner-head').exists()).toBe(false)
    expect(w.emitted('update:offsetBottom')).toEqual([[320]])
  })

  // A measured bottom is reported with 100 added, so 400 gives 500. A bottom of 0 counts as not
  // measured and gives the fallback 320, not 100.
  it.each([
    [400, 500],
    [0, 320],
  ])('measured with its bottom at %s it reports %s, once', async (bottom, reported) => {
    fake().platform.device.measure = async (_root, selector) =>
      selector === '.banner-head' ? rect(bottom) : null
    const w = mountBanner(banner())
    await flushPromises()
    expect(w.emitted('update:offsetBottom')).toEqual([[reported]])
    // Even a new height causes no second report.
    await w.setProps({ floors: banner({ height: 300 }) })
    await flushPromises()
    expect(w.emitted('update:offsetBottom')).toHaveLength(1)
  })

  // A design height of 180 becomes 360 rpx; the status bar is 0 px high on the fake platform.
  it('is twice the design height in rpx plus the status bar', () => {
    const w = mountBanner(banner({ height: 180 }))
    expect((w.find('.banner-head').element as HTMLElement).style.height).toBe(
      'calc(calc(360 * var(--rpx)) + 0px)',
    )
  })
})

describe('bannerHeadSearch: marks', () => {
  it('marks the current picture in the mark colour at .9 and the others at .3', () => {
    const w = mountBanner(banner({ indicatorColor: '#000000' }))
    // The first picture is the current one after mounting, so the first mark has the strong alpha.
    expect(marks(w).map(colourOf)).toEqual(['rgba(0, 0, 0, .9)', 'rgba(0, 0, 0, .3)', 'rgba(0, 0, 0, .3)'])
    expect(marks(w)[0].classes()).toContain('banner-marks__mark--current')
  })

  it('takes the page theme for its marks when the flag is set', () => {
    const w = mountBanner(banner({ indicatorThemeColor: true }))
    // The banner's own colour is white here, so 228, 57, 60 can only come from the page's
    // `#E4393C`.
    expect(colourOf(marks(w)[0])).toBe('rgba(228, 57, 60, .9)')
  })

  // Only `left` and `right` have classes of their own; `center` and a missing position share
  // `flex-center`.
  it.each([
    ['left', 'flex-start'],
    ['right', 'flex-end'],
    ['center', 'flex-center'],
    [undefined, 'flex-center'],
  ])('aligns the marks for position %s by %s', (indicatorPosition, cls) => {
    expect(mountBanner(banner({ indicatorPosition })).find('.banner-head__marks').classes()).toContain(cls)
  })

  it('draws its bars 4rpx high with square ends, and changes its dots at once', () => {
    const row = mountBanner(banner({ indicatorDots: 'default' })).find('.banner-head__marks')
    const style = (row.element as HTMLElement).style
    expect([
      style.getPropertyValue('--banner-mark-bar'),
      style.getPropertyValue('--banner-mark-bar-radius'),
    ]).toEqual(['calc(4 * var(--rpx))', 'calc(0 * var(--rpx))'])
    // The `dot` marks carry no easing class, so their change is not animated.
    const dots = marks(mountBanner(banner({ indicatorDots: 'dot' })))
    expect(dots.map((m) => m.classes('banner-marks__mark--eased'))).toEqual([false, false, false])
  })

  it('numbers the "indexes" marks from 1', () => {
    expect(marks(mountBanner(banner({ indicatorDots: 'indexes' }))).map((m) => m.text())).toEqual([
      '1',
      '2',
      '3',
    ])
  })

  // The caption carries the position itself, such as 2/3 on the second slide, which makes a
  // separate row of marks needless. Its background is the mark colour at .2.
  it('with "nav" draws position and caption on every slide and no mark row', () => {
    const w = mountBanner(banner({ indicatorDots: 'nav', indicatorColor: '#ffffff' }))
    expect(w.find('.banner-head__marks').exists()).toBe(false)
    const navs = w.findAll('.banner-caption')
    expect(navs.map((n) => n.find('.banner-caption__index').text())).toEqual(['1/3', '2/3', '3/3'])
    expect(navs[1].find('.banner-caption__text').text()).toBe('夏日狂欢')
    expect(colourOf(navs[0])).toBe('rgba(255, 255, 255, .2)')
  })

  // A single picture has no position to mark, but the caption still has its text to show.
  it('with one picture draws no marks, but "nav" still shows one of one', () => {
    const one = [{ img: 'b/1.png', content: '唯一', url: { type: '商品', id: 1 } }]
    expect(
      mountBanner(banner({ imgList: one }))
        .find('.banner-head__marks')
        .exists(),
    ).toBe(false)
    const nav = mountBanner(banner({ imgList: one, indicatorDots: 'nav' })).find('.banner-caption')
    expect(nav.text()).toBe('1/1唯一')
  })

  // The empty source stands for a change that came from neither autoplay nor a finger. It names
  // slide 2, yet the first mark stays current; the same slide from autoplay moves the mark.
  it('follows swiper changes from autoplay or touch, and no other', async () => {
    const w = mountBanner(banner())
    const vm = w.vm as unknown as { swiperChange(e: { current: number; source: string }): void }
    vm.swiperChange({ current: 2, source: '' })
    await w.vm.$nextTick()
    expect(marks(w)[0].classes()).toContain('banner-marks__mark--current')
    vm.swiperChange({ current: 2, source: 'autoplay' })
    await w.vm.$nextTick()
    expect(marks(w)[2].classes()).toContain('banner-marks__mark--current')
    vm.swiperChange({ current: 1, source: 'touch' })
    await w.vm.$nextTick()
    expect(marks(w)[1].classes()).toContain('banner-marks__mark--current')
  })
})

describe('bannerHeadSearch: taps', () => {
  // The first picture links to a poster page with id 9201, and that id becomes the `pageId` of the
  // address.
  it("opens the tapped picture's link", async () => {
    const w = mountBanner(banner())
    await w.findAll('.banner-head__card')[0].trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleAccount/poster/poster?pageId=9201' },
    ])
  })
})

describe('bannerHeadSearch: the pictures of pages that do not show yet', () => {
  it('wait until the start-up settles; the page shown loads at once', async () => {
    // Has to come before the mount, so that the component meets a start-up still under way.
    const settle = unsettled()
    const w = mountBanner(banner())
    await flushPromises()
    // Only the slide in view asks for its picture; the other two follow after `settle`.
    expect(askedPictures(w)).toEqual([true, false, false])
    settle()
    await flushPromises()
    expect(askedPictures(w)).toEqual([true, true, true])
  })
})
