/*
 * Tests the drag-sort editor on two levels: the pure geometry functions on fixed rectangles, then
 * the mounted component driven by touches, mouse events, clicks and faked platform answers. The
 * component tests reuse AREA and TILE through measureGrid, so their finger positions follow the
 * same arithmetic as the geometry tables. A typical drag test installs the measurement, mounts,
 * holds a picture under fake timers until it lifts, then moves and releases. Results are read from
 * emitted input events, rendered pictures and the calls recorded by fake().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { asText, ok, refused } from '@/testing/answers'
import { config } from '@/config'
import type { Rect } from '@/platform/types'
import { dropIndex, followFinger, gridMetrics, swap, tilePlace } from './dragSort'
import qkDragImage from './qk-drag-image.vue'

const box = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
})

// three columns of 100 px tiles, two rows, the area's corner at (10, 50) on the screen
const AREA = box(10, 50, 300, 200)
const TILE = box(10, 50, 100, 100)
const M = gridMetrics(AREA, TILE)!

describe('drag-sort geometry', () => {
  it('derives the metrics from the area and one tile', () => {
    // The centre is in screen coordinates, 10 + 100 / 2 = 60 and 50 + 100 / 2 = 100, while maxX
    // and maxY are offsets inside the area: 300 - 100 = 200 and 200 - 100 = 100.
    expect(M).toEqual({
      areaLeft: 10,
      areaTop: 50,
      tileW: 100,
      tileH: 100,
      centreX: 60,
      centreY: 100,
      maxX: 200,
      maxY: 100,
      columns: 3,
    })
  })

  it.each([
    ['no area', null, TILE],
    ['no tile', AREA, null],
    ['a tile without size', AREA, box(0, 0, 0, 0)],
  ])('has no metrics with %s', (_case, area, tile) => {
    expect(gridMetrics(area, tile)).toBe(null)
  })

  // Places are offsets from the area's corner, not screen positions. With 3 columns, tile 4 sits
  // in column 4 % 3 = 1 of row 1, hence (100, 100).
  it.each([
    [0, { x: 0, y: 0 }],
    [2, { x: 200, y: 0 }],
    [4, { x: 100, y: 100 }],
  ])('places tile %s at %o', (i, place) => {
    expect(tilePlace(i, M)).toEqual(place)
  })

  // The copy is centred under the finger, so its offset is the finger minus the first tile's
  // centre (60, 100), held within 0..200 and 0..100. For (-40, 120) that is -100, held to 0, and
  // 20.
  it.each([
    ['the finger at the centre of tile 2', [260, 100], { x: 200, y: 0 }],
    ['a finger left of the area', [-40, 120], { x: 0, y: 20 }],
    ['a finger below and right of the area', [900, 900], { x: 200, y: 100 }],
  ])('keeps the copy under %s, inside the area', (_case, [fx, fy], place) => {
    expect(followFinger(fx, fy, M)).toEqual(place)
  })

  // The offset is rounded to the nearest tile: 51 / 100 gives column 1, 49 / 100 column 0. The
  // index is row * columns + column, so (100, 100) is 1 * 3 + 1 = 4. With three pictures, (0, 100)
  // works out as 3, one past the end, and is held to 2.
  it.each([
    ['exactly on tile 2', { x: 200, y: 0 }, 5, 2],
    ['past the middle towards tile 1', { x: 51, y: 0 }, 5, 1],
    ['short of the middle of tile 1', { x: 49, y: 0 }, 5, 0],
    ['on the second row', { x: 100, y: 100 }, 5, 4],
    ['on the add tile behind three pictures', { x: 0, y: 100 }, 3, 2],
  ])('a drop %s (%o, %i pictures) lands on picture %i', (_case, at, count, index) => {
    expect(dropIndex(at, M, count)).toBe(index)
  })

  it('swaps two places and leaves the list it was given alone', () => {
    const list = ['a', 'b', 'c']
    expect(swap(list, 0, 2)).toEqual(['c', 'b', 'a'])
    // The input is checked as well, because a swap done in place would return the right order too
    // and pass the first check.
    expect(list).toEqual(['a', 'b', 'c'])
  })
})

const PICS = ['shop/a.png', 'shop/b.png', 'shop/c.png']

/** The grid measures as AREA and TILE; returns the number of measurements taken. */
function measureGrid() {
  const calls = { count: 0 }
  // Has to be installed before the press that asks for the measurement. Any selector other than
  // the area's is answered with TILE.
  fake().platform.device.measure = async (_root, selector) => {
    calls.count++
    return selector === '.qk-drag-image__area' ? AREA : TILE
  }
  return calls
}

const mountEditor = (props: Record<string, unknown> = {}) =>
  mountKit(qkDragImage, { props: { value: PICS, column: 3, maxImageNum: 5, maxUploadNum: 5, ...props } })
type Editor = ReturnType<typeof mountEditor>

const cells = (w: Editor) => w.findAll('.qk-drag-image__cell')
const shown = (w: Editor) =>
  w
    .findAll('.qk-drag-image__cell .qk-drag-image__picture')
    .map((i) => i.attributes('src')!.replace(config.photoServer, ''))
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

/** Long-presses picture i at the finger position and waits for the lift. */
async function longPress(w: Editor, i: number, x: number, y: number) {
  await cells(w)[i].trigger('touchstart', touch(x, y))
  // Needs fake timers, which the component tests switch on before each test. The flush afterwards
  // lets the measurement's answer arrive and the lifted copy render.
  await vi.advanceTimersByTimeAsync(350)
  await flushPromises()
}
async function dragTo(w: Editor, i: number, x: number, y: number) {
  await cells(w)[i].trigger('touchmove', touch(x, y))
  // A lifted finger leaves touches empty, so the drop has to use the place reached by the last
  // move.
  await cells(w)[i].trigger('touchend', { touches: [] })
}
const floating = (w: Editor) => w.find('.qk-drag-image__float')

describe('qkDragImage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  describe('dragging', () => {
    it('lifts a long-pressed picture as a copy over its own tile and hides the add tile', async () => {
      measureGrid()
      const w = mountEditor()
      expect(w.find('.qk-drag-image__add').exists()).toBe(true)
      // (160, 100) is the centre of tile 1. Minus (60, 100) it gives the offset (100, 0), so the
      // copy starts exactly over its own picture.
      await longPress(w, 1, 160, 100)
      const style = (floating(w).element as HTMLElement).style
      expect([style.left, style.top, style.width, style.height]).toEqual(['100px', '0px', '100px', '100px'])
      expect(floating(w).find('img').attributes('src')).toBe(config.photoServer + 'shop/b.png')
      expect(w.find('.qk-drag-image__add').exists()).toBe(false)
    })

    it('dragging the first of three onto the third swaps them', async () => {
      measureGrid()
      const w = mountEditor()
      await longPress(w, 0, 60, 100)
      await cells(w)[0].trigger('touchmove', touch(260, 100))
      expect((floating(w).element as HTMLElement).style.left).toBe('200px')
      await cells(w)[0].trigger('touchend', { touches: [] })

      // The outer list has one entry per event and the next holds its arguments, so this also
      // proves that a drag emits exactly once.
      expect(w.emitted('input')).toEqual([[['shop/c.png', 'shop/b.png', 'shop/a.png']]])
      expect(shown(w)).toEqual(['shop/c.png', 'shop/b.png', 'shop/a.png'])
      expect(floating(w).exists()).toBe(false)
    })

    // From (60, 200) the copy gets to (0, 100), which is index 3; from (900, 900) it stops at
    // (200, 100), index 5. Both lie past the last picture and are held to index 2.
    it.each([
      ['on the add tile', [60, 200]],
      ['beyond the last picture', [900, 900]],
    ])('a picture dropped %s swaps with the last picture', async (_case, [x, y]) => {
      measureGrid()
      const w = mountEditor()
      await longPress(w, 0, 60, 100)
      await dragTo(w, 0, x, y)
      expect(w.emitted('input')).toEqual([[['shop/c.png', 'shop/b.png', 'shop/a.png']]])
    })

    it('keeps the page from scrolling while a picture is lifted', async () => {
      measureGrid()
      const w = mountEditor()
      await longPress(w, 0, 60, 100)
      // A hand-made event lets the test read defaultPrevented afterwards. It must be cancelable,
      // or preventDefault would have no effect on it.
      const move = new TouchEvent('touchmove', { cancelable: true })
      cells(w)[0].element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
    })

    it('a long press released without moving changes nothing, and later taps still work', async () => {
      measureGrid()
      const w = mountEditor()
      await longPress(w, 0, 60, 100)
      await cells(w)[0].trigger('touchend', { touches: [] })
      await cells(w)[0].trigger('click') // the release's own click
      expect(w.emitted('input')).toBeUndefined()
      expect(fake().actionSheets).toEqual([])

      // The click that follows a release is ignored for a limited time only; 500 ms later a click
      // counts as a tap again and opens the sheet.
      await vi.advanceTimersByTimeAsync(500)
      await cells(w)[0].trigger('click')
      expect(fake().actionSheets.map((s) => s.itemList)).toEqual([['全屏预览大图', '删除（不可撤销）']])
    })

    it('a finger that moves before the long press is scrolling, not dragging', async () => {
      measureGrid()
      const w = mountEditor()
      await cells(w)[0].trigger('touchstart', touch(60, 100))
      // Moving 40 px before the hold time is up cancels the press. The 400 ms that follow are
      // longer than the 350 ms that lift a picture elsewhere.
      await cells(w)[0].trigger('touchmove', touch(60, 140))
      await vi.advanceTimersByTimeAsync(400)
      await flushPromises()
      expect(floating(w).exists()).toBe(false)
    })

    it('does not lift a picture while the grid cannot be measured', async () => {
      // Without rectangles there are no metrics to place the finger or the drop with, so the later
      // move and release must be ignored too.
      fake().platform.device.measure = async () => null
      const w = mountEditor()
      await longPress(w, 0, 60, 100)
      await dragTo(w, 0, 260, 100)
      expect(floating(w).exists()).toBe(false)
      expect(w.emitted('input')).toBeUndefined()
    })

    it('drags with the mouse too', async () => {
      measureGrid()
      const w = mountEditor()
      await cells(w)[2].trigger('mousedown', { button: 0, clientX: 260, clientY: 100 })
      await vi.advanceTimersByTimeAsync(350)
      await flushPromises()
      // Moves and release go to the document, since a mouse, unlike a touch, sends its events to
      // whatever lies under it and soon leaves the pressed tile. (60, 100) is the centre of tile
      // 0.
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: 60, clientY: 100 }))
      document.dispatchEvent(new MouseEvent('mouseup'))
      await flushPromises()
      expect(w.emitted('input')).toEqual([[['shop/c.png', 'shop/b.png', 'shop/a.png']]])
    })

    it('single-picture mode never measures and never drags', async () => {
      const calls = measureGrid()
      const w = mountEditor({ maxImageNum: 1, value: ['shop/a.png'] })
      await w.find('.qk-drag-image__picture').trigger('touchstart', touch(10, 10))
      await vi.advanceTimersByTimeAsync(400)
      await flushPromises()
      expect(calls.count).toBe(0)
      expect(floating(w).exists()).toBe(false)
    })
  })

  describe('tapping a picture', () => {
    const tapAndChoose = async (w: Editor, i: number, tapIndex: number) => {
      await cells(w)[i].trigger('click')
      // The fake sheet waits for the test to answer it, here with 0 for preview or 1 for delete.
      // The first recorded sheet is the one answered, so the helper suits one tap per test.
      fake().actionSheets[0].success!({ tapIndex })
      await flushPromises()
    }

    it('previews all pictures from the tapped one', async () => {
      const w = mountEditor()
      await tapAndChoose(w, 1, 0)
      expect(fake().callsOf('picture.previewImage')).toEqual([
        { urls: PICS.map((p) => config.photoServer + p), current: 1 },
      ])
    })

    it('deletes the picture and says so', async () => {
      const w = mountEditor()
      await tapAndChoose(w, 1, 1)
      expect(w.emitted('input')).toEqual([[['shop/a.png', 'shop/c.png']]])
      expect(fake().toasts).toEqual([{ title: '删除成功', icon: 'success' }])
    })

    it.each([
      [{ num: 1, text: '店铺海报至少保留一张banner图' }, '店铺海报至少保留一张banner图'],
      [{ num: 1, text: '' }, '至少保留一张图片'],
    ])('with minImageObj %o and one picture refuses to delete: "%s"', async (minImageObj, text) => {
      // Deleting the only picture would leave 0, below the minimum of 1, so the list must stay as
      // it is and no event may go out.
      const w = mountEditor({ value: ['shop/a.png'], minImageObj })
      await tapAndChoose(w, 0, 1)
      expect(fake().toasts).toEqual([{ title: text, icon: 'none' }])
      expect(w.emitted('input')).toBeUndefined()
      expect(shown(w)).toEqual(['shop/a.png'])
    })

    it('with five of five pictures has no add tile; deleting one brings it back', async () => {
      const five = ['1.png', '2.png', '3.png', '4.png', '5.png']
      const w = mountEditor({ value: five })
      expect(w.find('.qk-drag-image__add').exists()).toBe(false)
      await tapAndChoose(w, 4, 1)
      expect(w.find('.qk-drag-image__add').exists()).toBe(true)
    })
  })

  describe('uploading', () => {
    const MB = 1024 * 1024
    const choose = (n: number) =>
      fake().answerCall('picture.chooseImage', {
        ok: {
          tempFilePaths: Array.from({ length: n }, (_, i) => `blob:pic-${i + 1}`),
          tempFiles: Array.from({ length: n }, (_, i) => ({ path: `blob:pic-${i + 1}`, size: MB })),
        },
      })
    /** Answers the nth upload with the nth stored path; null is a refusal. */
    const answerUploads = (...paths: (string | null)[]) =>
      fake().answerUpload(
        '/p/uploadPhoto',
        ...paths.map((path) => asText(path ? ok([path]) : refused('图片格式不支持', -1))),
      )
    const askedFor = () =>
      fake()
        .callsOf('picture.chooseImage')
        .map((o) => (o as { count: number }).count)

    // The refusal in the middle must neither stop the third upload nor leave a gap: three answers
    // give two paths, in the order chosen and in a single event.
    it('appends the stored pictures in order, skipping one the server refused', async () => {
      choose(3)
      answerUploads('shop/d.png', null, 'shop/f.png')
      const w = mountEditor({ value: [] })
      await w.find('.qk-drag-image__add').trigger('click')
      await flushPromises()
      expect(w.emitted('input')).toEqual([[['shop/d.png', 'shop/f.png']]])
      expect(shown(w)).toEqual(['shop/d.png', 'shop/f.png'])
    })

    it('leaves the list as it was when the shopper cancels the choice', async () => {
      fake().answerCall('picture.chooseImage', { fail: { errMsg: 'chooseImage:fail cancel' } })
      const w = mountEditor()
      await w.find('.qk-drag-image__add').trigger('click')
      await flushPromises()
      expect(w.emitted('input')).toBeUndefined()
    })

    // The count is the smaller of the upload limit and the places left: min(5, 5 - 2) = 3, min(1,
    // 9 - 0) = 1, min(1, 9 - 1) = 1 and min(9, 3 - 1) = 2. The upload limit holds for one choice,
    // so pictures already present do not use it up.
    it.each([
      ['room for three more', { maxUploadNum: 5, maxImageNum: 5, value: ['1.png', '2.png'] }, 3],
      ['the defaults, empty', { maxUploadNum: 1, maxImageNum: 9, value: [] }, 1],
      [
        'the upload limit reached while the editor has room',
        { maxUploadNum: 1, maxImageNum: 9, value: ['1.png'] },
        1,
      ],
      ['fewer places left than the upload limit', { maxUploadNum: 9, maxImageNum: 3, value: ['1.png'] }, 2],
    ])('asks the chooser, with %s (%o), for %i', async (_case, props, count) => {
      fake().answerCall('picture.chooseImage', { fail: { errMsg: 'chooseImage:fail cancel' } })
      const w = mountEditor(props)
      await w.find('.qk-drag-image__add').trigger('click')
      await flushPromises()
      expect(askedFor()).toEqual([count])
    })

    it('an empty editor of type 2 invites with one large tile that uploads', async () => {
      choose(1)
      answerUploads('shop/a.png')
      const w = mountEditor({ value: [], type: 2 })
      expect(w.find('.qk-drag-image__invite').text()).toBe('长按拖拽排序，最多添加5张图片')
      expect(cells(w)).toEqual([])
      await w.find('.qk-drag-image__invite').trigger('click')
      await flushPromises()
      expect(w.emitted('input')).toEqual([[['shop/a.png']]])
    })

    it('a single-picture box uploads when empty and shows the picture after', async () => {
      choose(1)
      answerUploads('shop/logo.png')
      const w = mountEditor({ maxImageNum: 1, maxUploadNum: 1, value: [], width: 200, height: 120 })
      const style = (w.find('.qk-drag-image__single').element as HTMLElement).style
      expect([style.width, style.height]).toEqual(['calc(200 * var(--rpx))', 'calc(120 * var(--rpx))'])
      await w.find('.qk-drag-image__add').trigger('click')
      await flushPromises()
      expect(askedFor()).toEqual([1])
      expect(w.find('.qk-drag-image__picture').attributes('src')).toBe(config.photoServer + 'shop/logo.png')
    })
  })

  it('takes a new value over and counts a missing one as empty', async () => {
    // The explicit undefined replaces PICS in the spread of mountEditor, so the component really
    // gets no list.
    const w = mountEditor({ value: undefined, type: 1 })
    expect(cells(w).length).toBe(1) // the add tile alone
    await w.setProps({ value: ['shop/x.png'] })
    expect(shown(w)).toEqual(['shop/x.png'])
  })

  it('follows a page that pushes into the list it bound', async () => {
    const Page = defineComponent({
      components: { qkDragImage },
      // The list must be reactive page data. push changes it in place and the prop keeps the same
      // array, so the component has to notice changes inside the list, not just a new one.
      data: () => ({ banners: ['shop/a.png'] }),
      template: '<qk-drag-image :value="banners" />',
    })
    const page = mountKit(Page)
    ;(page.vm as unknown as { banners: string[] }).banners.push('shop/b.png')
    await flushPromises()
    const pictures = page.findAll('.qk-drag-image__cell .qk-drag-image__picture')
    expect(pictures.map((i) => i.attributes('src'))).toEqual([
      config.photoServer + 'shop/a.png',
      config.photoServer + 'shop/b.png',
    ])
  })
})
