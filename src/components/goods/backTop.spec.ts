/*
 * Mounts the back-to-top button and drives it through its props, the way a page would hand it the
 * scroll offset. Offsets are set after mounting, because the button stays hidden until one is
 * reported. What a click does is read from the calls the fake platform recorded and from the
 * emitted event, while size, colour and position are read from inline styles.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import backTop from './backTop.vue'

const mountButton = (props: Record<string, unknown> = {}) => mountKit(backTop, { props })
type Button = ReturnType<typeof mountButton>
/**
 * Looks for the element itself, so a hidden button has to be absent from the DOM and not merely
 * invisible.
 */
const shown = (w: Button) => w.find('.back-top').exists()
const style = (w: Button) => (w.find('.back-top').element as HTMLElement).style

describe('backTop', () => {
  // An offset of 0 would satisfy a threshold of 0, so a missing offset must not be treated as 0.
  it('is hidden before the page first reports its offset', () => {
    expect(shown(mountButton({ showScroll: 0 }))).toBe(false)
  })

  it('with showScroll 220 shows from 220 on and hides below it again', async () => {
    const w = mountButton({ showScroll: 220 })
    const seen: boolean[] = []
    // 219 and 220 pin the boundary as inclusive, and the closing 219 shows that the button hides
    // again after having been shown.
    for (const scrollTop of [100, 219, 220, 800, 219]) {
      await w.setProps({ scrollTop })
      seen.push(shown(w))
    }
    expect(seen).toEqual([false, false, true, true, false])
  })

  it('scrolls the page to the top in 300 ms and says so after the next render', async () => {
    const w = mountButton({ showScroll: 220 })
    await w.setProps({ scrollTop: 500 })
    await w.find('.back-top').trigger('click')
    // The event follows a render after the click, so pending promises are drained before it is
    // looked for.
    await flushPromises()
    expect(fake().calls).toEqual(['pageScrollTo 0 300'])
    expect(w.emitted('scrollViewBack')).toEqual([[]])
  })

  it('scrolls over the duration given', async () => {
    const w = mountButton({ duration: '800' })
    await w.setProps({ scrollTop: 10 })
    await w.find('.back-top').trigger('click')
    await flushPromises()
    expect(fake().calls).toEqual(['pageScrollTo 0 800'])
  })

  // The glyph is 40 smaller than the button: 70 gives 30 and 90 gives 50. The text '90' has to be
  // subtracted from as a number.
  it.each([
    [70, 'calc(70 * var(--rpx))', 'calc(30 * var(--rpx))'],
    ['90', 'calc(90 * var(--rpx))', 'calc(50 * var(--rpx))'],
  ])('of size %j is %s round with a glyph of %s', async (buttonSize, size, glyph) => {
    const w = mountButton({ buttonSize })
    await w.setProps({ scrollTop: 1 })
    expect([style(w).width, style(w).height]).toEqual([size, size])
    expect((w.find('.van-icon').element as HTMLElement).style.fontSize).toBe(glyph)
    expect(w.find('.van-icon').classes()).toContain('van-icon-back-top')
  })

  it('takes the theme colour unless given one', async () => {
    useStore().setThemes(makeThemes('#ff5000'))
    const w = mountButton()
    await w.setProps({ scrollTop: 1 })
    expect(style(w).background).toBe('var(--themescolor)')
    // The colour arrives as a custom property on the button itself, which the background then
    // refers to, so both halves are checked.
    expect(style(w).getPropertyValue('--themescolor')).toBe('#ff5000')
    const grey = mountButton({ bgColor: '#333333' })
    await grey.setProps({ scrollTop: 1 })
    expect(style(grey).background).toBe('#333333')
  })

  // Distances are in px, unlike the button's size, and the bottom one is added to the safe-area
  // inset. Numbers and texts are both accepted.
  it.each([
    [{}, ['10px', 'calc(60px + env(safe-area-inset-bottom))', '99']],
    [
      { fixedRight: 20, fixedBottom: '120', zIndex: 300 },
      ['20px', 'calc(120px + env(safe-area-inset-bottom))', '300'],
    ],
  ])('fixed with %j stands at right, bottom and level %j', async (props, placed) => {
    const w = mountButton({ buttonFixed: true, ...props })
    await w.setProps({ scrollTop: 1 })
    expect(w.classes()).toContain('back-top--fixed')
    expect([style(w).right, style(w).bottom, style(w).zIndex]).toEqual(placed)
  })

  it('unfixed stands where the page places it', async () => {
    // A distance given without buttonFixed must have no effect on the inline position.
    const w = mountButton({ fixedRight: 20 })
    await w.setProps({ scrollTop: 1 })
    expect(w.classes()).not.toContain('back-top--fixed')
    expect([style(w).right, style(w).bottom]).toEqual(['', ''])
  })
})
