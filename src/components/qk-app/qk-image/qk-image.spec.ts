/*
 * Mounts qkImage against a fake platform and checks the addresses it draws, its box styles, its
 * loading states and its taps. Most tests go through mountImage, which turns lazy loading off so
 * the first render already carries the address; tests of lazy loading mount with mountKit and
 * place the fake viewport before mounting. Load and error are DOM events triggered by hand, and a
 * test then reads what is drawn or emitted. The last group also fills the fake's set of held
 * pictures, which decides whether a picture starts out final or waits behind a placeholder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/testing/mountKit'
import { picturesComplete } from '@/testing/pictureElements'
import qkImage from './qk-image.vue'

const PHOTO = 'http://localhost:3000/photo/'
const JD = 'http://localhost:3000/jd/'
/**
 * The suffix for a 180 by 180 box: both lengths pass unchanged, then resizeSuffix appends limit_0
 * and m_fixed because neither was given. The order of the parts matters, since addresses are
 * compared as whole text.
 */
const SIZED = '?x-oss-process=image/resize,w_180,h_180,limit_0,m_fixed/format,webp'

/** The fake viewport puts every picture on the screen unless a test places it: its report comes after mounting. */
async function enterView(w: { vm: { $nextTick: () => Promise<void> } }) {
  // Two waits in this order: the first lets the viewport's report arrive, the second lets Vue
  // redraw from it. Reading the DOM after the first alone could still find the old render.
  await Promise.resolve()
  await w.vm.$nextTick()
}

type Props = Record<string, unknown>
/**
 * The default lazyLoad stands before the spread, so a test's own value would win. With it off, no
 * viewport report is needed before reading the address.
 */
const mountImage = (props: Props) => mountKit(qkImage, { props: { lazyLoad: false, ...props } })
/**
 * Looks the element up afresh on each call, because a failed picture is removed from the box and a
 * stored wrapper would point at the old element.
 */
const pictureOf = (w: ReturnType<typeof mountImage>) => w.find('.qk-image__picture')

describe('qkImage picture address', () => {
  // Each row gives the props and the full address expected. For example, '90px' by '45px' becomes
  // w_180,h_90 because px is doubled, while '100%' as width drops resizing altogether even though
  // the height is 180. For supplier pictures a width of '100%' still picks class n12, but gives no
  // prefix since it is no plain number; 375 by 375 gives s750x750_.
  it.each<[string, Props, string]>([
    [
      'a relative path sized by its box',
      { src: 'p/a.jpg', options: { w: 180, h: 180 } },
      PHOTO + 'p/a.jpg' + SIZED,
    ],
    [
      'a box width in number text',
      { src: 'p/a.jpg', options: { w: '180', h: '180' } },
      PHOTO + 'p/a.jpg' + SIZED,
    ],
    ['a box with no size', { src: 'p/a.jpg' }, PHOTO + 'p/a.jpg'],
    ['a width of 100%', { src: 'p/a.jpg', options: { w: '100%', h: 180 } }, PHOTO + 'p/a.jpg'],
    ['a width of auto', { src: 'p/a.jpg', options: { w: 'auto' } }, PHOTO + 'p/a.jpg'],
    [
      'px lengths doubled',
      { src: 'p/a.jpg', options: { w: '90px', h: '45px' } },
      PHOTO + 'p/a.jpg?x-oss-process=image/resize,w_180,h_90,limit_0,m_fixed/format,webp',
    ],
    [
      'rpx lengths as given',
      { src: 'p/a.jpg', options: { w: '180rpx', h: '180rpx' } },
      PHOTO + 'p/a.jpg' + SIZED,
    ],
    [
      'a width with a percentage height',
      { src: 'p/a.jpg', options: { w: 180, h: '100%' } },
      PHOTO + 'p/a.jpg?x-oss-process=image/resize,w_180,limit_0,m_fixed/format,webp',
    ],
    [
      'a stored resize request replaced, not doubled',
      {
        src: 'p/a.jpg?x-oss-process=image/resize,w_40,limit_0,m_fixed/format,webp',
        options: { w: 180, h: 180 },
      },
      PHOTO + 'p/a.jpg' + SIZED,
    ],
    [
      'osOptions before options',
      { src: 'p/a.jpg', options: { w: 180, h: 180 }, osOptions: { w: '750' } },
      PHOTO + 'p/a.jpg?x-oss-process=image/resize,w_750,limit_0,m_fixed/format,webp',
    ],
    [
      'osOptions in their own order, unknown keys left out',
      { src: 'p/a.jpg', osOptions: { m: 'lfit', x: 1, w: 300, limit: 1 } },
      PHOTO + 'p/a.jpg?x-oss-process=image/resize,m_lfit,w_300,limit_1/format,webp',
    ],
    [
      'osOptions with an empty value left out',
      { src: 'p/a.jpg', osOptions: { w: 300, h: '' } },
      PHOTO + 'p/a.jpg?x-oss-process=image/resize,w_300,limit_0,m_fixed/format,webp',
    ],
    [
      'osOptions replacing a stored resize request',
      { src: 'p/a.jpg?x-oss-process=image/resize,w_40/format,webp', osOptions: { w: 375, h: 375 } },
      PHOTO + 'p/a.jpg?x-oss-process=image/resize,w_375,h_375,limit_0,m_fixed/format,webp',
    ],
    ['an absolute address', { src: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    [
      'an absolute address sized',
      { src: 'http://cdn.example/a.png', options: { w: 180, h: 180 } },
      'http://cdn.example/a.png' + SIZED,
    ],
    [
      'a supplier picture sized by osOptions width',
      { src: 'jfs/t1/a.jpg', prodSource: 'JD', osOptions: { w: '750' } },
      JD + 'n12/jfs/t1/a.jpg',
    ],
    [
      'a supplier picture sized by osOptions',
      { src: 'jfs/t1/a.jpg', prodSource: 'JD', osOptions: { w: 375, h: 375 }, options: { w: 100, h: 100 } },
      JD + 'n12/s750x750_jfs/t1/a.jpg',
    ],
    [
      'a supplier picture sized by its box',
      { src: 'jfs/t1/a.jpg', prodSource: 'JD', options: { w: 160, h: '160' } },
      JD + 'n12/s320x320_jfs/t1/a.jpg',
    ],
    [
      'a supplier picture in a box with units',
      { src: 'jfs/t1/a.jpg', prodSource: 'JD', options: { w: '100%', h: '80px' } },
      JD + 'n12/jfs/t1/a.jpg',
    ],
    ['a supplier picture without a size', { src: 'jfs/t1/a.jpg', prodSource: 'JD' }, JD + 'n1/jfs/t1/a.jpg'],
    [
      'an absolute supplier address',
      { src: 'https://img.example/a.jpg', prodSource: 'JD' },
      'https://img.example/a.jpg',
    ],
  ])('%s', (_case, props, address) => {
    // Read straight after mounting, without a wait: the address has to be in the first render.
    expect(pictureOf(mountImage(props)).attributes('src')).toBe(address)
  })

  // The address is worked out when src changes, using the options of that moment; new options by
  // themselves leave the drawn address as it was, so no second download starts.
  it('follows a new src but not a change of options alone', async () => {
    const w = mountImage({ src: 'p/a.jpg', options: { w: 180, h: 180 } })
    await w.setProps({ options: { w: 360, h: 360 } })
    // The box now asks for 360, yet the address still carries w_180,h_180.
    expect(pictureOf(w).attributes('src')).toBe(PHOTO + 'p/a.jpg' + SIZED)
    // The new src picks up the 360 set two steps earlier, which shows that the changed options
    // were kept and not lost.
    await w.setProps({ src: 'p/b.jpg' })
    expect(pictureOf(w).attributes('src')).toBe(
      PHOTO + 'p/b.jpg?x-oss-process=image/resize,w_360,h_360,limit_0,m_fixed/format,webp',
    )
  })
})

describe('qkImage box', () => {
  // cssStyle is applied over options: the height of 180 gives way to 90rpx, while the width and
  // background, which cssStyle does not name, stay. An rpx length is drawn as a multiple of the
  // --rpx variable.
  it('sizes the box and the picture from options, cssStyle last', () => {
    const w = mountImage({
      src: 'p/a.jpg',
      options: { w: '100%', h: 180, br: '12px', bg: '#f5f5f5' },
      cssStyle: { height: '90rpx', marginTop: '10rpx' },
    })
    // Box and picture must carry the same look, so both elements go through the same checks.
    for (const el of [w.element as HTMLElement, pictureOf(w).element as HTMLElement]) {
      expect(el.style.width).toBe('100%')
      expect(el.style.height).toBe('calc(90 * var(--rpx))')
      expect(el.style.marginTop).toBe('calc(10 * var(--rpx))')
      expect(el.style.background).toBe('#f5f5f5')
    }
  })

  // The mode names are translated to the CSS object-fit value that crops or stretches in the same
  // way.
  it.each([
    ['aspectFit', 'contain'],
    ['aspectFill', 'cover'],
    ['scaleToFill', 'fill'],
  ])('draws mode %s as object-fit %s', (mode, fit) => {
    const el = pictureOf(mountImage({ src: 'p/a.jpg', mode })).element as HTMLElement
    expect(el.style.objectFit).toBe(fit)
  })

  // In widthFix the given height of 300 is dropped for auto, so the picture keeps its own
  // proportions at the width of 690.
  it('lets a widthFix picture take its own height', () => {
    const el = pictureOf(mountImage({ src: 'p/a.jpg', mode: 'widthFix', options: { w: 690, h: 300 } }))
      .element as HTMLElement
    expect(el.style.height).toBe('auto')
    expect(el.style.width).toBe('calc(690 * var(--rpx))')
  })
})

describe('qkImage fallback pictures', () => {
  // Styles 1, 2 and 3 choose a built-in picture, as a number or as text, and for '3' that choice
  // beats a passed error picture. With 0 or 4 the passed picture is used, and 0 without one gives
  // the general default.
  it.each<[unknown, string | undefined, string]>([
    [0, undefined, '/static/images/defalut-img/default-img.png'],
    [1, undefined, '/static/images/defalut-img/good-default.jpg'],
    ['1', undefined, '/static/images/defalut-img/good-default.jpg'],
    ['2', undefined, '/static/images/defalut-img/head-default.jpg'],
    [3, undefined, '/static/images/defalut-img/head-default.png'],
    ['3', '/static/images/x.png', '/static/images/defalut-img/head-default.png'],
    [4, '/static/images/empty/good-empty.png', '/static/images/empty/good-empty.png'],
    [0, 'https://cdn.example/none.png', 'https://cdn.example/none.png'],
  ])('errorStyle %o with error %o falls back to %s', async (errorStyle, error, fallback) => {
    // The error prop is left out, not passed as undefined, when a row has none, so those rows run
    // on the component's own default.
    const w = mountImage({ src: 'p/a.jpg', errorStyle, ...(error ? { error } : {}) })
    // The fallback is drawn in answer to a failed load, so the event has to come before the
    // lookup.
    await pictureOf(w).trigger('error')
    expect(w.find('.qk-image__fallback').attributes('src')).toBe(fallback)
  })
})

describe('qkImage loading, failure and fade', () => {
  // The press tests depend on elapsed time, so the clock is moved by hand in this group.
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back and the spies on HTMLImageElement.prototype are removed; left in place,
  // they would make pictures in later tests look already complete.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('shows the placeholder until the first load, then fades the picture in', async () => {
    const w = mountKit(qkImage, { props: { src: 'p/a.jpg', errorStyle: '1' } })
    // lazyLoad is left at its default here, so the picture has to be reported on the screen before
    // its loading can be played through.
    await enterView(w)
    expect(w.find('.qk-image__placeholder').attributes('src')).toBe(
      '/static/images/defalut-img/good-default.jpg',
    )
    const picture = pictureOf(w).element as HTMLElement
    // The picture is in the DOM but transparent until its load event; the placeholder stands in
    // meanwhile.
    expect(picture.style.opacity).toBe('0')

    await pictureOf(w).trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
    expect(w.find('.qk-image__placeholder').exists()).toBe(false)
    // from transparent, with no wait
    expect([picture.style.opacity, picture.style.transition]).toEqual(['1', 'opacity 0.5s ease-in-out'])
  })

  // The gap is where the box is placed at mounting: 0 is on the screen, 1 just off it. Both rows
  // must end in the same look.
  it.each([
    ['on the screen as drawn', 0],
    ['once scrolled into view', 1],
  ])(
    'a picture the document already holds shows at once without a fade, %s, without waiting for its load event',
    async (_when, gap) => {
      // Both getters are needed: complete alone is not enough, since a picture that is complete
      // with a natural width of 0 is treated as not there.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(500)
      // Placed before mounting, so that the first report already uses this gap.
      fake().viewport.place(gap)
      const w = mountKit(qkImage, { props: { src: 'advert/a.png' } })
      await enterView(w)
      // Brings the box into view for the row that began at gap 1; for the row at 0 it changes
      // nothing.
      fake().viewport.place(0)
      await enterView(w)
      expect(w.find('.qk-image__placeholder').exists()).toBe(false)
      // no wait and no fade: the frame that draws the picture shows it
      const picture = pictureOf(w).element as HTMLElement
      // Showing at once is expressed as a transition of 0s, not as a missing transition, so the
      // exact text is compared.
      expect([picture.style.opacity, picture.style.transition]).toEqual(['1', 'opacity 0s ease-in-out'])
      // the event still reports when it comes
      await pictureOf(w).trigger('load')
      expect(w.emitted('load')).toHaveLength(1)
    },
  )

  it('shows at once a picture that loads before any frame has shown it, and fades one that loads after', async () => {
    // The fade depends on whether the transparent picture could have been seen. If it loads before
    // that, fading would only delay it, so it appears with a 0s transition.
    const early = mountKit(qkImage, { props: { src: 'p/a.jpg', lazyLoad: false } })
    // no frame painted yet: the load comes within the task that drew it
    void pictureOf(early).trigger('load')
    // The event was sent without waiting for it, so this tick lets the redraw happen before the
    // style is read.
    await early.vm.$nextTick()
    expect((pictureOf(early).element as HTMLElement).style.transition).toBe('opacity 0s ease-in-out')

    const late = mountKit(qkImage, { props: { src: 'p/a.jpg', lazyLoad: false } })
    // Lets time pass between drawing and loading, so this picture counts as having been seen
    // transparent and gets the 0.5s fade.
    await flushPromises()
    await pictureOf(late).trigger('load')
    expect((pictureOf(late).element as HTMLElement).style.transition).toBe('opacity 0.5s ease-in-out')
  })

  // Placeholder and fade belong to the first picture of a component. Once one has loaded, a new
  // src is drawn at full opacity without waiting for its own load event.
  it('shows a second picture at once, without placeholder or fade', async () => {
    const w = mountKit(qkImage, { props: { src: 'p/a.jpg' } })
    await enterView(w)
    await pictureOf(w).trigger('load')
    await w.setProps({ src: 'p/b.jpg' })
    expect(w.find('.qk-image__placeholder').exists()).toBe(false)
    expect((pictureOf(w).element as HTMLElement).style.opacity).toBe('1')
    expect(pictureOf(w).attributes('src')).toBe(PHOTO + 'p/b.jpg')
  })

  it('replaces a failed picture by the fallback until a new src', async () => {
    const w = mountKit(qkImage, { props: { src: 'p/a.jpg' } })
    await enterView(w)
    await pictureOf(w).trigger('error')
    // Emitted once and with no arguments: the DOM event is not handed on to the parent.
    expect(w.emitted('error')).toEqual([[]])
    // The fallback takes the place of both the picture and the placeholder, so none of them
    // overlap after a failure.
    expect(pictureOf(w).exists()).toBe(false)
    expect(w.find('.qk-image__placeholder').exists()).toBe(false)
    expect(w.find('.qk-image__fallback').exists()).toBe(true)

    // An empty src does not clear the failure; it takes a real new address to give the picture
    // another try.
    await w.setProps({ src: '' })
    expect(w.find('.qk-image__fallback').exists()).toBe(true)
    await w.setProps({ src: 'p/b.jpg' })
    expect(w.find('.qk-image__fallback').exists()).toBe(false)
    expect(pictureOf(w).attributes('src')).toBe(PHOTO + 'p/b.jpg')
    // No picture has loaded yet in this component, so the placeholder returns for the retry,
    // unlike for a second picture after a successful one.
    expect(w.find('.qk-image__placeholder').exists()).toBe(true)
  })

  it.each([
    [true, ['.qk-image__placeholder']],
    [false, []],
  ])('with an empty src and lazyLoad %s draws only %o', (lazyLoad, parts) => {
    const w = mountKit(qkImage, { props: { src: '', lazyLoad, options: { w: 100, h: 100 } } })
    // Names each img by its first class in document order, so the comparison also fails on an
    // extra or misplaced picture.
    expect(w.findAll('img').map((i) => '.' + i.classes()[0])).toEqual(parts)
  })

  // A press held for 350 ms counts as long. saveImage is emitted once, without arguments.
  it('raises saveImage on a long press and no click after it', async () => {
    const w = mountImage({ src: 'p/a.jpg' })
    await pictureOf(w).trigger('touchstart')
    await vi.advanceTimersByTimeAsync(350)
    await pictureOf(w).trigger('touchend')
    await pictureOf(w).trigger('click')
    expect(w.emitted('saveImage')).toEqual([[]])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('takes a short press as a tap', async () => {
    // The onClick listener is needed: without a listener or a preview list the picture takes no
    // taps.
    const w = mountImage({ src: 'p/a.jpg', onClick: () => undefined })
    await pictureOf(w).trigger('touchstart')
    await vi.advanceTimersByTimeAsync(100)
    await pictureOf(w).trigger('touchend')
    await pictureOf(w).trigger('click')
    // Waits well past the long-press time after the finger has gone. If touchend left the press
    // timer running, saveImage would be emitted here.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('saveImage')).toBeUndefined()
    expect(w.emitted('click')).toEqual([[]])
  })
})

describe('qkImage lazy loading', () => {
  it('loads the picture only once its box comes on the screen', async () => {
    // One step off the screen is enough to hold the address back; the box has to be on the screen
    // itself.
    fake().viewport.place(1)
    const w = mountKit(qkImage, { props: { src: 'p/a.jpg' } })
    await enterView(w)
    expect(pictureOf(w).attributes('src')).toBeUndefined()
    // The watch is on the outer box, not on the picture, which has no address yet.
    expect(fake().viewport.watching(w.element)).toEqual([0])

    // Moves just this box into view, and one tick later the address is drawn.
    fake().viewport.place(0, w.element)
    await w.vm.$nextTick()
    expect(pictureOf(w).attributes('src')).toBe(PHOTO + 'p/a.jpg')
    // The watch ends with the first sighting, so later scrolling can't trigger it again.
    expect(fake().viewport.watching()).toEqual([])
  })

  // A component removed before its box was ever seen must give up its watch itself, because the
  // sighting that would otherwise end it never comes.
  it('stops watching when it goes before coming near', async () => {
    fake().viewport.place(10000)
    const w = mountKit(qkImage, { props: { src: 'p/a.jpg' } })
    expect(fake().viewport.watching()).toHaveLength(1)
    w.unmount()
    expect(fake().viewport.watching()).toEqual([])
  })

  // With lazyLoad off no watch is set up at all, and the address is there without any wait.
  it('loads at once with lazyLoad off', () => {
    const w = mountImage({ src: 'p/a.jpg' })
    expect(fake().viewport.watching()).toEqual([])
    expect(pictureOf(w).attributes('src')).toBe(PHOTO + 'p/a.jpg')
  })
})

describe('qkImage taps', () => {
  // Asks the fake for its calls each time, so a test sees those made up to that moment.
  const previews = () => fake().callsOf('picture.previewImage')

  it('raises click and previews nothing without a preview list', async () => {
    // An empty array and an empty text both mean no preview; the tap then goes to the parent as a
    // click without arguments.
    for (const preImgList of [[], '']) {
      const w = mountImage({ src: 'p/a.jpg', preImgList, onClick: () => undefined })
      await pictureOf(w).trigger('click')
      expect(w.emitted('click')).toEqual([[]])
    }
    expect(previews()).toEqual([])
  })

  // Without a listener and without a preview list the picture emits nothing, which leaves the tap
  // to the element around it.
  it('a picture nobody listens to and that previews nothing takes no tap: the control around it does', async () => {
    const w = mountImage({ src: 'p/a.jpg' })
    await pictureOf(w).trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  // undefined means the attribute must be absent. A picture that takes taps gets a role and a tab
  // stop, and falls back to a general alt text when unnamed; a decoration keeps an empty alt, so
  // screen readers skip it.
  it.each<[string, Props, Record<string, string | undefined>]>([
    ['a decoration', {}, { role: undefined, tabindex: undefined, alt: '' }],
    ['a picture named by its record', { alt: '猫粮' }, { role: undefined, tabindex: undefined, alt: '猫粮' }],
    [
      'a picture that previews',
      { preImgList: 'p/a.jpg' },
      { role: 'button', tabindex: '0', alt: '查看大图' },
    ],
    [
      'a named one',
      { preImgList: 'p/a.jpg', alt: '商品图1' },
      { role: 'button', tabindex: '0', alt: '商品图1' },
    ],
    [
      'a link its owner makes it',
      { control: 'link', alt: '领券中心' },
      { role: 'link', tabindex: '0', alt: '领券中心' },
    ],
  ])('%s is read as %j', (_case, props, read) => {
    const picture = pictureOf(mountImage({ src: 'p/a.jpg', ...props }))
    // Picks exactly the attributes the row lists and compares them together, so one failure shows
    // the whole reading.
    expect(Object.fromEntries(Object.keys(read).map((k) => [k, picture.attributes(k)]))).toEqual(read)
  })

  it('Enter on a picture that previews opens the preview', async () => {
    const w = mountImage({ src: 'p/a.jpg', preImgList: 'p/a.jpg' })
    // The key must do what a tap does, since the picture is offered as a button to keyboard users.
    await pictureOf(w).trigger('keydown', { key: 'Enter' })
    expect(previews()).toEqual([{ urls: [PHOTO + 'p/a.jpg'], current: 0 }])
  })

  // A single text becomes a list of one, and current is 0 unless given. Supplier entries go behind
  // the n12 base without a size prefix; absolute entries are passed on as they are.
  it.each<[string, Props, unknown]>([
    ['one text', { preImgList: 'p/a.jpg' }, { urls: [PHOTO + 'p/a.jpg'], current: 0 }],
    [
      'a list from current',
      { preImgList: ['p/a.jpg', 'p/b.jpg'], current: 1 },
      { urls: [PHOTO + 'p/a.jpg', PHOTO + 'p/b.jpg'], current: 1 },
    ],
    [
      'a supplier list',
      { prodSource: 'JD', preImgList: ['jfs/a.jpg'] },
      { urls: [JD + 'n12/jfs/a.jpg'], current: 0 },
    ],
    [
      'a card-coupon list',
      { prodSource: 'CARDCOUPON', preImgList: ['https://c.example/a.png'] },
      { urls: ['https://c.example/a.png'], current: 0 },
    ],
    [
      'absolute entries unchanged',
      { preImgList: ['p/a.jpg', 'https://cdn.example/b.png'] },
      { urls: [PHOTO + 'p/a.jpg', 'https://cdn.example/b.png'], current: 0 },
    ],
  ])('previews %s', async (_case, props, preview) => {
    // No onClick is passed: the preview list alone is enough to make the picture take the tap.
    const w = mountImage({ src: 'p/a.jpg', ...props })
    await pictureOf(w).trigger('click')
    expect(previews()).toEqual([preview])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('takes no tap on the placeholder or the fallback picture', async () => {
    const w = mountKit(qkImage, { props: { src: 'p/a.jpg', preImgList: ['p/a.jpg'] } })
    await w.find('.qk-image__placeholder').trigger('click')
    await pictureOf(w).trigger('error')
    await w.find('.qk-image__fallback').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(previews()).toEqual([])
  })

  // The slot is drawn last, so its content lies after the pictures in document order and is not
  // replaced by them.
  it('draws its slot inside the box after the pictures', () => {
    const w = mountKit(qkImage, {
      props: { src: 'p/a.jpg' },
      slots: { default: '<span class="mark">新品</span>' },
    })
    expect(w.element.lastElementChild?.outerHTML).toBe('<span class="mark">新品</span>')
  })
})

describe('qkImage pictures the document holds', () => {
  // Held pictures are matched by full address. Without options there is no resize suffix, so this
  // is exactly what the component draws for p/held.jpg.
  const HELD = PHOTO + 'p/held.jpg'
  // Takes one snapshot of all that tells a waiting picture from a finished one, so that states can
  // be compared whole.
  const drawn = (w: ReturnType<typeof mountImage>) => {
    const picture = pictureOf(w)
    const style = (picture.element as HTMLElement).style
    return {
      src: picture.attributes('src'),
      placeholder: w.find('.qk-image__placeholder').exists(),
      opacity: style.opacity,
      transition: style.transition,
    }
  }
  // The finished look without a fade; tests of a fading picture reuse it with the transition
  // changed to 0.5s.
  const FINAL = { src: HELD, placeholder: false, opacity: '1', transition: 'opacity 0s ease-in-out' }
  afterEach(() => vi.restoreAllMocks())

  // Where the box lies makes no difference for a held picture: even at gap 10000 it has its
  // address from the first render, as showing it costs no download.
  it.each<[string, Props, number]>([
    ['on the screen', {}, 0],
    ['below the screen', {}, 10000],
    ['loaded at once', { lazyLoad: false }, 0],
  ])('draws a held picture %s final in its first render, with no watch', async (_case, props, gap) => {
    picturesComplete(true)
    fake().heldPictures.add(HELD)
    fake().viewport.place(gap)
    const w = mountKit(qkImage, { props: { src: 'p/held.jpg', ...props } })
    // before any update: the first render itself
    expect(drawn(w)).toEqual(FINAL)
    // Lazy loading is skipped altogether, so there is no watch left to clean up.
    expect(fake().viewport.watching()).toEqual([])
    await flushPromises()
    expect(drawn(w)).toEqual(FINAL)
    // the event still reports when it comes
    await pictureOf(w).trigger('load')
    // Expects one load emission, whatever its arguments, and an unchanged look: the late event
    // must not start a fade.
    expect([w.emitted('load'), drawn(w)]).toEqual([[expect.anything()], FINAL])
  })

  it('draws a picture not held as before: placeholder, the address once near, a fade after a frame', async () => {
    picturesComplete(false)
    // Another address is held, which shows that the match is per address and not on the set merely
    // having entries.
    fake().heldPictures.add(PHOTO + 'p/other.jpg')
    fake().viewport.place(10000)
    const w = mountKit(qkImage, { props: { src: 'p/held.jpg' } })
    await flushPromises()
    expect(drawn(w)).toMatchObject({ src: undefined, placeholder: true, opacity: '0' })
    expect(fake().viewport.watching()).toEqual([0])

    fake().viewport.place(0)
    await w.vm.$nextTick()
    // Coming near adds the address but nothing more: the picture stays transparent behind the
    // placeholder until its load event.
    expect(drawn(w)).toMatchObject({ src: HELD, placeholder: true, opacity: '0' })
    await pictureOf(w).trigger('load')
    expect(drawn(w)).toEqual({ ...FINAL, transition: 'opacity 0.5s ease-in-out' })
  })

  // deferred outranks held: even a picture that could be shown at once gets no address. Lifting it
  // leads straight to the finished look, without a fade.
  it('draws nothing of a held picture while deferred', async () => {
    picturesComplete(true)
    fake().heldPictures.add(HELD)
    const w = mountKit(qkImage, { props: { src: 'p/held.jpg', deferred: true } })
    await flushPromises()
    expect(drawn(w)).toMatchObject({ src: undefined, placeholder: true })
    await w.setProps({ deferred: false })
    await flushPromises()
    expect(drawn(w)).toEqual(FINAL)
  })

  // Being in the held set is a hint that the element has to confirm: it must be complete and have
  // a width above 0. Either row fails one half of that.
  it.each([
    ['not complete', false, 500],
    ['complete without a picture', true, 0],
  ])(
    'takes a held picture its element finds %s as any other: waits for the screen, fades in',
    async (_case, yes, width) => {
      picturesComplete(yes, width)
      fake().heldPictures.add(HELD)
      fake().viewport.place(10000)
      const w = mountKit(qkImage, { props: { src: 'p/held.jpg' } })
      // The element can be asked only once it exists, so the first render trusts the hint and one
      // tick later the correction is drawn.
      await w.vm.$nextTick()
      // off the screen it is not asked for after all
      expect(drawn(w)).toMatchObject({ src: undefined, placeholder: true, opacity: '0' })
      // After the correction the box is watched like that of any other lazy picture.
      expect(fake().viewport.watching()).toEqual([0])

      fake().viewport.place(0)
      await flushPromises()
      expect(drawn(w)).toMatchObject({ src: HELD, placeholder: true, opacity: '0' })
      await pictureOf(w).trigger('load')
      expect(drawn(w)).toEqual({ ...FINAL, transition: 'opacity 0.5s ease-in-out' })
    },
  )

  // The same confirmation applies when src changes later: a complete picture is final at once and
  // ends the watch, one that was let go returns to waiting with its watch in place.
  it.each([
    ['complete', true, FINAL, []],
    ['let go', false, { src: undefined, placeholder: true, opacity: '0' }, [0]],
  ])(
    'a new src the document holds, %s, while the first waits off the screen',
    async (_case, yes, looks, watching) => {
      picturesComplete(yes)
      fake().heldPictures.add(HELD)
      fake().viewport.place(10000)
      const w = mountKit(qkImage, { props: { src: 'p/a.jpg' } })
      await flushPromises()
      // Makes sure the first picture is still waiting, so the change of src meets a running watch.
      expect(drawn(w).src).toBeUndefined()

      await w.setProps({ src: 'p/held.jpg' })
      await flushPromises()
      expect(drawn(w)).toMatchObject(looks)
      expect(fake().viewport.watching()).toEqual(watching)
    },
  )

  // A held first picture counts as loaded even though no load event came, so the next one is
  // treated as a later picture: no placeholder, no fade.
  it('a held first picture, then one not held: shown at once as any later picture', async () => {
    picturesComplete(true)
    fake().heldPictures.add(HELD)
    const w = mountKit(qkImage, { props: { src: 'p/held.jpg' } })
    await w.setProps({ src: 'p/b.jpg' })
    expect(drawn(w)).toEqual({ ...FINAL, src: PHOTO + 'p/b.jpg' })
  })

  // Loading adds the address to the held set, and a second component then draws from that set. The
  // set is not filled by the test itself.
  it('remembers a picture it loaded, and the next one drawn of it is final from the start', async () => {
    picturesComplete(true)
    const first = mountImage({ src: 'p/held.jpg' })
    await pictureOf(first).trigger('load')
    expect([...fake().heldPictures]).toEqual([HELD])

    // Mounted with lazy loading on, yet final before any wait, so the result can come only from
    // the remembered address.
    const next = mountKit(qkImage, { props: { src: 'p/held.jpg' } })
    expect(drawn(next)).toEqual(FINAL)
  })

  // Remembering happens on load and not on request; otherwise a broken address would be drawn as
  // finished the next time.
  it('remembers no picture that failed', async () => {
    const w = mountImage({ src: 'p/held.jpg' })
    await pictureOf(w).trigger('error')
    expect(fake().heldPictures.size).toBe(0)
  })
})
