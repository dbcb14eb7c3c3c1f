/*
 * Mounts the poster page with its floor components replaced by probes and checks how it loads a
 * decorated page, reports failure or emptiness, follows scrolling and blocks taps. The query picks
 * the id, a scripted answer supplies the page record, and each probe prints what it was handed, so
 * `texts` shows both the floors' order and their props. `pageMore` is one spy shared by all tests
 * and is cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { decoratedPage, lostTransfer, neverAnswered, ok, refused } from '@/testing/answers'
import { SCROLL_WAIT } from '@/mixins/scrollOffset'
import type { Query } from '@/platform/types'
import type { DecoratePageDto } from '@/components/storefront/model'

const pageMore = vi.fn()
// Vitest hoists this call above the imports, so the factory loads its helpers itself. The arrow
// around `pageMore` reads the spy only when a floor calls it.
vi.mock('@/components/storefront/floorRegistry', async () => {
  const { floorProbe, probeRegistry } = await import('@/testing/floorProbe')
  return probeRegistry({
    cube: floorProbe('cube'),
    prodList: floorProbe('prodList'),
    footGoodList: floorProbe('footGoodList', { methods: { pageMore: () => pageMore() } }),
  })
})

/**
 * Loaded once the mock is registered and the spy exists, so the page resolves its floors to the
 * probes.
 */
const { default: posterPage } = await import('./poster.vue')

const record = (over: Partial<DecoratePageDto> = {}): DecoratePageDto => ({
  name: '猫咪馆',
  category: 'POSTER',
  backgroundColor: '#fff5e6',
  floors: [
    { type: 'cube', uuid: 'c1' },
    { type: 'prodList', uuid: 'p1' },
  ],
  ...over,
})
/**
 * A foot rather than a floor: its uuid sits deeper, under `goodListData`, and shows up as `g` in
 * the probe's text.
 */
const goodList = { type: 'goodList', data: { goodListData: { uuid: 'g' } } }

const openPage = (query: Query) => mountPage(posterPage, 'ModuleAccount/poster/poster', query)
type Page = Awaited<ReturnType<typeof openPage>>
/**
 * A probe prints its name, uuid and scroll offset, as in `prodList:p1:0`; the cube's last part is
 * empty.
 */
const texts = (w: Page) => w.findAll('.probe').map((p) => p.text())
const asked = () =>
  fake()
    .paths()
    .map((p) => p.replace('/s/decoratePage/show/', ''))

// The scrolling test switches to fake timers midway, so the real ones are put back here for the
// tests that follow.
afterEach(() => {
  pageMore.mockClear()
  vi.useRealTimers()
})

describe('poster page: loading', () => {
  // With both ids given, the template wins and the page id is not requested at all.
  it.each([
    ['a page', { pageId: '9101' }, '9101'],
    ['a template', { templateId: '9001' }, '9001'],
    ['the template when both are given', { pageId: '9101', templateId: '9001' }, '9001'],
  ])('opens %s by its id', async (_what, query, id) => {
    fake().answer(`/s/decoratePage/show/${id}`, decoratedPage(record()))
    const w = await openPage(query)
    expect(asked()).toEqual([id])
    expect(fake().requests[0].method).toBe('POST')
    expect(texts(w)).toEqual(['cube:c1:', 'prodList:p1:0'])
    expect((w.find('.poster-page__body').element as HTMLElement).style.backgroundColor).toBe('#fff5e6')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it.each([
    ['its name', record(), ['猫咪馆']],
    ['no title without a name', record({ name: '' }), []],
  ])('takes %s as title', async (_what, page, titles) => {
    fake().answer('/s/decoratePage/show/9101', decoratedPage(page))
    await openPage({ pageId: '9101' })
    expect(fake().titles).toEqual(titles)
  })

  it('shows its loading animation until the page arrives', async () => {
    // Keeps the request pending, so the loading state can be observed.
    fake().answer('/s/decoratePage/show/9101', neverAnswered)
    const w = await openPage({ pageId: '9101' })
    expect(w.find('.qk-empty__spinner').exists()).toBe(true)
  })

  // A lost transfer, unreadable JSON and a missing page all count as failures that can be retried,
  // unlike a refusal, which ends in the empty view.
  it.each([
    ['a failed transfer', lostTransfer],
    ['a text that is no JSON', decoratedPage('{"floors": [')],
    ['a result without the page', ok(null)],
  ])('after %s shows the failure view, whose button loads again', async (_what, answer) => {
    // Two answers in order: the first is used up on opening, the second by the reload button.
    fake().answer('/s/decoratePage/show/9101', answer, decoratedPage(record()))
    const w = await openPage({ pageId: '9101' })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(fake().toasts).toEqual([])
    // A failed load must also end the pull-down, or its indicator would keep turning.
    expect(fake().pullDownStopped).toBe(1)
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(asked()).toEqual(['9101', '9101'])
    expect(texts(w)).toEqual(['cube:c1:', 'prodList:p1:0'])
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('after a refusal shows the empty view, without a toast', async () => {
    fake().answer('/s/decoratePage/show/9101', refused('页面不存在或已下线'))
    const w = await openPage({ pageId: '9101' })
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关楼层数据')
    expect(fake().toasts).toEqual([])
  })

  it('opened without an id asks for nothing and shows the empty view', async () => {
    const w = await openPage({})
    expect(fake().requests).toEqual([])
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关楼层数据')
  })

  it('without floors shows the empty view, below the goods list of its foot', async () => {
    fake().answer('/s/decoratePage/show/9201', decoratedPage(record({ floors: [], foot: goodList })))
    const w = await openPage({ pageId: '9201' })
    expect(texts(w)).toEqual(['footGoodList:g:0'])
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关楼层数据')
    const body = w.find('.poster-page__body').element
    const empty = w.find('.qk-empty').element
    // `compareDocumentPosition` returns a bit mask, so the one bit of interest is masked out; it
    // is set when the empty view comes after the body in the document.
    expect(body.compareDocumentPosition(empty) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    )
  })
})

describe('poster page: scrolling', () => {
  it.each([
    ['a goods-list foot asks for its next page', goodList, 1],
    ['another foot does nothing', { type: 'none' }, 0],
  ])('at the bottom %s', async (_what, foot, calls) => {
    fake().answer('/s/decoratePage/show/9201', decoratedPage(record({ foot })))
    const w = await openPage({ pageId: '9201' })
    await w.hook('onReachBottom')
    expect(pageMore).toHaveBeenCalledTimes(calls)
  })

  it('hands the page offset to the floors, the last offset of a scroll included', async () => {
    fake().answer('/s/decoratePage/show/9101', decoratedPage(record()))
    const w = await openPage({ pageId: '9101' })
    // Switched on only after the page has loaded, since just the scroll wait needs a controlled
    // clock.
    vi.useFakeTimers()
    await w.hook('onPageScroll', { scrollTop: 120 })
    await w.hook('onPageScroll', { scrollTop: 300 })
    // The first offset goes through at once and 300 is held back; after `SCROLL_WAIT` the held one
    // is delivered, so the floors end at the true position.
    expect(texts(w)[1]).toBe('prodList:p1:120')
    vi.advanceTimersByTime(SCROLL_WAIT)
    // The timer changes the offset synchronously, but the probe's text follows only with the next
    // render.
    await w.vm.$nextTick()
    expect(texts(w)[1]).toBe('prodList:p1:300')
  })
})

describe('poster page: the blocking layer', () => {
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('isShowMask %s puts a layer over the page: %s', async (isShowMask, masked) => {
    fake().answer('/s/decoratePage/show/9101', decoratedPage(record()))
    const query: Query = { pageId: '9101' }
    // Without a value the key is left out of the query, as when the page is opened without that
    // parameter.
    if (isShowMask !== undefined) query.isShowMask = isShowMask
    const w = await openPage(query)
    expect(w.find('.poster-page__mask').exists()).toBe(masked)
  })

  it('takes a tap on it, so nothing beneath hears it', async () => {
    fake().answer('/s/decoratePage/show/9101', decoratedPage(record()))
    const w = await openPage({ pageId: '9101', isShowMask: '1' })
    const heard = vi.fn()
    // Listens on the page's root, where a click on the layer would arrive by bubbling if the layer
    // did not stop it.
    w.element.addEventListener('click', heard)
    await w.find('.poster-page__mask').trigger('click')
    expect(heard).not.toHaveBeenCalled()
  })
})
