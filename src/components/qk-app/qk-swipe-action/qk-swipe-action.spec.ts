/*
 * Drives the swipeable row with simulated touches, clicks, focus and key presses, and reads its
 * state back mostly from the inline transform of the sliding view. mountRow builds a row with one
 * button unless told otherwise, swipe plays a whole gesture and offset turns the transform into
 * pixels. Before each test the platform's measure is replaced by a stub that gives buttons a fixed
 * width, which decides how far an open row slides. Tests that look at the middle of a gesture fire
 * the touch events themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import type { Rect } from '@/platform/types'
import qkSwipeAction from './qk-swipe-action.vue'

const DELETE = [{ text: '删除', style: {} }]
/**
 * The literal offsets below are multiples of this, -80 for one button and -160 for two, so they
 * have to change together with it.
 */
const BUTTON_WIDTH = 80

/**
 * onRowTap sits on the slotted content, so a test can tell whether a tap got through the row to
 * what it holds.
 */
async function mountRow(props: Record<string, unknown> = {}, onRowTap = vi.fn()) {
  const w = mountKit(qkSwipeAction, {
    props: { options: DELETE, ...props },
    slots: { default: () => h('div', { class: 'line', onClick: onRowTap }, '商品') },
  })
  await flushPromises()
  return w
}
type Row = Awaited<ReturnType<typeof mountRow>>

const view = (w: Row) => w.find('.qk-swipe-action__view')
/** How far the row has slid, px (negative: to the left); a row at rest has no transform. */
const offset = (w: Row) => {
  const transform = (view(w).element as HTMLElement).style.transform
  const m = /translate3d\((-?[\d.]+)px/.exec(transform)
  // A transform in another form gives NaN, which fails a comparison with a pixel value instead of
  // passing for a row at rest.
  return m ? Number(m[1]) : transform === '' ? 0 : Number.NaN
}

/** A finger from x to x + dx (and y + dy), in a few steps. */
async function swipe(w: Row, dx: number, dy = 0, x = 300, y = 40) {
  await view(w).trigger('touchstart', { touches: [{ clientX: x, clientY: y }] })
  // With dx -300 from x 300 the moves land at 225, 150 and 0. The release then has no touches left
  // and carries its end point in changedTouches, as a browser reports the last finger lifting.
  for (const f of [0.25, 0.5, 1]) {
    await view(w).trigger('touchmove', { touches: [{ clientX: x + dx * f, clientY: y + dy * f }] })
  }
  await view(w).trigger('touchend', { touches: [], changedTouches: [{ clientX: x + dx, clientY: y + dy }] })
}

describe('qkSwipeAction', () => {
  beforeEach(() => {
    // The stub answers only a query for all the buttons under a given root; another query gets
    // null. The tests therefore depend on the component measuring in this form.
    fake().platform.device.measure = async (root, selector, all) => {
      if (!root || selector !== '.qk-swipe-action__btn' || !all) return null
      return [...root.querySelectorAll(selector)].map((_el, i): Rect => ({
        top: 0,
        bottom: 100,
        left: 375 + i * BUTTON_WIDTH,
        right: 455,
        width: BUTTON_WIDTH,
        height: 100,
      }))
    }
  })

  it('draws the row content and one button per option, and opens as far as the buttons reach', async () => {
    const w = await mountRow({
      options: [{ text: '收藏' }, { text: '删除', style: { background: '#ff0000' } }],
    })
    expect(w.find('.line').text()).toBe('商品')
    expect(w.findAll('.qk-swipe-action__btn').map((b) => b.text())).toEqual(['收藏', '删除'])
    expect((w.findAll('.qk-swipe-action__btn')[1].element as HTMLElement).style.background).toBe('#ff0000')
    // 300 px is further than the buttons reach, so the row stops at 2 x 80 = 160.
    await swipe(w, -300)
    expect(offset(w)).toBe(-160)
  })

  // a list draws many rows: measuring each at mount would force a layout per row
  it('measures its buttons at the first touch, not when drawn, and again when they change', async () => {
    // The spy wraps the stub and still calls it, so the widths keep arriving while the calls are
    // counted.
    const measured = vi.spyOn(fake().platform.device, 'measure')
    const w = await mountRow()
    expect(measured).not.toHaveBeenCalled()
    await swipe(w, -300)
    expect(offset(w)).toBe(-80)
    await swipe(w, 300)
    // One call covers both gestures: the width found at the first touch is reused for the second.
    expect(measured).toHaveBeenCalledTimes(1)
    await w.setProps({ options: [{ text: '收藏' }, { text: '删除' }] })
    await flushPromises()
    // On a row already measured, the change of options alone triggers the new measuring, before
    // another touch arrives.
    expect(measured).toHaveBeenCalledTimes(2)
    await swipe(w, -300)
    expect(offset(w)).toBe(-160)
  })

  describe('swipe', () => {
    it('follows the finger while it moves', async () => {
      const w = await mountRow()
      await view(w).trigger('touchstart', { touches: [{ clientX: 300, clientY: 40 }] })
      // The touch is not released, so the offset is read in mid-drag: 250 - 300 = -50. The 2 px of
      // vertical drift do not stop the slide.
      await view(w).trigger('touchmove', { touches: [{ clientX: 250, clientY: 42 }] })
      expect(offset(w)).toBe(-50)
      // no easing while the finger holds it
      expect((view(w).element as HTMLElement).style.transitionDuration).toBe('0s')
    })

    // The first two rows bracket the threshold for a single 80 px button: 20 px falls back to 0,
    // while 30 px carries on to the full -80.
    it.each([
      ['a left swipe past the threshold opens', -30, -80],
      ['a short left swipe snaps back', -20, 0],
      ['a long left swipe stops at the buttons', -300, -80],
      ['a right swipe of a closed row does nothing', 60, 0],
    ])('%s', async (_case, dx, shown) => {
      const w = await mountRow()
      await swipe(w, dx)
      expect(offset(w)).toBe(shown)
    })

    it.each([
      ['a right swipe past the threshold closes', 30, 0],
      ['a short right swipe keeps it open', 20, -80],
    ])('on an open row %s', async (_case, dx, shown) => {
      const w = await mountRow()
      // 60 px is past the opening threshold, so the row rests at -80 when the second gesture
      // starts.
      await swipe(w, -60)
      await swipe(w, dx)
      expect(offset(w)).toBe(shown)
    })

    // the seam piece of the buttons stands over the content's right edge: a closed row must not draw it
    it.each([
      ['a closed row', async () => {}, false],
      [
        'a row under a moving finger',
        async (w: Row) => {
          await view(w).trigger('touchstart', { touches: [{ clientX: 300, clientY: 40 }] })
          await view(w).trigger('touchmove', { touches: [{ clientX: 280, clientY: 40 }] })
        },
        true,
      ],
      ['an open row', (w: Row) => swipe(w, -60), true],
      ['a row snapped back', (w: Row) => swipe(w, -20), false],
      [
        'a row opened and closed again',
        async (w: Row) => {
          await swipe(w, -60)
          await swipe(w, 60)
        },
        false,
      ],
    ])(
      'draws the seam between content and buttons only on a row moved or open: %s',
      async (_case, act, seam) => {
        const w = await mountRow()
        await act(w)
        expect(w.classes('qk-swipe-action--moved')).toBe(seam)
      },
    )

    // a 3D transform, even of nothing, would give each row of a list a layer of its own
    it('carries a transform only while moved or open', async () => {
      const w = await mountRow()
      const transform = () => (view(w).element as HTMLElement).style.transform
      // The raw strings are compared because offset reads both an empty transform and a zero
      // translate as 0. The samples are, in order: at rest, dragged 20 px, released short of the
      // threshold, opened, closed.
      const seen = [transform()]
      await view(w).trigger('touchstart', { touches: [{ clientX: 300, clientY: 40 }] })
      await view(w).trigger('touchmove', { touches: [{ clientX: 280, clientY: 40 }] })
      seen.push(transform())
      await view(w).trigger('touchend', { touches: [] })
      seen.push(transform())
      await swipe(w, -60)
      seen.push(transform())
      await swipe(w, 60)
      seen.push(transform())
      expect(seen).toEqual(['', 'translate3d(-20px, 0, 0)', '', 'translate3d(-80px, 0, 0)', ''])
    })

    it('leaves the row alone on a vertical gesture', async () => {
      const w = await mountRow()
      // 40 px to the left would open the row in a level swipe, so it is the larger vertical travel
      // of 120 px that keeps it shut.
      await swipe(w, -40, 120)
      expect(offset(w)).toBe(0)
    })

    it('cannot be swiped when disabled, and closes when it becomes disabled', async () => {
      const w = await mountRow({ disabled: true })
      await swipe(w, -60)
      expect(offset(w)).toBe(0)
      // Enabled again, the row can be opened by the next swipe, which gives the later change to
      // disabled something to close.
      await w.setProps({ disabled: false })
      await swipe(w, -60)
      await w.setProps({ disabled: true })
      expect(offset(w)).toBe(0)
    })
  })

  describe('keyboard and the rest of the page', () => {
    it('opens as far as its buttons reach when a button takes the focus, with its clip unscrolled', async () => {
      const w = await mountRow()
      ;(w.element as HTMLElement).scrollLeft = 30
      // Browsers can scroll a clipping box to bring a focused element into view; the scrollLeft of
      // 30 set just before imitates that. It has to return to 0, or the scroll would add to the
      // slide of -80.
      await w.find('.qk-swipe-action__btn').trigger('focusin')
      await flushPromises()
      expect([offset(w), (w.element as HTMLElement).scrollLeft]).toEqual([-80, 0])
      // the button is a control a keyboard reaches and presses
      const button = w.find('.qk-swipe-action__btn')
      expect([button.attributes('role'), button.attributes('tabindex')]).toEqual(['button', '0'])
      await button.trigger('keydown', { key: 'Enter' })
      expect(w.emitted('click')).toEqual([[0]])
      expect(offset(w)).toBe(0)
    })

    it('stays shut on focus while disabled', async () => {
      const w = await mountRow({ disabled: true })
      await w.find('.qk-swipe-action__btn').trigger('focusin')
      // Waits so that an opening that follows an asynchronous measuring would show before the
      // check.
      await flushPromises()
      expect(offset(w)).toBe(0)
    })

    // a list draws many rows: none listens on the whole page until it is open
    it('closes an open row on a touch elsewhere on the page, listening there only while open', async () => {
      const listening = vi.spyOn(document, 'addEventListener')
      const w = await mountRow()
      expect(listening).not.toHaveBeenCalled()
      await swipe(w, -60)
      expect(offset(w)).toBe(-80)
      // the drag's own tap is over
      await new Promise((done) => setTimeout(done, 0))
      // a touch on the row itself leaves it open
      w.element.dispatchEvent(new Event('touchstart', { bubbles: true }))
      await flushPromises()
      expect(offset(w)).toBe(-80)
      // Dispatched outside the row, this touch has to bubble to reach the listener on the
      // document.
      document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
      await flushPromises()
      expect(offset(w)).toBe(0)
      const removed = vi.spyOn(document, 'removeEventListener')
      // The row is opened once more so that it is unmounted with its listener in place; one left
      // behind would outlive the row on the document.
      await swipe(w, -60)
      w.unmount()
      expect(removed).toHaveBeenCalledWith('touchstart', expect.any(Function))
      // The document is shared by the tests of this file, so spies left on it would carry over
      // into later ones.
      listening.mockRestore()
      removed.mockRestore()
    })
  })

  describe('taps', () => {
    it('emits click with the button index, closes the row, and the tap goes no further', async () => {
      // Serves both as the click handler of the surrounding page and, with a 'button' marker, as
      // the listener for the row's own event. A single call of ['button', 1] thus proves the index
      // and that the tap did not bubble on.
      const onPage = vi.fn()
      const Page = defineComponent({
        render: () =>
          h('div', { onClick: onPage }, [
            h(qkSwipeAction, {
              options: [{ text: '收藏' }, { text: '删除' }],
              onClick: (i: number) => onPage('button', i),
            }),
          ]),
      })
      const w = mountKit(Page)
      await flushPromises()
      const row = w.findComponent(qkSwipeAction) as unknown as Row
      await swipe(row, -200)
      await w.findAll('.qk-swipe-action__btn')[1].trigger('click')
      expect(onPage.mock.calls).toEqual([['button', 1]])
      expect(offset(row)).toBe(0)
    })

    it('passes a tap on the content of a closed row to the content only', async () => {
      const onPage = vi.fn()
      // The two handlers stand on either side of the row, one inside its slot and one around it,
      // which shows where the tap stops.
      const onRowTap = vi.fn()
      const Page = defineComponent({
        render: () =>
          h('div', { onClick: onPage }, [
            h(
              qkSwipeAction,
              { options: DELETE },
              { default: () => h('div', { class: 'line', onClick: onRowTap }) },
            ),
          ]),
      })
      const w = mountKit(Page)
      await w.find('.line').trigger('click')
      expect(onRowTap).toHaveBeenCalledTimes(1)
      expect(onPage).not.toHaveBeenCalled()
    })

    it('closes an open row on a tap of its content without passing the tap on', async () => {
      const onRowTap = vi.fn()
      const w = await mountRow({}, onRowTap)
      await swipe(w, -60)
      // The click is fired on the content itself, so the row has to catch it on the way down,
      // before the content's own handler runs.
      await w.find('.line').trigger('click')
      expect(offset(w)).toBe(0)
      expect(onRowTap).not.toHaveBeenCalled()
    })
  })
})
