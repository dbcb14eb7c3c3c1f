/*
 * Checks the view that draws a decorated page as a list of floors inside its own scroll area. Real
 * floors are replaced by probes that print their type, uuid and scroll offset, so `texts` shows in
 * one line what each floor was handed. Without a page the view shows a skeleton, a failure or an
 * empty text, depending on the paging record. `scrollTo` fakes the sizes of the scroll area, which
 * the end-of-page tests need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/testing/mountKit'
import { SCROLL_WAIT } from '@/mixins/scrollOffset'
import type { DecoratePageDto } from '@/components/storefront/model'
import type { recordPaging } from '@/utils/pageUtil'

const pageMore = vi.fn()
vi.mock('@/components/storefront/floorRegistry', async () => {
  // Imported inside the factory, because `vi.mock` is moved above the file's own imports.
  const { floorProbe, probeRegistry } = await import('@/testing/floorProbe')
  return probeRegistry({
    banner: floorProbe('banner'),
    prodList: floorProbe('prodList'),
    footGoodList: floorProbe('footGoodList', { methods: { pageMore: () => pageMore() } }),
  })
})

/**
 * Loaded only after `pageMore` exists and the registry is mocked. The threshold is taken from the
 * component, so the scroll tests follow it when it changes.
 */
const { default: poster, LOWER_THRESHOLD } = await import('./poster.vue')

const page = (over: Partial<DecoratePageDto> = {}): DecoratePageDto => ({
  name: '猫咪馆',
  backgroundColor: '#f0f0f0',
  floors: [
    { type: 'banner', uuid: 'a' },
    { type: 'prodList', uuid: 'b' },
  ],
  ...over,
})
const goodList = { type: 'goodList', data: { goodListData: { uuid: 'g' } } }

const texts = (w: ReturnType<typeof mountKit>) => w.findAll('.probe').map((p) => p.text())

/** Scrolls the poster's own view to `top` of a 2000 px content in a 600 px box. */
async function scrollTo(w: ReturnType<typeof mountKit>, top: number) {
  const el = w.find('.poster__scroll').element as HTMLElement
  // The test DOM has no layout, so without these two sizes the distance to the end could not be
  // worked out.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = top
  await w.find('.poster__scroll').trigger('scroll')
}

afterEach(() => {
  pageMore.mockClear()
  // Undone here and not in the test itself, so that a failing test does not leave fake timers to
  // the next.
  vi.useRealTimers()
})

describe('poster', () => {
  it('shows the home skeleton until its page arrives, then the page', async () => {
    const w = mountKit(poster, { props: { indexData: {} } })
    expect(w.find('.qk-empty__skeleton').exists()).toBe(true)
    expect(w.find('.poster__scroll').exists()).toBe(false)
    await w.setProps({ indexData: page({ backgroundImg: 'bg/summer.png' }) })
    await flushPromises()
    expect(w.find('.qk-empty').exists()).toBe(false)
    // The last part is the scroll offset: the product list gets 0, the banner gets none.
    expect(texts(w)).toEqual(['banner:a:', 'prodList:b:0'])
    expect((w.find('.poster__page').element as HTMLElement).style.backgroundColor).toBe('#f0f0f0')
    expect(w.find('.poster__background').exists()).toBe(true)
  })

  it.each([
    ['its loading', { status: 'loading', error: false, emptylist: false }, '.qk-empty__skeleton', ''],
    [
      'its failure',
      { status: 'noMore', error: true, emptylist: true },
      '.qk-empty__failed',
      '请求失败重新加载',
    ],
    [
      'its empty view',
      { status: 'noMore', error: false, emptylist: true },
      '.qk-empty__block',
      '暂无相关楼层数据',
    ],
  ] as [string, recordPaging, string, string][])(
    'without a page draws %s as the tab tells it',
    (_what, paging, view, text) => {
      const w = mountKit(poster, { props: { indexData: {}, paging } })
      expect(w.find(view).exists()).toBe(true)
      expect(w.find('.qk-empty').text()).toBe(text)
    },
  )

  it('asks its tab for a reload from the failure view', async () => {
    const w = mountKit(poster, {
      props: { indexData: {}, paging: { status: 'noMore', error: true, emptylist: true } },
    })
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    // The event carries no arguments.
    expect(w.emitted('reLoad')).toEqual([[]])
  })

  it('follows changes inside its page record', async () => {
    const record = reactive(page())
    const w = mountKit(poster, { props: { indexData: record } })
    await flushPromises()
    // Pushed into the same record without new props, so the view has to react to a change deep
    // inside it.
    record.floors.push({ type: 'banner', uuid: 'c' })
    await flushPromises()
    expect(texts(w)).toEqual(['banner:a:', 'prodList:b:0', 'banner:c:'])
  })

  // The offset is throttled: 100 passes at once, 180 and 260 fall into the waiting time. When it
  // ends, only the latest, 260, is handed on, so the floors do not stay at an outdated offset.
  it('hands its own scroll offset to the floors, the last offset of a scroll included', async () => {
    vi.useFakeTimers()
    const w = mountKit(poster, { props: { indexData: page() } })
    await flushPromises()
    await scrollTo(w, 100)
    await scrollTo(w, 180)
    await scrollTo(w, 260)
    await w.vm.$nextTick()
    expect(texts(w)[1]).toBe('prodList:b:100')
    vi.advanceTimersByTime(SCROLL_WAIT)
    await w.vm.$nextTick()
    expect(texts(w)[1]).toBe('prodList:b:260')
  })

  it.each([
    ['a goods-list foot asks for its next page', goodList, 1],
    ['another foot does nothing', { type: 'none' }, 0],
    ['no foot does nothing', undefined, 0],
  ])('at the end of its scroll view %s', async (_what, foot, calls) => {
    const w = mountKit(poster, { props: { indexData: page({ foot }) } })
    await flushPromises()
    // The content ends at a scroll top of 1400 (2000 less 600). This stop is one pixel short of
    // the threshold and must not load yet.
    await scrollTo(w, 2000 - 600 - LOWER_THRESHOLD - 1)
    expect(pageMore).not.toHaveBeenCalled()
    await scrollTo(w, 2000 - 600 - LOWER_THRESHOLD)
    // Still inside the end zone, so no second request follows: a goods-list foot is asked once for
    // both stops.
    await scrollTo(w, 2000 - 600)
    expect(pageMore).toHaveBeenCalledTimes(calls)
  })

  // A top of 500 leaves 900 px to the end, which arms the trigger again, so the return to 1400
  // counts as a second arrival.
  it('asks again after scrolling away from the end and back', async () => {
    const w = mountKit(poster, { props: { indexData: page({ foot: goodList }) } })
    await flushPromises()
    await scrollTo(w, 1400)
    await scrollTo(w, 500)
    await scrollTo(w, 1400)
    expect(pageMore).toHaveBeenCalledTimes(2)
  })
})
