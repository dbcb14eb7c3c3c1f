/*
 * Feeds the cube floor a layout number and a list of photos, then reads back each cell's height
 * and picture. The layouts differ in cell height, in shape and in how many photos they take, so
 * the tables pair a layout with a photo count. The other cases cover unknown layouts, gaps in the
 * list and the link behind a tapped cell.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import oldCube from './oldCube.vue'

/**
 * Photo n links to product n, which lets the tap tests work out the expected address from the
 * cell's index.
 */
const photo = (n: number) => ({ path: `cube/${n}.png`, action: { type: 'prodDetail', target: n } })
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1))
/**
 * Layout is left untyped so that number texts and invalid values can be passed as a stored record
 * might hold them.
 */
const cube = (layout: unknown, list: unknown[]) =>
  mountKit(oldCube, { props: { floors: { type: 'cube', layout, photos: list } as never } })

/** Each cell as its height and the picture it holds ('' for an empty cell). */
const cells = (w: VueWrapper) =>
  w.findAll('.old-cube__cell').map((cell) => {
    // A cell without a photo still counts, so its place and height are reported with an empty
    // picture.
    const picture = cell.findComponent({ name: 'qkImage' })
    return [(cell.element as HTMLElement).style.height, picture.exists() ? picture.props('src') : '']
  })
const h = (n: number) => `calc(${n} * var(--rpx))`

describe('oldCube lays its photos out by layout', () => {
  // Layouts 0 and 3 expect cells of 376, 1 and 2 of 320, and 5 of 375. Layout 4 sets one cell of
  // 750 beside two of 375, which add up to the same height. The text '4' has to lay out like the
  // number.
  it.each([
    [
      0,
      3,
      [
        [h(376), 'cube/1.png'],
        [h(376), 'cube/2.png'],
        [h(376), 'cube/3.png'],
      ],
    ],
    [
      1,
      2,
      [
        [h(320), 'cube/1.png'],
        [h(320), 'cube/2.png'],
      ],
    ],
    [
      2,
      2,
      [
        [h(320), 'cube/1.png'],
        [h(320), 'cube/2.png'],
      ],
    ],
    [
      3,
      3,
      [
        [h(376), 'cube/1.png'],
        [h(376), 'cube/2.png'],
        [h(376), 'cube/3.png'],
      ],
    ],
    [
      4,
      4,
      [
        [h(750), 'cube/1.png'],
        [h(375), 'cube/2.png'],
        [h(375), 'cube/3.png'],
      ],
    ],
    [
      5,
      4,
      [
        [h(375), 'cube/1.png'],
        [h(375), 'cube/2.png'],
        [h(375), 'cube/3.png'],
      ],
    ],
    [
      '4',
      3,
      [
        [h(750), 'cube/1.png'],
        [h(375), 'cube/2.png'],
        [h(375), 'cube/3.png'],
      ],
    ],
  ])('layout %j with %i photos', (layout, n, shown) => {
    // Layouts 4 and 5 get four photos but show three cells: the fourth is left out.
    expect(cells(cube(layout, photos(n)))).toEqual(shown)
  })

  // In layouts 0 and 3 the picture is asked for at 375 while its cell is 376 high, so the two
  // heights have to be changed separately.
  it.each([
    [0, 'old-cube--row', '375'],
    [1, 'old-cube--row', '320'],
    [3, 'old-cube--grid', '375'],
  ])('layout %i draws its pictures %s at height %s', (layout, shape, height) => {
    const w = cube(layout, photos(2))
    expect(w.classes()).toContain(shape)
    expect(w.findAllComponents({ name: 'qkImage' }).map((p) => p.props('options'))).toEqual([
      { w: '100%', h: Number(height) },
      { w: '100%', h: Number(height) },
    ])
  })

  it('layout 4 with two photos leaves the lower right cell empty', () => {
    const w = cube(4, photos(2))
    // the left cell spans both rows: the second photo takes the top right, nothing the bottom right
    expect(w.findAll('.old-cube__cell').map((c) => c.classes().includes('old-cube__tall'))).toEqual([
      true,
      false,
    ])
    // The missing third photo leaves no cell behind, unlike an empty entry inside the list.
    expect(cells(w)).toEqual([
      [h(750), 'cube/1.png'],
      [h(375), 'cube/2.png'],
    ])
  })

  it.each([[6], [-1], ['x'], [undefined]])('layout %j draws nothing', (layout) => {
    expect(cube(layout, photos(3)).find('.old-cube').exists()).toBe(false)
  })

  // The empty entries keep their cells, so photos after a gap would not move into another place.
  it('an empty entry draws an empty cell that opens nothing', async () => {
    const w = cube(0, [photo(1), null, {}])
    expect(cells(w)).toEqual([
      [h(376), 'cube/1.png'],
      [h(376), ''],
      [h(376), ''],
    ])
    await w.findAll('.old-cube__cell')[1].trigger('click')
    await w.findAll('.old-cube__cell')[2].trigger('click')
    // Navigation may start in a later microtask; without the wait an unwanted one could go unseen.
    await flushPromises()
    expect(fake().navigations).toEqual([])
  })

  it.each([
    [0, 2],
    [4, 0],
    [4, 2],
    [5, 1],
  ])('layout %i opens the link of the tapped cell %i', async (layout, index) => {
    const w = cube(layout, photos(3))
    await w.findAll('.old-cube__cell')[index].trigger('click')
    await flushPromises()
    // Cell index 2 holds photo 3, so the address must end in prodId=3.
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: `/pages/detail/detail?prodId=${index + 1}` },
    ])
  })
})
