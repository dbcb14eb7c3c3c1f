/*
 * Mounts the decorated and the classic floor lists with probes in place of the real floors, to see
 * which floors are drawn, in what order and with which props. A probe prints its name, the floor's
 * uuid, the prop names it received and the scroll offset, joined by colons, so one string per
 * floor holds the whole expectation. The `pageMore` spy is shared by the tests and records calls
 * that reach the goods list at the foot.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProbePart } from '@/testing/floorProbe'
import { flushPromises, mount } from '@vue/test-utils'
import type { DecoratePageDto } from './model'

const pageMore = vi.fn()
// Vitest lifts this call above the imports, so the factory loads its helpers itself, and
// `pageMore` is wrapped in an arrow function to be read when called, not when the factory runs.
vi.mock('./floorRegistry', async () => {
  const { floorProbe, probeRegistry } = await import('@/testing/floorProbe')
  const show: ProbePart[] = ['uuid', 'keys', 'scrollTop']
  return probeRegistry({
    banner: floorProbe('banner', { show }),
    prodList: floorProbe('prodList', { show }),
    navigation: floorProbe('navigation', { show }),
    suspendBut: floorProbe('suspendBut', { show }),
    footGoodList: floorProbe('footGoodList', { show, methods: { pageMore: () => pageMore() } }),
  })
})

const { default: decorateFloors } = await import('./decorateFloors.vue')
const { default: classicFloors } = await import('./classicFloors.vue')

const texts = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('.probe').map((p) => p.text())

describe('decorateFloors', () => {
  // Type "nothing" has no probe and must leave no gap in the output. `extra` replaces whole
  // fields, so passing `floors: []` removes all three floors.
  const page = (extra: Partial<DecoratePageDto> = {}): DecoratePageDto => ({
    floors: [
      { type: 'banner', uuid: 'a' },
      { type: 'nothing', uuid: 'b' },
      { type: 'prodList', uuid: 'c' },
    ],
    ...extra,
  })

  it('draws the floors of known types in order; product lists also get the scroll offset', async () => {
    const parmas = page()
    const w = mount(decorateFloors, { props: { parmas, floorArr: parmas.floors, scrollTop: 40 } })
    await flushPromises()
    // The banner's text ends in a bare colon because it was given no scroll offset; the product
    // list shows 40.
    expect(texts(w)).toEqual(['banner:a:floors,parmas:', 'prodList:c:floors,parmas,scrollTop:40'])
  })

  it.each([
    ['shown', { show: true }, true],
    ['hidden', { show: false }, false],
    ['without a flag', {}, false],
  ])('draws the floating button only when it is to be shown (%s)', async (_what, suspendBut, drawn) => {
    const parmas = page({ floors: [], suspendBut })
    const w = mount(decorateFloors, { props: { parmas, floorArr: [] } })
    await flushPromises()
    expect(texts(w).some((t) => t.startsWith('suspendBut'))).toBe(drawn)
  })

  it('ends in the goods list of a "goodList" foot and hands it the next-page call', async () => {
    const parmas = page({ floors: [], foot: { type: 'goodList', data: { goodListData: { uuid: 'g' } } } })
    const w = mount(decorateFloors, { props: { parmas, floorArr: [], scrollTop: 7 } })
    await flushPromises()
    expect(texts(w)).toEqual(['footGoodList:g:floors,parmas,scroll-top:7'])
    ;(w.vm as unknown as { pageMore: () => void }).pageMore()
    expect(pageMore).toHaveBeenCalledTimes(1)
  })

  it('draws no goods list for another foot, and a next-page call then does nothing', async () => {
    const parmas = page({ floors: [], foot: { type: 'other' } })
    const w = mount(decorateFloors, { props: { parmas, floorArr: [] } })
    await flushPromises()
    // The test before this one has already called the shared spy, so its record is emptied before
    // checking that nothing arrives.
    pageMore.mockClear()
    ;(w.vm as unknown as { pageMore: () => void }).pageMore()
    expect(texts(w)).toEqual([])
    expect(pageMore).not.toHaveBeenCalled()
  })
})

describe('classicFloors', () => {
  const floorArr = [
    { type: 'navigation', uuid: 'n' },
    { type: 'prodList', uuid: 'p' },
    { type: 'unknown', uuid: 'u' },
  ]

  it('hands each type the props it reads; product lists get their position on the home page', async () => {
    const w = mount(classicFloors, { props: { floorArr, scrollTop: 3, paging: { status: 'noMore' } } })
    await flushPromises()
    expect(texts(w)).toEqual(['navigation:n:floors,paging:', 'prodList:p:floors,index,scrollTop:3'])
  })

  it('gives product lists no position when told so', async () => {
    const w = mount(classicFloors, { props: { floorArr, withIndex: false } })
    await flushPromises()
    // Without `withIndex` the `index` prop is gone from the list, and the offset reads 0 although
    // none was passed. Entry 1 is the product list, as navigation comes first.
    expect(texts(w)[1]).toBe('prodList:p:floors,scrollTop:0')
  })
})
