/*
 * Mounts the cube floor, a grid of linked pictures, and checks how each `cubeType` turns into
 * columns, cells and requested picture widths. `floor` builds a record with a chosen number of
 * pictures, and the small readers below it pull cells and image props out of the mounted wrapper.
 * The remaining cases cover height, card look, background picture, taps and a record without
 * pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import qkImage from '@/components/qk-app/qk-image/qk-image.vue'
import cube from './cube.vue'
import { mountFloor, spyJump, styleOf } from './floorTesting'

/**
 * Picture and link share a number, so the link id tells which cell was tapped.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_v, i) => ({
    img: `demo/cube/${i + 1}.png`,
    url: { type: '商品', id: i + 1 },
  }))

const floor = (over: Record<string, unknown> = {}, count = 6) => ({
  type: 'cube',
  cubeType: '1*2',
  height: 150,
  backgroundColor: '#fafafa',
  data: { imgList: pictures(count) },
  ...over,
})

type Wrapper = ReturnType<typeof mountFloor>
const cells = (w: Wrapper) => w.findAll('.cube__cell')
/**
 * Reads the width each picture asks the image server for, which is separate from the size it is
 * drawn at.
 */
const resizeWidths = (w: Wrapper) =>
  w.findAllComponents(qkImage).map((p) => (p.props('osOptions') as { w?: number }).w)

// `spyJump` replaces a method on the shared floor mixin, so without this the replacement would
// stay in place for later tests.
afterEach(() => vi.restoreAllMocks())

describe('layouts', () => {
  // Each row supplies more pictures than the layout has cells, so the surplus must be dropped. The
  // widths are 750 divided by the columns and rounded: 750 / 4 = 187.5 gives 188. "3*3" is drawn
  // as the same two by two grid as "2*2".
  it.each([
    ['1*2', 5, 2, 'repeat(2, minmax(0, 1fr))', 375],
    ['1*3', 6, 3, 'repeat(3, minmax(0, 1fr))', 250],
    ['1*4', 6, 4, 'repeat(4, minmax(0, 1fr))', 188],
    ['2*2', 6, 4, 'repeat(2, minmax(0, 1fr))', 375],
    ['2*3', 7, 6, 'repeat(3, minmax(0, 1fr))', 250],
    ['1-2', 5, 3, 'repeat(2, minmax(0, 1fr))', 375],
    ['3*3', 6, 4, 'repeat(2, minmax(0, 1fr))', 375],
  ])('"%s" with %i pictures draws %i in %s, asked %i wide', (cubeType, count, drawn, columns, width) => {
    const w = mountFloor(cube, floor({ cubeType }, count))
    expect(cells(w)).toHaveLength(drawn)
    expect(styleOf(w.find('.cube__grid')).gridTemplateColumns).toBe(columns)
    expect(resizeWidths(w)).toEqual(Array(drawn).fill(width))
  })

  it('"1-2" draws its first picture down both rows of the left column', () => {
    const w = mountFloor(cube, floor({ cubeType: '1-2' }))
    expect(cells(w).map((c) => c.classes('cube__cell--tall'))).toEqual([true, false, false])
    expect(styleOf(w.find('.cube__grid')).gridTemplateRows).toBe('repeat(2, minmax(0, 1fr))')
    // The tall cell spans two rows, so 0.25% of its height is about as much overhang as 0.5% of a
    // single row.
    expect(w.findAllComponents(qkImage).map((p) => (p.props('options') as { h: string }).h)).toEqual([
      '100.25%',
      '100.5%',
      '100.5%',
    ])
  })

  it('its height is screen px, not doubled', () => {
    // 150 in the record stays 150px, unlike the lengths that `designRpx` doubles.
    expect(styleOf(mountFloor(cube, floor()).find('.cube')).height).toBe('150px')
  })

  it('cards keep space and round their pictures', () => {
    const plain = mountFloor(cube, floor())
    const card = mountFloor(cube, floor({ cardType: 1 }))
    expect([plain.classes('cube--card'), card.classes('cube--card')]).toEqual([false, true])
    expect((card.findComponent(qkImage).props('options') as { br: number }).br).toBe(24)
  })

  it('a background picture lies behind the cells', () => {
    const w = mountFloor(cube, floor({ backgroundImg: 'demo/cube/bg.png' }))
    expect(w.find('.cube__background').exists()).toBe(true)
    expect(mountFloor(cube, floor()).find('.cube__background').exists()).toBe(false)
  })
})

it('a tap on a picture opens its link', async () => {
  const jump = spyJump()
  const w = mountFloor(cube, floor({ cubeType: '1*3' }))
  // Index 2 is the third picture, whose link has id 3.
  await cells(w)[2].trigger('click')
  expect(jump.mock.calls).toEqual([[{ type: '商品', id: 3 }]])
})

it('draws an empty floor without pictures', () => {
  // `data` without an `imgList` must give an empty grid rather than throw.
  expect(cells(mountFloor(cube, floor({ data: {} })))).toHaveLength(0)
})
