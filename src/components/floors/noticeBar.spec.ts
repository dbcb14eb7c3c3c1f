/*
 * Mounts the notice bar with hand-built floor records and checks what reaches the page: which
 * notices become slides, how their texts and colours come out, when the swiper answers to touch
 * and where a tap leads. A notice builder feeds a floor builder, and each test overrides just the
 * fields it is about. The mounted result is then read through its classes, its inline styles and
 * the props handed to the swiper.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import noticeBar from './noticeBar.vue'
import { mountFloor, spyJump, styleOf, swipeProps, THEME } from './floorTesting'

/**
 * The link repeats the title behind a '#', so a tap test can tell which notice was opened: 'two'
 * links to '#two'. `over` is spread last and wins over the defaults.
 */
const notice = (title: string, show = true, over: Record<string, unknown> = {}) => ({
  title,
  color: '',
  show,
  url: { type: '自定义', url: '#' + title },
  ...over,
})

/**
 * `over` works on the top level of the record only; passing `data` there would replace the whole
 * list of notices.
 */
const floor = (contentList: unknown[], over: Record<string, unknown> = {}) => ({
  type: 'noticeBar',
  title: '快报',
  titleColor: '#333333',
  contentColor: '#666666',
  paddingX: 10,
  paddingY: 5,
  backgroundColor: '#fff7f0',
  data: { contentList },
  ...over,
})

type Wrapper = ReturnType<typeof mountFloor>
const slides = (w: Wrapper) => w.findAll('.notice-bar__slide')

// The sanitiser is an object shared by the tests, so a faked answer left on it would leak into the
// next one.
afterEach(() => vi.restoreAllMocks())

describe('the notices', () => {
  // The last notice carries the text 'yes' as its flag and is still left out: a merely truthy
  // value does not count as shown.
  it('shows only notices marked to show, in their order', () => {
    const w = mountFloor(
      noticeBar,
      floor([notice('one'), notice('off', false), notice('two'), notice('x', 'yes' as never)]),
    )
    expect(slides(w).map((s) => s.text())).toEqual(['one', 'two'])
  })

  it('with no notice shown keeps the bar, its title and glyph, and an empty swiper', () => {
    const w = mountFloor(noticeBar, floor([notice('off', false)]))
    expect(w.find('.notice-bar__title').text()).toBe('快报')
    expect(w.find('.notice-bar__glyph').exists()).toBe(true)
    expect(slides(w)).toHaveLength(0)
    expect(swipeProps(w).touchable).toBe(false)
  })

  it('a notice with markup goes through the sanitiser; plain text is drawn as text', async () => {
    // The faked answer differs from the markup put in, so finding it in the slide proves that the
    // sanitiser's output is drawn.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<b>clean</b>' as never)
    const w = mountFloor(
      noticeBar,
      floor([notice('<p onclick="x()">新客 <b>10</b> 元</p>'), notice('满 99 包邮')]),
    )
    // The sanitiser is not expected to have run by the time mounting returns; once it has, the
    // flush lets its result reach the slide.
    await vi.waitFor(() => expect(sanitize).toHaveBeenCalled())
    await flushPromises()
    // Exactly one call, so the plain notice never went through the sanitiser.
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual(['<p onclick="x()">新客 <b>10</b> 元</p>'])
    expect(slides(w)[0].find('.notice-bar__text').element.innerHTML).toBe('<b>clean</b>')
    expect(slides(w)[1].find('.notice-bar__text').element.innerHTML).toBe('满 99 包邮')
  })

  it.each([
    ['its own colour', { color: '#ff0000' }, '#ff0000'],
    ['the content colour without one', { color: '' }, '#666666'],
  ])('a notice is drawn in %s', (_name, over, colour) => {
    const w = mountFloor(noticeBar, floor([notice('one', true, over)]))
    expect(styleOf(w.find('.notice-bar__text')).color).toBe(colour)
  })

  it('plays upwards in a circle and is swiped only with more than one notice', () => {
    // A single notice still loops and plays by itself; touch is the one thing that changes with a
    // second.
    expect(swipeProps(mountFloor(noticeBar, floor([notice('one')])))).toMatchObject({
      vertical: true,
      loop: true,
      autoplay: 5000,
      touchable: false,
    })
    expect(swipeProps(mountFloor(noticeBar, floor([notice('one'), notice('two')]))).touchable).toBe(true)
  })

  it('a tap on a notice opens its link', async () => {
    const jump = spyJump()
    const w = mountFloor(noticeBar, floor([notice('one'), notice('two')]))
    await slides(w)[1].trigger('click')
    expect(jump.mock.calls).toEqual([[{ type: '自定义', url: '#two' }]])
  })
})

describe('the bar', () => {
  it('keeps twice its design padding around it', () => {
    const outer = styleOf(mountFloor(noticeBar, floor([])).find('.notice-bar-floor'))
    expect([outer.paddingTop, outer.paddingLeft]).toEqual(['calc(10 * var(--rpx))', 'calc(20 * var(--rpx))'])
  })

  // The record keeps its own colours in the second case too, so the flags must win over them.
  it.each([
    ['own colours', {}, ['#fff7f0', '#333333']],
    ['theme flags', { themeColor: true, titleThemeColor: true }, [THEME, THEME]],
  ])('takes its %s', (_name, over, colours) => {
    const w = mountFloor(noticeBar, floor([], over))
    expect([
      styleOf(w.find('.notice-bar')).backgroundColor,
      styleOf(w.find('.notice-bar__title')).color,
    ]).toEqual(colours)
  })

  it('is rounded by its flag', () => {
    expect(
      mountFloor(noticeBar, floor([], { borderRadius: true }))
        .find('.notice-bar')
        .classes(),
    ).toContain('notice-bar--round')
  })
})
