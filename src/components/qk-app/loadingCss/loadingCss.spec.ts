/*
 * Verifies the loading animation's colour variables, the number of parts in each figure, and the
 * one-time replacement of its frame after mounting. `vars` reads the custom properties from the
 * frame's inline style, so colour cases compare plain strings. The colour may come from the prop,
 * the store's theme or a grey default, depending on what is set.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import { mountKit } from '@/testing/mountKit'
import loadingCss from './loadingCss.vue'

type Wrapper = ReturnType<typeof mountKit>
/**
 * Index 0 is the plain colour and index n the one with opacity 0.n, so `[6]` is the 0.6 variant.
 */
const vars = (w: Wrapper) => {
  const style = (w.find('.loading-css').element as HTMLElement).style
  return ['--themescolor', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `--themesrgba0${n}`)].map((v) =>
    style.getPropertyValue(v),
  )
}

describe('loadingCss colour', () => {
  it('is grey before the shop settings arrive', () => {
    expect(vars(mountKit(loadingCss))).toEqual([
      '#CCCCCC',
      'rgba(204, 204, 204, 0.1)',
      'rgba(204, 204, 204, 0.2)',
      'rgba(204, 204, 204, 0.3)',
      'rgba(204, 204, 204, 0.4)',
      'rgba(204, 204, 204, 0.5)',
      'rgba(204, 204, 204, 0.6)',
      'rgba(204, 204, 204, 0.7)',
      'rgba(204, 204, 204, 0.8)',
      'rgba(204, 204, 204, 0.9)',
    ])
  })

  it('follows the theme once it arrives', async () => {
    const w = mountKit(loadingCss)
    useStore().setThemes(makeThemes('#e4393c'))
    await nextTick()
    // The hex pairs e4, 39 and 3c are 228, 57 and 60.
    expect(vars(w).slice(0, 2)).toEqual(['#e4393c', 'rgba(228, 57, 60, 0.1)'])
  })

  it('takes its own colour before the theme', () => {
    expect(vars(mountKit(loadingCss, { props: { color: '#00aa55' } }))[6]).toBe('rgba(0, 170, 85, 0.6)')
  })

  it('reads a three-digit colour as its six-digit form', () => {
    // The plain colour is cut off because only the derived values are compared. This shifts the
    // indexes by one, so `short[8]` is the 0.9 variant.
    const short = vars(mountKit(loadingCss, { props: { color: '#f80' } })).slice(1)
    const long = vars(mountKit(loadingCss, { props: { color: '#ff8800' } })).slice(1)
    expect(short).toEqual(long)
    expect(short[8]).toBe('rgba(255, 136, 0, 0.9)')
  })

  it('draws nothing while the theme record holds no colour, even with a colour of its own', () => {
    // An empty theme colour hides the whole frame, and the component's own colour does not
    // override that.
    useStore().setThemes(makeThemes(''))
    expect(
      mountKit(loadingCss, { props: { color: '#e4393c' } })
        .find('.loading-css')
        .exists(),
    ).toBe(false)
  })
})

describe('loadingCss figures', () => {
  it.each([
    ['3dot', '.loading-css__ring', 3],
    ['flower', '.loading-css__petal', 4],
    ['atom', '.loading-css__core', 2],
    ['atom', '.loading-css__orbit', 4],
  ])('%s draws %s x%s', (type, part, count) => {
    expect(mountKit(loadingCss, { props: { type } }).findAll(part)).toHaveLength(count)
  })

  it('draws an empty frame for another kind', () => {
    const w = mountKit(loadingCss, { props: { type: 'wave' } })
    // The frame itself remains for an unknown type; it just has no children.
    expect(w.find('.loading-css').element.children).toHaveLength(0)
  })

  it('replaces its frame once right after it is placed', async () => {
    const w = mountKit(loadingCss)
    const first = w.find('.loading-css').element
    await nextTick()
    await nextTick()
    // Compares element identity: after two ticks a new element must stand in the frame's place.
    expect(w.find('.loading-css').element).not.toBe(first)
    const second = w.find('.loading-css').element
    await nextTick()
    // A further tick must keep the same element, which rules out repeated replacement.
    expect(w.find('.loading-css').element).toBe(second)
  })
})
