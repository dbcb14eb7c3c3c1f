/*
 * Checks how the stamp component turns its props into inline styles: where it sits, the size of
 * its rings, its transform, colours and text size. The cases mount it through mountSignet with the
 * same two slotted lines and read the result back through styleOf, so they compare style strings
 * rather than a measured layout.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import qkSignet from './qk-signet.vue'

type Props = Record<string, unknown>
const mountSignet = (props: Props = {}) =>
  mountKit(qkSignet, { props, slots: { default: '<p>拼团</p><p>成功</p>' } })
type Wrapper = ReturnType<typeof mountSignet>
/**
 * Without a selector this reads the root element, which is the outer ring; with one, the first
 * match inside it.
 */
const styleOf = (w: Wrapper, sel?: string) => ((sel ? w.find(sel) : w).element as HTMLElement).style
const place = (w: Wrapper) => {
  const s = styleOf(w)
  return { top: s.top, bottom: s.bottom, right: s.right, left: s.left }
}
const r = (n: number) => `calc(${n} * var(--rpx))`

describe('qkSignet', () => {
  it.each<[Props, Record<string, string>]>([
    [{}, { top: '', bottom: r(0), right: '', left: r(0) }],
    [
      { top: 10, bottom: 0 },
      { top: r(10), bottom: '', right: '', left: r(0) },
    ],
    [
      { top: 0, bottom: 30 },
      { top: '', bottom: r(30), right: '', left: r(0) },
    ],
    [
      { right: 20, left: 0 },
      { top: '', bottom: r(0), right: r(20), left: '' },
    ],
    [
      { right: '0', left: '15' },
      { top: '', bottom: r(0), right: '', left: r(15) },
    ],
    [
      { bottom: '', left: '' },
      { top: '', bottom: '', right: '', left: '' },
    ],
  ])('with %o sits at %o', (props, at) => {
    // An unset edge reads back as an empty string, so each row also shows which of two opposite
    // edges gave way: top 10 with bottom 0 keeps top, top 0 with bottom 30 keeps bottom. Numeric
    // strings count like numbers ('15' gives r(15)), and empty strings for bottom and left leave
    // all four edges unset.
    expect(place(mountSignet(props))).toEqual(at)
  })

  it('draws an outer ring of size and an inner ring of size minus space', () => {
    const w = mountSignet({ size: 110, space: 20 })
    expect([styleOf(w).width, styleOf(w).height]).toEqual([r(110), r(110)])
    // 110 - 20 = 90: space comes off the whole width once, not off each side.
    expect([styleOf(w, '.qk-signet__inner').width, styleOf(w, '.qk-signet__inner').height]).toEqual([
      r(90),
      r(90),
    ])
  })

  it('turns, scales and fades the stamp in its colour', () => {
    const s = styleOf(mountSignet({ rotate: -20, scale: 0.9, opacity: 0.5, color: '#e4393c' }))
    expect([s.transform, s.opacity, s.color]).toEqual(['rotate(-20deg) scale(0.9)', '0.5', '#e4393c'])
  })

  it('draws the slotted lines in the band at fontSize', () => {
    const w = mountSignet({ fontSize: 22 })
    expect(w.findAll('.qk-signet__band p').map((p) => p.text())).toEqual(['拼团', '成功'])
    expect(styleOf(w, '.qk-signet__band').fontSize).toBe(r(22))
  })

  // happy-dom drops calc() border widths, so these read the line's style and colour
  it.each([
    [false, ['solid', '#e4393c', 'solid', '#e4393c']],
    [true, ['', '', '', '']],
  ])('with noBorderY %s draws the band lines %o', (noBorderY, lines) => {
    const s = styleOf(mountSignet({ noBorderY, color: '#e4393c' }), '.qk-signet__band')
    expect([s.borderTopStyle, s.borderTopColor, s.borderBottomStyle, s.borderBottomColor]).toEqual(lines)
  })

  it('draws both rings in its colour', () => {
    const w = mountSignet({ color: '#999999' })
    for (const s of [styleOf(w), styleOf(w, '.qk-signet__inner')]) {
      expect([s.borderLeftStyle, s.borderLeftColor, s.borderTopStyle, s.borderTopColor]).toEqual([
        'solid',
        '#999999',
        'solid',
        '#999999',
      ])
    }
  })
})
