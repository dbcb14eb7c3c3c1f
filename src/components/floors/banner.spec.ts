/*
 * Checks the banner floor in its three forms: plain swiper (cardType '0'), swiper with side cards
 * ('1') and a hand-built stack of cards, the tower ('2'). Records come from floor or towerFloor,
 * and results are read from styles, classes and swiper props, or for the tower from the
 * component's own swiperList and current. Moves are made with swipeTo for the swipers and with
 * drag for the tower. Tests of delayed pictures call unsettled before mounting, so that the
 * start-up still counts as running when the component first draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askedPictures, unsettled } from '@/testing/unsettled'
import banner from './banner.vue'
import { mountFloor, page, spyJump, styleOf, swipeProps, swipeTo } from './floorTesting'

const picture = (n: number) => ({
  img: `demo/banner/${n}.png`,
  content: `caption ${n}`,
  url: { type: '商品', id: n },
})
const pictures = (count: number) => Array.from({ length: count }, (_v, i) => picture(i + 1))

/**
 * The count only matters while over brings no data of its own; a data entry replaces the generated
 * pictures completely.
 */
const floor = (over: Record<string, unknown> = {}, count = 3) => ({
  type: 'banner',
  height: 160,
  cardType: '0',
  cardWidth: 80,
  autoplay: true,
  interval: 3000,
  loop: true,
  indicatorDots: 'dot',
  indicatorColor: '#ffffff',
  data: { imgList: pictures(count) },
  ...over,
})

type Card = { mLeft: number; zIndex: number }
/**
 * Reduces the tower's state to [mLeft, zIndex] pairs in picture order: the offset from the front
 * place and the stacking height.
 */
const tower = (w: ReturnType<typeof mountFloor>) =>
  (w.vm as unknown as { swiperList: Card[] }).swiperList.map(({ mLeft, zIndex }) => [mLeft, zIndex])
const current = (w: ReturnType<typeof mountFloor>) => (w.vm as unknown as { current: number }).current

/**
 * The position is given in both lists because browsers report a lifted finger only in
 * changedTouches.
 */
const touch = (x: number) => ({ touches: [{ pageX: x }], changedTouches: [{ pageX: x }] })
async function drag(w: ReturnType<typeof mountFloor>, distance: number) {
  // The finger starts at 100 and ends at 100 + distance, so a positive distance is a drag to the
  // right.
  const box = w.find('.banner__tower')
  await box.trigger('touchstart', touch(100))
  await box.trigger('touchmove', touch(100 + distance))
  await box.trigger('touchend', touch(100 + distance))
}

afterEach(() => {
  // Some tests switch to fake timers and others spy on the jump; undoing both here keeps them from
  // leaking into the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the plain and side-card swiper', () => {
  // The text 'x' has a length of 1, so a check of length alone would let it through; the list has
  // to be an array.
  it.each([
    ['a missing list', { data: {} }],
    ['an empty list', { data: { imgList: [] } }],
    ['a list that is no list', { data: { imgList: 'x' } }],
  ])('%s draws nothing at all', (_name, over) => {
    expect(mountFloor(banner, floor(over)).html()).toBe('<!--v-if-->')
  })

  // The swiper's built-in indicators stay off because the banner draws its own marks.
  it('is twice its design height and hands autoplay, interval and loop to the swiper', () => {
    const w = mountFloor(banner, floor())
    expect(styleOf(w.find('.banner')).height).toBe('calc(320 * var(--rpx))')
    expect(swipeProps(w)).toMatchObject({
      autoplay: 3000,
      loop: true,
      touchable: true,
      showIndicators: false,
    })
  })

  // Switched off becomes 0. An interval of 0 while autoplay is on falls back to 5000 ms, and an
  // interval given as text is turned into a number.
  it.each([
    [{ autoplay: false }, 0],
    [{ autoplay: true, interval: 0 }, 5000],
    [{ autoplay: true, interval: '2500' }, 2500],
  ])('autoplay %o plays every %i ms', (over, ms) => {
    expect(swipeProps(mountFloor(banner, floor(over))).autoplay).toBe(ms)
  })

  // Marks would be pointless for one picture, but a caption still carries information and
  // therefore stays.
  it('a single picture cannot be swiped and draws no marks, but keeps its "nav" caption', () => {
    const w = mountFloor(banner, floor({ indicatorDots: 'nav' }, 1))
    expect(swipeProps(w).touchable).toBe(false)
    expect(w.findAll('.banner-marks__mark')).toHaveLength(0)
    expect(w.find('.banner-caption').text()).toBe('1/1caption 1')
  })

  it('follows the swiper: the new picture is current and its mark lights up', async () => {
    const w = mountFloor(banner, floor())
    await swipeTo(w, 2)
    expect(current(w)).toBe(2)
    const marks = w.findAll('.banner-marks__mark')
    expect(marks.map((m) => styleOf(m).backgroundColor)).toEqual([
      'rgba(255, 255, 255, 0.3)',
      'rgba(255, 255, 255, 0.3)',
      'rgba(255, 255, 255, 0.9)',
    ])
  })

  it('side cards leave the neighbours showing, drawn smaller', async () => {
    const w = mountFloor(banner, floor({ cardType: '1' }))
    // The padding makes room at the edge where a neighbouring card can show.
    expect(styleOf(w.find('.banner__frame')).paddingLeft).toBe('calc(76 * var(--rpx))')
    expect(w.findAll('.banner__card').map((c) => c.classes('banner__card--aside'))).toEqual([
      false,
      true,
      true,
    ])
    await swipeTo(w, 1)
    expect(w.findAll('.banner__card').map((c) => c.classes('banner__card--aside'))).toEqual([
      true,
      false,
      true,
    ])
  })

  // Going from four pictures to two while index 3 is shown would leave current beyond the end. It
  // has to drop to the last index, 1, or no mark would light up.
  it('a new record of fewer pictures keeps the swiper and the marks on the same picture', async () => {
    const w = mountFloor(banner, floor({}, 4))
    await swipeTo(w, 3)
    await w.setProps({ floors: floor({}, 2) } as never)
    // the swiper clamps to its last picture without reporting a change
    expect(current(w)).toBe(1)
    expect(w.findAll('.banner-marks__mark').map((m) => m.classes('banner-marks__mark--current'))).toEqual([
      false,
      true,
    ])
  })

  it("a tap opens the picture's link", async () => {
    const jump = spyJump()
    const w = mountFloor(banner, floor())
    await w.findAll('.banner__card')[1].trigger('click')
    expect(jump.mock.calls).toEqual([[{ type: '商品', id: 2 }]])
  })
})

describe('the pictures of pages that do not show yet', () => {
  // Autoplay is off in these cases, so no timer can release the waiting pictures and only the
  // named event does.
  it.each([
    ['the start-up settles', async (_w: ReturnType<typeof mountFloor>, settle: () => void) => settle()],
    ['the carousel moves', async (w: ReturnType<typeof mountFloor>) => swipeTo(w, 1)],
    [
      'a finger touches it',
      async (w: ReturnType<typeof mountFloor>) => w.find('.banner__swipe').trigger('touchstart'),
    ],
  ])('wait until %s; the page shown loads at once', async (_name, release) => {
    const settle = unsettled()
    const w = mountFloor(banner, floor({ autoplay: false }))
    await flushPromises()
    expect(askedPictures(w)).toEqual([true, false, false])
    await release(w, settle)
    await flushPromises()
    expect(askedPictures(w)).toEqual([true, true, true])
  })

  it('load halfway to the first move of a playing carousel, should the start-up take longer', async () => {
    // Fake timers must be in place before mounting, because the component starts its timer then.
    vi.useFakeTimers()
    unsettled()
    const w = mountFloor(banner, floor({ interval: 3000 }))
    // Half of the 3000 ms interval is 1500 ms: at 1400 the other pictures still wait, at 1600 they
    // have been asked for.
    await vi.advanceTimersByTimeAsync(1400)
    expect(askedPictures(w)).toEqual([true, false, false])
    await vi.advanceTimersByTimeAsync(200)
    expect(askedPictures(w)).toEqual([true, true, true])
  })

  it('side cards load their neighbours too; the tower all its cards', async () => {
    unsettled()
    const sides = mountFloor(banner, floor({ cardType: '1', autoplay: false }, 4))
    await flushPromises()
    // The last card is a neighbour of the first because the carousel loops. Only the third, at
    // index 2, is out of sight and waits.
    expect(askedPictures(sides)).toEqual([true, true, false, true])
    const tower = mountFloor(banner, floor({ cardType: '2', autoplay: false }, 4))
    await flushPromises()
    expect(askedPictures(tower)).toEqual([true, true, true, true])
  })
})

describe('marks', () => {
  // The current mark is the chosen colour at 0.9 opacity, which requires splitting it into
  // numbers: the theme's E4, 39 and 3C are 228, 57 and 60. Only hex text can be split so;
  // otherwise no inline colour is set.
  it.each([
    ['the theme flag', { indicatorThemeColor: true }, page(), 'rgba(228, 57, 60, 0.9)'],
    ['a short hex colour', { indicatorColor: '#000' }, page(), 'rgba(0, 0, 0, 0.9)'],
    // no usable colour: a name, rgba text, or the theme flag on a page without a colour
    ['a colour name', { indicatorColor: 'white' }, page(), ''],
    ['an rgba text', { indicatorColor: 'rgba(0,0,0,1)' }, page(), ''],
    ['the flag on a page without colour', { indicatorThemeColor: true }, page({ themeColor: '' }), ''],
  ])('%s gives the current mark %j', (_name, over, parmas, shown) => {
    const w = mountFloor(banner, floor(over), parmas)
    expect(styleOf(w.findAll('.banner-marks__mark')[0]).backgroundColor).toBe(shown)
  })

  // Turning the banner vertical swaps the axes. Up or down then picks the left or right edge,
  // while left or right picks the end or start along it. A bare 'middle' sits at the bottom,
  // centred.
  it.each([
    ['up-left', false, ['top-0', 'flex-start', 'p-2']],
    ['down-right', false, ['bottom-0', 'flex-end', 'p-2']],
    ['middle', false, ['bottom-0', 'flex-center', 'p-2']],
    ['up-left', true, ['left-0', 'j-end', 'p-2']],
    ['up-right', true, ['left-0', 'j-start', 'p-2']],
    ['down-left', true, ['right-0', 'j-end', 'p-2']],
  ])('position %s (vertical %s) places the marks by %o', (indicatorPosition, vertical, classes) => {
    const w = mountFloor(banner, floor({ indicatorPosition, vertical }))
    // Other classes may be present, so only the expected ones are required.
    expect(w.find('.banner__marks').classes()).toEqual(expect.arrayContaining(classes))
  })

  it('draws its bars 8rpx thick with rounded ends, and eases its dots', () => {
    const bars = styleOf(mountFloor(banner, floor({ indicatorDots: 'default' })).find('.banner__marks'))
    // The bar measures are handed down as CSS custom properties, so they are read from the
    // container and not from a mark.
    expect([
      bars.getPropertyValue('--banner-mark-bar'),
      bars.getPropertyValue('--banner-mark-bar-radius'),
    ]).toEqual(['calc(8 * var(--rpx))', 'calc(4 * var(--rpx))'])
    const dots = mountFloor(banner, floor({ indicatorDots: 'dot' })).findAll('.banner-marks__mark')
    expect(dots.map((m) => m.classes('banner-marks__mark--eased'))).toEqual([true, true, true])
  })

  it('"indexes" numbers the marks; "nav" draws captions instead of marks', () => {
    expect(
      mountFloor(banner, floor({ indicatorDots: 'indexes' }))
        .findAll('.banner-marks__mark')
        .map((m) => m.text()),
    ).toEqual(['1', '2', '3'])
    const nav = mountFloor(banner, floor({ indicatorDots: 'nav', indicatorThemeColor: true }))
    expect(nav.findAll('.banner-marks__mark')).toHaveLength(0)
    expect(nav.findAll('.banner-caption').map((n) => n.text())).toEqual([
      '1/3caption 1',
      '2/3caption 2',
      '3/3caption 3',
    ])
    // Captions use the theme colour too, but at 0.2 opacity so that the picture shows through.
    expect(styleOf(nav.find('.banner-caption')).backgroundColor).toBe('rgba(228, 57, 60, 0.2)')
  })
})

describe('captions', () => {
  it.each([
    ['swiper', '0', false],
    ['tower', '2', false],
    ['vertical swiper', '0', true],
  ])(
    'the %s captions every picture with its place, along the right edge when vertical',
    (_n, cardType, vertical) => {
      const w = mountFloor(banner, floor({ cardType, vertical, indicatorDots: 'nav' }))
      const captions = w.findAll('.banner-caption')
      expect(captions.map((c) => c.text())).toEqual(['1/3caption 1', '2/3caption 2', '3/3caption 3'])
      expect(captions.map((c) => c.classes('banner-caption--vertical'))).toEqual(Array(3).fill(vertical))
    },
  )
})

describe('the tower', () => {
  // Autoplay is off by default here so that the stack turns only when a test makes it; over can
  // switch it on again.
  const towerFloor = (count: number, over: Record<string, unknown> = {}) =>
    floor({ cardType: '2', autoplay: false, ...over }, count)

  // For three and four pictures, mLeft is the index minus half the count, rounded down, and zIndex
  // falls by one per step from the front. With four, index 0 gets -2 and height 1, index 2 gets 0
  // and height 3. Two pictures are a special case: the first is in front and the other lies to its
  // right.
  it.each([
    [
      2,
      [
        [0, 3],
        [1, 1],
      ],
      0,
    ],
    [
      3,
      [
        [-1, 1],
        [0, 2],
        [1, 1],
      ],
      1,
    ],
    [
      4,
      [
        [-2, 1],
        [-1, 2],
        [0, 3],
        [1, 2],
      ],
      2,
    ],
  ])('%i pictures stack as %j with picture %i in front', (count, places, front) => {
    const w = mountFloor(banner, towerFloor(count))
    expect(tower(w)).toEqual(places)
    expect(current(w)).toBe(front)
  })

  // A card's shift follows its mLeft: one step to either side moves it 120 rpx and shrinks it to
  // 0.83, while the front card stays unmoved at full size.
  it('keeps 20 rpx inside the floor and places its cards by the card width', () => {
    const w = mountFloor(banner, towerFloor(3))
    expect(styleOf(w.find('.banner')).paddingTop).toBe('calc(20 * var(--rpx))')
    const cards = w.findAll('.banner__tower-card').map(styleOf)
    expect(cards.map((c) => c.left)).toEqual(Array(3).fill('calc(72 * var(--rpx))'))
    expect(cards.map((c) => c.width)).toEqual(['80%', '80%', '80%'])
    expect(cards.map((c) => c.transform)).toEqual([
      'translateX(calc(-120 * var(--rpx))) scale(0.83)',
      'translateX(0px) scale(1)',
      'translateX(calc(120 * var(--rpx))) scale(0.83)',
    ])
  })

  // A drag must exceed 50 px to count. At 51 px to the right each mLeft grows by one and the card
  // that leaves at the right wraps to -1, so [-1, 0, 1] becomes [0, 1, -1] and picture 0 comes to
  // the front. A drag to the left does the reverse.
  it.each([
    [
      50,
      [
        [-1, 1],
        [0, 2],
        [1, 1],
      ],
      1,
    ],
    [
      51,
      [
        [0, 2],
        [1, 1],
        [-1, 1],
      ],
      0,
    ],
    [
      -51,
      [
        [1, 1],
        [-1, 1],
        [0, 2],
      ],
      2,
    ],
  ])('a drag of %i px leaves %j', async (distance, places, front) => {
    const w = mountFloor(banner, towerFloor(3))
    await drag(w, distance)
    expect(tower(w)).toEqual(places)
    expect(current(w)).toBe(front)
  })

  it('plays to the left every interval, pauses while dragged and stops with the floor', async () => {
    vi.useFakeTimers()
    const w = mountFloor(banner, towerFloor(3, { autoplay: true, interval: 1000 }))
    // Picture 1 starts in front, so one turn to the left brings picture 2 forward.
    vi.advanceTimersByTime(1000)
    expect(current(w)).toBe(2)
    await w.find('.banner__tower').trigger('touchstart', touch(0))
    // Three intervals pass with the finger down; a timer left running would have turned the tower
    // three times.
    vi.advanceTimersByTime(3000)
    expect(current(w)).toBe(2)
    // The finger lifts where it landed, so the release restarts the timer without turning the
    // tower. The next turn wraps from picture 2 to 0.
    await w.find('.banner__tower').trigger('touchend', touch(0))
    vi.advanceTimersByTime(1000)
    expect(current(w)).toBe(0)
    w.unmount()
    // A timer that outlived the floor would keep changing the state of an unmounted component.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not turn by itself without autoplay', () => {
    vi.useFakeTimers()
    const w = mountFloor(banner, towerFloor(3))
    vi.advanceTimersByTime(10_000)
    expect(current(w)).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap on a side card opens its link too; the record keeps no tower places', async () => {
    const jump = spyJump()
    const record = towerFloor(3)
    const w = mountFloor(banner, record)
    await w.findAll('.banner__tower-card')[2].trigger('click')
    expect(jump.mock.calls).toEqual([[{ type: '商品', id: 3 }]])
    // The places are kept apart from the record, which belongs to the caller: its entries must
    // have the same keys after mounting as before.
    expect(Object.keys(record.data.imgList[0])).toEqual(['img', 'content', 'url'])
  })

  it('lays out again when new pictures arrive', async () => {
    const w = mountFloor(banner, towerFloor(3))
    await w.setProps({ floors: towerFloor(2) } as never)
    expect(tower(w)).toEqual([
      [0, 3],
      [1, 1],
    ])
    // The front is chosen afresh for the new count; index 1, the former front, is not carried
    // over.
    expect(current(w)).toBe(0)
  })
})
