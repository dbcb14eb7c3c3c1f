/*
 * Checks how a divider floor turns its record into inline styles: a band with a height, and within
 * it a line with a width, a border style and a colour. Each case spreads its fields over a small
 * base record, mounts the component and reads the style back from the element.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import subline from './subline.vue'

const base = { type: 'subline', height: 20, background: '#ffffff' }
/**
 * This reads inline styles alone, so an empty string means that the component set no value and the
 * stylesheet decides.
 */
const line = (w: ReturnType<typeof mountKit>) => (w.find('.subline__line').element as HTMLElement).style

describe('subline', () => {
  it('draws a band of its height around the line', () => {
    const w = mountKit(subline, { props: { floors: base } })
    expect((w.find('.subline').element as HTMLElement).style.height).toBe('20px')
  })

  // Padding 60 gives a width of 60%, not 40%: the number is used as the width itself. Line style 0
  // ignores it, whether it comes as text or as a number.
  it.each([
    [
      'spans the width for lineStyle "0", whatever the padding',
      { lineStyle: '0', leftRightPadding: 60 },
      '100%',
    ],
    ['spans the width for lineStyle 0 given as a number', { lineStyle: 0, leftRightPadding: 60 }, '100%'],
    ['spans the padding percent otherwise', { lineStyle: '1', leftRightPadding: 60 }, '60%'],
  ])('%s', (_what, fields, width) => {
    expect(line(mountKit(subline, { props: { floors: { ...base, ...fields } } })).width).toBe(width)
  })

  it.each([
    ['solid', 'solid'],
    ['dotted', 'dotted'],
    ['none', 'none'],
    // anything else keeps the stylesheet's dashed line
    ['wavy', ''],
    [undefined, ''],
  ])('style %j sets the line style %j', (style, shown) => {
    expect(line(mountKit(subline, { props: { floors: { ...base, style } } })).borderBottomStyle).toBe(shown)
  })

  it('colours the line with lineColor', () => {
    const w = mountKit(subline, { props: { floors: { ...base, lineColor: '#ff0000' } } })
    expect(line(w).borderBottomColor).toBe('#ff0000')
  })

  it('keeps its last line when the floor goes missing', async () => {
    const w = mountKit(subline, { props: { floors: { ...base, lineStyle: '1', leftRightPadding: 40 } } })
    // The floor can become null after mounting; the 40% width from the last real floor has to
    // survive that.
    await w.setProps({ floors: null })
    expect(line(w).width).toBe('40%')
  })
})
