/*
 * Mounts the divider floor with small changes to one base record and reads the inline styles of
 * its band and line. The band carries height, background and alignment; the line inside carries
 * style, thickness, width and colour.
 */
import { describe, expect, it } from 'vitest'
import assistLine from './assistLine.vue'
import { mountFloor, styleOf, THEME } from './floorTesting'

const floor = (over: Record<string, unknown> = {}) => ({
  type: 'assistLine',
  height: 10,
  backgroundColor: '#f5f5f5',
  color: '#dddddd',
  assistType: 'solid',
  width: 90,
  size: 1,
  position: 'middle',
  ...over,
})

describe('the divider', () => {
  it('is a band twice its design height on its background', () => {
    const band = styleOf(mountFloor(assistLine, floor()).find('.assist-line'))
    expect([band.height, band.backgroundColor]).toEqual(['calc(20 * var(--rpx))', '#f5f5f5'])
  })

  // Solid and dashed lines keep their size in px, but a dotted line of size 1 comes out 2px thick.
  it.each([
    ['solid', 1, '1px'],
    ['dashed', 2, '2px'],
    ['dotted', 1, '2px'],
  ])('a "%s" line of size %i is %s thick', (assistType, size, thickness) => {
    const line = styleOf(mountFloor(assistLine, floor({ assistType, size })).find('.assist-line__line'))
    expect([line.borderTopStyle, line.borderTopWidth, line.width]).toEqual([assistType, thickness, '90%'])
  })

  it('"none" draws only the band', () => {
    const w = mountFloor(assistLine, floor({ assistType: 'none' }))
    expect(w.find('.assist-line').exists()).toBe(true)
    expect(w.find('.assist-line__line').exists()).toBe(false)
  })

  // An empty position ends up at the right, like 'right' itself, so the centre is not the default.
  it.each([
    ['middle', 'center'],
    ['left', 'flex-start'],
    ['right', 'flex-end'],
    ['', 'flex-end'],
  ])('position "%s" places the line at %s', (position, justify) => {
    expect(styleOf(mountFloor(assistLine, floor({ position })).find('.assist-line')).justifyContent).toBe(
      justify,
    )
  })

  // The flags win over the record's own colours, which are still set in the second case.
  it.each([
    ['its own colours', {}, ['#f5f5f5', '#dddddd']],
    ['the theme by its flags', { themeColor: true, fontThemeColor: true }, [THEME, THEME]],
  ])('takes %s', (_name, over, colours) => {
    const w = mountFloor(assistLine, floor(over))
    expect([
      styleOf(w.find('.assist-line')).backgroundColor,
      styleOf(w.find('.assist-line__line')).borderTopColor,
    ]).toEqual(colours)
  })
})
